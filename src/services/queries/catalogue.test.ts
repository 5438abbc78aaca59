/*
 * Compares the descriptors that the catalogue builds with literal expected objects. The session
 * module is replaced by a mock that reads one shared object, so a test sets the signed-in user by
 * assigning to it, and afterEach clears it again. The clock is frozen at a fixed instant, which
 * lets date conditions be compared as exact strings. Builders that take a user argument are handed
 * the fixtures directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be hoisted as
 * well. Tests change its user field and never replace the object.
 */
const session = vi.hoisted(() => ({ user: undefined as Record<string, unknown> | undefined }));
// The user is looked up at call time, so a test can set it after the catalogue has been imported.
// The branch is the first entry of org_id and of organization.
vi.mock('../client/session', () => ({
  getUser: () => session.user,
  branchSchool: () => ({
    org_id: (session.user?.org_id as unknown[] | undefined)?.[0],
    school: (session.user?.organization as unknown[] | undefined)?.[0],
  }),
  onSignOut: () => () => {},
}));

import {
  activeAssessmentListData,
  activeAssessmentListDataCount,
  draftAssessmentListData,
  noticeList,
  studentAssessmentNotSubmittedDataV1,
  studentAssignmentActiveData,
  studentAssignmentNotSubmittedDataV1,
  studentAssignmentSubmittedDataV1,
  studentWiseLesson_new,
  teacherAssessmentDetail,
} from './catalogue';

const classRef = { _id: 'class-6', name: 'Class 6' };
const student = { _id: 'student-1', name: 'Ravi', class_id: classRef, section: { _id: 'section-6a', name: 'A' } };
/**
 * Two classes and two subjects, so the $in lists built from them show that each id is kept, in
 * order.
 */
const teacher = {
  _id: 'teacher-1',
  name: 'Asha',
  class_id: [classRef, { _id: 'class-7', name: 'Class 7' }],
  subjects: [{ _id: 'maths' }, { _id: 'science' }],
};
const org = { _id: 'org-1', name: 'Org' };
const school = { _id: 'school-1', name: 'School' };
/**
 * The class sits on the student record and not on the user itself; the missed assessments test
 * depends on that difference.
 */
const studentUser = { _id: 'u1', userType: 'Student', student, org_id: [org], organization: [school] };
const teacherUser = { _id: 'u2', userType: 'Teacher', teacher, org_id: [org], organization: [school] };
/**
 * Written with milliseconds and Z, just as toISOString prints it, because the conditions hold
 * strings.
 */
const NOW = '2026-06-15T09:30:00.000Z';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => {
  vi.useRealTimers();
  session.user = undefined;
});

describe('query catalogue', () => {
  it('activeAssessmentListData: the published papers of the teacher, newest first, 500 a page', () => {
    expect(activeAssessmentListData({ user: teacherUser, filter: {} })).toEqual({
      query: {
        id: 'assessments',
        addOnFilter: { status: 'publish', teacher },
        sort: { published_on: -1, due_date: -1 },
        limit: 500,
      },
      model: 'Assessment',
    });
    // The count carries the chosen subject and has no sort.
    expect(activeAssessmentListDataCount({ user: teacherUser, filter: { selectedArray: ['maths'] } })).toEqual({
      query: { id: 'assessments', addOnFilter: { status: 'publish', teacher, subject: { _id: { $in: ['maths'] } } }, limit: 500 },
      model: 'Assessment',
      fetchCount: true,
    });
  });

  it('the chosen subjects replace the draft query subject condition', () => {
    // The session is needed even though the user is passed in: org_id and school come from the
    // signed-in branch.
    session.user = teacherUser;
    const all = draftAssessmentListData({ user: teacherUser, filter: { selectedArray: [] } });
    expect(all.query.addOnFilter).toEqual({
      status: 'draft',
      org_id: org,
      school,
      class_id: { _id: { $in: ['class-6', 'class-7'] } },
      subject: { _id: { $in: ['maths', 'science'] } },
    });
    // The teacher's own list of maths and science gives way to the choice, leaving science alone.
    const chosen = draftAssessmentListData({ user: teacherUser, filter: { selectedArray: ['science'] } });
    expect(chosen.query.addOnFilter?.subject).toEqual({ _id: { $in: ['science'] } });
    expect(chosen.query.sort).toEqual({ created_on: -1, due_date: -1 });
  });

  it('the student assignment dates: active from now on, missed before now', () => {
    const active = studentAssignmentActiveData({ user: studentUser });
    // A paper due exactly at NOW is active: this bound is $gte, while the missed list uses $lt.
    expect(active).toEqual({
      query: {
        id: 'studentAssignments',
        addOnFilter: { status: 'pending', due_date: { $gte: NOW }, student },
        sort: { due_date: -1 },
      },
      model: 'StudentAssignment',
    });
    expect(active.query.limit).toBeUndefined();
    expect(studentAssignmentNotSubmittedDataV1({ user: studentUser })).toEqual({
      query: {
        id: 'submittedWiseStudentAssignmentsV1',
        addOnFilter: { status: 'pending', due_date: { $lt: NOW }, student, class_id: classRef },
        limit: 2000,
      },
      model: 'StudentAssignment',
    });
    expect(studentAssignmentSubmittedDataV1({ user: studentUser }).query.addOnFilter).toEqual({
      status: { $in: ['submitted', 'complete'] },
      student,
      class_id: classRef,
    });
  });

  it('the missed assessments read the class from the user record itself', () => {
    // The round trip through JSON drops keys whose value is undefined. This user has no class_id
    // of its own, so the condition disappears although the student's class is class-6.
    const posted = JSON.parse(JSON.stringify(studentAssessmentNotSubmittedDataV1({ user: studentUser })));
    expect(posted.query.addOnFilter).toEqual({ status: 'pending', due_date: { $lt: NOW }, student });
  });

  // noticeList takes no arguments, so each row's user goes into the session. A type that is
  // neither teacher nor student gets an empty filter.
  it.each([
    ['Teacher', teacherUser, { teacher }],
    ['Student', studentUser, { class_id: { _id: { $in: ['class-6'] } }, section: { _id: { $in: ['section-6a'] } } }],
    ['Admin', { _id: 'u3', userType: 'Admin' }, {}],
  ])('noticeList for a %s', (_type, user, addOnFilter) => {
    session.user = user;
    expect(noticeList()).toEqual({ query: { id: 'noticeList', addOnFilter }, model: 'App_Notice' });
  });

  it('a detail query selects the route record', () => {
    // Answers for 'value' alone and has no route params, so the id can come only from getParam.
    const navigation = { getParam: <T,>(name: string) => (name === 'value' ? ({ _id: 'a-9' } as T) : undefined), state: {} };
    expect(teacherAssessmentDetail({ navigation })).toEqual({
      query: { id: 'assessmentDetail', relationValue: { model: 'Assessment', _id: 'a-9', relation: '_id' }, paramValue: {}, limit: 1 },
      model: 'Assessment',
    });
  });

  it('studentWiseLesson_new: the class or section lessons of the chosen kind', () => {
    // A null unit leaves just the status condition, and isVideo turns on recorded_lecture while
    // the other two kinds stay excluded.
    const { query } = studentWiseLesson_new({ student, filter: { subject: { _id: 'maths', name: 'Maths' }, unit: null }, isVideo: true });
    expect(query).toEqual({
      id: 'lessons',
      limit: 500,
      addOnFilter: {
        class_id: classRef,
        $or: [{ section: null }, { section: { _id: 'section-6a' } }],
        public: true,
        status: 'active',
        recorded_lecture: { $exists: true },
        notes: { $exists: false },
        work_sheet: { $exists: false },
        subject: { _id: 'maths', name: 'Maths', status: { $ne: 'inactive' }, $or: [{ class_id: classRef }, { class_id: { $exists: false } }] },
        unit: { status: { $ne: 'inactive' } },
      },
    });
  });
});
