import { afterFetch, beforeFetch } from '../data';
import { fetchQuery } from '../../services/client/serviceClient';
import { getUser } from '../../services/client/session';
import { ReactAppListV1, type ListDefinition } from '../../kit/list/ReactAppListV1';
import { listTheme } from '../../kit/themes';

/** A list bound to the app's fetch and paging hooks. */
export function List(defs: ListDefinition) {
  return ReactAppListV1({
    theme: listTheme,
    defs,
    beforeFetch,
    afterFetch,
    getUser,
    fetch: fetchQuery,
  });
}
