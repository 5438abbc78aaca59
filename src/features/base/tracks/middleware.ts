/*
 * Carries media actions over to the real local tracks and watches for sources that deliver no
 * data. Mute actions reach the client track, or create one when asked to, before they go on to the
 * reducers. A camera that goes silent starts a timer whose handle, and later the notice's `uid`,
 * is kept in the track's own entry, so that recovery or removal can undo it. Where a handler
 * stands relative to `next` matters, since it decides whether the slice is read before or after
 * the change.
 */
import type { UnknownAction } from 'redux';
import type { ClientLocalTrack, ClientTrack } from '../conferencing';
import { SET_ROOM } from '../conference/actionTypes';
import { isRoomValid } from '../conference/functions';
import { SET_AUDIO_MUTED, SET_CAMERA_FACING_MODE, SET_VIDEO_MUTED, TOGGLE_CAMERA_FACING_MODE } from '../media/actionTypes';
import { toggleCameraFacingMode } from '../media/actions';
import { CAMERA_FACING_MODE, MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, type MediaTypeValue } from '../media/constants';
import { MiddlewareRegistry, type AppStore } from '../redux';
import { hideNotification } from '../../notifications/actions';
import { TRACK_NO_DATA_FROM_SOURCE, TRACK_REMOVED, TRACK_UPDATED } from './actionTypes';
import { createLocalTracksA, destroyLocalTracks, showNoDataFromSourceVideoError, trackNoDataFromSourceNotificationInfoChanged } from './actions';
import { getLocalTrack, getLocalVideoTrack, getTrackByClientTrack, getTracks, isUserInteractionRequiredForUnmute, setTrackMuted } from './functions';

/** How long a camera may deliver nothing before the user is told. */
export const NO_DATA_FROM_SOURCE_TIMEOUT_MS = 5000;

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

function applyMute(store: Store, mediaType: MediaTypeValue, muted: boolean, ensureTrack: boolean, authority?: number): void {
  // Pending entries are included, so an unmute during a creation does not start another one; that
  // creation reads the wanted mute state itself when it finishes.
  const entry = getLocalTrack(getTracks(store.getState), mediaType, true);
  if (entry?.clientTrack) {
    // A screen share is muted only by the audio-only mode.
    const shielded = entry.clientTrack.videoType === 'desktop' && authority !== VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY;
    if (!shielded) void setTrackMuted(entry.clientTrack as ClientLocalTrack, muted);
  } else if (!entry && !muted && ensureTrack) {
    // Dispatched before the mute action reaches the reducers, which works because the creation
    // looks at the mute state only after waiting for the device.
    void store.dispatch(createLocalTracksA({ devices: [mediaType] }));
  }
}

function hideNoDataNotice(store: Store, clientTrack: ClientTrack | undefined): void {
  const entry = getTrackByClientTrack(getTracks(store.getState), clientTrack);
  const uid = entry?.noDataFromSourceNotificationInfo?.uid;
  // Without a `uid` no notice has been shown, so there is nothing to hide.
  if (!entry || !uid || !clientTrack) return;
  store.dispatch(hideNotification(uid));
  store.dispatch(trackNoDataFromSourceNotificationInfoChanged(clientTrack, undefined));
}

/**
 * Expects the slice to hold the new `isReceivingData` already. Remote and unknown tracks are
 * ignored, and a silent microphone starts no timer here.
 */
function handleNoDataFromSource(store: Store, clientTrack: ClientTrack | undefined): void {
  const entry = getTrackByClientTrack(getTracks(store.getState), clientTrack);
  if (!entry?.local || !clientTrack) return;
  if (entry.mediaType === MEDIA_TYPE.AUDIO) {
    if (entry.isReceivingData) hideNoDataNotice(store, clientTrack);
    return;
  }
  const info = entry.noDataFromSourceNotificationInfo ?? {};
  if (entry.isReceivingData) {
    // Data came back while a timer was stored: with a gap of 2000 ms the 5000 ms timer is
    // cancelled and no notice appears. If the notice is already up, the call below hides it.
    if (info.timeout) {
      clearTimeout(info.timeout);
      store.dispatch(trackNoDataFromSourceNotificationInfoChanged(clientTrack, undefined));
    }
    hideNoDataNotice(store, clientTrack);
  } else if (!info.timeout) {
    const timeout = setTimeout(() => store.dispatch(showNoDataFromSourceVideoError(clientTrack)), NO_DATA_FROM_SOURCE_TIMEOUT_MS);
    store.dispatch(trackNoDataFromSourceNotificationInfoChanged(clientTrack, { timeout }));
  }
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  switch (a.type) {
    case TRACK_NO_DATA_FROM_SOURCE: {
      // The reducer goes first, because the handler reads `isReceivingData` from the updated
      // entry.
      const result = next(action);
      handleNoDataFromSource(store, (a.track as { clientTrack?: ClientTrack })?.clientTrack);
      return result;
    }
    case TRACK_REMOVED:
      // Must come before `next`: the `uid` of the notice is in the entry that the reducer is about
      // to drop.
      hideNoDataNotice(store, (a.track as { clientTrack?: ClientTrack })?.clientTrack);
      return next(action);
    case SET_AUDIO_MUTED:
      // Returning without `next` swallows the action, so the media state would stay muted too.
      if (!a.muted && isUserInteractionRequiredForUnmute(store.getState)) return undefined;
      applyMute(store, MEDIA_TYPE.AUDIO, Boolean(a.muted), Boolean(a.ensureTrack));
      return next(action);
    case SET_VIDEO_MUTED:
      if (!a.muted && isUserInteractionRequiredForUnmute(store.getState)) return undefined;
      // The authority matters for a shared screen, and the media type falls back to the camera's
      // when the action names none.
      applyMute(store, (a.mediaType as MediaTypeValue) ?? MEDIA_TYPE.VIDEO, Boolean(a.muted), Boolean(a.ensureTrack), a.authority as number);
      return next(action);
    case SET_CAMERA_FACING_MODE: {
      const clientTrack = getLocalVideoTrack(getTracks(store.getState))?.clientTrack as ClientLocalTrack | undefined;
      // The request is for a given direction while the device can only be switched over, so a
      // camera already facing that way is left alone.
      if (clientTrack && clientTrack.getCameraFacingMode() !== a.cameraFacingMode) store.dispatch(toggleCameraFacingMode());
      return next(action);
    }
    case TOGGLE_CAMERA_FACING_MODE: {
      const clientTrack = getLocalVideoTrack(getTracks(store.getState))?.clientTrack as ClientLocalTrack | undefined;
      if (clientTrack) {
        void clientTrack._switchCamera();
        store.dispatch({ type: TRACK_UPDATED, track: { clientTrack, mirror: clientTrack.getCameraFacingMode() === CAMERA_FACING_MODE.USER } });
      }
      return next(action);
    }
    case SET_ROOM: {
      // The room change is stored before the tracks are released.
      const result = next(action);
      // Out of every room the camera and microphone are let go.
      if (!isRoomValid(a.room)) store.dispatch(destroyLocalTracks());
      return result;
    }
    default:
      return next(action);
  }
});
