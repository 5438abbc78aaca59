import type { ReduxState } from '../base/redux';
import { SUBTITLES_SLICE } from './reducer';

/** The caption text of each entry by message id, in the slice's order; none while there is no entry. */
export function getTranscripts(state: ReduxState): Map<string, string> | undefined {
  const messages = state[SUBTITLES_SLICE]?._transcriptMessages;
  if (!messages?.size) return undefined;
  const transcripts = new Map<string, string>();
  for (const [id, entry] of messages) {
    const text = entry.final ?? `${entry.stable ?? ''}${entry.unstable ?? ''}`;
    transcripts.set(id, `${entry.participantName ?? ''}: ${text}`);
  }
  return transcripts;
}
