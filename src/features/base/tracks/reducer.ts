/*
 * Keeps the list of tracks, local and remote, in one slice. A local track passes from pending to
 * real, and at most one pending entry per media type is added. Real entries are matched by the
 * identity of their `clientTrack`, and actions that lack one leave the state as it is.
 */
import type { UnknownAction } from 'redux';
import { CONFERENCE_LEFT } from '../conference/actionTypes';
import { ReducerRegistry } from '../redux';
import { PARTICIPANT_LEFT } from '../participants/actionTypes';
import * as types from './actionTypes';
import type { TrackEntry, TracksState } from './types';

export const TRACKS_SLICE = 'features/base/tracks';

/**
 * Adds this slice's key to the shared state type, so that reading it elsewhere is typed.
 */
declare module '../redux/types' {
  interface ReduxState {
    'features/base/tracks': TracksState;
  }
}

const isPending = (t: TrackEntry, mediaType: unknown) => t.local && !t.clientTrack && t.mediaType === mediaType;

export function tracksReducer(state: TracksState = [], action: UnknownAction): TracksState {
  const track = action.track as Partial<TrackEntry> | undefined;
  switch (action.type) {
    case types.TRACK_WILL_CREATE:
      return track && !state.some((t) => isPending(t, track.mediaType)) ? [...state, track as TrackEntry] : state;
    case types.TRACK_ADDED: {
      if (!track?.clientTrack) return state;
      // Drops the pending entry that the new local track fulfils, and any older entry for the same
      // track, so adding it twice leaves one.
      const rest = state.filter((t) => t.clientTrack !== track.clientTrack && !(track.local && isPending(t, track.mediaType)));
      return [...rest, track as TrackEntry];
    }
    case types.TRACK_CREATE_ERROR:
      return state.filter((t) => !isPending(t, action.trackType));
    case types.TRACK_REMOVED:
      return track?.clientTrack ? state.filter((t) => t.clientTrack !== track.clientTrack) : state;
    case types.TRACK_UPDATED:
    case types.TRACK_NO_DATA_FROM_SOURCE: {
      if (!track?.clientTrack) return state;
      const { clientTrack, ...fields } = track;
      // Only the fields present in the action change. One given as `undefined` is still written,
      // which is how the notification info gets cleared.
      return state.map((t) => (t.clientTrack === clientTrack ? { ...t, ...fields } : t));
    }
    case PARTICIPANT_LEFT: {
      const { id, conference } = (action.participant ?? {}) as { id?: string; conference?: unknown };
      // Local tracks stay. When the action names no conference, the participant's tracks go from
      // all of them.
      return state.filter((t) => t.local || t.participantId !== id || (conference !== undefined && t.conference !== conference));
    }
    case CONFERENCE_LEFT:
      return state.filter((t) => t.local || t.conference !== action.conference);
    default:
      return state;
  }
}

ReducerRegistry.register(TRACKS_SLICE, tracksReducer);
