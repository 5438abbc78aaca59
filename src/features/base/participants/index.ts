import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export { PARTICIPANTS_SLICE } from './reducer';
export type { Participant, ParticipantsState } from './types';
