export const CLEAR_RECORDING_SESSIONS = 'CLEAR_RECORDING_SESSIONS';
/** `{ type, sessionData }` */
export const RECORDING_SESSION_UPDATED = 'RECORDING_SESSION_UPDATED';
/** `{ type, streamType, uid }`: no uid clears it. */
export const SET_PENDING_RECORDING_NOTIFICATION_UID = 'SET_PENDING_RECORDING_NOTIFICATION_UID';
/** `{ type, streamKey }` */
export const SET_STREAM_KEY = 'SET_STREAM_KEY';
