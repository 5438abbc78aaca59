/*
 * Drives the provider host over a real store, a local service and doubles for the conference and
 * Zoom, and checks what it hands to the screen inside it. A test calls the handed functions the
 * way a screen would, then reads the dispatched actions, the state and the newest values. Starts
 * and dispatches run inside act, and settle lets pending work finish before anything is read. The
 * cases go from the in-app class through the choice of runner to interrupted connections and the
 * media kept for a rejoin.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalService, type LocalService } from '../../../testing/localService';
import { fakeNavigation } from '../../../kit/testing/navigation';
import type { EventDispatcher } from '../../../kit/navigation/types';
import { Snackbar } from '../../../kit/Snackbar';
import { createMemoryZoom } from '../../../platform/testing/zoomDouble';
import { clearMeetingStorage, createMeetingStore, settle } from '../../testing/meetingStore';
import { participantUpdated } from '../participants/actions';
import { setClassroomService } from '../participants/classroom';
import { MeetingProviderHost, INTERRUPTED_RELOAD_MS, ZOOM_ERROR_MS, type MeetingProviderValues } from './MeetingProviderHost';
import { setProviderServices } from './services';

let local: LocalService;
// One service runs for the whole file; storage and doubles are set up again for each test.
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
beforeEach(() => {
  clearMeetingStorage();
  // The classroom's look-ups are the participants middleware's concern, not the provider's.
  setClassroomService({
    getMeetingTeacher: async () => ({}),
    getStudentMeetingAudienceIdFromPartId: async () => undefined,
    updateTeacherIdOnServer: async () => undefined,
    updateStudentParticipantIdOnServer: async () => undefined,
    emitSocketEvent: () => {},
  });
});
// The doubles, the fake clock and the Snackbar spy all outlive a test unless undone here. The
// interruption tests leave the fake clock running, and the next test would start with time
// standing still.
afterEach(() => {
  setClassroomService();
  setProviderServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const events: EventDispatcher = { listen: () => {}, unlisten: () => {}, notify: () => {} } as unknown as EventDispatcher;
const student = { _id: 'u-s', name: 'Ravi Kumar', userType: 'Student' };
const teacher = { _id: 'u-t', name: 'Asha Verma', userType: 'Teacher' };

function Screen(_props: Record<string, unknown>) {
  return null;
}

/**
 * Mounts the provider over a new store and returns the handles to work it. Probe replaces
 * seen.current on every render, so values() gives the props of the latest render; call it again
 * after each act instead of keeping its result. By default the channel is up, reload is a spy and
 * no runner is named.
 */
function host({ meetingWith, connected = true, reload = vi.fn() }: { meetingWith?: string; connected?: boolean; reload?: () => void } = {}) {
  const t = createMeetingStore({ serverURL: local.url });
  t.mount();
  const seen: { current?: MeetingProviderValues & Record<string, unknown> } = {};
  function Probe(props: Record<string, unknown>) {
    seen.current = props as MeetingProviderValues & Record<string, unknown>;
    return <Screen {...props} />;
  }
  const gpsStore = { isConnected: () => connected };
  const tree = (extra: Record<string, unknown> = {}) => (
    <Provider store={t.store}>
      <MeetingProviderHost navigation={fakeNavigation()} eventDispatcher={events} reload={reload} gpsStore={gpsStore} meetingWith={meetingWith} {...extra}>
        <Probe own="kept" />
      </MeetingProviderHost>
    </Provider>
  );
  let view = render(tree());
  const values = () => seen.current!;
  // The wrapper's reload: this host and its screen go, new ones come on the same store.
  const remount = () => {
    view.unmount();
    // tree() gets no extras here, so a socketDisconnected set by an earlier rerender is gone and
    // the new host starts with the channel back.
    view = render(tree());
  };
  // rerender reads the view variable when called, so after a remount it works on the new tree. The
  // view returned here remains the first one.
  return { ...t, view, values, reload, remount, rerender: (extra: Record<string, unknown>) => view.rerender(tree(extra)) };
}

describe('the in-app conference', () => {
  it('starts with the classroom user, the display name and the room, in that order, and counts as running from the join', async () => {
    const h = host();
    await act(() => settle());
    // The screen's own prop comes through beside the values the provider adds.
    expect(h.values().own).toBe('kept');
    // Empties the log in place, so the checks below see the actions of the start and none from
    // mounting.
    h.actions.splice(0);
    let start!: Promise<void>;
    // The promise is stored, not awaited: the user, the display name and the room must all have
    // been dispatched by the time the call returns. It is awaited further down, for the join.
    act(() => {
      start = h.values().startProviderMeeting({ meetingId: 'm1', user: student, meetingAudienceId: 'a1' });
    });
    expect(h.types(['USER_FETCHED', 'SETTINGS_UPDATED', 'CONFIG_WILL_LOAD'])).toEqual(['USER_FETCHED', 'SETTINGS_UPDATED', 'CONFIG_WILL_LOAD']);
    expect(h.ofType('USER_FETCHED')[0]!.user).toEqual({ ...student, meeting_id: 'm1', meetingAudienceId: 'a1' });
    expect(h.ofType('SETTINGS_UPDATED')[0]!.settings).toEqual({ displayName: 'Ravi Kumar' });
    expect(h.ofType('CONFIG_WILL_LOAD')[0]!.room).toBe('m1');
    // The room is only being loaded at this point. The flag turns true with the join, not with the
    // start.
    expect(h.values().isProviderMeetingValid).toBe(false);
    await act(() => start);
    await act(() => settle());
    expect(h.types(['CONFERENCE_JOINED'])).toEqual(['CONFERENCE_JOINED']);
    expect(h.values().isProviderMeetingValid).toBe(true);

    act(() => h.values().endProviderMeeting());
    await act(() => settle());
    expect(h.values().isProviderMeetingValid).toBe(false);
    expect(h.store.getState()['features/base/app'].user).toBeUndefined();
  });

  it('runs a class the screen starts as it mounts', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    t.mount();
    let handed: MeetingProviderValues | undefined;
    function StartingScreen(props: Record<string, unknown>) {
      handed = props as unknown as MeetingProviderValues;
      const { startProviderMeeting } = handed;
      // React runs a child's effects before those of its parents, so this start comes before any
      // effect of the host on the first mount. The dependency is the function itself: if the host
      // handed out a new one on each render, the class would be started again each time.
      useEffect(() => void startProviderMeeting({ meetingId: 'm1', user: teacher }), [startProviderMeeting]);
      return null;
    }
    render(
      <Provider store={t.store}>
        <MeetingProviderHost navigation={fakeNavigation()} eventDispatcher={events}>
          <StartingScreen />
        </MeetingProviderHost>
      </Provider>,
    );
    await act(() => settle(10));
    expect(handed!.isProviderMeetingValid).toBe(true);
  });

  it('never counts a failed join as running', async () => {
    const h = host();
    // Queued before the start, so that the join this start leads to is the one that fails.
    h.world.joinFailures.push('conference.notAllowed');
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: student }));
    await act(() => settle());
    expect(h.types(['CONFERENCE_FAILED'])).toEqual(['CONFERENCE_FAILED']);
    expect(h.values().isProviderMeetingValid).toBe(false);
  });

  it('leaves the local participant out of the remote participants, and pins one that is present', async () => {
    const h = host();
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: teacher }));
    await act(() => settle());
    act(() => void h.world.lastConference()!.remoteJoin({ id: 'ravi-p', name: 'Ravi' }));
    expect(h.values().participants!.map((p) => p.local ?? false)).toEqual([true, false]);
    expect(h.values().getRemoteParticipants().map((p) => p.id)).toEqual(['ravi-p']);

    // Pinning somebody who is not in the room records the request, with its id and the status
    // Fetched, but pins nobody.
    act(() => h.values().pinParticipant('nobody-p'));
    expect(h.store.getState()['features/base/app']).toMatchObject({ toPinPartFetchStatus: 'Fetched', toPinPartId: 'nobody-p' });
    expect(h.values().pinnedPartId).toBeUndefined();
    act(() => h.values().pinParticipant('ravi-p', 'a1'));
    expect(h.values()).toMatchObject({ pinnedPartId: 'ravi-p', pinnedPartName: 'Ravi', pinnedStudentMeetAudId: 'a1' });
    // Without an id the call unpins. The participants slice is checked too, so no pinned flag may
    // stay behind there.
    act(() => h.values().pinParticipant());
    expect(h.values().pinnedPartId).toBeUndefined();
    expect(h.store.getState()['features/base/participants'].some((p) => p.pinned)).toBe(false);
  });
});

describe('the runner, by the meeting record', () => {
  // Puts a Zoom double and a fixed answer to the join-details request in place, and returns the
  // double so that a test can read its calls and emit its events.
  function zoomWith(details: Record<string, string | undefined>) {
    const zoom = createMemoryZoom();
    setProviderServices({ zoom, zoomJoinDetails: vi.fn(async () => details) });
    return zoom;
  }
  const signed = { sdkKey: 'k', signature: 'sig', meetingNumber: '850', password: 'p', joinToken: 'tk', joinUrl: 'https://zoom.us/w/850?tk=tk' };

  // A row gives the runner, the user and the service's answer, then the expected validity, the SDK
  // calls in order and the snackbar text. The two failing students stop at different points:
  // without a join token initialize has already run, while without the key and signature the SDK
  // is not called at all.
  it.each([
    { name: 'a Zoom teacher is running at once, without the SDK', meetingWith: 'zMeeting', user: teacher, details: signed, valid: true, calls: [], error: undefined },
    {
      name: 'a Zoom student joins with what the service signed',
      meetingWith: 'zMeeting',
      user: student,
      details: signed,
      valid: true,
      calls: ['initialize', 'joinMeetingWithPassword', 'getMyUserId'],
      error: undefined,
    },
    {
      name: 'a Zoom student without a join token',
      meetingWith: 'zMeeting',
      user: student,
      details: { ...signed, joinToken: undefined },
      valid: false,
      calls: ['initialize'],
      error: 'missing required parameters: joinToken',
    },
    {
      name: 'a Zoom student the service signed nothing for',
      meetingWith: 'zMeeting',
      user: student,
      details: { meetingNumber: '850' },
      valid: false,
      calls: [],
      error: 'missing sdk initialization parameters: zoomSdkKey, zoomSdkSecret',
    },
    { name: 'a Google Meet teacher is running at once', meetingWith: 'gMeeting', user: teacher, details: signed, valid: true, calls: [], error: undefined },
    { name: 'a Google Meet student never is', meetingWith: 'gMeeting', user: student, details: signed, valid: false, calls: [], error: undefined },
  ])('$name', async ({ meetingWith, user, details, valid, calls, error }) => {
    const zoom = zoomWith(details);
    const snackbar = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    const h = host({ meetingWith });
    h.actions.splice(0);
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user }));
    expect(h.values().isProviderMeetingValid).toBe(valid);
    // The double records each call as a tuple with the name first. leaveMeeting is left out of the
    // comparison, so these rows say nothing about whether a leave was sent.
    expect(zoom.calls.map(([call]) => call).filter((c) => c !== 'leaveMeeting')).toEqual(calls);
    // The whole call list is compared, so a second snackbar fails the row, as does one where no
    // error is expected.
    expect(snackbar.mock.calls).toEqual(error ? [[{ text: error, duration: ZOOM_ERROR_MS }]] : []);
    // Neither runs the in-app conference.
    expect(h.types(['USER_FETCHED', 'CONFIG_WILL_LOAD'])).toEqual([]);
  });

  it('hands the join the display name and the signed meeting, and the user id it got', async () => {
    const zoom = zoomWith(signed);
    const h = host({ meetingWith: 'zMeeting' });
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: student }));
    expect(zoom.calls.find(([c]) => c === 'joinMeetingWithPassword')![1]).toEqual({
      displayName: 'Ravi Kumar',
      meetingNumber: '850',
      password: 'p',
      joinToken: 'tk',
      joinUrl: 'https://zoom.us/w/850?tk=tk',
    });
    expect(h.values().myUserId).toBe('zoom-user-1');
    act(() => zoom.emit('onShareActiveUser', 'zoom-user-9'));
    expect(h.values().shareId).toBe('zoom-user-9');
    expect(h.values().getRemoteParticipants()).toEqual([]);
  });

  it('mutes Zoom by state: asking twice for the same state toggles the SDK once', async () => {
    const zoom = zoomWith(signed);
    const h = host({ meetingWith: 'zMeeting' });
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: student }));
    // The SDK toggles instead of setting a state, so a repeated request must not reach it. The
    // first call finds the audio muted and toggles it; the second finds it unmuted already and
    // sends nothing. The video is muted from the start, so asking for muted sends no toggle
    // either.
    act(() => h.values().muteProviderAudio(false));
    act(() => h.values().muteProviderAudio(false));
    act(() => h.values().muteProviderVideo(true));
    await act(() => settle());
    expect(zoom.calls.filter(([c]) => c.startsWith('toggle'))).toEqual([['toggleAudio']]);
    expect(zoom.audioMuted).toBe(false);
    expect(h.values()).toMatchObject({ _audioMuted: false, _videoMuted: true });
  });

  it('does nothing for a Google Meet mute and hides its controls', async () => {
    const h = host({ meetingWith: 'gMeeting' });
    h.actions.splice(0);
    act(() => h.values().muteProviderAudio(false));
    act(() => h.values().muteProviderVideo(false));
    expect(h.types(['SET_AUDIO_MUTED', 'SET_VIDEO_MUTED'])).toEqual([]);
    // Both flags still read muted although unmuted was asked for, and no mute action has reached
    // the store.
    expect(h.values()).toMatchObject({ _audioMuted: true, _videoMuted: true, showProviderMediaControls: false, meetingRunner: 'googleMeet' });
  });

  it('follows the runner the started meeting names', async () => {
    zoomWith(signed);
    // No meetingWith is given to the host, so the runner can only come from the start call below.
    const h = host();
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: teacher, meetingWith: 'zMeeting' }));
    expect(h.values()).toMatchObject({ meetingRunner: 'zoom', isProviderMeetingValid: true });
  });
});

describe('the interrupted connection and the lost channel', () => {
  // Joins a class and returns a way to set the local participant's connection status. The clock is
  // faked only after the join has settled in real time, so a timer begun by an interruption runs
  // on the fake clock.
  async function running(options: { connected?: boolean } = {}) {
    const h = host(options);
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: student }));
    await act(() => settle());
    vi.useFakeTimers();
    const status = (connectionStatus: 'interrupted' | 'active') =>
      act(() => void h.store.dispatch(participantUpdated({ id: h.world.lastConference()!.myUserId(), connectionStatus })));
    return { ...h, status };
  }

  it.each([
    { name: 'interrupted for 60 s with the channel up: one reload', connected: true, backAfter: undefined, reloads: 1 },
    { name: 'interrupted, back after 30 s: no reload', connected: true, backAfter: 30_000, reloads: 0 },
    { name: 'interrupted for 60 s with the channel down: no reload from here', connected: false, backAfter: undefined, reloads: 0 },
  ])('$name', async ({ connected, backAfter, reloads }) => {
    const h = await running({ connected });
    h.status('interrupted');
    expect(h.values().selfConnectionStatus).toBe('interrupted');
    if (backAfter) {
      await act(() => vi.advanceTimersByTimeAsync(backAfter));
      h.status('active');
    }
    // Waits twice the limit, 120 s for a limit of 60 s. A timer that fires again, or one still
    // pending after the connection came back, would show as one reload too many.
    await act(() => vi.advanceTimersByTimeAsync(INTERRUPTED_RELOAD_MS * 2));
    expect(h.reload).toHaveBeenCalledTimes(reloads);
  });

  it('ends the meeting once when the channel is lost, not again while it stays lost', async () => {
    const h = await running();
    h.actions.splice(0);
    // Only the first of these renders changes the prop; the second repeats it. The class must end
    // on the change, not on each render that still says disconnected.
    h.rerender({ socketDisconnected: true });
    h.rerender({ socketDisconnected: true });
    expect(h.types(['RESET_MOBILE_CLASSROOM_STATE'])).toEqual(['RESET_MOBILE_CLASSROOM_STATE']);
  });
});

describe('the microphone and camera across a lost connection', () => {
  // Reads the mute flags the screen is given, not the media slice.
  const media = (h: ReturnType<typeof host>) => ({ audio: h.values()._audioMuted, video: h.values()._videoMuted });

  it.each([
    { name: 'the teacher comes back with both on', keep: true, before: { audio: false, video: false }, after: { audio: false, video: false } },
    { name: 'the teacher comes back with the microphone still off', keep: true, before: { audio: true, video: false }, after: { audio: true, video: false } },
    { name: 'a class that keeps nothing comes back muted', keep: false, before: { audio: false, video: false }, after: { audio: true, video: true } },
  ])('$name', async ({ keep, before, after }) => {
    const h = host();
    // h.values() is read inside the function, so after a remount the same start calls the new host
    // and not the one that is gone. Both starts ask for startMuted, so anything unmuted after the
    // second comes from the kept record.
    const start = () => h.values().startProviderMeeting({ meetingId: 'm1', user: teacher, startMuted: true, keepMediaOnRejoin: keep });
    await act(start);
    await act(() => settle());
    expect(media(h)).toEqual({ audio: true, video: true });
    act(() => h.values().muteProviderAudio(before.audio));
    act(() => h.values().muteProviderVideo(before.video));
    await act(() => settle());
    expect(media(h)).toEqual(before);

    h.rerender({ socketDisconnected: true });
    await act(() => settle());
    // The local tracks are gone once the class has ended, so the rejoin cannot simply find them
    // still running.
    expect(h.store.getState()['features/base/tracks'].filter((t) => t.local)).toEqual([]);
    h.remount();
    await act(() => settle());
    await act(start);
    await act(() => settle());
    expect(h.values().isProviderMeetingValid).toBe(true);
    expect(media(h)).toEqual(after);
    // The record serves one rejoin and is then cleared, so it cannot affect a later start.
    expect(h.store.getState()['features/base/media'].rejoin).toBeUndefined();
  });

  it('keeps them across the reload of a connection interrupted for 60 s', async () => {
    const h = host();
    const start = () => h.values().startProviderMeeting({ meetingId: 'm1', user: teacher, startMuted: true, keepMediaOnRejoin: true });
    await act(start);
    await act(() => settle());
    // Only the camera is turned on, so the expected result differs between the two and shows that
    // each is kept by itself.
    act(() => h.values().muteProviderVideo(false));
    await act(() => settle());
    vi.useFakeTimers();
    act(() => void h.store.dispatch(participantUpdated({ id: h.world.lastConference()!.myUserId(), connectionStatus: 'interrupted' })));
    await act(() => vi.advanceTimersByTimeAsync(INTERRUPTED_RELOAD_MS));
    expect(h.reload).toHaveBeenCalledTimes(1);
    // The rejoin goes back to real time, as the first join did; settle would otherwise run on the
    // stopped clock.
    vi.useRealTimers();
    h.remount();
    await act(() => settle());
    await act(start);
    await act(() => settle());
    expect(media(h)).toEqual({ audio: true, video: false });
  });

  // keepMediaOnRejoin is true in both rows, so the muted result comes from how the class ended or
  // which room is joined. Ending it from the screen is no lost connection, and media kept for m1
  // does not apply to m2. The end step is a function because the host does not exist yet when the
  // table is built.
  it.each([
    { name: 'after the screen ended the class', end: (h: ReturnType<typeof host>) => act(() => h.values().endProviderMeeting()), room: 'm1' },
    { name: 'in another room', end: (h: ReturnType<typeof host>) => h.rerender({ socketDisconnected: true }), room: 'm2' },
  ])('starts muted again $name', async ({ end, room }) => {
    const h = host();
    await act(() => h.values().startProviderMeeting({ meetingId: 'm1', user: teacher, startMuted: true, keepMediaOnRejoin: true }));
    await act(() => settle());
    act(() => h.values().muteProviderAudio(false));
    act(() => h.values().muteProviderVideo(false));
    await act(() => settle());
    end(h);
    await act(() => settle());
    h.remount();
    await act(() => settle());
    await act(() => h.values().startProviderMeeting({ meetingId: room, user: teacher, startMuted: true, keepMediaOnRejoin: true }));
    await act(() => settle());
    expect(media(h)).toEqual({ audio: true, video: true });
  });
});
