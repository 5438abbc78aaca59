/*
 * Reduces mute, camera-facing and rejoin actions into one slice and registers it with the store on
 * import. A handled action gives a new state object that carries over the parts it does not touch.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { KEEP_MEDIA_FOR_REJOIN, SET_AUDIO_MUTED, SET_CAMERA_FACING_MODE, SET_VIDEO_MUTED, TOGGLE_CAMERA_FACING_MODE } from './actionTypes';
import { CAMERA_FACING_MODE, type CameraFacingMode } from './constants';

export const MEDIA_SLICE = 'features/base/media';

/** The microphone and camera as they were when a lost connection ended the class in `room`. */
export interface RejoinMedia {
  room: string;
  audioMuted: boolean;
  videoMuted: boolean;
}

/** What the user asked of the local media; a track created later takes these states. */
export interface MediaState {
  audio: { muted: boolean };
  video: { muted: boolean; facingMode: CameraFacingMode };
  rejoin?: RejoinMedia;
}

declare module '../redux/types' {
  interface ReduxState {
    'features/base/media': MediaState;
  }
}

const INITIAL: MediaState = { audio: { muted: false }, video: { muted: false, facingMode: CAMERA_FACING_MODE.USER } };

export function mediaReducer(state: MediaState = INITIAL, action: UnknownAction): MediaState {
  switch (action.type) {
    case SET_AUDIO_MUTED:
      // Boolean turns an absent flag into false, which means unmuted. Audio has one field and is
      // rebuilt whole; a second field would need the spread that video uses.
      return { ...state, audio: { muted: Boolean(action.muted) } };
    case SET_VIDEO_MUTED:
      // The inner spread keeps facingMode, so muting does not turn the camera round.
      return { ...state, video: { ...state.video, muted: Boolean(action.muted) } };
    case SET_CAMERA_FACING_MODE:
      return { ...state, video: { ...state.video, facingMode: action.cameraFacingMode as CameraFacingMode } };
    case TOGGLE_CAMERA_FACING_MODE:
      return {
        ...state,
        video: { ...state.video, facingMode: state.video.facingMode === CAMERA_FACING_MODE.USER ? CAMERA_FACING_MODE.ENVIRONMENT : CAMERA_FACING_MODE.USER },
      };
    case KEEP_MEDIA_FOR_REJOIN: {
      // Takes the old record out first, so that without a new one the state has no rejoin key at
      // all.
      const { rejoin: _dropped, ...rest } = state;
      const rejoin = action.rejoin as RejoinMedia | undefined;
      return rejoin ? { ...rest, rejoin } : rest;
    }
    default:
      return state;
  }
}

ReducerRegistry.register(MEDIA_SLICE, mediaReducer);
