import type { RunningService } from '../server/app.ts';
import { addHiddenMember } from '../server/features/conference/conference.ts';

/** A transcription service's stand-in: it joins a meeting's room hidden as "Transcriber" and says what it is given. */
export function joinTranscriber(service: RunningService, meetingId: string) {
  const member = addHiddenMember(service, meetingId, 'Transcriber');
  if (!member) throw new Error(`No room is open for ${meetingId}`);
  let next = 0;
  return {
    id: member.id,
    /** Each text as one utterance's final result, spoken by `speaker`. */
    say(speaker: string, ...texts: string[]): void {
      for (const text of texts) {
        next += 1;
        member.sendEndpointMessage({
          type: 'transcription-result',
          message_id: `utterance-${next}`,
          participant: { name: speaker },
          transcript: [{ text }],
          is_interim: false,
        });
      }
    },
    leave: () => member.leave(),
  };
}
