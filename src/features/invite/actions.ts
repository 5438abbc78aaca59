import { toState } from '../base/app/functions';
import { getInviteURL } from '../base/connection/functions';
import { getFeatureFlag, INVITE_ENABLED } from '../base/flags';
import type { AppThunk } from '../base/redux';
import { BEGIN_SHARE_ROOM, END_SHARE_ROOM, SET_ADD_PEOPLE_DIALOG_VISIBLE, SET_DIAL_IN_SUMMARY } from './actionTypes';
import { isAddPeopleEnabled, isDialOutEnabled, type Invitee } from './functions';

export function setAddPeopleDialogVisible(visible: boolean) {
  return { type: SET_ADD_PEOPLE_DIALOG_VISIBLE, visible };
}

/** The add-people dialog where people can be added, else the share sheet with the meeting's address. */
export function doInvitePeople(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (getFeatureFlag(state, INVITE_ENABLED, true) && (isAddPeopleEnabled(state) || isDialOutEnabled(state))) {
      dispatch(setAddPeopleDialogVisible(true));
      return;
    }
    dispatch(beginShareRoom());
  };
}

export function beginShareRoom(roomURL?: string): AppThunk {
  return (dispatch, getState) => {
    const url = roomURL ?? getInviteURL(toState(getState));
    if (url) dispatch({ type: BEGIN_SHARE_ROOM, roomURL: url });
  };
}

export function endShareRoom(roomURL: string, shared: boolean) {
  return { type: END_SHARE_ROOM, roomURL, shared };
}

export function showDialInSummary(summaryUrl: string) {
  return { type: SET_DIAL_IN_SUMMARY, summaryUrl };
}

export function hideDialInSummary() {
  return { type: SET_DIAL_IN_SUMMARY, summaryUrl: undefined };
}

/**
 * Sends the invitations; settles with the invitees whose invitation failed. No invitation
 * service is configured for this app's meetings, so each one fails.
 */
export function invite(invitees: Invitee[]): AppThunk<Promise<Invitee[]>> {
  return () => Promise.resolve([...invitees]);
}
