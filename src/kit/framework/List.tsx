/*
 * Connects the generic list engine to the app's query fetch, paging hooks, user lookup and list
 * theme, leaving the caller to supply just the list definition.
 */
import { afterFetch, beforeFetch } from '../../app/data';
import { fetchQuery } from '../../app/client/serviceClient';
import { getUser } from '../../app/client/session';
import type { AfterFetch, BeforeFetch, FetchFn } from '../form/types';
import { ReactAppListV1, type ListDefinition } from '../list/ReactAppListV1';
import { listTheme } from '../themes';

/** A list bound to the app's fetch and paging hooks. */
export function List(defs: ListDefinition) {
  // The engine is called as a function and not rendered as an element, so any hooks it uses run as
  // part of `List`.
  return ReactAppListV1({
    theme: listTheme,
    defs,
    beforeFetch: beforeFetch as unknown as BeforeFetch,
    afterFetch: afterFetch as unknown as AfterFetch,
    getUser,
    fetch: fetchQuery as unknown as FetchFn,
  });
}
