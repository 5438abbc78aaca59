import type { Doc, Filter, Store } from '../store.ts';
import type { InvokeContext, SchoolService } from '../service.ts';
import { DEMO, extendDemoData } from '../demo-data.ts';
import { catalogueQuery } from './catalogue.ts';
import { pushToUser } from './channel.ts';
import { idOf, isRecord, ref, refIds } from './records.ts';
import { schoolScopeFilter } from './schoolScope.ts';
import { EVENTS } from '../../src/wire/index.ts';

/**
 * The students' papers: each published paper (`Assessment`, `Assignment`) has one copy per
 * student it was issued to (`StudentAssessment`, `StudentAssignment`), and an assessment copy one
 * `StudentAssessmentAnswer` per question. The service decides who holds a copy (the students of
 * the paper's class and sections) and when an assessment starts: its clock sets the paper's
 * `action` to "start" at `start_assessment_date` and tells the students holding a copy.
 */

export const ASSESSMENT = 'Assessment';
export const ASSIGNMENT = 'Assignment';
export const ASSESSMENT_COPY = 'StudentAssessment';
export const ASSIGNMENT_COPY = 'StudentAssignment';
export const ANSWER = 'StudentAssessmentAnswer';
export const START_EVENT = EVENTS.onStartAssessment;

export type PaperModel = typeof ASSESSMENT | typeof ASSIGNMENT;
export const COPY_OF: Record<PaperModel, string> = { [ASSESSMENT]: ASSESSMENT_COPY, [ASSIGNMENT]: ASSIGNMENT_COPY };

/** What a copy shows of its paper as the paper is now, not as it was when the copy was made. */
export const LIVE_PAPER_FIELDS = ['start_assessment_date', 'action', 'isProctoringOn', 'currentQuestionIndex', 'total_marks', 'solution'] as const;

// The clock looks at the stored start times at least this often, so papers added or moved by
// anyone (a save, a restart, a test) are seen without a hook of their own.
const CLOCK_POLL_MS = 1000;

const isStudent = (user: Doc | null | undefined) => user?.userType === 'Student';

/** The instant of a stored date (ISO text, or the schedule pickers' local date text); null without one. */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const at = new Date(value).getTime();
  return Number.isFinite(at) ? at : null;
}

/** The dates a paper is saved with. */
export const PAPER_DATES = ['start_assessment_date', 'due_date'] as const;

/**
 * Stores a paper's dates as ISO texts, whichever of the forms the app sends (ISO, or a local date
 * text with or without the zone's name); false when one is no date at all.
 */
export function isoPaperDates(record: Record<string, unknown>): boolean {
  for (const field of PAPER_DATES) {
    const value = record[field];
    if (value === undefined || value === null || value === '') continue;
    const at = instantOf(value);
    if (at === null) return false;
    record[field] = new Date(at).toISOString();
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Issuing a paper: a copy for each student of its class and sections.

export interface IssuedPaper {
  copies: Doc[];
  answers: Doc[];
}

function paperSnapshot(paper: Record<string, unknown>): Record<string, unknown> {
  const { assignment_questions: _questions, section: _section, ...rest } = paper;
  return rest;
}

/** The copies (and, for an assessment, the answer records) of `paper` for the students it reaches. */
export function copiesOf(model: PaperModel, paper: Doc, students: readonly Doc[]): IssuedPaper {
  const classId = idOf(paper.class_id);
  const sections = new Set(refIds(paper.section));
  const org = idOf(paper.org_id);
  const questions = Array.isArray(paper.assignment_questions) ? (paper.assignment_questions as Record<string, unknown>[]) : [];
  const reached = students.filter(
    (s) => classId !== undefined && idOf(s.class_id) === classId && sections.has(idOf(s.section) ?? '') && idOf(s.org_id) === org,
  );
  const copies: Doc[] = [];
  const answers: Doc[] = [];
  for (const student of reached) {
    const copyId = `${paper._id}--${student._id}`;
    const student_answers = questions.map((question, i) => ({ _id: `${copyId}--${i}`, question, answer: '', student_file: [] }));
    copies.push({
      _id: copyId,
      assignment: paperSnapshot(paper),
      student: ref(student),
      class_id: paper.class_id,
      section: student.section,
      subject: paper.subject,
      org_id: paper.org_id,
      due_date: paper.due_date,
      status: 'pending',
      student_answers,
    });
    if (model === ASSESSMENT) {
      for (const entry of student_answers) {
        answers.push({
          _id: entry._id,
          question: entry.question,
          answer: '',
          student_file: [],
          student: ref(student),
          assignment: { _id: paper._id },
          studentAssessment: { _id: copyId },
          org_id: paper.org_id,
        });
      }
    }
  }
  return { copies, answers };
}

/** Stores a published paper with a copy for every student it reaches; returns the copies. */
export function issuePaper(service: SchoolService, model: PaperModel, paper: Record<string, unknown>): Doc[] {
  const { store } = service;
  const saved = store.collection(model).insert({ status: 'publish', published_on: new Date().toISOString(), ...paper });
  const { copies, answers } = copiesOf(model, saved, store.collection('StudentNew').all());
  for (const copy of copies) store.collection(COPY_OF[model]).insert(copy);
  for (const answer of answers) store.collection(ANSWER).insert(answer);
  return copies;
}

// ---------------------------------------------------------------------------------------------
// The clock that starts assessments.

/** Starts one assessment: its `action` becomes "start" and each student holding a copy is told. */
export function startAssessment(service: SchoolService, paperId: string): void {
  const { store } = service;
  if (!store.collection(ASSESSMENT).update(paperId, { action: 'start', started_on: new Date().toISOString() })) return;
  const students = store
    .collection(ASSESSMENT_COPY)
    .find({ 'assignment._id': paperId })
    .map((copy) => idOf(copy.student))
    .filter((id): id is string => id !== undefined);
  if (students.length === 0) return;
  const message = { action: 'start', value: { _id: paperId } };
  for (const user of store.collection('User').find({ 'student._id': { $in: students } })) pushToUser(service, user._id, START_EVENT, message);
}

/** Starts every published assessment whose start time has come; returns when the next one is due. */
export function startDueAssessments(service: SchoolService, now = Date.now()): number | null {
  let next: number | null = null;
  for (const paper of service.store.collection(ASSESSMENT).find({ status: 'publish', action: { $ne: 'start' } })) {
    const at = instantOf(paper.start_assessment_date);
    if (at === null) continue;
    if (at <= now) startAssessment(service, paper._id);
    else next = next === null ? at : Math.min(next, at);
  }
  return next;
}

/**
 * Runs `step` now and again until the service closes: when it says the next moment something is
 * due, or at least once a second (`what` names the clock in its failure).
 */
export function runClock(service: SchoolService, what: string, step: () => number | null): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    let next: number | null = null;
    try {
      next = step();
    } catch (error) {
      console.error(`${what} failed`, error);
    }
    const wait = next === null ? CLOCK_POLL_MS : Math.min(Math.max(next - Date.now(), 0), CLOCK_POLL_MS);
    timer = setTimeout(tick, wait);
    timer.unref?.();
  };
  // The first look waits until the service is built and its demo data seeded.
  timer = setTimeout(tick, 0);
  timer.unref?.();
  service.io.httpServer?.once('close', () => {
    stopped = true;
    clearTimeout(timer);
  });
}

// ---------------------------------------------------------------------------------------------
// Reading copies.

const ownStudentId = (user: Doc) => idOf(user.student) ?? '';

function copyScope(user: Doc, ctx: InvokeContext): Filter {
  return isStudent(user) ? { 'student._id': ownStudentId(user) } : schoolScopeFilter(ctx);
}

// One lookup of each paper per request, however many copies share it.
const paperCache = new WeakMap<InvokeContext, Map<string, Doc | undefined>>();

function currentPaper(ctx: InvokeContext, model: PaperModel, paperId: string): Doc | undefined {
  let papers = paperCache.get(ctx);
  if (!papers) paperCache.set(ctx, (papers = new Map()));
  const key = `${model}:${paperId}`;
  if (!papers.has(key)) papers.set(key, ctx.store.collection(model).get(paperId));
  return papers.get(key);
}

function withLivePaper(copy: Doc, paper: Doc | undefined): Doc {
  if (!paper || !isRecord(copy.assignment)) return copy;
  const assignment = { ...copy.assignment };
  for (const field of LIVE_PAPER_FIELDS) {
    if (paper[field] === undefined || paper[field] === null) delete assignment[field];
    else assignment[field] = paper[field];
  }
  return { ...copy, assignment };
}

/** An assessment's answers are saved one record at a time; the copy shows them in its list. */
function withSavedAnswers(store: Store, copy: Doc): Doc {
  const entries = Array.isArray(copy.student_answers) ? (copy.student_answers as Record<string, unknown>[]) : [];
  const ids = entries.map(idOf).filter((id): id is string => id !== undefined);
  if (ids.length === 0) return copy;
  const saved = new Map(store.collection(ANSWER).find({ _id: { $in: ids } }).map((a) => [a._id, a]));
  const student_answers = entries.map((entry) => {
    const answer = saved.get(idOf(entry) ?? '');
    if (!answer) return entry;
    return { ...entry, answer: answer.answer ?? entry.answer, student_file: answer.student_file ?? entry.student_file };
  });
  return { ...copy, student_answers };
}

// ---------------------------------------------------------------------------------------------
// What a student may see of a copy before its results are published.

/** Fields of a question that give its answer away. */
const ANSWER_KEY_FIELDS = ['answer', 'solution', 'explanation'] as const;
/** Fields of an answer that the teacher writes while marking. */
const MARKING_FIELDS = ['question_obtain_mark', 'teacher_comment', 'teacher_file'] as const;
/** What a question shows before its paper opens: how much it is worth, not what it asks. */
const SHOWN_BEFORE_OPENING = ['_id', 'type', 'question_maxmark'] as const;

/** Whether the paper's questions may be read: an exam from its start, an assignment from its publication. */
export function questionsOpen(paperModel: PaperModel, paper: Readonly<Doc> | undefined, now = Date.now()): boolean {
  if (!paper || paper.status === 'draft') return false;
  if (paperModel === ASSIGNMENT) return true;
  if (paper.action === 'start' || paper.status === 'evaluation' || paper.status === 'complete') return true;
  const start = instantOf(paper.start_assessment_date);
  return start !== null && start <= now;
}

function questionForStudent(question: unknown, open: boolean): unknown {
  if (!isRecord(question)) return question;
  if (!open) return Object.fromEntries(SHOWN_BEFORE_OPENING.filter((k) => k in question).map((k) => [k, question[k]]));
  const shown = { ...question };
  for (const field of ANSWER_KEY_FIELDS) delete shown[field];
  return shown;
}

/** An answer element as its student reads it before the results: no key, no marks, and the question only once open. */
export function answerForStudent(entry: Record<string, unknown>, open: boolean): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...entry, question: questionForStudent(entry.question, open) };
  for (const field of MARKING_FIELDS) delete shown[field];
  return shown;
}

/** Whether the reader is the copy's student and its results are not out yet. */
const hiddenFromReader = (ctx: InvokeContext, copy: Readonly<Doc> | undefined) => isStudent(ctx.user) && copy?.status !== 'complete';

function copyForStudent(copy: Doc, paperModel: PaperModel, paper: Doc | undefined): Doc {
  const open = questionsOpen(paperModel, paper);
  const entries = Array.isArray(copy.student_answers) ? (copy.student_answers as unknown[]) : [];
  const student_answers = entries.map((entry) => (isRecord(entry) ? answerForStudent(entry, open) : entry));
  const assignment = isRecord(copy.assignment) ? { ...copy.assignment } : copy.assignment;
  if (isRecord(assignment)) delete assignment.solution;
  return { ...copy, assignment, student_answers };
}

/**
 * A copy as it is read: its paper's live fields and, for an assessment, the answers saved one by
 * one. Its student reads no answer key, no marks and no solution until the results are published.
 */
export function copyReader(paperModel: PaperModel) {
  return (doc: Doc, ctx: InvokeContext): Doc => {
    const paperId = idOf(doc.assignment);
    if (!paperId) return hiddenFromReader(ctx, doc) ? copyForStudent(doc, paperModel, undefined) : doc;
    const paper = currentPaper(ctx, paperModel, paperId);
    const live = withLivePaper(doc, paper);
    const copy = paperModel === ASSESSMENT ? withSavedAnswers(ctx.store, live) : live;
    return hiddenFromReader(ctx, doc) ? copyForStudent(copy, paperModel, paper) : copy;
  };
}

/**
 * An assessment's answer records as the marking reads them: each as its copy holds it (the
 * teacher's marks, remarks and files) with the student's saved answer, in the paper's order.
 */
function answersAsMarked(ctx: InvokeContext, records: readonly Doc[]): Doc[] {
  const { store } = ctx;
  const placed = records.map((record) => {
    const copy = store.collection(ASSESSMENT_COPY).peek(idOf(record.studentAssessment) ?? '');
    const entries = Array.isArray(copy?.student_answers) ? (copy.student_answers as Record<string, unknown>[]) : [];
    const index = entries.findIndex((entry) => idOf(entry) === record._id);
    const entry: Record<string, unknown> = (index >= 0 ? entries[index] : undefined) ?? { _id: record._id, question: record.question };
    let answer: Doc = { ...entry, _id: record._id, answer: record.answer ?? entry.answer, student_file: record.student_file ?? entry.student_file ?? [] };
    if (hiddenFromReader(ctx, copy)) {
      const paper = currentPaper(ctx, ASSESSMENT, idOf(record.assignment) ?? idOf(copy?.assignment) ?? '');
      answer = answerForStudent(answer, questionsOpen(ASSESSMENT, paper)) as Doc;
    }
    return { answer, copy: idOf(copy) ?? '', index };
  });
  placed.sort((a, b) => (a.copy === b.copy ? a.index - b.index : a.copy < b.copy ? -1 : 1));
  return placed.map((p) => p.answer);
}

const COPY_QUERIES: Array<[string, PaperModel, string[]]> = [
  ['studentAssignments', ASSIGNMENT, []],
  ['submittedWiseStudentAssignmentsV1', ASSIGNMENT, []],
  ['studentAssignmentDetail', ASSIGNMENT, []],
  ['studentAssessments', ASSESSMENT, [ANSWER]],
  ['submittedWiseStudentAssessmentsV1', ASSESSMENT, []],
  ['studentAssessmentDetail', ASSESSMENT, []],
];

// ---------------------------------------------------------------------------------------------

export function registerPapers(service: SchoolService): void {
  for (const [id, paperModel, alsoModels] of COPY_QUERIES) {
    const copyModel = COPY_OF[paperModel];
    const reader = copyReader(paperModel);
    const { run } = catalogueQuery({ model: copyModel, alsoModels, scope: copyScope });
    service.registerQuery(id, {
      run(ctx, query, model) {
        const found = run!(ctx, query, model);
        const asked = model || copyModel;
        if (asked === ANSWER) return { ...found, result: answersAsMarked(ctx, found.result) };
        return asked === copyModel ? { ...found, result: found.result.map((doc) => reader(doc, ctx)) } : found;
      },
    });
  }

  service.registerFunction('getServerDate', () => ({ result: { date: new Date().toISOString() } }));

  // Assessments: see authoring.ts; assignments: bank.ts; copies and answers: attempts.ts.

  runClock(service, 'papers: the start clock', () => startDueAssessments(service));
}

// ---------------------------------------------------------------------------------------------
// Demo papers, dated when the demo data is written: assessments in progress, later today,
// proctored, missed, submitted and marked; assignments active, missed, submitted and marked (the
// marks, remarks and solutions of the marked ones are the review's: review.ts).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface DemoPaper {
  _id: string;
  title: string;
  subject: string;
  classId: string;
  sections: string[];
  /** Start (assessments) relative to now, in ms. */
  start?: number;
  /** Due date relative to now, in ms. */
  due: number;
  period?: string;
  proctored?: boolean;
  started?: boolean;
  status?: string;
  questions: number;
}

interface DemoCopy {
  paper: string;
  student: string;
  status?: 'pending' | 'submitted' | 'complete';
  answered?: number;
  submitted?: number;
}

const DEMO_ASSESSMENTS: DemoPaper[] = [
  { _id: 'assessment-fractions', title: 'Fractions quiz', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A, DEMO.section6B], start: -20 * MINUTE, due: 40 * MINUTE, period: 'Weekly', started: true, questions: 3 },
  { _id: 'assessment-cells', title: 'Plant cells test', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: 2 * HOUR, due: 3 * HOUR, period: 'Daily', questions: 2 },
  { _id: 'assessment-decimals', title: 'Decimals (proctored)', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], start: DAY, due: DAY + HOUR, period: 'Monthly', proctored: true, questions: 3 },
  { _id: 'assessment-weather', title: 'Weather and seasons', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: -3 * DAY, due: -3 * DAY + HOUR, period: 'Weekly', started: true, questions: 2 },
  { _id: 'assessment-shapes', title: 'Shapes and angles', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], start: -5 * DAY, due: -5 * DAY + HOUR, period: 'Weekly', started: true, status: 'evaluation', questions: 2 },
  { _id: 'assessment-living', title: 'Living things', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], start: -8 * DAY, due: -8 * DAY + HOUR, period: 'Half yearly', started: true, status: 'complete', questions: 2 },
  { _id: 'assessment-grammar', title: 'English grammar', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], start: -10 * MINUTE, due: 50 * MINUTE, period: 'Weekly', started: true, questions: 2 },
  { _id: 'assessment-reading', title: 'Reading comprehension', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], start: -2 * DAY, due: -2 * DAY + HOUR, period: 'Daily', started: true, questions: 2 },
];

const DEMO_ASSIGNMENTS: DemoPaper[] = [
  { _id: 'assignment-worksheet', title: 'Fraction worksheet', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A, DEMO.section6B], due: 2 * DAY, questions: 3 },
  { _id: 'assignment-project', title: 'Science project notes', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], due: 5 * DAY, questions: 2 },
  { _id: 'assignment-tables', title: 'Multiplication practice', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], due: -2 * DAY, questions: 2 },
  { _id: 'assignment-leaves', title: 'Leaf collection', subject: DEMO.science, classId: DEMO.class6, sections: [DEMO.section6A], due: -DAY, status: 'evaluation', questions: 2 },
  { _id: 'assignment-patterns', title: 'Number patterns', subject: DEMO.maths, classId: DEMO.class6, sections: [DEMO.section6A], due: -6 * DAY, status: 'complete', questions: 2 },
  { _id: 'assignment-essay', title: 'Essay: My school', subject: DEMO.english, classId: DEMO.class7, sections: [DEMO.section7A], due: 3 * DAY, questions: 1 },
];

const DEMO_COPIES: DemoCopy[] = [
  { paper: 'assessment-fractions', student: DEMO.student, answered: 1 },
  { paper: 'assessment-shapes', student: DEMO.student, status: 'submitted', answered: 2, submitted: -5 * DAY + 30 * MINUTE },
  { paper: 'assessment-living', student: DEMO.student, status: 'complete', answered: 2, submitted: -8 * DAY + 40 * MINUTE },
  { paper: 'assessment-grammar', student: DEMO.student2, answered: 0 },
  { paper: 'assignment-leaves', student: DEMO.student, status: 'submitted', answered: 2, submitted: -DAY - 2 * HOUR },
  { paper: 'assignment-patterns', student: DEMO.student, status: 'complete', answered: 2, submitted: -6 * DAY - HOUR },
];

function demoQuestions(paperId: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `${paperId}-q${i + 1}`,
    type: i % 2 === 0 ? 'objective' : 'subjective',
    question: `<p>Question ${i + 1}</p>`,
    ...(i % 2 === 0 ? { option_1: 'One', option_2: 'Two', option_3: 'Three', option_4: 'Four', answer: '2' } : { word_limit: 100 }),
    question_maxmark: 10,
  }));
}

extendDemoData((seed) => {
  const now = Date.now();
  const at = (offset: number) => new Date(now + offset).toISOString();
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const teacher = find('Teacher', DEMO.teacher);
  if (!org || !teacher) return;
  const students = seed.StudentNew ?? [];

  const paperDoc = (model: PaperModel, p: DemoPaper): Doc => {
    const cls = find('Classes', p.classId)!;
    const questions = demoQuestions(p._id, p.questions);
    const doc: Doc = {
      _id: p._id,
      title: p.title,
      subject: ref(find('Subject', p.subject)!),
      class_id: ref(cls),
      section: p.sections.map((id) => ref(find('Section', id)!)),
      teacher: ref(teacher),
      org_id: ref(org),
      // An assignment past its due date is under evaluation, whoever handed in.
      status: p.status ?? (model === ASSIGNMENT && p.due < 0 ? 'evaluation' : 'publish'),
      due_date: at(p.due),
      published_on: at(Math.min(p.start ?? p.due, 0) - DAY),
      assignment_questions: questions,
      total_marks: questions.length * 10,
    };
    if (model === ASSESSMENT) {
      Object.assign(doc, {
        start_assessment_date: at(p.start ?? 0),
        assesment_duration: '1:0 hours',
        assessmentPeriod: p.period,
        isProctoringOn: !!p.proctored,
        currentQuestionIndex: 0,
      });
      if (p.started) doc.action = 'start';
    }
    return doc;
  };

  const issue = (model: PaperModel, list: DemoPaper[]) => {
    const papers = list.map((p) => paperDoc(model, p));
    const copies: Doc[] = [];
    const answers: Doc[] = [];
    for (const paper of papers) {
      const issued = copiesOf(model, paper, students);
      copies.push(...issued.copies);
      answers.push(...issued.answers);
    }
    for (const wanted of DEMO_COPIES) {
      const copy = copies.find((c) => idOf(c.assignment) === wanted.paper && idOf(c.student) === wanted.student);
      if (!copy) continue;
      const entries = copy.student_answers as Array<Record<string, unknown>>;
      entries.slice(0, wanted.answered ?? 0).forEach((entry, i) => {
        entry.answer = i % 2 === 0 ? '2' : 'A short written answer.';
        const record = answers.find((a) => a._id === entry._id);
        if (record) record.answer = entry.answer;
      });
      if (wanted.status) copy.status = wanted.status;
      if (wanted.submitted !== undefined) copy.submit_date = at(wanted.submitted);
      if (wanted.status === 'complete') copy.is_checked = true;
    }
    seed[model] = papers;
    seed[COPY_OF[model]] = copies;
    if (model === ASSESSMENT) seed[ANSWER] = answers;
  };

  issue(ASSESSMENT, DEMO_ASSESSMENTS);
  issue(ASSIGNMENT, DEMO_ASSIGNMENTS);
});
