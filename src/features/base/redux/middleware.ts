import { MiddlewareRegistry } from './MiddlewareRegistry';
import { PersistenceRegistry } from './PersistenceRegistry';

// Persisting the registered slices after every action keeps the storage in step with the store.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  PersistenceRegistry.persistState(store.getState());
  return result;
});
