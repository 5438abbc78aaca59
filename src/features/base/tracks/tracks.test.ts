// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalTrack } from '../../../platform/testing/conferencingDouble';
import { setAudioMuted, setCameraFacingMode, setVideoMuted, toggleCameraFacingMode, VIDEO_MUTISM_AUTHORITY } from '../media';
import { createMeetingStore, settle } from '../../testing/meetingStore';
import { createLocalTracksA, trackAdded } from './actions';
import { NO_DATA_FROM_SOURCE_TIMEOUT_MS } from './middleware';

// withCamera leaves fake timers switched on, so they are undone here after each test, even a
// failed one; otherwise the next test would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Sets up a store whose tracks for the given devices already exist, then clears the record of
 * client calls, so a test sees only what its own action caused. An empty list gives a store
 * without local tracks.
 */
async function withTracks(devices: Array<'audio' | 'video'>) {
  const t = createMeetingStore();
  await t.store.dispatch(createLocalTracksA({ devices }));
  await settle();
  // Emptied in place, because the world keeps writing to this same array. The first case below
  // relies on it: its set-up creates a microphone track, yet it expects no creation.
  t.world.calls.length = 0;
  return t;
}

/**
 * Gives the first local entry of that media type, or undefined when there is none, hence the
 * optional chaining at the call sites.
 */
const localEntry = (t: ReturnType<typeof createMeetingStore>, mediaType: string) =>
  t.store.getState()['features/base/tracks'].find((tr) => tr.local && tr.mediaType === mediaType);

describe('the local mute rules', () => {
  it.each([
    { name: 'muting audio with a microphone track mutes it once', devices: ['audio'] as const, action: setAudioMuted(true), calls: [['mute']], created: [] },
    { name: 'unmuting video without a camera track and with ensureTrack creates one', devices: [] as const, action: setVideoMuted(false, 'video', VIDEO_MUTISM_AUTHORITY.USER, true), calls: [], created: [[['video']]] },
    { name: 'unmuting without ensureTrack creates nothing', devices: [] as const, action: setAudioMuted(false), calls: [], created: [] },
    { name: 'muting without a track creates nothing', devices: [] as const, action: setAudioMuted(true, true), calls: [], created: [] },
  ])('$name', async ({ devices, action, calls, created }) => {
    // The spread turns the readonly tuple that `as const` makes into the mutable array the helper
    // takes.
    const t = await withTracks([...devices]);
    t.store.dispatch(action);
    await settle();
    // Arguments are dropped and only the method names compared, so [['mute']] means exactly one
    // call on any track, and a second mute or a stray unmute fails the case.
    expect(t.world.calls.filter((c) => c.target === 'track').map((c) => [c.method])).toEqual(calls);
    // The nesting is calls, then arguments, then devices: [[['video']]] is one call whose single
    // argument is ['video'].
    expect(t.world.callsOf('createLocalTracks')).toEqual(created);
  });

  it('creates one track however often an unmute asks while it is being created', async () => {
    const t = createMeetingStore();
    t.store.dispatch(setAudioMuted(false, true));
    // Sent without waiting after the first, so the first creation is still pending and there is no
    // finished track yet to reuse.
    t.store.dispatch(setAudioMuted(false, true));
    await settle();
    expect(t.world.callsOf('createLocalTracks')).toEqual([[['audio']]]);
    expect(t.store.getState()['features/base/tracks']).toHaveLength(1);
  });

  it.each([
    { authority: VIDEO_MUTISM_AUTHORITY.USER, muted: false },
    { authority: VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY, muted: true },
  ])('a "desktop" video track under authority $authority is muted: $muted', async ({ authority, muted }) => {
    const t = createMeetingStore();
    const share = new MemoryLocalTrack(t.world, 'share', 'video', 'desktop');
    t.store.dispatch(trackAdded(share));
    await settle();
    // The same mute differs only by authority: USER leaves a shared screen running, while
    // AUDIO_ONLY mutes it too.
    t.store.dispatch(setVideoMuted(true, 'video', authority));
    await settle();
    expect(share.isMuted()).toBe(muted);
    // The client track and the store entry are both checked, since one could change without the
    // other.
    expect(localEntry(t, 'video')?.muted).toBe(muted);
  });

  it('a track created while muted is created muted', async () => {
    const t = createMeetingStore();
    // Muted before any track exists, so the creation that follows has to pick the state up from
    // the store.
    t.store.dispatch(setVideoMuted(true));
    await t.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    await settle();
    expect(localEntry(t, 'video')?.muted).toBe(true);
    expect(t.world.localTracks[0]!.isMuted()).toBe(true);
  });
});

describe('the camera', () => {
  it.each([
    { from: 'environment' as const, mirror: true },
    { from: 'user' as const, mirror: false },
  ])('toggled from $from dispatches TRACK_UPDATED with mirror $mirror', async ({ from, mirror }) => {
    const t = await withTracks(['video']);
    // Set directly on the double to choose the starting side. From 'environment' the toggle leads
    // to 'user', which is mirrored; from 'user' it leads away from the mirrored side.
    t.world.localTracks[0]!.facingMode = from;
    t.store.dispatch(toggleCameraFacingMode());
    expect(t.ofType('TRACK_UPDATED').at(-1)?.track).toMatchObject({ mirror });
    expect(localEntry(t, 'video')?.mirror).toBe(mirror);
  });

  it('set to the mode it already has does nothing', async () => {
    const t = await withTracks(['video']);
    // Relies on a newly created camera track facing 'user' already.
    t.store.dispatch(setCameraFacingMode('user'));
    expect(t.types(['TOGGLE_CAMERA_FACING_MODE', 'TRACK_UPDATED'])).toEqual([]);
  });

  /** A store with a camera track, on fake timers. */
  async function withCamera() {
    // Faked before the store and the track exist, so that every timer they start lands on the fake
    // clock. The creation is awaited only after the timers have run, as it could otherwise wait
    // forever.
    vi.useFakeTimers();
    const t = createMeetingStore();
    const created = t.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    await vi.runAllTimersAsync();
    await created;
    return { t, camera: t.world.localTracks[0]! };
  }

  it('that delivers nothing for 5 s is reported once; data flowing again takes the notice away', async () => {
    const { t, camera } = await withCamera();
    camera.setReceivingData(false);
    // The repeated report must not start a second countdown that would add a second notice.
    camera.setReceivingData(false);
    // Stops 1 ms short of the limit, so the next single millisecond pins the exact moment the
    // notice appears.
    await vi.advanceTimersByTimeAsync(NO_DATA_FROM_SOURCE_TIMEOUT_MS - 1);
    expect(t.store.getState()['features/notifications'].notifications).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.store.getState()['features/notifications'].notifications).toHaveLength(1);
    camera.setReceivingData(true);
    expect(t.store.getState()['features/notifications'].notifications).toEqual([]);
    expect(localEntry(t, 'video')?.noDataFromSourceNotificationInfo).toBeUndefined();
  });

  it('whose data comes back before 5 s shows no notice', async () => {
    const { t, camera } = await withCamera();
    camera.setReceivingData(false);
    await vi.advanceTimersByTimeAsync(2000);
    camera.setReceivingData(true);
    // Brings the total to 12 s, well past the limit, so a countdown left running after the data
    // came back would show up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.types(['SHOW_NOTIFICATION'])).toEqual([]);
  });
});
