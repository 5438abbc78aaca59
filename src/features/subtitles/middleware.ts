/*
 * Turns endpoint messages from the transcriber into caption entries and tells the conference when
 * the user asks for captions. A message is checked for type, conference and sender, merged with
 * the entry of the same id and dispatched as an update. Each accepted result restarts the entry's
 * removal timer, whose handle travels inside the entry. Both kinds of action are handled before
 * they are passed on to the reducer.
 */
import type { UnknownAction } from 'redux';
import { getCurrentConference } from '../base/conference/functions';
import type { ClientParticipant } from '../base/conferencing';
import { meetingLogger } from '../base/logging';
import { MiddlewareRegistry, type AppStore } from '../base/redux';
import { TRANSCRIBING_SLICE } from '../transcribing/reducer';
import { removeTranscriptMessage, updateTranscriptMessage } from './actions';
import { ENDPOINT_MESSAGE_RECEIVED, TOGGLE_REQUESTING_SUBTITLES } from './actionTypes';
import { SUBTITLES_SLICE, type TranscriptMessage } from './reducer';

/** Strictly above counts as stable. */
export const STABLE_TRANSCRIPTION_FACTOR = 0.85;
/** How long an entry stays after its last update. */
export const REMOVE_AFTER_MS = 3000;

const P_NAME_REQUESTING_TRANSCRIPTION = 'requestingTranscription';
const P_NAME_TRANSLATION_LANGUAGE = 'translation_language';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

interface TranscriptionJson {
  type?: string;
  message_id: string;
  participant: { name?: string };
  transcript?: Array<{ text?: string }>;
  is_interim?: boolean;
  stability?: number;
  language?: string;
  text?: string;
}

/**
 * Writes the new handle into the entry, so call it on an entry not yet in the store, and before
 * the dispatch. The old handle must have been copied in first, or the earlier timer would still
 * remove the newer text.
 */
function startRemovalTimer(store: Store, id: string, entry: TranscriptMessage): void {
  clearTimeout(entry.clearTimeOut);
  entry.clearTimeOut = setTimeout(() => store.dispatch(removeTranscriptMessage(id)), REMOVE_AFTER_MS);
}

function onEndpointMessage(store: Store, action: UnknownAction): void {
  const json = action.json as TranscriptionJson | undefined;
  if (!json || (json.type !== 'transcription-result' && json.type !== 'translation-result')) return;
  const state = store.getState();
  const conference = getCurrentConference(state);
  if (!conference) return;
  // Captions come only from the transcriber the conference knows; anyone else could put words in a mouth.
  const sender = (action.participant as ClientParticipant | undefined)?.getId?.();
  const { transcriberJID } = state[TRANSCRIBING_SLICE] ?? {};
  // The check for an empty sender matters: with no transcriber known, undefined would otherwise
  // equal undefined and let the message through.
  if (!sender || sender !== transcriberJID) return;
  const translationLanguage = conference.getLocalParticipantProperty(P_NAME_TRANSLATION_LANGUAGE);
  try {
    const id = json.message_id;
    const participantName = json.participant.name;
    const existing = state[SUBTITLES_SLICE]._transcriptMessages.get(id);
    if (json.type === 'translation-result' && json.language === translationLanguage) {
      // A fresh entry, yet the earlier result's timer must not remove the newer text.
      const entry: TranscriptMessage = { participantName, final: json.text, clearTimeOut: existing?.clearTimeOut };
      startRemovalTimer(store, id, entry);
      store.dispatch(updateTranscriptMessage(id, entry));
    } else if (json.type === 'transcription-result' && !translationLanguage) {
      const text = json.transcript![0]!.text;
      // A shallow copy, so the entry held in the store is not changed; it brings along the earlier
      // texts and the timer handle.
      const entry: TranscriptMessage = { ...(existing ?? { participantName }) };
      startRemovalTimer(store, id, entry);
      if (json.is_interim && (json.stability ?? 0) > STABLE_TRANSCRIPTION_FACTOR) {
        entry.stable = text;
        // A stable text replaces the interim tail, which would otherwise be shown after it. A
        // stability of 0.86 lands here, 0.85 in the unstable branch.
        entry.unstable = undefined;
      } else if (json.is_interim) {
        entry.unstable = text;
      } else {
        entry.final = text;
      }
      store.dispatch(updateTranscriptMessage(id, entry));
    }
  } catch (error) {
    meetingLogger.error('Error occurred while updating transcriptions\n', error);
  }
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  if (a.type === ENDPOINT_MESSAGE_RECEIVED) onEndpointMessage(store, a);
  else if (a.type === TOGGLE_REQUESTING_SUBTITLES) {
    // Read before next runs, so the flag still has its old value and is negated: false sends
    // 'true'. After next the reducer would have flipped it already.
    const requesting = store.getState()[SUBTITLES_SLICE]._requestingSubtitles;
    getCurrentConference(store.getState)?.setLocalParticipantProperty(P_NAME_REQUESTING_TRANSCRIPTION, String(!requesting));
  }
  return next(action);
});
