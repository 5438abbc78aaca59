import { appNavigate } from '../app/actions';
import { conferenceLeft, setPassword } from '../base/conference/actions';
import { MEETING_CONFERENCE_URL_KEY } from '../base/conference/constants';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import type { ClientConference } from '../base/conferencing';
import { CONFIG_SLICE } from '../base/config/reducer';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import { hideDialog, openDialog } from '../base/dialog/actions';
import type { AppThunk } from '../base/redux';
import { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
import { RoomLockPrompt } from './components/RoomLockPrompt';

/** Asks for the password that locks `conference` (the joined one by default). */
export function beginRoomLockRequest(conference?: ClientConference): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const target = conference ?? state[CONFERENCE_SLICE]?.conference;
    if (!target) return;
    dispatch(openDialog(RoomLockPrompt, { conference: target, passwordNumberOfDigits: state[CONFIG_SLICE]?.roomPasswordNumberOfDigits }));
  };
}

/** Locks the room with `password`, if one was given; the prompt closes once that has settled either way. */
export function endRoomLockRequest(conference: ClientConference, password?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (password) await dispatch(setPassword(conference, conference.lock, password));
    } catch {
      // Nothing to undo: the lock is as it was.
    }
    dispatch(hideDialog(RoomLockPrompt));
  };
}

/** Removes the joined conference's password. */
export function unlockRoom(): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const { conference } = getState()[CONFERENCE_SLICE] ?? {};
    return conference ? dispatch(setPassword(conference, conference.lock, '')) : undefined;
  };
}

/** Asks for the password of the room `conference` waits to join; `refused`: the last one tried was wrong. */
export function _openPasswordRequiredPrompt(conference: ClientConference, refused = false) {
  return openDialog(PasswordRequiredPrompt, { conference, refused });
}

/** Not giving the password leaves the room, if this conference is still the one waiting for it here. */
export function _cancelPasswordRequiredPrompt(conference: ClientConference): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (state[CONFERENCE_SLICE]?.passwordRequired !== conference) return;
    if (conference[MEETING_CONFERENCE_URL_KEY] !== state[CONNECTION_SLICE]?.locationURL) return;
    dispatch(conferenceLeft(conference));
    void dispatch(appNavigate());
  };
}
