/** `{ type, muted, ensureTrack }` */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';
/** `{ type, muted, mediaType, authority, ensureTrack }` */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';
/** `{ type, cameraFacingMode }` */
export const SET_CAMERA_FACING_MODE = 'SET_CAMERA_FACING_MODE';
export const TOGGLE_CAMERA_FACING_MODE = 'TOGGLE_CAMERA_FACING_MODE';
