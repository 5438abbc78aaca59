/*
 * Dispatches a join notification when a remote participant arrives, and a clearing action when the
 * state stops having a current conference. The middleware reacts to a single action type, while
 * the listener reacts to a change in the selected conference. Neither keeps any state of its own.
 */
import type { UnknownAction } from 'redux';
import { getCurrentConference } from '../base/conference/functions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import { getParticipantDisplayName } from '../base/participants/functions';
import type { Participant } from '../base/participants/types';
import { MiddlewareRegistry, StateListenerRegistry } from '../base/redux';
import { clearNotifications, joinLeaveNotificationsDisabled, showParticipantJoinedNotification } from './actions';

// Who joined, as a notification; they all go with the conference.
MiddlewareRegistry.register((store) => (next) => (action) => {
  // The action goes on first, so the name lookup below reads the state as the reducers left it.
  const result = next(action);
  const a = action as UnknownAction;
  if (a.type !== PARTICIPANT_JOINED) return result;
  const participant = a.participant as Participant | undefined;
  if (participant && !participant.local && !joinLeaveNotificationsDisabled()) {
    store.dispatch(showParticipantJoinedNotification(getParticipantDisplayName(store.getState, participant.id)));
  }
  return result;
});

StateListenerRegistry.register(
  (state) => getCurrentConference(state),
  (conference, store) => {
    // Moving straight from one conference to another clears nothing; the selector has to yield no
    // conference.
    if (!conference) store.dispatch(clearNotifications());
  },
);
