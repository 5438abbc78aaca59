import fs from 'node:fs';
import path from 'node:path';
import type { Socket } from 'socket.io';
import type { Doc, Store } from '../../store.ts';
import { ServiceError, type InvokeContext, type SchoolService, type WriteClause } from '../../service.ts';
import { holdFiles, usableFile } from '../../fileAccess.ts';
import { fileDir, storeFile } from '../../files.ts';
import { userOrgId } from '../../organisation.ts';
import { pushToGroup, pushToUser, registerGroupRule } from '../channel/channel.ts';
import { ANSWER, ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY, copyReader, instantOf } from '../papers/papers.ts';
import { runClock } from '../../clock.ts';
import { looksLikePdf, PDF_LIMITS, renderPdfPages, TOO_LARGE_TO_CONVERT } from '../pdfPages.ts';
import { idOf, isRecord } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';
import { assessmentGroupId, EVENTS, GROUP_AFFIX } from '../../../src/wire/index.ts';

/**
 * Students attempting papers: the write rules of their answers and copies, the proctored paper's
 * live question, the end of an assessment at its due date and the service's submission of open
 * copies after it, the proctoring reports, and a PDF answer turned into page images.
 */

export const END_EVENT = EVENTS.onEndAssessment;
export const LIVE_EVENT = EVENTS.onLiveAssessment;
export const PROCTORING = 'ProctoringData';
/** After an assessment's end, answers still arriving are taken this long; then open copies are submitted. */
export const SUBMIT_GRACE_MS = 2 * 60_000;

const MAX_TEXT_LENGTH = 50_000;
const MAX_FILES = 30;
/** An end told to a student who connects later: the most recent ones only. */
const MAX_ENDS_ON_CONNECT = 50;

const isStudent = (user: Doc | null | undefined) => user?.userType === 'Student';
const ownStudentId = (user: Doc) => idOf(user.student) ?? '';
const groupPaperId = (groupId: string) => (groupId.startsWith(GROUP_AFFIX.assessment) ? groupId.slice(GROUP_AFFIX.assessment.length) : null);

// ---------------------------------------------------------------------------------------------
// When a paper takes answers.

/** The paper's due date; null when it has none. */
export const dueOf = (paper: Readonly<Doc> | undefined) => instantOf(paper?.due_date);

/**
 * Why a paper takes no answer or hand-in now, or null while it does: an assessment from its start
 * (the start signal or its time) to its end plus the grace, an assignment up to its due date; both
 * only while published.
 */
export function answerWindowRefusal(model: typeof ASSESSMENT | typeof ASSIGNMENT, paper: Readonly<Doc> | undefined, now = Date.now()): string | null {
  if (!paper) return 'This paper was not found';
  const name = model === ASSESSMENT ? 'assessment' : 'assignment';
  if (paper.status !== 'publish' || paper.closed_on) return `This ${name} is closed: answers are no longer taken`;
  const due = dueOf(paper);
  if (model === ASSIGNMENT) return due !== null && now > due ? 'This assignment is past its due date: answers are no longer taken' : null;
  const start = instantOf(paper.start_assessment_date);
  if (paper.action !== 'start' && (start === null || now < start)) return 'This assessment has not started yet';
  return due !== null && now > due + SUBMIT_GRACE_MS ? 'This assessment has ended: answers are no longer taken' : null;
}

/** Refuses a student's write outside the paper's window, with the reason. */
function requireWindow(model: typeof ASSESSMENT | typeof ASSIGNMENT, paper: Readonly<Doc> | undefined): void {
  const refusal = answerWindowRefusal(model, paper);
  if (refusal) throw new ServiceError(refusal, 'closed', 409);
}

const HANDED_IN_TEXT = 'This copy was already handed in';

/** An answer's value as its question's type has it: an option number, true or false, or text; "" clears it. */
export function answerFits(question: unknown, value: unknown): boolean {
  if (value === '' || value === null) return true;
  const q = isRecord(question) ? question : {};
  switch (q.type) {
    case 'objective':
      return typeof value === 'string' && /^[1-4]$/.test(value);
    case 'boolean':
      return typeof value === 'boolean';
    default:
      return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
  }
}

/** Attached files: a list of stored files the student may use, for a written question only. */
function filesFit(ctx: InvokeContext, question: unknown, value: unknown, kept: unknown): boolean {
  if (value === null || (Array.isArray(value) && value.length === 0)) return true;
  const type = isRecord(question) ? question.type : undefined;
  if (type === 'objective' || type === 'boolean' || !Array.isArray(value) || value.length > MAX_FILES) return false;
  const reader = { store: ctx.store, user: ctx.user! };
  return value.every((file) => isRecord(file) && usableFile(reader, file, kept) !== undefined);
}

/** What an answer counts as: given when it holds text, an option, true or false, or a file. */
export function isAnswered(answer: Record<string, unknown>): boolean {
  const value = answer.answer;
  const given = (typeof value === 'string' && value !== '') || typeof value === 'boolean' || typeof value === 'number';
  return given || (Array.isArray(answer.student_file) && answer.student_file.length > 0);
}

const ANSWER_FIELDS = new Set(['answer', 'student_file']);

/**
 * The attempt's clause of the answer records: a student writes the answer and files of their own
 * answers, each as its question's type has it, while their copy is open and the paper takes
 * answers. Staff writes are the marking's (undefined: not this clause's to decide).
 */
export function attemptAnswerClause(store: Store): WriteClause {
  return ({ op, existing, incoming, ctx }) => {
    if (!ctx.user || !isStudent(ctx.user)) return undefined;
    if (op !== 'update' || !existing) return false;
    if (idOf(existing.student) !== ownStudentId(ctx.user)) return false;
    const keys = Object.keys(incoming);
    if (keys.length === 0 || !keys.every((k) => ANSWER_FIELDS.has(k))) return false;
    if ('answer' in incoming && !answerFits(existing.question, incoming.answer)) return false;
    if ('student_file' in incoming && !filesFit(ctx, existing.question, incoming.student_file, existing.student_file)) return false;
    // Copies and papers are large (every question): read in place, not copied, on every save.
    const copy = store.collection(ASSESSMENT_COPY).peek(idOf(existing.studentAssessment) ?? '');
    if (!copy || idOf(copy.student) !== ownStudentId(ctx.user)) return false;
    if (copy.status !== 'pending') throw new ServiceError(HANDED_IN_TEXT, 'closed', 409);
    requireWindow(ASSESSMENT, store.collection(ASSESSMENT).peek(idOf(copy.assignment) ?? ''));
    return true;
  };
}

const STUDENT_STATUSES = new Set(['pending', 'submitted']);

/** An assignment copy's answers as the student may change them: each stored element's answer and files. */
function assignmentAnswers(ctx: InvokeContext, existing: Doc, value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) return null;
  const stored = Array.isArray(existing.student_answers) ? (existing.student_answers as Record<string, unknown>[]) : [];
  const given = new Map(value.filter(isRecord).map((element) => [idOf(element), element]));
  const next: Record<string, unknown>[] = [];
  for (const element of stored) {
    const change = given.get(idOf(element));
    if (!change) {
      next.push(element);
      continue;
    }
    const merged = { ...element };
    if ('answer' in change) {
      if (!answerFits(element.question, change.answer)) return null;
      merged.answer = change.answer;
    }
    if ('student_file' in change) {
      if (!filesFit(ctx, element.question, change.student_file, element.student_file)) return null;
      merged.student_file = change.student_file;
    }
    next.push(merged);
  }
  return next;
}

/**
 * The attempt's clause of the copies. A copy is made by issuing its paper, never through a save. A
 * student saves their own open copy: its `status` ("pending", "submitted"), `submit_date`, `redo`
 * (cleared), and an assignment's answers, inside the paper's window. The copy the app read comes
 * back whole; every other field it holds is left out of the change, so it stays as stored. Staff
 * writes are the marking's.
 */
export function attemptCopyClause(store: Store, model: typeof ASSESSMENT_COPY | typeof ASSIGNMENT_COPY): WriteClause {
  const paperModel = model === ASSESSMENT_COPY ? ASSESSMENT : ASSIGNMENT;
  return ({ op, existing, incoming, ctx }) => {
    if (!ctx.user || !isStudent(ctx.user)) return undefined;
    if (op !== 'update' || !existing) return false;
    if (idOf(existing.student) !== ownStudentId(ctx.user)) return false;
    if (existing.status !== 'pending') throw new ServiceError(HANDED_IN_TEXT, 'closed', 409);
    requireWindow(paperModel, store.collection(paperModel).peek(idOf(existing.assignment) ?? ''));
    const own: Record<string, unknown> = {};
    if ('status' in incoming) {
      if (!STUDENT_STATUSES.has(String(incoming.status))) return false;
      own.status = incoming.status;
    }
    if ('submit_date' in incoming) {
      if (typeof incoming.submit_date !== 'string' || instantOf(incoming.submit_date) === null) return false;
      own.submit_date = incoming.submit_date;
    }
    if ('redo' in incoming) {
      if (incoming.redo !== false) return false;
      own.redo = false;
    }
    if (model === ASSIGNMENT_COPY && 'student_answers' in incoming) {
      const answers = assignmentAnswers(ctx, existing, incoming.student_answers);
      if (!answers) return false;
      own.student_answers = answers;
    }
    // The clause narrows the change it was handed: only the student's own fields are written.
    for (const key of Object.keys(incoming)) delete incoming[key];
    Object.assign(incoming, own);
    return Object.keys(own).length > 0;
  };
}

// ---------------------------------------------------------------------------------------------
// The proctored paper's group and live question.

function holdsCopy(store: Store, paperId: string, studentId: string): boolean {
  return store.collection(ASSESSMENT_COPY).count({ 'assignment._id': paperId, 'student._id': studentId }) > 0;
}

/** `assessment_<id>` is for the paper's students and the staff of its school. */
function mayFollowPaper(store: Store, user: Doc, paperId: string): boolean {
  const paper = store.collection(ASSESSMENT).get(paperId);
  if (!paper) return false;
  if (isStudent(user)) return holdsCopy(store, paperId, ownStudentId(user));
  const org = userOrgId(user);
  return !!org && idOf(paper.org_id) === org;
}

async function liveAssessmentControl(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  const user = ctx.user!;
  if (isStudent(user)) throw new ServiceError('Only the school’s staff move a live assessment', 'forbidden', 403);
  const paperId = idOf(paramValue.assessment);
  const paper = paperId ? ctx.store.collection(ASSESSMENT).get(paperId) : undefined;
  if (!paper || idOf(paper.org_id) !== userOrgId(user)) throw new ServiceError('Assessment not found', 'not_found', 404);
  const teacher = idOf(user.teacher);
  if (!teacher || idOf(paper.teacher) !== teacher) throw new ServiceError('Only the teacher of this assessment moves it live', 'forbidden', 403);
  if (paper.status !== 'publish' || paper.isProctoringOn !== true) {
    throw new ServiceError('Only a published proctored assessment is moved live', 'bad_request', 400);
  }
  const questions = Array.isArray(paper.assignment_questions) ? paper.assignment_questions.length : 0;
  const next = paramValue.nextQuestion;
  if (typeof next !== 'number' || !Number.isInteger(next) || next < 0 || next >= questions) {
    throw new ServiceError('nextQuestion is not a question of the assessment', 'bad_request', 400);
  }
  ctx.store.collection(ASSESSMENT).update(paper._id, { currentQuestionIndex: next });
  // On disk before anyone is moved: a restart finds the question the class was moved to.
  await ctx.store.flush();
  pushToGroup(ctx.service, assessmentGroupId(paper._id), LIVE_EVENT, { nextQuestion: next });
  return { result: { _id: paper._id, currentQuestionIndex: next } };
}

// ---------------------------------------------------------------------------------------------
// The end of an assessment.

const endMessage = (paperId: string) => ({ action: 'end', value: { _id: paperId } });

function endAssessment(service: SchoolService, paper: Doc, now: number): void {
  const { store } = service;
  store.collection(ASSESSMENT).update(paper._id, { ended_on: new Date(now).toISOString() });
  const students = store
    .collection(ASSESSMENT_COPY)
    .find({ 'assignment._id': paper._id })
    .map((copy) => idOf(copy.student))
    .filter((id): id is string => id !== undefined);
  if (students.length === 0) return;
  for (const user of store.collection('User').find({ 'student._id': { $in: students } })) {
    pushToUser(service, user._id, END_EVENT, endMessage(paper._id));
  }
}

/**
 * Every pending copy that holds an answer goes "submitted"; copies without any stay missed; the
 * paper goes under evaluation.
 */
function closeAssessment(service: SchoolService, paper: Doc, now: number): void {
  const { store } = service;
  const copies = store.collection(ASSESSMENT_COPY);
  const answers = store.collection(ANSWER);
  const at = new Date(now).toISOString();
  store.transaction(() => {
    let handedIn = false;
    for (const copy of copies.find({ 'assignment._id': paper._id, status: 'pending' })) {
      if (!answers.find({ 'studentAssessment._id': copy._id }).some(isAnswered)) continue;
      copies.update(copy._id, { status: 'submitted', submit_date: at, submitted_by: 'service' });
      handedIn = true;
    }
    // Nobody can hand in more: the teacher marks what came in, and the rest is missed.
    store.collection(ASSESSMENT).update(paper._id, {
      closed_on: at,
      ...(paper.status === 'publish' ? { status: 'evaluation' } : {}),
      ...(handedIn ? { last_submitted_date: at } : {}),
    });
  });
}

/**
 * Ends each published assessment whose due date has come and closes those whose grace has run
 * out; returns when the next one is due. What was done is stored on the paper, so a restart goes on
 * where the service stopped.
 */
export function endDueAssessments(service: SchoolService, now = Date.now()): number | null {
  const papers = service.store.collection(ASSESSMENT);
  let next: number | null = null;
  const later = (at: number) => (next = next === null ? at : Math.min(next, at));
  for (const paper of papers.find({ status: 'publish', ended_on: { $exists: false } })) {
    const due = dueOf(paper);
    if (due === null) continue;
    if (due <= now) endAssessment(service, paper, now);
    else later(due);
  }
  for (const paper of papers.find({ ended_on: { $exists: true }, closed_on: { $exists: false } })) {
    const at = (dueOf(paper) ?? instantOf(paper.ended_on) ?? now) + SUBMIT_GRACE_MS;
    if (at <= now) closeAssessment(service, paper, now);
    else later(at);
  }
  return next;
}

/** A student who connects while holding an open copy of an ended assessment hears of the end. */
function endsForLateComer(store: Store, user: Doc): string[] {
  const papers = store.collection(ASSESSMENT);
  const ended = store
    .collection(ASSESSMENT_COPY)
    .find({ 'student._id': ownStudentId(user), status: 'pending' })
    .map((copy) => papers.get(idOf(copy.assignment) ?? ''))
    .filter((paper): paper is Doc => !!paper?.ended_on && !paper.closed_on);
  ended.sort((a, b) => String(b.ended_on).localeCompare(String(a.ended_on)));
  return ended.slice(0, MAX_ENDS_ON_CONNECT).map((paper) => paper._id);
}

function followSockets(service: SchoolService): void {
  service.io.on('connection', (socket: Socket) => {
    const user = isRecord(socket.data.user) ? (socket.data.user as Doc) : undefined;
    if (!user) return;
    if (isStudent(user)) for (const paperId of endsForLateComer(service.store, user)) socket.emit(END_EVENT, endMessage(paperId));
    // A member who joins (again, after a drop or a restart) is told the question the class is on.
    socket.on('subscribeGroup', (data: unknown) => {
      const paperId = isRecord(data) && typeof data.groupId === 'string' ? groupPaperId(data.groupId) : null;
      if (!paperId || !mayFollowPaper(service.store, user, paperId)) return;
      const paper = service.store.collection(ASSESSMENT).get(paperId);
      if (paper?.isProctoringOn === true && typeof paper.currentQuestionIndex === 'number') {
        socket.emit(LIVE_EVENT, { nextQuestion: paper.currentQuestionIndex });
      }
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Proctoring reports and PDF pages.

/** A report of a proctored attempt left for the background; who and where are the copy's, not the sender's. */
function addProctoringData(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  const user = ctx.user!;
  const data = isRecord(paramValue.data) ? paramValue.data : {};
  if (!isStudent(user)) throw new ServiceError('Only a student’s attempt is reported', 'forbidden', 403);
  const paperId = idOf(data.assignment);
  const copy = paperId ? ctx.store.collection(ASSESSMENT_COPY).findOne({ 'assignment._id': paperId, 'student._id': ownStudentId(user) }) : undefined;
  if (!copy) throw new ServiceError('No copy of this assessment', 'not_found', 404);
  const time = instantOf(data.time) ?? Date.now();
  const record = ctx.store.collection(PROCTORING).insert({
    event: 'background',
    assignment: { _id: paperId, title: isRecord(copy.assignment) ? copy.assignment.title : undefined },
    studentAssessment: { _id: copy._id },
    student: copy.student,
    school: copy.school,
    org_id: copy.org_id,
    time: new Date(time).toISOString(),
    reported_on: new Date().toISOString(),
    _createdBy: user._id,
  });
  return { result: record };
}

const FILE_KEY = /^[A-Za-z0-9-]{1,64}$/;

/** The caller's own uploaded PDF as stored JPEG pages, in order. */
async function processPptImage(paramValue: Record<string, unknown>, ctx: InvokeContext) {
  const user = ctx.user!;
  const key = paramValue.key;
  const file = typeof key === 'string' && FILE_KEY.test(key) ? ctx.store.collection('File').get(key) : undefined;
  if (!file || file.owner !== user._id) throw new ServiceError('Only a PDF you uploaded can be converted', 'forbidden', 403);
  const bytes = fs.readFileSync(path.join(fileDir(ctx.store), file._id));
  if (bytes.length > PDF_LIMITS.maxBytes) throw new ServiceError(`A PDF may be at most ${PDF_LIMITS.maxBytes / 1024 / 1024} MB`, 'too_large', 413);
  if (!looksLikePdf(bytes)) throw new ServiceError('The file is not a PDF', 'bad_request', 400);
  const rendered = await renderPdfPages(bytes);
  if ('tooManyPages' in rendered) {
    throw new ServiceError(`A PDF may have at most ${PDF_LIMITS.maxPages} pages; this one has ${rendered.tooManyPages}`, 'too_large', 413);
  }
  if ('tooLarge' in rendered) throw new ServiceError(TOO_LARGE_TO_CONVERT, 'too_large', 413);
  if ('busy' in rendered) throw new ServiceError('Other PDFs are being converted; try again in a moment', 'busy', 429);
  if ('failed' in rendered) throw new ServiceError(`The PDF could not be converted: ${rendered.failed}`, 'bad_request', 400);
  const base = String(file.name ?? 'file').replace(/\.pdf$/i, '');
  const pages = rendered.pages.map((jpeg, i) => storeFile(ctx.store, `${base}-page-${i + 1}.jpeg`, 'image/jpeg', jpeg, user._id));
  return { result: pages };
}

// ---------------------------------------------------------------------------------------------

export function registerAttempts(service: SchoolService): void {
  const { store } = service;
  // The copies' and answers' rules are composed with the marking's in index.ts.
  service.registerWriteRule(PROCTORING, () => false);

  // A student opens the files of their own answers and of the questions of their own copies.
  const ownOrSchool = ({ user }: { user: Doc }) => (isStudent(user) ? { 'student._id': ownStudentId(user) } : schoolScopeFilter({ user }));
  holdFiles(service, ANSWER, ['student_file'], ownOrSchool);
  // An assessment copy shows the files saved on its answer records: a teacher's save sends them back.
  for (const [model, asRead] of [[ASSESSMENT_COPY, copyReader(ASSESSMENT)], [ASSIGNMENT_COPY, undefined]] as const) {
    holdFiles(service, model, ['student_answers.student_file', 'student_answers.question.question_image', 'student_answers.question.question_file'], ownOrSchool, asRead);
  }

  service.registerFunction('liveAssessmentControl', liveAssessmentControl);
  service.registerFunction('addProctoringData', addProctoringData);
  service.registerFunction('processPptImage', processPptImage);
  service.registerQuery('proctoringData', {
    model: PROCTORING,
    filter: (ctx) => (ctx.user && !isStudent(ctx.user) ? schoolScopeFilter(ctx) : { _id: { $in: [] } }),
  });

  registerGroupRule(service, (user, groupId) => {
    const paperId = groupPaperId(groupId);
    return paperId === null ? undefined : mayFollowPaper(store, user, paperId);
  });
  followSockets(service);
  runClock(service, 'attempts: the end clock', () => endDueAssessments(service));
}
