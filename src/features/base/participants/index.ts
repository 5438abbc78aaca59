import './middleware';
import './reducer';

export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export { PARTICIPANTS_SLICE } from './reducer';
export type { Participant, ParticipantsState } from './types';
export {
  fetchAndPinTeacher,
  getClassroomService,
  getFilteredActiveStutdentsData,
  pinIfPresent,
  setClassroomService,
  TEACHER_LOOKUP_RETRY_MS,
  type ClassroomService,
  type PinResult,
} from './classroom';
export { getFirstLoadableAvatarUrl } from './middleware';
