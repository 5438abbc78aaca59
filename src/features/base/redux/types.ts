import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/**
 * The store's state, keyed by slice path. Each slice adds its own entry by declaration merging:
 * `declare module '<path>/redux/types' { interface ReduxState { 'features/x': XState } }`.
 */
export interface ReduxState {
  [slicePath: string]: unknown;
}

export type AppDispatch = ThunkDispatch<ReduxState, unknown, UnknownAction>;
export type AppStore = Omit<Store<ReduxState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
export type AppThunk<R = void> = ThunkAction<R, ReduxState, unknown, UnknownAction>;
