/*
 * Builds the plain actions that ask for a change to the local microphone or camera. The media
 * reducer takes only the muted flag from a mute action; mediaType, authority and ensureTrack are
 * not kept in its slice and serve other handlers of the action.
 */
import { KEEP_MEDIA_FOR_REJOIN, SET_AUDIO_MUTED, SET_CAMERA_FACING_MODE, SET_VIDEO_MUTED, TOGGLE_CAMERA_FACING_MODE } from './actionTypes';
import type { RejoinMedia } from './reducer';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, type CameraFacingMode, type MediaTypeValue, type VideoMutismAuthority } from './constants';

export type SetAudioMutedAction = { type: typeof SET_AUDIO_MUTED; muted: boolean; ensureTrack: boolean };
export type SetVideoMutedAction = {
  type: typeof SET_VIDEO_MUTED;
  muted: boolean;
  mediaType: MediaTypeValue;
  authority: VideoMutismAuthority;
  ensureTrack: boolean;
};

/** With `ensureTrack`, an unmute creates the microphone track when there is none. */
export function setAudioMuted(muted: boolean, ensureTrack = false): SetAudioMutedAction {
  return { type: SET_AUDIO_MUTED, muted, ensureTrack };
}

/**
 * A bare setVideoMuted(true) is the user's own mute of the camera: mediaType video, authority 4,
 * ensureTrack false.
 */
export function setVideoMuted(
  muted: boolean,
  mediaType: MediaTypeValue = MEDIA_TYPE.VIDEO,
  authority: VideoMutismAuthority = VIDEO_MUTISM_AUTHORITY.USER,
  ensureTrack = false,
): SetVideoMutedAction {
  return { type: SET_VIDEO_MUTED, muted, mediaType, authority, ensureTrack };
}

export function setCameraFacingMode(cameraFacingMode: CameraFacingMode) {
  return { type: SET_CAMERA_FACING_MODE, cameraFacingMode };
}

/**
 * Carries no mode: the reducer flips the one it holds, so the caller need not read the state
 * first.
 */
export function toggleCameraFacingMode() {
  return { type: TOGGLE_CAMERA_FACING_MODE };
}

/** Without `rejoin`, the next join starts as the settings say. */
export function keepMediaForRejoin(rejoin?: RejoinMedia) {
  return { type: KEEP_MEDIA_FOR_REJOIN, rejoin };
}
