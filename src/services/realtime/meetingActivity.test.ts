// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEETINGS } from '../../../server/demo/index.ts';
import { TOKENS, until, useChannelServer } from '../../testing/channelServer';
import {
  emitOnMeetingActivity,
  leaveMeetingGroup,
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeOnMeetingActivity,
  unSubscribePersistingMeeting,
  type MeetingActivityMessage,
} from './helpers';

/**
 * Tests get their clients from this channel and also reach through it to the server, to cut one
 * socket or to restart it.
 */
const channel = useChannelServer();
const MEETING = DEMO_MEETINGS.inApp;
const GROUP = meetingGroupId(MEETING);
const AUD = DEMO_MEETINGS.audience(MEETING);

type Ack = [unknown, Record<string, unknown> | undefined];

/** A device with its classroom open: the kept subscription, every acknowledgement and every message it hears. */
function classroom(token: string, extra: Record<string, unknown>, uid = `screen-${token}`) {
  // Subscribed before the join is asked for, so no message that follows the join can be missed.
  const gpsStore = channel.client(token);
  const acks: Ack[] = [];
  const heard: MeetingActivityMessage[] = [];
  // Passing `groupId` wraps the callback, so `heard` gets only messages that name GROUP or name no
  // group.
  subscribeOnMeetingActivity({ gpsStore, groupId: GROUP, callback: (m) => void heard.push(m) });
  // `extra` is spread last and says who joins: a `teacherId` or a `meetingAudienceId`. `uid`
  // doubles as the session id, so two rooms opened with one token share both.
  const data = { groupId: GROUP, meetingId: MEETING, sessionId: uid, source: 'web', platform: 'android', ...extra };
  // The callback runs on every acknowledgement, refusals included, so `acks.length` counts the
  // answered joins: 1 after the first, 2 after a reconnect.
  subscribeAndPersistMeeting({ uid, gpsStore, data, callback: (error, group) => void acks.push([error, group as Record<string, unknown>]) });
  // The promise resolves with the service's answer and never rejects: null when the message was
  // accepted, a string when it was refused.
  const send = (action: string, value: Record<string, unknown>) =>
    new Promise<unknown>((resolve) =>
      gpsStore.emitData!('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: GROUP, data: { action, value } }, (error: unknown) => resolve(error)),
    );
  return { gpsStore, acks, heard, send, uid, data };
}

const teacherRoom = () => classroom(TOKENS.teacher, { teacherId: 'teacher-1' });
const studentRoom = () => classroom(TOKENS.student, { meetingAudienceId: AUD });

const actions = (heard: MeetingActivityMessage[]) => heard.map((m) => m.action);

/** A message both must hear; anything sent before it that was delivered has arrived by then. */
async function marker(from: ReturnType<typeof classroom>, ...to: Array<ReturnType<typeof classroom>>): Promise<void> {
  // Awaiting the answer is not enough, because it says nothing about delivery to the other rooms;
  // the next line waits for that.
  await from.send('teacherLessonSlideChanged', { marker: true });
  // `to` may name only rooms that are in the group, since the wait cannot end for a room that
  // never hears the marker.
  await until(() => to.every((r) => r.heard.some((m) => m.value?.marker === true)), 'the marker');
  // Emptied in place because the subscribed callback keeps pushing to this same array.
  for (const r of to) r.heard.splice(0);
}

describe('the shared class record over the channel', () => {
  it("hands a late joiner the keys written before it, merged per key with whole values", async () => {
    const teacher = teacherRoom();
    // Each test waits for the acknowledgement before it sends, so that the sender is already in
    // the group.
    await until(() => teacher.acks.length === 1, 'the teacher joined');
    // The first lesson has a cover and slides so that a deep merge would show: they would survive
    // beside the later name "Decimals".
    const fractions = { name: 'Fractions', coverImage: 'c.png', lessonSlides: [{ _id: 's1' }, { _id: 's2' }] };
    await teacher.send('teacherLessonChanged', { lesson: fractions, lessonSlideId: null, whiteBoardVisibility: false });
    await teacher.send('teacherLessonSlideChanged', { lessonSlideId: 's2' });
    await teacher.send('teacherLessonChanged', { lesson: { name: 'Decimals' } });

    const student = studentRoom();
    await until(() => student.acks.length === 1, 'the student joined');
    // Key by key: `lesson` was replaced whole by the third message, `lessonSlideId` went from null
    // to "s2" with the second, and `whiteBoardVisibility` stays false from the first.
    expect(student.acks[0]).toEqual([null, { lesson: { name: 'Decimals' }, lessonSlideId: 's2', whiteBoardVisibility: false }]);
    // Delivered to every member, the sender included, naming the group.
    await until(() => teacher.heard.length === 3, 'the echoes');
    // Index 1 is the second message sent. `send` puts no `groupId` inside `data`, so the one seen
    // here was added on the way.
    expect(teacher.heard[1]).toEqual({ action: 'teacherLessonSlideChanged', value: { lessonSlideId: 's2' }, groupId: GROUP });
  });

  it('sends the kept subscription again after a forced disconnect and runs its callback again; what was sent meanwhile goes out once back', async () => {
    const teacher = teacherRoom();
    const student = studentRoom();
    await until(() => teacher.acks.length === 1 && student.acks.length === 1, 'both joined');
    // Awaited, so the record already holds true before the connection is cut.
    await student.send('handRaiseChanged', { [`${AUD}_handRaised`]: true });

    const sockets = await channel.server.service.io.fetchSockets();
    // The socket is picked by its signed-in user, so the teacher stays connected and can hear what
    // follows.
    const studentSocket = sockets.find((s) => (s.data.user as { _id?: string } | undefined)?._id === 'user-student-1');
    studentSocket!.disconnect(true);
    // Without this wait the next message could still leave over the old connection.
    await until(() => !student.gpsStore.isConnected!(), 'the student dropped');
    // Not awaited yet: the answer can come only once the client is back, and the second join is
    // checked first.
    const whileAway = student.send('handRaiseChanged', { [`${AUD}_handRaised`]: false });

    await until(() => student.acks.length === 2, 'the student joined again');
    // Still true, though false was sent during the gap: the join was answered before the held
    // message was applied.
    expect(student.acks[1]).toEqual([null, expect.objectContaining({ [`${AUD}_handRaised`]: true })]);
    expect(await whileAway).toBeNull();
    // Two in total: the true sent before the cut and the held false.
    await until(() => teacher.heard.filter((m) => m.action === 'handRaiseChanged').length === 2, 'the held message');
    expect(teacher.heard.at(-1)!.value).toEqual({ [`${AUD}_handRaised`]: false });
    // The sender hears its own message, since it went out after the group was joined again.
    await until(() => student.heard.some((m) => m.value?.[`${AUD}_handRaised`] === false), 'the echo');
  });

  it('stops re-sending after unSubscribePersistingMeeting, and leaving takes the screen out of the group', async () => {
    const teacher = teacherRoom();
    const student = studentRoom();
    await until(() => teacher.acks.length === 1 && student.acks.length === 1, 'both joined');

    // This only drops the kept entry on the client. The student stays in the group until the
    // connection ends.
    unSubscribePersistingMeeting({ uid: student.uid, gpsStore: student.gpsStore });
    await channel.server.restart();
    // The teacher's second acknowledgement shows that kept subscriptions were sent again, while
    // the student is merely connected.
    await until(() => teacher.acks.length === 2 && student.gpsStore.isConnected!(), 'back');
    // Something that must not happen cannot be waited for, so a short pause gives an unwanted join
    // time to be answered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(student.acks).toHaveLength(1);

    const again = studentRoom();
    await until(() => again.acks.length === 1, 'joined again');
    leaveMeetingGroup({ uid: again.uid, gpsStore: again.gpsStore, data: again.data });
    // `again` is not among the receivers, so the helper neither waits for it nor empties its list,
    // and the next check reads all it heard.
    await marker(teacher, teacher);
    expect(again.heard.filter((m) => m.value?.marker)).toEqual([]);
    // Leaving also removes the kept entry, so a later reconnect would not bring the screen back.
    expect(again.gpsStore.emitEventsOnConnect).toEqual([]);
  });

  // The last two rows carry keys of `aud-other`. The same hand key under the student's own AUD is
  // accepted in the reconnect test.
  it.each([
    ['the end of the class', 'teacherMeetingComplete', { status: 'complete', meetingId: MEETING }],
    ["a command to another student's microphone", 'changeStudentAudioVideo', { 'audIdRequest__aud-other': false, 'audIdStudentRequest__aud-other': false }],
    ["another student's hand", 'handRaiseChanged', { 'aud-other_handRaised': false }],
  ])("refuses a student's %s, which reaches nobody and is not stored", async (_name, action, value) => {
    const teacher = teacherRoom();
    const student = studentRoom();
    await until(() => teacher.acks.length === 1 && student.acks.length === 1, 'both joined');
    // A string is the refusal; an accepted message would give null.
    expect(await student.send(action, value)).toEqual(expect.any(String));
    await marker(teacher, teacher, student);
    expect([...actions(teacher.heard), ...actions(student.heard)]).toEqual([]);
    // The acknowledgement of a new join carries the group's record, which makes it a way to see
    // what was stored.
    const late = studentRoom();
    await until(() => late.acks.length === 1, 'a late look');
    for (const key of Object.keys(value)) expect(late.acks[0]![1]).not.toHaveProperty(key);
  });

  it('keeps a student of another class out of the group and its messages away from the class', async () => {
    const teacher = teacherRoom();
    await until(() => teacher.acks.length === 1, 'the teacher joined');
    // The second student presents the first one's audience id, so the refusal shows that naming a
    // valid id does not open the group.
    const outsider = classroom(TOKENS.student2, { meetingAudienceId: AUD });
    await until(() => outsider.acks.length === 1, 'the refusal');
    // A refused join still runs the callback, with the reason first and no record, so waiting on
    // `acks` works here too.
    expect(outsider.acks[0]).toEqual(['Not allowed to join this group', undefined]);
    await outsider.send('handRaiseChanged', { [`${AUD}_handRaised`]: true });
    await marker(teacher, teacher);
    expect(outsider.heard).toEqual([]);
    expect(teacher.heard).toEqual([]);
  });

  it("drops another meeting's messages heard on the same channel", async () => {
    const teacher = teacherRoom();
    await until(() => teacher.acks.length === 1, 'the teacher joined');
    const otherGroup = meetingGroupId(DEMO_MEETINGS.zoom);
    const otherAcks: unknown[] = [];
    // The same client is now in both groups, and messages of both reach it under one event name.
    subscribeAndPersistMeeting({ uid: 'other', gpsStore: teacher.gpsStore, data: { groupId: otherGroup, sessionId: 'other' }, callback: (e) => void otherAcks.push(e) });
    await until(() => otherAcks.length === 1, 'in both groups');
    const everything: MeetingActivityMessage[] = [];
    // Without a `groupId` the callback is not wrapped and hears every group, which makes it the
    // control for the filtered one.
    subscribeOnMeetingActivity({ gpsStore: teacher.gpsStore, callback: (m) => void everything.push(m) });
    emitOnMeetingActivity({ gpsStore: teacher.gpsStore, groupId: otherGroup, data: { action: 'teacherLessonSlideChanged', value: { lessonSlideId: 'x' } } });
    await marker(teacher, teacher);
    // The other group's message comes first, then the marker: it did reach this client.
    expect(everything.map((m) => m.groupId)).toEqual([otherGroup, GROUP]);
    expect(teacher.heard).toEqual([]);
  });
});
