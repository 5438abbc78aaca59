import { PersistenceRegistry } from './PersistenceRegistry';
import { ReducerRegistry } from './ReducerRegistry';
import { StateListenerRegistry } from './StateListenerRegistry';
import type { AppStore } from './types';

/**
 * Brings what registered after `store` was built into it: the new slices (seeded from storage
 * when persisted) and the new state listeners. Middleware joins by itself.
 */
export function attachLateRegistrations(store: AppStore): void {
  const state = store.getState();
  const missing = ReducerRegistry.slicePaths().filter((path) => !(path in state));
  if (missing.length) store.replaceReducer(ReducerRegistry.combineReducers(PersistenceRegistry.readPersisted(missing) ?? {}));
  StateListenerRegistry.sync(store);
}
