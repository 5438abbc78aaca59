/*
 * Creates, registers and stops tracks, keeping the tracks slice in step with the client's track
 * objects. A local track first appears as a pending entry without a `clientTrack`; once the device
 * is open, `trackAdded` puts the real entry in its place. Removing a pending entry is how a
 * creation under way is cancelled, since the creation looks for it again before using its result.
 * Mute choices live in the media slice and are applied to a new track before it is added.
 */
import { getConferencingClient, TrackErrors, TrackEvents, type ClientConference, type ClientLocalTrack, type ClientTrack } from '../conferencing';
import { meetingLogger } from '../logging';
import { keepMediaForRejoin, setAudioMuted, setVideoMuted } from '../media/actions';
import { CAMERA_FACING_MODE, MEDIA_TYPE, type MediaTypeValue } from '../media/constants';
import { MEDIA_SLICE } from '../media/reducer';
import type { AppThunk } from '../redux';
import { SETTINGS_SLICE } from '../settings/reducer';
import { showErrorNotification } from '../../notifications/actions';
import { TRACK_ADDED, TRACK_CREATE_ERROR, TRACK_NO_DATA_FROM_SOURCE, TRACK_REMOVED, TRACK_UPDATED, TRACK_WILL_CREATE } from './actionTypes';
import { getLocalTrack, getLocalTracks, getTrackByClientTrack, getTracks } from './functions';
import type { NoDataFromSourceInfo } from './types';

type Device = 'audio' | 'video';

/**
 * Maps each track to the function that detaches its listeners. The keys are weak, so this map does
 * not keep a discarded track alive.
 */
const listeners = new WeakMap<ClientTrack, () => void>();

function isLocalClientTrack(track: ClientTrack): track is ClientLocalTrack {
  return track.isLocal();
}

/** A track joins the slice; its mute changes (and a local source's data) follow it there. */
export function trackAdded(clientTrack: ClientTrack, conference?: ClientConference): AppThunk {
  return (dispatch) => {
    const onMuteChanged = () => dispatch({ type: TRACK_UPDATED, track: { clientTrack, muted: clientTrack.isMuted() } });
    const onNoData = () =>
      dispatch({ type: TRACK_NO_DATA_FROM_SOURCE, track: { clientTrack, isReceivingData: (clientTrack as ClientLocalTrack).isReceivingData() } });
    clientTrack.on(TrackEvents.TRACK_MUTE_CHANGED, onMuteChanged);
    if (isLocalClientTrack(clientTrack)) clientTrack.on(TrackEvents.NO_DATA_FROM_SOURCE, onNoData);
    // `off` needs the very same function objects that were given to `on`, so the closure keeps
    // them for `trackRemoved`.
    listeners.set(clientTrack, () => {
      clientTrack.off(TrackEvents.TRACK_MUTE_CHANGED, onMuteChanged);
      clientTrack.off(TrackEvents.NO_DATA_FROM_SOURCE, onNoData);
    });
    const mediaType = clientTrack.getType();
    const local = isLocalClientTrack(clientTrack);
    // Only a local video track from the user-facing camera is mirrored. `conference` is kept for
    // remote tracks alone, and the reducer uses it to drop them when that conference is left.
    dispatch({
      type: TRACK_ADDED,
      track: {
        clientTrack,
        local,
        mediaType,
        mirror: local && mediaType === 'video' && clientTrack.getCameraFacingMode() === CAMERA_FACING_MODE.USER,
        muted: clientTrack.isMuted(),
        participantId: clientTrack.getParticipantId(),
        videoType: clientTrack.videoType,
        isReceivingData: local ? clientTrack.isReceivingData() : undefined,
        conference: local ? undefined : conference,
      },
    });
  };
}

export function trackRemoved(clientTrack: ClientTrack): AppThunk {
  return (dispatch) => {
    // Listeners go first, so no later event of this track is dispatched from here. A track that
    // was never added, or was already removed, has no listeners and passes through without error.
    listeners.get(clientTrack)?.();
    listeners.delete(clientTrack);
    dispatch({ type: TRACK_REMOVED, track: { clientTrack } });
  };
}

/** Creates the local tracks of the listed media types that do not exist yet (nor are being created). */
export function createLocalTracksA({ devices }: { devices: MediaTypeValue[] }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Pending entries count as existing here. If audio is pending and both devices are asked for,
    // only video is left in `wanted`.
    const wanted = devices.filter((d): d is Device => (d === 'audio' || d === 'video') && !getLocalTrack(getTracks(getState), d, true));
    if (!wanted.length) return;
    // Marked before the first `await`, so a second call made meanwhile finds the entries and does
    // not open the same device again.
    for (const mediaType of wanted) dispatch({ type: TRACK_WILL_CREATE, track: { local: true, mediaType } });
    const facingMode = getState()[MEDIA_SLICE]?.video.facingMode;
    // Each type is requested separately, so a refused camera does not cost the user the
    // microphone. Failures are caught inside, one by one.
    await Promise.all(
      wanted.map(async (mediaType) => {
        let created: ClientLocalTrack[];
        try {
          created = await getConferencingClient().createLocalTracks({ devices: [mediaType], facingMode });
        } catch (error) {
          meetingLogger.error(`Failed to create a local ${mediaType} track`, error);
          const name = (error as { name?: unknown })?.name;
          // Also takes the pending entry out of the slice, which lets a later call try this type
          // again.
          dispatch({ type: TRACK_CREATE_ERROR, permissionDenied: name === TrackErrors.PERMISSION_DENIED, trackType: mediaType });
          return;
        }
        for (const clientTrack of created) {
          // Dropped meanwhile (the room was left): the new track is not wanted any more.
          const pending = getLocalTrack(getTracks(getState), clientTrack.getType(), true);
          // A missing entry means the creation was cancelled; one with a `clientTrack` means the
          // place is already taken. Either way the new track must be disposed of, or its device
          // would stay open with nothing in the slice referring to it.
          if (!pending || pending.clientTrack) {
            await clientTrack.dispose();
            continue;
          }
          // Read after the device has opened, so a mute or unmute made during the wait is
          // respected. Muting comes before `trackAdded`, so the entry starts with the right
          // `muted` value.
          const media = getState()[MEDIA_SLICE];
          const muted = clientTrack.getType() === 'audio' ? media?.audio.muted : media?.video.muted;
          if (muted) await clientTrack.mute();
          dispatch(trackAdded(clientTrack));
        }
      }),
    );
  };
}

/**
 * The camera and microphone tracks, started muted or not as the settings ask; back in the room a
 * lost connection left, as they were then.
 */
export function createDesiredLocalTracks(room?: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const tracks = getTracks(getState);
    const settings = getState()[SETTINGS_SLICE];
    const kept = getState()[MEDIA_SLICE]?.rejoin;
    // The kept state is good for one use: it is cleared even when the room differs, in which case
    // the settings decide.
    if (kept) dispatch(keepMediaForRejoin(undefined));
    const rejoin = kept && room !== undefined && kept.room === room ? kept : undefined;
    const audioMuted = rejoin ? rejoin.audioMuted : Boolean(settings?.startWithAudioMuted);
    const videoMuted = rejoin ? rejoin.videoMuted : Boolean(settings?.startWithVideoMuted);
    // The mute state must be set before the tracks are created, because the creation reads it from
    // the media slice. A type that already has a track, or a pending one, keeps its current state.
    if (!getLocalTrack(tracks, MEDIA_TYPE.AUDIO, true)) dispatch(setAudioMuted(audioMuted));
    if (!getLocalTrack(tracks, MEDIA_TYPE.VIDEO, true)) dispatch(setVideoMuted(videoMuted));
    return dispatch(createLocalTracksA({ devices: [MEDIA_TYPE.AUDIO, MEDIA_TYPE.VIDEO] }));
  };
}

/** Stops the local camera and microphone (and drops any being created). */
export function destroyLocalTracks(): AppThunk {
  return (dispatch, getState) => {
    const tracks = getTracks(getState);
    // For pending entries this action serves as a cancel: the reducer drops them, and a device
    // that opens later is disposed of by its creation.
    for (const entry of tracks.filter((t) => t.local && !t.clientTrack)) dispatch({ type: TRACK_CREATE_ERROR, permissionDenied: false, trackType: entry.mediaType });
    for (const entry of getLocalTracks(tracks)) {
      const clientTrack = entry.clientTrack as ClientLocalTrack;
      // The entry leaves the slice at once, without waiting for the device to stop; a failed stop
      // is only logged.
      dispatch(trackRemoved(clientTrack));
      void clientTrack.dispose().catch((error: unknown) => meetingLogger.error('Failed to stop a local track', error));
    }
  };
}

export function trackNoDataFromSourceNotificationInfoChanged(clientTrack: ClientTrack, noDataFromSourceNotificationInfo: NoDataFromSourceInfo | undefined) {
  return { type: TRACK_UPDATED, track: { clientTrack, noDataFromSourceNotificationInfo } };
}

export function showNoDataFromSourceVideoError(clientTrack: ClientTrack): AppThunk {
  return (dispatch, getState) => {
    const entry = getTrackByClientTrack(getTracks(getState), clientTrack);
    // This runs from a timer, so the track may have been removed in the meantime; then there is
    // nothing to report.
    if (!entry) return;
    const { uid } = dispatch(showErrorNotification({ titleKey: 'dialog.cameraNotSendingDataTitle', descriptionKey: 'dialog.cameraNotSendingData' }));
    // The `uid` replaces the stored timer, which has fired by now, and lets the notice be hidden
    // later.
    dispatch(trackNoDataFromSourceNotificationInfoChanged(clientTrack, { uid }));
  };
}
