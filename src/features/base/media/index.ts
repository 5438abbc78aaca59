import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './constants';
export { MEDIA_SLICE, type MediaState, type RejoinMedia } from './reducer';
