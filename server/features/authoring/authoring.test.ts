// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../demo/index.ts';
import type { Doc } from '../../store.ts';
import { addColleagueTeacher, invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';

const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const COLLEAGUE_TOKEN = 'tok-colleague';

const { running } = useServiceCleanup();

/**
 * Sessions for the teacher and the student are opened with the service, while the colleague is
 * added afterwards because that helper needs the started service.
 */
async function start() {
  const started = await startWithSessions(running, [
    [TEACHER, DEMO.teacherUser],
    [STUDENT, DEMO.studentUser],
  ]);
  addColleagueTeacher(started.service, COLLEAGUE_TOKEN);
  return started;
}

const ref = (id: string, name: string) => ({ _id: id, name });
const org = ref(DEMO.org, 'Tavrin Demo School');
/**
 * Sends a batch of one. `updates` holds either `insert` with a whole record or `update` with an
 * `_id` and its `changes`.
 */
const save = (url: string, token: string, model: string, updates: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model, updates }] }, token);
/**
 * Only the paper's `_id` travels, so the draft has to be saved first. `selectedStudentIds` stays
 * `unknown` so that a test can send an unsuitable list too.
 */
const publish = (url: string, token: string, _id: string, selectedStudentIds: unknown) =>
  invokeService(url, 'publicAssessment', { data: { assignment: { _id } }, selectedStudentIds }, token);
/**
 * Reads the first result, which is enough for the one-element batch `save` sends. A reply without
 * a result throws here, so a refused insert stops the test at once.
 */
const savedOf = (reply: { response: { result?: unknown } }) => (reply.response.result as Array<{ result: Doc }>)[0]!.result;

/**
 * A draft complete enough to publish. `extra` is spread last, so it replaces a default, and a key
 * given as `undefined` blanks it.
 */
function draft(extra: Record<string, unknown> = {}) {
  // Both dates derive from one reading of the clock: the start is one minute ahead and the due
  // date one hour ahead, leaving 59 minutes between them.
  const now = Date.now();
  return {
    title: 'Fractions check',
    org_id: org,
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    subject: ref(DEMO.maths, 'Mathematics'),
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    assignment_questions: [
      { _id: 'new_1', type: 'objective', question: 'Half?', option_1: '1/2', answer: '1', question_maxmark: 2 },
      { _id: 'new_2', type: 'boolean', question: 'True?', answer: true, question_maxmark: 3 },
    ],
    start_assessment_date: new Date(now + 60_000).toString(),
    due_date: new Date(now + 3_600_000).toString(),
    ...extra,
  };
}

describe('assessment drafts', () => {
  it('are inserted as the teacher’s own drafts, whatever status and service fields the save carries', async () => {
    const { service, url } = await start();
    const reply = await save(url, TEACHER, 'Assessment', { insert: draft({ status: 'publish', published_on: 'x', student_count: { _count: 9 } }) });
    expect(reply.status).toBe(200);
    // Looks at the stored record rather than the reply, since the save succeeds and the extra
    // fields are dropped without an error.
    const saved = service.store.collection('Assessment').get(savedOf(reply)._id)!;
    expect(saved).toMatchObject({ status: 'draft', teacher: { _id: DEMO.teacher } });
    expect(saved.published_on).toBeUndefined();
    expect(saved.student_count).toBeUndefined();
  });

  it('are written by their teacher alone, and their content only while they are drafts', async () => {
    const { service, url } = await start();
    const id = savedOf(await save(url, TEACHER, 'Assessment', { insert: draft() }))._id;
    // The order matters, as the rows share one draft. The teacher's first save sends `status` and
    // the colleague's sends `teacher`; both return 200, yet neither field changes. The last row
    // puts "Renamed" back over the colleague's "Theirs", which the checks below rely on.
    const cases: Array<[string, string, Record<string, unknown>, number]> = [
      ['a draft inserted for another teacher', TEACHER, { insert: draft({ teacher: ref('teacher-colleague', 'K') }) }, 403],
      ['a draft inserted by a student', STUDENT, { insert: draft() }, 403],
      ['the teacher’s title', TEACHER, { update: { _id: id, changes: { title: 'Renamed', status: 'publish' } } }, 200],
      ['a colleague’s title on a draft', COLLEAGUE_TOKEN, { update: { _id: id, changes: { title: 'Theirs', teacher: ref('teacher-colleague', 'K') } } }, 200],
      ['the paper handed to a colleague', TEACHER, { update: { _id: id, changes: { teacher: ref('teacher-colleague', 'K') } } }, 403],
      ['the start of the paper', TEACHER, { update: { _id: id, changes: { action: 'start' } } }, 403],
      ['the teacher’s title again', TEACHER, { update: { _id: id, changes: { title: 'Renamed' } } }, 200],
    ];
    // Saves run one after another, and the name sits in the compared pair so that a failure shows
    // which case broke.
    for (const [name, token, updates, status] of cases) expect([name, (await save(url, token, 'Assessment', updates)).status]).toEqual([name, status]);
    // The colleague worked on the draft; it stays its teacher’s.
    expect(service.store.collection('Assessment').get(id)).toMatchObject({ title: 'Renamed', status: 'draft', teacher: { _id: DEMO.teacher } });

    // Written straight to the store, so the test needs no copies or students to reach a published
    // paper.
    service.store.collection('Assessment').update(id, { status: 'publish' });
    expect((await save(url, TEACHER, 'Assessment', { update: { _id: id, changes: { title: 'Later' } } })).status).toBe(403);
    // The title equals the stored one, so nothing changes and the save passes; a different title
    // was refused just above.
    expect((await save(url, TEACHER, 'Assessment', { update: { _id: id, changes: { title: 'Renamed' } } })).status).toBe(200);
  });

  it('raise a bank question’s count by one on the stored count, whatever count is sent', async () => {
    const { service, url } = await start();
    // Sending 4 twice tells the two behaviours apart: storing the sent value would leave 4, while
    // adding one per save takes the count from 3 to 4 to 5.
    for (const sent of [4, 4]) {
      expect((await save(url, TEACHER, 'Question', { update: { _id: 'bank-half', changes: { count: sent } } })).status).toBe(200);
    }
    expect(service.store.collection('Question').get('bank-half')!.count).toBe(5);
    expect((await save(url, TEACHER, 'Question', { update: { _id: 'bank-half', changes: { question: 'x' } } })).status).toBe(403);
    expect((await save(url, STUDENT, 'Question', { update: { _id: 'bank-half', changes: { count: 1 } } })).status).toBe(403);
  });

  it('are left out of the lists once deleted', async () => {
    const { url } = await start();
    const id = savedOf(await save(url, TEACHER, 'Assessment', { insert: draft() }))._id;
    // Asks the service anew on every call, so the same helper serves before and after the
    // deletion.
    const drafts = async () => {
      const reply = await invokeService(url, '_find', { query: { id: 'assessments', addOnFilter: { status: 'draft' } }, model: 'Assessment' }, TEACHER);
      return (reply.response.result as Doc[]).map((d) => d._id);
    };
    // Shows that the draft was listed to begin with; without this, its absence later would prove
    // nothing.
    expect(await drafts()).toContain(id);
    // Deleting is an ordinary update that sets a flag.
    expect((await save(url, TEACHER, 'Assessment', { update: { _id: id, changes: { is_deleted: true } } })).status).toBe(200);
    expect(await drafts()).not.toContain(id);
  });
});

describe('publicAssessment', () => {
  it('publishes the teacher’s draft to the chosen students of its class and sections, one pending copy and an answer per question each', async () => {
    const { service, url } = await start();
    const id = savedOf(await save(url, TEACHER, 'Assessment', { insert: draft() }))._id;
    // These run before the successful publish because they need the paper to be still a draft. The
    // first row includes a student who is accepted later, so one unsuitable student refuses the
    // whole list.
    const refused: Array<[string, string, unknown, number]> = [
      ['a student of another class', TEACHER, [DEMO.student, DEMO.student2], 403],
      ['no student', TEACHER, [], 400],
      ['by a colleague', COLLEAGUE_TOKEN, [DEMO.student], 403],
      ['by a student', STUDENT, [DEMO.student], 403],
    ];
    for (const [name, token, ids, status] of refused) expect([name, (await publish(url, token, id, ids)).status]).toEqual([name, status]);
    // A refusal must leave nothing behind, not even a copy for the suitable student in the first
    // row.
    expect(service.store.collection('StudentAssessment').count({ 'assignment._id': id })).toBe(0);

    const reply = await publish(url, TEACHER, id, [DEMO.student]);
    expect(reply.status).toBe(200);
    const paper = service.store.collection('Assessment').get(id)!;
    expect(paper.status).toBe('publish');
    expect(typeof paper.published_on).toBe('string');
    const copies = service.store.collection('StudentAssessment').find({ 'assignment._id': id });
    // Comparing the whole list checks the number of copies, their student and their status
    // together.
    expect(copies.map((c) => [(c.student as Doc)._id, c.status])).toEqual([[DEMO.student, 'pending']]);
    // One student times the draft's two questions gives two answer records.
    expect(service.store.collection('StudentAssessmentAnswer').count({ 'studentAssessment._id': copies[0]!._id })).toBe(2);
    // The paper is no longer a draft, so publishing it again is refused.
    expect((await publish(url, TEACHER, id, [DEMO.student])).status).toBe(400);
  });

  it('refuses a draft without questions or without its dates', async () => {
    const { url } = await start();
    for (const extra of [{ assignment_questions: [] }, { start_assessment_date: undefined }]) {
      // The incomplete draft still saves, as `savedOf` needs a result; it is publishing that
      // refuses it.
      const id = savedOf(await save(url, TEACHER, 'Assessment', { insert: draft(extra) }))._id;
      expect((await publish(url, TEACHER, id, [DEMO.student])).status).toBe(400);
    }
  });
});
