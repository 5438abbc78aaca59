import './middleware';
import './reducer';

export * from './actionTypes';
export { addKnownDomains } from './actions';
export { DEFAULT_STATE, KNOWN_DOMAINS_SLICE } from './reducer';
