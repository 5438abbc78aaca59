/*
 * Runs the teacher's classroom against a local service with seeded data and a real channel client,
 * while navigation and the meeting provider are mostly fakes. The tests follow a session from
 * opening through a lost connection, an interrupted student and private chat to ending it or
 * pressing back. A shared helper opens the room, waits until the provider is asked to start, and
 * returns handles for provider props, sent actions and the end dialog. The student row is tested
 * separately in a small host that keeps its state.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import { updateGroupRecord } from '../../../server/features/channel/channel.ts';
import { getUserToken } from '../../services/client/session';
import { GpsStore } from '../../services/realtime/GpsStore';
import { fakeNavigation } from '../../kit/testing/navigation';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import { expectBackTogglesDialog } from '../../kit/testing/backPress';
import type { ScreenProps } from '../../kit/navigation/types';
import { liveClassRoutes } from '../routes';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, useLocalService } from '../../testing/localService';
import type { ConfirmParams } from '../classroom-common';
import { TEXTS, type AudienceEntry } from './rules';
import { initialClassroomState, type TeacherClassroomState } from './state';
import { CardComponent } from './StudentRows';
import { TeacherClassroomScreen } from './TeacherClassroomScreen';

const local = useLocalService();
const TEACHER = '9000000001';
/**
 * Gives the text of each snackbar in the order shown, so a test can compare the whole sequence and
 * catch an extra message.
 */
const snackbars = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.map(([options]) => (options as { text: string }).text);

/**
 * Shared by the tests so that the cleanup can end the channel session whichever test opened it. A
 * test must assign its client here, not to a local variable.
 */
let gps: GpsStore | undefined;
beforeEach(() => seedDemoData(local.service.store));
afterEach(() => {
  gps?.resetSession();
  gps = undefined;
  vi.useRealTimers();
});

/**
 * Lays a lecture and its meeting, each naming the other. An undefined status is stored as active;
 * the case "not marked active yet" comes from the lecture handed to the screen, which then carries
 * no meeting at all.
 */
function layMeeting(status: string | undefined) {
  const store = local.service.store;
  store.collection('Lecture').insert({ _id: 'lec', org_id: { _id: DEMO.org }, teacher: { _id: DEMO.teacher }, meeting: { _id: 'mt', status: status ?? 'active' }, meeting_with: 'tavrin' });
  store.collection('TeacherMeeting').insert({
    _id: 'mt',
    org_id: { _id: DEMO.org },
    lecture: { _id: 'lec' },
    teacher: { _id: DEMO.teacher },
    status: status === 'complete' ? 'complete' : 'active',
    meeting_details: [{ _id: 'aud-1', student: { _id: DEMO.student, name: 'Ravi Kumar' } }],
  });
}

describe('opening the classroom', () => {
  // The columns are the lecture's status, whether the screen is expected to mark it active, and
  // the snackbars expected.
  it.each([
    ['a lecture not marked active yet', undefined, true, []],
    ['a lecture already active', 'active', false, []],
    ['a completed lecture', 'complete', false, [TEXTS.completed]],
  ])('%s', async (_, status, marks, messages) => {
    layMeeting(status);
    await signInAs(TEACHER);
    gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
    const show = vi.spyOn(Snackbar, 'show');
    // Remembers how many requests signing in made, so that only those of opening the screen are
    // looked at. The ids helper reduces them to the two calls of interest and keeps their order.
    const since = local.requests.length;
    const lecture = { _id: 'lec', meeting: status ? { _id: 'mt', status } : undefined, subject: { _id: DEMO.maths }, class_id: { _id: DEMO.class6 } };
    const params: Record<string, unknown> = { screenParams: lecture, startMeetingRes: { _id: 'mt' } };
    const startProviderMeeting = vi.fn(async () => {});
    const sent = vi.spyOn(gps, 'emitData');
    render(<TeacherClassroomScreen navigation={fakeNavigation({ getParam: <T,>(name: string) => params[name] as T })} gpsStore={gps} startProviderMeeting={startProviderMeeting} />);
    // The service calls of opening the class (the lesson plans load beside them).
    const ids = () => local.invokes(since).flatMap((b) => (b.id === 'markActiveMeeting' ? ['markActiveMeeting'] : JSON.stringify(b).includes('meetingDetail') ? ['meetingDetail'] : []));
    if (status === 'complete') {
      // The completed lecture stops the opening with an error. Waiting for its message first gives
      // the empty request list below its meaning: the opening has ended and neither call was made.
      await waitFor(() => expect(snackbars(show)).toEqual(messages));
      expect(ids()).toEqual([]);
    } else {
      // The group's record arrives, the teacher announces itself muted and starts the class.
      await waitFor(() => expect(startProviderMeeting).toHaveBeenCalledTimes(1));
      // The order matters: the lecture is marked active before its detail is read, and an already
      // active one skips the first call.
      expect(ids()).toEqual(marks ? ['markActiveMeeting', 'meetingDetail'] : ['meetingDetail']);
      expect(startProviderMeeting.mock.calls[0]).toMatchObject([{ meetingId: 'mt' }]);
      // Keeps only messages to the class, leaving out the subscription, which goes through the
      // same emitData. Logging is enabled while the screen mounts, and the muted state follows
      // once the group's record is acknowledged.
      const classMessages = sent.mock.calls.filter(([event]) => event === 'updateGroupAndNotify').map(([, data]) => data);
      expect(classMessages).toEqual([
        { event: 'onMeetingIneraction', groupId: 'meeting_mt', data: { action: 'enableLogging', value: { enableLogging: true } } },
        { event: 'onMeetingIneraction', groupId: 'meeting_mt', data: { action: 'teacherAudioVideoChanged', value: { teacherAudioMuted: true, teacherVideoMuted: true } } },
      ]);
      // The subscription carries the teacher's id beside the group, which the screen adds itself
      // from the signed-in user.
      expect(sent.mock.calls.find(([event]) => event === 'subscribeGroup')?.[1]).toMatchObject({ groupId: 'meeting_mt', meetingId: 'mt', teacherId: DEMO.teacher, source: 'web', platform: 'android' });
      expect(snackbars(show)).toEqual(messages);
    }
  });
});

/** The teacher's classroom of lecture "lec", opened and joined to its class group. */
async function openClassroom(lectureId = 'lec') {
  layMeeting('active');
  await signInAs(TEACHER);
  gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
  const params: Record<string, unknown> = {
    screenParams: { _id: lectureId, meeting: { _id: 'mt', status: 'active' }, subject: { _id: DEMO.maths }, class_id: { _id: DEMO.class6 } },
    startMeetingRes: { _id: 'mt' },
    reloadListData: vi.fn(),
  };
  // The classroom is second of the active routes, so the screen records a depth of 2. The fixed
  // count of 3 stands for the end dialog lying above it, and leaving therefore has to pop 3 - 2 +
  // 1 = 2 routes.
  const navigation = fakeNavigation({ getParam: <T,>(name: string) => params[name] as T, getRouteCount: () => 3, getActiveRoutes: () => ['board', 'teacher-live-classRoom'] });
  const startProviderMeeting = vi.fn(async () => {});
  const endProviderMeeting = vi.fn();
  const screenRef = createRef<TeacherClassroomScreen>();
  // The spy is set before the first draw, so the subscription and the opening messages are
  // recorded too.
  const sent = vi.spyOn(gps, 'emitData');
  const classroom = (provider: Record<string, unknown> = {}) => (
    <TeacherClassroomScreen ref={screenRef} navigation={navigation} gpsStore={gps} startProviderMeeting={startProviderMeeting} endProviderMeeting={endProviderMeeting} {...provider} />
  );
  // A later provide call draws the same screen with just the provider values given. A value left
  // out goes back to undefined, so each call must name all it relies on.
  const view = render(classroom());
  /** New values from the meeting provider. */
  const provide = (provider: Record<string, unknown>) => view.rerender(classroom(provider));
  // The provider is started only after the group's record has arrived, so from here on the channel
  // is joined and messages can be exchanged.
  await waitFor(() => expect(startProviderMeeting).toHaveBeenCalled());
  // Lists the actions of the messages sent so far. The subscription has no such action and is
  // filtered out.
  const actions = () => sent.mock.calls.map(([, data]) => (data as { data?: { action?: string } } | undefined)?.data?.action).filter(Boolean);
  /** Opens the end dialog and presses one of its actions. */
  const answer = async (text: string) => {
    act(() => screenRef.current!.endMeetingCall());
    // The fake navigation draws no dialog, so its content is taken from the parameters of the
    // latest navigate call.
    const request = (navigation.navigate as ReturnType<typeof vi.fn>).mock.calls.at(-1)![0] as { params: { confirm: ConfirmParams } };
    const action = request.params.confirm.actions!.find((a) => a.text === text);
    // The handler starts the ending without returning its promise. Tests must therefore wait for
    // the outcome themselves after this returns.
    if (action) await act(async () => action.onPress!());
    else {
      // "No" is drawn by the dialog's own render.
      const drawn = render(<>{request.params.confirm.actions!.find((a) => a.render)!.render!()}</>);
      fireEvent.click(drawn.getByTestId('end-session-no'));
    }
  };
  return { screen: screenRef, navigation, params, endProviderMeeting, startProviderMeeting, actions, answer, provide };
}

describe('the channel coming back', () => {
  it('takes the class record as the service kept it and leaves the running meeting, camera and microphone alone', async () => {
    const room = await openClassroom();
    await waitFor(() => expect(room.screen.current!.state.meetingActivityLoaded).toBe(true));
    // Lays a key that exists only on this screen. If the returning record replaced the local one
    // instead of being laid over it, this key would be lost.
    act(() => room.screen.current!.setMeetingActivity({ held: 'here' }));
    // Marks how many actions were sent before the drop, so the last check looks only at what
    // follows it.
    const announced = room.actions().length;
    // Meanwhile the class moved on: a student joined and the slide changed.
    updateGroupRecord(local.service, 'meeting_mt', { lessonSlideId: 'slide-2', 'aud-1_joinDate': '2027-01-01T10:00:00.000Z' });
    // The connection drops under the channel (not a sign-out): the client connects again by itself.
    act(() => void local.service.io.disconnectSockets(true));
    // The longer timeout leaves room for the client's own delay before it reconnects.
    await waitFor(() => expect(room.screen.current!.state.meetingActivity.lessonSlideId).toBe('slide-2'), { timeout: 10_000 });
    // The service's word that the teacher is back comes right behind and keeps the rest.
    await waitFor(() => expect(room.screen.current!.state.meetingActivity.teacherSocketStatus).toEqual({ status: 'connected' }));
    // One key was set on the screen and two came from the service, so this shows both sources in a
    // single record.
    expect(room.screen.current!.state.meetingActivity).toMatchObject({ held: 'here', lessonSlideId: 'slide-2', 'aud-1_joinDate': '2027-01-01T10:00:00.000Z' });
    // The first acknowledgement started the meeting; the second finds the record already loaded
    // and must not start it again.
    expect(room.startProviderMeeting).toHaveBeenCalledTimes(1);
    expect(room.actions().slice(announced)).not.toContain('teacherAudioVideoChanged');
  });
});

describe('a student whose network drops', () => {
  it('is listed under Left while its participant is interrupted and Active again, with its join time, once it is back', async () => {
    // The record is written before the room opens, so the first acknowledgement already links the
    // audience entry aud-1 to the participant p-ravi. Without that link the provider's connection
    // status could not be matched to the student.
    updateGroupRecord(local.service, 'meeting_mt', { 'aud-1_meetingJoinStatus': true, 'partId__aud-1': 'p-ravi' });
    const room = await openClassroom();
    await waitFor(() => expect(room.screen.current!.state.meetingActivity['partId__aud-1']).toBe('p-ravi'));
    const joinedOn = '2027-01-01T10:00:00.000Z';
    // emitData does not change the screen's state itself. The join has to come back through the
    // channel, hence the wait before the tabs are read.
    act(() => void room.screen.current!.emitData({ action: 'studentJoinStatusChanged', value: { 'joined__aud-1': { joined: true, date: joinedOn } } }));
    const tabs = () => ['active', 'inactive'].map((tab) => screen.getByTestId(`status-tab-${tab}`).textContent);
    await waitFor(() => expect(room.screen.current!.state.activeStudents).toEqual({ 'joined__aud-1': { joined: true, date: joinedOn } }));
    expect(tabs()).toEqual(['Active 1', 'Left 0']);

    // Sets a baseline with both connections active, so the next change can come only from the
    // student's status.
    room.provide({ participants: [{ id: 'p-ravi', connectionStatus: 'active' }], selfConnectionStatus: 'active' });
    expect(tabs()).toEqual(['Active 1', 'Left 0']);
    room.provide({ participants: [{ id: 'p-ravi', connectionStatus: 'interrupted' }], selfConnectionStatus: 'active' });
    expect(tabs()).toEqual(['Active 0', 'Left 1']);
    // With the teacher's own connection interrupted, nobody is judged from here.
    room.provide({ participants: [{ id: 'p-ravi', connectionStatus: 'interrupted' }], selfConnectionStatus: 'interrupted' });
    // The student is counted as active again although still reported as interrupted, because the
    // teacher's own status now decides.
    expect(tabs()).toEqual(['Active 1', 'Left 0']);
    room.provide({ participants: [{ id: 'p-ravi', connectionStatus: 'active' }], selfConnectionStatus: 'active' });
    expect(tabs()).toEqual(['Active 1', 'Left 0']);
    // The stored join entry never changed: the move to Left is worked out from the provider's
    // values when drawing. That is why the original join time is there when the student returns.
    expect(room.screen.current!.state.activeStudents).toEqual({ 'joined__aud-1': { joined: true, date: joinedOn } });
  });
});

describe("the teacher's chat", () => {
  it('names the student a private message went to among everyone\'s messages, not in that student\'s own conversation', async () => {
    updateGroupRecord(local.service, 'meeting_mt', { 'aud-1_meetingJoinStatus': true });
    const room = await openClassroom();
    await waitFor(() => expect(room.screen.current!.state.meetingActivityLoaded).toBe(true));
    // The student has to be among the active ones with a join entry before the chat opens; the
    // wait below makes sure the message has come round.
    act(() => void room.screen.current!.emitData({ action: 'studentJoinStatusChanged', value: { 'joined__aud-1': { joined: true, date: '2027-01-01T10:00:00.000Z' } } }));
    await waitFor(() => expect(room.screen.current!.state.activeStudents?.['joined__aud-1']).toBeTruthy());
    fireEvent.click(screen.getByLabelText('Group Chat'));
    // Waits until the text is drawn before returning, so two messages sent in a row have a
    // definite order.
    const send = async (text: string) => {
      fireEvent.change(screen.getByTestId('chat-input'), { target: { value: text } });
      fireEvent.click(screen.getByTestId('chat-send'));
      await waitFor(() => expect(screen.getAllByTestId('chat-text').map((t) => t.textContent)).toContain(text));
    };
    const choose = (name: string) => {
      fireEvent.click(screen.getByTestId('chat-recipient'));
      fireEvent.click(screen.getAllByTestId('chat-recipient-option').find((o) => o.textContent?.startsWith(name))!);
    };
    // Uses the query form, because having no mark at all is an expected result and must give an
    // empty list instead of throwing.
    const marks = () => screen.queryAllByTestId('chat-private-to').map((m) => m.textContent);

    choose('Ravi Kumar');
    await send('Read page 12 again, please');
    // Here the view is still the student's own conversation, where naming the recipient would be
    // redundant.
    expect(marks()).toEqual([]);
    choose('Everyone');
    await send('Well done, everyone');
    // Newest first: only the private one carries its student.
    const bubbles = screen.getAllByTestId('chat-own').map((b) => [within(b).getByTestId('chat-text').textContent, within(b).queryByTestId('chat-private-to')?.textContent]);
    // The same private message is now seen among everyone's, and only there does it carry the
    // name.
    expect(bubbles).toEqual([
      ['Well done, everyone', undefined],
      ['Read page 12 again, please', 'To Ravi Kumar'],
    ]);
    expect(marks()).toEqual(['To Ravi Kumar']);
    // The store lists the messages in the order they were sent, the reverse of the drawn order.
    expect(local.service.store.collection('MeetingChat').find({ 'meeting._id': 'mt' }).map((c) => c.message)).toEqual(['Read page 12 again, please', 'Well done, everyone']);
  });
});

describe('ending the session', () => {
  it('a confirmed end tells the class, ends the conference, reloads the list and leaves once, its echo ignored', async () => {
    const room = await openClassroom();
    await room.answer('End Session');
    // The ending waits for the service before it leaves, so the pop is awaited; the checks after
    // it can then read the final state.
    await waitFor(() => expect(room.navigation.pop).toHaveBeenCalledTimes(1));
    // The dialog and the classroom above the board.
    expect(room.navigation.pop).toHaveBeenCalledWith(2);
    expect(room.actions()).toContain('teacherMeetingComplete');
    expect(room.endProviderMeeting).toHaveBeenCalledTimes(1);
    expect(room.params.reloadListData).toHaveBeenCalledTimes(1);
    expect(local.service.store.collection('TeacherMeeting').get('mt')!.status).toBe('complete');
    // The class's end coming back (or arriving twice) does not pop again.
    act(() => (room.screen.current as unknown as { onMeetingActivityCallback(m: unknown): void }).onMeetingActivityCallback({ action: 'teacherMeetingComplete', value: { status: 'complete', meetingId: 'mt' } }));
    // That nothing happens cannot be awaited, so a short pause gives a wrong second pop the time
    // to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(room.navigation.pop).toHaveBeenCalledTimes(1);
    expect(room.params.reloadListData).toHaveBeenCalledTimes(1);
  });

  it('an end the service refuses keeps the screen and the class and tells nobody', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // Only the lecture given to the screen has this id. The meeting itself exists, so the room
    // opens normally and the refusal comes when the lecture is ended.
    const room = await openClassroom('not-a-lecture');
    await room.answer('End Session');
    // Waits for the error first. Checked earlier, the absences below would hold merely because the
    // service had not answered.
    await waitFor(() => expect(snackbars(show).length).toBeGreaterThan(0));
    expect(room.navigation.pop).not.toHaveBeenCalled();
    expect(room.actions()).not.toContain('teacherMeetingComplete');
    expect(room.endProviderMeeting).not.toHaveBeenCalled();
    expect(room.params.reloadListData).not.toHaveBeenCalled();
  });

  it('a back press answered "No" leaves the join expiry armed', async () => {
    // Lets the fake clock run along with real time, so that the connection and waitFor still make
    // progress until the test jumps ahead itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const room = await openClassroom();
    act(() => void room.screen.current!.onBackPress());
    // Presses the button the dialog's parameters draw, as "No" has a render function and no text
    // to find it by.
    await room.answer('No');
    // Called without a count, pop closes just the dialog. Ending the session would pass a number.
    expect(room.navigation.pop).toHaveBeenCalledWith();
    expect(screen.queryByTestId('unable-to-join')).toBeNull();
    // The channel is let go first: two minutes on the fake clock would time its connection out.
    gps?.resetSession();
    act(() => vi.advanceTimersByTime(120_000));
    // The provider never became valid in this test, so the expiry shows the overlay. It would stay
    // hidden if the back press or the answer had cleared the timer.
    expect(screen.getByTestId('unable-to-join')).toBeTruthy();
  });
});

describe('the back button', () => {
  it('opens the end dialog, closes it when pressed again instead of stacking a second, and opens it again', async () => {
    layMeeting('active');
    await signInAs(TEACHER);
    gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
    const startProviderMeeting = vi.fn(async () => {});
    const endProviderMeeting = vi.fn();
    const lecture = { _id: 'lec', meeting: { _id: 'mt', status: 'active' }, subject: { name: 'Mathematics' } };
    function Board({ navigation }: ScreenProps) {
      return <button data-testid="open" onClick={() => navigation.push('teacher-live-classRoom', { screenParams: lecture, startMeetingRes: { _id: 'mt' } })} />;
    }
    function Room(props: ScreenProps) {
      return <TeacherClassroomScreen {...props} gpsStore={gps} startProviderMeeting={startProviderMeeting} endProviderMeeting={endProviderMeeting} />;
    }
    // Uses the real stack and event dispatcher instead of the fake navigation, because the screen
    // decides on a back press by asking which route is on top.
    render(
      <ReactEventDispatcher>
        <Stack routes={{ board: { screen: Board }, 'teacher-live-classRoom': { screen: Room }, 'end-session-confirm': liveClassRoutes['end-session-confirm'] }} />
      </ReactEventDispatcher>,
    );
    fireEvent.click(screen.getByTestId('open'));
    await waitFor(() => expect(startProviderMeeting).toHaveBeenCalled());
    await expectBackTogglesDialog(() => screen.queryAllByTestId('end-session-confirm').length);
    // The dialog came and went above the classroom, which must still be mounted with its
    // conference running.
    expect(screen.getByTestId('teacher-classroom')).toBeTruthy();
    expect(endProviderMeeting).not.toHaveBeenCalled();
  });
});

/**
 * The id a is the suffix of the keys the row reads and writes, such as audId__a and
 * loading_audId__a.
 */
const ENTRY: AudienceEntry = { _id: 'a', student: { _id: 's', name: 'Ravi Kumar' } };

/** One active row, with the screen's state kept as the screen keeps it. */
function mountRow(activity: Record<string, unknown>) {
  // Returning true stands for a message that was accepted for sending.
  const emitData = vi.fn(() => true);
  // Lets the test reach the state setter inside Host, which exists only once the component has
  // been drawn.
  const handle: { answer?: () => void } = {};
  function Host() {
    const [state, setAll] = useState(initialClassroomState);
    // Merges into the latest state, as a class component's setState does, so that two changes in
    // one batch both survive.
    const setState = (change: Partial<TeacherClassroomState>) => setAll((s) => ({ ...s, ...change }));
    // Stands in for the student's answer, whose effect on the row is that the pending mark is
    // cleared.
    handle.answer = () => setState({ loading_audId__a: false });
    return (
      <CardComponent
        state={state}
        setState={setState}
        emitData={emitData}
        setMeetingActivity={() => {}}
        meetingActivity={activity}
        meetingDetail={[ENTRY]}
        _setCount={() => {}}
        getActiveSessionLayout={() => {}}
        value={ENTRY}
        hitRaisedHand={() => {}}
        messageCount={0}
      />
    );
  }
  render(<Host />);
  // Runs the change inside act, so the row is redrawn before the test goes on.
  return { emitData, answer: () => act(() => handle.answer!()) };
}

describe("a student's microphone from its row", () => {
  // The command is true to mute and false to unmute. Only a microphone reported as open, with
  // audId__a false, is muted; an unreported one counts as muted, so the press asks to unmute. The
  // request is answered only when its id is the row's own.
  it.each([
    ['never reported: unmute', {}, false],
    ['open: mute', { audId__a: false }, true],
    ['muted: unmute', { audId__a: true }, false],
    ['muted and asking: unmute, answering the request', { audId__a: true, audioUnmuteRequestId: 'a' }, false, { audioUnmuteRequestId: false }],
    ['another student asking: only the command', { audId__a: true, audioUnmuteRequestId: 'b' }, false],
  ])('%s', (_, activity, command, answer: Record<string, boolean> = {}) => {
    const { emitData } = mountRow(activity);
    fireEvent.click(screen.getByTestId(/row-mic/));
    // Comparing the whole call list also proves that one press sends exactly one message, with the
    // command under both request keys.
    expect(emitData.mock.calls).toEqual([[{ action: 'changeStudentAudioVideo', value: { audIdRequest__a: command, audIdStudentRequest__a: command, ...answer } }]]);
  });

  it.each([
    ['shows its pending request on the microphone', { audId__a: true, audioUnmuteRequestId: 'a' }, 'row-mic-request', 'Unmute Request'],
    ["shows nothing of another student's request", { audId__a: true, audioUnmuteRequestId: 'b' }, 'row-mic-muted', 'Student muted'],
  ])('%s', (_, activity, testId, label) => {
    // The rows have the same muted microphone and differ only in whose request is pending.
    mountRow(activity);
    expect(screen.getByTestId(testId).getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['no answer in 30 s', false, [TEXTS.busy, TEXTS.studentNoAnswer]],
    ['the student answers', true, [TEXTS.busy]],
  ])('%s', (_, answers, messages) => {
    // The clock is faked before the row is pressed, as a timer started on the real clock would not
    // follow the jump below.
    vi.useFakeTimers();
    const show = vi.spyOn(Snackbar, 'show');
    const row = mountRow({});
    fireEvent.click(screen.getByTestId(/row-mic/));
    // The second press falls while the first command is pending: it brings the busy message and
    // sends nothing, which the count below confirms.
    fireEvent.click(screen.getByTestId(/row-mic/));
    expect(row.emitData).toHaveBeenCalledTimes(1);
    if (answers) row.answer();
    // Moves to the end of the 30 seconds. Without an answer the row reports it now; after one, the
    // same step must stay silent.
    act(() => vi.advanceTimersByTime(30_000));
    expect(snackbars(show)).toEqual(messages);
  });
});
