import './middleware';
import './reducer';

export * from './actionTypes';
export { _setAppStateListener, appStateChanged } from './actions';

