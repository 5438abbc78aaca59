import './middleware';
import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export { CONFERENCE_SLICE } from './reducer';
export type { ConferenceError, ConferenceState } from './types';
