/*
 * Checks captions from the conference event through the middleware and the slice to the text on
 * screen, and then how the transcriber itself is recognised. Each test starts from a joined store
 * with a hidden transcriber and a listed student, and sends results as endpoint messages. Fake
 * timers let the removal delay be stepped through exactly. Most checks read the finished line
 * through getTranscripts, the same function that feeds the view.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConferenceEvents } from '../base/conferencing';
import { meetingLogger } from '../base/logging';
import { participantUpdated } from '../base/participants/actions';
import { createJoinedMeetingStore, useMeetingService } from '../testing/meetingStore';
import { TRANSCRIBING_SLICE } from '../transcribing/reducer';
import { toggleRequestingSubtitles } from './actions';
import { Captions } from './components/Captions';
import { getTranscripts } from './functions';

const local = useMeetingService();
// Fake timers are switched on inside withTranscriber, so they must be undone here, or the next
// join would start with a frozen clock.
afterEach(() => vi.useRealTimers());

/** A joined store with the transcriber in the room, then fake timers. */
async function withTranscriber() {
  const t = await createJoinedMeetingStore(local.url);
  const transcriber = t.conference.remoteJoinHidden({ id: 'transcriber-1', name: 'Transcriber' });
  const student = t.conference.remoteJoin({ id: 'student-1', name: 'Ravi' });
  // Comes after the awaited join, which therefore runs on real time.
  vi.useFakeTimers();
  // The given fields are spread last, so a test can override the defaults, for instance message_id
  // to start a second utterance. The sender can be replaced in the same way.
  const result = (json: Record<string, unknown>, from = transcriber) =>
    t.conference.emit(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, from, { type: 'transcription-result', message_id: 'm1', participant: { name: 'Ravi' }, ...json });
  const text = () => getTranscripts(t.store.getState())?.get('m1');
  return { ...t, transcriber, student, result, text };
}

describe('captions from the transcriber', () => {
  // The two rows sit on either side of the threshold: 0.85 is not strictly above it and stays
  // unstable, 0.86 counts as stable.
  it.each([
    { stability: 0.85, expected: { unstable: 'x', stable: undefined } },
    { stability: 0.86, expected: { stable: 'x', unstable: undefined } },
  ])('an interim result of stability $stability', async ({ stability, expected }) => {
    const t = await withTranscriber();
    t.result({ transcript: [{ text: 'x' }], is_interim: true, stability });
    const { stable, unstable } = t.store.getState()['features/subtitles']._transcriptMessages.get('m1')!;
    expect({ stable, unstable }).toEqual(expected);
  });

  // With A at 0, B at 2,000 and C at 4,000 ms, the entry outlives the 3,000 ms of A and the 5,000
  // ms of B and goes at 7,000 ms, because each result cancels the timer before it.
  it('A, B, C show as "Name: A", "Name: B", "Name: C", and the entry goes 3,000 ms after C', async () => {
    const t = await withTranscriber();
    t.result({ transcript: [{ text: 'A' }], is_interim: true, stability: 0.3 });
    expect(t.text()).toBe('Ravi: A');
    vi.advanceTimersByTime(2000);
    // At 0.9 this is stable, so it clears the unstable A; otherwise the line would read 'BA'.
    t.result({ transcript: [{ text: 'B' }], is_interim: true, stability: 0.9 });
    expect(t.text()).toBe('Ravi: B');
    vi.advanceTimersByTime(2000);
    t.result({ transcript: [{ text: 'C' }], is_interim: false });
    expect(t.text()).toBe('Ravi: C');
    vi.advanceTimersByTime(2999);
    expect(t.text()).toBe('Ravi: C');
    vi.advanceTimersByTime(1);
    expect(getTranscripts(t.store.getState())).toBeUndefined();
  });

  // The third result updates m1 after m2 has arrived. It keeps the stable 'one ' and adds 'two',
  // and m1 stays first because replacing a map entry does not move it.
  it('a stable text is followed by an unstable one; two utterances keep the order of their first results', async () => {
    const t = await withTranscriber();
    t.result({ transcript: [{ text: 'one ' }], is_interim: true, stability: 0.9 });
    t.result({ message_id: 'm2', transcript: [{ text: 'other' }], is_interim: false });
    t.result({ transcript: [{ text: 'two' }], is_interim: true, stability: 0.1 });
    expect([...getTranscripts(t.store.getState())!]).toEqual([
      ['m1', 'Ravi: one two'],
      ['m2', 'Ravi: other'],
    ]);
  });

  it('drops a result from anyone but the transcriber', async () => {
    const t = await withTranscriber();
    // The message is well formed and names the expected speaker; only the sender's id differs from
    // the transcriber's.
    t.result({ transcript: [{ text: 'forged' }], is_interim: false }, t.student);
    // Without a participant there is no sender id at all, which is refused as well.
    t.conference.emit(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, undefined, { type: 'transcription-result', message_id: 'm1', participant: { name: 'X' }, transcript: [{ text: 'y' }] });
    expect(getTranscripts(t.store.getState())).toBeUndefined();
  });

  it('takes translations into the chosen language only; a newer one cancels the timer of the older', async () => {
    const t = await withTranscriber();
    // Once a language is set, plain transcriptions are skipped and only translations into exactly
    // that language are taken.
    t.conference.setLocalParticipantProperty('translation_language', 'fr');
    const translation = (text: string, language = 'fr') =>
      t.conference.emit(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, t.transcriber, { type: 'translation-result', message_id: 'm1', participant: { name: 'Ravi' }, language, text });
    // Neither this result nor the German one may create an entry, hence the undefined below.
    t.result({ transcript: [{ text: 'ignored' }], is_interim: false });
    translation('hallo', 'de');
    expect(t.text()).toBeUndefined();
    translation('bonjour');
    vi.advanceTimersByTime(2000);
    // Sent at 2,000 ms. The first timer would have fired at 3,000 ms, so the text still being
    // there at 4,000 ms shows that it was cancelled; the new one fires at 5,000 ms.
    translation('bonjour à tous');
    vi.advanceTimersByTime(2000);
    expect(t.text()).toBe('Ravi: bonjour à tous');
    vi.advanceTimersByTime(1000);
    expect(t.text()).toBeUndefined();
  });

  it('logs a malformed result and leaves the slice as it was', async () => {
    const t = await withTranscriber();
    const error = vi.spyOn(meetingLogger, 'error').mockImplementation(() => {});
    // The transcript array is missing, so reading its first element throws a TypeError. That
    // happens before a timer is started or an update dispatched, which is why the slice stays
    // empty.
    t.conference.emit(ConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, t.transcriber, { type: 'transcription-result', message_id: 'm1', participant: { name: 'Ravi' } });
    expect(error).toHaveBeenCalledWith('Error occurred while updating transcriptions\n', expect.any(TypeError));
    expect(getTranscripts(t.store.getState())).toBeUndefined();
    error.mockRestore();
  });

  it('the captions show only while asked for; asking tells the conference', async () => {
    const t = await withTranscriber();
    render(
      <Provider store={t.store}>
        <Captions />
      </Provider>,
    );
    act(() => t.result({ transcript: [{ text: 'hello' }], is_interim: false }));
    // The entry is already in the slice here; it is the request flag alone that keeps the view
    // empty.
    expect(screen.queryByTestId('captions')).toBeNull();
    // The void makes the callback return nothing, so act does not receive the dispatched action as
    // its result.
    act(() => void t.store.dispatch(toggleRequestingSubtitles()));
    expect(screen.getByTestId('captions').textContent).toBe('Ravi: hello');
    // The property is sent as the string 'true', not as a boolean.
    expect(t.world.callsOf('setLocalParticipantProperty')).toContainEqual(['requestingTranscription', 'true']);
  });
});

describe('the transcriber', () => {
  // A hidden participant with another name is kept as a candidate, so that a later rename can
  // still make it the transcriber.
  it('is known by its name when it joins hidden, or by a later update of a hidden participant', async () => {
    const t = await withTranscriber();
    expect(t.store.getState()[TRANSCRIBING_SLICE].transcriberJID).toBe('transcriber-1');
    t.conference.remoteJoinHidden({ id: 'hidden-2', name: 'someone' });
    expect(t.store.getState()[TRANSCRIBING_SLICE]).toMatchObject({ transcriberJID: 'transcriber-1', potentialTranscriberJIDs: ['hidden-2'] });
    // A listed participant is never taken, whatever its name.
    t.store.dispatch(participantUpdated({ id: 'student-1', name: 'Transcriber' }));
    expect(t.store.getState()[TRANSCRIBING_SLICE].transcriberJID).toBe('transcriber-1');
    t.store.dispatch(participantUpdated({ id: 'hidden-2', name: 'Transcriber' }));
    // The renamed candidate replaces the earlier transcriber, and from then on captions are
    // accepted from its id instead.
    expect(t.store.getState()[TRANSCRIBING_SLICE].transcriberJID).toBe('hidden-2');
  });

  it('leaving shows the stopped notification; another hidden participant leaving shows nothing', async () => {
    const t = await withTranscriber();
    t.conference.remoteJoinHidden({ id: 'hidden-2', name: 'someone' });
    t.conference.remoteLeave('hidden-2');
    // Checked before the transcriber leaves, so the single action found afterwards can only come
    // from that second departure.
    expect(t.types(['_TRANSCRIBER_LEFT'])).toEqual([]);
    t.conference.remoteLeave('transcriber-1');
    expect(t.types(['_TRANSCRIBER_LEFT'])).toEqual(['_TRANSCRIBER_LEFT']);
    expect(t.store.getState()['features/notifications'].notifications.at(-1)?.props).toMatchObject({ titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.off' });
  });
});
