import { Query } from 'mingo';
import { checkFilter, flattenSort, type Doc, type Filter } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type SchoolService, type WriteRule } from '../../service.ts';
import { holdFiles, type FileReader } from '../../fileAccess.ts';
import { normaliseConditions, textSearchCondition } from '../school/catalogue.ts';
import { scopedQuery, schoolScopeFilter } from '../school/schoolScope.ts';
import { inUserOrg, isStaff, schoolRecordsRule } from '../../organisation.ts';
import { isRecord } from '../../../src/wire/index.ts';

/**
 * Lesson plans and study material. Staff read the lessons of their school; a student reads the
 * published lessons of their own class that are for the whole class or for their section. An
 * inactive lesson (a deleted one) is never returned, and a lesson whose subject or unit is inactive
 * is hidden with it: the `subject` and `unit` conditions of a request are asked of the referenced
 * records, not of the copies a lesson embeds.
 */

export const LESSON_MODEL = 'Lesson';
export const UNIT_MODEL = 'MasterUnit';
export const SUB_UNIT_MODEL = 'SubUnit';

const LESSON_STATUSES = new Set(['active', 'inactive']);

function idOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value._id === 'string' && value._id ? value._id : undefined;
}

const isStudent = (user: Doc) => user.userType === 'Student';

/** The lessons a user may read at all, before the request's own conditions. */
export function lessonScope({ store, user }: FileReader | Pick<InvokeContext, 'store' | 'user'>): Filter {
  if (!user) return { _id: { $in: [] } };
  const parts: Filter[] = [schoolScopeFilter({ user }), { status: { $ne: 'inactive' } }];
  if (isStudent(user)) {
    const studentId = idOf(user.student);
    const student = studentId ? store.collection('StudentNew').get(studentId) : undefined;
    const classId = idOf(student?.class_id);
    if (!classId) return { _id: { $in: [] } };
    const sectionId = idOf(student?.section);
    parts.push(
      { public: true },
      { 'class_id._id': classId },
      { $or: [{ section: null }, { section: { $size: 0 } }, ...(sectionId ? [{ 'section._id': sectionId }] : [])] },
    );
  }
  return { $and: parts };
}

/**
 * A condition on a referenced record (`subject: { status: { $ne: "inactive" }, … }`) as a
 * condition on the lessons: those whose reference names a matching record of the school, and,
 * when an empty record would match too, those without a reference (or with a name only).
 */
function referenceCondition(ctx: InvokeContext, field: string, model: string, condition: unknown): Filter | undefined {
  if (condition === undefined) return undefined;
  if (!isRecord(condition)) return normaliseConditions({ [field]: condition });
  const onRecord = normaliseConditions(condition);
  checkFilter(onRecord);
  const ids = ctx.store
    .collection(model)
    .find({ $and: [schoolScopeFilter(ctx), onRecord] })
    .map((doc) => doc._id);
  const branches: Filter[] = [{ [`${field}._id`]: { $in: ids } }];
  if (new Query(onRecord).test({})) branches.push({ [`${field}._id`]: { $exists: false } });
  return branches.length === 1 ? branches[0] : { $or: branches };
}

function page(query: FindQuery): { skip: number; limit: number } {
  const limit = typeof query.limit === 'number' && query.limit > 0 ? Math.floor(query.limit) : 20;
  const skip = typeof query.skip === 'number' && query.skip > 0 ? Math.floor(query.skip) : 0;
  return { skip, limit };
}

function runLessons(ctx: InvokeContext, query: FindQuery): { result: Doc[]; count: number } {
  if (!ctx.user) throw new ServiceError('Not signed in', 'unauthorised', 401);
  const where: Filter[] = [lessonScope(ctx)];
  if (isRecord(query.addOnFilter)) {
    // The school is the signed-in user's own, whatever the request names.
    const { org_id: _org, school: _school, subject, unit, ...own } = query.addOnFilter;
    where.push(normaliseConditions(own));
    for (const condition of [
      referenceCondition(ctx, 'subject', 'Subject', subject),
      referenceCondition(ctx, 'unit', UNIT_MODEL, unit),
    ]) {
      if (condition) where.push(condition);
    }
  }
  const rel = query.relationValue;
  if (isRecord(rel) && rel._id !== undefined) where.push({ [typeof rel.relation === 'string' ? rel.relation : '_id']: rel._id });
  const text = textSearchCondition((query as FindQuery & { ftsFilter?: unknown }).ftsFilter);
  if (text) where.push(text);
  const filter = { $and: where };
  const lessons = ctx.store.collection(LESSON_MODEL);
  const count = lessons.count(filter);
  const sort = query.sort ? flattenSort(query.sort) : { updated_on: -1 as const, _createdOn: -1 as const };
  const result = query.skipData ? [] : lessons.find(filter, { sort, ...page(query) });
  return { result, count };
}

// ---------------------------------------------------------------------------------------------
// Who may write lessons and units.

const ofTheSchool = schoolRecordsRule(isStaff);

/**
 * Staff of the school write its lessons. A teacher inserts lessons as their own (one naming no
 * teacher becomes theirs) and changes only their own or a lesson of nobody, which stays nobody's
 * or becomes theirs; admins write any lesson of the school. Deleting is marking inactive: the
 * record itself stays.
 */
const lessonWriteRule: WriteRule = (request) => {
  const { op, existing, after, ctx } = request;
  if (op === 'remove' || !ofTheSchool(request)) return false;
  if (after?.status !== undefined && !LESSON_STATUSES.has(String(after.status))) return false;
  if (ctx.user!.userType === 'Teacher') {
    const own = idOf(ctx.user!.teacher);
    const named = (lesson: Doc | undefined) => lesson?.teacher !== undefined && lesson.teacher !== null;
    if (!own) return false;
    if (op === 'update' && named(existing) && idOf(existing!.teacher) !== own) return false;
    if (named(after) ? idOf(after!.teacher) !== own : op === 'update' && named(existing)) return false;
  }
  return true;
};

/** Units are made by the school's staff (a unit typed in a lesson form), each with a name; none is changed or removed here. */
const unitWriteRule: WriteRule = (request) =>
  request.op === 'insert' && ofTheSchool(request) && typeof request.after?.name === 'string' && request.after.name.trim() !== '';

/**
 * Sub-topics are added to a unit of the school by its staff, each with a name (as typed); none is
 * changed or removed here.
 */
const subUnitWriteRule: WriteRule = (request) => {
  const { op, after, ctx } = request;
  if (op !== 'insert' || !ofTheSchool(request) || typeof after?.name !== 'string' || after.name === '') return false;
  const unitId = idOf(after.unit);
  const unit = unitId ? ctx.store.collection(UNIT_MODEL).get(unitId) : undefined;
  return !!unit && inUserOrg(ctx.user, unit);
};

// ---------------------------------------------------------------------------------------------

export function registerLessons(service: SchoolService): void {
  service.registerQuery('lessons', { model: LESSON_MODEL, run: (ctx, query) => runLessons(ctx, query) });
  service.registerQuery('units', scopedQuery({ model: UNIT_MODEL, sort: { name: 1 } }));
  service.registerWriteRule(LESSON_MODEL, lessonWriteRule);
  service.registerWriteRule(UNIT_MODEL, unitWriteRule);
  service.registerQuery('sub_units', scopedQuery({ model: SUB_UNIT_MODEL, sort: { name: 1 } }));
  service.registerWriteRule(SUB_UNIT_MODEL, subUnitWriteRule);
  // A new lesson starts active; one a teacher inserts naming no teacher is theirs.
  service.onSave(({ model, op, record, ctx }) => {
    if (model !== LESSON_MODEL || op !== 'insert' || !record) return;
    const changes: Record<string, unknown> = {};
    if (!record.status) changes.status = 'active';
    const own = ctx.user?.userType === 'Teacher' ? idOf(ctx.user.teacher) : undefined;
    if (own && (record.teacher === undefined || record.teacher === null)) {
      const teacher = service.store.collection('Teacher').get(own);
      changes.teacher = { _id: own, name: teacher?.name };
    }
    if (Object.keys(changes).length) Object.assign(record, service.store.collection(LESSON_MODEL).update(record._id, changes));
  });
  holdFiles(service, LESSON_MODEL, ['coverImage', 'notes', 'work_sheet', 'lessonSlides.image', 'lessonSlides.video'], lessonScope);
}
