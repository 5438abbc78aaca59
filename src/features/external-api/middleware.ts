/*
 * Turns the meeting's Redux actions into events for the host application. Each action is passed on
 * first, then matched by type, and its data is cut down to plain fields and an address without
 * query or fragment. Several actions can mark the same end of a meeting, so most of the code
 * decides which of them may send CONFERENCE_TERMINATED. The set of failed conferences is the one
 * thing remembered between actions.
 */
import type { UnknownAction } from 'redux';
import { CONFERENCE_FAILED, CONFERENCE_JOINED, CONFERENCE_LEFT, SET_ROOM } from '../base/conference/actionTypes';
import { MEETING_CONFERENCE_URL_KEY, MEETING_CONNECTION_CONFERENCE_KEY, MEETING_CONNECTION_URL_KEY } from '../base/conference/constants';
import { forEachConference, isRoomValid } from '../base/conference/functions';
import type { ConferenceError } from '../base/conference/types';
import type { ClientConference, ClientConnection } from '../base/conferencing';
import { LOAD_CONFIG_ERROR } from '../base/config/actionTypes';
import { isConfigNoLongerNeeded } from '../base/config/functions';
import { CONNECTION_DISCONNECTED, CONNECTION_FAILED } from '../base/connection/actionTypes';
import { CONNECTION_SLICE } from '../base/connection/reducer';
import { MiddlewareRegistry, type AppStore } from '../base/redux';
import { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
import { errorText, getURLWithoutParams, sendEvent } from './functions';

type Store = Pick<AppStore, 'getState'>;

/** The action's own fields but its type and conference, with the conference's address. */
function conferenceData(action: UnknownAction): Record<string, unknown> {
  const { type: _type, conference, ...data } = action;
  // The address comes last, so it replaces any url field that the action carries itself.
  return { ...data, url: getURLWithoutParams((conference as ClientConference | undefined)?.[MEETING_CONFERENCE_URL_KEY] as URL | undefined) };
}

// A failed conference is left afterwards: its end is told once, with the error.
const ended = new WeakSet<ClientConference>();

function onConferenceLeft(store: Store, action: UnknownAction): void {
  const conference = action.conference as ClientConference | undefined;
  if (conference && ended.has(conference)) return;
  const data = conferenceData(action);
  // The same room being joined again: it has not ended.
  const rejoining = !forEachConference(store.getState, (_conference, url) => getURLWithoutParams(url) !== data.url);
  if (!rejoining) sendEvent(store, 'CONFERENCE_TERMINATED', data);
}

/**
 * Reports a failed connection as the end of the meeting, but just when no conference uses it and
 * the error is not recoverable.
 */
function onConnectionFailed(store: Store, action: UnknownAction): void {
  const error = action.error as { name?: string; recoverable?: boolean } | undefined;
  const { locationURL } = store.getState()[CONNECTION_SLICE] ?? {};
  const connection = action.connection as ClientConnection | undefined;
  if (error?.recoverable || !locationURL) return;
  // The callback returns false at the conference that has this connection, which makes the whole
  // walk false and so marks the connection as used.
  const used = !forEachConference(store.getState, (conference) => conference.getConnection() !== connection);
  if (!used) sendEvent(store, 'CONFERENCE_TERMINATED', { url: getURLWithoutParams(locationURL), error: error?.name });
}

// Milestones of the meeting go to the host application that started the app, if one did.
MiddlewareRegistry.register((store) => (next) => (action) => {
  // The reducers run first, so the checks below see the state after the action: the new room's
  // address, or the conferences that remain.
  const result = next(action);
  const a = action as UnknownAction;
  switch (a.type) {
    case SET_ROOM: {
      const { locationURL } = store.getState()[CONNECTION_SLICE] ?? {};
      if (isRoomValid(a.room) && locationURL) sendEvent(store, 'CONFERENCE_WILL_JOIN', { url: getURLWithoutParams(locationURL) });
      break;
    }
    case CONFERENCE_JOINED:
      sendEvent(store, 'CONFERENCE_JOINED', conferenceData(a));
      break;
    case CONFERENCE_LEFT:
      onConferenceLeft(store, a);
      break;
    case CONFERENCE_FAILED: {
      const error = a.error as ConferenceError | undefined;
      // A recoverable failure is not an end, so the conference is not marked and its later leave
      // is still reported.
      if (error?.recoverable) break;
      if (a.conference) ended.add(a.conference as ClientConference);
      // The text has to follow the spread, because the action's own error object is among the
      // spread fields and would otherwise win.
      sendEvent(store, 'CONFERENCE_TERMINATED', { ...conferenceData(a), error: errorText(error) });
      break;
    }
    case CONNECTION_DISCONNECTED: {
      const connection = a.connection as ClientConnection | undefined;
      // A connection with a conference attached is skipped, since the conference's own leave or
      // failure tells the end; sending here too would tell it twice.
      if (connection && !connection[MEETING_CONNECTION_CONFERENCE_KEY]) {
        sendEvent(store, 'CONFERENCE_TERMINATED', { url: getURLWithoutParams(connection[MEETING_CONNECTION_URL_KEY] as URL | undefined) });
      }
      break;
    }
    case CONNECTION_FAILED:
      onConnectionFailed(store, a);
      break;
    case LOAD_CONFIG_ERROR:
      // A navigation replaced by a later one is no end of the meeting.
      if (!isConfigNoLongerNeeded(a.error)) sendEvent(store, 'CONFERENCE_TERMINATED', { error: errorText(a.error), url: getURLWithoutParams(a.locationURL as URL | undefined) });
      break;
    case ENTER_PICTURE_IN_PICTURE:
      sendEvent(store, ENTER_PICTURE_IN_PICTURE, {});
      break;
  }
  return result;
});
