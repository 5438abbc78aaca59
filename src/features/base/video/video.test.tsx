/*
 * Renders the video components against a real meeting store that has joined a class on the
 * in-memory conference client. Each test enters through inClass, changes the conference or the
 * store, and reads the result from the DOM by test id. Streams are plain objects put in place of
 * getOriginalStream, so a test can tell whose video an element plays.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { appNavigate } from '../../app/actions';
import { statsEmitter } from '../../connection-stats/statsEmitter';
import { createMeetingStore, settle, useMeetingService } from '../../testing/meetingStore';
import { ConferenceEvents } from '../conferencing';
import { setVideoMuted } from '../media/actions';
import { pinParticipant } from '../participants/actions';
import { getParticipants } from '../participants/functions';
import { updateSettings } from '../settings/actions';
import { ConnectionIndicator } from './ConnectionIndicator';
import { LargeVideo } from './LargeVideo';
import { LocalThumbnail } from './LocalThumbnail';
import { RemoteAudio } from './RemoteAudio';
import { Thumbnail } from './Thumbnail';

const local = useMeetingService();

/** A stream a test can tell apart; the in-memory client has none of its own. */
const fakeStream = (name: string) => ({ id: name }) as unknown as MediaStream;

/**
 * Joins meeting m1 and returns the store helpers, the joined conference and a draw function that
 * wraps an element in the store's Provider.
 */
async function inClass() {
  const t = createMeetingStore({ serverURL: local.url });
  t.mount();
  // Set before joining, so the class starts with camera and microphone on; the thumbnail test
  // needs the camera track, and the RemoteAudio test needs a local sound to leave out.
  t.store.dispatch(updateSettings({ startWithVideoMuted: false, startWithAudioMuted: false }));
  await t.store.dispatch(appNavigate('m1'));
  await settle();
  const conference = t.world.lastConference()!;
  const draw = (element: React.ReactElement) => render(<Provider store={t.store}>{element}</Provider>);
  return { ...t, conference, draw };
}

/**
 * Gives null when the element is absent. srcObject is typed unknown because the tests put plain
 * objects there instead of real streams.
 */
const videoOf = (testId: string) => screen.queryByTestId(testId) as (HTMLVideoElement & { srcObject: unknown }) | null;

describe('LargeVideo', () => {
  it("draws the pinned participant's video, its avatar while it has none, and nothing without a pin", async () => {
    const t = await inClass();
    t.draw(<LargeVideo avatarSize={50} />);
    // Without a pin the id is undefined, so there is neither a stream nor a participant to show an
    // avatar for.
    expect(screen.queryByTestId('large-video')).toBeNull();
    expect(screen.queryByTestId('participant-avatar')).toBeNull();

    act(() => {
      const teacher = t.conference.remoteJoin({ id: 'teacher-p', name: 'Asha Verma', tracks: ['video'] });
      // Replaced in the same act as the join, before the pin makes LargeVideo ask this track for
      // its stream.
      (teacher.tracks[0] as unknown as { getOriginalStream: () => MediaStream }).getOriginalStream = () => fakeStream('teacher');
      t.store.dispatch(pinParticipant('teacher-p'));
    });
    await act(() => settle());
    expect(videoOf('large-video')!.srcObject).toEqual(fakeStream('teacher'));

    // The track stays in the conference and is only muted, which is enough for drawableStream to
    // give nothing and for the avatar to take over.
    act(() => t.conference.remoteMute('teacher-p', 'video', true));
    await act(() => settle());
    expect(screen.queryByTestId('large-video')).toBeNull();
    expect(screen.getByTestId('participant-avatar').textContent).toBe('AV');
  });

  it('hides the avatar when asked to', async () => {
    const t = await inClass();
    act(() => {
      // Joins without tracks, so only showAvatar decides whether anything is drawn.
      t.conference.remoteJoin({ id: 'teacher-p', name: 'Asha Verma' });
      t.store.dispatch(pinParticipant('teacher-p'));
    });
    t.draw(<LargeVideo showAvatar={false} />);
    expect(screen.queryByTestId('participant-avatar')).toBeNull();
  });
});

describe('the thumbnails', () => {
  it('draws the local camera mirrored, and a remote participant in its tile', async () => {
    const t = await inClass();
    const camera = t.world.localTracks.find((track) => track.type === 'video')!;
    (camera as unknown as { getOriginalStream: () => MediaStream }).getOriginalStream = () => fakeStream('camera');
    // A change of the entry draws the stream the track now gives.
    act(() => void t.store.dispatch(setVideoMuted(false)));
    act(() => void t.conference.remoteJoin({ id: 'ravi-p', name: 'Ravi Kumar' }));
    const ravi = getParticipants(t.store.getState()).find((p) => p.id === 'ravi-p')!;
    t.draw(
      <>
        <LocalThumbnail />
        <Thumbnail participant={ravi} />
      </>,
    );
    expect(videoOf('local-thumbnail')!.srcObject).toEqual(fakeStream('camera'));
    // The flip comes from the local entry's mirror flag.
    expect(videoOf('local-thumbnail')!.style.transform).toBe('scaleX(-1)');
    // getByTestId throws on more than one match, so this also proves that the local thumbnail drew
    // video and no avatar. Ravi joined without tracks and gets his initials.
    expect(screen.getByTestId('participant-avatar').textContent).toBe('RK');
  });
});

describe('ConnectionIndicator', () => {
  it.each([
    { quality: undefined, alwaysVisible: true, shown: 'connection unknown' },
    { quality: 20, alwaysVisible: true, shown: 'connection poor' },
    { quality: 50, alwaysVisible: false, shown: 'connection nonOptimal' },
    { quality: 90, alwaysVisible: true, shown: 'connection good' },
    { quality: 90, alwaysVisible: false, shown: null },
  ])('quality $quality, alwaysVisible $alwaysVisible: $shown', async ({ quality, alwaysVisible, shown }) => {
    const t = await inClass();
    // Has to come before the emit below, since statsEmitter passes on only what it hears from a
    // conference it listens to.
    statsEmitter.startListeningForStats(t.conference);
    // statsEmitter is shared by all cases, so each uses its own id and cannot receive another's
    // report.
    const id = `p-${quality}-${alwaysVisible}`;
    t.draw(<ConnectionIndicator participantId={id} alwaysVisible={alwaysVisible} padding={8} iconSize={24} />);
    // Sent after drawing, when the badge has subscribed. The undefined case sends nothing, and so
    // stays at the unknown level.
    if (quality !== undefined) act(() => t.conference.emit(ConferenceEvents.REMOTE_STATS_UPDATED, id, { connectionQuality: quality }));
    // The label is read back as aria-label; null stands for no badge at all, as with quality 90
    // when it is not always visible.
    expect(screen.queryByTestId('connection-indicator')?.getAttribute('aria-label') ?? null).toBe(shown);
  });
});

describe('RemoteAudio', () => {
  it("plays each remote participant's sound and none of the local one", async () => {
    const t = await inClass();
    // This participant also sends video, so a total of two shows that only audio tracks get a
    // player.
    act(() => void t.conference.remoteJoin({ id: 'a', tracks: ['audio', 'video'] }));
    act(() => void t.conference.remoteJoin({ id: 'b', tracks: ['audio'] }));
    t.draw(<RemoteAudio />);
    expect(screen.getAllByTestId('remote-audio')).toHaveLength(2);
  });
});
