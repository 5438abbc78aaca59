import { ActivityIndicator, FlatList, type FlatListProps } from 'react-native';
import type { DataFetchRenderState } from '../../kit/data/DataFetch';
import { DataFetch, type DataFetchProps } from './DataFetch';

type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'onEndReached'>;

export type DataFetchListProps<T> = Omit<DataFetchProps, 'children'> & {
  list: ListProps<T>;
  /** Drawn instead of the list until the first page has loaded (default: a large spinner). */
  renderLoading?: () => React.ReactElement | null;
};

/** Asks for the next page when the list is scrolled to its end and the service may hold more. */
export function loadNextPage(state: DataFetchRenderState): void {
  if (state.fetchMoreProps?.hasNext && !state.loading && !state.fetchingMore) state.fetchMore();
}

/** A list of a query's records that pages in as the user scrolls. */
export function DataFetchList<T>({ list, renderLoading, ...fetchProps }: DataFetchListProps<T>) {
  return (
    <DataFetch {...fetchProps}>
      {(state) => {
        // The list mounts with its first page, so its first window covers the records it shows.
        if (!state.loaded) return renderLoading ? renderLoading() : <ActivityIndicator size="large" />;
        const data = (Array.isArray(state.data) ? state.data : []) as T[];
        return <FlatList<T> {...list} data={data} onEndReached={() => loadNextPage(state)} onEndReachedThreshold={list.onEndReachedThreshold ?? 0.5} />;
      }}
    </DataFetch>
  );
}
