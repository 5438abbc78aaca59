import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { ReduxState } from './types';

type SliceReducer = Reducer<unknown, UnknownAction>;

/** Slices register their reducer under their path when their code loads. */
class ReducerRegistryImpl {
  private readonly reducers = new Map<string, SliceReducer>();

  register<S>(slicePath: string, reducer: Reducer<S, UnknownAction>): void {
    this.reducers.set(slicePath, reducer as SliceReducer);
  }

  /** The paths registered so far. */
  slicePaths(): string[] {
    return [...this.reducers.keys()];
  }

  /** One reducer of every registered slice; a slice in `seeds` starts from its seed instead of its default. */
  combineReducers(seeds: Partial<ReduxState> = {}): Reducer<ReduxState, UnknownAction, Partial<ReduxState>> {
    const reducers = Object.fromEntries(
      [...this.reducers].map(([path, reducer]): [string, SliceReducer] => {
        if (!(path in seeds)) return [path, reducer];
        return [path, (state, action) => reducer(state === undefined ? seeds[path] : state, action)];
      }),
    );
    // The map holds every registered slice, which is what ReduxState describes.
    return combineReducers(reducers) as unknown as Reducer<ReduxState, UnknownAction, Partial<ReduxState>>;
  }
}

export const ReducerRegistry = new ReducerRegistryImpl();
