/*
 * Links the conference's recording events to the store and the user's notifications. When a
 * conference is joined, it gets one listener, which stores each reported session and announces a
 * changed status. The same middleware keeps the stream key registered as a log secret, and a state
 * listener drops the sessions when the current conference changes.
 */
import type { UnknownAction } from 'redux';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { addLogSecret, forgetLogSecret } from '../base/logging';
import { RECORDING_SLICE } from './constants';
import { getCurrentConference } from '../base/conference/functions';
import { ClientRecordingConstants, ConferenceEvents, type ClientConference, type ClientRecordingSession } from '../base/conferencing';
import { getParticipantById } from '../base/participants/functions';
import { MiddlewareRegistry, StateListenerRegistry, type AppStore } from '../base/redux';
import {
  clearRecordingSessions,
  hidePendingRecordingNotification,
  showPendingRecordingNotification,
  showStartedRecordingNotification,
  showStoppedRecordingNotification,
  updateRecordingSessionData,
} from './actions';
import { SET_STREAM_KEY } from './actionTypes';
import { getSessionById } from './functions';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;
const { OFF, ON, PENDING } = ClientRecordingConstants.status;

/** A session's new status: kept, and told to the user once per change. */
function onRecorderStateChanged(store: Store, session: ClientRecordingSession): void {
  // Must be read before the dispatch below, which stores the new status. For a session not seen
  // before it is undefined, so its first status counts as a change.
  const before = getSessionById(store.getState(), session.getID())?.status;
  const status = session.getStatus();
  const mode = session.getMode();
  store.dispatch(updateRecordingSessionData(session));
  if (before === status) return;
  const nameOf = (id: string | undefined) => getParticipantById(store.getState, id)?.name;
  if (status === PENDING) store.dispatch(showPendingRecordingNotification(mode));
  else if (status === ON) {
    store.dispatch(hidePendingRecordingNotification(mode));
    store.dispatch(showStartedRecordingNotification(mode, nameOf(session.getInitiator())));
  } else if (status === OFF) {
    store.dispatch(hidePendingRecordingNotification(mode));
    store.dispatch(showStoppedRecordingNotification(mode, nameOf(session.getTerminator())));
  }
}

/**
 * Joining the same conference object again must not add a second listener, or each change would be
 * handled twice. Weak references let finished conferences be collected.
 */
const listened = new WeakSet<ClientConference>();

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  if (a.type === SET_STREAM_KEY) {
    // The key is typed in: only the newest text counts as the secret.
    forgetLogSecret(store.getState()[RECORDING_SLICE]?.streamKey);
    if (typeof a.streamKey === 'string') addLogSecret(a.streamKey);
  }
  if (a.type === CONFERENCE_JOINED) {
    const conference = a.conference as ClientConference;
    if (!listened.has(conference)) {
      listened.add(conference);
      conference.on(ConferenceEvents.RECORDER_STATE_CHANGED, (session) => onRecorderStateChanged(store, session));
    }
  }
  // The action goes on only after the secrets are swapped: the old key has to be read while the
  // state still holds it, and the new one is registered before the reducers see it.
  return next(action);
});

// Sessions belong to the conference they were reported in.
StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (conference, store, previous) => {
    if (conference !== previous && store.getState()[RECORDING_SLICE].sessionDatas.length) store.dispatch(clearRecordingSessions());
  },
);
