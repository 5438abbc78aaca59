export { DataFetch, loadNextPage } from './DataFetch';
export { FetchError } from './FetchError';
export { textSearch } from './textSearch';
export { ScreenContext, ScreenContextProvider, WithScreenContext } from './ScreenContext';
export { afterFetch, afterFetchForm, beforeFetch, beforeFetchForm } from './fetchHooks';
export type { ScreenContextValue } from './types';
