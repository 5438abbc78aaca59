// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { storeFile } from '../../files.ts';
import type { Doc } from '../../store.ts';
import { connectClient, invokeService, type InvokeReply } from '../../testing.ts';

/**
 * Each token below doubles as the `_id` of a `Session` record inserted in `beforeEach`, and that
 * record ties the token to a demo user. A token without such a record has no user behind it in
 * these tests.
 */
const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';

let service: RunningService;
let url: string;
/**
 * Handed to `connectClient` with each connection. The list outlives a single test, so `afterEach`
 * has to empty it, not just loop over it.
 */
const open: Socket[] = [];

// Every test gets its own service and store, which is why later tests can expect a collection
// count of 0 or take the first record of a collection. Port 0 asks the system for a free port, so
// the address is known only from what `listen` returns.
beforeEach(async () => {
  service = createSchoolService({ dataDir: null });
  url = await service.listen(0, '127.0.0.1');
  const sessions = service.store.collection('Session');
  sessions.insert({ _id: TEACHER, userId: DEMO.teacherUser });
  sessions.insert({ _id: STUDENT, userId: DEMO.studentUser });
  sessions.insert({ _id: STUDENT2, userId: DEMO.student2User });
});
afterEach(async () => {
  // `splice(0)` hands back all the sockets and empties the list in one step, so the next test does
  // not disconnect them again.
  for (const s of open.splice(0)) s.disconnect();
  await service.close();
});

type Reply = InvokeReply;

const call = (id: string, paramValue: unknown, token: string): Promise<Reply> => invokeService(url, id, paramValue, token);

const find = (model: string, query: Record<string, unknown>, token: string) => call('_find', { model, query }, token);

/**
 * Starts a thread, or fetches the existing one for the same pair. The caller's user id is derived
 * from the token and goes first, so the default call yields the order teacher, student. A token
 * other than `TEACHER` or `STUDENT` counts as the second student. It expects status 200, so
 * refusals have to be tested through `call` directly.
 */
async function thread(token = TEACHER, partner: string = DEMO.studentUser): Promise<Doc> {
  const me = token === TEACHER ? DEMO.teacherUser : token === STUDENT ? DEMO.studentUser : DEMO.student2User;
  const reply = await call('createIndividualTypeChatThreadClassRoom', { participants: [{ _id: me }, { _id: partner }] }, token);
  expect(reply.status).toBe(200);
  return reply.response.result as Doc;
}

/**
 * `fields` is spread last, so a test can override the ticket or the flags. The status is left
 * unchecked, because many callers expect a refusal.
 */
const send = (ticketId: string, token: string, fields: Record<string, unknown>) =>
  call('callChatBoardClassRoom', { liveChat: true, support: true, ticket: { _id: ticketId }, ...fields }, token);

function client(token: string): Promise<Socket> {
  return connectClient(url, token, open);
}

/** Follows a thread; resolves once the service has taken the request (a later acknowledged event). */
async function follow(socket: Socket, ticketId: string, userId: string): Promise<void> {
  socket.emit('subscribeTicket', { ticketId });
  // This group is where the service announces activity to one user, so its name has to equal what
  // `liveChatGroupId` builds for the same id. If they differ, a test waiting for
  // `onLiveChatClassRoom` hangs until it times out.
  await new Promise<void>((resolve) => socket.emit('subscribeGroup', { groupId: `${userId}__liveChat`, sessionId: 's' }, () => resolve()));
}

/**
 * The listener is attached on the call itself, so call this before the action that causes the
 * event; an earlier event is missed. There is no timeout here: an event that never comes shows up
 * as a test timeout.
 */
function next(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('threads', () => {
  // The second call names the pair in reverse order. The service looks for a thread holding both
  // ids, whatever their order, and the participants keep the order of whoever started it.
  it('gives both partners the same thread, whoever starts it', async () => {
    const first = await thread(TEACHER, DEMO.studentUser);
    const again = await thread(STUDENT, DEMO.teacherUser);
    expect(again._id).toBe(first._id);
    expect(first).toEqual({
      _id: first._id,
      participants: [{ _id: DEMO.teacherUser }, { _id: DEMO.studentUser }],
      unreadCounts: [
        { participant: { _id: DEMO.teacherUser }, count: 0 },
        { participant: { _id: DEMO.studentUser }, count: 0 },
      ],
    });
  });

  // All rows are sent by the student, and the statuses follow the order of the service's checks:
  // two usable ids (400), the caller among them (403), then a known partner (404). Chatting with
  // oneself passes the first two and ends as 404, because a partner equal to the caller is treated
  // as unknown.
  it.each([
    ['for two other users', [{ _id: DEMO.student2User }, { _id: DEMO.teacherUser }], 403],
    ['with an unknown partner', [{ _id: DEMO.studentUser }, { _id: 'nobody' }], 404],
    ['with oneself', [{ _id: DEMO.studentUser }, { _id: DEMO.studentUser }], 404],
    ['with one participant', [{ _id: DEMO.studentUser }], 400],
  ])('refuses a thread %s', async (_name, participants, status) => {
    const reply = await call('createIndividualTypeChatThreadClassRoom', { participants }, STUDENT);
    expect(reply.status).toBe(status);
  });
});

describe('messages', () => {
  it('takes the sender from the request, keeps no token, and pushes to the thread and to the partner', async () => {
    const t = await thread();
    const teacher = await client(TEACHER);
    await follow(teacher, t._id, DEMO.teacherUser);
    // Both waits are set up before the message goes out. `onLiveChat` comes through the thread and
    // `onLiveChatClassRoom` through the teacher's own group, so each proves a different route.
    const live = next(teacher, 'onLiveChat');
    const activity = next(teacher, 'onLiveChatClassRoom');

    // A student posing as the teacher, addressing someone else, with a token in the message.
    const reply = await send(t._id, STUDENT, {
      text: ' hello ',
      source: 'Teacher',
      to: { _id: DEMO.student2User },
      _createdBy: { teacher: { name: 'Asha Verma' } },
      osmirToken: STUDENT,
    });
    expect(reply.status).toBe(200);
    const saved = reply.response.result as Doc;
    // The forged fields are ignored: `source` comes from the account's user type, `to` is the
    // other participant, and the sender card is read from the student record. The text is trimmed
    // and stored under both `text` and `message`.
    expect(saved).toMatchObject({
      ticket: { _id: t._id },
      source: 'Student',
      text: 'hello',
      message: 'hello',
      to: { _id: DEMO.teacherUser },
      _createdBy: { student: { _id: DEMO.student, name: 'Ravi Kumar' } },
    });
    // Serialising the whole collection finds the token at any depth, not only under the field name
    // it was sent in.
    expect(JSON.stringify(service.store.collection('ClassRoomChatHistory').all())).not.toContain(STUDENT);
    expect(await live).toEqual({ ticketId: t._id, chat: { result: saved } });
    expect(await activity).toEqual({ ticketId: t._id });
  });

  it('lets only the two participants post, read or follow a thread', async () => {
    const t = await thread();
    await send(t._id, TEACHER, { text: 'private' });
    expect((await send(t._id, STUDENT2, { text: 'hi' })).status).toBe(403);
    expect((await find('ClassRoomChatHistory', { id: 'chatHistories', addOnFilter: { ticket: { _id: t._id } } }, STUDENT2)).status).toBe(403);
    // The named reader does belong to the thread, so this 403 can only come from the check on who
    // signed the request, which runs first.
    expect((await call('markReadClassRoomChat', { thread_id: t._id, participant: { _id: DEMO.studentUser } }, STUDENT2)).status).toBe(403);

    const outsider = await client(STUDENT2);
    const got: unknown[] = [];
    outsider.on('onLiveChat', (m) => got.push(m));
    // `follow` resolves for the outsider as well, since the acknowledgement belongs to the group
    // subscription and says nothing about whether the thread was granted.
    await follow(outsider, t._id, DEMO.student2User);
    const student = await client(STUDENT);
    await follow(student, t._id, DEMO.studentUser);
    // The absence of an event cannot be awaited, so the test waits until a rightful follower has
    // the same message and only then looks at what the outsider got.
    const seen = next(student, 'onLiveChat');
    await send(t._id, TEACHER, { text: 'second' });
    await seen;
    expect(got).toEqual([]);
  });

  // Three spaces trim to nothing, and without a file that makes an empty message. The object is
  // refused by its type before it can reach a store query as an operator.
  it.each([
    ['an empty message', { text: '   ' }, 400],
    ['a text that is not text', { text: { $ne: null } }, 400],
    ['a picture that is not a stored file', { file: { key: 'nope', name: 'x.png', url: 'http://elsewhere.example/x.png' } }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const t = await thread();
    expect((await send(t._id, TEACHER, fields)).status).toBe(status);
  });

  // The size of 3 is the byte length of `png`, and the `url` sent along is dropped because the
  // service copies only key, name, type and size from its record. The empty text is accepted since
  // a file alone makes a message.
  it('describes an attached file by the stored record only', async () => {
    const t = await thread();
    const stored = storeFile(service.store, 'photo.png', 'image/png', Buffer.from('png'), DEMO.studentUser);
    const reply = await send(t._id, STUDENT, { file: { ...stored, url: 'http://elsewhere.example/x.png' }, text: '' });
    expect((reply.response.result as Doc).file).toEqual({ key: stored.key, name: 'photo.png', type: 'image/png', size: 3 });
  });

  it('counts unread messages per participant until they mark the thread read', async () => {
    const t = await thread();
    await send(t._id, TEACHER, { text: 'one' });
    await send(t._id, TEACHER, { text: 'two' });
    await send(t._id, STUDENT, { text: 'three' });
    const counts = async (token: string) => {
      const reply = await call('getAllChatThreads', { user: { _id: token === TEACHER ? DEMO.teacherUser : DEMO.studentUser } }, token);
      return (reply.response.result as Array<{ unreadCounts: unknown }>).map((r) => r.unreadCounts);
    };
    // The outer array holds one entry per thread, the inner one a count per participant, teacher
    // first because the teacher started the thread. Two messages from the teacher and one from the
    // student give teacher 1, student 2; after the student reads, only the student's count drops
    // to 0.
    const expected = (teacher: number, student: number) => [
      [
        { participant: { _id: DEMO.teacherUser }, count: teacher },
        { participant: { _id: DEMO.studentUser }, count: student },
      ],
    ];
    expect(await counts(STUDENT)).toEqual(expected(1, 2));
    const read = await call('markReadClassRoomChat', { thread_id: t._id, participant: { _id: DEMO.studentUser } }, STUDENT);
    expect(read.response.result).toMatchObject({ count: 2 });
    expect(await counts(TEACHER)).toEqual(expected(1, 0));
    // Here the id and the token belong to different users, which the service refuses rather than
    // answering for the signer.
    expect((await call('getAllChatThreads', { user: { _id: DEMO.teacherUser } }, STUDENT)).status).toBe(403);
  });

  it('lists the whole history newest first, and lets the teacher of the thread remove all of it', async () => {
    const t = await thread();
    // Sent one at a time so that `m24` is the last stored. The query names no limit, so all 25
    // must come back.
    for (let i = 0; i < 25; i++) await send(t._id, i % 2 ? STUDENT : TEACHER, { text: `m${i}` });
    const history = await find('ClassRoomChatHistory', { id: 'chatHistories', addOnFilter: { ticket: { _id: t._id } }, paramValue: {} }, STUDENT);
    const list = history.response.result as Doc[];
    expect(list).toHaveLength(25);
    expect(list[0]!.text).toBe('m24');
    expect(history.response._count).toBe(25);

    // The batch holds messages of both senders. The student is refused even for their own, as
    // removal depends on being a non-student participant of the thread, not on authorship. The
    // refused attempt comes first because the teacher's removal empties the history.
    const removal = (token: string) =>
      call('_batchSave', { updates: list.map((m) => ({ updates: { remove: { _id: m._id } }, model: 'ClassRoomChatHistory' })) }, token);
    expect((await removal(STUDENT)).status).toBe(403);
    expect((await removal(TEACHER)).status).toBe(200);
    expect(service.store.collection('ClassRoomChatHistory').count({})).toBe(0);
  });

  it('stores a message sent again with the same clientId once, and pushes it once', async () => {
    const t = await thread();
    const student = await client(STUDENT);
    await follow(student, t._id, DEMO.studentUser);
    const pushed: unknown[] = [];
    let after: () => void = () => {};
    // A promise runs its executor at once, so `after` is already the real resolver when the
    // listener below is attached.
    const afterPushed = new Promise<void>((resolve) => (after = resolve));
    student.on('onLiveChat', (event: { chat: { result: Doc } }) => {
      pushed.push(event.chat.result.text);
      if (event.chat.result.text === 'after') after();
    });
    const first = await send(t._id, TEACHER, { text: 'once', clientId: 'c-1' });
    const again = await send(t._id, TEACHER, { text: 'once', clientId: 'c-1' });
    // A repeat is recognised by thread, addressee and `clientId` together. The student's message
    // goes to the other side, so the same `c-1` counts as a new message.
    const other = await send(t._id, STUDENT, { text: 'mine', clientId: 'c-1' });
    expect(again.response.result).toEqual(first.response.result);
    expect(other.response.result).not.toEqual(first.response.result);
    expect(service.store.collection('ClassRoomChatHistory').find({ clientId: 'c-1' }).map((m) => m.text)).toEqual(['once', 'mine']);
    // Pushes keep their order: once the next message is in, a second push of the first would be too.
    await send(t._id, TEACHER, { text: 'after' });
    await afterPushed;
    expect(pushed).toEqual(['once', 'mine', 'after']);
  });

  // An id may have 1 to 64 letters, digits, underscores or hyphens: 65 characters miss by one, and
  // the last row fails on its space and slash. The check runs before the insert, so nothing is
  // stored.
  it.each([
    ['an object', { $ne: null }],
    ['a number', 7],
    ['too long', 'x'.repeat(65)],
    ['with odd characters', 'a b/c'],
  ])('refuses a clientId that is %s', async (_case, clientId) => {
    const t = await thread();
    const reply = await send(t._id, TEACHER, { text: 'x', clientId });
    expect(reply.status).toBe(400);
    expect(service.store.collection('ClassRoomChatHistory').count({})).toBe(0);
  });

  // The write rule for messages turns down every operation but a removal, so even a teacher who
  // takes part in the thread cannot insert one this way.
  it('refuses messages written through a plain save', async () => {
    const t = await thread();
    const reply = await call('_batchSave', { updates: [{ updates: { insert: { ticket: { _id: t._id }, text: 'x', source: 'Student' } }, model: 'ClassRoomChatHistory' }] }, TEACHER);
    expect(reply.status).toBe(403);
  });
});

describe('contacts', () => {
  const contacts = (token: string, model: string, id: string, filter: Record<string, unknown> = {}) =>
    find(model, { id, addOnFilter: filter, sort: { lastChatDate: -1 } }, token).then((r) => r.response.result as Doc[]);

  it('puts the sender on the addressee’s list with the first message, and dates both records', async () => {
    // The teacher's side gets its record by hand first, so the message has to create only the
    // student's record and must reuse the existing one on the teacher's side.
    const student = service.store.collection('StudentNew').get(DEMO.student)!;
    const teacher = service.store.collection('Teacher').get(DEMO.teacher)!;
    const added = await call('_batchSave', { updates: [{ updates: { insert: { student, class_id: student.class_id, section: student.section, teacher } }, model: 'TeacherChatWith' }] }, TEACHER);
    expect(added.status).toBe(200);
    expect(await contacts(STUDENT, 'StudentChatWith', 'studentChatWiths', { student: { _id: DEMO.student } })).toEqual([]);

    const t = await thread();
    await send(t._id, TEACHER, { text: 'hello' });
    const own = await contacts(STUDENT, 'StudentChatWith', 'studentChatWiths', { student: { _id: DEMO.student } });
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ teacher: { _id: DEMO.teacher, name: 'Asha Verma', user: [{ _id: DEMO.teacherUser }] }, class_id: { _id: DEMO.class6 } });
    const theirs = await contacts(TEACHER, 'TeacherChatWith', 'teacherChatWiths', { teacher: { _id: DEMO.teacher } });
    expect(theirs[0]).toMatchObject({ student: { _id: DEMO.student, user: [{ _id: DEMO.studentUser }] } });
    expect(own[0]!.lastChatDate).toBe(theirs[0]!.lastChatDate);
    // Two missing dates would also pass the equality above; this line rules that out.
    expect(typeof own[0]!.lastChatDate).toBe('string');
  });

  it('shows each user only the contact records of their own pairs', async () => {
    const t = await thread();
    await send(t._id, TEACHER, { text: 'hello' });
    // No filter is sent, so the empty lists come from the condition the service adds itself: the
    // caller must be the student or the teacher of the record.
    expect(await contacts(STUDENT2, 'StudentChatWith', 'studentChatWiths')).toEqual([]);
    expect(await contacts(STUDENT2, 'TeacherChatWith', 'teacherChatWiths')).toEqual([]);
    // The teacher finds the student's record of the pair, as the sender's contact update does.
    expect(await contacts(TEACHER, 'StudentChatWith', 'studentChatWiths', { teacher: { _id: DEMO.teacher }, student: { _id: DEMO.student } })).toHaveLength(1);
  });

  // The teacher owns these records and the student is the other party, who may move `lastChatDate`
  // and nothing more. Even the owner cannot change the `teacher` field, since that would give the
  // record away.
  it.each([
    ['the partner moves the date of the last message', STUDENT, { lastChatDate: '2030-01-01T00:00:00.000Z' }, 200],
    ['the partner changes anything else', STUDENT, { class_id: { _id: DEMO.class7 } }, 403],
    ['the owner changes the record', TEACHER, { section: { _id: DEMO.section6B } }, 200],
    ['the owner hands the record to someone else', TEACHER, { teacher: { _id: 'other' } }, 403],
    ['an outsider moves the date', STUDENT2, { lastChatDate: '2030-01-01T00:00:00.000Z' }, 403],
  ])('on a teacher’s contact record: %s', async (_name, token, changes, status) => {
    const t = await thread();
    await send(t._id, STUDENT, { text: 'hello' });
    // The student's message above created this record, and with a fresh store it is the only one
    // in the collection.
    const record = service.store.collection('TeacherChatWith').all()[0]!;
    const reply = await call('_batchSave', { updates: [{ updates: { update: { _id: record._id, changes } }, model: 'TeacherChatWith' }] }, token);
    expect(reply.status).toBe(status);
  });

  // The insert must name the caller as the student, and a teacher who teaches the class on the
  // caller's stored record. The second save differs only in the student, so it isolates the first
  // condition.
  it('lets a student add only contacts of their own', async () => {
    const teacher = service.store.collection('Teacher').get(DEMO.teacher)!;
    const own = { teacher, student: { _id: DEMO.student }, class_id: { _id: DEMO.class6 } };
    const other = { ...own, student: { _id: DEMO.student2 } };
    const save = (insert: Record<string, unknown>) => call('_batchSave', { updates: [{ updates: { insert }, model: 'StudentChatWith' }] }, STUDENT);
    expect((await save(own)).status).toBe(200);
    expect((await save(other)).status).toBe(403);
  });
});

describe('people of a new chat', () => {
  // The accounts matter because a thread is started with user ids, not with the ids of student or
  // teacher records. `toMatchObject` on an array also fixes its length and order, so an extra
  // student from another section would fail the test.
  it('lists students and teachers with their user accounts, and classes with their sections', async () => {
    const students = await find('StudentNew', { id: 'students', addOnFilter: { class_id: { _id: DEMO.class6 }, section: { _id: DEMO.section6A } } }, TEACHER);
    expect(students.response.result).toMatchObject([
      { _id: DEMO.student3, user: [{ _id: DEMO.student3User }] },
      { _id: DEMO.student, user: [{ _id: DEMO.studentUser }] },
    ]);
    const teachers = await find('Teacher', { id: 'teachers', addOnFilter: { class_id: { _id: { $in: [DEMO.class6] } }, subjects: { _id: { $in: [DEMO.maths] } } } }, STUDENT);
    expect(teachers.response.result).toMatchObject([{ _id: DEMO.teacher, user: [{ _id: DEMO.teacherUser }] }]);
    const classes = await find('Classes', { id: 'classLists', addOnFilter: {}, limit: 20 }, TEACHER);
    expect((classes.response.result as Doc[])[0]).toMatchObject({
      _id: DEMO.class6,
      section: [
        { _id: DEMO.section6A, name: 'A' },
        { _id: DEMO.section6B, name: 'B' },
      ],
    });
  });
});
