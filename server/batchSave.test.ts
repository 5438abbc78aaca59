// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { MAX_BATCH_ENTRIES } from './batchSave.ts';
import { startSession } from './sessionTokens.ts';
import { invokeService } from './testing.ts';

// Two schools: the demo school (org-1) and another one (org-2), each with a teacher, an admin and a lesson.
const ORG1 = { _id: DEMO.org, name: 'Tavrin Demo School' };
/**
 * Serves both as the stored organisation record and, embedded whole, as the `org_id` of the second
 * school's records, so the tables can match a saved `org_id` against it.
 */
const ORG2 = { _id: 'org-2', name: 'Other School' };
// The tables name who writes; their session tokens are made when the service starts.
type Who = 'teacher1' | 'teacher2' | 'admin1' | 'admin2' | 'student1';
/**
 * Empty until `addSecondSchool` fills it. The cast hides that from the compiler, so only code
 * running after `beforeAll` may read it.
 */
const tokens = {} as Record<Who, string>;
/**
 * The collections a refused save is checked against. A change to a model not listed here would go
 * unnoticed by the before and after comparison, so a new refusal case on another model needs that
 * model added.
 */
const WATCHED = ['Lesson', 'Teacher', 'Classes', 'Subject', 'Organization', 'User', 'Session'];

let service: RunningService;
let url: string;
let dataDir: string;

/**
 * Inserts straight into the store, past the rules of `_batchSave`, which would hold these writes
 * to one user's school. It also adds the first school's admin, and it relies on the demo teacher
 * and student users being there already.
 */
function addSecondSchool(s: RunningService): void {
  const { store } = s;
  store.collection('Organization').insert(ORG2);
  store.collection('Teacher').insert({ _id: 'teacher-2', name: 'Bina Rao', org_id: ORG2 });
  store.collection('Classes').insert({ _id: 'class-2-6', name: 'Class 6', org_id: ORG2 });
  // A user's `org_id` is a list, while the teacher and class above hold a single reference, so the
  // cases run the school check over both shapes.
  store.collection('User').insert({ _id: 'user-teacher-2', userType: 'Teacher', name: 'Bina Rao', org_id: [ORG2], teacher: { _id: 'teacher-2' } });
  store.collection('User').insert({ _id: 'user-admin-1', userType: 'Admin', name: 'Admin 1', org_id: [ORG1] });
  store.collection('User').insert({ _id: 'user-admin-2', userType: 'Admin', name: 'Admin 2', org_id: [ORG2] });
  // Typed by `Who`, so a new name in that union does not compile until it has a user here.
  const users: Record<Who, string> = {
    teacher1: DEMO.teacherUser,
    teacher2: 'user-teacher-2',
    admin1: 'user-admin-1',
    admin2: 'user-admin-2',
    student1: DEMO.studentUser,
  };
  for (const [who, userId] of Object.entries(users)) tokens[who as Who] = startSession(store, userId);
}

/**
 * Replaces the whole collection, dropping the demo lessons and whatever the last test added.
 * Neither lesson has a `_version`, so both count as version 0. Only lessons are restored: a class
 * renamed to "Class VI" keeps that name for the tests that follow.
 */
function resetLessons(): void {
  service.store.collection('Lesson').replaceAll([
    { _id: 'lesson-1', name: 'Fractions', org_id: ORG1 },
    { _id: 'lesson-2', name: 'Decimals', org_id: ORG2 },
  ]);
}

/**
 * Text rather than the records themselves, so a later change to a stored object cannot alter the
 * earlier snapshot. The order of records counts in the comparison too.
 */
const everything = () => JSON.stringify(WATCHED.map((m) => service.store.collection(m).all()));

type Updates = Record<string, unknown>;
const entry = (model: string, updates: Updates) => ({ model, updates });
const save = (who: string, entries: unknown[]) => invokeService(url, '_batchSave', { updates: entries }, tokens[who as Who]);

// The order matters: the sessions are written to the running service's own store, and port 0 lets
// the system pick a free port, which is known only from the address `listen` resolves to.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-batch-'));
  // No `seed` option is given, so the empty store gets the demo data that the `DEMO` ids point to.
  service = createSchoolService({ dataDir });
  url = await service.listen(0, '127.0.0.1');
  addSecondSchool(service);
});
// The folder goes last, because `close` still waits for the close hooks and the store.
afterAll(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(resetLessons);

describe('writes stay in the writer’s school', () => {
  // The school check runs on the record before and after the change. Moving lesson-2 passes on the
  // stored record, which names org-2, and fails on the changed one, which names org-1. The last
  // row stays within one school, so there it is the model's own rule that refuses.
  it.each([
    ['updates the other school’s lesson', 'teacher2', entry('Lesson', { update: { _id: 'lesson-1', changes: { name: 'x' } } })],
    ['removes the other school’s lesson', 'teacher2', entry('Lesson', { remove: { _id: 'lesson-1' } })],
    ['adds a lesson to the other school', 'teacher2', entry('Lesson', { insert: { name: 'x', org_id: ORG1 } })],
    ['adds a lesson to both schools', 'teacher2', entry('Lesson', { insert: { name: 'x', org_id: [ORG2, ORG1] } })],
    ['moves its own lesson to the other school', 'teacher2', entry('Lesson', { update: { _id: 'lesson-2', changes: { org_id: ORG1 } } })],
    ['moves its own lesson by a dotted field', 'teacher2', entry('Lesson', { update: { _id: 'lesson-2', changes: { 'org_id._id': DEMO.org } } })],
    ['renames the other school’s teacher (admin)', 'admin2', entry('Teacher', { update: { _id: DEMO.teacher, changes: { name: 'x' } } })],
    ['renames the other school’s class (admin)', 'admin2', entry('Classes', { update: { _id: DEMO.class6, changes: { name: 'x' } } })],
    ['edits the other organisation (admin)', 'admin2', entry('Organization', { update: { _id: DEMO.org, changes: { quiz_link: 'x' } } })],
    ['adds a class to the other school (admin)', 'admin2', entry('Classes', { insert: { name: 'x', org_id: ORG1 } })],
    ['a teacher renames a class of its own school', 'teacher1', entry('Classes', { update: { _id: DEMO.class6, changes: { name: 'x' } } })],
  ])('a user who %s gets 403 and nothing changes', async (_name, who, change) => {
    const before = everything();
    const reply = await save(who, [change]);
    expect(reply.status).toBe(403);
    expect(reply.response.error).toMatchObject({ code: 'forbidden' });
    expect(everything()).toBe(before);
  });

  // The lesson naming no school is given its writer's, so teacher2's insert comes back with org-2.
  it.each([
    ['a teacher updates its own school’s lesson', 'teacher2', entry('Lesson', { update: { _id: 'lesson-2', changes: { name: 'Tenths' } } }), { name: 'Tenths', org_id: ORG2 }],
    ['a teacher adds a lesson naming no school', 'teacher2', entry('Lesson', { insert: { name: 'Tenths' } }), { name: 'Tenths', org_id: ORG2 }],
    ['an admin renames a class of its school', 'admin1', entry('Classes', { update: { _id: DEMO.class6, changes: { name: 'Class VI' } } }), { name: 'Class VI' }],
    ['an admin edits its organisation', 'admin2', entry('Organization', { update: { _id: ORG2._id, changes: { quiz_link: 'q' } } }), { quiz_link: 'q' }],
  ])('%s: 200', async (_name, token, change, saved) => {
    const reply = await save(token, [change]);
    expect(reply.status).toBe(200);
    // The reply holds one `{ result }` for each entry, in the order sent; with a single entry it
    // is the first.
    expect((reply.response.result as Array<{ result: unknown }>)[0]!.result).toMatchObject(saved);
  });
});

describe('a save is all or nothing', () => {
  // The fixed `_id` lets later entries name this lesson, and sending the entry twice makes a
  // duplicate.
  const addLesson = entry('Lesson', { insert: { _id: 'lesson-new', name: 'New', org_id: ORG1 } });
  const renameLesson = entry('Lesson', { update: { _id: 'lesson-1', changes: { name: 'Renamed' } } });
  const renameSelf = entry('Teacher', { update: { _id: DEMO.teacher, changes: { name: 'A. Verma' } } });

  // The first entry is valid in each row, so a save that kept it would show in the snapshot. The
  // malformed entry is refused before the transaction starts; the other rows fail inside it, after
  // the first entry was applied, and so depend on the rollback.
  it.each([
    ['an allowed insert, then a refused write', [addLesson, entry('Session', { insert: { _id: 'forged', userId: DEMO.studentUser } })], 403, 'forbidden'],
    ['an allowed update, then another school’s record', [renameLesson, entry('Lesson', { update: { _id: 'lesson-2', changes: { name: 'x' } } })], 403, 'forbidden'],
    ['an allowed rename (its user follows), then a refused write', [renameSelf, entry('User', { update: { _id: DEMO.teacherUser, changes: { userType: 'Admin' } } })], 403, 'forbidden'],
    ['an allowed insert, then a missing record', [addLesson, entry('Lesson', { remove: { _id: 'no-such-lesson' } })], 404, 'not_found'],
    ['an allowed insert, then an unknown model', [addLesson, entry('NoSuchModel', { insert: { n: 1 } })], 404, 'unknown_model'],
    ['an allowed insert, then a malformed entry', [addLesson, { updates: { insert: {} } }], 400, 'bad_request'],
    ['two inserts with one _id', [addLesson, addLesson], 409, 'duplicate'],
    ['an insert with the _id of a stored record', [renameLesson, entry('Lesson', { insert: { _id: 'lesson-1', name: 'Again', org_id: ORG1 } })], 409, 'duplicate'],
  ])('%s: %i and nothing is saved', async (_name, entries, status, code) => {
    const before = everything();
    const reply = await save('teacher1', entries);
    expect(reply.status).toBe(status);
    expect(reply.response.error).toMatchObject({ code });
    expect(everything()).toBe(before);
  });

  // The second entry changes the lesson the first one inserts, so entries must see the writes of
  // those before them. The rename keeps lesson-1 in its place and the new lesson comes last.
  it('saves every entry of an allowed batch, in order', async () => {
    const reply = await save('teacher1', [addLesson, entry('Lesson', { update: { _id: 'lesson-new', changes: { name: 'Newer' } } }), renameLesson]);
    expect(reply.status).toBe(200);
    expect(service.store.collection('Lesson').all().map((d) => d.name)).toEqual(['Renamed', 'Decimals', 'Newer']);
  });

  // One entry over the limit; exactly the maximum is still accepted. The length is checked before
  // any entry is looked at.
  it(`refuses more than ${MAX_BATCH_ENTRIES} entries with 413, saving none`, async () => {
    const before = everything();
    const many = Array.from({ length: MAX_BATCH_ENTRIES + 1 }, (_, n) => entry('Lesson', { insert: { name: `L${n}`, org_id: ORG1 } }));
    const reply = await save('teacher1', many);
    expect(reply.status).toBe(413);
    expect(everything()).toBe(before);
  });
});

describe('unknown models', () => {
  // Several of these are names any plain object answers to through its prototype, so a lookup in
  // one would seem to find them. `apply` asks `ruleFor` before it touches a collection or the
  // `VERSIONED_MODELS` object.
  it.each(['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'NoSuchModel', '../Lesson', 'MasterUnits'])(
    '%j is refused with 404 and leaves no collection or file behind',
    async (model) => {
      const models = service.store.modelNames();
      const files = fs.readdirSync(dataDir);
      const reply = await save('teacher1', [entry(model, { insert: { a: 1 } })]);
      expect(reply.status).toBe(404);
      expect(reply.response.error).toMatchObject({ code: 'unknown_model' });
      expect(service.store.modelNames()).toEqual(models);
      expect(fs.readdirSync(dataDir)).toEqual(files);
    },
  );

  it('are refused by a query that reads the model the request names', async () => {
    // Registered without a model, so it makes no model known by itself and the request's own
    // `model` is what gets checked. It stays registered for the later tests.
    service.registerQuery('anyModel', {});
    for (const model of ['__proto__', 'constructor', 'NoSuchModel']) {
      const reply = await invokeService(url, '_find', { query: { id: 'anyModel' }, model }, tokens.teacher1);
      expect(reply.status).toBe(404);
    }
    // Shows that the 404s above come from the model names and not from the query.
    const known = await invokeService(url, '_find', { query: { id: 'anyModel' }, model: 'Lesson' }, tokens.teacher1);
    expect(known.status).toBe(200);
  });
});

describe('records two people edit', () => {
  const lessonUpdate = (changes: Record<string, unknown>) => entry('Lesson', { update: { _id: 'lesson-1', changes } });
  const stored = () => service.store.collection('Lesson').get('lesson-1')!;

  // The stored version goes from 0 to 1 with the first edit. The second still names 0, which no
  // longer equals 1, and is refused; naming 1 it is accepted and the version becomes 2.
  it('carry a version: the edit based on an older one is refused with 409, nothing overwritten', async () => {
    // Two teachers read the lesson at version 0; the first one's edit goes in.
    const first = await save('teacher1', [lessonUpdate({ tags: ['fractions'], _version: 0 })]);
    expect(first.status).toBe(200);
    expect(stored()).toMatchObject({ tags: ['fractions'], _version: 1 });
    const second = await save('teacher1', [lessonUpdate({ tags: ['halves'], _version: 0 })]);
    expect([second.status, second.response.error?.message]).toEqual([409, 'This lesson was changed by someone else: reload it']);
    expect(stored()).toMatchObject({ tags: ['fractions'], _version: 1 });
    // After a reload, the edit names the version read.
    expect((await save('teacher1', [lessonUpdate({ tags: ['halves'], _version: 1 })])).status).toBe(200);
    expect(stored()).toMatchObject({ tags: ['halves'], _version: 2 });
  });

  // Without a version the comparison is skipped. The text "1" is refused for its type, before it
  // is compared with the stored version.
  it.each([
    ['a narrow change naming no version', { name: 'Halves' }, 200],
    ['a version that is no number', { name: 'Halves', _version: '1' }, 400],
  ])('%s: %i', async (_name, changes, status) => {
    expect((await save('teacher1', [lessonUpdate(changes)])).status).toBe(status);
  });

  // The service sets the version after copying the incoming fields, so one sent with an insert is
  // overwritten.
  it('start at version 1 when inserted', async () => {
    const reply = await save('teacher1', [entry('Lesson', { insert: { name: 'Tenths' } })]);
    expect((reply.response.result as Array<{ result: unknown }>)[0]!.result).toMatchObject({ _version: 1 });
  });

  // `edit` sends the whole record back, as an editor holding a full draft would. The second edit
  // is built after the first save, so the test needs `read` to keep the version it had when
  // fetched.
  it('a paper: two saves of one draft from the version read, the later one refused', async () => {
    const read = service.store.collection('Assessment').get('assessment-draft-angles')!;
    const edit = (title: string) => entry('Assessment', { update: { _id: read._id, changes: { ...read, title, _version: read._version ?? 0 } } });
    expect((await save('teacher1', [edit('Angles, first')])).status).toBe(200);
    const later = await save('teacher1', [edit('Angles, second')]);
    expect([later.status, later.response.error?.message]).toEqual([409, 'This assessment was changed by someone else: reload it']);
    expect(service.store.collection('Assessment').get(read._id)).toMatchObject({ title: 'Angles, first' });
  });
});
