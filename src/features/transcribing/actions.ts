/*
 * Builds the transcribing actions and the notices that go with them. The pending notice works as a
 * pair: showing it stores the notification's uid in the transcribing slice, and hiding it reads
 * that uid back from the same store. The stopped and error notices leave no uid behind.
 */
import { hideNotification, NOTIFICATION_TIMEOUT, showErrorNotification, showNotification } from '../notifications/actions';
import type { AppThunk } from '../base/redux';
import { _POTENTIAL_TRANSCRIBER_JOINED, _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT, SET_PENDING_TRANSCRIBING_NOTIFICATION_UID } from './actionTypes';
import { TRANSCRIBING_SLICE } from './reducer';

export const transcriberJoined = (transcriberJID: string) => ({ type: _TRANSCRIBER_JOINED, transcriberJID });
export const transcriberLeft = (transcriberJID: string) => ({ type: _TRANSCRIBER_LEFT, transcriberJID });
export const potentialTranscriberJoined = (transcriberJID: string) => ({ type: _POTENTIAL_TRANSCRIBER_JOINED, transcriberJID });
export const setPendingTranscribingNotificationUid = (uid?: string) => ({ type: SET_PENDING_TRANSCRIBING_NOTIFICATION_UID, uid });

export function showPendingTranscribingNotification(): AppThunk {
  return (dispatch) => {
    // Relies on `dispatch` handing back the notification action, since its uid is the handle for
    // hiding the notice later.
    const shown = dispatch(showNotification({ titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.pending', isDismissAllowed: false }));
    dispatch(setPendingTranscribingNotificationUid(shown.uid));
  };
}

export function hidePendingTranscribingNotification(): AppThunk {
  return (dispatch, getState) => {
    const { pendingNotificationUid } = getState()[TRANSCRIBING_SLICE];
    // With no notice pending nothing is dispatched, so the call may be repeated.
    if (!pendingNotificationUid) return;
    dispatch(hideNotification(pendingNotificationUid));
    // Without an argument this stores undefined, which makes the next hide stop at the check
    // above.
    dispatch(setPendingTranscribingNotificationUid());
  };
}

export function showStoppedTranscribingNotification() {
  return showNotification({ titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.off' }, NOTIFICATION_TIMEOUT);
}

export function showTranscribingError() {
  return showErrorNotification({ titleKey: 'transcribing.failedToStart', descriptionKey: 'transcribing.error' });
}
