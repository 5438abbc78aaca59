// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { DEMO } from '../../demo/index.ts';
import type { Doc } from '../../store.ts';
import { connectClient, invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';
import { issuePaper, startDueAssessments } from './papers.ts';

/**
 * The three tokens stand for the sessions listed in SESSIONS. Whichever one a helper passes
 * decides which user the service sees, and so whether copyScope narrows a read to one student or
 * to the school.
 */
const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';

/**
 * These lists are shared by the tests: start and client hand over running and sockets, and a test
 * that makes a folder or closes a service itself has to keep folders and running in step.
 */
const { running, sockets, folders } = useServiceCleanup();

const SESSIONS = [
  [TEACHER, DEMO.teacherUser],
  [STUDENT, DEMO.studentUser],
  [STUDENT2, DEMO.student2User],
] as const;
/**
 * Without arguments a test gets no data folder and port 0, which asks the system for a free port.
 * The restart test passes both, so that its second service finds the same store at the same
 * address.
 */
const start = (dataDir: string | null = null, port = 0) => startWithSessions(running, SESSIONS, dataDir, port);

const client = (url: string, token: string): Promise<Socket> => connectClient(url, token, sockets);

const ref = (id: string, name: string) => ({ _id: id, name });
const org = ref(DEMO.org, 'Tavrin Demo School');

/**
 * Builds a paper that starts startIn milliseconds from now and is due an hour after that: 60_000
 * starts in one minute and is due in 61, while a negative value has already started. It sets no
 * status, so issuePaper fills in "publish" unless extra brings another; extra is spread last and
 * overrides any field here. The single question gives each copy one answer entry, whose id ends in
 * "--0".
 */
function quiz(_id: string, startIn: number, extra: Record<string, unknown> = {}) {
  // Read once, so that the start and due dates are exactly 3_600_000 ms apart.
  const now = Date.now();
  return {
    _id,
    title: 'Live quiz',
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: org,
    start_assessment_date: new Date(now + startIn).toISOString(),
    due_date: new Date(now + startIn + 3_600_000).toISOString(),
    assignment_questions: [{ _id: 'q1', type: 'objective', question: 'Two?', answer: '2', question_maxmark: 5 }],
    total_marks: 5,
    ...extra,
  };
}

/**
 * The id inside query picks the registered query, while model says which records it returns; the
 * copy reader runs when that is the copy model.
 */
const find = (url: string, token: string, query: Record<string, unknown>, model: string) => invokeService(url, '_find', { query, model }, token);
const save = (url: string, token: string, model: string, updates: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model, updates }] }, token);
const records = (reply: { response: { result?: unknown } }) => reply.response.result as Doc[];

/**
 * Collects messages from the moment it is called, so it has to be attached before the start it
 * waits for. The returned array keeps filling afterwards, which is why a test can poll the same
 * array until the message is there.
 */
function signals(socket: Socket): unknown[] {
  const got: unknown[] = [];
  socket.on('onStartAssessment', (m: unknown) => got.push(m));
  return got;
}

describe('the students’ copies', () => {
  it('reach the students of the paper’s class and sections, and each student reads only their own', async () => {
    const { service, url } = await start();
    // copiesOf takes a student when class, section and school all match. Listing both sections
    // brings in two demo students, and the copies come in the order the student records are
    // stored, since nothing sorts them.
    const copies = issuePaper(service, 'Assessment', quiz('paper-live', 60_000, { section: [ref(DEMO.section6A, 'A'), ref(DEMO.section6B, 'B')] }));
    expect(copies.map((c) => (c.student as Doc)._id)).toEqual([DEMO.student, DEMO.student3]);
    const query = { id: 'studentAssessments', addOnFilter: { 'assignment._id': 'paper-live' } };
    expect(records(await find(url, STUDENT, query, 'StudentAssessment')).map((c) => c._id)).toEqual([copies[0]!._id]);
    expect(records(await find(url, STUDENT2, query, 'StudentAssessment'))).toEqual([]);
    // The filter names another student, yet the reader's own scope still applies; the two
    // contradict each other, so the result is empty rather than someone else's copy.
    const other = { id: 'studentAssessments', addOnFilter: { student: { _id: DEMO.student2 } } };
    expect(records(await find(url, STUDENT, other, 'StudentAssessment'))).toEqual([]);
  });

  it('show their paper’s current start, action, proctoring, question, marks and solution, and the saved answers', async () => {
    const { service, url } = await start();
    // The copy takes its snapshot of the paper here, so the snapshot holds proctoring off and the
    // old solution. What the read below shows differently must come from the stored paper.
    const [copy] = issuePaper(service, 'Assessment', quiz('paper-moved', 60_000, { isProctoringOn: false, solution: { key: 'old' } }));
    const later = new Date(Date.now() + 7_200_000).toISOString();
    // Six of these fields are in LIVE_PAPER_FIELDS and replace the snapshot's values on reading.
    // The title is not, so the copy still shows "Live quiz". An undefined solution makes
    // withLivePaper delete the field instead of leaving the old one; a student's unfinished copy
    // has it removed in copyForStudent as well.
    service.store.collection('Assessment').update('paper-moved', {
      start_assessment_date: later,
      action: 'start',
      isProctoringOn: true,
      currentQuestionIndex: 2,
      total_marks: 8,
      solution: undefined,
      title: 'Renamed',
    });
    // An entry in the copy and its separate answer record share one id, which is how
    // withSavedAnswers pairs them.
    const answerId = (copy!.student_answers as Doc[])[0]!._id;
    // Changes the answer record alone. The entry stored in the copy still holds an empty answer,
    // so the "2" read below proves that the two were merged.
    service.store.collection('StudentAssessmentAnswer').update(answerId, { answer: '2' });
    const [read] = records(await find(url, STUDENT, { id: 'studentAssessmentDetail', relationValue: { _id: copy!._id } }, 'StudentAssessment'));
    expect(read!.assignment).toMatchObject({ _id: 'paper-moved', title: 'Live quiz', start_assessment_date: later, action: 'start', isProctoringOn: true, currentQuestionIndex: 2, total_marks: 8 });
    expect(read!.assignment).not.toHaveProperty('solution');
    expect((read!.student_answers as Doc[])[0]).toMatchObject({ _id: answerId, answer: '2' });
  });

  it('the demo student has assessments in progress, later, proctored, missed, submitted and marked', async () => {
    const { url } = await start();
    const mine = records(await find(url, STUDENT, { id: 'studentAssessments', limit: 100 }, 'StudentAssessment'));
    // Keyed by title, so two assessments with the same title would leave just the later one here.
    const byTitle = Object.fromEntries(mine.map((c) => [(c.assignment as Doc).title, c]));
    const now = Date.now();
    const startOf = (title: string) => Date.parse(String((byTitle[title]!.assignment as Doc).start_assessment_date));
    expect((byTitle['Fractions quiz']!.assignment as Doc).action).toBe('start');
    expect(startOf('Plant cells test')).toBeGreaterThan(now);
    expect((byTitle['Decimals (proctored)']!.assignment as Doc).isProctoringOn).toBe(true);
    // A missed assessment has no status of its own: it is a copy still pending whose due date has
    // passed, hence the two checks together.
    expect(byTitle['Weather and seasons']).toMatchObject({ status: 'pending' });
    expect(Date.parse(String(byTitle['Weather and seasons']!.due_date))).toBeLessThan(now);
    expect(byTitle['Shapes and angles']).toMatchObject({ status: 'submitted' });
    expect(byTitle['Living things']).toMatchObject({ status: 'complete', obtained_marks: 15 });
    const work = records(await find(url, STUDENT, { id: 'studentAssignments', limit: 100 }, 'StudentAssignment'));
    // Sorted so that the check counts the statuses without depending on the order in which the
    // query returns the copies.
    expect(work.map((c) => c.status).sort()).toEqual(['complete', 'pending', 'pending', 'pending', 'submitted']);
    expect(work.find((c) => c.status === 'complete')).toMatchObject({ rating: 3 });
  });

  it('getServerDate replies with the service’s time', async () => {
    const { url } = await start();
    // Taken before the request, so the service's time cannot be earlier when both run on one
    // machine's clock.
    const before = Date.now();
    const reply = await invokeService(url, 'getServerDate', {}, STUDENT);
    const { date } = reply.response.result as { date: string };
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(date)).toBeGreaterThanOrEqual(before);
    expect((await invokeService(url, 'getServerDate', {})).status).toBe(401);
  });
});

describe('the start clock', () => {
  it('starts a published assessment at its start time and tells only the students holding a copy', async () => {
    const { service, url } = await start();
    // Two sockets of one student, another student and the teacher all listen before the paper is
    // issued. The push goes to users, so both sessions of the holder must hear it.
    const holder = signals(await client(url, STUDENT));
    const secondSession = signals(await client(url, STUDENT));
    const outsider = signals(await client(url, STUDENT2));
    const teacher = signals(await client(url, TEACHER));
    // Starts 150 ms ahead, so it is not yet due when stored and the running clock has to come back
    // for it.
    issuePaper(service, 'Assessment', quiz('paper-soon', 150));
    // Its start is a second past and issuePaper makes copies for it too, so the draft status alone
    // keeps startDueAssessments from picking it up. The holder's list must therefore contain one
    // message, not two.
    issuePaper(service, 'Assessment', quiz('paper-draft', -1000, { status: 'draft' }));
    const message = { action: 'start', value: { _id: 'paper-soon' } };
    await expect.poll(() => holder).toEqual([message]);
    await expect.poll(() => secondSession).toEqual([message]);
    expect(service.store.collection('Assessment').get('paper-soon')).toMatchObject({ action: 'start' });
    expect(service.store.collection('Assessment').get('paper-draft')).not.toHaveProperty('action');
    // Checked after both of the holder's sessions have their message, when the push has already
    // been sent; checked earlier, an empty list would prove nothing.
    expect(outsider).toEqual([]);
    expect(teacher).toEqual([]);
  });

  // The comparison is at <= now, so a paper due at that exact millisecond starts and one due a
  // millisecond later waits.
  it.each([
    ['due now', 0, ['paper-a']],
    ['due a millisecond ago', -1, ['paper-a']],
    ['due in a millisecond', 1, []],
  ])('a paper %s is started by a look at the clock: %j', async (_name, offset, started) => {
    const { service } = await start();
    // A fixed instant well ahead of the real time, so the service's own clock leaves this paper
    // alone and the direct call below decides.
    const now = Date.parse('2031-03-01T10:00:00.000Z');
    // Inserted without issuePaper, so the status has to be given here and there are no copies:
    // startAssessment marks the paper and returns before sending anything.
    service.store.collection('Assessment').insert({ ...quiz('paper-a', 0), status: 'publish', start_assessment_date: new Date(now + offset).toISOString() });
    const next = startDueAssessments(service, now);
    const done = service.store.collection('Assessment').find({ _id: 'paper-a', action: 'start' }).map((p) => p._id);
    expect(done).toEqual(started);
    // The function returns the earliest start still ahead: now + 1 for the waiting paper, null
    // once nothing waits. Null also requires that no other published assessment in the store
    // starts after this instant.
    expect(next).toBe(started.length ? null : now + offset);
  });

  it('keeps its start times in the store: after a restart on the same folder a later start still arrives', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-papers-'));
    folders.push(dataDir);
    const first = await start(dataDir);
    // The 1200 ms must cover closing, starting again and connecting the client. The message goes
    // out once, when action becomes "start", and a started paper is not picked up again.
    issuePaper(first.service, 'Assessment', quiz('paper-after-restart', 1200));
    // The first service was given port 0, so the port it really got is read back from its address.
    const port = Number(new URL(first.url).port);
    await first.service.close();
    // The closed service is taken off the list, which then holds those still running.
    running.splice(running.indexOf(first.service), 1);

    const again = await start(dataDir, port);
    const got = signals(await client(again.url, STUDENT));
    await expect.poll(() => got).toEqual([{ action: 'start', value: { _id: 'paper-after-restart' } }]);
  });
});

describe('who may write papers, copies and answers', () => {
  async function setUp() {
    const { service, url } = await start();
    // Started a minute ago and due in 59, so the copy is open for answering. The teacher reference
    // ties the paper to the demo teacher for the marking cases.
    const [copy] = issuePaper(service, 'Assessment', quiz('paper-w', -60_000, { teacher: ref(DEMO.teacher, 'Asha Verma') }));
    const answerId = (copy!.student_answers as Doc[])[0]!._id;
    service.store.collection('Organization').insert({ _id: 'org-2', name: 'Other' });
    // A teacher of a second school with a session of their own: being a teacher is then not
    // enough, and the refusals of "tok-other" rest on the school.
    service.store.collection('User').insert({ _id: 'user-other-teacher', userType: 'Teacher', org_id: [{ _id: 'org-2' }], teacher: { _id: 't-2' } });
    service.store.collection('Session').insert({ _id: 'tok-other', userId: 'user-other-teacher' });
    return { service, url, copy: copy!, answerId };
  }

  it('lets a student answer and submit their own open copy, and nothing more', async () => {
    const { service, url, copy, answerId } = await setUp();
    const read = records(await find(url, STUDENT, { id: 'studentAssessmentDetail', relationValue: { _id: copy._id } }, 'StudentAssessment'))[0]!;
    // The id goes beside the changes and the answers are saved as records of their own. The
    // remaining fields are sent back as they were read, to show that submitting a whole copy with
    // unchanged fields is accepted.
    const { _id, student_answers: _answers, ...fields } = read;
    // The order matters, since the cases share one copy. The first nine run while it is pending;
    // the ninth submits it, and the last two then meet 409 for the copy's state, where the earlier
    // refusals are 403 for the writer's rights.
    const cases: Array<[string, string, string, Record<string, unknown>, number]> = [
      ['an answer of their own', STUDENT, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { answer: '2' } } }, 200],
      ['another field of an answer', STUDENT, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { marks: 5 } } }, 403],
      ['an answer as another student', STUDENT2, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { answer: '3' } } }, 403],
      ['marks on their copy', STUDENT, 'StudentAssessment', { update: { _id, changes: { obtained_marks: 5 } } }, 403],
      ['their copy as complete', STUDENT, 'StudentAssessment', { update: { _id, changes: { status: 'complete' } } }, 403],
      ['another student’s copy', STUDENT2, 'StudentAssessment', { update: { _id, changes: { status: 'submitted' } } }, 403],
      ['a new copy', STUDENT, 'StudentAssessment', { insert: { ...fields, _id: 'forged' } }, 403],
      ['the paper', STUDENT, 'Assessment', { update: { _id: 'paper-w', changes: { title: 'x' } } }, 403],
      ['their copy as submitted, as the copy was read', STUDENT, 'StudentAssessment', { update: { _id, changes: { ...fields, status: 'submitted', submit_date: new Date().toISOString() } } }, 200],
      ['an answer once submitted', STUDENT, 'StudentAssessmentAnswer', { update: { _id: answerId, changes: { answer: '4' } } }, 409],
      ['their copy again once submitted', STUDENT, 'StudentAssessment', { update: { _id, changes: { status: 'pending' } } }, 409],
    ];
    for (const [name, token, model, updates, status] of cases) {
      const reply = await save(url, token, model, updates);
      // The name is compared along with the status, so a failure shows which case it was.
      expect([name, reply.status]).toEqual([name, status]);
    }
    // The stored records confirm the replies: neither "complete" nor "pending" replaced the
    // submitted status, and the answer is still "2" after the attempts with "3" and "4".
    expect(service.store.collection('StudentAssessment').get(_id)).toMatchObject({ status: 'submitted' });
    expect(service.store.collection('StudentAssessmentAnswer').get(answerId)).toMatchObject({ answer: '2' });
  });

  it('lets a teacher write their own drafts and the paper’s teacher mark its copies, but not start a paper or reach another school', async () => {
    const { url, copy } = await setUp();
    // The pairs differ in one point each: a draft against a published paper, a new paper with and
    // without its school, marks from the paper's teacher against marks from another school. Each
    // 403 can thus be traced to that point.
    const cases: Array<[string, string, string, Record<string, unknown>, number]> = [
      ['a draft of their own', TEACHER, 'Assessment', { update: { _id: 'assessment-draft-angles', changes: { title: 'Quiz 2' } } }, 200],
      ['the content of their published paper', TEACHER, 'Assessment', { update: { _id: 'paper-w', changes: { title: 'Quiz 2' } } }, 403],
      ['the start of a paper', TEACHER, 'Assessment', { update: { _id: 'assessment-cells', changes: { action: 'start' } } }, 403],
      ['a new paper of the school', TEACHER, 'Assessment', { insert: { title: 'Draft', status: 'draft', org_id: org } }, 200],
      ['a new paper without a school', TEACHER, 'Assessment', { insert: { title: 'Draft', status: 'draft' } }, 403],
      ['a paper of the school from another school', 'tok-other', 'Assessment', { update: { _id: 'paper-w', changes: { title: 'x' } } }, 403],
      ['a paper moved to another school', TEACHER, 'Assessment', { update: { _id: 'paper-w', changes: { org_id: { _id: 'org-2' } } } }, 403],
      ['marks on a copy', TEACHER, 'StudentAssessment', { update: { _id: copy._id, changes: { obtained_marks: 4 } } }, 200],
      ['the copy’s check mark, which is the service’s', TEACHER, 'StudentAssessment', { update: { _id: copy._id, changes: { is_checked: false } } }, 403],
      ['marks from another school', 'tok-other', 'StudentAssessment', { update: { _id: copy._id, changes: { obtained_marks: 5 } } }, 403],
      ['a copy removed', TEACHER, 'StudentAssessment', { remove: { _id: copy._id } }, 403],
    ];
    for (const [name, token, model, updates, status] of cases) {
      const reply = await save(url, token, model, updates);
      expect([name, reply.status]).toEqual([name, status]);
    }
  });
});
