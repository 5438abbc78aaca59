// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { connectClient } from '../../testing.ts';
import { getGroupRecord } from '../channel/channel.ts';
import { CLASS_RECORD_LIMITS } from './meetings.ts';

let service: RunningService;
let url: string;
/**
 * Sockets opened by the running test, kept here so that afterEach can close them even when the
 * test fails halfway.
 */
const open: Socket[] = [];

const MEETING = 'meeting-record';
const GROUP = `meeting_${MEETING}`;
/**
 * The order matters: classOfThree returns its sockets in this order, so students[0] is the one
 * signed in with tok-s1 and listed as aud-1.
 */
const STUDENTS = [
  { user: DEMO.studentUser, token: 'tok-s1', aud: 'aud-1', student: DEMO.student },
  { user: DEMO.student2User, token: 'tok-s2', aud: 'aud-2', student: DEMO.student2 },
  { user: 'user-third', token: 'tok-s3', aud: 'aud-3', student: 'student-third' },
];
// Students of the class who are not here: a class of 40.
const ABSENT = Array.from({ length: 37 }, (_, i) => ({ _id: `aud-absent-${i}`, student: { _id: `student-absent-${i}` } }));

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  url = await service.listen(0, '127.0.0.1');
  // The third student is not a demo user, so its account is made here before a session can point
  // to it.
  service.store.collection('User').insert({ _id: 'user-third', name: 'Third Student', userType: 'Student', student: { _id: 'student-third' } });
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: 'tok-teacher', userId: DEMO.teacherUser });
  for (const s of STUDENTS) sessions.insert({ _id: s.token, userId: s.user });
  // The group's name is "meeting_" followed by this record's id. The details list 3 present and 37
  // absent students, 40 in all.
  service.store.collection('TeacherMeeting').insert({
    _id: MEETING,
    org_id: { _id: DEMO.org },
    lecture: { _id: 'lecture-record' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
    meeting_with: 'tavrin',
    meeting_details: [...STUDENTS.map((s) => ({ _id: s.aud, student: { _id: s.student } })), ...ABSENT],
  });
});
afterEach(() => {
  // splice(0) empties the shared array as it hands the sockets over, so the next test starts with
  // none.
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => service.close());

const connect = (token: string) => connectClient(url, token, open);
/**
 * Resolves with both callback arguments, the error first, and doesn't reject on a refusal; a test
 * that cares has to look at the error itself.
 */
const subscribe = (socket: Socket, data: Record<string, unknown> = {}): Promise<[unknown, Record<string, unknown>]> =>
  new Promise((resolve) => socket.emit('subscribeGroup', { groupId: GROUP, meetingId: MEETING, ...data }, (error: unknown, record: Record<string, unknown>) => resolve([error, record])));
/**
 * Resolves with the server's acknowledgement: null when the change was accepted, the refusal's
 * text otherwise.
 */
const send = (socket: Socket, action: string, value: Record<string, unknown>): Promise<unknown> =>
  new Promise((resolve) => socket.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: GROUP, data: { action, value } }, resolve));

/** Every activity message a socket hears. */
function heard(socket: Socket): Array<{ action: string; value: Record<string, unknown> }> {
  // The array goes on filling after it is returned, so a test takes it before sending and reads it
  // once the messages have arrived.
  const got: Array<{ action: string; value: Record<string, unknown> }> = [];
  socket.on('onMeetingIneraction', (message: { action: string; value: Record<string, unknown> }) => got.push(message));
  return got;
}

/** Resolves when the socket hears a message that passes the test. */
function arrival(socket: Socket, test: (message: { action: string; value: Record<string, unknown> }) => boolean): Promise<void> {
  // Has to be called before the message is sent, since one that has already passed is not seen.
  // There is no timeout here: if nothing matches, the test runs into its own time limit.
  return new Promise((resolve) => {
    const handler = (message: { action: string; value: Record<string, unknown> }) => {
      if (!test(message)) return;
      // Only this handler is removed, so an inbox listening to the same event on this socket keeps
      // collecting.
      socket.off('onMeetingIneraction', handler);
      resolve();
    };
    socket.on('onMeetingIneraction', handler);
  });
}

/** Lays messages over a record as the classrooms do, the board's appended strokes included. */
function boardOf(messages: Array<{ action: string; value: Record<string, unknown> }>, start: unknown[] = []): unknown[] {
  let board = start;
  for (const { value } of messages) {
    // A full list replaces whatever was drawn before; an empty one is how a clear arrives.
    if (Array.isArray(value.whiteBoardOperations)) board = value.whiteBoardOperations;
    const added = value.whiteBoardAppend as { from: number; operations: unknown[] } | undefined;
    // Cutting at the start index keeps a repeated append from doubling strokes. With 3 strokes on
    // the board, one stroke sent from index 2 keeps the first 2 and gives 3 again, not 4.
    if (added) board = [...board.slice(0, added.from), ...added.operations];
  }
  return board;
}

/**
 * The same number gives the same stroke, so expected boards can be rebuilt without recording what
 * was sent. Stroke 57 has its second point at x 0.2 + 7/100 = 0.27 and its third at y 0.5 + 17/100
 * = 0.67; the id keeps strokes apart when the remainders repeat.
 */
const stroke = (i: number) => ({ id: `s${i}`, color: '#1c2d44', width: 3, board: [358, 666], points: [[0.1, 0.1], [0.2 + (i % 50) / 100, 0.3], [0.25, 0.5 + (i % 40) / 100]] });

/**
 * Opens fresh connections, but the service and its group record live for the whole file. What one
 * test leaves in the record is still there for the next, so tests set the fields they depend on.
 */
async function classOfThree() {
  const teacher = await connect('tok-teacher');
  const students = await Promise.all(STUDENTS.map((s) => connect(s.token)));
  await subscribe(teacher, { sessionId: 'teacher-screen', teacherId: DEMO.teacher });
  // Students join one after another, each entry acknowledged before the next student subscribes.
  for (const [i, socket] of students.entries()) {
    await subscribe(socket, { sessionId: `student-screen-${i}`, meetingAudienceId: STUDENTS[i]!.aud });
    // Every student's own start-up entries, as a class of 40 fills them.
    expect(await send(socket, 'joinMeetingStatus', { [`${STUDENTS[i]!.aud}_meetingJoinStatus`]: true, [`${STUDENTS[i]!.aud}_joinDate`]: new Date().toISOString() })).toBeNull();
  }
  return { teacher, students };
}

describe('the whiteboard beside the class record', () => {
  it('500 strokes reach every student and a late joiner, the record stays small, and a clear empties the board for all', async () => {
    const { teacher, students } = await classOfThree();
    // Taken after everyone has joined and before the first stroke, so each inbox holds the drawing
    // from its beginning.
    const inboxes = students.map(heard);
    expect(await send(teacher, 'teacherWhiteBoardChange', { whiteBoardVisibility: true })).toBeNull();
    // Indexes count from 0, so the append starting at 499 carries the 500th stroke.
    const last = (m: { value: Record<string, unknown> }) => (m.value.whiteBoardAppend as { from?: number } | undefined)?.from === 499;
    // The waits are set up before the loop, as the last stroke could otherwise arrive before
    // anybody listens for it.
    const allDrawn = Promise.all(students.map((socket) => arrival(socket, last)));
    for (let i = 0; i < 500; i++) {
      // Each stroke waits for its acknowledgement, so the start indexes reach the server in order,
      // without gaps.
      expect(await send(teacher, 'teacherWhiteBoardChange', { whiteBoardAppend: { from: i, operations: [stroke(i)] }, whiteBoardVisibility: true })).toBeNull();
    }
    // An acknowledgement only tells the teacher that the server took the stroke; the students'
    // copies travel on other connections and may come later.
    await allDrawn;
    const expected = Array.from({ length: 500 }, (_, i) => stroke(i));
    for (const inbox of inboxes) expect(boardOf(inbox)).toEqual(expected);
    // One stroke is roughly 100 characters of JSON, so 500 of them would take well over ten times
    // this limit if they were kept in the record.
    expect(JSON.stringify(getGroupRecord(service, GROUP)).length).toBeLessThan(4096);

    // Limits on the record still leave the teacher's commands through.
    expect(await send(teacher, 'handRaiseChanged', { [`${STUDENTS[0]!.aud}_handRaised`]: false })).toBeNull();

    // A second connection for the third student, which heard none of the appends: its board can
    // only come from the record that the subscription returns.
    const late = await connect(STUDENTS[2]!.token);
    const [error, record] = await subscribe(late, { sessionId: 'late-screen', meetingAudienceId: STUDENTS[2]!.aud });
    expect(error).toBeNull();
    expect(record.whiteBoardOperations).toEqual(expected);
    expect(record.whiteBoardVisibility).toBe(true);

    // Appends carry no full list, so this condition matches the clear and not a late stroke.
    const cleared = Promise.all(students.map((socket) => arrival(socket, (m) => Array.isArray(m.value.whiteBoardOperations))));
    expect(await send(teacher, 'teacherWhiteBoardChange', { whiteBoardOperations: [], whiteBoardVisibility: true })).toBeNull();
    await cleared;
    for (const inbox of inboxes) expect(boardOf(inbox)).toEqual([]);
    // Subscribing again under a new session id gives the board as it is now: an empty list, not a
    // missing field.
    expect((await subscribe(late, { sessionId: 'late-again' }))[1].whiteBoardOperations).toEqual([]);
  });

  it('a student may not draw on the board', async () => {
    const { students } = await classOfThree();
    expect(await send(students[0]!, 'teacherWhiteBoardChange', { whiteBoardAppend: { from: 0, operations: [stroke(1)] } })).toBe('Only the teacher sends teacherWhiteBoardChange');
  });
});

describe("each member's share of the class record", () => {
  it("a student's oversized key is refused to it alone; the teacher's mute and lower-hands still reach everyone", async () => {
    const { teacher, students } = await classOfThree();
    const [attacker, ...others] = students;
    const aud = STUDENTS[0]!.aud;
    // Inboxes for all four members, the sender included, so that the last checks can show who
    // heard what.
    const got = [attacker!, ...others, teacher].map(heard);
    const refusal = await send(attacker!, 'noisyMic', { [`noisyMicId__${aud}`]: 'x'.repeat(65_000) });
    expect(refusal).toBe('This is more than a student may keep in the class');
    // Small steps that add up are refused the same way once its own share is full.
    const steps: unknown[] = [];
    // Each value takes a third of a student's share, so the four together would need 4/3 of it and
    // the last cannot fit, whatever the student already keeps there.
    for (const key of ['audIdError', 'vidIdError', 'noisyMicId', 'vidPermission']) steps.push(await send(attacker!, 'noisyMic', { [`${key}__${aud}`]: 'y'.repeat(CLASS_RECORD_LIMITS.studentBytes / 3) }));
    // At least one step was refused; the exact number is left open because earlier entries of this
    // student also use up its share.
    expect(steps.filter((s) => s === null).length).toBeLessThan(steps.length);
    expect(steps.at(-1)).toBe('This is more than a student may keep in the class');

    // Two keys for each of the three students, six entries in a single message.
    const mute = Object.fromEntries(STUDENTS.flatMap((s) => [[`audIdRequest__${s.aud}`, true], [`audIdStudentRequest__${s.aud}`, true]]));
    expect(await send(teacher, 'changeStudentAudioVideo', mute)).toBeNull();
    const hands = Object.fromEntries(STUDENTS.map((s) => [`${s.aud}_handRaised`, false]));
    // The teacher is among those awaited: a sender hears its own activity message too.
    const lowered = Promise.all([attacker!, ...others, teacher].map((socket) => arrival(socket, (m) => m.action === 'handRaiseChanged')));
    expect(await send(teacher, 'handRaiseChanged', hands)).toBeNull();
    await lowered;
    for (const inbox of got) {
      // Other actions may be in the inbox as well; only the presence of these two is required.
      expect(inbox.map((m) => m.action)).toEqual(expect.arrayContaining(['changeStudentAudioVideo', 'handRaiseChanged']));
      // The refused value had 65,000 characters, so this bound catches it if it was passed on to
      // anyone.
      expect(inbox.some((m) => `noisyMicId__${aud}` in m.value && String(m.value[`noisyMicId__${aud}`]).length > 60_000)).toBe(false);
    }
    // The others' own entries still fit.
    expect(await send(others[0]!, 'handRaiseChanged', { [`${STUDENTS[1]!.aud}_handRaised`]: true })).toBeNull();
  });

  // The columns are the request already standing (false for none), what the first student writes,
  // and the refusal expected, with null for accepted.
  it.each([
    ["a classmate's pending request cleared", 'aud-2', { audioUnmuteRequestId: false }, 'A student asks to unmute only for itself'],
    ["a request in a classmate's name", false, { audioUnmuteRequestId: 'aud-2' }, 'A student asks to unmute only for itself'],
    ['its own pending request withdrawn', 'aud-1', { audioUnmuteRequestId: false }, null],
    ['its own request', false, { audioUnmuteRequestId: 'aud-1' }, null],
  ])('a student writing %s: %j', async (_name, pending, value, refusal) => {
    const { teacher, students } = await classOfThree();
    // The teacher clears the field first, because the row before may have left a request in the
    // shared record.
    expect(await send(teacher, 'changeStudentAudioVideo', { audioUnmuteRequestId: false })).toBeNull();
    // The standing request is made by the student it names, since a student may ask only for
    // itself: aud-1 goes through the first socket, aud-2 through the second.
    if (pending) expect(await send(students[pending === 'aud-1' ? 0 : 1]!, 'changeStudentAudioVideo', { audioUnmuteRequestId: pending })).toBeNull();
    expect(await send(students[0]!, 'changeStudentAudioVideo', value)).toBe(refusal);
    // A refused write leaves the standing value: in the first row aud-2 stays. An accepted one
    // takes its place: in the third row aud-1 turns into false.
    expect(getGroupRecord(service, GROUP).audioUnmuteRequestId).toBe(refusal ? pending : value.audioUnmuteRequestId);
  });
});

describe('who opens a meeting group', () => {
  it.each([
    ['the class teacher', 'tok-teacher', GROUP, null],
    ['a student of the class', 'tok-s1', GROUP, null],
    ['a meeting that does not exist', 'tok-s1', 'meeting_nowhere', 'Not allowed to join this group'],
  ])('%s', async (_name, token, groupId, error) => {
    const socket = await connect(token);
    // Only the group is named here, with no meeting id or session id, so the decision rests on the
    // group's name and the signed-in user.
    const [got] = await new Promise<unknown[]>((resolve) => socket.emit('subscribeGroup', { groupId }, (...args: unknown[]) => resolve(args)));
    expect(got).toBe(error);
  });

  it('a screen that opens and closes the class 50 times on one connection finds the record each time', async () => {
    const teacher = await connect('tok-teacher');
    await subscribe(teacher, { sessionId: 'teacher-screen' });
    // A recognisable value in the record: each later opening must find it, which shows that
    // closing a screen doesn't drop the record.
    expect(await send(teacher, 'teacherLessonChanged', { lessonSlideId: 'slide-7' })).toBeNull();
    const student = await connect('tok-s1');
    for (let i = 0; i < 50; i++) {
      // Each opening has its own session id, as a newly opened screen would.
      const sessionId = `opening-${i}`;
      const [error, record] = await subscribe(student, { sessionId, meetingAudienceId: 'aud-1' });
      expect(error).toBeNull();
      expect(record.lessonSlideId).toBe('slide-7');
      // Sent without waiting for an answer; messages on one connection keep their order, so the
      // next subscription comes after it.
      student.emit('unsubscribeGroup', { groupId: GROUP, sessionId });
    }
  });
});
