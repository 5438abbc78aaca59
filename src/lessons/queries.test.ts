/*
 * Checks the query descriptors that the lesson lists and the lesson reload send, without running a
 * query. The teacher's cases compare the whole descriptor, the student's the parts that matter to
 * a tab. Shared fixtures supply the users and the conditions that recur in the expected results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthenticatedUser } from '../services/client';
import { sessionState } from '../services/client/sessionState';
import { lessonListQuery, lessonPlanDetail } from './queries';

const classRef = { _id: 'class-6', name: 'Class 6' };
const org = { _id: 'org-1', name: 'Org' };
const school = { _id: 'school-1', name: 'School' };
const teacher = { _id: 'teacher-1', name: 'Asha' };
const student = { _id: 'student-1', name: 'Ravi', class_id: classRef, section: { _id: 'section-6a', name: 'A' } };
/**
 * The cast lets a fixture carry just the fields these tests use.
 */
const teacherUser = { _id: 'u2', userType: 'Teacher', teacher, org_id: [org], organization: [school] } as unknown as AuthenticatedUser;
const studentUser = { _id: 'u1', userType: 'Student', student, org_id: [org], organization: [school] } as unknown as AuthenticatedUser;

// The session user is shared by the whole module, so it is reset to keep one test's teacher out of
// the next.
afterEach(() => {
  sessionState.user = undefined;
});

/**
 * A presentation is recognised by what it lacks: a lesson with a recording, notes or a worksheet
 * is not listed.
 */
const presentationsOnly = { status: 'active', recorded_lecture: { $exists: false }, notes: { $exists: false }, work_sheet: { $exists: false } };
/**
 * Expected for unit and subject even with no choice made; a chosen id is added beside this status
 * condition and does not replace it.
 */
const anyUnit = { status: { $ne: 'inactive' } };

describe("the teacher's descriptor", () => {
  // Each row holds a title, the filter choices, and the conditions they add to or change in the
  // common ones.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no choice: the own lessons', {}, { unit: anyUnit, subject: anyUnit }],
    ['Draft', { status: 'draft' }, { unit: anyUnit, subject: anyUnit, public: { $in: [null, false] } }],
    ['Public', { status: 'public' }, { unit: anyUnit, subject: anyUnit, public: true }],
    [
      'class, unit and subject',
      { class_id: 'class-6', unit: 'u-1', subject: 'maths' },
      {
        class_id: { _id: { $in: ['class-6'] } },
        unit: { _id: { $in: ['u-1'] }, status: { $ne: 'inactive' } },
        subject: { _id: { $in: ['maths'] }, status: { $ne: 'inactive' } },
      },
    ],
    ['other teachers in place of the own', { teachers: ['teacher-2'] }, { teacher: { _id: { $in: ['teacher-2'] } }, unit: anyUnit, subject: anyUnit }],
    ['an empty teacher list keeps the own', { teachers: [] }, { unit: anyUnit, subject: anyUnit }],
  ])('%s', (_name, filter, conditions) => {
    sessionState.user = teacherUser;
    // The user's own teacher is always in the filter; a row's `teachers` list comes on top of it,
    // as when other teachers are chosen.
    const uri = lessonListQuery({ user: teacherUser, filter: { teacher, ...filter } });
    // `conditions` is spread after `teacher`, so the row with 'teacher-2' replaces the own teacher
    // in the expected filter, while the empty list leaves it.
    expect(uri).toEqual({
      query: { id: 'lessons', limit: 500, addOnFilter: { org_id: org, school, teacher, ...conditions, ...presentationsOnly } },
      model: 'Lesson',
    });
  });
});

describe("the student's descriptor", () => {
  // Builds the three existence conditions in the order recording, notes, worksheet. In each row
  // below at most one is true, so a lesson with both notes and a worksheet would match none of
  // these tabs.
  const flags = (v: boolean, n: boolean, w: boolean) => ({ recorded_lecture: { $exists: v }, notes: { $exists: n }, work_sheet: { $exists: w } });
  it.each([
    ['PPT', {}, flags(false, false, false)],
    ['Video', { isVideo: true }, flags(true, false, false)],
    ['Notes', { notes: true }, flags(false, true, false)],
    ['Worksheets', { work_sheet: true }, flags(false, false, true)],
  ])('%s', (_tab, tab, expected) => {
    // The `!` is needed because the function may return undefined, as the next test shows for
    // another kind of user.
    const { query } = lessonListQuery({ user: studentUser, ...tab, upperFilter: { selectedArray: ['teacher-2'] } })!;
    // A partial match: further conditions in the filter would not fail it. The `$or` lets through
    // lessons for the student's section as well as those with no section.
    expect(query.addOnFilter).toMatchObject({
      class_id: classRef,
      $or: [{ section: null }, { section: { _id: 'section-6a' } }],
      public: true,
      status: 'active',
      ...expected,
      teacher: { _id: { $in: ['teacher-2'] } },
    });
    expect(query.limit).toBe(500);
  });

  // The result is undefined, not a query without conditions, which would ask for far more than
  // such a user should list.
  it('a user with neither record gets no list', () => {
    expect(lessonListQuery({ user: { _id: 'x', userType: 'Resource' } as unknown as AuthenticatedUser })).toBeUndefined();
  });

  it('a lesson is reloaded by the id of the route parameter', () => {
    const navigation = { getParam: <T,>(name: string) => (name === 'lesson' ? ({ _id: 'l-1' } as T) : undefined), state: {} };
    expect(lessonPlanDetail({ navigation })).toEqual({
      query: { id: 'lessons', relationValue: { model: 'Lesson', _id: 'l-1', relation: '_id' }, limit: 1 },
      model: 'Lesson',
    });
  });
});
