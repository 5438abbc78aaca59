/** Dispatched once the base application has its store and has drawn with it: `{ type, app }`. */
export const APP_WILL_MOUNT = 'APP_WILL_MOUNT';

/** Dispatched when the base application is about to unmount: `{ type, app }`. */
export const APP_WILL_UNMOUNT = 'APP_WILL_UNMOUNT';

/** The classroom user (the signed-in user with `meeting_id` and `meetingAudienceId`): `{ type, user }`. */
export const USER_FETCHED = 'USER_FETCHED';

export const UPDATE_TO_PIN_PART_FETCH_STATUS = 'UPDATE_TO_PIN_PART_FETCH_STATUS';
export const UPDATE_TO_PIN_PART_ID = 'UPDATE_TO_PIN_PART_ID';
export const UPDATE_PINNED_PART_ID = 'UPDATE_PINNED_PART_ID';
export const UPDATE_PINNED_STUDENT_MEET_AUD_ID = 'UPDATE_PINNED_STUDENT_MEET_AUD_ID';
export const UPDATE_SCREEN_SHARE_STATUS = 'UPDATE_SCREEN_SHARE_STATUS';
export const UPDATE_IS_LANDSCAPE_MODE = 'UPDATE_IS_LANDSCAPE_MODE';
export const UPDATE_IS_FULL_SCREEN_MODE = 'UPDATE_IS_FULL_SCREEN_MODE';
export const UPDATE_IS_GRID_VIEW = 'UPDATE_IS_GRID_VIEW';
export const UPDATE_MEETING_ACTIVITY = 'UPDATE_MEETING_ACTIVITY';
/** A student's conference participant came or went: `{ type, studentData: { joined, meetingAudienceId, participantId, joinedOn } }`. */
export const UPDATE_ACTIVE_STUDENTS = 'UPDATE_ACTIVE_STUDENTS';
export const UPDATE_ACTIVE_STUDENTS_SELECTION_FILTER = 'UPDATE_ACTIVE_STUDENTS_SELECTION_FILTER';
export const UPDATE_VISIBLE_REMOTE_VIDEOS_COUNT = 'UPDATE_VISIBLE_REMOTE_VIDEOS_COUNT';
export const UPDATE_TO_SHOW_REMOTE_VIDEOS_COUNT = 'UPDATE_TO_SHOW_REMOTE_VIDEOS_COUNT';
export const UPDATE_TO_SHOW_REMOTE_VIDEOS_START = 'UPDATE_TO_SHOW_REMOTE_VIDEOS_START';
export const UPDATE_SHOW_LOCAL_VIDEO_ONLY = 'UPDATE_SHOW_LOCAL_VIDEO_ONLY';
/** Clears the classroom (user, pins, active students); the mounted root and the grid fields stay. */
export const RESET_MOBILE_CLASSROOM_STATE = 'RESET_MOBILE_CLASSROOM_STATE';
/** Clears the four pin fields. */
export const RESET_PIN_PARTICIPANT_STATE = 'RESET_PIN_PARTICIPANT_STATE';
