/*
 * Builds the plain actions through which captions are received, stored, removed and switched on or
 * off. A received message goes to the middleware, which checks it and answers with update actions
 * and, after a delay, a removal; the reducer applies those.
 */
import { ENDPOINT_MESSAGE_RECEIVED, REMOVE_TRANSCRIPT_MESSAGE, TOGGLE_REQUESTING_SUBTITLES, UPDATE_TRANSCRIPT_MESSAGE } from './actionTypes';
import type { TranscriptMessage } from './reducer';

export { ENDPOINT_MESSAGE_RECEIVED } from './actionTypes';

export function endpointMessageReceived(participant: unknown, json: unknown) {
  return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json };
}

export function updateTranscriptMessage(transcriptMessageID: string, newTranscriptMessage: TranscriptMessage) {
  return { type: UPDATE_TRANSCRIPT_MESSAGE, transcriptMessageID, newTranscriptMessage };
}

export function removeTranscriptMessage(transcriptMessageID: string) {
  return { type: REMOVE_TRANSCRIPT_MESSAGE, transcriptMessageID };
}

export function toggleRequestingSubtitles() {
  return { type: TOGGLE_REQUESTING_SUBTITLES };
}
