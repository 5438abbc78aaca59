import { isDeepStrictEqual } from 'node:util';
import { ServiceError, type InvokeContext, type SchoolService, type ServerFunction, type WriteClause, type WriteRule } from '../../service.ts';
import { userOrgId } from '../../organisation.ts';
import { catalogueQuery } from '../school/catalogue.ts';
import { ANSWER, ASSESSMENT, ASSIGNMENT, COPY_OF, copiesOf, instantOf, isoPaperDates, type PaperModel } from '../papers/papers.ts';
import { createNotification } from '../notices/notices.ts';
import { idOf, isRecord, refIds } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';

/**
 * Teachers writing assessments: a teacher's own drafts, the question bank they copy questions
 * from (and whose use counts they raise), and publishing a draft to chosen students.
 */

export const BANK_QUESTION = 'Question';

/** Fields the service keeps on a paper; a save that carries them leaves them as stored. */
const SERVICE_FIELDS = [
  'status',
  'published_on',
  'started_on',
  'currentQuestionIndex',
  'student_count',
  'submit_assignment_count',
  'pending_assignment_count',
  'evaluated_assignment_count',
  'redo_assignment_count',
  'last_submitted_date',
  'student_assessments',
  '_createdOn',
  '_createdBy',
];
/** Fields that say when a paper ran: a save may bring them back only as they are stored. */
const RUN_FIELDS = ['action', 'ended_on', 'closed_on'];

const teacherIdOf = (ctx: InvokeContext) => idOf(ctx.user?.teacher);

/**
 * The editors' clause of the papers' rules. A teacher inserts drafts as their own; a teacher of the
 * school works on any of its drafts (the owner stays the owner); only the paper's teacher updates
 * it once published, and then not its content. What the service keeps is taken out of the change
 * (the clause narrows the record it is handed).
 */
export const assessmentRule: WriteClause = ({ op, existing, incoming, after, ctx }) => {
  const teacher = teacherIdOf(ctx);
  if (!teacher || op === 'remove') return false;
  const record = op === 'insert' ? after! : incoming;
  if (!isoPaperDates(record)) return false;
  for (const field of SERVICE_FIELDS) delete record[field];
  for (const field of RUN_FIELDS) {
    if (!(field in record)) continue;
    if (!isDeepStrictEqual(record[field], existing?.[field])) return false;
    delete record[field];
  }
  if (op === 'insert') {
    if (record.teacher !== undefined && idOf(record.teacher) !== teacher) return false;
    record.teacher = isRecord(record.teacher) ? record.teacher : { _id: teacher };
    record.status = 'draft';
    record.created_on = new Date().toISOString();
    return idOf(incoming.org_id) === userOrgId(ctx.user);
  }
  if (!existing || idOf(existing.org_id) !== userOrgId(ctx.user)) return false;
  const own = idOf(existing.teacher) === teacher;
  if (existing.status === 'draft' && !own) {
    // A colleague's save names its sender as the teacher: the draft stays its owner's.
    delete record.teacher;
    return true;
  }
  if (!own) return false;
  if ('teacher' in record && idOf(record.teacher) !== teacher) return false;
  if (existing.status === 'draft') return true;
  // A paper out of draft is the students' now: it may come back only as it is.
  return Object.keys(record).every((field) => isDeepStrictEqual(record[field], existing[field]));
};

/** The bank's one writable field is its use count, raised by one on each write. */
export const bankQuestionRule: WriteRule = ({ op, existing, incoming, ctx }) => {
  if (op !== 'update' || !existing || !ctx.user || ctx.user.userType === 'Student') return false;
  if (idOf(existing.org_id) !== userOrgId(ctx.user)) return false;
  if (!Object.keys(incoming).every((field) => field === 'count' || field === '_id')) return false;
  const stored = typeof existing.count === 'number' && Number.isFinite(existing.count) ? existing.count : 0;
  for (const key of Object.keys(incoming)) delete incoming[key];
  incoming.count = stored + 1;
  return true;
};

// ---------------------------------------------------------------------------------------------
// Publishing a draft.

const PAPER_NAME: Record<PaperModel, string> = { [ASSESSMENT]: 'assessment', [ASSIGNMENT]: 'assignment' };

/** The users of the given students, for their notifications. */
export function studentUserIds(ctx: InvokeContext, studentIds: readonly string[]): string[] {
  if (studentIds.length === 0) return [];
  return ctx.store.collection('User').find({ 'student._id': { $in: [...studentIds] } }).map((u) => u._id);
}

/**
 * Publishes the teacher's own draft (with its questions and dates) to chosen students of its class
 * and sections: each gets a copy and, for an assignment, an "Assignment" notification.
 */
function publicPaper(service: SchoolService, model: PaperModel): ServerFunction {
  const name = PAPER_NAME[model];
  const Name = name.charAt(0).toUpperCase() + name.slice(1);
  return (paramValue, ctx) => {
    const teacher = teacherIdOf(ctx);
    const data = isRecord(paramValue.data) ? paramValue.data : {};
    const paperId = idOf(data.assignment);
    const papers = ctx.store.collection(model);
    const paper = paperId ? papers.get(paperId) : undefined;
    if (!paper || idOf(paper.org_id) !== userOrgId(ctx.user) || paper.is_deleted === true) throw new ServiceError(`${Name} not found`, 'not_found', 404);
    if (!teacher || idOf(paper.teacher) !== teacher) throw new ServiceError(`Only the ${name}’s teacher publishes it`, 'forbidden', 403);
    if (paper.status !== 'draft') throw new ServiceError(`The ${name} is already published`, 'bad_request', 400);
    const questions = Array.isArray(paper.assignment_questions) ? paper.assignment_questions : [];
    if (questions.length === 0) throw new ServiceError(`The ${name} has no question`, 'bad_request', 400);
    const due = instantOf(paper.due_date);
    if (model === ASSESSMENT) {
      const start = instantOf(paper.start_assessment_date);
      if (start === null || due === null || due <= start) throw new ServiceError('The assessment needs a start before its end', 'bad_request', 400);
    } else if (due === null || due <= Date.now()) {
      throw new ServiceError('The assignment needs a due date after now', 'bad_request', 400);
    }

    const ids = paramValue.selectedStudentIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      throw new ServiceError('Please select at least one student', 'bad_request', 400);
    }
    const chosen = new Set(ids as string[]);
    const students = ctx.store.collection('StudentNew').find({ _id: { $in: [...chosen] } });
    const classId = idOf(paper.class_id);
    const sections = new Set(refIds(paper.section));
    const reached = students.filter((s) => idOf(s.class_id) === classId && sections.has(idOf(s.section) ?? '') && idOf(s.org_id) === idOf(paper.org_id));
    if (reached.length !== chosen.size) throw new ServiceError(`A chosen student is not of the ${name}’s class and sections`, 'forbidden', 403);

    const published = { ...paper, status: 'publish', published_on: new Date().toISOString() };
    const { copies, answers } = copiesOf(model, published, reached);
    ctx.store.transaction(() => {
      papers.update(paper._id, { status: 'publish', published_on: published.published_on });
      for (const copy of copies) ctx.store.collection(COPY_OF[model]).insert(copy);
      for (const answer of answers) ctx.store.collection(ANSWER).insert(answer);
    });
    if (model === ASSIGNMENT) {
      for (const userId of studentUserIds(ctx, reached.map((s) => s._id))) {
        createNotification(service, userId, { title: 'Assignment', message: String(paper.title ?? ''), assignment: { _id: paper._id } });
      }
    }
    return { result: { _id: paper._id, status: 'publish', students: copies.length } };
  };
}

// ---------------------------------------------------------------------------------------------

export function registerAuthoring(service: SchoolService): void {
  service.registerWriteRule(BANK_QUESTION, bankQuestionRule);
  service.registerFunction('publicAssessment', publicPaper(service, ASSESSMENT));
  service.registerFunction('publicAssignment', publicPaper(service, ASSIGNMENT));
  service.registerQuery('questions', catalogueQuery({ model: BANK_QUESTION, side: 'staff', scope: (_user, ctx) => schoolScopeFilter(ctx) }));
}
