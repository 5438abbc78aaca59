/** `{ type, muted, ensureTrack }` */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';
/** `{ type, muted, mediaType, authority, ensureTrack }` */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';
/** `{ type, cameraFacingMode }` */
export const SET_CAMERA_FACING_MODE = 'SET_CAMERA_FACING_MODE';
export const TOGGLE_CAMERA_FACING_MODE = 'TOGGLE_CAMERA_FACING_MODE';
/** `{ type, rejoin }`: the local media to come back with when the same room is joined again, or none. */
export const KEEP_MEDIA_FOR_REJOIN = 'KEEP_MEDIA_FOR_REJOIN';
