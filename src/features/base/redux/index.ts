import './middleware';

export { attachLateRegistrations } from './lateRegistration';
export { MiddlewareRegistry, type AppMiddleware } from './MiddlewareRegistry';
export { PersistenceRegistry, type PersistedFields, type PersistedState } from './PersistenceRegistry';
export { ReducerRegistry } from './ReducerRegistry';
export { StateListenerRegistry, type StateListener, type StateSelector } from './StateListenerRegistry';
export type { AppDispatch, AppStore, AppThunk, ReduxState } from './types';
