/*
 * Keeps local and remote participants in one array and registers the reducer under the slice path
 * when the module loads. `matches` picks the records that an update or a departure applies to,
 * while the speaker and pin cases compare ids directly. Records are copied rather than mutated,
 * and untouched ones keep their identity.
 */
import type { UnknownAction } from 'redux';
import type { ClientConference } from '../conferencing';
import { ReducerRegistry } from '../redux';
import { CONFERENCE_FAILED, CONFERENCE_LEFT } from '../conference/actionTypes';
import * as types from './actionTypes';
import type { Participant, ParticipantsState } from './types';

export const PARTICIPANTS_SLICE = 'features/base/participants';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/participants': ParticipantsState;
  }
}

type Target = { id?: string; local?: boolean; conference?: ClientConference };

/** An update names a participant by id; a local one also matches the local record under its old id. */
function matches(p: Participant, target: Target): boolean {
  if (target.id !== undefined && p.id === target.id) return true;
  return target.local === true && p.local === true;
}

export function participantsReducer(state: ParticipantsState = [], action: UnknownAction): ParticipantsState {
  switch (action.type) {
    case types.PARTICIPANT_JOINED: {
      const participant = action.participant as Participant;
      // Joining under an id already in the list replaces that record and moves it to the end.
      return [...state.filter((p) => p.id !== participant.id), participant];
    }
    case types.PARTICIPANT_LEFT: {
      const target = action.participant as Target;
      // When the departure names a conference, a remote record goes only if it belongs to that
      // one: leaving A keeps a record with the same id that came through B. The local record skips
      // this check.
      return state.filter((p) => !(matches(p, target) && (target.conference === undefined || p.local || p.conference === target.conference)));
    }
    case types.PARTICIPANT_UPDATED: {
      // The id is left out of the merge, so a local record matched by its flag keeps its old id;
      // PARTICIPANT_ID_CHANGED is what replaces it.
      const { id: _id, ...fields } = action.participant as Partial<Participant>;
      const target = action.participant as Target;
      if (!state.some((p) => matches(p, target))) return state;
      return state.map((p) => (matches(p, target) ? { ...p, ...fields } : p));
    }
    case types.PARTICIPANT_ID_CHANGED:
      return state.map((p) => (p.local && p.id === action.oldValue ? { ...p, id: action.newValue as string } : p));
    case types.DOMINANT_SPEAKER_CHANGED: {
      const { id } = action.participant as Target;
      return state.map((p) => (Boolean(p.dominantSpeaker) === (p.id === id) ? p : { ...p, dominantSpeaker: p.id === id }));
    }
    case types.PIN_PARTICIPANT: {
      const { id } = action.participant as Target;
      // An undefined id unpins everyone.
      return state.map((p) => (Boolean(p.pinned) === (id !== undefined && p.id === id) ? p : { ...p, pinned: id !== undefined && p.id === id }));
    }
    case CONFERENCE_LEFT:
    case CONFERENCE_FAILED: {
      // The remote participants of a conference go with it.
      const conference = action.conference as ClientConference | undefined;
      const kept = state.filter((p) => p.local || !conference || p.conference !== conference);
      // Returning the same array when nobody was dropped keeps `===` comparisons from seeing a
      // change.
      return kept.length === state.length ? state : kept;
    }
    default:
      return state;
  }
}

ReducerRegistry.register(PARTICIPANTS_SLICE, participantsReducer);
