/*
 * Registers the queries, functions and write rules through which notices and notifications are
 * read and changed. A save passes the checks of role, text and files, an edit also those of
 * existence, authorship and version, before the audience is settled and the record stored; only
 * then are the students' users told. A new notice makes a notification for each of them, and
 * deleting the notice removes these by `notice._id`. Reads go through `runScoped`, which joins a
 * scope taken from the signed-in user with the caller's conditions. Between calls the state lives
 * in the store alone.
 */
import type { Doc, Filter, Store } from '../../store.ts';
import { flattenSort } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type SchoolService } from '../../service.ts';
import { pushNotification, pushToGroup } from '../channel/channel.ts';
import { idOf, isRecord, ref, refIds, type Ref } from '../school/records.ts';
import { normaliseFilter, schoolScopeFilter, userOrgId } from '../school/schoolScope.ts';
import { holdFiles, usableFile } from '../../fileAccess.ts';
import { requireCurrentVersion, VERSION_FIELD, versionOf } from '../../batchSave.ts';
import { EVENTS, noticeGroupId } from '../../../src/wire/index.ts';

/**
 * The noticeboard and the students' in-app notifications. Notices are written only through
 * `callNoticeBoardClassRoom`, which checks the author and the audience and tells the audience's
 * notice groups; notifications are made by the service (`createNotification`) and read and marked
 * read by their own user only.
 */

export const NOTICE_MODEL = 'App_Notice';
export const NOTIFICATION_MODEL = 'App_Notification';
export const NOTICE_EVENT = EVENTS.onLiveNoticeClassRoom;
export const MAX_NOTICE_FILES = 3;
const MAX_NOTICE_TEXT = 20_000;
/**
 * The length includes the ellipsis that `preview` adds to a shortened text.
 */
const NOTICE_PREVIEW_LENGTH = 120;

const isStudent = (user: Doc) => user.userType === 'Student';

// ---------------------------------------------------------------------------------------------
// Who a notice reaches.

export interface Audience {
  /**
   * The two lists are matched independently: a student is reached when their class is in the first
   * and their section in the second. Pairing a section with its class is the work of
   * `checkAudience`.
   */
  classIds: string[];
  sectionIds: string[];
}

/**
 * Works on the stored notice, so pushes and notifications follow what was saved and not what the
 * request said.
 */
function audienceOf(notice: Doc | Record<string, unknown>): Audience {
  return { classIds: refIds(notice.class_id), sectionIds: refIds(notice.section) };
}

/** The users of the students in the given sections of the given classes. */
export function studentUsersOf(store: Store, { classIds, sectionIds }: Audience): string[] {
  // An empty list reaches nobody. It must not be read as "no restriction", which would address a
  // whole class or school.
  if (classIds.length === 0 || sectionIds.length === 0) return [];
  const students = store
    .collection('StudentNew')
    .find({ 'class_id._id': { $in: classIds }, 'section._id': { $in: sectionIds } })
    .map((s) => s._id);
  if (students.length === 0) return [];
  // Goes from student records to the user accounts linked to them; a student without an account
  // drops out, so the result can be shorter than the list of students.
  return store
    .collection('User')
    .find({ 'student._id': { $in: students } })
    .map((u) => u._id);
}

/**
 * Gives undefined for a notice without a teacher, such as one posted by an admin, or for a teacher
 * without an account. Callers then fall back to the user making the change.
 */
function teacherUserOf(store: Store, notice: Doc): string | undefined {
  const teacherId = idOf(notice.teacher);
  if (!teacherId) return undefined;
  return store.collection('User').findOne({ 'teacher._id': teacherId })?._id;
}

/** Every open noticeboard of these users fetches again. */
function tellNoticeGroups(service: SchoolService, userIds: Iterable<string>, message: Record<string, unknown>): void {
  // The set merges repeated ids. An edit passes the old and the new audience, and a student who is
  // in both gets one message instead of two.
  for (const userId of new Set(userIds)) pushToGroup(service, noticeGroupId(userId), NOTICE_EVENT, message);
}

// ---------------------------------------------------------------------------------------------
// Notifications.

export interface NotificationFields {
  title: string;
  message?: string;
  assignment?: { _id: string };
  lesson?: { _id: string; recorded_lecture?: unknown };
  date?: string;
  /**
   * Lets further links through to the record, such as the `notice` reference by which a deletion
   * later finds its notifications.
   */
  [field: string]: unknown;
}

/** Stores a notification for a user and delivers it live to the user's subscribed sessions. */
export function createNotification(service: SchoolService, userId: string, fields: NotificationFields): Doc {
  // Removes the fields a caller must not decide: the record gets a new id, starts unread because
  // `isRead` is absent, and belongs to `userId` whatever `fields` says.
  const { _id: _ignored, isRead: _read, user: _user, ...rest } = fields as NotificationFields & { _id?: unknown; isRead?: unknown; user?: unknown };
  const record = service.store.collection(NOTIFICATION_MODEL).insert({
    ...rest,
    date: fields.date ?? new Date().toISOString(),
    user: { _id: userId },
  });
  // Pushed after the insert, so the live message carries the stored record with its `_id` and
  // date, the same object the caller gets back.
  pushNotification(service, userId, record);
  return record;
}

// ---------------------------------------------------------------------------------------------
// Checking what a teacher posts.

interface CheckedAudience {
  class_id: Ref[];
  section: Array<Ref & { class_id: Ref }>;
}

/** The classes and sections the user may address: a teacher's own, or the whole school for other staff. */
function allowedAudience(ctx: InvokeContext): { classes: Map<string, Doc>; sections: Map<string, Doc> } {
  const { store } = ctx;
  const user = ctx.user!;
  const org = userOrgId(user);
  // `org_id` may be a single reference or a list of them, so both shapes are tried.
  const inSchool = (doc: Doc) => idOf(doc.org_id) === org || refIds(doc.org_id).includes(org ?? '');
  let classes = store.collection('Classes').all().filter(inSchool);
  let sections = store.collection('Section').all().filter(inSchool);
  if (user.userType === 'Teacher') {
    const teacher = idOf(user.teacher) ? store.collection('Teacher').get(idOf(user.teacher)!) : undefined;
    // A teacher whose record cannot be found is refused here. Falling through would leave the
    // lists unnarrowed and open the whole school to them.
    if (!teacher) throw new ServiceError('Only a teacher with a teacher record can post notices', 'forbidden', 403);
    const classIds = new Set(refIds(teacher.class_id));
    classes = classes.filter((c) => classIds.has(c._id));
    const own = refIds(teacher.section);
    // A teacher record without a section list teaches every section of its classes.
    if (own.length > 0) sections = sections.filter((s) => own.includes(s._id));
  }
  // Built after the narrowing, because the section map below is filtered by it. As a result the
  // class of each allowed section is itself allowed, which `checkAudience` counts on when it looks
  // the class up without a further test.
  const classMap = new Map(classes.map((c) => [c._id, c]));
  return {
    classes: classMap,
    sections: new Map(sections.filter((s) => classMap.has(idOf(s.class_id) ?? '')).map((s) => [s._id, s])),
  };
}

/**
 * Takes only ids from the request and builds the references from stored classes and sections, so a
 * made-up name never reaches a notice.
 */
function checkAudience(ctx: InvokeContext, body: Record<string, unknown>): CheckedAudience {
  const classIds = refIds(body.class_id);
  const sectionIds = refIds(body.section);
  if (classIds.length === 0 || sectionIds.length === 0) {
    throw new ServiceError('Select Class and Section', 'bad_request', 400);
  }
  const allowed = allowedAudience(ctx);
  // Repeated ids collapse first: class 6 sent twice is saved once. A single class that is not
  // allowed refuses the whole request instead of being left out.
  const classes = [...new Set(classIds)].map((id) => {
    const cls = allowed.classes.get(id);
    if (!cls) throw new ServiceError('You can post notices only to your own classes', 'forbidden', 403);
    return ref(cls);
  });
  // Being allowed is not enough for a section; its class must have been chosen too. A teacher of
  // classes 6 and 7 who picks class 6 with section 7 A is refused.
  const chosen = new Set(classes.map((c) => c._id));
  const sections = [...new Set(sectionIds)].map((id) => {
    const section = allowed.sections.get(id);
    const classId = section ? idOf(section.class_id) : undefined;
    if (!section || !classId || !chosen.has(classId)) {
      throw new ServiceError('You can post notices only to sections of the chosen classes', 'forbidden', 403);
    }
    return { ...ref(section), class_id: ref(allowed.classes.get(classId)!) };
  });
  return { class_id: classes, section: sections };
}

function checkText(value: unknown): string {
  // Trimming serves the test for blanks only. The text is returned as written, with its outer
  // spaces and line breaks.
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ServiceError('Please write announcement to post this notice', 'bad_request', 400);
  }
  // The length counts UTF-16 units of the untrimmed text, and exactly 20,000 still passes.
  if (value.length > MAX_NOTICE_TEXT) throw new ServiceError('The announcement is too long', 'bad_request', 400);
  return value;
}

/** Attached images must be files stored on this service that the author may use; at most three. */
function checkFiles(ctx: InvokeContext, value: unknown, notice: Doc | undefined): Array<Record<string, unknown>> | undefined {
  // No list gives undefined, which both callers below turn into an empty list.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ServiceError('file must be a list', 'bad_request', 400);
  if (value.length > MAX_NOTICE_FILES) throw new ServiceError(`A notice holds at most ${MAX_NOTICE_FILES} images`, 'bad_request', 400);
  // One entry that cannot be used refuses the whole notice. What is kept comes from the stored
  // file, so the name, type and size in the request have no effect.
  return value.map((entry) => {
    const stored = usableFile({ store: ctx.store, user: ctx.user! }, entry, notice?.file);
    if (!stored) throw new ServiceError('An attached image is not on the service', 'bad_request', 400);
    return { key: stored.key, name: stored.name, type: stored.type, size: stored.size };
  });
}

/**
 * The school is compared first and holds for every role. For teachers the id must also exist,
 * since two missing ids would compare as equal and give a teacher without one the notices that
 * have no author.
 */
function canChange(ctx: InvokeContext, notice: Doc): boolean {
  const user = ctx.user!;
  if (idOf(notice.org_id) !== userOrgId(user)) return false;
  // Teachers change their own notices; the school's other staff any of the school's.
  if (user.userType === 'Teacher') return idOf(notice.teacher) !== undefined && idOf(notice.teacher) === idOf(user.teacher);
  return true;
}

function preview(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  // A flattened text of 120 characters stays whole; one of 130 becomes its first 119 plus the
  // ellipsis, again 120.
  return flat.length > NOTICE_PREVIEW_LENGTH ? `${flat.slice(0, NOTICE_PREVIEW_LENGTH - 1)}…` : flat;
}

// ---------------------------------------------------------------------------------------------
// The noticeboard's query: teachers read their own notices, students those of their class and
// section, other staff the school's; the request's conditions narrow that further.

function noticeScope(ctx: Pick<InvokeContext, 'store' | 'user'>): Filter {
  const user = ctx.user;
  if (!user) throw new ServiceError('Not signed in', 'unauthorised', 401);
  const school = schoolScopeFilter(ctx);
  if (isStudent(user)) {
    // Class and section are read from the student's current record on each call, so a student who
    // moves sees the board of the new section at once.
    const student = idOf(user.student) ? ctx.store.collection('StudentNew').get(idOf(user.student)!) : undefined;
    const classId = idOf(student?.class_id);
    const sectionId = idOf(student?.section);
    // A student without a class or section gets a filter that matches nothing, since no id is in
    // an empty list. Leaving the condition out would show them the school's notices.
    if (!classId || !sectionId) return { _id: { $in: [] } };
    // A notice holds lists of classes and sections, and one fitting element is enough: a notice
    // for 6 A and 7 A is found by the students of either.
    return { $and: [school, { 'class_id._id': classId }, { 'section._id': sectionId }] };
  }
  if (user.userType === 'Teacher') return { $and: [school, { 'teacher._id': idOf(user.teacher) ?? '' }] };
  return school;
}

function pageOf(query: FindQuery): { skip: number; limit: number } {
  // A missing, zero, negative or non-numeric limit gives 20, and fractions are rounded down, so
  // 10.7 becomes 10.
  const limit = typeof query.limit === 'number' && query.limit > 0 ? Math.floor(query.limit) : 20;
  const skip = typeof query.skip === 'number' && query.skip > 0 ? Math.floor(query.skip) : 0;
  return { skip, limit };
}

function ownConditions(query: FindQuery): Filter | undefined {
  if (!isRecord(query.addOnFilter)) return undefined;
  // Conditions on the school are dropped from the request; the scope alone decides what can be
  // reached.
  const { org_id: _org, school: _school, ...rest } = query.addOnFilter;
  const own = normaliseFilter(rest);
  // An empty filter counts as none, so `runScoped` adds no empty condition.
  return Object.keys(own).length > 0 ? own : undefined;
}

function runScoped(ctx: InvokeContext, query: FindQuery, model: string, scope: Filter, sort: Record<string, 1 | -1>) {
  const parts = [scope];
  const own = ownConditions(query);
  if (own) parts.push(own);
  // The parts are joined with `$and` and not merged into one object, where a key in the request
  // such as `user._id` would replace the one in the scope.
  const where = parts.length === 1 ? parts[0]! : { $and: parts };
  const collection = ctx.store.collection(model);
  // Counts every match regardless of paging, so a caller can show a total while holding one page,
  // or ask for the total alone with `skipData`.
  const count = collection.count(where);
  // A sort in the request replaces the default order completely.
  const result = query.skipData ? [] : collection.find(where, { sort: query.sort ? flattenSort(query.sort) : sort, ...pageOf(query) });
  return { result, count };
}

// ---------------------------------------------------------------------------------------------

export function registerNotices(service: SchoolService): void {
  const { store } = service;

  service.registerQuery('noticeList', {
    model: NOTICE_MODEL,
    run: (ctx, query) => runScoped(ctx, query, NOTICE_MODEL, noticeScope(ctx), { date: -1 }),
  });

  service.registerQuery('appNotificationList', {
    model: NOTIFICATION_MODEL,
    run: (ctx, query) => {
      if (!ctx.user) throw new ServiceError('Not signed in', 'unauthorised', 401);
      // The user id comes from the session. A request that names someone else adds a contradicting
      // condition and finds nothing.
      return runScoped(ctx, query, NOTIFICATION_MODEL, { 'user._id': ctx.user._id }, { date: -1 });
    },
  });

  service.registerFunction('markReadAppNotification', (paramValue, ctx) => {
    const user = ctx.user!;
    const query = isRecord(paramValue.query) ? paramValue.query : {};
    // The filter is read only for the user it names. Its other conditions do not narrow what is
    // marked: all unread notifications of the caller are.
    const named = isRecord(query.addOnFilter) ? idOf(query.addOnFilter.user) : undefined;
    if (named !== undefined && named !== user._id) {
      throw new ServiceError('You can mark only your own notifications read', 'forbidden', 403);
    }
    const notifications = store.collection(NOTIFICATION_MODEL);
    // Matches records that lack `isRead`, so a second call finds none, reports 0 and leaves the
    // earlier `readOn` dates alone.
    const unread = notifications.find({ 'user._id': user._id, isRead: { $exists: false } });
    const readOn = new Date().toISOString();
    for (const n of unread) notifications.update(n._id, { isRead: true, readOn });
    return { result: { marked: unread.length } };
  });

  service.registerFunction('callNoticeBoardClassRoom', (paramValue, ctx) => {
    const user = ctx.user!;
    if (isStudent(user)) throw new ServiceError('Only staff can post notices', 'forbidden', 403);
    const notices = store.collection(NOTICE_MODEL);
    // An empty or non-text `_id` counts as none: a save then adds a new notice, and a deletion is
    // refused with 400.
    const _id = typeof paramValue._id === 'string' && paramValue._id ? paramValue._id : undefined;

    // Handled before the text is checked, because a deletion carries none.
    if (paramValue.type === 'delete') {
      if (!_id) throw new ServiceError('_id is required', 'bad_request', 400);
      // Read before the removal, since the audience and the author to be told are taken from this
      // record once it is gone from the store.
      const notice = notices.get(_id);
      if (!notice) throw new ServiceError('This notice no longer exists', 'not_found', 404);
      if (!canChange(ctx, notice)) throw new ServiceError('You can delete only your own notices', 'forbidden', 403);
      notices.remove(_id);
      // Its notifications go with it: the students no longer see the notice anywhere.
      store.collection(NOTIFICATION_MODEL).removeWhere({ 'notice._id': _id });
      // The author's user is told even when an admin deletes the notice; with no such user, the
      // one deleting it is told instead.
      const reached = [...studentUsersOf(store, audienceOf(notice)), teacherUserOf(store, notice) ?? user._id];
      tellNoticeGroups(service, reached, { action: 'delete', notice: { _id } });
      return { result: { _id, deleted: true } };
    }

    const text = checkText(paramValue.text);
    // Runs before the notice is known to exist. An unknown `_id` passes undefined here and gets
    // its 404 just below, unless a file is refused first.
    const files = checkFiles(ctx, paramValue.file, _id ? notices.get(_id) : undefined);

    if (_id) {
      const notice = notices.get(_id);
      if (!notice) throw new ServiceError('This notice no longer exists', 'not_found', 404);
      if (!canChange(ctx, notice)) throw new ServiceError('You can change only your own notices', 'forbidden', 403);
      // Compared before anything is written. Two people editing version 1 cannot both succeed: the
      // first save makes it 2, and the second is refused with 409.
      requireCurrentVersion('notice', notice, paramValue[VERSION_FIELD]);
      // Sending neither class nor section keeps the audience. Sending only one of them runs the
      // check, which refuses it because the other is empty.
      const audience = paramValue.class_id === undefined && paramValue.section === undefined ? undefined : checkAudience(ctx, paramValue);
      // The text and files are replaced as a whole: an edit without `file` saves an empty list, so
      // images to be kept must be sent again. `date` is left out, so an edited notice keeps its
      // place in the list.
      const changes: Record<string, unknown> = { text, file: files ?? [], _updatedOn: new Date().toISOString(), [VERSION_FIELD]: versionOf(notice) + 1 };
      if (audience) Object.assign(changes, audience);
      const saved = notices.update(_id, changes)!;
      // Tells the old and the new audience. When a notice moves from 6 A to 6 B, the students of 6
      // A must fetch again to lose it and those of 6 B to see it.
      const reached = [
        ...studentUsersOf(store, audienceOf(notice)),
        ...studentUsersOf(store, audienceOf(saved)),
        teacherUserOf(store, saved) ?? user._id,
      ];
      tellNoticeGroups(service, reached, { action: 'edit', notice: { _id } });
      return { result: saved };
    }

    const audience = checkAudience(ctx, paramValue);
    const teacherId = idOf(user.teacher);
    const teacher = teacherId ? store.collection('Teacher').get(teacherId) : undefined;
    // A user's `org_id` may be a list, in which case the notice belongs to the first school in it.
    const org = Array.isArray(user.org_id) ? user.org_id[0] : user.org_id;
    const saved = notices.insert({
      ...audience,
      text,
      file: files ?? [],
      // The author comes from the session, not from the request.
      teacher: teacher ? ref(teacher) : undefined,
      org_id: isRecord(org) ? ref(org as Doc) : undefined,
      date: new Date().toISOString(),
      _createdOn: new Date().toISOString(),
      _createdBy: { _id: user._id, name: user.name },
      [VERSION_FIELD]: 1,
    });
    const students = studentUsersOf(store, audienceOf(saved));
    // The message holds only the id, so boards fetch the notice through their own scope. The
    // author is added because the student list does not contain them.
    tellNoticeGroups(service, [...students, user._id], { action: 'add', notice: { _id: saved._id } });
    // Happens for new notices only; an edit leaves the existing notifications with their first
    // preview.
    for (const studentUser of students) {
      createNotification(service, studentUser, { title: 'Notice', message: preview(text), notice: { _id: saved._id } });
    }
    return { result: saved };
  });

  // Notices and notifications change only through the functions above, which check and notify.
  service.registerWriteRule(NOTICE_MODEL, () => false);
  service.registerWriteRule(NOTIFICATION_MODEL, () => false);
  // The same function that limits `noticeList` is handed over here, so a change to `noticeScope`
  // affects this registration as well as the list.
  holdFiles(service, NOTICE_MODEL, ['file'], noticeScope);
}
