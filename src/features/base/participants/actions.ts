/*
 * Shapes what happens to participants into actions. The creators build plain objects without side
 * effects, and changes to a record go out as partial PARTICIPANT_UPDATED actions; the participants
 * middleware does the sounds, conference calls and classroom work. The two handlers at the end
 * translate a conference's user into such actions and dispatch them.
 */
import type { Dispatch } from 'redux';
import type { ClientConference, ClientParticipant, ConnectionStatus } from '../conferencing';
import type { AppThunk } from '../redux';
import * as types from './actionTypes';
import { LOCAL_PARTICIPANT_DEFAULT_ID } from './constants';
import { getLocalParticipant } from './functions';
import type { Participant } from './types';

export function participantJoined(participant: Participant) {
  return { type: types.PARTICIPANT_JOINED, participant };
}

export function participantLeft(id: string, conference: ClientConference | undefined) {
  return { type: types.PARTICIPANT_LEFT, participant: { id, conference } };
}

export function participantUpdated(participant: Partial<Participant> & { id?: string }) {
  return { type: types.PARTICIPANT_UPDATED, participant };
}

/**
 * The spread comes first, so an `id` or `local` in `fields` cannot replace the default id and the
 * local mark.
 */
export function localParticipantJoined(fields: Partial<Participant> = {}) {
  return participantJoined({ ...fields, id: LOCAL_PARTICIPANT_DEFAULT_ID, local: true });
}

export function localParticipantLeft() {
  return { type: types.PARTICIPANT_LEFT, participant: { id: LOCAL_PARTICIPANT_DEFAULT_ID, local: true } };
}

/**
 * A thunk, because the old id has to be read from the store. The middleware tells the first id of
 * a conference by `oldValue` being "local". Without a local participant nothing is dispatched.
 */
export function localParticipantIdChanged(id: string): AppThunk {
  return (dispatch, getState) => {
    const local = getLocalParticipant(getState());
    if (local) dispatch({ type: types.PARTICIPANT_ID_CHANGED, oldValue: local.id, newValue: id });
  };
}

export function dominantSpeakerChanged(id: string, conference: ClientConference) {
  return { type: types.DOMINANT_SPEAKER_CHANGED, participant: { id, conference } };
}

export function participantConnectionStatusChanged(id: string, connectionStatus: ConnectionStatus) {
  return participantUpdated({ id, connectionStatus });
}

export function participantRoleChanged(id: string, role: string) {
  return participantUpdated({ id, role });
}

export function participantPresenceChanged(id: string, presence: string) {
  return participantUpdated({ id, presence });
}

export function participantKicked(kicker: ClientParticipant | undefined, kicked: ClientParticipant | undefined) {
  return { type: types.PARTICIPANT_KICKED, kicker: kicker?.getId(), kicked: kicked?.getId() };
}

export function participantMutedUs(participant: ClientParticipant) {
  return { type: types.PARTICIPANT_MUTED_US, participant: { id: participant.getId(), name: participant.getDisplayName() } };
}

/**
 * Null and undefined both end as an undefined id, which unpins.
 */
export function pinParticipant(id: string | null | undefined) {
  return { type: types.PIN_PARTICIPANT, participant: { id: id ?? undefined } };
}

export function kickParticipant(id: string) {
  return { type: types.KICK_PARTICIPANT, id };
}

export function muteRemoteParticipant(id: string) {
  return { type: types.MUTE_REMOTE_PARTICIPANT, id };
}

/**
 * Travels as PARTICIPANT_UPDATED, so the middleware sees it again; it carries no `avatarURL`, so
 * no further look-up result follows from it.
 */
export function setLoadableAvatarUrl(id: string, url: string | undefined) {
  return participantUpdated({ id, loadableAvatarUrl: url });
}

/** A remote participant of `conference` came: added to the list (hidden ones only announced). */
export function commonUserJoinedHandling({ dispatch }: { dispatch: Dispatch }, conference: ClientConference, user: ClientParticipant): void {
  const id = user.getId();
  // A hidden user gets its own action instead of PARTICIPANT_JOINED, so the join sound and the
  // classroom's join work do not run for it.
  if (user.isHidden()) {
    dispatch({ type: types.HIDDEN_PARTICIPANT_JOINED, id, displayName: user.getDisplayName() });
    return;
  }
  dispatch(
    participantJoined({
      id,
      name: user.getDisplayName(),
      conference,
      role: user.getRole(),
      presence: user.getStatus(),
      connectionStatus: user.getConnectionStatus(),
      botType: user.getBotType(),
    }),
  );
}

export function commonUserLeftHandling({ dispatch }: { dispatch: Dispatch }, conference: ClientConference, user: ClientParticipant): void {
  const id = user.getId();
  // Has to make the same split as the join: a hidden user was not announced with
  // PARTICIPANT_JOINED, so it must not go out as PARTICIPANT_LEFT.
  if (user.isHidden()) dispatch({ type: types.HIDDEN_PARTICIPANT_LEFT, id });
  else dispatch(participantLeft(id, conference));
}
