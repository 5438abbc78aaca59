// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { connectClient } from '../../testing.ts';
import { getGroupRecord, GROUP_LIMITS, pushNotification, pushToLecture, pushToTicket, pushToUser } from './channel.ts';

/**
 * One service serves the tests up to the restart test, which starts its own. Its group records
 * outlive the sockets, so tests that store values use meeting ids of their own; reusing an id
 * would bring earlier keys into a record another test expects to be empty.
 */
let service: RunningService;
let url: string;
const open: Socket[] = [];

/**
 * Each token is the _id of a Session record that beforeAll inserts, tying it to one demo user. Two
 * clients with the same token are two sockets of the same user.
 */
const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 lets the operating system pick a free port, so the address is known only once listen
  // resolves.
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TEACHER, userId: DEMO.teacherUser });
  sessions.insert({ _id: STUDENT, userId: DEMO.studentUser });
  sessions.insert({ _id: STUDENT2, userId: DEMO.student2User });
  // The thread names the teacher and the first student. The second student is left out on purpose:
  // the ticket test needs a signed-in user whom the participant check turns away.
  service.store.collection('ChatThread').insert({
    _id: 'thread-1',
    participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.studentUser }],
  });
});
// splice(0) empties the shared list as it hands over the sockets, so a later test does not
// disconnect them again. The service keeps running, and with it the stored records.
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => service.close());

/**
 * Without a token the socket still connects but has no user behind it, which the last row of the
 * join table relies on.
 */
function client(token?: string): Promise<Socket> {
  return connectClient(url, token, open);
}

/** Everything a socket receives, in order, but the sentinels below. */
function inbox(socket: Socket): Array<[string, unknown]> {
  // This array stays live: the listener goes on filling it after the function returns, so a test
  // takes it early and compares it at the end. Events that arrived before the call are not in it.
  const got: Array<[string, unknown]> = [];
  socket.onAny((event: string, data: { action?: unknown } | undefined) => {
    if (typeof data?.action === 'string' && data.action.startsWith('sentinel-')) return;
    got.push([event, data]);
  });
  return got;
}

/**
 * Call this before the action that causes the event, because the listener hears only what arrives
 * after it is set. If the event never comes, the promise stays pending and the test times out.
 */
function next(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/**
 * Resolves with the two acknowledgement arguments. A successful join gives [null, record]; a
 * refusal sends just its text, so the second item is undefined.
 */
function join(socket: Socket, data: Record<string, unknown>): Promise<[unknown, unknown]> {
  return new Promise((resolve) => socket.emit('subscribeGroup', data, (error: unknown, record: unknown) => resolve([error, record])));
}

/** A message the socket must see; anything refused before it would have arrived first. */
let sentinels = 0;
/**
 * The service handles one socket's messages in order, so once this marker reaches `to`, whatever
 * `from` sent earlier has been dealt with. `to` must be in the group, while `from` needs only
 * permission for it. The empty value leaves the keys of the group's record as they were.
 */
async function sentinel(from: Socket, to: Socket, groupId: string): Promise<void> {
  const action = `sentinel-${++sentinels}`;
  const seen = new Promise<void>((resolve) => {
    // The handler stays in place until its own action text arrives. A one-time listener could be
    // used up by an ordinary meeting message with the same event name.
    const handler = (data: { action?: string }) => {
      if (data?.action !== action) return;
      to.off('onMeetingIneraction', handler);
      resolve();
    };
    to.on('onMeetingIneraction', handler);
  });
  from.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId, data: { action, value: {} } });
  await seen;
}

describe('groups', () => {
  // Follows one record through two updates and then reads it as a latecomer, while a connected
  // socket that never joined listens for anything it should not get.
  it('merges updates key by key into the stored record and delivers them, with their group, to every member, sender included', async () => {
    const teacher = await client(TEACHER);
    const student = await client(STUDENT);
    const outsider = await client(STUDENT2);
    const outsiderInbox = inbox(outsider);
    const groupId = 'meeting_m1';

    expect(await join(teacher, { groupId, meetingId: 'm1', sessionId: 's-t', source: 'web' })).toEqual([null, {}]);
    await join(student, { groupId, meetingId: 'm1', sessionId: 's-s' });

    const toTeacher = next(teacher, 'onMeetingIneraction');
    const toStudent = next(student, 'onMeetingIneraction');
    const message = { action: 'teacherLessonChanged', value: { lesson: { name: 'Fractions' }, lessonSlideId: null, whiteBoardVisibility: false } };
    teacher.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId, data: message });
    // The delivered message carries a groupId the sender did not put in its data: the service adds
    // it to this event alone, as the meeting screens filter by it.
    expect(await toTeacher).toEqual({ ...message, groupId });
    expect(await toStudent).toEqual({ ...message, groupId });

    const second = next(student, 'onMeetingIneraction');
    // The second update names one key. Merging turns lessonSlideId from null into 'slide-2' and
    // keeps lesson and whiteBoardVisibility from the first, which is the record the late joiner
    // gets below.
    teacher.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId, data: { action: 'teacherLessonSlideChanged', value: { lessonSlideId: 'slide-2' } } });
    await second;

    // This is a second socket of the same user as the outsider. Group membership belongs to the
    // socket, so its joining does not bring the outsider in.
    const late = await client(STUDENT2);
    expect(await join(late, { groupId })).toEqual([
      null,
      { lesson: { name: 'Fractions' }, lessonSlideId: 'slide-2', whiteBoardVisibility: false },
    ]);
    expect(outsiderInbox).toEqual([]);
  });

  it('answers groupData with the stored record', async () => {
    const teacher = await client(TEACHER);
    await join(teacher, { groupId: 'meeting_m2' });
    await sentinel(teacher, teacher, 'meeting_m2');
    teacher.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: 'meeting_m2', data: { action: 'a', value: { k: 1 } } });
    // The update just before is not awaited: both messages come from one socket, so the record is
    // stored before groupData reads it. This acknowledgement carries the record as its sole
    // argument, with no error in front.
    const record = await new Promise((resolve) => teacher.emit('groupData', { groupId: 'meeting_m2' }, resolve));
    expect(record).toEqual({ k: 1 });
  });

  // The last column says whether the join is accepted. The default rule alone admits any signed-in
  // user to an assessment group, so the refused assessment row depends on a feature's own rule
  // running first. The "person:" row fails earlier, because an id with a colon is not accepted as
  // a group id.
  it.each([
    ['their own sessions group', STUDENT, `user_${DEMO.studentUser}`, true],
    ['their own notice group', STUDENT, `${DEMO.studentUser}__notice`, true],
    ['their own chat counters', STUDENT, `${DEMO.studentUser}__liveChat`, true],
    ["another user's sessions group", STUDENT, `user_${DEMO.teacherUser}`, false],
    ["another user's notice group", STUDENT, `${DEMO.teacherUser}__notice`, false],
    ["another user's chat counters", STUDENT, `${DEMO.teacherUser}__liveChat`, false],
    ['a meeting', STUDENT, 'meeting_m3', true],
    ['an assessment they hold a copy of', STUDENT, 'assessment_assessment-fractions', true],
    ['an assessment of another class', STUDENT, 'assessment_assessment-grammar', false],
    ['an assessment of their school, as staff', TEACHER, 'assessment_assessment-grammar', true],
    ['a group of no known kind', STUDENT, 'staffroom', false],
    ['a service room', STUDENT, `person:${DEMO.teacherUser}`, false],
    ['a meeting, without a session', undefined, 'meeting_m3', false],
  ])('a user joining %s: %s', async (_name, token, groupId, allowed) => {
    const socket = await client(token);
    const [error] = await join(socket, { groupId });
    expect(error === null).toBe(allowed);
  });

  it("refuses a user's updates to another user's groups, so nobody can fake a session announcement", async () => {
    const victim = await client(TEACHER);
    const victimInbox = inbox(victim);
    await join(victim, { groupId: `user_${DEMO.teacherUser}` });
    // The victim also joins the shared meeting, both to be within reach of the messages sent there
    // and to receive the sentinel that ends the wait.
    await join(victim, { groupId: 'meeting_m4' });
    const attacker = await client(STUDENT);
    await join(attacker, { groupId: 'meeting_m4' });
    const fake = { action: 'onUserSession', value: { sessionId: 'x', userId: DEMO.teacherUser } };

    // The four messages are stopped at different points. The first names a group the student may
    // not use; the second sends onUserActivity outside a "user_" group; the third joins
    // successfully but its event is not passed on; the fourth uses an event kept for the service.
    attacker.emit('updateGroupAndNotify', { event: 'onUserActivity', groupId: `user_${DEMO.teacherUser}`, data: fake });
    attacker.emit('updateGroupAndNotify', { event: 'onUserActivity', groupId: 'meeting_m4', data: fake });
    attacker.emit('subscribeGroup', { groupId: 'meeting_m4', event: 'onUserActivity', data: fake });
    attacker.emit('updateGroupAndNotify', { event: 'onNotification', groupId: 'meeting_m4', data: { userId: DEMO.teacherUser, value: {} } });
    await sentinel(attacker, victim, 'meeting_m4');

    expect(victimInbox).toEqual([]);
  });

  // The service puts the joining socket into the room before it emits the event, so the second
  // session receives its own announcement too. The data arrives unchanged, without an added
  // groupId.
  it("announces a session to the user's own sessions group when it joins with an event", async () => {
    const first = await client(TEACHER);
    await join(first, { groupId: `user_${DEMO.teacherUser}` });
    const second = await client(TEACHER);
    const announced = next(first, 'onUserActivity');
    const echoed = next(second, 'onUserActivity');
    const data = { action: 'onUserSession', value: { sessionId: 's2', userId: DEMO.teacherUser, userToken: 'digest' } };
    await join(second, { groupId: `user_${DEMO.teacherUser}`, event: 'onUserActivity', data });
    expect(await announced).toEqual(data);
    expect(await echoed).toEqual(data);
  });

  // The service keeps a set of session ids per group for the socket. Here it goes from board and
  // feed, to board alone, to empty, and only the last step takes the socket out of the room.
  it('keeps a socket in a group until the last screen holding it leaves', async () => {
    const student = await client(STUDENT);
    const teacher = await client(TEACHER);
    const groupId = `${DEMO.studentUser}__notice`;
    await join(student, { groupId, sessionId: 'board', source: 'web' });
    await join(student, { groupId, sessionId: 'feed', source: 'web' });
    // The sentinels need a group the student stays in throughout, since the notice group is the
    // one being left.
    await join(teacher, { groupId: 'meeting_m5' });
    await join(student, { groupId: 'meeting_m5' });

    // The same event name works both ways: sent by a client it leaves the group, sent by the
    // service it delivers a notice to the members.
    student.emit('onLiveNoticeClassRoom', { groupId, sessionId: 'feed', source: 'web' });
    await sentinel(teacher, student, 'meeting_m5');
    const still = next(student, 'onLiveNoticeClassRoom');
    service.emitToGroup(groupId, 'onLiveNoticeClassRoom', {});
    await still;

    // Recording starts only now, so the notice that was rightly delivered above does not count.
    const got = inbox(student);
    student.emit('onLiveNoticeClassRoom', { groupId, sessionId: 'board', source: 'web' });
    await sentinel(teacher, student, 'meeting_m5');
    service.emitToGroup(groupId, 'onLiveNoticeClassRoom', {});
    await sentinel(teacher, student, 'meeting_m5');
    expect(got).toEqual([]);
  });

  it('stores a "__proto__" key as nothing and leaves other records alone', async () => {
    const teacher = await client(TEACHER);
    await join(teacher, { groupId: 'meeting_m6' });
    const done = next(teacher, 'onMeetingIneraction');
    // JSON.parse makes "__proto__" an ordinary own key that travels over the wire. Written in an
    // object literal it would set the prototype instead, and the service would never see the key.
    teacher.emit('updateGroupAndNotify', {
      event: 'onMeetingIneraction',
      groupId: 'meeting_m6',
      data: JSON.parse('{"action":"x","value":{"__proto__":{"polluted":true},"ok":1}}'),
    });
    await done;
    expect(getGroupRecord(service, 'meeting_m6')).toEqual({ ok: 1 });
    // A fresh object would show the key if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(getGroupRecord(service, 'meeting_m6'))).toBe(Object.prototype);
  });
});

describe('lectures, tickets and notifications', () => {
  it('delivers to lecture followers until they stop following', async () => {
    const student = await client(STUDENT);
    // The number 7 and 'bad id', which contains a space, are dropped one by one; the two valid ids
    // beside them are still followed.
    student.emit('subscribeLecture', { lecture_ids: ['lec-1', 'lec-2', 7, 'bad id'] });
    // Following a lecture sends no answer. The join comes from the same socket, so its reply shows
    // that the lecture subscription has been handled and the push can go out.
    await join(student, { groupId: 'meeting_sync' });
    const active = next(student, 'onMeetingActive');
    pushToLecture(service, 'lec-2', 'onMeetingActive', { meeting: { _id: 'm' }, lecture: { _id: 'lec-2' } });
    expect(await active).toEqual({ meeting: { _id: 'm' }, lecture: { _id: 'lec-2' } });

    const got = inbox(student);
    student.emit('unsubscribeLecture', { lecture_ids: ['lec-1', 'lec-2'] });
    await sentinel(student, student, 'meeting_sync');
    pushToLecture(service, 'lec-2', 'onMeetingActive', {});
    await sentinel(student, student, 'meeting_sync');
    expect(got).toEqual([]);
  });

  it("lets only a thread's participants follow it", async () => {
    const student = await client(STUDENT);
    const other = await client(STUDENT2);
    const otherInbox = inbox(other);
    student.emit('subscribeTicket', { ticketId: 'thread-1' });
    // A refused ticket subscription is silent as well, so the refusal can be seen only by the chat
    // message not arriving.
    other.emit('subscribeTicket', { ticketId: 'thread-1' });
    await join(student, { groupId: 'meeting_t' });
    await join(other, { groupId: 'meeting_t' });
    await sentinel(student, other, 'meeting_t');

    const live = next(student, 'onLiveChat');
    pushToTicket(service, 'thread-1', { _id: 'c1', message: 'Hello' });
    expect(await live).toEqual({ ticketId: 'thread-1', chat: { result: { _id: 'c1', message: 'Hello' } } });
    await sentinel(student, other, 'meeting_t');
    expect(otherInbox).toEqual([]);
  });

  it('delivers notifications only to the subscribed sessions of that user', async () => {
    const student = await client(STUDENT);
    const snoop = await client(STUDENT2);
    const snoopInbox = inbox(snoop);
    student.emit('subscribeNotification', { userId: DEMO.studentUser });
    // The service compares the requested user id with the socket's own user and ignores this
    // request, because they differ.
    snoop.emit('subscribeNotification', { userId: DEMO.studentUser });
    await join(snoop, { groupId: 'meeting_n' });
    await join(student, { groupId: 'meeting_n' });
    await sentinel(student, snoop, 'meeting_n');

    const got = next(student, 'onNotification');
    pushNotification(service, DEMO.studentUser, { _id: 'n1', title: 'Paper published' });
    expect(await got).toEqual({ userId: DEMO.studentUser, notification: { _id: 'n1', title: 'Paper published' } });
    await sentinel(student, snoop, 'meeting_n');
    expect(snoopInbox).toEqual([]);

    const after = inbox(student);
    student.emit('unsubscribeNotification', { userId: DEMO.studentUser });
    await sentinel(student, student, 'meeting_n');
    pushNotification(service, DEMO.studentUser, { _id: 'n2' });
    await sentinel(student, student, 'meeting_n');
    expect(after).toEqual([]);
  });

  // Neither socket subscribes to anything: the service puts a signed-in socket into its user's
  // personal room on connection, and pushToUser sends there.
  it('reaches every session of a user through pushToUser', async () => {
    const a = await client(STUDENT);
    const b = await client(STUDENT);
    const both = Promise.all([next(a, 'onStartAssessment'), next(b, 'onStartAssessment')]);
    pushToUser(service, DEMO.studentUser, 'onStartAssessment', { action: 'start', value: { _id: 'p1' } });
    expect(await both).toEqual([
      { action: 'start', value: { _id: 'p1' } },
      { action: 'start', value: { _id: 'p1' } },
    ]);
  });
});

describe('malformed messages', () => {
  it('ignores them without a crash and keeps serving', async () => {
    const teacher = await client(TEACHER);
    const refusals: unknown[] = [];
    // Each entry holds an event name and the arguments to send with it; an empty list sends the
    // event with no data at all. The 5000-character id is over the 200 characters an id may have.
    const cases: Array<[string, unknown[]]> = [
      ['subscribeGroup', []],
      ['subscribeGroup', [null]],
      ['subscribeGroup', ['meeting_x']],
      ['subscribeGroup', [{ groupId: 42 }]],
      ['subscribeGroup', [{ groupId: 'meeting_x', event: 'disconnect', data: {} }]],
      ['subscribeGroup', [{ groupId: 'x'.repeat(5000) }]],
      ['updateGroupAndNotify', []],
      ['updateGroupAndNotify', [{ groupId: 'meeting_x' }]],
      ['updateGroupAndNotify', [{ groupId: 'meeting_x', event: 'connect', data: { value: {} } }]],
      ['updateGroupAndNotify', [{ groupId: 'meeting_x', event: 'onMeetingIneraction', data: 'text' }]],
      ['updateGroupAndNotify', [{ groupId: ['meeting_x'], event: 'onMeetingIneraction', data: {} }]],
      ['updateGroupAndNotify', [{ groupId: 'meeting_x', event: 'onMeetingIneraction', data: { value: [1, 2] } }]],
      ['unsubscribeGroup', [undefined]],
      ['groupData', [{}]],
      ['subscribeLecture', [{ lecture_ids: 'lec-1' }]],
      ['unsubscribeLecture', [7]],
      ['subscribeTicket', [{}]],
      ['subscribeTicket', [{ ticketId: { $ne: null } }]],
      ['unsubscribeTicket', ['thread-1']],
      ['subscribeNotification', [{ userId: [DEMO.teacherUser] }]],
      ['unsubscribeNotification', [null]],
      ['logAction', [{ a: 1 }]],
    ];
    for (const [event, args] of cases) teacher.emit(event, ...args);
    teacher.emit('subscribeGroup', 5, (error: unknown) => refusals.push(error));
    // The reply is null because the join itself is valid. Only the reserved event name is dropped,
    // so nothing is sent to the group.
    teacher.emit('subscribeGroup', { groupId: 'meeting_x', event: 'disconnect' }, (error: unknown) => refusals.push(error));

    expect(await join(teacher, { groupId: 'meeting_ok' })).toEqual([null, {}]);
    await sentinel(teacher, teacher, 'meeting_ok');
    expect(refusals).toEqual(['groupId is required', null]);
    expect(getGroupRecord(service, 'meeting_x')).toEqual({});
    expect(teacher.connected).toBe(true);
  });
});

describe('group limits', () => {
  // Resolves with null when the update was taken and with the refusal text otherwise. The sender
  // need not have joined the group, only be allowed to.
  const update = (socket: Socket, groupId: string, value: Record<string, unknown>): Promise<unknown> =>
    new Promise((resolve) => socket.emit('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId, data: { action: 'a', value } }, resolve));

  // The limit is 65536 characters of JSON, and the keys and punctuation around the text take 21.
  // The first row gives 65436 + 21 = 65457 and fits; the second gives 65536 + 21 = 65557 and is
  // refused.
  it.each([
    ['a record within the size limit', 'x'.repeat(GROUP_LIMITS.recordBytes - 100), null],
    ['a record over the size limit', 'x'.repeat(GROUP_LIMITS.recordBytes), 'The group record is too large'],
  ])('%s: %s', async (_name, text, refusal) => {
    const teacher = await client(TEACHER);
    const groupId = `meeting_size_${refusal ? 'over' : 'within'}`;
    await join(teacher, { groupId });
    const got = inbox(teacher);
    expect(await update(teacher, groupId, { small: 1 })).toBeNull();
    expect(await update(teacher, groupId, { text })).toBe(refusal);
    expect(getGroupRecord(service, groupId)).toEqual(refusal ? { small: 1 } : { small: 1, text });
    // The service emits to the group before it acknowledges, so accepted messages are already in
    // the inbox here. A refused one was not delivered, which leaves just the first.
    expect(got).toHaveLength(refusal ? 1 : 2);
  });

  it(`lets a socket start at most ${GROUP_LIMITS.recordsPerSocket} group records, and still update others`, async () => {
    const student = await client(STUDENT);
    const answers: unknown[] = [];
    // The loop runs one past the limit: with 50 records allowed it sends 51 updates, numbered 0 to
    // 50, and the last is refused.
    for (let i = 0; i <= GROUP_LIMITS.recordsPerSocket; i++) answers.push(await update(student, `meeting_count_${i}`, { i }));
    expect(answers.filter((a) => a === null)).toHaveLength(GROUP_LIMITS.recordsPerSocket);
    expect(answers.at(-1)).toBe('Too many group records');
    expect(getGroupRecord(service, `meeting_count_${GROUP_LIMITS.recordsPerSocket}`)).toEqual({});

    expect(await update(student, 'meeting_count_0', { again: true })).toBeNull();
    const teacher = await client(TEACHER);
    expect(await update(teacher, 'meeting_count_started_by_teacher', { k: 1 })).toBeNull();
    // The student has used up the allowance, but this record already exists because the teacher
    // started it, so the update is not counted and 2 replaces 1.
    expect(await update(student, 'meeting_count_started_by_teacher', { k: 2 })).toBeNull();
    expect(getGroupRecord(service, 'meeting_count_started_by_teacher')).toEqual({ k: 2 });
  });

  it(`keeps a socket in at most ${GROUP_LIMITS.groupsPerSocket} groups, each held by at most ${GROUP_LIMITS.holdersPerGroup} screens`, async () => {
    const student = await client(STUDENT);
    for (let i = 0; i < GROUP_LIMITS.groupsPerSocket; i++) student.emit('subscribeGroup', { groupId: `meeting_many_${i}` });
    expect(await join(student, { groupId: 'meeting_many_more' })).toEqual(['Too many groups', undefined]);
    // A socket at its group limit may still add a screen to a group it is already in, since the
    // number of groups does not grow.
    expect(await join(student, { groupId: 'meeting_many_0', sessionId: 'again' })).toEqual([null, {}]);

    // A new socket is needed because the first one has no group places left.
    const screens = await client(STUDENT);
    // Starting at 1 adds 19 screens, so 's0' is the twentieth and fits, and the next new one is
    // refused. Joining again as 's0' passes, because that screen is already counted.
    for (let i = 1; i < GROUP_LIMITS.holdersPerGroup; i++) screens.emit('subscribeGroup', { groupId: 'meeting_screens', sessionId: `s${i}` });
    expect((await join(screens, { groupId: 'meeting_screens', sessionId: 's0' }))[0]).toBeNull();
    expect((await join(screens, { groupId: 'meeting_screens', sessionId: 'one-too-many' }))[0]).toBe('Too many screens in this group');
    expect((await join(screens, { groupId: 'meeting_screens', sessionId: 's0' }))[0]).toBeNull();
  });
});

describe('group records across a restart', () => {
  it('a record written before the service stops is what the next subscription on a restarted service gets', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-channel-'));
    // Used for both runs on the same directory. The session is inserted only when absent, as the
    // second run may already find it among the stored data.
    const start = async () => {
      const running = createSchoolService({ dataDir });
      const address = await running.listen(0, '127.0.0.1');
      if (!running.store.collection('Session').get(TEACHER)) running.store.collection('Session').insert({ _id: TEACHER, userId: DEMO.teacherUser });
      return { running, address };
    };
    let { running, address } = await start();
    try {
      const teacher = await connectClient(address, TEACHER, open);
      await new Promise((resolve) => teacher.emit('subscribeGroup', { groupId: 'meeting_restart' }, resolve));
      // Waiting for the acknowledgement matters: it is sent after the record has been handed to
      // the store, so the service is not closed before the update is in.
      await new Promise((resolve) => teacher.emit('updateGroupAndNotify', { groupId: 'meeting_restart', event: 'onMeetingIneraction', data: { action: 'x', value: { kept: 1 } } }, resolve));
      teacher.disconnect();
      await running.close();
      ({ running, address } = await start());
      // The restarted service has its own channel state with an empty cache, so this value can
      // come only from what the first run stored.
      expect(getGroupRecord(running, 'meeting_restart')).toEqual({ kept: 1 });
      const again = await connectClient(address, TEACHER, open);
      const [, record] = await new Promise<unknown[]>((resolve) => again.emit('subscribeGroup', { groupId: 'meeting_restart' }, (...args: unknown[]) => resolve(args)));
      expect(record).toEqual({ kept: 1 });
    } finally {
      // `running` was reassigned after the restart, so this closes the second service. The
      // directory is removed afterwards, once nothing is using it.
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
