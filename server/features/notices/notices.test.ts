// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { storeFile } from '../../files.ts';
import { createNotification } from './notices.ts';
import { connectClient, invokeService, type InvokeReply } from '../../testing.ts';

/**
 * One running service is shared by the whole file, so notices and notifications left by one test
 * are still in the store for the next. Tests therefore compare counts before and after, or look
 * for texts of their own, instead of expecting an empty board.
 */
let service: RunningService;
let url: string;
/**
 * `connectClient` is given this array along with the address and token, and the hook after each
 * test empties it. A socket that stayed connected would go on receiving pushes meant for a later
 * test.
 */
const open: Socket[] = [];

const TEACHER = 'tok-teacher';
const TEACHER2 = 'tok-teacher2';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';
const ADMIN = 'tok-admin';

const class6 = { _id: DEMO.class6, name: 'Class 6' };
const class7 = { _id: DEMO.class7, name: 'Class 7' };
/**
 * Sections of both classes are named 'A', so only the ids tell them apart. The nested `class_id`
 * mirrors a stored section, but `checkAudience` reads just the ids from a request and takes the
 * class from its own records.
 */
const section6A = { _id: DEMO.section6A, name: 'A', class_id: class6 };
const section6B = { _id: DEMO.section6B, name: 'B', class_id: class6 };
const section7A = { _id: DEMO.section7A, name: 'A', class_id: class7 };

beforeAll(async () => {
  service = createSchoolService({ dataDir: null });
  // Port 0 conventionally asks the system for a free port, so the address is known only from the
  // returned value and `url` must be set before any helper runs.
  url = await service.listen(0, '127.0.0.1');
  const { store } = service;
  // A second teacher who teaches only class 7, and a school admin.
  store.collection('Teacher').insert({ _id: 'teacher-2', name: 'Kiran Rao', class_id: [class7], section: [{ _id: DEMO.section7A }], org_id: { _id: DEMO.org } });
  // The `teacher._id` link is what `allowedAudience` follows to find the classes of this user, and
  // `org_id` has to name the demo school or none of its classes would count as allowed.
  store.collection('User').insert({ _id: 'user-teacher-2', userType: 'Teacher', name: 'Kiran Rao', org_id: [{ _id: DEMO.org }], teacher: { _id: 'teacher-2' } });
  // With no `teacher` link and a type other than 'Teacher', this user skips the narrowing to own
  // classes and may address the whole school.
  store.collection('User').insert({ _id: 'user-admin-1', userType: 'Admin', name: 'Office', org_id: [{ _id: DEMO.org }] });
  const sessions = store.collection('Session');
  // The `_id` of a session is the token the tests send, so adding a user to the tests takes a User
  // record and a Session record.
  sessions.insert({ _id: TEACHER, userId: DEMO.teacherUser });
  sessions.insert({ _id: TEACHER2, userId: 'user-teacher-2' });
  sessions.insert({ _id: STUDENT, userId: DEMO.studentUser });
  sessions.insert({ _id: STUDENT2, userId: DEMO.student2User });
  sessions.insert({ _id: ADMIN, userId: 'user-admin-1' });
});
afterEach(() => {
  // `splice(0)` takes the sockets out of the list while handing them to the loop, so none is
  // disconnected a second time after the next test.
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => service.close());

type Reply = InvokeReply;

const invoke = (token: string, id: string, paramValue: Record<string, unknown>): Promise<Reply> =>
  invokeService(url, id, paramValue, token);

async function find(token: string, id: string, model: string, query: Record<string, unknown> = {}) {
  // Without a limit `pageOf` would return 20 records, and notices pile up over the file. The
  // caller's query is spread last, so a test can still override both `id` and `limit`.
  const reply = await invoke(token, '_find', { query: { id, limit: 40, ...query }, model });
  return reply.response as { result: Array<Record<string, unknown>>; aggregates?: { _count: number }; error?: unknown };
}

/**
 * Adding, editing and deleting share this one function: an `_id` in the body makes it an edit, and
 * `type: 'delete'` together with an `_id` a deletion.
 */
async function post(token: string, body: Record<string, unknown>) {
  return invoke(token, 'callNoticeBoardClassRoom', body);
}

function client(token: string): Promise<Socket> {
  return connectClient(url, token, open);
}

function joinGroup(socket: Socket, groupId: string): Promise<unknown> {
  // Resolves with the first argument of the acknowledgement and does not reject, so a caller that
  // cares must compare the value with null, which stands for success.
  return new Promise((resolve) => socket.emit('subscribeGroup', { groupId, sessionId: 's1', source: 'web' }, (error: unknown) => resolve(error)));
}

function inbox(socket: Socket): Array<[string, unknown]> {
  // The returned array keeps filling as events arrive. It has to be created before the action
  // under test, and because it takes every incoming event it can also show that nothing unexpected
  // came.
  const got: Array<[string, unknown]> = [];
  socket.onAny((event: string, data: unknown) => got.push([event, data]));
  return got;
}

/** Lets in-flight socket messages arrive before a test checks what did not. */
async function settle(socket: Socket): Promise<void> {
  // Socket.IO keeps messages in order on one connection, so once this request is acknowledged,
  // whatever the server sent to the socket earlier has arrived. The group named is the first
  // student's even when another socket asks, since only the round trip counts.
  await new Promise<void>((resolve) => socket.emit('groupData', { groupId: `${DEMO.studentUser}__notice` }, () => resolve()));
}

const texts = (list: Array<Record<string, unknown>>) => list.map((n) => n.text);

describe('posting a notice', () => {
  it('reaches the students of the chosen sections live and on their board, and no one else', async () => {
    const s1 = await client(STUDENT);
    const s2 = await client(STUDENT2);
    expect(await joinGroup(s1, `${DEMO.studentUser}__notice`)).toBeNull();
    expect(await joinGroup(s2, `${DEMO.student2User}__notice`)).toBeNull();
    s1.emit('subscribeNotification', { userId: DEMO.studentUser });
    const got1 = inbox(s1);
    const got2 = inbox(s2);
    // `subscribeNotification` is sent without waiting for an answer. This round trip on the same
    // socket makes sure the server has received it before the notice is posted; otherwise the
    // notification could be pushed too early to be seen.
    await settle(s1);

    const reply = await post(TEACHER, { class_id: [class6], section: [section6A], text: 'Parents meeting at 10', teacher: { _id: 'someone-else' } });
    expect(reply.status).toBe(200);
    const saved = reply.response.result as Record<string, unknown>;
    // The request named 'someone-else' as teacher, yet the saved author is the session's. The
    // section comes back with its class as well, because the server rebuilds both from its
    // records.
    expect(saved).toMatchObject({
      text: 'Parents meeting at 10',
      teacher: { _id: DEMO.teacher },
      _createdBy: { _id: DEMO.teacherUser, name: 'Asha Verma' },
      section: [{ _id: DEMO.section6A, name: 'A', class_id: { _id: DEMO.class6, name: 'Class 6' } }],
    });
    expect(typeof saved.date).toBe('string');

    await settle(s1);
    await settle(s2);
    // The names are sorted so that the test does not depend on the notice group being told before
    // the notification is made.
    expect(got1.map(([e]) => e).sort()).toEqual(['onLiveNoticeClassRoom', 'onNotification']);
    expect(got1.find(([e]) => e === 'onNotification')?.[1]).toMatchObject({
      userId: DEMO.studentUser,
      notification: { title: 'Notice', message: 'Parents meeting at 10', user: { _id: DEMO.studentUser } },
    });
    // This socket joined just its notice group, so the empty list shows that the group push stayed
    // within section 6 A.
    expect(got2).toEqual([]);

    expect(texts((await find(STUDENT, 'noticeList', 'App_Notice')).result)).toContain('Parents meeting at 10');
    expect(texts((await find(STUDENT2, 'noticeList', 'App_Notice')).result)).not.toContain('Parents meeting at 10');
    expect(texts((await find(TEACHER, 'noticeList', 'App_Notice')).result)).toContain('Parents meeting at 10');
    // A teacher's list holds their own notices, so the second teacher would not see this one even
    // if it went to a class they teach.
    expect(texts((await find(TEACHER2, 'noticeList', 'App_Notice')).result)).not.toContain('Parents meeting at 10');
  });

  // Each row fails at a different check. Blanks trim to nothing and give 400, while section 7 A is
  // the first teacher's own but belongs to class 7, which was not chosen, and gives 403. Rows
  // about the audience need a valid text, because the text is checked first.
  it.each([
    ['a student', STUDENT, { class_id: [class6], section: [section6A], text: 'hi' }, 403],
    ['blanks only', TEACHER, { class_id: [class6], section: [section6A], text: '   \n ' }, 400],
    ['no text', TEACHER, { class_id: [class6], section: [section6A] }, 400],
    ['no section', TEACHER, { class_id: [class6], section: [], text: 'hi' }, 400],
    ['a class the teacher does not teach', TEACHER2, { class_id: [class6], section: [section6A], text: 'hi' }, 403],
    ['a section outside the chosen classes', TEACHER, { class_id: [class6], section: [section7A], text: 'hi' }, 403],
    ['an unknown section', TEACHER, { class_id: [class6], section: [{ _id: 'nope' }], text: 'hi' }, 403],
    ['a file that is not on the service', TEACHER, { class_id: [class6], section: [section6A], text: 'hi', file: [{ key: 'k', name: 'a.png' }] }, 400],
  ])('is refused for %s', async (_case, token, body, status) => {
    // Counts the whole collection, since notices of other tests are in it too; a refused post must
    // leave the number as it was.
    const before = service.store.collection('App_Notice').count();
    const reply = await post(token, body);
    expect(reply.status).toBe(status);
    expect(reply.response.error?.message).toBeTruthy();
    expect(service.store.collection('App_Notice').count()).toBe(before);
  });

  it('an edit based on an older version of the notice is refused with 409; nothing is overwritten', async () => {
    const posted = (await post(TEACHER, { class_id: [class6], section: [section6A], text: 'Sports day on Friday' })).response.result as Record<string, unknown>;
    expect(posted._version).toBe(1);
    // Sends version 1 on each call. The first edit matches and raises the stored version to 2, so
    // the second one, still based on 1, meets 2 and is refused.
    const edit = (text: string) => post(TEACHER, { _id: posted._id, class_id: [class6], section: [section6A], text, _version: 1 });
    expect((await edit('Sports day on Saturday')).status).toBe(200);
    const later = await edit('Sports day on Sunday');
    expect([later.status, later.response.error?.message]).toEqual([409, 'This notice was changed by someone else: reload it']);
    expect(service.store.collection('App_Notice').get(String(posted._id))).toMatchObject({ text: 'Sports day on Saturday', _version: 2 });
  });

  it('takes up to three stored images and refuses a fourth', async () => {
    const files = [1, 2, 3, 4].map((n) => storeFile(service.store, `p${n}.png`, 'image/png', Buffer.from([n])));
    // Three files equal the limit and pass. Four exceed it, and the length is tested before a
    // single entry is looked up, so it is the number that is refused and not one of the images.
    const three = await post(TEACHER, { class_id: [class6], section: [section6B], text: 'Photos', file: files.slice(0, 3) });
    expect(three.status).toBe(200);
    expect((three.response.result as { file: unknown[] }).file).toHaveLength(3);
    expect((await post(TEACHER, { class_id: [class6], section: [section6B], text: 'Photos', file: files })).status).toBe(400);
  });

  it('lets an admin post to any class of the school', async () => {
    // Both sections belong to chosen classes, which is demanded of an admin too; only the limit to
    // own classes is lifted.
    const reply = await post(ADMIN, { class_id: [class6, class7], section: [section6A, section7A], text: 'School closed on Monday' });
    expect(reply.status).toBe(200);
    expect(texts((await find(STUDENT2, 'noticeList', 'App_Notice')).result)).toContain('School closed on Monday');
  });
});

describe('changing and deleting a notice', () => {
  it('is for its author only; deleting tells the audience and removes its notifications', async () => {
    const added = (await post(TEACHER, { class_id: [class6], section: [section6A], text: 'Draft' })).response.result as { _id: string };
    // `canChange` refuses before the audience is examined, so this 403 is about authorship and not
    // about the second teacher lacking class 6.
    expect((await post(TEACHER2, { _id: added._id, class_id: [class6], section: [section6A], text: 'Mine now' })).status).toBe(403);
    expect((await post(TEACHER2, { _id: added._id, class_id: [class6], section: [section6A], type: 'delete' })).status).toBe(403);

    // No `_version` is sent here and the edit is still expected to go through, unlike one that
    // sends an outdated number.
    const edited = await post(TEACHER, { _id: added._id, class_id: [class6], section: [section6A], text: 'Final' });
    expect(edited.response.result).toMatchObject({ _id: added._id, text: 'Final', teacher: { _id: DEMO.teacher } });
    expect(service.store.collection('App_Notice').count({ _id: added._id })).toBe(1);
    // One for each student of Class 6 A, however often the notice was saved.
    expect(service.store.collection('App_Notification').count({ 'notice._id': added._id })).toBe(2);

    const s1 = await client(STUDENT);
    await joinGroup(s1, `${DEMO.studentUser}__notice`);
    // The listener is set up before the deletion is requested, because the push may arrive before
    // the reply to the request does.
    const live = new Promise((resolve) => s1.once('onLiveNoticeClassRoom', resolve));
    const deleted = await post(TEACHER, { _id: added._id, class_id: [class6], section: [section6A], type: 'delete' });
    expect(deleted.status).toBe(200);
    expect(await live).toEqual({ action: 'delete', notice: { _id: added._id } });
    expect(texts((await find(STUDENT, 'noticeList', 'App_Notice')).result)).not.toContain('Final');
    expect(service.store.collection('App_Notification').count({ 'notice._id': added._id })).toBe(0);
    // The second deletion finds no record and gets 404. It needs no class or section, as a
    // deletion takes the audience from the stored notice.
    expect((await post(TEACHER, { _id: added._id, type: 'delete' })).status).toBe(404);
  });

  it('cannot go around the function through batch saves', async () => {
    // Class 7 A is one of this teacher's own sections, so the refusal comes from the write rule
    // and not from the audience.
    const reply = await invoke(TEACHER, '_batchSave', {
      updates: [{ model: 'App_Notice', updates: { insert: { text: 'sneaky', class_id: [class7], section: [section7A] } } }],
    });
    expect(reply.status).toBe(403);
    const forged = await invoke(TEACHER, '_batchSave', {
      updates: [{ model: 'App_Notification', updates: { insert: { title: 'x', user: { _id: DEMO.studentUser } } } }],
    });
    expect(forged.status).toBe(403);
  });
});

describe('the notice list', () => {
  it('keeps a student to their own class and section whatever the request names', async () => {
    // Its own notices: one for class 6 A only, one the admin sends to both classes.
    expect((await post(TEACHER, { class_id: [class6], section: [section6A], text: 'Parents meeting at 10' })).status).toBe(200);
    expect((await post(ADMIN, { class_id: [class6, class7], section: [section6A, section7A], text: 'Sports day on Friday' })).status).toBe(200);
    // The conditions of the request are joined to the student's scope with `$and`, so naming 6 A
    // asks for notices that reach 6 A and 7 A at once instead of switching the section.
    const wider = await find(STUDENT2, 'noticeList', 'App_Notice', {
      addOnFilter: { class_id: { _id: { $in: [DEMO.class6] } }, section: { _id: { $in: [DEMO.section6A] } } },
    });
    // Only notices that also reach class 7 A come back (the admin's went to both classes).
    expect(wider.result.length).toBeGreaterThan(0);
    for (const notice of wider.result) expect(JSON.stringify(notice.section)).toContain(DEMO.section7A);
    expect(texts(wider.result)).not.toContain('Parents meeting at 10');
    const own = await find(STUDENT2, 'noticeList', 'App_Notice', {
      addOnFilter: { class_id: { _id: { $in: [DEMO.class7] } }, section: { _id: { $in: [DEMO.section7A] } } },
    });
    // No test posts this text; it comes with the demo data and reaches class 7 A.
    expect(texts(own.result)).toContain('The English reading list is on the board outside the library.');
  });

  it('comes newest first', async () => {
    // ISO dates sort as text in the order of time, and notices with an equal date do not disturb
    // the comparison.
    const dates = (await find(TEACHER, 'noticeList', 'App_Notice')).result.map((n) => String(n.date));
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('notifications', () => {
  it('are read and marked read by their own user only', async () => {
    const unread = (token: string, userId: string) =>
      find(token, 'appNotificationList', 'App_Notification', { addOnFilter: { isRead: { $exists: false }, user: { _id: userId } }, skipData: true });
    // Earlier posts to class 7 A have already made notifications for this student, hence a
    // starting count instead of zero.
    const before = (await unread(STUDENT2, DEMO.student2User)).aggregates?._count ?? 0;
    createNotification(service, DEMO.student2User, { title: 'Assignment', message: 'Essay', assignment: { _id: 'a1' } });

    expect((await unread(STUDENT2, DEMO.student2User)).aggregates?._count).toBe(before + 1);
    // Asking for another student's notifications gives none of them.
    expect((await unread(STUDENT, DEMO.student2User)).aggregates?._count).toBe(0);
    // The scope demands the caller's own id and the filter another one; no record can meet both,
    // so the list is empty and no error is raised.
    const listed = await find(STUDENT, 'appNotificationList', 'App_Notification', { addOnFilter: { user: { _id: DEMO.student2User } } });
    expect(listed.result).toEqual([]);

    // Marking differs from reading here: naming another user is refused outright, and the count
    // afterwards shows that nothing was touched.
    const foreign = await invoke(STUDENT, 'markReadAppNotification', { query: { addOnFilter: { user: { _id: DEMO.student2User } } } });
    expect(foreign.status).toBe(403);
    expect((await unread(STUDENT2, DEMO.student2User)).aggregates?._count).toBe(before + 1);

    const own = await invoke(STUDENT2, 'markReadAppNotification', { query: { addOnFilter: { user: { _id: DEMO.student2User } } } });
    // All unread notifications of the user are marked in one go. With 3 unread before, the new one
    // makes 4, `marked` is 4 and the next count is 0.
    expect(own.response.result).toEqual({ marked: before + 1 });
    expect((await unread(STUDENT2, DEMO.student2User)).aggregates?._count).toBe(0);
  });

  it('made by the service arrive live at the subscribed sessions of their user', async () => {
    const s2 = await client(STUDENT2);
    s2.emit('subscribeNotification', { userId: DEMO.student2User });
    // Waits for one round trip so that the subscription has reached the server before the
    // notification is made.
    await new Promise<void>((resolve) => s2.emit('groupData', {}, () => resolve()));
    const live = new Promise((resolve) => s2.once('onNotification', resolve));
    const made = createNotification(service, DEMO.student2User, { title: 'Study Material', message: 'Fractions', lesson: { _id: 'l1' } });
    expect(await live).toEqual({ userId: DEMO.student2User, notification: made });
    expect(made).toMatchObject({ user: { _id: DEMO.student2User }, title: 'Study Material' });
    // Unread means that the field is absent, not that it is false; the unread queries rely on this
    // with `$exists: false`.
    expect(made.isRead).toBeUndefined();
  });
});

describe('the signed-in teacher', () => {
  it('carries the own sections in each class for the audience picker', async () => {
    const reply = await invoke(TEACHER, '_getAuthenticatedUser', { token: TEACHER });
    const teacher = (reply.response.result as { teacher: { class_id: unknown } }).teacher;
    // Sections sit under the class they belong to, which is what separates the two named 'A'. The
    // comparison is exact, so an extra field or another order fails it.
    expect(teacher.class_id).toEqual([
      { _id: DEMO.class6, name: 'Class 6', section: [{ _id: DEMO.section6A, name: 'A' }, { _id: DEMO.section6B, name: 'B' }] },
      { _id: DEMO.class7, name: 'Class 7', section: [{ _id: DEMO.section7A, name: 'A' }] },
    ]);
  });
});
