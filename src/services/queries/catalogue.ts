/*
 * Builds the query descriptors for lessons, assignments, assessments, teachers and notices;
 * nothing here sends a request. Builders take the user, the filter choice and the route from their
 * arguments, and some read the signed-in session instead or as a fallback. Small helpers shape the
 * shared parts: one makes single-record queries, one makes the teacher's paper lists, and one lays
 * the chosen subjects over the other conditions. Date limits are fixed when a builder runs, so a
 * list that must follow the clock needs a fresh descriptor.
 */
import { branchSchool, getUser } from '../client/session';
import { USER_TYPES } from '../config/userTypes';
import type { CatalogueDescriptor, Conditions, RecordRef } from './types';

export type { CatalogueDescriptor, QueryDescriptor, RecordRef } from './types';

/** The parts of the signed-in user that the catalogue reads. */
export interface CatalogueUser {
  _id?: string;
  userType?: string;
  /**
   * Separate from the class inside student; the missed assessments query reads this one.
   */
  class_id?: unknown;
  student?: RecordRef & { class_id?: RecordRef; section?: RecordRef };
  teacher?: RecordRef & { class_id?: RecordRef[]; subjects?: RecordRef[] };
  [key: string]: unknown;
}

/** The sort and filter modal's choice: the chosen subject ids. */
export interface ListFilter {
  /**
   * Missing or empty means no choice was made, so a query keeps whatever subject condition it
   * already had.
   */
  selectedArray?: string[];
  [key: string]: unknown;
}

/** The route parameter that holds the record a screen was opened for. */
type RecordParam = 'value' | 'lesson';

/** What the catalogue reads of a screen's route: the record it was opened for. */
export interface RouteReader {
  /**
   * Read when getParam gives null or undefined.
   */
  state?: { params?: object };
  getParam(name: RecordParam): unknown;
}

/**
 * Each field may be missing or null. The builders then put undefined in the condition instead of
 * throwing, and JSON leaves such keys out.
 */
export interface CatalogueArgs {
  user?: CatalogueUser | null;
  filter?: ListFilter | null;
  navigation?: RouteReader | null;
}

/**
 * An ISO string in UTC, read at each call. Descriptors built a moment apart therefore hold
 * different limits.
 */
const now = () => new Date().toISOString();

/**
 * The spread comes first, so the choice replaces an existing subject condition and is not merged
 * with it. With selectedArray ['science'], a subject of maths and science becomes { _id: { $in:
 * ['science'] } }. Without a choice the same conditions object is returned, not a copy.
 */
function withSubjects(conditions: Conditions, filter?: ListFilter | null): Conditions {
  const chosen = filter?.selectedArray;
  return chosen && chosen.length > 0 ? { ...conditions, subject: { _id: { $in: chosen } } } : conditions;
}

/**
 * Taken from the session, whatever user the builder was given.
 */
function schoolScope(): Conditions {
  const { org_id, school } = branchSchool();
  return { org_id, school };
}

/**
 * Asks getParam first and then the raw route params. The result is undefined when neither holds a
 * record, and the descriptor is still built.
 */
function routeRecordId(navigation: CatalogueArgs['navigation'], param: RecordParam = 'value'): string | undefined {
  const value = (navigation?.getParam(param) ?? (navigation?.state?.params as Record<string, unknown> | undefined)?.[param]) as { _id?: string } | undefined;
  return value?._id;
}

/**
 * An absent list becomes an empty one, so $in still receives an array.
 */
const ids = (list?: RecordRef[]) => (list ?? []).map((r) => r._id);

/**
 * Selects one record by matching its _id. An empty paramValue object is truthy and stays in the
 * query, whereas undefined leaves the key out.
 */
const detail = (id: string, model: string, _id: string | undefined, paramValue?: Record<string, unknown>): CatalogueDescriptor => ({
  query: { id, relationValue: { model, _id, relation: '_id' }, ...(paramValue ? { paramValue } : {}), limit: 1 },
  model,
});

// Lessons

export function lessonPlanDetail({ navigation }: CatalogueArgs): CatalogueDescriptor {
  // Lesson screens keep their record under 'lesson', not under the default 'value'.
  return detail('lessons', 'Lesson', routeRecordId(navigation, 'lesson'), undefined);
}

export interface StudentLessonArgs {
  student?: CatalogueUser['student'];
  /**
   * Here selectedArray holds teacher ids, unlike the subject ids in ListFilter.
   */
  filter?: { subject?: Partial<RecordRef> | null; unit?: Partial<RecordRef> | null; selectedArray?: string[] } | null;
  isVideo?: boolean;
  notes?: boolean;
  work_sheet?: boolean;
}

/**
 * The three flags choose the kind of lesson. Each becomes an $exists test, so a flag left false
 * demands that the field be absent: isVideo alone finds lessons with a recording but no notes and
 * no work sheet.
 */
export function studentWiseLesson_new({ student, filter, isVideo = false, notes = false, work_sheet = false }: StudentLessonArgs): CatalogueDescriptor {
  // A lesson qualifies when it has no section, and so is meant for the whole class, or when it
  // belongs to the student's own section.
  const addOnFilter: Conditions = {
    class_id: student?.class_id,
    $or: [{ section: null }, { section: { _id: student?.section?._id } }],
    public: true,
    status: 'active',
    recorded_lecture: { $exists: isVideo },
    notes: { $exists: notes },
    work_sheet: { $exists: work_sheet },
  };
  // Applied with or without a chosen subject: it must not be inactive, and it must belong to the
  // student's class or to no class.
  const subjectConditions = {
    status: { $ne: 'inactive' },
    $or: [{ class_id: student?.class_id }, { class_id: { $exists: false } }],
  };
  // The fixed conditions are spread last, so they win over a status or $or carried by the chosen
  // subject record. A subject without an _id counts as no choice.
  addOnFilter.subject = filter?.subject?._id ? { ...filter.subject, ...subjectConditions } : subjectConditions;
  addOnFilter.unit = filter?.unit?._id ? { ...filter.unit, status: { $ne: 'inactive' } } : { status: { $ne: 'inactive' } };
  if (filter?.selectedArray && filter.selectedArray.length > 0) addOnFilter.teacher = { _id: { $in: filter.selectedArray } };
  return { query: { id: 'lessons', addOnFilter, limit: 500 }, model: 'Lesson' };
}

export interface TeacherLessonArgs {
  teacher?: CatalogueUser['teacher'];
  class_id?: string;
  section?: string;
  subject?: string;
  unit?: string;
  status?: string;
  teachers?: string[];
}

/**
 * Finds lessons without a recording, notes or work sheet, within the signed-in branch. Class,
 * section, subject and unit each narrow the list only when given.
 */
export function teacherWiseLesson({ teacher, class_id, section, subject, unit, status, teachers }: TeacherLessonArgs): CatalogueDescriptor {
  const addOnFilter: Conditions = { ...schoolScope(), teacher };
  if (class_id) addOnFilter.class_id = { _id: { $in: [class_id] } };
  if (section) addOnFilter.section = { _id: { $in: [section] } };
  // Inactive units are left out whether or not one was chosen; the subject on the next line
  // follows the same rule.
  addOnFilter.unit = unit ? { _id: { $in: [unit] }, status: { $ne: 'inactive' } } : { status: { $ne: 'inactive' } };
  addOnFilter.subject = subject ? { _id: { $in: [subject] }, status: { $ne: 'inactive' } } : { status: { $ne: 'inactive' } };
  // Chosen teachers replace the teacher record set at the start, so this has to come after it.
  if (teachers && teachers.length > 0) addOnFilter.teacher = { _id: { $in: teachers } };
  // The status argument decides the public flag and not the stored status, which is fixed to
  // 'active' below. 'draft' accepts null or false, any other non-empty value requires true, and no
  // value leaves both in.
  if (status === 'draft') addOnFilter.public = { $in: [null, false] };
  else if (status) addOnFilter.public = true;
  Object.assign(addOnFilter, {
    status: 'active',
    recorded_lecture: { $exists: false },
    notes: { $exists: false },
    work_sheet: { $exists: false },
  });
  return { query: { id: 'lessons', addOnFilter, limit: 500 }, model: 'Lesson' };
}

// The student's papers

export function studentAssignmentActiveData({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  // Pending papers whose due date has not passed; one due at this very instant still counts. No
  // limit is set here.
  return {
    query: {
      id: 'studentAssignments',
      addOnFilter: withSubjects({ status: 'pending', due_date: { $gte: now() }, student: user?.student }, filter),
      sort: { due_date: -1 },
    },
    model: 'StudentAssignment',
  };
}

export function studentAssignmentSubmittedDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  const student = user?.student;
  // Both 'submitted' and 'complete' count as handed in. The class comes from the student record.
  return {
    query: {
      id: 'submittedWiseStudentAssignmentsV1',
      addOnFilter: withSubjects({ status: { $in: ['submitted', 'complete'] }, student, class_id: student?.class_id }, filter),
      limit: 2000,
    },
    model: 'StudentAssignment',
  };
}

export function studentAssignmentNotSubmittedDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  const student = user?.student;
  // The counterpart of the active list: still pending, but due strictly before now, so with the
  // same instant a paper cannot be in both.
  return {
    query: {
      id: 'submittedWiseStudentAssignmentsV1',
      addOnFilter: withSubjects({ status: 'pending', due_date: { $lt: now() }, student, class_id: student?.class_id }, filter),
      limit: 2000,
    },
    model: 'StudentAssignment',
  };
}

export function studentAssignmentDetail({ navigation }: CatalogueArgs): CatalogueDescriptor {
  return detail('studentAssignmentDetail', 'StudentAssignment', routeRecordId(navigation));
}

export function studentAssignmentNotificationActiveData({ user, navigation }: CatalogueArgs): CatalogueDescriptor {
  // The route record is the assignment itself, not the student's copy of it, so the copy is found
  // by assignment and student together.
  return {
    query: { id: 'studentAssignments', addOnFilter: { assignment: { _id: routeRecordId(navigation) }, student: user?.student }, limit: 1 },
    model: 'StudentAssignment',
  };
}

export function studentAssignmentNotificationSubmittedData({ user, navigation }: CatalogueArgs): CatalogueDescriptor {
  // Same lookup as for the active notification, through the detail query instead of the list
  // query.
  return {
    query: { id: 'studentAssignmentDetail', addOnFilter: { assignment: { _id: routeRecordId(navigation) }, student: user?.student }, limit: 1 },
    model: 'StudentAssignment',
  };
}

export function studentAssessmentActiveData({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  // Uses the same date bound as the active assignments, with $gte on the due date.
  return {
    query: {
      id: 'studentAssessments',
      addOnFilter: withSubjects({ status: 'pending', due_date: { $gte: now() }, student: user?.student }, filter),
      sort: { due_date: -1 },
    },
    model: 'StudentAssessment',
  };
}

export function studentAssessmentSubmittedData({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  const student = user?.student;
  // Ordered by submit date, newest first, and sent without a limit.
  return {
    query: {
      id: 'submittedWiseStudentAssessmentsV1',
      addOnFilter: withSubjects({ status: { $in: ['submitted', 'complete'] }, student, class_id: student?.class_id }, filter),
      sort: { submit_date: -1 },
    },
    model: 'StudentAssessment',
  };
}

export function studentAssessmentNotSubmittedDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  return {
    query: {
      id: 'submittedWiseStudentAssessmentsV1',
      // The user record's own class_id; a user without one is filtered by student, status and date.
      addOnFilter: withSubjects({ status: 'pending', due_date: { $lt: now() }, student: user?.student, class_id: user?.class_id }, filter),
      limit: 2000,
    },
    model: 'StudentAssessment',
  };
}

export function studentAssessmentDetail({ navigation }: CatalogueArgs): CatalogueDescriptor {
  return detail('studentAssessmentDetail', 'StudentAssessment', routeRecordId(navigation));
}

// Teachers

export function teacherDetail({ user }: CatalogueArgs): CatalogueDescriptor {
  // The id comes from the user's teacher record, not from the route.
  return detail('teachers', 'Teacher', user?.teacher?._id);
}

// The teacher's assessments

/** The teacher whose papers a list shows: the one given, else the signed-in user's. */
const teacherOf = (user?: CatalogueUser | null) => (user ?? (getUser() as CatalogueUser | undefined))?.teacher;

/**
 * Sort and fetchCount are added only when asked for, so a plain list does not carry the keys at
 * all. The limit of 500 also goes along with a count.
 */
const paperList = (id: string, model: string, addOnFilter: Conditions, sort?: Record<string, -1 | 1>, fetchCount?: boolean): CatalogueDescriptor => ({
  query: { id, addOnFilter, ...(sort ? { sort } : {}), limit: 500 },
  model,
  ...(fetchCount ? { fetchCount: true } : {}),
});

export function activeAssessmentListData({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  return paperList('assessments', 'Assessment', withSubjects({ status: 'publish', teacher: user?.teacher }, filter), { published_on: -1, due_date: -1 });
}

/**
 * May be called with no arguments; the teacher then comes from the session.
 */
export function activeAssessmentListDataCount({ user, filter }: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assessments', 'Assessment', withSubjects({ status: 'publish', teacher: teacherOf(user) }, filter), undefined, true);
}

/**
 * Shared by the draft list and its count so that both cover the same papers. The teacher's own
 * classes and subjects set the scope, and chosen subjects replace the subject part.
 */
function draftAssessmentConditions({ user, filter }: CatalogueArgs): Conditions {
  const teacher = teacherOf(user);
  return withSubjects(
    {
      status: 'draft',
      ...schoolScope(),
      class_id: { _id: { $in: ids(teacher?.class_id) } },
      subject: { _id: { $in: ids(teacher?.subjects) } },
    },
    filter,
  );
}

export function draftAssessmentListData(args: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assessments', 'Assessment', draftAssessmentConditions(args), { created_on: -1, due_date: -1 });
}

export function draftAssessmentListDataCount(args: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assessments', 'Assessment', draftAssessmentConditions(args), { created_on: -1, due_date: -1 }, true);
}

export function teacherAssessmentDetail({ navigation }: CatalogueArgs): CatalogueDescriptor {
  // The empty object is passed so that the query carries a paramValue.
  return detail('assessmentDetail', 'Assessment', routeRecordId(navigation), {});
}

export function assessmentEvaluationListDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  // Ordered by the latest submission, newest first, and narrowed by the chosen subjects.
  return paperList('submitDateWiseAssessmentsV1', 'Assessment', withSubjects({ status: 'evaluation', teacher: user?.teacher }, filter), {
    last_submitted_date: -1,
  });
}

export function completedAssessmentListDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  return paperList('dateWiseAssessmentsV1', 'Assessment', withSubjects({ teacher: user?.teacher, status: 'complete' }, filter));
}

// The teacher's assignments. The scheduled ones (published and drafts) take no subject choice.

export function activeAssignmentListData({ user }: CatalogueArgs = {}): CatalogueDescriptor {
  // Takes no filter argument, so a subject choice passed by a caller has no effect.
  return paperList('assignments', 'Assignment', { status: 'publish', teacher: teacherOf(user) }, { published_on: -1, due_date: -1 });
}

export function activeAssignmentListDataCount({ user }: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assignments', 'Assignment', { status: 'publish', teacher: teacherOf(user) }, undefined, true);
}

export function draftAssignmentListData({ user }: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assignments', 'Assignment', { status: 'draft', teacher: teacherOf(user) }, { created_on: -1, due_date: -1 });
}

export function draftAssignmentListDataCount({ user }: CatalogueArgs = {}): CatalogueDescriptor {
  return paperList('assignments', 'Assignment', { status: 'draft', teacher: teacherOf(user) }, undefined, true);
}

export function teacherAssignmentDetail({ navigation }: CatalogueArgs): CatalogueDescriptor {
  // Sends an empty paramValue, as the assessment detail does.
  return detail('assignmentDetail', 'Assignment', routeRecordId(navigation), {});
}

export function assignmentEvaluationListDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  return paperList('submitDateWiseAssignmentsV1', 'Assignment', withSubjects({ status: 'evaluation', teacher: user?.teacher }, filter), {
    last_submitted_date: -1,
  });
}

export function completedAssignmentListDataV1({ user, filter }: CatalogueArgs): CatalogueDescriptor {
  // Has no sort of its own, so the descriptor asks for no particular order.
  return paperList('dateWiseAssignmentsV1', 'Assignment', withSubjects({ teacher: user?.teacher, status: 'complete' }, filter));
}

// Notices

export function noticeList(): CatalogueDescriptor {
  // The audience follows the signed-in user's type: teachers match by their record, students by
  // class and section ids. Any other type, or no user at all, leaves the filter empty.
  const user = getUser() as CatalogueUser | undefined;
  let addOnFilter: Conditions = {};
  if (user?.userType === USER_TYPES.TEACHER) addOnFilter = { teacher: user.teacher };
  else if (user?.userType === USER_TYPES.STUDENT) {
    addOnFilter = {
      class_id: { _id: { $in: [user.student?.class_id?._id] } },
      section: { _id: { $in: [user.student?.section?._id] } },
    };
  }
  return { query: { id: 'noticeList', addOnFilter }, model: 'App_Notice' };
}
