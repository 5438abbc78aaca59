export { DataFetch, type DataFetchProps } from './DataFetch';
export { FetchError, type FetchErrorProps } from './FetchError';
export { DataFetchList, loadNextPage, type DataFetchListProps } from './DataFetchList';
export { ScreenContext, ScreenContextProvider, WithScreenContext } from './ScreenContext';
export { afterFetch, afterFetchForm, beforeFetch, beforeFetchForm, FIRST_PAGE_SIZE, NEXT_PAGE_SIZE } from './fetchHooks';
export { escapeRegExp, MAX_SEARCH_LENGTH, textSearch } from './textSearch';
export type { FilterEntry, ScreenContextPatch, ScreenContextValue, TextSearch } from './types';
