/*
 * Shapes a query descriptor on its way out and the reply on its way back, returning new objects
 * and leaving the arguments unchanged. For lists, `beforeFetch` writes `limit` and `skip` into the
 * posted query, and `afterFetch` reads them from there to compute the next offset, which the
 * following `beforeFetch` takes from the state. `afterFetch` therefore needs the posted
 * descriptor, not the one the screen declared. The form pair does the same for a single record,
 * without paging.
 */
import type { AfterFetchArgs, BeforeFetchArgs, FetchState } from '../../kit/data/DataFetch';
import type { FindQuery, QueryDescriptor } from '../../wire';
import type { ScreenContextValue } from './types';

export const FIRST_PAGE_SIZE = 40;
export const NEXT_PAGE_SIZE = 20;

/** A descriptor as it is posted: its query is always a find query object. */
export type PostedDescriptor = QueryDescriptor & { query: FindQuery };

interface HookProps {
  dataParams?: unknown;
}

// 0 and false are real filter values (a zero mark, an unpublished flag).
function isEmptyFilterValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * An object query is returned as it is, not copied, so callers must spread it before changing
 * anything.
 */
function queryOf(uri: QueryDescriptor): FindQuery {
  return typeof uri.query === 'string' ? { id: uri.query } : uri.query;
}

/** Lays the screen context and the paging over a descriptor just before it is posted. */
export function beforeFetch({
  state,
  uri,
  fetchProps,
  props,
}: BeforeFetchArgs<QueryDescriptor, HookProps>): { uri: PostedDescriptor; state: Partial<FetchState> } {
  const dataParams = props?.dataParams as ScreenContextValue | undefined;
  const addOn: Record<string, unknown> = {};
  const params: Record<string, unknown> = {};
  const query = queryOf(uri);

  const filters = dataParams?.filters;
  if (filters) {
    for (const key of Object.keys(filters)) {
      const entry = filters[key];
      if (!entry || !entry.filter) continue;
      // Without a `viewFilters` list every key passes; an empty list lets none through.
      if (uri.viewFilters && !uri.viewFilters.includes(key)) continue;
      const { value, asParams, filterType } = entry.filter;
      if (isEmptyFilterValue(value)) continue;
      // `asParams` is tested first, so an entry that also has the type "autosuggest" sends its
      // whole record as a parameter and not just the `_id`.
      if (asParams) params[key] = value;
      else if (filterType === 'autosuggest') addOn[key] = { _id: { $in: [(value as { _id?: unknown })._id] } };
      else addOn[key] = value;
    }
  }

  const sort = dataParams?.sort ? { ...dataParams.sort } : undefined;

  let ftsFilter: FindQuery['ftsFilter'];
  const search = dataParams?.ftsFilter;
  if (search) {
    // A full-text condition takes precedence over a pattern. The pattern is assigned after the
    // filters, so it wins on the same field.
    if (search.filter) ftsFilter = search.filter;
    else if (search.regExpFilter) Object.assign(addOn, search.regExpFilter);
  }

  const nextState: Partial<FetchState> = {};
  let { limit, skip } = query;
  // A next page ignores the descriptor's own offsets; values missing from the state fall back to
  // the defaults below.
  if (fetchProps.fetchMore) {
    limit = state.fetchMoreProps?.limit;
    skip = state.fetchMoreProps?.skip;
    nextState.fetchingMore = true;
  }
  if (!skip) skip = 0;
  if (!limit) limit = FIRST_PAGE_SIZE;

  const posted: FindQuery = {
    ...query,
    addOnFilter: { ...query.addOnFilter, ...addOn },
    paramValue: { ...query.paramValue, ...params },
    limit,
    skip,
  };
  // Set only when present, so that the descriptor's sort, spread in above, otherwise stays.
  if (sort) posted.sort = sort;
  if (ftsFilter) posted.ftsFilter = ftsFilter;
  return { uri: { ...uri, query: posted }, state: { ...nextState, loading: true } };
}

/** Turns a reply into the loader's state, appending a next page to the records already shown. */
export function afterFetch({ state, uri, fetchProps, result }: AfterFetchArgs<QueryDescriptor>): { state: Partial<FetchState> } {
  const query = queryOf(uri);
  const records: unknown[] = Array.isArray(result.data) ? result.data : [];
  const n = records.length;
  // 39 records for a limit of 40 end the list. When the last page is exactly full, one more fetch
  // returns 0 records and ends it.
  const hasNext = query.noLimit || query.skipFetchMore ? false : n < (query.limit ?? 0) ? false : true;
  const fetchMoreProps: FetchState['fetchMoreProps'] = { ...state.fetchMoreProps, hasNext };
  if (!query.skipFetchMore) {
    // Advances by the records received, not by the limit.
    fetchMoreProps.skip = (query.skip ?? 0) + n;
    fetchMoreProps.limit = NEXT_PAGE_SIZE;
  }
  const next: Partial<FetchState> = { fetchMoreProps, loading: false, fetchingMore: false, loaded: true };
  if (fetchProps.fetchMore) {
    next.data = [...(Array.isArray(state.data) ? state.data : []), ...records];
    if (result.aggregates) {
      next.aggregates = result.aggregates;
      next._count = result._count;
    }
  } else {
    // A first page replaces everything, including counts that the new reply lacks.
    next.data = records;
    next.aggregates = result.aggregates;
    next._count = result._count;
  }
  // A success reply may carry the service's error instead of records.
  if (result.error !== undefined) next.error = result.error;
  return { state: next };
}

/** The form framework loads one record. */
export function beforeFetchForm({ uri }: { uri: QueryDescriptor }): { uri: PostedDescriptor; state: Partial<FetchState> } {
  const query = queryOf(uri);
  return { uri: { ...uri, query: { ...query, limit: query.limit || 1, skip: 0 } }, state: { loading: true } };
}

export function afterFetchForm({ result }: { result: { data?: unknown } }): { state: Partial<FetchState> } {
  const list = Array.isArray(result.data) ? result.data : [];
  const data: unknown = list.length > 0 ? list[0] : {};
  return { state: { data, loading: false, loaded: true } };
}
