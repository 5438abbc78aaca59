// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO, DEMO_MEETINGS } from '../../demo/index.ts';
import { connectClient, invokeService } from '../../testing.ts';
import { getGroupRecord } from '../channel/channel.ts';
import { classMessageRefusal, mayPublishAudio } from './meetings.ts';

/**
 * One service and one in-memory state serve the whole run, so what a test stores, such as reported
 * participant ids and group records, is still there for the tests after it.
 */
let service: RunningService;
let url: string;
const open: Socket[] = [];

/**
 * Each string is the `_id` of a `Session` record inserted in `beforeAll`, which ties the token to
 * a demo user. `student2` has a valid session but no entry in `MEETING`, so it plays the outsider.
 */
const TOKENS = { teacher: 'tok-teacher', student: 'tok-student', student2: 'tok-student2' };
const SDK = { key: 'sdk-key-demo', secret: 'sdk-secret-never-sent' };
const MEETING = 'meeting-class';
/**
 * Audience entry id of the student behind `TOKENS.student`. It is also the tail of that student's
 * keys in the class record, as in `partId__aud-ravi`.
 */
const AUD = 'aud-ravi';

beforeAll(async () => {
  // The SDK pair given here takes precedence over the environment variables that `zoomCredentials`
  // falls back to, so the expected signature does not depend on the machine.
  service = createSchoolService({ dataDir: null, settings: { demoPin: null, appVersion: '0.2.7', mandatoryDate: null, maxUploadBytes: 1_000_000, zoomSdk: SDK } });
  // Port 0 lets the system pick a free port, so the address is known only once `listen` has
  // resolved.
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TOKENS.teacher, userId: DEMO.teacherUser });
  sessions.insert({ _id: TOKENS.student, userId: DEMO.studentUser });
  sessions.insert({ _id: TOKENS.student2, userId: DEMO.student2User });
  // The record holds something to keep and something to drop for each student filter: two audience
  // entries, both start addresses, the `zoom` block, and chats to everyone, to this student and
  // from another student. Its `teacher` makes it a class, which closes its room and group to
  // outsiders.
  service.store.collection('TeacherMeeting').insert({
    _id: MEETING,
    org_id: { _id: DEMO.org },
    lecture: { _id: 'lecture-class' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
    meeting_with: 'zMeeting',
    zoom_start_url: 'https://zoom.us/s/123?zak=start-secret',
    googleMeet_start_url: 'https://meet.google.com/start',
    zoom: { meetingNumber: '85012345678', password: 'pass-1' },
    meeting_details: [
      { _id: AUD, student: { _id: DEMO.student, name: 'Ravi Kumar' }, join_url: 'https://zoom.us/w/85012345678?tk=token-ravi' },
      { _id: 'aud-other', student: { _id: 'student-other', name: 'Other' }, join_url: 'https://zoom.us/w/85012345678?tk=token-other' },
    ],
    meeting_chats: [
      { _id: 'c-all', source: 'Teacher', message: 'Hello class' },
      { _id: 'c-ravi', source: 'Teacher', message: 'Ravi, well done', student: { _id: DEMO.student } },
      { _id: 'c-other', source: 'Student', message: 'A question', student: { _id: 'student-other' } },
    ],
  });
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing back its sockets, so the next test starts
  // with none and no socket is disconnected twice.
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => service.close());

/**
 * A refused call does not throw here: the unwrapped response carries `error` in place of `result`,
 * which is why the refusal tests read `error?.code`.
 */
const call = async (token: string, id: string, data: Record<string, unknown>) => (await invokeService(url, id, { data }, token)).response;
const channelClient = (token: string) => connectClient(url, token, open);

function join(socket: Socket, data: Record<string, unknown>): Promise<[unknown, unknown]> {
  // Resolves with both acknowledgement arguments and never rejects, so a refused subscription does
  // not fail the test at this point. Awaiting it matters even when the pair is ignored, since
  // pushes to the group reach a socket only after it has subscribed.
  return new Promise((resolve) => socket.emit('subscribeGroup', data, (error: unknown, record: unknown) => resolve([error, record])));
}

/**
 * Waits for the first matching event. Nothing is buffered, so it has to be called before the step
 * that triggers the event; called later, it would miss the event and hang until the test times
 * out.
 */
function next(socket: Socket, event: string, test: (data: Record<string, unknown>) => boolean = () => true): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const handler = (data: Record<string, unknown>) => {
      // A message that does not match leaves the handler in place, so unrelated class activity in
      // between does no harm.
      if (!test(data)) return;
      socket.off(event, handler);
      resolve(data);
    };
    socket.on(event, handler);
  });
}

async function conferenceMember(token: string, room: string): Promise<string> {
  // `forceNew` gives each member a connection of its own although the address is the same, and
  // without reconnection a dropped member stays out of the room.
  const socket = connect(`${url}/conference`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  // Registered before the join, so the socket is closed even when the expectation below fails.
  open.push(socket);
  // The client holds the `join` back until it is connected, so no wait for `connect` is needed.
  const reply = await new Promise<{ id?: string; error?: string }>((resolve) => socket.emit('join', { room, displayName: token }, resolve));
  expect(reply.error).toBeUndefined();
  return reply.id!;
}

describe('what a student may write to the class record', () => {
  // With audience id `a1`, keys such as `audId__a1` and `a1_handRaised` are the student's own,
  // while `a2_handRaised` belongs to someone else.
  const student = { role: 'student' as const, audienceId: 'a1' };
  const teacher = { role: 'teacher' as const };
  // The last column is the exact refusal, or null when the message may pass. Carrying the
  // student's id is not enough: `audIdStudentRequest__a1` is refused because its prefix is not
  // among the student's own. For `teacherLessonChanged` the action alone decides, so the value is
  // never looked at. The final row shows that service actions are checked before the role, which
  // is why even the teacher is refused.
  it.each([
    ['its own microphone and camera', student, 'studentAudioVideoChanged', { audId__a1: true, vidId__a1: false, audIdRequest__a1: true }, null],
    ['its own hand', student, 'handRaiseChanged', { a1_handRaised: true }, null],
    ['its own join status', student, 'joinMeetingStatus', { a1_meetingJoinStatus: true, a1_joinDate: '2026-01-01T10:00:00.000Z' }, null],
    ['its own unmute request', student, 'changeStudentAudioVideo', { audioUnmuteRequestId: 'a1' }, null],
    ['a withdrawn unmute request', student, 'changeStudentAudioVideo', { audioUnmuteRequestId: false }, null],
    ["another student's hand", student, 'handRaiseChanged', { a2_handRaised: false }, 'A student may not write a2_handRaised'],
    ["another student's unmute request", student, 'changeStudentAudioVideo', { audioUnmuteRequestId: 'a2' }, 'A student asks to unmute only for itself'],
    ['a command to itself', student, 'changeStudentAudioVideo', { audIdStudentRequest__a1: false }, 'A student may not write audIdStudentRequest__a1'],
    ['its unmute lock lifted', student, 'studentAudioVideoChanged', { audIdRequest__a1: false }, 'Only the teacher lifts the unmute lock'],
    ['the end of the class', student, 'teacherMeetingComplete', { status: 'complete', meetingId: 'm' }, 'Only the teacher sends teacherMeetingComplete'],
    ['a lesson', student, 'teacherLessonChanged', { lesson: {} }, 'Only the teacher sends teacherLessonChanged'],
    ['its own join as the teacher would see it', student, 'studentJoinStatusChanged', { joined__a1: { joined: true } }, 'Only the teacher sends studentJoinStatusChanged'],
    ['a teacher command', teacher, 'changeStudentAudioVideo', { audIdRequest__a1: false, audIdStudentRequest__a1: false }, null],
    ['the end of the class, as the teacher', teacher, 'teacherMeetingComplete', { status: 'complete' }, null],
    ["the service's participant ids, as the teacher", teacher, 'studentParticipantIdUpdated', { partId__a1: 'p' }, 'studentParticipantIdUpdated comes from the service'],
  ])('%s', (_name, role, action, value, refusal) => {
    // The event name must equal `MEETING_EVENT` letter for letter, odd spelling included;
    // otherwise each row would get the refusal for a foreign event.
    expect(classMessageRefusal(role, 'onMeetingIneraction', { action, value })).toBe(refusal);
  });

  it('lets nothing but meeting activity into a class', () => {
    expect(classMessageRefusal({ role: 'teacher' }, 'onUserActivity', { action: 'x' })).toBe('Only meeting activity goes to a class');
  });
});

describe('whose microphone the SFU passes on', () => {
  const student = { role: 'student' as const, audienceId: 'a1' };
  // Only the boolean `false` under the student's own key opens the microphone. A missing key,
  // `true` and the string `'false'` all keep it locked, so a student is muted until the teacher
  // acts.
  it.each([
    ['the teacher, whatever the record', { role: 'teacher' as const }, { audIdRequest__a1: true }, true],
    ['a student whose lock the teacher lifted', student, { audIdRequest__a1: false }, true],
    ['a locked student', student, { audIdRequest__a1: true }, false],
    ['a student with no lock yet', student, {}, false],
    ['a student with an odd lock value', student, { audIdRequest__a1: 'false' }, false],
    ["a student when another's lock is lifted", student, { audIdRequest__a2: false }, false],
  ])('%s', (_name, role, record, allowed) => {
    expect(mayPublishAudio(role, record)).toBe(allowed);
  });
});

describe('the meeting record each side reads', () => {
  // Reads the meeting through the `meetingDetail` query, where `relationValue._id` picks the
  // record and the session decides which view of it comes back.
  const detail = async (token: string, _id: string) => {
    const response = await invokeService(
      url,
      '_find',
      { query: { id: 'meetingDetail', relationValue: { model: 'TeacherMeeting', _id, relation: '_id' }, limit: 1 }, model: 'TeacherMeeting' },
      token,
    );
    return response.response.result as Array<Record<string, unknown>>;
  };

  it('gives the teacher the whole record', async () => {
    const [meeting] = await detail(TOKENS.teacher, MEETING);
    expect(meeting!.zoom_start_url).toBe('https://zoom.us/s/123?zak=start-secret');
    expect(meeting!.meeting_details).toHaveLength(2);
    expect(meeting!.meeting_chats).toHaveLength(3);
  });

  it('gives a student its own audience entry, no start addresses and only the chats meant for it', async () => {
    const [meeting] = await detail(TOKENS.student, MEETING);
    expect(meeting!.meeting_details).toEqual([expect.objectContaining({ _id: AUD })]);
    // Searching the serialized record finds a forbidden value at any depth, key names included:
    // `start` would match `zoom_start_url` as well as its address. Text added to the fixture that
    // this student may read must therefore not contain these words.
    expect(JSON.stringify(meeting)).not.toMatch(/start|token-other|pass-1/);
    // `c-all` names nobody and does not come from a student, `c-ravi` names this student, and
    // `c-other` names another one and drops out.
    expect((meeting!.meeting_chats as Array<{ _id: string }>).map((c) => c._id)).toEqual(['c-all', 'c-ravi']);
  });

  // The query answers an outsider with an empty list, not an error, just as it does for an id that
  // does not exist.
  it('gives someone outside the class nothing', async () => {
    expect(await detail(TOKENS.student2, MEETING)).toEqual([]);
  });
});

describe('a Zoom join', () => {
  it('gives the student a signed join of its own, and the secret to nobody', async () => {
    const response = await call(TOKENS.student, 'zoomJoinDetails', { meetingId: MEETING });
    const join = response.result as Record<string, string>;
    // `token-ravi` is the `tk` parameter of the student's own `join_url`. The password comes from
    // the `zoom` block, which the meeting record itself withholds from students.
    expect(join).toMatchObject({ sdkKey: SDK.key, meetingNumber: '85012345678', password: 'pass-1', joinToken: 'token-ravi' });
    const [header, payload, signature] = join.signature!.split('.');
    // Computing the HMAC again over `header.payload` with the configured secret proves which key
    // signed the token. The times in the payload follow the clock, so the next check leaves them
    // out.
    expect(createHmac('sha256', SDK.secret).update(`${header}.${payload}`).digest('base64url')).toBe(signature);
    expect(JSON.parse(Buffer.from(payload!, 'base64url').toString())).toMatchObject({ sdkKey: SDK.key, mn: '85012345678', role: 0 });
    expect(JSON.stringify(response)).not.toContain(SDK.secret);
  });

  // The two refusals come from different places: the teacher passes `callerMeeting` and is stopped
  // by the role check, while the other student has no part in the meeting at all.
  it.each([
    ['the teacher, who starts it from its start address', TOKENS.teacher],
    ['a student of another class', TOKENS.student2],
  ])('refuses %s', async (_who, token) => {
    expect((await call(token, 'zoomJoinDetails', { meetingId: MEETING })).error?.code).toBe('forbidden');
  });
});

describe('the participant look-ups', () => {
  // Nobody is in a conference room for `MEETING`, so there are no members to check against and
  // made-up ids such as `p-teacher` are accepted as reported.
  it('takes ids each device reports of itself, tells the class, and answers the look-ups', async () => {
    const studentSocket = await channelClient(TOKENS.student);
    const teacherSocket = await channelClient(TOKENS.teacher);
    await join(studentSocket, { groupId: `meeting_${MEETING}`, meetingId: MEETING, sessionId: 's', meetingAudienceId: AUD });
    await join(teacherSocket, { groupId: `meeting_${MEETING}`, meetingId: MEETING, sessionId: 't', teacherId: DEMO.teacher });

    // Holds only while no earlier test has reported a teacher for this meeting, because reported
    // ids last as long as the service.
    expect((await call(TOKENS.student, 'getMeetingTeacher', { meetingId: MEETING })).result).toEqual({});
    const signature = next(studentSocket, 'onMeetingIneraction', (m) => m.action === 'teacherSignatureChanged');
    await call(TOKENS.teacher, 'updateTeacherIdOnServer', { meetingId: MEETING, participantId: 'p-teacher' });
    expect(await signature).toEqual({ action: 'teacherSignatureChanged', value: { teacherSignature: 'p-teacher' }, groupId: `meeting_${MEETING}` });
    expect((await call(TOKENS.student, 'getMeetingTeacher', { meetingId: MEETING })).result).toEqual({ toPinPartId: 'p-teacher' });

    const reported = next(teacherSocket, 'onMeetingIneraction', (m) => m.action === 'studentParticipantIdUpdated');
    await call(TOKENS.student, 'updateStudentParticipantIdOnServer', { meetingId: MEETING, participantId: 'p-ravi', meetingAudienceId: AUD });
    expect((await reported).value).toEqual({ [`partId__${AUD}`]: 'p-ravi' });
    // Unlike the teacher's signature, the student's id is also written to the group record, where
    // a teacher who joins later can find it.
    expect(getGroupRecord(service, `meeting_${MEETING}`)[`partId__${AUD}`]).toBe('p-ravi');
    expect((await call(TOKENS.teacher, 'getStudentMeetingAudienceIdFromPartId', { meetingId: MEETING, participantId: 'p-ravi' })).result).toEqual({
      meetingAudienceId: AUD,
    });
    expect((await call(TOKENS.teacher, 'getStudentMeetingAudienceIdFromPartId', { meetingId: MEETING, participantId: 'p-nobody' })).result).toEqual({});
  });

  // Rows one and three fail on the role, row two on an audience id that is not the caller's, and
  // row four because the caller has no part in the meeting.
  it.each([
    ['a student reporting the teacher', TOKENS.student, 'updateTeacherIdOnServer', { participantId: 'p' }],
    ['a student reporting another audience entry', TOKENS.student, 'updateStudentParticipantIdOnServer', { participantId: 'p', meetingAudienceId: 'aud-other' }],
    ['a student looking up students', TOKENS.student, 'getStudentMeetingAudienceIdFromPartId', { participantId: 'p' }],
    ['a student of another class', TOKENS.student2, 'getMeetingTeacher', {}],
  ])('refuses %s', async (_name, token, id, data) => {
    expect((await call(token, id, { meetingId: MEETING, ...data })).error?.code).toBe('forbidden');
  });

  it("answers from the service's own room, where a reported id must be the reporter's own", async () => {
    // A second meeting is used because the look-ups behave differently once a room has members,
    // and ids reported for `MEETING` must not mix in.
    const room = 'meeting-room-class';
    service.store.collection('TeacherMeeting').insert({
      _id: room,
      org_id: { _id: DEMO.org },
      teacher: { _id: DEMO.teacher },
      meeting_details: [{ _id: 'aud-room', student: { _id: DEMO.student } }],
    });
    const teacherId = await conferenceMember(TOKENS.teacher, room);
    const studentId = await conferenceMember(TOKENS.student, room);

    // No teacher id was reported for this meeting, so the answer comes from going through the
    // room's members to the one whose user is its teacher.
    expect((await call(TOKENS.student, 'getMeetingTeacher', { meetingId: room })).result).toEqual({ toPinPartId: teacherId });
    expect((await call(TOKENS.teacher, 'getStudentMeetingAudienceIdFromPartId', { meetingId: room, participantId: studentId })).result).toEqual({
      meetingAudienceId: 'aud-room',
    });
    // The teacher's id is found in the room, but its user is no student, so the answer is empty
    // and the reported ids are not consulted.
    expect((await call(TOKENS.teacher, 'getStudentMeetingAudienceIdFromPartId', { meetingId: room, participantId: teacherId })).result).toEqual({});
    // The id exists in the room but belongs to another user. With members present, both the
    // participant id and the user must match.
    expect((await call(TOKENS.student, 'updateStudentParticipantIdOnServer', { meetingId: room, participantId: teacherId })).error?.code).toBe('forbidden');
    expect((await call(TOKENS.student, 'updateStudentParticipantIdOnServer', { meetingId: room, participantId: studentId })).result).toEqual({
      participantId: studentId,
    });
  });

  it("keeps students of other classes out of the class's room", async () => {
    // `conferenceMember` cannot be used here, since it expects the join to succeed; the refusal
    // arrives in the acknowledgement.
    const socket = connect(`${url}/conference`, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: TOKENS.student2 } });
    open.push(socket);
    const reply = await new Promise<{ error?: string }>((resolve) => socket.emit('join', { room: MEETING }, resolve));
    expect(reply.error).toBe('conference.notAllowed');
  });
});

describe("the teacher's classroom on the channel", () => {
  it("tells the lecture's followers the meeting runs, and the students when the teacher's channel drops and comes back", async () => {
    const groupId = `meeting_${DEMO_MEETINGS.inApp}`;
    const follower = await channelClient(TOKENS.student);
    // This has no acknowledgement to wait for, but events on one socket arrive in order, so the
    // awaited `join` below is handled after it has arrived.
    follower.emit('subscribeLecture', { lecture_ids: [DEMO_MEETINGS.lectureInApp] });
    await join(follower, { groupId, meetingId: DEMO_MEETINGS.inApp, sessionId: 's', meetingAudienceId: DEMO_MEETINGS.audience(DEMO_MEETINGS.inApp) });

    const active = next(follower, 'onMeetingActive');
    const teacher = await channelClient(TOKENS.teacher);
    // `teacherId` must be present: the joined hook announces nothing for a teacher's subscription
    // without it.
    await join(teacher, { groupId, meetingId: DEMO_MEETINGS.inApp, sessionId: 't', teacherId: DEMO.teacher });
    expect(await active).toEqual({ meeting: { _id: DEMO_MEETINGS.inApp }, lecture: { _id: DEMO_MEETINGS.lectureInApp } });

    const gone = next(follower, 'onMeetingIneraction', (m) => m.action === 'socketStatusChanged');
    // The teacher has no other socket in the group, so the service announces the loss and stores
    // the status in the group record.
    teacher.disconnect();
    expect((await gone).value).toEqual({ teacherSocketStatus: { status: 'disconnected' } });

    // Set up after `gone` has resolved, so the `disconnected` message cannot satisfy it. The
    // `connected` message is sent because a status is already stored; on the teacher's first join
    // there was none, and only `onMeetingActive` went out.
    const back = next(follower, 'onMeetingIneraction', (m) => m.action === 'socketStatusChanged');
    const again = await channelClient(TOKENS.teacher);
    await join(again, { groupId, meetingId: DEMO_MEETINGS.inApp, sessionId: 't2', teacherId: DEMO.teacher });
    expect((await back).value).toEqual({ teacherSocketStatus: { status: 'connected' } });
  });
});
