/*
 * Builds the actions that report recordings and live streams to the user and the store. One set of
 * functions serves both kinds, with the stream type choosing the text keys. The pending
 * notification spans two thunks: showing it stores its uid under the stream type, and hiding it
 * looks that uid up again. The started and stopped ones pass a timeout instead and need no such
 * record.
 */
import { ClientRecordingConstants, type ClientRecordingSession, type RecordingMode } from '../base/conferencing';
import type { AppThunk } from '../base/redux';
import { hideNotification, NOTIFICATION_TIMEOUT, showErrorNotification, showNotification } from '../notifications/actions';
import type { NotificationProps } from '../notifications/types';
import { CLEAR_RECORDING_SESSIONS, RECORDING_SESSION_UPDATED, SET_PENDING_RECORDING_NOTIFICATION_UID, SET_STREAM_KEY } from './actionTypes';
import { RECORDING_SLICE } from './constants';
import type { SessionData } from './reducer';

/**
 * Every mode other than STREAM gets the recording texts.
 */
const isStream = (streamType: RecordingMode) => streamType === ClientRecordingConstants.mode.STREAM;
const titleKey = (streamType: RecordingMode) => (isStream(streamType) ? 'dialog.liveStreaming' : 'dialog.recording');

export function clearRecordingSessions() {
  return { type: CLEAR_RECORDING_SESSIONS };
}

export function setLiveStreamKey(streamKey: string) {
  return { type: SET_STREAM_KEY, streamKey };
}

function setPendingRecordingNotificationUid(uid: string | undefined, streamType: RecordingMode) {
  return { type: SET_PENDING_RECORDING_NOTIFICATION_UID, streamType, uid };
}

/**
 * No timeout is passed and dismissal is off, so this notification relies on
 * hidePendingRecordingNotification to take it away.
 */
export function showPendingRecordingNotification(streamType: RecordingMode): AppThunk {
  return (dispatch) => {
    const shown = dispatch(
      showNotification({
        isDismissAllowed: false,
        titleKey: titleKey(streamType),
        descriptionKey: isStream(streamType) ? 'liveStreaming.pending' : 'recording.pending',
      }),
    );
    // The uid comes from the dispatched action, so it can be stored only after the notification is
    // shown.
    dispatch(setPendingRecordingNotificationUid(shown.uid, streamType));
  };
}

export function hidePendingRecordingNotification(streamType: RecordingMode): AppThunk {
  return (dispatch, getState) => {
    const uid = getState()[RECORDING_SLICE].pendingNotificationUids[streamType];
    // With nothing pending this does nothing, so callers need not check first.
    if (!uid) return;
    dispatch(hideNotification(uid));
    // Forgetting the uid makes a second hide for the same type a no-op.
    dispatch(setPendingRecordingNotificationUid(undefined, streamType));
  };
}

export function showStartedRecordingNotification(streamType: RecordingMode, name: string | undefined) {
  return showNotification(
    { descriptionArguments: { name }, descriptionKey: isStream(streamType) ? 'liveStreaming.onBy' : 'recording.onBy', titleKey: titleKey(streamType) },
    NOTIFICATION_TIMEOUT,
  );
}

export function showStoppedRecordingNotification(streamType: RecordingMode, name: string | undefined) {
  const stream = isStream(streamType);
  // A stream stopped with a known name uses 'liveStreaming.offBy'; a recording stopped without one
  // uses 'recording.off'.
  const descriptionKey = name ? (stream ? 'liveStreaming.offBy' : 'recording.offBy') : stream ? 'liveStreaming.off' : 'recording.off';
  return showNotification({ descriptionArguments: { name }, descriptionKey, titleKey: titleKey(streamType) }, NOTIFICATION_TIMEOUT);
}

export function showRecordingError(props: NotificationProps) {
  return showErrorNotification(props);
}

export function updateRecordingSessionData(session: ClientRecordingSession) {
  // Read once, so the stored status and the timestamp that depends on it agree. The timestamp is
  // in seconds with a fraction: 5500 ms becomes 5.5. It is taken anew at each update whose status
  // is ON, and is undefined for other statuses.
  const status = session.getStatus();
  const sessionData: SessionData = {
    error: session.getError(),
    id: session.getID(),
    initiator: session.getInitiator(),
    liveStreamViewURL: session.getLiveStreamViewURL(),
    mode: session.getMode(),
    status,
    terminator: session.getTerminator(),
    timestamp: status === ClientRecordingConstants.status.ON ? Date.now() / 1000 : undefined,
  };
  return { type: RECORDING_SESSION_UPDATED, sessionData };
}
