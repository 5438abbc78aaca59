// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import type { Doc } from '../../store.ts';
import { invokeService } from '../../testing.ts';

/**
 * The three tokens double as the _id of the Session records that start() inserts, so passing one
 * to find, save or publish makes the call as that user.
 */
const TEACHER = 'tok-teacher';
const COLLEAGUE = 'tok-colleague';
const STUDENT = 'tok-student';

/**
 * Services the current test has started. start() adds to it as soon as the service exists, before
 * listen, so one that fails to listen is still closed afterwards.
 */
const running: RunningService[] = [];
afterEach(async () => {
  // splice(0) empties the array and hands back what it held, so the hook after the next test does
  // not close the same service a second time.
  for (const s of running.splice(0)) await s.close();
});

/**
 * Gives the calling test a service of its own with the colleague and the three sessions in place.
 * A test may therefore change the store directly through the returned service and read the effect
 * through url.
 */
async function start(): Promise<{ service: RunningService; url: string }> {
  const service = createSchoolService({ dataDir: null });
  running.push(service);
  // Port 0 lets the system pick a free port, so services do not collide on a fixed one; the
  // address to call is known only from what listen returns.
  const url = await service.listen(0, '127.0.0.1');
  // The colleague who drafted for the teacher's class, signed in.
  service.store.collection('Teacher').insert({ _id: 'teacher-colleague', name: 'Kiran Rao', org_id: { _id: DEMO.org } });
  // The ids must agree across three records: the session below names user-colleague, and this
  // user's teacher._id names the Teacher record inserted just above.
  service.store.collection('User').insert({ _id: 'user-colleague', userType: 'Teacher', org_id: [{ _id: DEMO.org }], teacher: { _id: 'teacher-colleague' } });
  const sessions = service.store.collection('Session');
  for (const [token, userId] of [
    [TEACHER, DEMO.teacherUser],
    [COLLEAGUE, 'user-colleague'],
    [STUDENT, DEMO.studentUser],
  ] as const) {
    sessions.insert({ _id: token, userId });
  }
  return { service, url };
}

/**
 * Used whole as a filter value, so its name as well as its _id is part of what the queries below
 * send.
 */
const teacher = { _id: DEMO.teacher, name: 'Asha Verma' };
const find = (url: string, token: string, query: Record<string, unknown>, model: string) => invokeService(url, '_find', { query, model }, token);
/**
 * Sends a batch holding a single update, so the status of the reply is the verdict on that one
 * change.
 */
const save = (url: string, token: string, model: string, updates: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model, updates }] }, token);
/**
 * A cast, not a check: on a refused call result may be undefined, and the test then fails where
 * the list is used.
 */
const list = (reply: { response: { result?: unknown } }) => reply.response.result as Doc[];
const count = (reply: { response: Record<string, unknown> }) => (reply.response.aggregates as { _count: number })._count;
const titles = (docs: Doc[]) => docs.map((d) => d.title);

describe('the teacher’s papers', () => {
  it('count the demo papers of each chip: the school’s drafts in the teacher’s classes and subjects, the teacher’s own drafts of assignments', async () => {
    const { url } = await start();
    // The draft assessments are looked up by these classes and subjects instead of by teacher,
    // which is how a colleague's draft can be among them.
    const classes = { _id: { $in: [DEMO.class6, DEMO.class7] } };
    const subjects = { _id: { $in: [DEMO.maths, DEMO.science, DEMO.english] } };
    // skipData goes with reading the number from aggregates: the count is wanted here, not the
    // papers themselves.
    const counted = async (id: string, model: string, addOnFilter: Record<string, unknown>) =>
      count(await find(url, TEACHER, { id, addOnFilter, limit: 500, skipData: true }, model));
    // The papers past their end are under evaluation, whoever handed in.
    expect(await counted('assessments', 'Assessment', { status: 'publish', teacher })).toBe(4);
    // The two are the teacher's own "Angles revision" and Kiran Rao's "Ratio and proportion"; a
    // filter by teacher would have to miss the second. The draft assignments below are filtered by
    // teacher instead.
    expect(await counted('assessments', 'Assessment', { status: 'draft', class_id: classes, subject: subjects })).toBe(2);
    expect(await counted('assignments', 'Assignment', { status: 'publish', teacher })).toBe(3);
    expect(await counted('assignments', 'Assignment', { status: 'draft', teacher })).toBe(1);
    // The same filter as the count of 2 above, now with the papers returned, to show whose drafts
    // they are.
    const drafts = list(await find(url, TEACHER, { id: 'assessments', addOnFilter: { status: 'draft', class_id: classes, subject: subjects }, limit: 500 }, 'Assessment'));
    expect(drafts.map((d) => [d.title, (d.teacher as Doc).name])).toEqual([
      ['Angles revision', 'Asha Verma'],
      ['Ratio and proportion', 'Kiran Rao'],
    ]);
  });

  it('carry the counts of their copies, and the papers under evaluation come by their latest submission', async () => {
    const { service, url } = await start();
    // Written straight to the store so that one of the quiz's two copies is both checked and
    // handed back; the evaluated and redo counts of 1 below come from this copy.
    service.store.collection('StudentAssessment').update(`assessment-numbers--${DEMO.student3}`, { is_checked: true, redo: true });
    const papers = list(await find(url, TEACHER, { id: 'submitDateWiseAssessmentsV1', addOnFilter: { status: 'evaluation', teacher }, sort: { last_submitted_date: -1 }, limit: 500 }, 'Assessment'));
    expect(titles(papers)).toEqual(['Numbers quiz', 'Light and shadows', 'Shapes and angles', 'Weather and seasons', 'Reading comprehension']);
    expect(papers[0]).toMatchObject({
      student_count: { _count: 2 },
      submit_assignment_count: { _count: 2 },
      pending_assignment_count: { _count: 0 },
      evaluated_assignment_count: { _count: 1 },
      redo_assignment_count: { _count: 1 },
    });
    // The counts split the copies: of the 2 for "Shapes and angles", 1 is submitted and 1 pending.
    // For the quiz above it is 2 and 0, and the redo copy still counts as submitted.
    expect(papers[2]).toMatchObject({ student_count: { _count: 2 }, submit_assignment_count: { _count: 1 }, pending_assignment_count: { _count: 1 } });
    // With the order above, skipping one and taking one must give the second title, which shows
    // that sorting comes before paging.
    const page = list(await find(url, TEACHER, { id: 'submitDateWiseAssessmentsV1', addOnFilter: { status: 'evaluation' }, sort: { last_submitted_date: -1 }, skip: 1, limit: 1 }, 'Assessment'));
    expect(titles(page)).toEqual(['Light and shadows']);
  });

  it('come one at a time with their copies, each answer with its question and the saved answer; never to a student', async () => {
    const { service, url } = await start();
    // The change is made on the answer's own record, not on the copy. Finding '3' in the copy's
    // student_answers below shows that the reading takes the saved answer from there.
    service.store.collection('StudentAssessmentAnswer').update(`assessment-numbers--${DEMO.student}--2`, { answer: '3' });
    const query = { id: 'assessmentDetailNew', relationValue: { model: 'Assessment', _id: 'assessment-numbers', relation: '_id' }, paramValue: {}, limit: 1 };
    const reply = await find(url, TEACHER, query, 'Assessment');
    const paper = reply.response.result as Doc;
    expect(paper).toMatchObject({ _id: 'assessment-numbers', questionTypeFixed: 'ObjectiveFixed', student_count: { _count: 2 } });
    const copies = paper.student_assessments as Doc[];
    expect(copies.map((c) => (c.student as Doc).name)).toEqual(['Ravi Kumar', 'Priya Nair']);
    // Each row is the student's answer, the right answer and the maximum mark. The last row
    // differs on purpose, '3' against '4', so a mix-up of the two answers would show.
    expect((copies[0]!.student_answers as Doc[]).map((a) => [a.answer, (a.question as Doc).answer, (a.question as Doc).question_maxmark])).toEqual([
      ['2', '2', 1],
      [true, false, 2],
      ['3', '4', 3],
    ]);
    // An unknown paper is an empty result, not an error. The spread replaces relationValue as a
    // whole, so only the _id is sent in it.
    expect((await find(url, TEACHER, { ...query, relationValue: { _id: 'missing' } }, 'Assessment')).response.result).toBeNull();
    // The query is the one the teacher has just used with success; only the session differs. The
    // reply carries the right answers, so a student must not get it.
    expect((await find(url, STUDENT, query, 'Assessment')).status).toBe(403);
  });
});

describe('marking a copy', () => {
  // A copy's id is the paper's id and the student's id joined by two hyphens; an answer record's
  // id adds the question's position, counted from 0.
  const copyId = `assessment-numbers--${DEMO.student}`;

  // Reads the copy the way a teacher's client does, so the tests send back what the service gave
  // out. A copy that is not found comes out as undefined despite the assertion, and fails at its
  // first use.
  async function readCopy(url: string): Promise<Doc> {
    const reply = await find(url, TEACHER, { id: 'assessmentDetailNew', relationValue: { _id: 'assessment-numbers' }, limit: 1 }, 'Assessment');
    return ((reply.response.result as Doc).student_assessments as Doc[]).find((c) => c._id === copyId)!;
  }

  it('is for the paper’s teacher, with marks, remarks and files only; a save with marks checks the copy', async () => {
    const { service, url } = await start();
    const copy = await readCopy(url);
    const answers = copy.student_answers as Doc[];
    // The position serves as the mark: 0, 1 and 2, within the maxima of 1, 2 and 3, and adding up
    // to the 3 sent as obtained_marks in the last case.
    const marked = answers.map((a, i) => ({ ...a, question_obtain_mark: i, teacher_comment: 'ok', teacher_file: [] }));
    // Alters the answer at position i alone and keeps the others as read, so a refusal can only be
    // due to that one change.
    const changed = (i: number, change: Record<string, unknown>) => answers.map((a, j) => (j === i ? { ...a, ...change } : a));
    const withoutFiles = answers.map(({ student_file: _files, ...rest }) => rest);
    const update = (changes: Record<string, unknown>) => ({ update: { _id: copyId, changes: { _id: copyId, ...changes } } });
    const answerId = answers[0]!._id;
    // Name, token, model, update and expected status. The cases run in this order on one service,
    // and the full save comes last so that the stored copy checked afterwards is its result.
    const cases: Array<[string, string, string, Record<string, unknown>, number]> = [
      ['a colleague’s marks', COLLEAGUE, 'StudentAssessment', update({ obtained_marks: 3 }), 403],
      ['another answer than the student’s', TEACHER, 'StudentAssessment', update({ student_answers: changed(0, { answer: '4' }) }), 403],
      ['the student’s files left out', TEACHER, 'StudentAssessment', update({ student_answers: withoutFiles }), 403],
      ['another question', TEACHER, 'StudentAssessment', update({ student_answers: changed(1, { question: { answer: true } }) }), 403],
      ['one answer fewer', TEACHER, 'StudentAssessment', update({ student_answers: answers.slice(1) }), 403],
      ['the check mark', TEACHER, 'StudentAssessment', update({ is_checked: true }), 403],
      ['the copy as complete', TEACHER, 'StudentAssessment', update({ status: 'complete' }), 403],
      ['marks as text', TEACHER, 'StudentAssessment', update({ obtained_marks: '4' }), 400],
      ['the student’s answer record', TEACHER, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { answer: '1' } } }, 403],
      ['a remark on the answer record', TEACHER, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { teacher_comment: 'good' } } }, 200],
      ['a colleague’s remark on the answer record', COLLEAGUE, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { teacher_comment: 'x' } } }, 403],
      [
        'marks as the copy was read',
        TEACHER,
        'StudentAssessment',
        update({ ...copy, feedback_date: new Date().toISOString(), student_answers: marked, progress_count: 3, obtained_marks: 3 }),
        200,
      ],
    ];
    for (const [name, token, model, updates, status] of cases) {
      // The name is compared along with the status so that a failure tells which case it was.
      expect([name, (await save(url, token, model, updates)).status]).toEqual([name, status]);
    }
    // is_checked is true although sending it was refused: the save with marks set it. The
    // student's answers are still '2', true and '4', and the status has not moved from submitted.
    const stored = service.store.collection('StudentAssessment').get(copyId)!;
    expect(stored).toMatchObject({ obtained_marks: 3, is_checked: true, status: 'submitted' });
    expect((stored.student_answers as Doc[]).map((a) => [a.answer, a.question_obtain_mark])).toEqual([
      ['2', 0],
      [true, 1],
      ['4', 2],
    ]);
  });

  it('takes marks from 0 to the question’s maximum and a total up to the paper’s; anything else is a 400 naming the field', async () => {
    const { service, url } = await start();
    const copy = await readCopy(url);
    const answers = copy.student_answers as Doc[];
    // "Numbers quiz": questions of 1, 2 and 3 marks, 6 in all.
    const marking = (marks: unknown[]) => answers.map((a, i) => ({ ...a, question_obtain_mark: marks[i] }));
    const update = (changes: Record<string, unknown>) => ({ update: { _id: copyId, changes: { _id: copyId, ...changes } } });
    // The third answer, whose question is worth 3, hence the limit named when its record is given
    // 1000.
    const answerId = answers[2]!._id;
    // The optional last entry is the expected message; left out, it demands a reply without an
    // error. The number in a field's path is the answer's position from 0, so student_answers.2 is
    // the question worth 3. A null mark is accepted and stands for not marked yet.
    const cases: Array<[string, string, Record<string, unknown>, number, string?]> = [
      ['1000 out of 3', 'StudentAssessment', update({ student_answers: marking([1, 2, 1000]) }), 400, 'student_answers.2.question_obtain_mark must be a number from 0 to 3'],
      ['−5', 'StudentAssessment', update({ student_answers: marking([-5, 2, 3]) }), 400, 'student_answers.0.question_obtain_mark must be a number from 0 to 1'],
      ['"ten"', 'StudentAssessment', update({ student_answers: marking([1, 'ten', 3]) }), 400, 'student_answers.1.question_obtain_mark must be a number from 0 to 2'],
      ['a total of 999 out of 6', 'StudentAssessment', update({ obtained_marks: 999 }), 400, 'obtained_marks must be a number from 0 to 6'],
      ['a negative total', 'StudentAssessment', update({ obtained_marks: -1 }), 400, 'obtained_marks must be a number from 0 to 6'],
      ['1000 on the answer record', 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { question_obtain_mark: 1000 } } }, 400, 'question_obtain_mark must be a number from 0 to 3'],
      ['the full marks', 'StudentAssessment', update({ student_answers: marking([1, 2, 3]), obtained_marks: 6 }), 200],
      ['half a mark and none yet', 'StudentAssessment', update({ student_answers: marking([0.5, null, 0]), obtained_marks: 0.5 }), 200],
      ['the full mark on the answer record', 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { question_obtain_mark: 3 } } }, 200],
    ];
    for (const [name, model, updates, status, message] of cases) {
      const reply = await save(url, TEACHER, model, updates);
      expect([name, reply.status, reply.response.error?.message]).toEqual([name, status, message]);
    }
    // The total is the one sent with the last accepted save of the copy. The later mark of 3 on
    // the answer record did not add to it.
    expect(service.store.collection('StudentAssessment').get(copyId)).toMatchObject({ obtained_marks: 0.5 });
  });

  it('of a copy handed back puts it back to pending', async () => {
    const { service, url } = await start();
    service.store.collection('StudentAssessment').update(copyId, { redo: true });
    // A teacher may set this status on a copy with redo set, whereas setting complete was refused
    // with 403 in the test of marking above.
    expect((await save(url, TEACHER, 'StudentAssessment', { update: { _id: copyId, changes: { status: 'pending', progress_count: 3 } } })).status).toBe(200);
    expect(service.store.collection('StudentAssessment').get(copyId)).toMatchObject({ status: 'pending' });
  });
});

describe('publishing results', () => {
  // The id may be left out, which the case without a paper relies on.
  const publish = (url: string, token: string, _id?: string) => invokeService(url, 'publishAssessment', { data: { assignment: { _id } } }, token);
  // Writes the mark and the check straight to the store, so these tests do not depend on the rules
  // for saving marks.
  const mark = (service: RunningService, student: string) =>
    service.store.collection('StudentAssessment').update(`assessment-numbers--${student}`, { obtained_marks: 4, is_checked: true });

  it('is refused to another teacher, for a paper not under evaluation, and while a submitted copy is unchecked', async () => {
    const { service, url } = await start();
    // Only one of the quiz's two submitted copies is checked, which leaves the 1 that the last
    // refusal below counts.
    mark(service, DEMO.student);
    const refusals: Array<[string, string, string | undefined, number, string]> = [
      ['no paper', TEACHER, undefined, 400, 'The paper whose results are to be published is missing'],
      ['a colleague', COLLEAGUE, 'assessment-numbers', 403, 'Only the teacher of this paper may publish its results'],
      ['a published paper', TEACHER, 'assessment-fractions', 409, 'The results of this paper can be published only while it is under evaluation'],
      ['one copy unchecked', TEACHER, 'assessment-numbers', 409, '1 submitted answersheet is not checked yet'],
    ];
    for (const [name, token, id, status, message] of refusals) {
      const reply = await publish(url, token, id);
      expect([name, reply.status, reply.response.error?.message]).toEqual([name, status, message]);
    }
    // None of the refused calls may have moved the paper on.
    expect(service.store.collection('Assessment').get('assessment-numbers')).toMatchObject({ status: 'evaluation' });
  });

  it('completes the paper and its submitted copies; the student reads the marks, a copy never submitted stays pending', async () => {
    const { service, url } = await start();
    mark(service, DEMO.student);
    mark(service, DEMO.student3);
    const reply = await publish(url, TEACHER, 'assessment-numbers');
    expect(reply.response.result).toMatchObject({ _id: 'assessment-numbers', status: 'complete' });
    expect(service.store.collection('Assessment').get('assessment-numbers')).toMatchObject({ status: 'complete' });
    // Read with the student's own session, so this covers what the student gets to see, not just
    // what is stored.
    const mine = list(await find(url, STUDENT, { id: 'submittedWiseStudentAssessmentsV1', addOnFilter: { 'assignment._id': 'assessment-numbers' } }, 'StudentAssessment'));
    // The array must match in length too: exactly one copy comes back, with the 4 that mark()
    // stored.
    expect(mine).toMatchObject([{ status: 'complete', obtained_marks: 4 }]);

    // A paper with a copy never handed in: that copy is left as it is.
    service.store.collection('Assessment').update('assessment-shapes', { status: 'evaluation' });
    // Of this paper's two copies only this one was handed in. Checking it is enough to publish,
    // since an unsubmitted copy does not hold the results back.
    service.store.collection('StudentAssessment').update(`assessment-shapes--${DEMO.student}`, { is_checked: true });
    expect((await publish(url, TEACHER, 'assessment-shapes')).status).toBe(200);
    expect(service.store.collection('StudentAssessment').get(`assessment-shapes--${DEMO.student3}`)).toMatchObject({ status: 'pending' });
  });
});
