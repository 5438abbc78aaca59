import { appNavigate } from '../app/actions';
import { conferenceLeft, setPassword } from '../base/conference/actions';
import { MEETING_CONFERENCE_URL_KEY } from '../base/conference/constants';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import type { ClientConference } from '../base/conferencing';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import type { AppThunk } from '../base/redux';

/** Removes the joined conference's password. */
export function unlockRoom(): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const { conference } = getState()[CONFERENCE_SLICE] ?? {};
    return conference ? dispatch(setPassword(conference, conference.lock, '')) : undefined;
  };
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
