// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../demo/index.ts';
import type { Doc } from '../../store.ts';
import { addColleagueTeacher, connectClient, invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';

/**
 * Takes an assignment through its life cycle over service calls: a teacher saves a draft,
 * publishes it to chosen students, a student hands in, the teacher marks, and a second publish
 * call releases the result. The last suite marks an assessment copy from the demo data in the same
 * manner. Each test starts its own service, acts with one of these session tokens, and then reads
 * the store directly, so a refusal is judged by what was kept as well as by the reply.
 */
const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const CLASSMATE = 'tok-classmate';
const COLLEAGUE = 'tok-colleague';

const { running, sockets } = useServiceCleanup();

/**
 * The colleague comes after the start because `addColleagueTeacher` needs the service itself; the
 * other three sessions are opened along with it.
 */
async function start() {
  const started = await startWithSessions(running, [
    [TEACHER, DEMO.teacherUser],
    [STUDENT, DEMO.studentUser],
    [CLASSMATE, DEMO.student3User],
  ]);
  addColleagueTeacher(started.service, COLLEAGUE);
  return started;
}

const ref = (id: string, name: string) => ({ _id: id, name });
/**
 * Sends a batch of one entry; `updates` holds either an `insert` or an `update` with the record's
 * `_id` and its `changes`.
 */
const save = (url: string, token: string, model: string, updates: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model, updates }] }, token);
/**
 * Reads the first entry's record without checking the reply: a refused save has to be caught by a
 * status check before this.
 */
const savedOf = (reply: { response: { result?: unknown } }) => (reply.response.result as Array<{ result: Doc }>)[0]!.result;
/**
 * `id` names the service to call and `_id` the assignment: `publicAssignment` issues the copies,
 * `publishAssignment` later releases the results.
 */
const publish = (url: string, token: string, id: string, _id: string, selectedStudentIds: unknown) =>
  invokeService(url, id, { data: { assignment: { _id } }, selectedStudentIds }, token);

const tomorrow = () => new Date(Date.now() + 24 * 3_600_000);

/**
 * The default due date is in the long `Date` text form, not ISO, so most drafts here also rely on
 * the service converting it.
 */
function assignmentDraft(due: string = tomorrow().toString()) {
  return {
    title: 'Fraction homework',
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    subject: ref(DEMO.maths, 'Mathematics'),
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    status: 'draft',
    assignment_questions: [
      { _id: 'hw_1', type: 'subjective', question: 'Add 1/4 and 1/2.', question_maxmark: 5 },
      { _id: 'hw_2', type: 'objective', question: 'Half?', option_1: '1/2', option_2: '1/3', answer: '1', question_maxmark: 2 },
    ],
    due_date: due,
  };
}

/**
 * The draft carries no `_id`, so the one used from here on is taken from the saved record.
 */
async function draftOf(url: string, due?: string): Promise<string> {
  const reply = await save(url, TEACHER, 'Assignment', { insert: assignmentDraft(due) });
  expect(reply.status).toBe(200);
  return savedOf(reply)._id;
}

describe('publishing an assignment', () => {
  it('issues copies to the chosen students only and tells each of them live', async () => {
    const { service, url } = await start();
    const id = await draftOf(url);
    const socket = await connectClient(url, STUDENT, sockets);
    // Listens before publishing: `once` would miss a notification that arrived before the listener
    // was attached.
    const heard = new Promise<unknown>((resolve) => socket.once('onNotification', resolve));
    socket.emit('subscribeNotification', { userId: DEMO.studentUser });
    // The channel handles a socket's events in order: once a later one is answered, the first was done.
    await new Promise((resolve) => socket.emit('subscribeGroup', { groupId: 'publishing-check' }, resolve));
    const reply = await publish(url, TEACHER, 'publicAssignment', id, [DEMO.student]);
    expect(reply.status).toBe(200);
    expect(service.store.collection('Assignment').get(id)).toMatchObject({ status: 'publish' });
    const copies = service.store.collection('StudentAssignment').find({ 'assignment._id': id });
    // A copy names the student record, while the notifications checked below name the user
    // account, hence the two different demo ids.
    expect(copies.map((c) => (c.student as Doc)._id)).toEqual([DEMO.student]);
    expect(await heard).toMatchObject({ notification: { title: 'Assignment', message: 'Fraction homework', assignment: { _id: id } } });
    const told = service.store.collection('App_Notification').find({ 'assignment._id': id });
    expect(told.map((n) => (n.user as Doc)._id)).toEqual([DEMO.studentUser]);
  });

  // Each case breaks one condition and keeps the others valid: the colleague, for example, picks a
  // student the teacher may choose, so only the caller can be the reason for the 403.
  it.each([
    ['another class’s student', TEACHER, () => [DEMO.student2], 403, 'class and sections'],
    ['no student', TEACHER, () => [], 400, 'Please select at least one student'],
    ['a colleague’s publish', COLLEAGUE, () => [DEMO.student], 403, 'teacher'],
  ])('is refused for %s, and the draft stays a draft', async (_case, token, ids, status, message) => {
    const { service, url } = await start();
    const id = await draftOf(url);
    const reply = await publish(url, token, 'publicAssignment', id, ids());
    expect(reply.status).toBe(status);
    expect(reply.response.error?.message).toContain(message);
    // A refusal must leave nothing half done: neither the new status nor any student's copy.
    expect(service.store.collection('Assignment').get(id)?.status).toBe('draft');
    expect(service.store.collection('StudentAssignment').find({ 'assignment._id': id })).toEqual([]);
  });

  it('stores the dates of every form the app sends as ISO texts', async () => {
    const { service, url } = await start();
    const at = tomorrow();
    // `toString()` writes whole seconds only, so a time ending in .482 would come back as .000 and
    // never equal the expected ISO text.
    at.setMilliseconds(0);
    // The same moment in three forms: with the zone name in brackets, with that name cut off, and
    // as ISO.
    const forms = [at.toString(), at.toString().replace(/ \(.*\)$/, ''), at.toISOString()];
    for (const due of forms) {
      const id = await draftOf(url, due);
      expect(service.store.collection('Assignment').get(id)?.due_date).toBe(at.toISOString());
    }
    // A text that is no date has to fail the save; which status it fails with is left open.
    expect((await save(url, TEACHER, 'Assignment', { insert: assignmentDraft('next week') })).status).not.toBe(200);
  });
});

describe('handing in and marking', () => {
  // Publishes to a single student, so exactly one copy exists and its hand-in alone leaves none
  // pending.
  async function published() {
    const started = await start();
    const id = await draftOf(started.url);
    expect((await publish(started.url, TEACHER, 'publicAssignment', id, [DEMO.student])).status).toBe(200);
    const copy = started.service.store.collection('StudentAssignment').find({ 'assignment._id': id })[0]!;
    return { ...started, id, copy };
  }

  it('a hand-in dates the paper and puts it under evaluation once no copy is pending; the results tell the student', async () => {
    const { service, url, id, copy } = await published();
    const submit_date = new Date().toISOString();
    const handIn = await save(url, STUDENT, 'StudentAssignment', { update: { _id: copy._id, changes: { status: 'submitted', submit_date } } });
    expect(handIn.status).toBe(200);
    expect(service.store.collection('Assignment').get(id)).toMatchObject({ status: 'evaluation', last_submitted_date: submit_date });

    // Read again because `copy` dates from before the hand-in; the answers go back as a whole list
    // with a remark added to each.
    const marked = service.store.collection('StudentAssignment').get(copy._id)!;
    const answers = (marked.student_answers as Doc[]).map((a) => ({ ...a, teacher_comment: 'Good' }));
    const mark = await save(url, TEACHER, 'StudentAssignment', { update: { _id: copy._id, changes: { student_answers: answers, rating: 4, feedback: 'Well done' } } });
    expect(mark.status).toBe(200);
    expect((await publish(url, TEACHER, 'publishAssignment', id, undefined)).status).toBe(200);
    expect(service.store.collection('StudentAssignment').get(copy._id)).toMatchObject({ status: 'complete', rating: 4, feedback: 'Well done' });
    // The title tells the report notice from the one titled `Assignment` that publishing already
    // stored for the same paper.
    const told = service.store.collection('App_Notification').find({ 'assignment._id': id, title: 'Assignment Report' });
    expect(told.map((n) => (n.user as Doc)._id)).toEqual([DEMO.studentUser]);
  });

  it.each([
    ['marks', { obtained_marks: 10 }],
    ['a rating', { rating: 5 }],
    ['feedback', { feedback: 'I did well' }],
  ])('refuses a student who writes %s on their own copy', async (_case, changes) => {
    const { service, url, copy } = await published();
    const reply = await save(url, STUDENT, 'StudentAssignment', { update: { _id: copy._id, changes } });
    expect(reply.status).not.toBe(200);
    const stored = service.store.collection('StudentAssignment').get(copy._id)!;
    // Checks the stored fields too, so a save that reports an error but still writes the value
    // fails here.
    for (const key of Object.keys(changes)) expect(stored[key]).toBeUndefined();
  });
});

describe('an assessment copy’s answers as the marking reads them', () => {
  it('carry the teacher’s saved marks, remarks and files beside the student’s answers, in the paper’s order', async () => {
    const { service, url } = await start();
    const copyId = `assessment-light--${DEMO.student}`;
    const copy = service.store.collection('StudentAssessment').get(copyId)!;
    // The copy's own references serve as the filter, so the query finds the answers of this
    // student on this paper.
    const filter = { assignment: copy.assignment, student: copy.student };
    const read = async () =>
      (await invokeService(url, '_find', { query: { id: 'studentAssessments', addOnFilter: filter }, model: 'StudentAssessmentAnswer' }, TEACHER)).response
        .result as Doc[];
    const before = await read();
    expect(before.map((a) => [a.answer, a.question_obtain_mark])).toEqual([
      ['1', undefined],
      ['Light travels in straight lines.', undefined],
    ]);
    // The marks 2 and 6 add up to the 8 sent as `obtained_marks`.
    const marked = before.map((a, i) => ({ ...a, question_obtain_mark: i === 0 ? 2 : 6, teacher_comment: i === 1 ? 'Clear' : undefined }));
    // Removes the key itself, so the first answer is sent with no remark and must come back
    // without one.
    for (const a of marked) if (a.teacher_comment === undefined) delete a.teacher_comment;
    const reply = await save(url, TEACHER, 'StudentAssessment', { update: { _id: copyId, changes: { student_answers: marked, obtained_marks: 8 } } });
    expect(reply.status).toBe(200);
    const after = await read();
    expect(after.map((a) => [a.answer, a.question_obtain_mark, a.teacher_comment])).toEqual([
      ['1', 2, undefined],
      ['Light travels in straight lines.', 6, 'Clear'],
    ]);
    // `is_checked` is not among the changes sent, yet the record must carry it once the marks are
    // saved.
    expect(service.store.collection('StudentAssessment').get(copyId)).toMatchObject({ is_checked: true, obtained_marks: 8 });
  });
});
