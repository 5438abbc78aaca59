import type { Doc, Filter, Store } from '../../store.ts';
import type { InvokeContext, SchoolService } from '../../service.ts';
import { catalogueQuery } from '../school/catalogue.ts';
import { pushToUser } from '../channel/channel.ts';
import { idOf, isRecord, ref, refIds } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';
import { runClock } from '../../clock.ts';
import { EVENTS } from '../../../src/wire/index.ts';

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
