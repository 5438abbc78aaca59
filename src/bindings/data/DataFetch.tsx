import { DataFetch as KitDataFetch, type DataFetchProps as KitDataFetchProps, type DataFetchRenderState } from '../../kit/data/DataFetch';
import { fetchQuery } from '../../services/client/serviceClient';
import { getUser } from '../../services/client/session';
import type { QueryDescriptor } from '../../services/queries/types';
import { afterFetch, beforeFetch } from './fetchHooks';
import { WithScreenContext } from './ScreenContext';
import type { ScreenContextValue } from './types';

type BindingProps = Omit<KitDataFetchProps<QueryDescriptor>, 'fetch' | 'dataParams'> & {
  fetch?: KitDataFetchProps<QueryDescriptor>['fetch'];
  dataParams?: ScreenContextValue;
};

function DataFetchBinding(props: BindingProps) {
  return (
    <KitDataFetch<QueryDescriptor>
      fetch={fetchQuery}
      reloadOnNavigationChange
      reloadOnDataParamsChange
      user={getUser()}
      beforeFetch={beforeFetch}
      afterFetch={afterFetch}
      beforeFetchWithScreenContext
      {...props}
    />
  );
}

/** Every list of the app loads through this: the signed-in user, the screen context and paging. */
export const DataFetch = WithScreenContext(DataFetchBinding, { key: 'dataParams' });

/** Asks for the next page when a list is scrolled to its end and the service may hold more. */
export function loadNextPage(state: DataFetchRenderState): void {
  if (state.fetchMoreProps?.hasNext && !state.loading && !state.fetchingMore) state.fetchMore();
}
