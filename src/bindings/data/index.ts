export { DataFetch, loadNextPage } from './DataFetch';
export { FetchError, type FetchErrorProps } from './FetchError';
export { textSearch } from './textSearch';
export { ScreenContext, ScreenContextProvider, WithScreenContext } from './ScreenContext';
export { afterFetch, afterFetchForm, beforeFetch, beforeFetchForm, FIRST_PAGE_SIZE, NEXT_PAGE_SIZE } from './fetchHooks';
export type { FilterEntry, ScreenContextPatch, ScreenContextValue, TextSearch } from './types';
