import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { ReduxState } from './types';

type SliceReducer = Reducer<unknown, UnknownAction>;

/** Slices register their reducer under their path when their code loads, before the store is made. */
class ReducerRegistryImpl {
  private readonly reducers = new Map<string, SliceReducer>();

  register<S>(slicePath: string, reducer: Reducer<S, UnknownAction>): void {
    this.reducers.set(slicePath, reducer as SliceReducer);
  }

  combineReducers(): Reducer<ReduxState, UnknownAction, Partial<ReduxState>> {
    // The map holds every registered slice, which is what ReduxState describes.
    return combineReducers(Object.fromEntries(this.reducers)) as unknown as Reducer<ReduxState, UnknownAction, Partial<ReduxState>>;
  }
}

export const ReducerRegistry = new ReducerRegistryImpl();
