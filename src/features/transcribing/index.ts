import './middleware';
import './reducer';

export * from './actionTypes';
export * from './actions';
export { TRANSCRIBER_NAME } from './middleware';
export { TRANSCRIBING_SLICE, type TranscribingState } from './reducer';
