import './middleware';

export { attachLateRegistrations } from './lateRegistration';
export { MiddlewareRegistry } from './MiddlewareRegistry';
export { PersistenceRegistry, type PersistedState } from './PersistenceRegistry';
export { ReducerRegistry } from './ReducerRegistry';
export { StateListenerRegistry } from './StateListenerRegistry';
export type { AppDispatch, AppStore, AppThunk, ReduxState } from './types';
