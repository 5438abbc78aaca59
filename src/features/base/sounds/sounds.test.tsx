// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toggleChat } from '../../chat/actions';
import { createJoinedMeetingStore, settle, useMeetingService } from '../../testing/meetingStore';
import { setConfig } from '../config/actions';
import { ConferenceEvents } from '../conferencing';
import { participantJoined } from '../participants/actions';
import { playSound, registerSound, unregisterSound } from './actions';
import { SoundCollection } from './components/SoundCollection';

const local = useMeetingService();
// The spies sit on shared prototypes and on the console, so they are undone before the next test.
afterEach(() => vi.restoreAllMocks());

/** The files the page's audio elements were asked to play, in order. */
function spyOnPlayback(play: (element: HTMLMediaElement) => Promise<void> = () => Promise.resolve()) {
  const played: string[] = [];
  // jsdom implements no playback, so the prototype is replaced, which covers every audio element
  // drawn. It has to be an ordinary function, because `this` is the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '');
    return play(this);
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  return { played, pause };
}

/** A student joined with Ravi already in the class, the sound collection drawn as the base application draws it. */
async function classWithSounds(play?: (element: HTMLMediaElement) => Promise<void>) {
  const playback = spyOnPlayback(play);
  const t = await act(() => createJoinedMeetingStore(local.url));
  render(
    <Provider store={t.store as unknown as Store}>
      <SoundCollection />
    </Provider>,
  );
  // Ravi has to be present before the step under test: one case has him leave, and others have him
  // send a message.
  act(() => void t.conference.remoteJoin({ id: 'remote-1', name: 'Ravi' }));
  await settle();
  // Drops whatever the setup itself played. The array is emptied in place because the spy goes on
  // pushing to this same one.
  playback.played.length = 0;
  return { ...t, ...playback };
}

describe('the meeting sounds in the browser', () => {
  type Class = Awaited<ReturnType<typeof classWithSounds>>;
  it.each<{ name: string; act: (t: Class) => void; played: string[] }>([
    { name: 'a remote participant joins', act: (t) => t.conference.remoteJoin({ id: 'remote-2', name: 'Meera' }), played: ['/sounds/joined.wav'] },
    { name: 'a remote participant leaves', act: (t) => t.conference.remoteLeave('remote-1'), played: ['/sounds/left.wav'] },
    {
      name: 'a participant still being called joins',
      // Dispatched directly to give the participant a presence, which the `remoteJoin` calls here
      // do not pass.
      act: (t) => t.store.dispatch(participantJoined({ id: 'remote-2', conference: t.conference, presence: 'calling', local: false })),
      played: [],
    },
    {
      name: 'a participant joins past the start-muted count',
      act: (t) => {
        // Spreads the current configuration so that only the count changes. With us and Ravi
        // already in the class, Meera comes third, past the count of 2.
        t.store.dispatch(setConfig({ ...t.store.getState()['features/base/config'], startAudioMuted: 2 }));
        t.conference.remoteJoin({ id: 'remote-2', name: 'Meera' });
      },
      played: [],
    },
    { name: 'a chat message arrives while the chat is closed', act: (t) => t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'Hello', undefined, undefined), played: ['/sounds/incomingMessage.wav'] },
    {
      name: 'a chat message arrives while the chat is open',
      act: (t) => {
        // The chat starts out closed, so one toggle opens it before the message arrives.
        t.store.dispatch(toggleChat());
        t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, 'remote-1', 'Hello', undefined, undefined);
      },
      played: [],
    },
    { name: 'our own chat message comes back', act: (t) => t.conference.emit(ConferenceEvents.MESSAGE_RECEIVED, t.conference.myUserId()!, 'Mine', undefined, undefined), played: [] },
  ])('$name: plays $played', async ({ act: step, played }) => {
    // The case's `act` is renamed to `step` above, since it would otherwise hide the testing
    // library's `act` needed here.
    const t = await classWithSounds();
    act(() => step(t));
    await settle();
    expect(t.played).toEqual(played);
  });

  it('plays nothing for our own join, and one element per registered sound', async () => {
    // Set up by hand, because `classWithSounds` lets Ravi join and then empties the list, which
    // would hide a sound played for our own join.
    const { played } = spyOnPlayback();
    const t = await act(() => createJoinedMeetingStore(local.url));
    const { container } = render(
      <Provider store={t.store as unknown as Store}>
        <SoundCollection />
      </Provider>,
    );
    await settle();
    expect(played).toEqual([]);
    const files = Array.from(container.querySelectorAll('audio'), (a) => a.getAttribute('src'));
    // Sorted so that the check does not depend on the order in which the sounds were registered.
    expect(files.sort()).toEqual(['/sounds/incomingMessage.wav', '/sounds/joined.wav', '/sounds/left.wav']);
  });

  it('plays a sound from its start each time, and stops and drops it when it is unregistered', async () => {
    const t = await classWithSounds();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Looked up afresh on each call, because the element disappears when the sound is unregistered
    // and another is drawn when it is registered again.
    const element = () => document.querySelector<HTMLAudioElement>('audio[src="/sounds/left.wav"]');
    // Moves the position off the start, so that the 0 expected after playing proves a rewind.
    element()!.currentTime = 0.1;
    act(() => void t.store.dispatch(playSound('PARTICIPANT_LEFT_SOUND')));
    await settle();
    expect(t.played).toEqual(['/sounds/left.wav']);
    expect(element()!.currentTime).toBe(0);

    // Still playing when it goes.
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false);
    act(() => void t.store.dispatch(unregisterSound('PARTICIPANT_LEFT_SOUND')));
    expect(element()).toBeNull();
    // The pause comes from taking the player away while its element reports that it is playing.
    expect(t.pause).toHaveBeenCalledTimes(1);
    // Tries both ways to the removed sound, a direct play and Ravi leaving. Neither may add to the
    // list; the middleware finds no player and logs that instead.
    act(() => void t.store.dispatch(playSound('PARTICIPANT_LEFT_SOUND')));
    act(() => void t.conference.remoteLeave('remote-1'));
    await settle();
    expect(t.played).toEqual(['/sounds/left.wav']);
    expect(warn).toHaveBeenCalledWith('[meeting]', 'Sound PARTICIPANT_LEFT_SOUND has no player.');

    // Registered again, it plays again.
    act(() => void t.store.dispatch(registerSound('PARTICIPANT_LEFT_SOUND', 'left.wav')));
    // Dispatched in its own `act`, so the element registered just before is drawn and its player
    // stored by the time the middleware looks it up.
    act(() => void t.store.dispatch(playSound('PARTICIPANT_LEFT_SOUND')));
    await settle();
    // The sound was registered as `left.wav` but plays as `/sounds/left.wav`: the reducer keeps
    // the name as given, and the folder is added when the player is drawn.
    expect(t.played).toEqual(['/sounds/left.wav', '/sounds/left.wav']);
  });

  it.each([
    { name: 'the browser refuses to play without a gesture', play: () => Promise.reject(new DOMException('play() failed', 'NotAllowedError')) },
    { name: 'the file cannot be loaded', play: () => Promise.reject(new DOMException('no supported source', 'NotSupportedError')) },
    {
      name: 'the element throws at once',
      // Throws during the call instead of returning a rejected promise. The middleware calls
      // `play` inside a `then`, which turns the throw into a rejection that ends in the same
      // `catch`.
      play: () => {
        throw new Error('no audio output');
      },
    },
  ])('logs and goes on when $name', async ({ play }) => {
    const t = await classWithSounds(play);
    // Watched only after the setup, so the warning checked below comes from Meera's join and not
    // from Ravi's.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => act(() => void t.conference.remoteJoin({ id: 'remote-2', name: 'Meera' }))).not.toThrow();
    await settle();
    // The spy notes the file before it runs the failing `play`, so a failed attempt is listed too.
    expect(t.played).toEqual(['/sounds/joined.wav']);
    expect(warn).toHaveBeenCalledWith('[meeting]', 'Sound PARTICIPANT_JOINED_SOUND did not play:', expect.anything());
    // The failed sound must not keep Meera out of the participants.
    expect(t.store.getState()['features/base/participants'].map((p) => p.id)).toContain('remote-2');
  });
});
