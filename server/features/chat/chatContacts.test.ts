// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { startSession } from '../../sessionTokens.ts';
import type { Doc } from '../../store.ts';
import { invokeService } from '../../testing.ts';

// Besides the demo school: a second teacher of the school who teaches Class 6 only, and a
// teacher and a student of another school.
const OTHER = {
  teacher: 'teacher-2',
  teacherUser: 'user-teacher-2',
  outsideTeacher: 'teacher-x',
  outsideTeacherUser: 'user-teacher-x',
  outsideStudent: 'student-x',
  outsideStudentUser: 'user-student-x',
};

/**
 * Both are replaced before each test, so the helpers below read them at call time instead of
 * capturing them. The tokens record outlives a test, but its entries are overwritten with sessions
 * of the new store.
 */
let service: RunningService;
let url: string;
const tokens: Record<string, string> = {};

/**
 * Inserts a person as two documents: a profile in the model's collection, and a User that points
 * to it under the key teacher or student. Threads take the User id while contact records take the
 * profile id, so both ids have to be kept apart. The extra fields go to the profile alone and are
 * spread last, so they would win over the defaults.
 */
function addPerson(model: 'Teacher' | 'StudentNew', id: string, userId: string, org: string, extra: Record<string, unknown>): void {
  const link = model === 'Teacher' ? 'teacher' : 'student';
  // The number depends only on the length of the id and is not unique: teacher-2, teacher-x and
  // student-x have nine characters each, so all three get 8900000000.
  const contact = { email: `${id}@example.org`, mobile: `8${id.length}00000000` };
  // A profile holds its organisation as one object, whereas the User below holds a list of them.
  service.store.collection(model).insert({ _id: id, name: id, ...contact, org_id: { _id: org }, ...extra });
  service.store.collection('User').insert({
    _id: userId,
    userType: model === 'Teacher' ? 'Teacher' : 'Student',
    name: id,
    ...contact,
    status: 'a',
    org_id: [{ _id: org }],
    [link]: { _id: id },
  });
}

// Each test gets a service of its own. The checks that a whole collection counts zero rely on
// this, since a thread opened by an earlier test would break them.
beforeEach(async () => {
  service = createSchoolService({ dataDir: null });
  url = await service.listen(0, '127.0.0.1');
  addPerson('Teacher', OTHER.teacher, OTHER.teacherUser, DEMO.org, { class_id: [{ _id: DEMO.class6 }] });
  // The two outsiders carry the id of the demo school's Class 6 on purpose. They match the demo
  // people by class, so only the organisation can be what refuses them.
  addPerson('Teacher', OTHER.outsideTeacher, OTHER.outsideTeacherUser, 'org-2', { class_id: [{ _id: DEMO.class6 }] });
  addPerson('StudentNew', OTHER.outsideStudent, OTHER.outsideStudentUser, 'org-2', { class_id: { _id: DEMO.class6 } });
  // The outside teacher and student get no session, because they appear only as the partner of a
  // call and never as its caller.
  const users = [DEMO.teacherUser, DEMO.studentUser, DEMO.student2User, DEMO.resourceUser, OTHER.teacherUser];
  for (const user of users) tokens[user] = startSession(service.store, user);
});
afterEach(() => service.close());

/**
 * A user missing from the list in beforeEach yields undefined here, in spite of the assertion, so
 * a new caller has to be added there first.
 */
const as = (userId: string) => tokens[userId]!;
const call = (id: string, paramValue: unknown, userId: string) => invokeService(url, id, paramValue, as(userId));
const find = (model: string, query: Record<string, unknown>, userId: string) => call('_find', { model, query }, userId);
/**
 * Sends a batch of one update, so the reply's result is a list with one entry, which a test reads
 * as element 0.
 */
const save = (model: string, updates: Record<string, unknown>, userId: string) => call('_batchSave', { updates: [{ model, updates }] }, userId);
const openThread = (userId: string, partner: string) =>
  call('createIndividualTypeChatThreadClassRoom', { participants: [{ _id: userId }, { _id: partner }] }, userId);

describe('who chats with whom', () => {
  // The last two columns are User ids: the caller, then the partner. Within the school a forbidden
  // pair gives 403, while a partner of another school gives 404.
  it.each([
    ['a student, with a teacher of their class', 200, DEMO.studentUser, DEMO.teacherUser],
    ['a student, with a teacher of another class', 403, DEMO.student2User, OTHER.teacherUser],
    ['a student, with another student', 403, DEMO.studentUser, DEMO.student2User],
    ['a student, with the school admin', 403, DEMO.studentUser, DEMO.resourceUser],
    ['a student, with a teacher of another school', 404, DEMO.studentUser, OTHER.outsideTeacherUser],
    ['a teacher, with a student of a class they do not teach', 200, OTHER.teacherUser, DEMO.student2User],
    ['a teacher, with another teacher', 403, DEMO.teacherUser, OTHER.teacherUser],
    ['a teacher, with a student of another school', 404, DEMO.teacherUser, OTHER.outsideStudentUser],
    ['the admin, with a student', 403, DEMO.resourceUser, DEMO.studentUser],
  ])('%s: %i', async (_name, status, userId, partner) => {
    expect((await openThread(userId, partner)).status).toBe(status);
    // A refusal must not leave a thread behind. The filter is empty, so this counts the threads of
    // all users.
    if (status !== 200) expect(service.store.collection('ChatThread').count({})).toBe(0);
  });

  // The table above expects 403 when this student opens the thread first. Once the teacher has
  // started it, the same call has to return 200 and the teacher's thread, not a second one.
  it('opens a thread a teacher started to the student, whichever class the teacher teaches', async () => {
    const started = await openThread(OTHER.teacherUser, DEMO.student2User);
    const opened = await openThread(DEMO.student2User, OTHER.teacherUser);
    expect(opened.status).toBe(200);
    expect((opened.response.result as Doc)._id).toBe((started.response.result as Doc)._id);
  });

  it('refuses messages in a thread of two students, kept from before', async () => {
    // The thread goes straight into the store, because the service refuses to open one between two
    // students.
    service.store.collection('ChatThread').insert({ _id: 'old', participants: [{ _id: DEMO.studentUser }, { _id: DEMO.student2User }] });
    const reply = await call('callChatBoardClassRoom', { ticket: { _id: 'old' }, text: 'hi' }, DEMO.studentUser);
    expect(reply.status).toBe(403);
    expect(service.store.collection('ClassRoomChatHistory').count({})).toBe(0);
  });
});

describe('contact records', () => {
  const teacherRef = (id: string) => ({ _id: id, name: 'x' });
  const studentRef = (id: string) => ({ _id: id, name: 'x' });
  // The two bases hold the caller's own side, and each row adds the other party. Spread alone,
  // ownStudent has no teacher, which is the case of a contact without one.
  const ownStudent = { student: studentRef(DEMO.student), class_id: { _id: DEMO.class6 } };
  const ownTeacher = { teacher: teacherRef(DEMO.teacher), class_id: { _id: DEMO.class6 }, section: { _id: DEMO.section6A } };

  // The ids inside the records are profile ids, though the caller is a User id. Unlike opening a
  // thread, naming somebody of another school gives 403 here. Two rows put an id of the wrong kind
  // into the field, a student's as teacher and a teacher's as student.
  it.each([
    ['a student adds a teacher of their class', 200, DEMO.studentUser, 'StudentChatWith', { ...ownStudent, teacher: teacherRef(DEMO.teacher) }],
    ['a student adds a teacher of another class', 403, DEMO.student2User, 'StudentChatWith', { student: studentRef(DEMO.student2), teacher: teacherRef(OTHER.teacher) }],
    ['a student adds a teacher of another school', 403, DEMO.studentUser, 'StudentChatWith', { ...ownStudent, teacher: teacherRef(OTHER.outsideTeacher) }],
    ['a student adds another student as a teacher', 403, DEMO.studentUser, 'StudentChatWith', { ...ownStudent, teacher: teacherRef(DEMO.student2) }],
    ['a student adds a contact without a teacher', 403, DEMO.studentUser, 'StudentChatWith', ownStudent],
    ['a teacher adds a student of the school', 200, DEMO.teacherUser, 'TeacherChatWith', { ...ownTeacher, student: studentRef(DEMO.student2) }],
    ['a teacher adds a student of another school', 403, DEMO.teacherUser, 'TeacherChatWith', { ...ownTeacher, student: studentRef(OTHER.outsideStudent) }],
    ['a teacher adds a teacher as a student', 403, DEMO.teacherUser, 'TeacherChatWith', { ...ownTeacher, student: studentRef(OTHER.teacher) }],
  ])('%s: %i', async (_name, status, userId, model, insert) => {
    expect((await save(model, { insert }, userId)).status).toBe(status);
  });

  // A dotted key reaches into the nested object instead of replacing it, so the check has to cover
  // both ways of writing. The last row names a teacher of the same school: the record may change
  // its student but not its owner.
  it.each([
    ['moves the record to another student of the school', 200, { student: studentRef(DEMO.student2) }],
    ['moves the record to a student of another school', 403, { student: studentRef(OTHER.outsideStudent) }],
    ['changes the student by a dotted path', 403, { 'student._id': OTHER.outsideStudent }],
    ['hands the record to another teacher by a dotted path', 403, { 'teacher._id': OTHER.teacher }],
  ])('the owner of a teacher’s contact record %s: %i', async (_name, status, changes) => {
    const saved = await save('TeacherChatWith', { insert: { ...ownTeacher, student: studentRef(DEMO.student) } }, DEMO.teacherUser);
    // The id is taken from the saved record, so the update is aimed at a record the caller does
    // own and the status depends on the changes alone.
    const { _id } = (saved.response.result as Array<{ result: Doc }>)[0]!.result;
    expect((await save('TeacherChatWith', { update: { _id, changes } }, DEMO.teacherUser)).status).toBe(status);
  });
});

describe('what people read of each other', () => {
  const contactsOf = (userId: string, model: string, id: string, party: Record<string, unknown>) =>
    find(model, { id, addOnFilter: party, sort: { lastChatDate: -1 } }, userId);

  it('a contact reply carries the partner’s name, picture and class from the store, not their e-mail or mobile', async () => {
    // The picture is set only on the stored profile and in no contact record, so finding it in the
    // teacher's reply shows where the reply took it from.
    service.store.collection('StudentNew').update(DEMO.student, { image: { key: 'ravi.png', name: 'ravi.png' } });
    // What the client puts into a record is not what the other side reads.
    const spoofed = { _id: DEMO.teacher, name: 'Someone else', mobile: '9999999999', email: 'spoof@example.org' };
    await save('StudentChatWith', { insert: { student: { _id: DEMO.student }, teacher: spoofed, class_id: { _id: DEMO.class6 } } }, DEMO.studentUser);
    const t = (await openThread(DEMO.teacherUser, DEMO.studentUser)).response.result as Doc;
    await call('callChatBoardClassRoom', { ticket: { _id: t._id }, text: 'hello' }, DEMO.teacherUser);

    const replies = [
      await contactsOf(DEMO.studentUser, 'StudentChatWith', 'studentChatWiths', { student: { _id: DEMO.student } }),
      await contactsOf(DEMO.teacherUser, 'TeacherChatWith', 'teacherChatWiths', { teacher: { _id: DEMO.teacher } }),
      await contactsOf(DEMO.teacherUser, 'StudentChatWith', 'studentChatWiths', { teacher: { _id: DEMO.teacher }, student: { _id: DEMO.student } }),
    ];
    // Searching the whole reply as text finds a detail at any depth, under any key. The last two
    // strings come from the spoofed record, the others from the stored people.
    for (const reply of replies) {
      const text = JSON.stringify(reply.response);
      for (const secret of ['@example.org', '9000000001', '9000000002', '9999999999', 'Someone else']) expect(text).not.toContain(secret);
    }
    // The third reply is left out here, as it is only searched for details that must not appear.
    const [studentSide, teacherSide] = replies.map((r) => (r.response.result as Doc[])[0]!);
    // This comparison is exact, so an additional field with a value, such as a mobile, would fail
    // it. The one for the student below accepts further fields.
    expect(studentSide!.teacher).toEqual({
      _id: DEMO.teacher,
      name: 'Asha Verma',
      class_id: [{ _id: DEMO.class6, name: 'Class 6' }, { _id: DEMO.class7, name: 'Class 7' }],
      section: expect.any(Array),
      subjects: expect.any(Array),
      org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
      organization: expect.any(Object),
      user: [{ _id: DEMO.teacherUser }],
    });
    expect(teacherSide!.student).toMatchObject({
      _id: DEMO.student,
      name: 'Ravi Kumar',
      image: { key: 'ravi.png' },
      class_id: { _id: DEMO.class6 },
      section: { _id: DEMO.section6A },
      user: [{ _id: DEMO.studentUser }],
    });
  });

  // The last two columns list what must be missing from the reply and what must be in it. A
  // student still reads their own number, 9000000002, but not that of a classmate. For the teacher
  // nothing is listed as hidden, and the students' details are expected.
  it.each([
    ['a student reads the teachers', DEMO.studentUser, 'Teacher', 'teachers', ['teacher@example.org', '9000000001'], []],
    ['a student reads the students', DEMO.studentUser, 'StudentNew', 'students', ['student2@example.org', '9000000003'], ['9000000002']],
    ['a teacher reads the students', DEMO.teacherUser, 'StudentNew', 'students', [], ['student@example.org', '9000000003']],
  ])('%s: others’ contact details are left out', async (_name, userId, model, id, hidden, shown) => {
    const reply = await find(model, { id, addOnFilter: {} }, userId);
    expect(reply.status).toBe(200);
    const text = JSON.stringify(reply.response.result);
    for (const detail of hidden) expect(text).not.toContain(detail);
    for (const detail of shown) expect(text).toContain(detail);
    for (const person of reply.response.result as Doc[]) expect(person).toMatchObject({ name: expect.any(String), user: expect.any(Array) });
  });
});
