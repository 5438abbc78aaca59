/*
 * Connects the store to the conferencing client: actions passing through here become calls on the
 * current conference, and connection or conference events lead to further actions. Where a handler
 * needs the updated slice, the action goes through next first and the slice is read afterwards;
 * pins, tones, a new room and the opened data channel are handled before it goes on. Local tracks
 * are the slow case, as their action waits for the conference. Two state listeners at the end push
 * the receive height and the choice of received participants whenever the slice changes them.
 */
import type { UnknownAction } from 'redux';
import { createOfferAnswerFailedEvent, createPinnedEvent, sendAnalytics } from '../../analytics';
import { openDisplayNamePrompt } from '../../display-name';
import { ConferenceErrors, type ClientConference, type ClientConnection, type ClientLocalTrack, type ConnectionError } from '../conferencing';
import { CONFIG_SLICE } from '../config/reducer';
import { CONNECTION_ESTABLISHED, CONNECTION_FAILED } from '../connection/actionTypes';
import { meetingLogger } from '../logging';
import { MEDIA_TYPE } from '../media/constants';
import { PARTICIPANT_UPDATED, PIN_PARTICIPANT } from '../participants/actionTypes';
import { getLocalParticipant, getParticipantById, getPinnedParticipant } from '../participants/functions';
import { MiddlewareRegistry, StateListenerRegistry, type AppStore, type ReduxState } from '../redux';
import { TRACK_ADDED, TRACK_REMOVED } from '../tracks/actionTypes';
import type { TrackEntry } from '../tracks/types';
import {
  CONFERENCE_FAILED,
  CONFERENCE_JOINED,
  CONFERENCE_SUBJECT_CHANGED,
  DATA_CHANNEL_OPENED,
  SEND_TONES,
  SET_PENDING_SUBJECT_CHANGE,
  SET_ROOM,
} from './actionTypes';
import { conferenceFailed, createConference, setSubject } from './actions';
import { _addLocalTracksToConference, _removeLocalTracksFromConference, forEachConference, getCurrentConference } from './functions';
import { CONFERENCE_SLICE } from './reducer';
import type { ConferenceError, ConferenceState } from './types';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

// Failures the user can mend in the same conference (a password, a login): it is not left for them.
const RECOVERABLE: ReadonlySet<string> = new Set([ConferenceErrors.PASSWORD_REQUIRED, ConferenceErrors.AUTHENTICATION_REQUIRED]);

/** Asks the conference for the smaller of the preferred and the greatest receive height. */
function applyReceiveConstraint(conference: ClientConference | undefined, state: ConferenceState): void {
  // Levels set before a conference is joined stay in the slice; the DATA_CHANNEL_OPENED case sends
  // them later.
  if (!conference) return;
  // A preferred 720 under a maximum of 360 asks for 360; a preferred 180 under the same maximum
  // asks for 180.
  conference.setReceiverVideoConstraint(Math.min(state.preferredReceiverVideoQuality, state.maxReceiverVideoQuality));
}

/**
 * The remote participants whose video the device receives: those the screen shows and the pinned
 * one, unless the screen draws no pinned video. Undefined while no screen has said what it shows
 * and nobody is pinned: then all of them.
 */
export function receivedParticipants(state: ReduxState): string[] | undefined {
  const { shownParticipants: shown, pinnedOffScreen } = state[CONFERENCE_SLICE];
  const pinned = getPinnedParticipant(state);
  // A pinned local participant adds no id, since the device does not receive its own video.
  const pinnedId = pinned && !pinned.local && !pinnedOffScreen ? pinned.id : undefined;
  // An empty shown list is not the same as none: with nobody pinned it gives an empty result,
  // meaning no videos, while undefined means all.
  if (!shown && !pinnedId) return undefined;
  // The copy keeps push and sort away from the array held in the store. Shown b and a with c
  // pinned gives a, b, c, and sorting makes equal sets give equal lists whatever order the screen
  // named them in.
  const ids = [...(shown ?? [])];
  if (pinnedId && !ids.includes(pinnedId)) ids.push(pinnedId);
  return ids.sort();
}

function onConnectionEstablished(store: Store): void {
  try {
    store.dispatch(createConference());
  } catch (error) {
    // The room may have been left while the connection was being opened.
    meetingLogger.error('Could not create the conference once connected:', error);
  }
}

function onConnectionFailed(store: Store, connection: ClientConnection | undefined, error: ConnectionError | undefined): void {
  // The walk runs over values taken from the slice beforehand, so the failure dispatched inside,
  // which clears fields of the slice, does not disturb it. Returning true keeps it going to the
  // next conference.
  forEachConference(store.getState, (conference) => {
    if (conference.getConnection() !== connection) return true;
    const action = conferenceFailed(conference, error?.name ?? ConferenceErrors.CONNECTION_ERROR);
    // Must be set before the dispatch: the CONFERENCE_FAILED case fills in the flag only where it
    // is undefined, so an explicit false from the connection holds even for a failure listed in
    // RECOVERABLE.
    if (error && typeof error.recoverable === 'boolean') action.error.recoverable = error.recoverable;
    store.dispatch(action);
    return true;
  });
}

function onConferenceFailed(action: UnknownAction): void {
  const error = action.error as ConferenceError | undefined;
  if (error?.name === ConferenceErrors.OFFER_ANSWER_FAILED) sendAnalytics(createOfferAnswerFailedEvent());
  const conference = action.conference as ClientConference | undefined;
  // A recoverable failure keeps the client's conference alive for another try, although the
  // reducer has already taken it out of the conference and joining fields.
  if (error?.recoverable || !conference) return;
  conference.leave().catch((reason: unknown) => meetingLogger.info('Conference.leave() rejected with:', reason));
}

function onConferenceJoined(store: Store): void {
  const state = store.getState();
  // Read after the reducer has run, so conference is the one just joined and a subject chosen
  // before joining can now be applied to it.
  const { pendingSubjectChange, conference } = state[CONFERENCE_SLICE];
  if (pendingSubjectChange) store.dispatch(setSubject(pendingSubjectChange));
  const local = getLocalParticipant(state);
  if (state[CONFIG_SLICE]?.requireDisplayName && !local?.name && conference && !conference.isHidden()) store.dispatch(openDisplayNamePrompt());
}

function onPin(store: Store, action: UnknownAction): void {
  const { conference } = store.getState()[CONFERENCE_SLICE];
  if (!conference) return;
  const id = (action.participant as { id?: string } | undefined)?.id;
  // An unpin carries no id, so the participant is looked up as the one still pinned. That works
  // only while the action has not yet reached the participants' reducer, which is why onPin runs
  // before next.
  const concerned = id ? getParticipantById(store.getState, id) : getPinnedParticipant(store.getState);
  const local = Boolean(concerned?.local);
  sendAnalytics(
    createPinnedEvent(id ? 'pinned' : 'unpinned', local ? true : (id ?? concerned?.id), { local, participant_count: conference.getParticipantCount() }),
  );
}

/** Local tracks join or leave the current conference before the slice hears of them. */
function onLocalTrack(store: Store, action: UnknownAction, next: (action: unknown) => unknown): unknown {
  const entry = action.track as TrackEntry | undefined;
  const clientTrack = entry?.clientTrack as ClientLocalTrack | undefined;
  // Remote tracks, entries without a client track and presenter tracks go straight on, and
  // dispatch returns synchronously for them; the paths below return a promise instead.
  if (!entry?.local || !clientTrack || entry.mediaType === MEDIA_TYPE.PRESENTER) return next(action);
  const conference = getCurrentConference(store.getState);
  if (!conference) {
    // With no conference to wait for, the action is still put off to a later timer turn, so
    // callers get a promise here too and must not expect the track in the slice right after
    // dispatching.
    return new Promise((resolve) => {
      setTimeout(() => {
        const result = next(action);
        // A conference created meanwhile read the slice before this track was in it.
        const created = getCurrentConference(store.getState);
        // Tracks the conference already has are filtered out by the helper, so one it picked up by
        // itself is not added twice.
        if (created && action.type === TRACK_ADDED) void _addLocalTracksToConference(created, [clientTrack]);
        resolve(result);
      }, 0);
    });
  }
  const work = action.type === TRACK_ADDED ? _addLocalTracksToConference(conference, [clientTrack]) : _removeLocalTracksFromConference(conference, [clientTrack]);
  // The helpers log a failed add or remove instead of rejecting, so the slice hears of the track
  // even when the conference refused it.
  return work.then(() => next(action));
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  switch (a.type) {
    case CONFERENCE_FAILED: {
      const error = a.error as ConferenceError | undefined;
      // Marked before next, so the reducer stores the error with its flag and onConferenceFailed
      // sees the same one. A flag already set to true or false is left alone.
      if (error && error.recoverable === undefined && RECOVERABLE.has(error.name)) error.recoverable = true;
      const result = next(action);
      onConferenceFailed(a);
      return result;
    }
    case CONFERENCE_JOINED: {
      const result = next(action);
      onConferenceJoined(store);
      return result;
    }
    case CONNECTION_ESTABLISHED: {
      const result = next(action);
      onConnectionEstablished(store);
      return result;
    }
    case CONNECTION_FAILED: {
      const result = next(action);
      onConnectionFailed(store, a.connection as ClientConnection | undefined, a.error as ConnectionError | undefined);
      return result;
    }
    case CONFERENCE_SUBJECT_CHANGED: {
      const result = next(action);
      // An empty subject leaves the pending one in place; a non-empty one ends the wait.
      if (store.getState()[CONFERENCE_SLICE].subject) store.dispatch({ type: SET_PENDING_SUBJECT_CHANGE, subject: undefined });
      return result;
    }
    case DATA_CHANNEL_OPENED: {
      const state = store.getState()[CONFERENCE_SLICE];
      // A newly joined conference gets its receive height here, because the listener on the levels
      // skips a change of conference alone.
      applyReceiveConstraint(state.conference, state);
      return next(action);
    }
    case PARTICIPANT_UPDATED: {
      const result = next(action);
      const { conference } = store.getState()[CONFERENCE_SLICE];
      const participant = a.participant as { id?: string; local?: boolean; name?: string } | undefined;
      const local = getLocalParticipant(store.getState);
      // The id must be defined before it is compared: with no local participant known, two
      // undefined ids would otherwise match.
      const isLocal = participant?.local === true || (participant?.id !== undefined && participant.id === local?.id);
      // Testing for the key separates an update that does not mention the name from one that
      // clears it; the latter sends an empty string.
      if (conference && isLocal && participant && 'name' in participant) conference.setDisplayName(participant.name ?? '');
      return result;
    }
    case PIN_PARTICIPANT:
      onPin(store, a);
      return next(action);
    case SEND_TONES: {
      const { conference } = store.getState()[CONFERENCE_SLICE];
      conference?.sendTones(a.tones as string, a.duration as number | undefined, a.pause as number | undefined);
      return next(action);
    }
    case SET_ROOM: {
      // Sets the configured subject before the room reaches the slice. Leaving, with no room, does
      // not touch the subject.
      if (a.room) store.dispatch(setSubject(store.getState()[CONFIG_SLICE]?.subject));
      return next(action);
    }
    case TRACK_ADDED:
    case TRACK_REMOVED:
      return onLocalTrack(store, a, next);
    default:
      return next(action);
  }
});

// The receive height follows the levels: sent when either changes, never for a new conference alone.
StateListenerRegistry.register(
  (state) => state[CONFERENCE_SLICE],
  (current, _store, previous) => {
    // With no previous slice there is nothing to compare, so the height is sent if a conference
    // exists.
    if (
      previous &&
      current.preferredReceiverVideoQuality === previous.preferredReceiverVideoQuality &&
      current.maxReceiverVideoQuality === previous.maxReceiverVideoQuality
    ) {
      return;
    }
    applyReceiveConstraint(current.conference, current);
  },
);

// The received videos follow the screen: asked again when the choice or the conference changes.
let lastReceived: { conference: ClientConference | undefined; key: string; ids: string[] | undefined } | undefined;
StateListenerRegistry.register(
  (state) => {
    const conference = state[CONFERENCE_SLICE].conference;
    const ids = receivedParticipants(state);
    const key = ids ? ids.join('\n') : '*';
    // receivedParticipants builds a new array on each call, so the last result is kept and
    // returned again while the conference and the key stay the same; otherwise unrelated store
    // changes would look like a new choice. The key '*' stands for all videos and differs from the
    // empty key of an empty list.
    if (!lastReceived || lastReceived.conference !== conference || lastReceived.key !== key) lastReceived = { conference, key, ids };
    return lastReceived;
  },
  (current) => current.conference?.selectParticipants(current.ids),
);
