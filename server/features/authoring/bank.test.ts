// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_LESSONS } from '../../demo/index.ts';
import type { Doc } from '../../store.ts';
import { addColleagueTeacher, invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';
import { randomPick } from './bank.ts';

const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const COLLEAGUE = 'tok-colleague';

const { running } = useServiceCleanup();

async function start() {
  const started = await startWithSessions(running, [
    [TEACHER, DEMO.teacherUser],
    [STUDENT, DEMO.studentUser],
  ]);
  // The colleague signs in with a token of their own, so a test can send the same save as the
  // draft's teacher or as another teacher.
  addColleagueTeacher(started.service, COLLEAGUE);
  return started;
}

const ref = (id: string, name: string) => ({ _id: id, name });
/**
 * Serves as a query filter, which is why unit holds an $in condition and not a plain reference; a
 * record built from it has to replace unit.
 */
const scope = { class_id: ref(DEMO.class6, 'Class 6'), subject: ref(DEMO.maths, 'Mathematics'), unit: { _id: { $in: [DEMO_LESSONS.unitDecimals] } } };
/**
 * Sends a single Assignment write as a batch of one and returns the whole reply, so that callers
 * can check a refusal's status as well as the saved record.
 */
const save = (url: string, token: string, updates: Record<string, unknown>) => invokeService(url, '_batchSave', { updates: [{ model: 'Assignment', updates }] }, token);
/**
 * The batch answers with a list, one entry per write; save sends one, so the first entry holds the
 * record. Use it on a successful insert, since it does not check the status.
 */
const savedOf = (reply: { response: { result?: unknown } }) => (reply.response.result as Array<{ result: Doc }>)[0]!.result;

/**
 * A valid draft of the signed-in teacher. The extra fields are spread last, so a test can override
 * any default, such as the teacher, to make an insert that must be refused.
 */
const homework = (extra: Record<string, unknown> = {}) => ({
  title: 'Fractions homework',
  description: 'At home',
  org_id: ref(DEMO.org, 'Tavrin Demo School'),
  class_id: ref(DEMO.class6, 'Class 6'),
  section: [ref(DEMO.section6A, 'A')],
  subject: ref(DEMO.maths, 'Mathematics'),
  unit: ref(DEMO_LESSONS.unitFractions, 'Fractions'),
  teacher: ref(DEMO.teacher, 'Asha Verma'),
  assignment_questions: [{ _id: 'new_1', type: 'subjective', question: 'Why?', word_limit: 20 }],
  ...extra,
});

describe('assignment drafts', () => {
  it('are inserted as the teacher’s drafts and written by their teacher alone; a status in a save is ignored', async () => {
    const { service, url } = await start();
    // Both extra fields are among those assessmentRule deletes from a record before it sets the
    // status to draft, so the insert succeeds and neither value reaches the store.
    const inserted = await save(url, TEACHER, { insert: homework({ status: 'publish', student_count: { _count: 3 } }) });
    expect(inserted.status).toBe(200);
    const id = savedOf(inserted)._id;
    // Reads the store again on each call, so the last check sees the draft as the later saves left
    // it.
    const stored = () => service.store.collection('Assignment').get(id)!;
    expect(stored()).toMatchObject({ status: 'draft', teacher: { _id: DEMO.teacher } });
    expect(typeof stored().created_on).toBe('string');
    expect(stored().student_count).toBeUndefined();

    // The order matters: the teacher renames the draft first and the colleague second, so the
    // title ends as "Theirs". The two refused inserts fail for different reasons: the student has
    // no teacher id, and the other names a teacher who is not the sender.
    const cases: Array<[string, string, Record<string, unknown>, number]> = [
      ['the teacher’s save carrying a status', TEACHER, { update: { _id: id, changes: { title: 'Renamed', status: 'complete' } } }, 200],
      ['a colleague’s update of a draft', COLLEAGUE, { update: { _id: id, changes: { title: 'Theirs' } } }, 200],
      ['a student’s insert', STUDENT, { insert: homework() }, 403],
      ['an insert for another teacher', TEACHER, { insert: homework({ teacher: ref('teacher-colleague', 'K') }) }, 403],
    ];
    // The case name stands on both sides of the comparison so that a failure tells which case
    // broke. The saves are awaited one by one to keep their order.
    for (const [name, token, updates, status] of cases) expect([name, (await save(url, token, updates)).status]).toEqual([name, status]);
    // The colleague worked on the draft after its teacher; it stays the teacher’s.
    expect(stored()).toMatchObject({ title: 'Theirs', status: 'draft', teacher: { _id: DEMO.teacher } });
  });

  it('leave the lists and the detail once deleted', async () => {
    const { url } = await start();
    const id = savedOf(await save(url, TEACHER, { insert: homework() }))._id;
    // A find may answer with a list, a single record or nothing; all three become a list of ids,
    // so that one helper serves both the list query and the detail query.
    const listed = async (query: Record<string, unknown>) => {
      const reply = await invokeService(url, '_find', { query, model: 'Assignment' }, TEACHER);
      const result = reply.response.result;
      return (Array.isArray(result) ? (result as Doc[]) : result ? [result as Doc] : []).map((d) => d._id);
    };
    const detail = { id: 'assignmentDetail', relationValue: { model: 'Assignment', _id: id, relation: '_id' }, paramValue: {}, limit: 1 };
    expect(await listed({ id: 'assignments', addOnFilter: { status: 'draft' } })).toContain(id);
    expect(await listed(detail)).toEqual([id]);
    // Deleting is an update that sets a flag; assessmentRule refuses the remove operation
    // outright. Both queries found the draft just before, so their empty answers afterwards come
    // from the flag.
    expect((await save(url, TEACHER, { update: { _id: id, changes: { is_deleted: true } } })).status).toBe(200);
    expect(await listed({ id: 'assignments', addOnFilter: { status: 'draft' } })).not.toContain(id);
    expect(await listed(detail)).toEqual([]);
  });
});

describe('the question bank', () => {
  it('counts the paper’s bank questions per type, and picks at most what there is of each', async () => {
    const { service, url } = await start();
    // The expected figures are read from the store, so the test holds when the demo bank gains or
    // loses questions.
    const bank = service.store.collection('Question').find({ 'unit._id': DEMO_LESSONS.unitDecimals });
    const byType = (type: string) => bank.filter((q) => q.type === type).length;
    // The filter names another school on purpose: bankQuestions drops org_id and school from it
    // and applies the user's own school, so the counts stay those of the demo school.
    const counts = await invokeService(url, 'questionGeneratorCount', { addOnFilter: { org_id: ref('org-other', 'Other'), ...scope } }, TEACHER);
    expect(counts.response.result).toEqual({ subjective: byType('subjective'), objective: byType('objective'), boolean: byType('boolean') });
    expect(byType('subjective')).toBeGreaterThan(1);

    // Three kinds of request: 99 is cut to what the bank holds, 1 gives one, and "x" parses to no
    // number and so counts as 0.
    const picked = await invokeService(url, 'questionGenerator', { addOnFilter: scope, subjectiveCount: 99, objectiveCount: 1, booleanCount: 'x' }, TEACHER);
    const result = picked.response.result as Record<string, Doc[]>;
    // Both sides are sorted because randomPick shuffles; what matters is that the whole set came
    // back.
    expect(result.subjective!.map((q) => q._id).sort()).toEqual(bank.filter((q) => q.type === 'subjective').map((q) => q._id).sort());
    expect(result.objective).toHaveLength(1);
    expect(result.objective![0]!.type).toBe('objective');
    expect(result.boolean).toEqual([]);
    expect((await invokeService(url, 'questionGenerator', { addOnFilter: scope, subjectiveCount: 1 }, STUDENT)).status).toBe(403);
  });

  it('leaves out of a pick every question the paper already holds', async () => {
    const { service, url } = await start();
    const bank = service.store.collection('Question').find({ 'unit._id': DEMO_LESSONS.unitDecimals, type: 'subjective' });
    const [kept, ...others] = bank;
    // The paper holds every written one but the first (as copies: new ids, same type and text), and a look-alike of another type.
    const heldQuestions = [...others.map((q) => ({ _id: `new_${q._id}`, type: q.type, question: q.question })), { type: 'objective', question: kept!.question }];
    // Held questions are matched by type and text, so the new ids do not hide the copies, and the
    // objective look-alike does not exclude the kept subjective one. Asking for 99 lets any
    // wrongly repeated question show.
    const picked = await invokeService(url, 'questionGenerator', { addOnFilter: scope, subjectiveCount: 99, heldQuestions }, TEACHER);
    expect((picked.response.result as Record<string, Doc[]>).subjective!.map((q) => q._id)).toEqual([kept!._id]);
  });

  it('lists every matching question, past the usual page', async () => {
    const { service, url } = await start();
    const questions = service.store.collection('Question');
    // The plain unit reference must come after the spread, or the stored record would carry the
    // scope's $in condition as its unit and not match by unit id.
    for (let i = 0; i < 30; i++) questions.insert({ _id: `many-${i}`, type: 'boolean', question: `Q${i}`, answer: true, org_id: ref(DEMO.org, 'x'), ...scope, unit: ref(DEMO_LESSONS.unitDecimals, 'Decimals') });
    // No limit is sent, so wholeBankList supplies its own of 1000, well above the 30 questions
    // added here.
    const reply = await invokeService(url, '_find', { query: { id: 'questions', addOnFilter: scope, paramValue: {} }, model: 'Question' }, TEACHER);
    expect((reply.response.result as Doc[]).length).toBe(questions.count({ 'unit._id': DEMO_LESSONS.unitDecimals }));
  });

  // Each row is the list, the number asked and the number given: asking 5 of three records gives
  // 3, and an empty list or a request for 0 gives none.
  it.each([
    [[1, 2, 3], 5, 3],
    [[1, 2, 3], 2, 2],
    [[], 4, 0],
    [[1, 2], 0, 0],
  ])('a random pick of %j asking %i gives %i distinct records', (list, asked, given) => {
    const picked = randomPick(list, asked);
    expect(picked).toHaveLength(given);
    // The pick uses real randomness, so the order cannot be checked. The source values differ from
    // one another, so a set of the same size proves that no record was picked twice.
    expect(new Set(picked).size).toBe(given);
  });
});
