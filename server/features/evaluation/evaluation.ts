import { isDeepStrictEqual } from 'node:util';
import type { Doc, Store } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type NamedQuery, type SchoolService, type ServerFunction, type WriteClause } from '../../service.ts';
import { isStaff } from '../../organisation.ts';
import { runClock } from '../../clock.ts';
import { catalogueQuery } from '../school/catalogue.ts';
import { ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY, COPY_OF, copyReader, instantOf, type PaperModel } from '../papers/papers.ts';
import { studentUserIds } from '../authoring/authoring.ts';
import { createNotification } from '../notices/notices.ts';
import { idOf, isRecord } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';

/**
 * The teacher's side of papers: the lists of papers by stage with the counts of their copies,
 * a paper with its copies, marking copies, and publishing a paper's results. A teacher marks only
 * the copies of their own papers and never changes what the student gave.
 */

// ---------------------------------------------------------------------------------------------
// Papers as the teacher reads them: with the counts of their copies.

interface CopyTally {
  students: number;
  received: number;
  pending: number;
  evaluated: number;
  redo: number;
  lastSubmitted?: { at: number; text: string };
}

/** The school's copies of a paper (or of papers, given a condition on their ids). */
const schoolCopies = (ctx: InvokeContext, paper: unknown) => ({ $and: [{ 'assignment._id': paper }, schoolScopeFilter(ctx)] });

const emptyTally = (): CopyTally => ({ students: 0, received: 0, pending: 0, evaluated: 0, redo: 0 });

function tallyCopies(ctx: InvokeContext, model: PaperModel, papers: readonly Doc[]): Map<string, CopyTally> {
  const tallies = new Map<string, CopyTally>(papers.map((p) => [p._id, emptyTally()]));
  if (papers.length === 0) return tallies;
  for (const copy of ctx.store.collection(COPY_OF[model]).find(schoolCopies(ctx, { $in: [...tallies.keys()] }))) {
    const tally = tallies.get(idOf(copy.assignment) ?? '');
    if (!tally) continue;
    tally.students++;
    if (copy.status === 'pending') tally.pending++;
    else if (copy.status === 'submitted' || copy.status === 'complete') tally.received++;
    if (copy.is_checked === true) tally.evaluated++;
    if (copy.redo === true) tally.redo++;
    const at = instantOf(copy.submit_date);
    if (at !== null && (!tally.lastSubmitted || at > tally.lastSubmitted.at)) tally.lastSubmitted = { at, text: String(copy.submit_date) };
  }
  return tallies;
}

function withCounts(paper: Doc, tally: CopyTally = emptyTally()): Doc {
  return {
    ...paper,
    student_count: { _count: tally.students },
    submit_assignment_count: { _count: tally.received },
    pending_assignment_count: { _count: tally.pending },
    evaluated_assignment_count: { _count: tally.evaluated },
    redo_assignment_count: { _count: tally.redo },
    ...(tally.lastSubmitted ? { last_submitted_date: tally.lastSubmitted.text } : {}),
  };
}

const COPIES_FIELD: Record<PaperModel, string> = { [ASSESSMENT]: 'student_assessments', [ASSIGNMENT]: 'student_assignments' };

function withCopies(ctx: InvokeContext, model: PaperModel, paper: Doc): Doc {
  const read = copyReader(model);
  const copies = ctx.store.collection(COPY_OF[model]).find(schoolCopies(ctx, paper._id)).map((copy) => read(copy, ctx));
  return { ...paper, [COPIES_FIELD[model]]: copies };
}

const bySubmission = (query: FindQuery): -1 | 1 | null => {
  const order = isRecord(query.sort) ? query.sort.last_submitted_date : undefined;
  return order === 1 || order === -1 ? order : null;
};

const positive = (value: unknown, fallback: number) => (typeof value === 'number' && value > 0 ? Math.floor(value) : fallback);

/**
 * A list (or, with `one`, the first) of the school's papers for the staff, each with its counts
 * and, for a detail, its copies. The order by the latest submission is the copies', so that query
 * reads every matching paper before it takes its page.
 */
function paperQuery(model: PaperModel, { detail = false, one = false } = {}): NamedQuery {
  // A deleted paper stays stored but is in no list.
  const base = catalogueQuery({ model, side: 'staff', scope: (_user, ctx) => ({ $and: [schoolScopeFilter(ctx), { is_deleted: { $ne: true } }] }) });
  return {
    one,
    run(ctx, query, requested) {
      if (query.skipData) return base.run!(ctx, query, requested);
      const order = bySubmission(query);
      const found = order === null ? base.run!(ctx, query, requested) : base.run!(ctx, { ...query, sort: undefined, skip: 0, limit: Number.MAX_SAFE_INTEGER }, requested);
      const tallies = tallyCopies(ctx, model, found.result);
      let result = found.result.map((paper) => withCounts(paper, tallies.get(paper._id)));
      if (order !== null) {
        const at = (paper: Doc) => instantOf(paper.last_submitted_date);
        // Papers nobody submitted yet come last either way.
        result.sort((a, b) => {
          const [x, y] = [at(a), at(b)];
          if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
          return order * (x - y);
        });
        const skip = positive(query.skip, 0);
        result = result.slice(skip, skip + positive(query.limit, 20));
      }
      if (detail) result = result.map((paper) => withCopies(ctx, model, paper));
      return { result, count: found.count };
    },
  };
}

const PAPER_QUERIES: Array<[string, PaperModel, { detail?: boolean; one?: boolean }]> = [
  ['assessments', ASSESSMENT, {}],
  ['submitDateWiseAssessmentsV1', ASSESSMENT, {}],
  ['dateWiseAssessmentsV1', ASSESSMENT, {}],
  ['assessmentDetail', ASSESSMENT, { detail: true }],
  ['assessmentDetailNew', ASSESSMENT, { detail: true, one: true }],
  ['assignments', ASSIGNMENT, {}],
  ['submitDateWiseAssignmentsV1', ASSIGNMENT, {}],
  ['dateWiseAssignmentsV1', ASSIGNMENT, {}],
  ['assignmentDetail', ASSIGNMENT, { detail: true }],
];

// ---------------------------------------------------------------------------------------------
// Marking: the teacher of the paper writes marks, remarks and files; the student's work stays.

const COPY_MARKING_FIELDS = new Set(['obtained_marks', 'progress_count', 'feedback', 'feedback_date', 'rating', 'redo', 'redo_count']);
const ANSWER_MARKING_FIELDS = new Set(['question_obtain_mark', 'teacher_comment', 'teacher_file']);

function isTeacherOf(user: Doc | null, paper: Doc | undefined): boolean {
  const teacher = idOf(user?.teacher);
  return teacher !== undefined && idOf(paper?.teacher) === teacher;
}

/** Every field but the marking ones as it is now (an absent field stays absent). */
function keepsAllBut(marking: Set<string>, incoming: Record<string, unknown>, current: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(incoming), ...Object.keys(current)]);
  for (const key of keys) {
    if (marking.has(key) || !(key in incoming)) continue;
    if (!isDeepStrictEqual(incoming[key], current[key])) return false;
  }
  return true;
}

/** The answers in their order, each with its question, answer and files as the student left them. */
function answersKeepStudentWork(incoming: unknown, current: unknown): boolean {
  if (!Array.isArray(incoming) || !Array.isArray(current) || incoming.length !== current.length) return false;
  return incoming.every((entry, i) => {
    const now = current[i];
    if (!isRecord(entry) || !isRecord(now)) return false;
    const keys = new Set([...Object.keys(entry), ...Object.keys(now)]);
    return [...keys].every((key) => ANSWER_MARKING_FIELDS.has(key) || isDeepStrictEqual(entry[key], now[key]));
  });
}

function isMarkValue(key: string, value: unknown): boolean {
  switch (key) {
    case 'obtained_marks':
    case 'progress_count':
    case 'rating':
    case 'redo_count':
      return value === null || (typeof value === 'number' && Number.isFinite(value) && value >= 0);
    case 'redo':
      return typeof value === 'boolean';
    case 'feedback_date':
      return value === null || instantOf(value) !== null;
    default:
      return value === null || typeof value === 'string';
  }
}

/**
 * A teacher's update of a copy: marking fields, the answers with their marks, a copy handed back
 * ("redo") going back to "pending"; everything else as the copy was read (`current`, with its
 * saved answers) or as it is stored.
 */
export function teacherCopyChange(stored: Doc, current: Doc, incoming: Record<string, unknown>): boolean {
  for (const [key, value] of Object.entries(incoming)) {
    if (COPY_MARKING_FIELDS.has(key)) {
      if (!isMarkValue(key, value)) return false;
    } else if (key === 'student_answers') {
      if (!answersKeepStudentWork(value, current.student_answers)) return false;
    } else if (key === 'status') {
      const handedBack = incoming.redo === true || (incoming.redo === undefined && stored.redo === true);
      if (value !== stored.status && !(value === 'pending' && handedBack)) return false;
    } else if (!isDeepStrictEqual(value, current[key]) && !isDeepStrictEqual(value, stored[key])) {
      return false;
    }
  }
  return true;
}

const paperOf = (ctx: InvokeContext, model: PaperModel, record: Doc | undefined) =>
  ctx.store.collection(model).get(idOf(record?.assignment) ?? '');

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A paper's total: as saved, else the sum of its questions' marks. */
function paperTotal(paper: Doc | undefined): number {
  if (finite(paper?.total_marks)) return paper.total_marks;
  const questions = Array.isArray(paper?.assignment_questions) ? paper.assignment_questions : [];
  return questions.reduce<number>((sum, q) => sum + (isRecord(q) && finite(q.question_maxmark) ? q.question_maxmark : 0), 0);
}

/** A mark (absent or null: none yet) from 0 to `max`; else a 400 naming the field. */
function requireMark(field: string, value: unknown, max: number): void {
  if (value === undefined || value === null) return;
  if (!finite(value) || value < 0 || value > max) throw new ServiceError(`${field} must be a number from 0 to ${max}`, 'bad_mark', 400);
}

const maxMarkOf = (entry: unknown) => (isRecord(entry) && isRecord(entry.question) && finite(entry.question.question_maxmark) ? entry.question.question_maxmark : 0);

/** The marks a teacher's save of a copy gives: each answer's within its question, the total within the paper's. */
function requireCopyMarks(paper: Doc | undefined, current: Doc, incoming: Record<string, unknown>): void {
  requireMark('obtained_marks', incoming.obtained_marks, paperTotal(paper));
  if (!Array.isArray(incoming.student_answers)) return;
  const stored = Array.isArray(current.student_answers) ? current.student_answers : [];
  incoming.student_answers.forEach((entry, i) => {
    if (isRecord(entry)) requireMark(`student_answers.${i}.question_obtain_mark`, entry.question_obtain_mark, maxMarkOf(stored[i]));
  });
}

/** The marking's clause of the copies: the staff mark only the copies of their own papers. */
export function markingCopyClause(model: PaperModel): WriteClause {
  const read = copyReader(model);
  return (request) => {
    const { op, existing, incoming, ctx } = request;
    if (!ctx.user || !isStaff(ctx.user)) return undefined;
    const paper = paperOf(ctx, model, existing);
    if (op !== 'update' || !existing || !isTeacherOf(ctx.user, paper)) return false;
    const current = read(existing, ctx);
    requireCopyMarks(paper, current, incoming);
    return teacherCopyChange(existing, current, incoming);
  };
}

/** The marking's clause of an assessment's answer records: the staff write only marks, remarks and files of their own papers. */
export const markingAnswerClause: WriteClause = (request) => {
  const { op, existing, incoming, ctx } = request;
  if (!ctx.user || !isStaff(ctx.user)) return undefined;
  if (op !== 'update' || !existing || !isTeacherOf(ctx.user, paperOf(ctx, ASSESSMENT, existing))) return false;
  requireMark('question_obtain_mark', incoming.question_obtain_mark, maxMarkOf(existing));
  return keepsAllBut(ANSWER_MARKING_FIELDS, incoming, existing);
};

/** Whether a copy as stored now carries a teacher's marks. */
function hasMarks(copy: Doc): boolean {
  if (typeof copy.obtained_marks === 'number') return true;
  if (typeof copy.rating === 'number' && copy.rating > 0) return true;
  const answers = Array.isArray(copy.student_answers) ? copy.student_answers : [];
  return answers.some((a) => isRecord(a) && typeof a.question_obtain_mark === 'number');
}

/** A teacher's save that leaves marks on a copy checks it. */
function checkMarkedCopies(service: SchoolService): void {
  const copyModels = new Set([ASSESSMENT_COPY, ASSIGNMENT_COPY]);
  service.onSave(({ model, op, record, ctx }) => {
    if (op !== 'update' || !record || !copyModels.has(model) || !ctx.user || !isStaff(ctx.user)) return;
    if (record.is_checked !== true && hasMarks(record)) ctx.store.collection(model).update(record._id, { is_checked: true });
  });
}

// ---------------------------------------------------------------------------------------------
// Publishing results: the paper and its submitted copies become "complete".

function publishResults(service: SchoolService, model: PaperModel): ServerFunction {
  return (paramValue, ctx) => {
    const data = isRecord(paramValue.data) ? paramValue.data : {};
    const paperId = idOf(data.assignment);
    if (!paperId) throw new ServiceError('The paper whose results are to be published is missing', 'bad_request');
    const papers = ctx.store.collection(model);
    const paper = papers.findOne({ $and: [{ _id: paperId }, schoolScopeFilter(ctx)] });
    if (!paper) throw new ServiceError('This paper was not found', 'not_found', 404);
    if (!isTeacherOf(ctx.user, paper)) throw new ServiceError('Only the teacher of this paper may publish its results', 'forbidden', 403);
    if (paper.status !== 'evaluation') throw new ServiceError('The results of this paper can be published only while it is under evaluation', 'bad_state', 409);
    const copies = ctx.store.collection(COPY_OF[model]);
    const submitted = copies.find({ $and: [schoolCopies(ctx, paperId), { status: 'submitted' }] });
    const unchecked = submitted.filter((copy) => copy.is_checked !== true).length;
    if (unchecked > 0) {
      throw new ServiceError(`${unchecked} submitted answersheet${unchecked === 1 ? ' is' : 's are'} not checked yet`, 'not_checked', 409);
    }
    const completed_on = new Date().toISOString();
    ctx.store.transaction(() => {
      papers.update(paperId, { status: 'complete', completed_on });
      for (const copy of submitted) copies.update(copy._id, { status: 'complete' });
    });
    if (model === ASSIGNMENT) {
      const students = submitted.map((copy) => idOf(copy.student)).filter((id): id is string => id !== undefined);
      for (const userId of studentUserIds(ctx, students)) {
        createNotification(service, userId, { title: 'Assignment Report', message: String(paper.title ?? ''), assignment: { _id: paperId } });
      }
    }
    return { result: { _id: paperId, status: 'complete', completed_on } };
  };
}

// ---------------------------------------------------------------------------------------------
// Hand-ins: the paper learns its latest one, and is under evaluation once nobody can hand in more.

const HANDED_IN = new Set(['submitted', 'complete']);

/** Whether a published paper's copies are all in, or its time is over (an assessment: closed). */
function readyForEvaluation(store: Store, model: PaperModel, paper: Doc, now: number): boolean {
  if (model === ASSESSMENT && paper.closed_on !== undefined) return true;
  const due = instantOf(paper.due_date);
  if (model === ASSIGNMENT && due !== null && due <= now) return true;
  const copies = store.collection(COPY_OF[model]).find({ 'assignment._id': paper._id });
  return copies.length > 0 && copies.every((copy) => copy.status !== 'pending');
}

/** A published paper that is ready goes "evaluation" (looked at on each hand-in and by the clock). */
export function moveToEvaluation(store: Store, model: PaperModel, paperId: string, now = Date.now()): void {
  const paper = store.collection(model).get(paperId);
  if (paper?.status === 'publish' && readyForEvaluation(store, model, paper, now)) store.collection(model).update(paperId, { status: 'evaluation' });
}

/**
 * The clock's step: every published assignment past its due date, and every closed assessment,
 * goes under evaluation whoever handed in; returns when the next assignment is due.
 */
export function evaluateDuePapers(store: Store, now = Date.now()): number | null {
  let next: number | null = null;
  for (const paper of store.collection(ASSESSMENT).find({ status: 'publish', closed_on: { $exists: true } })) moveToEvaluation(store, ASSESSMENT, paper._id, now);
  for (const paper of store.collection(ASSIGNMENT).find({ status: 'publish' })) {
    const due = instantOf(paper.due_date);
    if (due === null) continue;
    if (due <= now) moveToEvaluation(store, ASSIGNMENT, paper._id, now);
    else next = next === null ? due : Math.min(next, due);
  }
  return next;
}

function followHandIns(service: SchoolService): void {
  const models: Record<string, PaperModel> = { [ASSESSMENT_COPY]: ASSESSMENT, [ASSIGNMENT_COPY]: ASSIGNMENT };
  service.onSave(({ model, op, record, ctx }) => {
    const paperModel = models[model];
    if (op !== 'update' || !record || !paperModel || !HANDED_IN.has(String(record.status))) return;
    const paperId = idOf(record.assignment);
    if (!paperId) return;
    const at = instantOf(record.submit_date);
    const paper = ctx.store.collection(paperModel).get(paperId);
    if (!paper) return;
    const latest = instantOf(paper.last_submitted_date);
    if (at !== null && (latest === null || at > latest)) ctx.store.collection(paperModel).update(paperId, { last_submitted_date: new Date(at).toISOString() });
    moveToEvaluation(ctx.store, paperModel, paperId);
  });
}

// ---------------------------------------------------------------------------------------------

export function registerEvaluation(service: SchoolService): void {
  for (const [id, model, options] of PAPER_QUERIES) service.registerQuery(id, paperQuery(model, options));
  service.registerFunction('publishAssessment', publishResults(service, ASSESSMENT));
  service.registerFunction('publishAssignment', publishResults(service, ASSIGNMENT));
  followHandIns(service);
  // The marking's clauses of the copies' and answers' rules are composed in index.ts.
  checkMarkedCopies(service);
  runClock(service, 'evaluation: the clock of due papers', () => evaluateDuePapers(service.store));
}
