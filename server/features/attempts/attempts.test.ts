// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import type { RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { fileDir, storeFile } from '../../files.ts';
import type { Doc } from '../../store.ts';
import { addColleagueTeacher, connectClient, invokeService, startWithSessions, useServiceCleanup } from '../../testing.ts';
import { makePdf } from '../../testPdf.ts';
import { answerWindowRefusal, endDueAssessments, SUBMIT_GRACE_MS } from './attempts.ts';
import { evaluateDuePapers } from '../evaluation/evaluation.ts';
import { issuePaper } from '../papers/papers.ts';

/**
 * Session ids sent as tokens. start() opens sessions for the first four; COLLEAGUE and ADMIN exist
 * only in the live paper test, which adds them itself.
 */
const TEACHER = 'tok-teacher';
const STUDENT = 'tok-student';
const STUDENT2 = 'tok-student2';
const OTHER_TEACHER = 'tok-other';
const COLLEAGUE = 'tok-colleague';
const ADMIN = 'tok-admin';

/**
 * Lists shared with the cleanup helper: what a test opens goes into them, and a service that a
 * test closes itself has to be taken out.
 */
const { running, sockets, folders } = useServiceCleanup();

const SESSIONS = [
  [TEACHER, DEMO.teacherUser],
  [STUDENT, DEMO.studentUser],
  [STUDENT2, DEMO.student2User],
  [OTHER_TEACHER, 'user-other-teacher'],
] as const;

/**
 * By default the store has no data folder and the service takes a free port. The restart test
 * passes both, to bring up a second service on the first one's data and port.
 */
async function start(dataDir: string | null = null, port = 0): Promise<{ service: RunningService; url: string }> {
  const started = await startWithSessions(running, SESSIONS, dataDir, port);
  const { store } = started.service;
  // A service restarted on the same data folder already holds these records, so they are inserted
  // only when missing. They form a second school, whose teacher must not reach the demo school's
  // papers.
  if (!store.collection('Organization').get('org-2')) {
    store.collection('Organization').insert({ _id: 'org-2', name: 'Other' });
    store.collection('User').insert({ _id: 'user-other-teacher', userType: 'Teacher', org_id: [{ _id: 'org-2' }], teacher: { _id: 't-2' } });
  }
  return started;
}

const ref = (id: string, name: string) => ({ _id: id, name });
const org = ref(DEMO.org, 'Tavrin Demo School');
const MINUTE = 60_000;

/**
 * The order matters: tests pick answers by index, 0 for the choice question, 1 for True/False and
 * 2 for the written one. A choice key is the option's number as text, a True/False key is a
 * boolean, and the written question has no key. The marks add up to the papers' total of 15.
 */
const QUESTIONS = [
  { _id: 'q1', type: 'objective', question: 'Two?', option_1: 'One', option_2: 'Two', answer: '2', question_maxmark: 5 },
  { _id: 'q2', type: 'boolean', question: 'True?', answer: true, question_maxmark: 5 },
  { _id: 'q3', type: 'subjective', question: 'Why?', word_limit: 50, question_maxmark: 5 },
];

/** An exam of class 6 A that started `startIn` from now (a minute ago) and is due `dueIn` from now. */
function exam(service: RunningService, _id: string, { dueIn = 30 * MINUTE, proctored = false, startIn = -MINUTE } = {}) {
  // One reading of the clock serves both dates, so start and end lie exactly startIn and dueIn
  // from the same instant. A negative value puts the date in the past.
  const now = Date.now();
  // Issuing a paper returns the students' copies. The tests use the first, which belongs to the
  // STUDENT session; STUDENT2 has none of this paper.
  const [copy] = issuePaper(service, 'Assessment', {
    _id,
    title: 'Quiz',
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: org,
    teacher: ref(DEMO.teacher, 'Teacher'),
    start_assessment_date: new Date(now + startIn).toISOString(),
    due_date: new Date(now + dueIn).toISOString(),
    isProctoringOn: proctored,
    currentQuestionIndex: 0,
    assignment_questions: QUESTIONS,
    total_marks: 15,
  });
  // The ids come in question order. Each one also names a StudentAssessmentAnswer record, which is
  // how an exam's answers are saved one by one.
  const answers = (copy!.student_answers as Doc[]).map((a) => a._id);
  return { copy: copy!, answers };
}

const find = (url: string, token: string, query: Record<string, unknown>, model: string) => invokeService(url, '_find', { query, model }, token);
/**
 * Sends a batch of a single update, so the reply's status is the verdict on that update alone.
 */
const save = (url: string, token: string, model: string, updates: Record<string, unknown>) =>
  invokeService(url, '_batchSave', { updates: [{ model, updates }] }, token);
/**
 * Saves one exam answer by its own id. Assignments have no such route in these tests: their
 * answers are saved inside the copy, through save().
 */
const answer = (url: string, token: string, _id: string, changes: Record<string, unknown>) =>
  save(url, token, 'StudentAssessmentAnswer', { update: { _id, changes } });
const records = (reply: { response: { result?: unknown } }) => reply.response.result as Doc[];
const client = (url: string, token: string): Promise<Socket> => connectClient(url, token, sockets);

/**
 * Returns the array at once and fills it as events arrive, so callers poll it. Attach it before
 * the event can be sent: earlier ones are not recorded.
 */
function heard(socket: Socket, event: string): unknown[] {
  const got: unknown[] = [];
  socket.on(event, (m: unknown) => got.push(m));
  return got;
}

function join(socket: Socket, groupId: string): Promise<unknown> {
  // Resolves with the acknowledgement's first argument: null when the socket was let in, the
  // refusal text when not. It does not reject, so a refusal can be compared like any other value.
  return new Promise((resolve) => socket.emit('subscribeGroup', { groupId, sessionId: 's1' }, (error: unknown) => resolve(error)));
}

describe('a student’s answers', () => {
  it('take only their own answer and files, as the question’s type has them, while the copy is open', async () => {
    const { service, url } = await start();
    const { copy, answers } = exam(service, 'paper-a');
    const [objective, boolean, written] = answers as [string, string, string];
    // Two files of the same type that differ in their owner, so the refusal of the second below
    // can only come from whose it is.
    const mine = storeFile(service.store, 'photo.jpg', 'image/jpeg', Buffer.from('jpeg'), DEMO.studentUser);
    const theirs = storeFile(service.store, 'other.jpg', 'image/jpeg', Buffer.from('jpeg'), DEMO.student2User);
    // The cases run in order against one copy, and later ones build on earlier ones: the choice
    // question is answered '2', emptied, then set to '1'. Refused cases stand between accepted
    // ones to show that they change nothing.
    const cases: Array<[string, string, string, Record<string, unknown>, number]> = [
      ['an option number', STUDENT, objective, { answer: '2' }, 200],
      ['an option out of range', STUDENT, objective, { answer: '5' }, 403],
      ['true on a choice question', STUDENT, objective, { answer: true }, 403],
      ['false on a True/False question', STUDENT, boolean, { answer: false }, 200],
      ['an option number on a True/False question', STUDENT, boolean, { answer: '1' }, 403],
      ['text', STUDENT, written, { answer: 'Because it is.' }, 200],
      ['a number as text', STUDENT, written, { answer: 42 }, 403],
      ['an own uploaded file', STUDENT, written, { student_file: [mine] }, 200],
      ['another’s file', STUDENT, written, { student_file: [theirs] }, 403],
      ['a file on a choice question', STUDENT, objective, { student_file: [mine] }, 403],
      ['marks', STUDENT, written, { marks: 5 }, 403],
      ['as another student', STUDENT2, written, { answer: 'Mine now' }, 403],
      ['emptied', STUDENT, objective, { answer: '' }, 200],
      ['chosen again', STUDENT, objective, { answer: '1' }, 200],
    ];
    for (const [name, token, _id, changes, status] of cases) {
      // The name is compared along with the status so that a failure tells which case broke.
      expect([name, (await answer(url, token, _id, changes)).status]).toEqual([name, status]);
    }
    const [read] = records(await find(url, STUDENT, { id: 'studentAssessmentDetail', relationValue: { _id: copy._id } }, 'StudentAssessment'));
    // What remains is the last accepted value of each question: '1' after the emptying, false kept
    // as a real answer and not taken for a missing one, and the text with the one own file. None
    // of the refused values shows up.
    expect((read!.student_answers as Doc[]).map((a) => [a.answer, (a.student_file as unknown[]).length])).toEqual([
      ['1', 0],
      [false, 0],
      ['Because it is.', 1],
    ]);
  });

  it('are refused once the copy is submitted, and after the grace that follows the end', async () => {
    const { service, url } = await start();
    const submitted = exam(service, 'paper-submitted');
    // Written straight to the store, so the refusal below rests on the stored status alone: the
    // exam itself is still running.
    service.store.collection('StudentAssessment').update(submitted.copy._id, { status: 'submitted' });
    // The due date has passed, but 20 seconds of the grace are left, enough for the request to
    // arrive in time. The next paper is one second beyond the grace.
    const inGrace = exam(service, 'paper-grace', { dueIn: -SUBMIT_GRACE_MS + 20_000 });
    const late = exam(service, 'paper-late', { dueIn: -SUBMIT_GRACE_MS - 1000 });
    expect((await answer(url, STUDENT, submitted.answers[0]!, { answer: '2' })).status).toBe(409);
    expect((await answer(url, STUDENT, inGrace.answers[0]!, { answer: '2' })).status).toBe(200);
    expect((await answer(url, STUDENT, late.answers[0]!, { answer: '2' })).status).toBe(409);
  });
});

describe('a student’s copy', () => {
  it('takes only the status, submit date and redo (and an assignment’s answers); the rest stays as stored', async () => {
    const { service, url } = await start();
    const { copy } = exam(service, 'paper-c');
    const [read] = records(await find(url, STUDENT, { id: 'studentAssessmentDetail', relationValue: { _id: copy._id } }, 'StudentAssessment'));
    const { student_answers: _answers, ...fields } = read!;
    // Sends the whole copy back as it was read, with a forged subject and marks. The save must
    // succeed: fields a student may not set are dropped, not answered with an error.
    const body = { ...fields, subject: ref('forged', 'Forged'), obtained_marks: 15, status: 'submitted', submit_date: new Date().toISOString(), redo: false };
    expect((await save(url, STUDENT, 'StudentAssessment', { update: { _id: copy._id, changes: body } })).status).toBe(200);
    const stored = service.store.collection('StudentAssessment').get(copy._id)!;
    expect(stored).toMatchObject({ status: 'submitted', redo: false, subject: ref(DEMO.maths, 'Mathematics') });
    expect(stored).not.toHaveProperty('obtained_marks');

    const [work] = issuePaper(service, 'Assignment', {
      _id: 'work-c',
      title: 'Worksheet',
      class_id: ref(DEMO.class6, 'Class 6'),
      section: [ref(DEMO.section6A, 'A')],
      org_id: org,
      due_date: new Date(Date.now() + 60 * MINUTE).toISOString(),
      assignment_questions: QUESTIONS,
    });
    // Each element gets an answer of the type its question takes, by index, and a forged question.
    // The answers must be kept while the question stays the stored one.
    const elements = (work!.student_answers as Doc[]).map((e, i) => ({ ...e, answer: ['2', true, 'Done'][i], question: { forged: true } }));
    const reply = await save(url, STUDENT, 'StudentAssignment', { update: { _id: work!._id, changes: { student_answers: elements, status: 'pending' } } });
    expect(reply.status).toBe(200);
    const kept = service.store.collection('StudentAssignment').get(work!._id)!.student_answers as Doc[];
    expect(kept.map((e) => [e.answer, (e.question as Doc)._id])).toEqual([
      ['2', 'q1'],
      [true, 'q2'],
      ['Done', 'q3'],
    ]);
    // An answer that does not fit differs from a field that may not be set: option '7' of a
    // two-option question refuses the save with 403 instead of being dropped.
    const forged = { update: { _id: work!._id, changes: { student_answers: [{ ...elements[0], answer: '7' }] } } };
    expect((await save(url, STUDENT, 'StudentAssignment', forged)).status).toBe(403);
  });

  it('of an assessment is closed to the student after the end’s grace', async () => {
    const { service, url } = await start();
    const { copy } = exam(service, 'paper-over', { dueIn: -SUBMIT_GRACE_MS - 1000 });
    // The same kind of hand-in that succeeds on a running exam; only the time makes it fail here.
    const submit = { update: { _id: copy._id, changes: { status: 'submitted', submit_date: new Date().toISOString() } } };
    expect((await save(url, STUDENT, 'StudentAssessment', submit)).status).toBe(409);
  });
});

describe('a proctored paper live', () => {
  it('is moved by its own teacher alone, within its questions; its group is for its students and staff only', async () => {
    const { service, url } = await start();
    addColleagueTeacher(service, COLLEAGUE);
    // The admin is in the paper's school but is not its teacher, which separates the right to read
    // from the right to move the paper on.
    service.store.collection('User').insert({ _id: 'user-admin', userType: 'Admin', org_id: [{ _id: DEMO.org }] });
    service.store.collection('Session').insert({ _id: ADMIN, userId: 'user-admin' });
    exam(service, 'paper-live', { proctored: true });
    exam(service, 'paper-plain');
    const [student, other, teacher] = await Promise.all([client(url, STUDENT), client(url, STUDENT2), client(url, TEACHER)]);
    // Both listeners go on before the joins, because joining itself brings the first event, the
    // current question 0. Attached later, they could miss it.
    const moves = heard(student, 'onLiveAssessment');
    const teacherMoves = heard(teacher, 'onLiveAssessment');
    expect(await join(student, 'assessment_paper-live')).toBeNull();
    expect(await join(teacher, 'assessment_paper-live')).toBeNull();
    // STUDENT2 has no copy of this paper, so being a student of the service is not enough to
    // follow it.
    expect(await join(other, 'assessment_paper-live')).toBe('Not allowed to join this group');
    const control = (token: string, paramValue: Record<string, unknown>) => invokeService(url, 'liveAssessmentControl', paramValue, token);
    // nextQuestion counts from 0, so with three questions 2 is the last and 3 is refused. Someone
    // of the same school who may not move the paper gets 403, while a teacher of another school
    // gets 404, as if the paper did not exist.
    const cases: Array<[string, string, Record<string, unknown>, number]> = [
      ['a move', TEACHER, { assessment: { _id: 'paper-live' }, nextQuestion: 2 }, 200],
      ['past the last question', TEACHER, { assessment: { _id: 'paper-live' }, nextQuestion: 3 }, 400],
      ['not a number', TEACHER, { assessment: { _id: 'paper-live' }, nextQuestion: '1' }, 400],
      ['a paper without proctoring', TEACHER, { assessment: { _id: 'paper-plain' }, nextQuestion: 1 }, 400],
      ['by a student', STUDENT, { assessment: { _id: 'paper-live' }, nextQuestion: 1 }, 403],
      ['by another school', OTHER_TEACHER, { assessment: { _id: 'paper-live' }, nextQuestion: 1 }, 404],
      ['by a colleague of the school', COLLEAGUE, { assessment: { _id: 'paper-live' }, nextQuestion: 1 }, 403],
      ['by the school’s admin', ADMIN, { assessment: { _id: 'paper-live' }, nextQuestion: 1 }, 403],
    ];
    for (const [name, token, paramValue, status] of cases) {
      expect([name, (await control(token, paramValue)).status]).toEqual([name, status]);
    }
    // Events arrive over the socket after the HTTP replies, hence the poll. The 0 comes from the
    // student's own join and the 2 from the single accepted move. A second 0 would mean that the
    // teacher's join was also sent to the student, and any other number that a refused move went
    // through.
    await expect.poll(() => moves).toEqual([{ nextQuestion: 0 }, { nextQuestion: 2 }]);
    expect(teacherMoves).toEqual([{ nextQuestion: 0 }, { nextQuestion: 2 }]);
    // The move is stored on the paper and shows in the student's copy too, so a student who loads
    // the copy later finds the current question without having heard the event.
    expect(service.store.collection('Assessment').get('paper-live')).toMatchObject({ currentQuestionIndex: 2 });
    const [copy] = records(await find(url, STUDENT, { id: 'studentAssessments', addOnFilter: { 'assignment._id': 'paper-live' } }, 'StudentAssessment'));
    expect(copy!.assignment).toMatchObject({ currentQuestionIndex: 2 });
  });
});

describe('the end of an assessment', () => {
  it('tells the students at the due date, and one who connects later with an open copy', async () => {
    const { service, url } = await start();
    exam(service, 'paper-end', { dueIn: 10 * MINUTE });
    const early = await client(url, STUDENT);
    const ends = heard(early, 'onEndAssessment');
    // The time is passed in, so the test reaches the due date without waiting: 10 minutes and a
    // millisecond from now is past it.
    endDueAssessments(service, Date.now() + 10 * MINUTE + 1);
    await expect.poll(() => ends).toEqual([{ action: 'end', value: { _id: 'paper-end' } }]);

    // Listening before the connection opens, as the app's client does.
    const listening = (token: string) => {
      // connect() returns before the connection is open, so the listener added in the same step is
      // in place when the service sends the end on connecting.
      const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
      sockets.push(socket);
      return heard(socket, 'onEndAssessment');
    };
    const lateEnds = listening(STUDENT);
    const otherEnds = listening(STUDENT2);
    await expect.poll(() => lateEnds).toEqual([{ action: 'end', value: { _id: 'paper-end' } }]);
    // Checked only after the first student's event has arrived, which gives a wrong one time to
    // show up. STUDENT2 has no copy of this exam, so there is nothing to be told.
    expect(otherEnds).toEqual([]);
  });

  // Needs a real data folder, since the second service knows the papers, the answer and the
  // recorded end only from what the first one stored.
  it('submits each open copy holding an answer once the grace is over, also after a restart', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-attempts-'));
    folders.push(dataDir);
    const first = await start(dataDir);
    const answered = exam(first.service, 'paper-answered', { dueIn: 5 * MINUTE });
    const empty = exam(first.service, 'paper-empty', { dueIn: 5 * MINUTE });
    expect((await answer(first.url, STUDENT, answered.answers[2]!, { answer: 'Written' })).status).toBe(200);
    // Taken after the exams were issued, so it lies slightly after their true due dates. The
    // one-second margin used below absorbs that difference.
    const due = Date.now() + 5 * MINUTE;
    endDueAssessments(first.service, due + 1);
    expect(first.service.store.collection('Assessment').get('paper-answered')).toHaveProperty('ended_on');
    // The second service takes over the first one's port, so it can only start once the first has
    // closed.
    const port = Number(new URL(first.url).port);
    await first.service.close();
    // The first service is already closed, so it leaves the list and the cleanup does not handle
    // it again.
    running.splice(running.indexOf(first.service), 1);

    const again = await start(dataDir, port);
    // One second before the grace ends the copy must still be open, even though the end was
    // recorded before the restart.
    endDueAssessments(again.service, due + SUBMIT_GRACE_MS - 1000);
    const copies = again.service.store.collection('StudentAssessment');
    expect(copies.get(answered.copy._id)).toMatchObject({ status: 'pending' });
    endDueAssessments(again.service, due + SUBMIT_GRACE_MS + 1);
    // submitted_by tells a hand-in made by the service from one made by the student.
    expect(copies.get(answered.copy._id)).toMatchObject({ status: 'submitted', submitted_by: 'service' });
    // A copy without an answer is not handed in for the student: it stays pending, though its
    // paper moves on to evaluation like the other.
    expect(copies.get(empty.copy._id)).toMatchObject({ status: 'pending' });
    // Nobody can hand in more: both papers are the teacher's to mark, the missed copy with them.
    const papers = again.service.store.collection('Assessment');
    expect([papers.get('paper-answered')!.status, papers.get('paper-empty')!.status]).toEqual(['evaluation', 'evaluation']);
    // The Under Evaluation list orders by the latest hand-in: the service's counts.
    expect(papers.get('paper-answered')!.last_submitted_date).toBe(copies.get(answered.copy._id)!.submit_date);
  });
});

/** An assignment of class 6 A published now and due `dueIn` from now. */
function homework(service: RunningService, _id: string, dueIn: number) {
  const [copy] = issuePaper(service, 'Assignment', {
    _id,
    title: 'Homework',
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: org,
    teacher: ref(DEMO.teacher, 'Teacher'),
    due_date: new Date(Date.now() + dueIn).toISOString(),
    assignment_questions: QUESTIONS,
    total_marks: 15,
  });
  // Returns the copy alone, unlike exam(): an assignment's answers are saved through the copy, so
  // their ids are not needed separately.
  return copy!;
}

describe('what a student reads of a copy', () => {
  const questionsOf = (copy: Doc) => (copy.student_answers as Doc[]).map((a) => a.question as Doc);

  it('holds no answer key, solution or marks before the results; question texts only once the paper is open; staff read everything', async () => {
    const { service, url } = await start();
    const started = exam(service, 'paper-open');
    // Issued but starting in 10 minutes: the copy can be read already, so its question texts have
    // to be held back.
    const later = exam(service, 'paper-later', { startIn: 10 * MINUTE, dueIn: 40 * MINUTE });
    const work = homework(service, 'homework-open', 60 * MINUTE);
    service.store.collection('Assessment').update('paper-open', { solution: { key: 'sol', name: 'answers.pdf' } });
    const copies = service.store.collection('StudentAssessment');
    const entries = started.copy.student_answers as Doc[];
    // Puts a mark and a comment on the first answer while the copy is still pending. Without them,
    // the checks that a student cannot see marks would pass for want of any.
    copies.update(started.copy._id, { student_answers: entries.map((e, i) => (i === 0 ? { ...e, question_obtain_mark: 5, teacher_comment: 'ok' } : e)) });
    // Reads one copy by id with the given session, so that student and staff views of the same
    // record can be compared. It expects a hit and takes the first record.
    const copyOf = async (token: string, id: string, model = 'StudentAssessment', query = 'studentAssessmentDetail') =>
      records(await find(url, token, { id: query, relationValue: { _id: id } }, model))[0]!;

    const open = await copyOf(STUDENT, started.copy._id);
    // While the exam runs the student sees the text and the maximum mark, but no key. q3 never had
    // one, so the first two questions carry this check.
    expect(questionsOf(open).map((q) => [q.question, q.answer, q.question_maxmark])).toEqual([
      ['Two?', undefined, 5],
      ['True?', undefined, 5],
      ['Why?', undefined, 5],
    ]);
    expect(questionsOf(open)[0]).toMatchObject({ option_1: 'One', option_2: 'Two' });
    expect((open.assignment as Doc).solution).toBeUndefined();
    const notYet = await copyOf(STUDENT, later.copy._id);
    // An exact match: before the start only the id, type and maximum mark of each question may
    // come through, so any further field fails the test.
    expect(questionsOf(notYet)).toEqual(QUESTIONS.map(({ _id, type, question_maxmark }) => ({ _id, type, question_maxmark })));
    const assigned = await copyOf(STUDENT, work._id, 'StudentAssignment', 'studentAssignmentDetail');
    // Tests for the key's presence, not its value: a False key would be falsy too. An assignment
    // has no start time, so its texts are readable at once.
    expect(questionsOf(assigned).map((q) => [q.question, 'answer' in q])).toEqual([
      ['Two?', false],
      ['True?', false],
      ['Why?', false],
    ]);
    // The answer records can be read by a query of their own, so marks, comments and keys must be
    // hidden there as well as in the copy.
    const [record] = records(await find(url, STUDENT, { id: 'studentAssessments', addOnFilter: { 'studentAssessment._id': started.copy._id } }, 'StudentAssessmentAnswer'));
    expect(record).not.toHaveProperty('question_obtain_mark');
    expect(record).not.toHaveProperty('teacher_comment');
    expect((record!.question as Doc).answer).toBeUndefined();

    const staff = await copyOf(TEACHER, started.copy._id);
    // The undefined is no hidden value: the written question simply has no key.
    expect(questionsOf(staff).map((q) => q.answer)).toEqual(['2', true, undefined]);
    expect((staff.assignment as Doc).solution).toMatchObject({ key: 'sol' });
    // Once the results are published the review shows the key and the marks.
    service.store.collection('StudentAssessment').update(started.copy._id, { status: 'complete' });
    // The same student and the same query as before. Only the copy's status changed to complete,
    // and that alone opens the key, the mark and the comment.
    const reviewed = await copyOf(STUDENT, started.copy._id);
    expect(questionsOf(reviewed).map((q) => q.answer)).toEqual(['2', true, undefined]);
    expect((reviewed.student_answers as Doc[])[0]).toMatchObject({ question_obtain_mark: 5, teacher_comment: 'ok' });
  });
});

describe('the window of answers and hand-ins', () => {
  it('is from the start to the end and its grace for an exam, up to the due date for an assignment, while the paper is published and the copy pending', async () => {
    const { service, url } = await start();
    const notStarted = exam(service, 'paper-not-started', { startIn: 10 * MINUTE, dueIn: 40 * MINUTE });
    const signalled = exam(service, 'paper-signalled', { startIn: 10 * MINUTE, dueIn: 40 * MINUTE });
    // The scheduled start is still 10 minutes away, so the stored start signal is what lets this
    // paper take answers. The paper before it has the same dates and no signal.
    service.store.collection('Assessment').update('paper-signalled', { action: 'start' });
    const over = exam(service, 'paper-over-grace', { dueIn: -SUBMIT_GRACE_MS - 1000 });
    // The clock closes it (it looks at least once a second): here at once.
    endDueAssessments(service);
    // After these passes the paper is no longer published, so its case below expects the 'is
    // closed' message. The 'has ended' message belongs to a paper past its grace that is still
    // published, checked at the end of this test.
    endDueAssessments(service);
    // Inside this test the name running means this exam and hides the list of services declared at
    // the top.
    const running = exam(service, 'paper-running');
    const open = homework(service, 'homework-open', 60 * MINUTE);
    const late = homework(service, 'homework-late', 60 * MINUTE);
    // Issued with a future due date, then moved to a minute ago in the store, so it becomes
    // overdue after it was handed out.
    service.store.collection('Assignment').update('homework-late', { due_date: new Date(Date.now() - MINUTE).toISOString() });
    // The clock puts it under evaluation at its due date, whoever handed in: here at once.
    evaluateDuePapers(service.store);
    expect(service.store.collection('Assignment').get('homework-late')).toMatchObject({ status: 'evaluation' });
    const published = homework(service, 'homework-published', 60 * MINUTE);
    // Here the paper is complete while its due date is an hour away, so the refusal comes from the
    // paper's status and not from the time. For the next one it is the copy's status that refuses.
    service.store.collection('Assignment').update('homework-published', { status: 'complete' });
    const submitted = homework(service, 'homework-in', 60 * MINUTE);
    service.store.collection('StudentAssignment').update(submitted._id, { status: 'submitted' });
    const handIn = { status: 'submitted', submit_date: new Date().toISOString() };
    // Saves the first answer without handing in: the status stays pending, so the update tests the
    // answer window alone.
    const work = (copy: Doc) => ({ student_answers: [{ _id: (copy.student_answers as Doc[])[0]!._id, answer: '2' }], status: 'pending' });

    // Order matters here: 'a hand-in while it runs' submits the copy that 'an answer once handed
    // in' then finds closed, and the answer before it has to come while the copy is still pending.
    // A case without a message expects no error at all.
    const cases: Array<[string, string, Record<string, unknown>, number, string?]> = [
      ['an answer before the start', 'StudentAssessmentAnswer', { update: { _id: notStarted.answers[0], changes: { answer: '2' } } }, 409, 'This assessment has not started yet'],
      ['a hand-in before the start', 'StudentAssessment', { update: { _id: notStarted.copy._id, changes: handIn } }, 409, 'This assessment has not started yet'],
      ['an answer after the start signal', 'StudentAssessmentAnswer', { update: { _id: signalled.answers[0], changes: { answer: '2' } } }, 200],
      ['an answer after the grace', 'StudentAssessmentAnswer', { update: { _id: over.answers[0], changes: { answer: '2' } } }, 409, 'This assessment is closed: answers are no longer taken'],
      ['an answer while it runs', 'StudentAssessmentAnswer', { update: { _id: running.answers[0], changes: { answer: '2' } } }, 200],
      ['a hand-in while it runs', 'StudentAssessment', { update: { _id: running.copy._id, changes: handIn } }, 200],
      ['an answer once handed in', 'StudentAssessmentAnswer', { update: { _id: running.answers[1], changes: { answer: true } } }, 409, 'This copy was already handed in'],
      ['homework before its due date', 'StudentAssignment', { update: { _id: open._id, changes: work(open) } }, 200],
      ['homework after its due date', 'StudentAssignment', { update: { _id: late._id, changes: work(late) } }, 409, 'This assignment is closed: answers are no longer taken'],
      ['homework after its results', 'StudentAssignment', { update: { _id: published._id, changes: work(published) } }, 409, 'This assignment is closed: answers are no longer taken'],
      ['homework handed in again', 'StudentAssignment', { update: { _id: submitted._id, changes: handIn } }, 409, 'This copy was already handed in'],
    ];
    for (const [name, model, updates, status, message] of cases) {
      const reply = await save(url, STUDENT, model, updates);
      // The message is compared too, since several refusals share status 409 and only the text
      // shows which rule applied.
      expect([name, reply.status, reply.response.error?.message]).toEqual([name, status, message]);
    }
    // Before the clock has closed an exam past its grace.
    const now = Date.now();
    // A bare record handed straight to the check, so no clock pass can change it first. It is
    // still published and one millisecond past the grace, which leaves the time as the sole ground
    // for refusal.
    const unclosed = { _id: 'unclosed', status: 'publish', action: 'start', start_assessment_date: new Date(now - 60 * MINUTE).toISOString(), due_date: new Date(now - SUBMIT_GRACE_MS - 1).toISOString() };
    expect(answerWindowRefusal('Assessment', unclosed, now)).toBe('This assessment has ended: answers are no longer taken');
    expect(answerWindowRefusal('Assignment', { _id: 'late', status: 'publish', due_date: unclosed.due_date }, now)).toBe('This assignment is past its due date: answers are no longer taken');
    // A refused early hand-in leaves the exam as it was: it starts at its time.
    expect(service.store.collection('Assessment').get('paper-not-started')).toMatchObject({ status: 'publish' });
    // The hand-in refused above must not have touched the copy, or the student could not answer
    // once the exam starts.
    expect(service.store.collection('StudentAssessment').get(notStarted.copy._id)).toMatchObject({ status: 'pending' });
  });
});

describe('proctoring reports', () => {
  it('are kept with the copy’s own student and school, for the staff to read', async () => {
    const { service, url } = await start();
    const { copy } = exam(service, 'paper-p', { proctored: true });
    // The body names another student and another school. Only the paper's id is to be believed;
    // the rest has to come from the sender's own copy.
    const data = { assignment: { _id: 'paper-p' }, student: ref(DEMO.student2, 'Someone else'), org_id: ref('org-2', 'Other'), time: new Date().toISOString() };
    expect((await invokeService(url, 'addProctoringData', { data }, STUDENT)).status).toBe(200);
    // STUDENT2 is the student named in the body, but has no copy of the paper. The sender's
    // session decides, so the report finds nothing to belong to.
    expect((await invokeService(url, 'addProctoringData', { data }, STUDENT2)).status).toBe(404);
    const reports = records(await find(url, TEACHER, { id: 'proctoringData' }, 'ProctoringData'));
    // Exactly one report is stored: the refused one left no trace. Its event is 'background'
    // although the body named none.
    expect(reports).toMatchObject([{ student: copy.student, org_id: org, studentAssessment: { _id: copy._id }, event: 'background' }]);
    // A student's query succeeds with an empty list, so the reports are filtered out instead of
    // being refused.
    expect(records(await find(url, STUDENT, { id: 'proctoringData' }, 'ProctoringData'))).toEqual([]);
  });
});

describe('a PDF answer', () => {
  it('becomes one stored JPEG per page, for the student who uploaded it', async () => {
    const { service, url } = await start();
    // One page per string, so three images are expected. The capital extension must be recognised
    // and left out of the page names.
    const pdf = storeFile(service.store, 'Homework.PDF', 'application/pdf', makePdf(['One', 'Two', 'Three']), DEMO.studentUser);
    const reply = await invokeService(url, 'processPptImage', { key: pdf.key, s3: true, withExtension: 'jpeg' }, STUDENT);
    expect(reply.status).toBe(200);
    const pages = reply.response.result as Doc[];
    expect(pages.map((p) => p.name)).toEqual(['Homework-page-1.jpeg', 'Homework-page-2.jpeg', 'Homework-page-3.jpeg']);
    for (const page of pages) {
      expect(service.store.collection('File').get(String(page.key))).toMatchObject({ type: 'image/jpeg', owner: DEMO.studentUser });
      // Looks at the bytes on disk as well as the recorded type: a JPEG file begins with ff d8.
      expect(fs.readFileSync(path.join(fileDir(service.store), String(page.key))).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    // The key is right but the file belongs to another student, so knowing a key is not enough to
    // convert the file.
    expect((await invokeService(url, 'processPptImage', { key: pdf.key }, STUDENT2)).status).toBe(403);
    // Name and type both say PDF while the content is something else. It must end as a bad
    // request, which shows that the content is looked at.
    const notPdf = storeFile(service.store, 'fake.pdf', 'application/pdf', Buffer.from('<html>'), DEMO.studentUser);
    expect((await invokeService(url, 'processPptImage', { key: notPdf.key }, STUDENT)).status).toBe(400);
    // 21 pages is one over the limit. The message gives both numbers, so the student learns by how
    // much to shorten the file.
    const long = storeFile(service.store, 'long.pdf', 'application/pdf', makePdf(Array.from({ length: 21 }, (_, i) => `P${i}`)), DEMO.studentUser);
    const refused = await invokeService(url, 'processPptImage', { key: long.key }, STUDENT);
    expect([refused.status, refused.response.error?.message]).toEqual([413, 'A PDF may have at most 20 pages; this one has 21']);
  });
});

describe('the question text page', () => {
  it('runs only its own script', async () => {
    const { url } = await start();
    const res = await fetch(`${url}/assignMentRichTextEditor`);
    // A missing header becomes an empty text, so the check below fails with a clear comparison
    // instead of an error on null.
    const csp = res.headers.get('content-security-policy') ?? '';
    // Picks the nonce out of the policy, so it can be compared with the one in the page.
    const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
    expect(csp).toContain("default-src 'none'");
    const html = await res.text();
    // Together these checks tie the page to one script: there is a single script tag, and it
    // carries the nonce from the header. With differing values a browser would block the page's
    // own script.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain(`<script nonce="${nonce}">`);
  });
});
