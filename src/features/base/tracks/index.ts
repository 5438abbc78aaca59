import './middleware';
import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './functions';
export { NO_DATA_FROM_SOURCE_TIMEOUT_MS } from './middleware';
export { TRACKS_SLICE } from './reducer';
export type { NoDataFromSourceInfo, TrackEntry, TracksState } from './types';
