/*
 * Records who transcribes, who might, and which pending notice is up. The middleware compares
 * later participant actions with these ids, and the notification thunks use the uid to find their
 * notice again.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { _POTENTIAL_TRANSCRIBER_JOINED, _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT, SET_PENDING_TRANSCRIBING_NOTIFICATION_UID } from './actionTypes';

export const TRANSCRIBING_SLICE = 'features/transcribing';

export interface TranscribingState {
  /** The joined transcriber's participant id. */
  transcriberJID?: string;
  /** Hidden participants that may yet turn out to be the transcriber. */
  potentialTranscriberJIDs: string[];
  /**
   * Undefined means there is no pending notice to hide.
   */
  pendingNotificationUid?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/transcribing': TranscribingState;
  }
}

/**
 * The list starts empty rather than undefined, because the candidate case spreads it.
 */
export function transcribingReducer(state: TranscribingState = { potentialTranscriberJIDs: [] }, action: UnknownAction): TranscribingState {
  switch (action.type) {
    case _TRANSCRIBER_JOINED:
      return { ...state, transcriberJID: action.transcriberJID as string };
    case _TRANSCRIBER_LEFT:
      return { ...state, transcriberJID: undefined };
    case _POTENTIAL_TRANSCRIBER_JOINED:
      // Ids are added as they come, duplicates included. No case removes one, so a candidate still
      // matches on later updates.
      return { ...state, potentialTranscriberJIDs: [...state.potentialTranscriberJIDs, action.transcriberJID as string] };
    case SET_PENDING_TRANSCRIBING_NOTIFICATION_UID:
      return { ...state, pendingNotificationUid: action.uid as string | undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(TRANSCRIBING_SLICE, transcribingReducer);
