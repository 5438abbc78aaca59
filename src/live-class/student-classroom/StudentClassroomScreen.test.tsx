/*
 * Drives the student classroom through a real navigation stack and a locally run service, with
 * just the meeting provider replaced by a double. `openClassroom` signs in, mounts the screen and
 * waits until it starts the provider meeting, so each test begins in a joined class. From there a
 * test acts from three sides: taps in the screen, value changes through the double, and teacher
 * messages pushed into the group. Results are read from the snackbar texts, the messages emitted
 * on the socket, the provider's mocks and the service's own record. Fake timers make the 30 and
 * 120 second waits testable.
 */
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { seedDemoData, DEMO_MEETINGS } from '../../../server/demo/index.ts';
import { getGroupRecord, pushToGroup, updateGroupRecord } from '../../../server/features/channel/channel.ts';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import { expectBackTogglesDialog } from '../../kit/testing/backPress';
import type { ScreenProps } from '../../kit/navigation/types';
import { Snackbar } from '../../kit/Snackbar';
import { getUserToken } from '../../services/client/session';
import { GpsStore } from '../../services/realtime/GpsStore';
import { signInAs, useLocalService } from '../../testing/localService';
import * as meetingLayer from '../../features';
import { MeetingLayerProvider } from '../classroom-common';
import { liveClassRoutes } from '../routes';
import { StudentClassroomScreen } from './StudentClassroomScreen';

const local = useLocalService();
const STUDENT = '9000000002';
const MEETING = DEMO_MEETINGS.inApp;
const AUD = DEMO_MEETINGS.audience(MEETING);
/**
 * The group name must match the one the screen subscribes to, because pushes and record lookups in
 * the service are keyed by it.
 */
const GROUP = `meeting_${MEETING}`;
/**
 * The end is counted in minutes of the day. The screen multiplies it by 60 for its timer, so 24 *
 * 60 = 1440 minutes becomes 86,400 seconds, the latest end a day can have.
 */
const LECTURE = { _id: DEMO_MEETINGS.lectureInApp, utc_end_time: 24 * 60, subject: { name: 'Mathematics' }, teacher: { name: 'Asha Verma' } };

/** What the test plays for the meeting provider: its values, changed by the test. */
function providerDouble() {
  // Starts as a running meeting with the teacher pinned and both devices muted, which is the state
  // most taps need; a test changes just what it is about.
  let values = {
    isProviderMeetingValid: true,
    pinnedPartId: 'teacher-part' as string | undefined,
    pinnedPartName: 'Asha Verma',
    _audioMuted: true,
    _videoMuted: true,
    selfConnectionStatus: 'active',
  };
  // Holds the subscriptions of the mounted screen. It is empty before rendering, so a `set` made
  // earlier merely changes the starting values.
  const listeners = new Set<() => void>();
  // The mocks record calls but do not alter the values. A tap that asks the provider for something
  // therefore stays unanswered until the test calls `set`, which is what the busy and time-out
  // tests rely on.
  const operations = {
    startProviderMeeting: vi.fn(async () => {}),
    endProviderMeeting: vi.fn(),
    muteProviderAudio: vi.fn(),
    muteProviderVideo: vi.fn(),
    pinParticipant: vi.fn(),
  };
  return {
    operations,
    // A new object is built on purpose: useSyncExternalStore compares snapshots by identity, so
    // changing the old one in place would not redraw the screen. `act` lets the resulting effects
    // finish before the test goes on.
    set(change: Partial<typeof values>) {
      values = { ...values, ...change };
      act(() => listeners.forEach((l) => l()));
    },
    // The snapshot function returns the same object until `set` replaces it; building one on each
    // call would make React redraw without end.
    use: () =>
      useSyncExternalStore(
        (l) => (listeners.add(l), () => listeners.delete(l)),
        () => values,
      ),
  };
}

/**
 * Kept outside the tests so that the clean-up can reset the socket session even when a test fails
 * halfway.
 */
let gps: GpsStore | undefined;
const emptyStore = createStore(() => ({}));

/**
 * Opens the classroom the way the app does, by a push from another route. That gives closing the
 * classroom somewhere to return to, and lets a test check what lies beneath it.
 */
async function openClassroom(provider = providerDouble(), lecture: Record<string, unknown> = LECTURE) {
  await signInAs(STUDENT);
  gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
  // Both spies are set before rendering, since the subscription and the entry message go out while
  // the screen is mounting. They record and still call through to the real store.
  const emits = vi.spyOn(gps, 'emitData');
  const kept = vi.spyOn(gps, 'emitDataOnConnect');
  function Board({ navigation }: ScreenProps) {
    return <button data-testid="open" onClick={() => navigation.push('student-live-classRoom', { screenParams: lecture, joinMeetingRes: { _id: AUD, meeting: { _id: MEETING } } })} />;
  }
  // Stands in for the provider's wrapper: it feeds the double's current values and mocks in as
  // props, so a `set` reaches the screen as an ordinary prop change.
  function Room(props: ScreenProps) {
    const values = provider.use();
    return <StudentClassroomScreen {...props} gpsStore={gps!} {...values} {...provider.operations} />;
  }
  render(
    <Provider store={emptyStore}>
      <MeetingLayerProvider value={meetingLayer}>
      <ReactEventDispatcher>
        <Stack routes={{ board: { screen: Board }, 'student-live-classRoom': { screen: Room }, 'end-session-confirm': liveClassRoutes['end-session-confirm'], 'video-request-confirm': liveClassRoutes['video-request-confirm'] }} />
      </ReactEventDispatcher>
      </MeetingLayerProvider>
    </Provider>,
  );
  fireEvent.click(screen.getByTestId('open'));
  // The provider meeting is started in answer to the group's acknowledgement. Waiting for it means
  // that the subscription stands and the entry messages have been sent before a test continues.
  await waitFor(() => expect(provider.operations.startProviderMeeting).toHaveBeenCalled());
  // Narrows the socket traffic to class actions and unwraps each to its action and value. It reads
  // the spy anew on each call, so a test can take a length first and slice off what came later.
  const sent = () => emits.mock.calls.filter(([event]) => event === 'updateGroupAndNotify').map(([, data]) => (data as { data: unknown }).data);
  return { provider, sent, kept };
}

const snackbars = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.map(([options]) => (options as { text: string }).text);
/**
 * Pushes through the service rather than calling the screen, so the message travels the same
 * channel as a teacher's would.
 */
const teacherSends = (action: string, value: Record<string, unknown>) => act(() => pushToGroup(local.service, GROUP, 'onMeetingIneraction', { action, value, groupId: GROUP }));

beforeEach(() => {
  // Seeding comes first, because the record update after it works on the demo meeting's group.
  seedDemoData(local.service.store);
  // The class record outlives a test: what one test asked or raised is put back.
  updateGroupRecord(local.service, GROUP, { audioUnmuteRequestId: false, [`${AUD}_handRaised`]: false, [`${AUD}_leaveDate`]: false });
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and the
  // socket keep working, while a test can still jump ahead by whole minutes.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  gps?.resetSession();
  vi.useRealTimers();
});

describe('entering the class', () => {
  it('joins the group as a kept subscription, announces the entry and, on the acknowledgement, reports muted and starts the meeting', async () => {
    const { provider, sent, kept } = await openClassroom();
    // Looked up by event name because other entries may be kept for reconnecting too. The session
    // id must equal the entry's own uid, which the next check compares.
    const subscription = kept.mock.calls.map(([entry]) => entry).find((e) => e.event === 'subscribeGroup')!;
    expect(subscription.data).toEqual({ groupId: GROUP, meetingId: MEETING, sessionId: subscription.uid, meetingAudienceId: AUD, source: 'web', platform: 'android' });
    // The order counts: the entry is announced while mounting, and the muted state follows with
    // the acknowledgement. In the second message true stands for muted or locked, not for switched
    // on.
    expect(sent()).toEqual([
      { action: 'joinMeetingStatus', value: { [`${AUD}_meetingJoinStatus`]: true, [`${AUD}_joinDate`]: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) } },
      { action: 'studentAudioVideoChanged', value: { [`audId__${AUD}`]: true, [`audIdRequest__${AUD}`]: true, [`vidId__${AUD}`]: true } },
    ]);
    expect(provider.operations.startProviderMeeting).toHaveBeenCalledWith(expect.objectContaining({ meetingId: MEETING, meetingAudienceId: AUD, startMuted: true }));
  });

  it('shows "Unable To Join" when the meeting is not running 120,000 ms after entering, until dismissed', async () => {
    const provider = providerDouble();
    // Set before opening, so validity never turns from false to true in this test; that change
    // would dismiss the expiry for good.
    provider.set({ isProviderMeetingValid: false });
    await openClassroom(provider);
    expect(screen.getByTestId('status-banner').textContent).toBe('Joining Classroom...');
    // 119,000 ms is still short of the limit and shows nothing; 1,000 more make 120,000 and the
    // overlay appears. Testing both sides pins the limit itself.
    act(() => void vi.advanceTimersByTime(119_000));
    expect(screen.queryByTestId('unable-to-join')).toBeNull();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByText('Unable To Join')).toBeTruthy();
    fireEvent.click(screen.getByTestId('unable-to-join-dismiss'));
    expect(screen.queryByTestId('unable-to-join')).toBeNull();
  });
});

describe('the controls', () => {
  it.each([
    ['the teacher not pinned', { pinnedPartId: undefined }, "You can't turn your microphone on. Please wait for teacher to join", []],
    ['the teacher pinned', {}, undefined, [{ action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: AUD } }]],
  ])('a locked microphone with %s', async (_, change, message, asked) => {
    const show = vi.spyOn(Snackbar, 'show');
    const provider = providerDouble();
    const { sent } = await openClassroom(provider);
    // Applied after joining, so the first case shows a teacher who was there and has gone. No
    // request is pending at that moment, so losing the pin sends nothing by itself.
    provider.set(change);
    // Counting here leaves the entry messages out; the slice below then holds just what the tap
    // sent.
    const before = sent().length;
    fireEvent.click(screen.getByTestId('microphone-muted'));
    expect(snackbars(show)).toEqual(message ? [message] : []);
    expect(sent().slice(before)).toEqual(asked);
    expect(provider.operations.muteProviderAudio).not.toHaveBeenCalled();
  });

  it('says "Sorry!" while another student waits to unmute, and sends nothing', async () => {
    // Written before the student enters, so the request of the other student arrives with the
    // record adopted at the acknowledgement, not as a later message.
    updateGroupRecord(local.service, GROUP, { audioUnmuteRequestId: 'aud-other' });
    const { sent } = await openClassroom();
    const before = sent().length;
    fireEvent.click(screen.getByTestId('microphone-muted'));
    const popup = screen.getByTestId('unmute-refused');
    expect(within(popup).getByText('Sorry!')).toBeTruthy();
    expect(within(popup).getByText('Asha Verma (Teacher) seems engaged & can interact with one participant at a time.')).toBeTruthy();
    expect(sent().length).toBe(before);
    // A tap on the card keeps it; Ok and the shade around it close it.
    fireEvent.click(within(popup).getByText('Sorry!'));
    expect(screen.getByTestId('unmute-refused')).toBeTruthy();
    fireEvent.click(within(popup).getByText('Ok'));
    expect(screen.queryByTestId('unmute-refused')).toBeNull();
    fireEvent.click(screen.getByTestId('microphone-muted'));
    fireEvent.click(within(screen.getByTestId('unmute-refused')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('unmute-refused')).toBeNull();
  });

  it('the request cleared without a command says it could not be fulfilled; an allowed one is offered, not opened', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { provider } = await openClassroom();
    fireEvent.click(screen.getByTestId('microphone-muted'));
    // The slot is cleared but the student's own lock is not lifted, and that combination is read
    // as a refusal.
    teacherSends('changeStudentAudioVideo', { audioUnmuteRequestId: false });
    await waitFor(() => expect(snackbars(show)).toEqual(['Your request to unmute could not be fulfilled. Please try again']));

    fireEvent.click(screen.getByTestId('microphone-muted'));
    // Here the same cleared slot comes together with the lifted lock, so it counts as permission.
    // The single snackbar checked at the end proves that no refusal was shown as well.
    teacherSends('changeStudentAudioVideo', { [`audIdRequest__${AUD}`]: false, [`audIdStudentRequest__${AUD}`]: false, audioUnmuteRequestId: false });
    const dialog = await screen.findByTestId('video-request-confirm');
    expect(provider.operations.muteProviderAudio).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByText('Turn on Microphone'));
    expect(provider.operations.muteProviderAudio).toHaveBeenCalledWith(false);
    expect(snackbars(show)).toHaveLength(1);
  });

  it('a request unanswered for 30,000 ms is given up: it says so and frees the class for the others', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { sent } = await openClassroom();
    fireEvent.click(screen.getByTestId('microphone-muted'));
    // 29,000 ms pass in silence and the next 1,000 complete the 30,000. The last two messages are
    // then the request under the student's id and its release with false.
    act(() => void vi.advanceTimersByTime(29_000));
    expect(snackbars(show)).toEqual([]);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(snackbars(show)).toEqual(['Your request to unmute could not be fulfilled. Please try again']);
    expect(sent().slice(-2)).toEqual([
      { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: AUD } },
      { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: false } },
    ]);
  });

  it.each([
    ['"Unmute Request"', 'request-close', { [`audIdRequest__${AUD}`]: false, [`audIdStudentRequest__${AUD}`]: false }],
    ['"Video Request"', 'request-close', { [`vidIdRequest__${AUD}`]: false }],
    ['"Video Request"', 'request-backdrop', { [`vidIdRequest__${AUD}`]: false }],
    ['"Unmute Request"', 'Escape', { [`audIdRequest__${AUD}`]: false, [`audIdStudentRequest__${AUD}`]: false }],
    ['"Video Request"', 'Escape', { [`vidIdRequest__${AUD}`]: false }],
  ])('%s declined by %s closes, after the wait too, and turns nothing on', async (_, control, value) => {
    // The double starts with both devices muted, so either kind of request leads to a dialog; with
    // the device already on, the screen would not ask.
    const { provider } = await openClassroom();
    teacherSends('changeStudentAudioVideo', value);
    await screen.findByTestId('video-request-confirm');
    // Letting the full wait pass with the dialog open shows that no timer answers for the student
    // or closes the dialog.
    act(() => void vi.advanceTimersByTime(30_000));
    if (control === 'Escape') fireEvent.keyDown(document.body, { key: 'Escape' });
    else fireEvent.click(screen.getByTestId(control));
    await waitFor(() => expect(screen.queryByTestId('video-request-confirm')).toBeNull());
    expect(provider.operations.muteProviderAudio).not.toHaveBeenCalled();
    expect(provider.operations.muteProviderVideo).not.toHaveBeenCalled();
  });

  it('the camera request opens "Video Request" each time, also after the camera was on', async () => {
    const { provider } = await openClassroom();
    // Two separate changes are needed: each runs the screen's effect once, so it sees the camera
    // go on and then off. Merged into one `set`, they would leave nothing to notice.
    provider.set({ _videoMuted: false });
    provider.set({ _videoMuted: true });
    teacherSends('changeStudentAudioVideo', { [`vidIdRequest__${AUD}`]: false });
    const dialog = await screen.findByTestId('video-request-confirm');
    expect(within(dialog).getByText('Video Request')).toBeTruthy();
    expect(within(dialog).getByText('Asha Verma (Teacher) wants you to turn on your video.')).toBeTruthy();
    expect(provider.operations.muteProviderVideo).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByText('Turn on Video'));
    expect(provider.operations.muteProviderVideo).toHaveBeenCalledWith(false);
    await waitFor(() => expect(screen.queryByTestId('video-request-confirm')).toBeNull());
  });

  it('a busy camera says "Action is already in progress", and no answer in 30,000 ms says so once', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { provider } = await openClassroom();
    fireEvent.click(screen.getByTestId('camera-off'));
    // The double has not reported the camera as on, so the first tap is still waiting. The second
    // is turned away before it reaches the provider, hence one call in the mock.
    fireEvent.click(screen.getByTestId('camera-off'));
    expect(provider.operations.muteProviderVideo).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(30_000));
    // A second full wait shows that the notice does not repeat: the timer fires once and is not
    // set again.
    act(() => void vi.advanceTimersByTime(30_000));
    expect(snackbars(show)).toEqual(['Action is already in progress', 'Unable to perform required action. Please check internet connection']);
  });

  it("the hand shows up with the echo, and another student's hand does not end its wait", async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { sent } = await openClassroom();
    // Held back from the service: only the test's messages arrive.
    const emit = vi.spyOn(gps!, 'emitData').mockImplementation(() => true as never);
    fireEvent.click(screen.getByTestId('hand-lowered'));
    expect(sent().at(-1)).toEqual({ action: 'handRaiseChanged', value: { [`${AUD}_handRaised`]: true } });
    // The message is merged like any hand change, but its key belongs to another student. The next
    // tap must still be answered with the busy notice.
    teacherSends('handRaiseChanged', { 'aud-other_handRaised': true });
    await waitFor(() => expect(screen.getByTestId('hand-lowered')).toBeTruthy());
    fireEvent.click(screen.getByTestId('hand-lowered'));
    expect(snackbars(show)).toEqual(['Action is already in progress']);
    teacherSends('handRaiseChanged', { [`${AUD}_handRaised`]: true });
    expect(await screen.findByTestId('hand-raised')).toBeTruthy();
    // The echo ended the wait, so this tap is accepted and the count of snackbars stays at one.
    fireEvent.click(screen.getByTestId('hand-raised'));
    expect(snackbars(show)).toHaveLength(1);
    emit.mockRestore();
  });
});

describe('a message the service refuses', () => {
  // The service's own wording, expected unchanged: the screen passes the reason on instead of
  // replacing it with a text of its own.
  const FULL = 'This is more than a student may keep in the class';
  it.each([
    ['the raised hand: it stays down and waits no longer', 'hand-lowered', 'hand-lowered', { [`${AUD}_handRaised`]: false }],
    ['the unmute request: it is not left pending', 'microphone-muted', 'microphone-muted', { audioUnmuteRequestId: false }],
  ])("shows the service's reason at once for %s", async (_, control, after, kept) => {
    const show = vi.spyOn(Snackbar, 'show');
    const { sent } = await openClassroom();
    // The entry has to be stored before the record is filled up below; otherwise the join message
    // itself could be the one refused, and the expected notices would not match.
    await waitFor(() => expect(getGroupRecord(local.service, GROUP)?.[`${AUD}_meetingJoinStatus`]).toBe(true));
    // The student's own share of the record is already full.
    updateGroupRecord(local.service, GROUP, { [`${AUD}_leaveDate`]: 'x'.repeat(4200) });
    const before = sent().length;
    fireEvent.click(screen.getByTestId(control));
    await waitFor(() => expect(snackbars(show)).toEqual([FULL]));
    // Tapped again, it is sent again (nothing is left busy or asked) and refused again.
    fireEvent.click(await screen.findByTestId(after));
    await waitFor(() => expect(snackbars(show)).toEqual([FULL, FULL]));
    // Two taps give two messages and no more: undoing a refused request is done on the screen and
    // sends no release to the group.
    expect(sent().slice(before)).toHaveLength(2);
    // Read from the service, not the screen, to show that the refused value was not stored.
    expect(getGroupRecord(local.service, GROUP)).toMatchObject(kept);
    // Nothing waits on: no time-out notice follows.
    act(() => void vi.advanceTimersByTime(30_000));
    expect(snackbars(show)).toEqual([FULL, FULL]);
  });
});

describe('leaving', () => {
  it('asks "Do you still want to end the session?", then leaves the class, announces it and closes the classroom', async () => {
    const { provider, sent } = await openClassroom();
    fireEvent.click(screen.getByTestId('leave-class'));
    const dialog = await screen.findByTestId('end-session-confirm');
    expect(within(dialog).getByText('Do you still want to end the session?')).toBeTruthy();
    expect(within(dialog).getByText('to complete this session')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Yes'));
    // Closing comes last in the leave sequence, after the service's reply, so once the classroom
    // is gone the checks below can look at finished work.
    await waitFor(() => expect(screen.queryByTestId('student-classroom')).toBeNull());
    expect(screen.queryByTestId('end-session-confirm')).toBeNull();
    expect(local.invokes().some((b) => b.id === 'leftMeeting')).toBe(true);
    // The leaving message must be the last class action; it carries the join status as false
    // together with a leave date.
    expect(sent().at(-1)).toEqual({ action: 'joinMeetingStatus', value: { [`${AUD}_meetingJoinStatus`]: false, [`${AUD}_leaveDate`]: expect.any(String) } });
    expect(provider.operations.endProviderMeeting).toHaveBeenCalledTimes(1);
  });

  it('the back button opens the leave dialog, closes it when pressed again instead of stacking a second, and opens it again', async () => {
    const { provider } = await openClassroom();
    // The helper gets a count instead of a yes or no, so a second dialog stacked over the first
    // would show up as 2.
    await expectBackTogglesDialog(() => screen.queryAllByTestId('end-session-confirm').length);
    expect(screen.getByTestId('student-classroom')).toBeTruthy();
    expect(provider.operations.endProviderMeeting).not.toHaveBeenCalled();
  });

  it('the end of the session closes the classroom and the dialog above it', async () => {
    await openClassroom();
    fireEvent.click(screen.getByTestId('leave-class'));
    await screen.findByTestId('end-session-confirm');
    // The teacher's message has to take two routes off the stack, the dialog and the classroom
    // under it, and the opening board must remain.
    teacherSends('teacherMeetingComplete', { status: 'complete', meetingId: MEETING });
    await waitFor(() => expect(screen.queryByTestId('student-classroom')).toBeNull());
    expect(screen.queryByTestId('end-session-confirm')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
  });
});
