export const AUTH_STATUS_CHANGED = 'AUTH_STATUS_CHANGED';
/** `{ type, conference, error: { name, recoverable } }` */
export const CONFERENCE_FAILED = 'CONFERENCE_FAILED';
/** `{ type, conference }` */
export const CONFERENCE_JOINED = 'CONFERENCE_JOINED';
/** `{ type, conference }` */
export const CONFERENCE_LEFT = 'CONFERENCE_LEFT';
export const CONFERENCE_SUBJECT_CHANGED = 'CONFERENCE_SUBJECT_CHANGED';
export const CONFERENCE_TIMESTAMP_CHANGED = 'CONFERENCE_TIMESTAMP_CHANGED';
/** `{ type, conference }`: precedes the conferencing client's join. */
export const CONFERENCE_WILL_JOIN = 'CONFERENCE_WILL_JOIN';
export const CONFERENCE_WILL_LEAVE = 'CONFERENCE_WILL_LEAVE';
export const DATA_CHANNEL_OPENED = 'DATA_CHANNEL_OPENED';
/** `{ type, conference, participant }`: a moderator removed us. */
export const KICKED_OUT = 'KICKED_OUT';
export const LOCK_STATE_CHANGED = 'LOCK_STATE_CHANGED';
export const P2P_STATUS_CHANGED = 'P2P_STATUS_CHANGED';
export const SEND_TONES = 'SEND_TONES';
export const SET_DESKTOP_SHARING_ENABLED = 'SET_DESKTOP_SHARING_ENABLED';
export const SET_FOLLOW_ME = 'SET_FOLLOW_ME';
export const SET_MAX_RECEIVER_VIDEO_QUALITY = 'SET_MAX_RECEIVER_VIDEO_QUALITY';
export const SET_PASSWORD = 'SET_PASSWORD';
export const SET_PASSWORD_FAILED = 'SET_PASSWORD_FAILED';
export const SET_PENDING_SUBJECT_CHANGE = 'SET_PENDING_SUBJECT_CHANGE';
export const SET_PREFERRED_RECEIVER_VIDEO_QUALITY = 'SET_PREFERRED_RECEIVER_VIDEO_QUALITY';
/** `{ type, shownParticipants, pinnedOffScreen }`: the remote participants on screen (undefined: no screen says), and whether the pinned video is not drawn. */
export const SET_SHOWN_PARTICIPANTS = 'SET_SHOWN_PARTICIPANTS';
/** `{ type, room }`: the current room is set or cleared. */
export const SET_ROOM = 'SET_ROOM';
export const SET_SIP_GATEWAY_ENABLED = 'SET_SIP_GATEWAY_ENABLED';
export const SET_START_MUTED_POLICY = 'SET_START_MUTED_POLICY';
