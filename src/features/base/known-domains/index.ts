import './middleware';
import './reducer';

export * from './actionTypes';
export { addKnownDomains } from './actions';
export { DEFAULT_STATE } from './reducer';
