/*
 * Watches hidden participants to find the transcriber among them. One that joins under the
 * transcriber's name is announced at once; another is kept as a candidate and promoted when an
 * update brings that name. These dispatches run before `next`, so the transcribing slice changes
 * before the participant action goes on.
 */
import type { UnknownAction } from 'redux';
import { HIDDEN_PARTICIPANT_JOINED, HIDDEN_PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import { MiddlewareRegistry } from '../base/redux';
import { hidePendingTranscribingNotification, potentialTranscriberJoined, showStoppedTranscribingNotification, transcriberJoined, transcriberLeft } from './actions';
import { _TRANSCRIBER_LEFT } from './actionTypes';
import { TRANSCRIBING_SLICE } from './reducer';

/** The name under which the transcription service joins. */
export const TRANSCRIBER_NAME = 'Transcriber';

MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  const { transcriberJID, potentialTranscriberJIDs = [] } = store.getState()[TRANSCRIBING_SLICE] ?? {};
  switch (a.type) {
    case _TRANSCRIBER_LEFT:
      store.dispatch(showStoppedTranscribingNotification());
      break;
    case HIDDEN_PARTICIPANT_JOINED:
      store.dispatch(a.displayName === TRANSCRIBER_NAME ? transcriberJoined(a.id as string) : potentialTranscriberJoined(a.id as string));
      break;
    case HIDDEN_PARTICIPANT_LEFT:
      // Another hidden participant's leaving does not end the transcription.
      if (a.id === transcriberJID) store.dispatch(transcriberLeft(a.id as string));
      break;
    case PARTICIPANT_UPDATED: {
      const participant = a.participant as { id?: string; name?: string } | undefined;
      // The update itself must carry the name: one with an id alone promotes nobody, even if the
      // id is a candidate's.
      if (participant?.id && potentialTranscriberJIDs.includes(participant.id) && participant.name === TRANSCRIBER_NAME) {
        store.dispatch(transcriberJoined(participant.id));
        store.dispatch(hidePendingTranscribingNotification());
      }
      break;
    }
  }
  return next(action);
});
