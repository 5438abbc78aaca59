/*
 * Stores the caption entries by message id together with the flag that says whether captions are
 * asked for. Updates and removals work on a copy of the map, so a changed slice has a new map and
 * earlier states stay intact. The texts and timers are prepared by the middleware; the reducer
 * only files them.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { REMOVE_TRANSCRIPT_MESSAGE, TOGGLE_REQUESTING_SUBTITLES, UPDATE_TRANSCRIPT_MESSAGE } from './actionTypes';

export const SUBTITLES_SLICE = 'features/subtitles';

/** One utterance's caption. */
export interface TranscriptMessage {
  participantName?: string;
  /**
   * When present, it is shown in place of stable and unstable, which are otherwise joined in that
   * order.
   */
  final?: string;
  stable?: string;
  unstable?: string;
  /** The handle of the entry's removal timer. */
  clearTimeOut?: ReturnType<typeof setTimeout>;
}

export interface SubtitlesState {
  /** By message id, in the order of first arrival. */
  _transcriptMessages: ReadonlyMap<string, TranscriptMessage>;
  _requestingSubtitles: boolean;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/subtitles': SubtitlesState;
  }
}

const INITIAL: SubtitlesState = { _transcriptMessages: new Map(), _requestingSubtitles: false };

export function subtitlesReducer(state: SubtitlesState = INITIAL, action: UnknownAction): SubtitlesState {
  switch (action.type) {
    case UPDATE_TRANSCRIPT_MESSAGE: {
      const messages = new Map(state._transcriptMessages);
      // Setting an id that is already there replaces its entry but keeps its place, so captions do
      // not jump.
      messages.set(action.transcriptMessageID as string, action.newTranscriptMessage as TranscriptMessage);
      return { ...state, _transcriptMessages: messages };
    }
    case REMOVE_TRANSCRIPT_MESSAGE: {
      // An unknown id returns the same state object, so nothing counts as changed.
      if (!state._transcriptMessages.has(action.transcriptMessageID as string)) return state;
      const messages = new Map(state._transcriptMessages);
      messages.delete(action.transcriptMessageID as string);
      return { ...state, _transcriptMessages: messages };
    }
    case TOGGLE_REQUESTING_SUBTITLES:
      return { ...state, _requestingSubtitles: !state._requestingSubtitles };
    default:
      return state;
  }
}

ReducerRegistry.register(SUBTITLES_SLICE, subtitlesReducer);
