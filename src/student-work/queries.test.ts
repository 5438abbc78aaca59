/*
 * Checks the list specs in PAPER_LISTS and the day grouping of groupCopies with plain data. One
 * table calls each list's descriptor with the same user and compares the query it builds, first
 * without a subject choice and then with two subjects. A second table reads the fixed fields of
 * each spec, and the last suite sends small hand-made copies through groupCopies. The active and
 * missed queries depend on the present moment, so the clock is frozen around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueUser } from '../services/queries/catalogue';
import { groupCopies, PAPER_LISTS } from './queries';
import type { StudentCopy } from './types';

/**
 * Written with milliseconds and Z, the form toISOString gives, because the expected due_date
 * bounds are compared as strings.
 */
const NOW = '2026-06-10T09:30:00.000Z';
const classRef = { _id: 'class-6', name: 'Class 6' };
const student = { _id: 'student-1', name: 'Ravi Kumar', class_id: classRef, section: { _id: 'section-6a', name: 'A' } };
const user: CatalogueUser = { _id: 'user-1', userType: 'Student', student };

// The clock has to stand still before a descriptor runs, or the bound it puts on due_date would
// differ from NOW.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});
// Gives the real clock back, so the frozen time does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Shared by active and missed lists; only the direction of the due_date bound tells the two apart.
 */
const pending = { status: 'pending' };
const done = { status: { $in: ['submitted', 'complete'] } };

describe('the six lists’ queries', () => {
  // The columns are list, query id, model, filter, sort and limit. toEqual treats a key holding
  // undefined like an absent one, so the row with `class_id: undefined` passes either way.
  it.each([
    ['activeAssignments', 'studentAssignments', 'StudentAssignment', { ...pending, due_date: { $gte: NOW }, student }, { due_date: -1 }, undefined],
    ['missedAssignments', 'submittedWiseStudentAssignmentsV1', 'StudentAssignment', { ...pending, due_date: { $lt: NOW }, student, class_id: classRef }, undefined, 2000],
    ['submittedAssignments', 'submittedWiseStudentAssignmentsV1', 'StudentAssignment', { ...done, student, class_id: classRef }, undefined, 2000],
    ['myExams', 'studentAssessments', 'StudentAssessment', { ...pending, due_date: { $gte: NOW }, student }, { due_date: -1 }, undefined],
    // The missed exams take the class from the user record itself, which this one lacks.
    ['missedAssessments', 'submittedWiseStudentAssessmentsV1', 'StudentAssessment', { ...pending, due_date: { $lt: NOW }, student, class_id: undefined }, undefined, 2000],
    ['submittedAssessments', 'submittedWiseStudentAssessmentsV1', 'StudentAssessment', { ...done, student, class_id: classRef }, { submit_date: -1 }, undefined],
  ] as const)('%s: %s on %s', (list, id, model, addOnFilter, sort, limit) => {
    const spec = PAPER_LISTS[list];
    // An empty filter, an empty selection and null must all leave the query without a subject
    // condition.
    for (const filter of [{}, { selectedArray: [] }, null]) {
      const { query, model: posted } = spec.descriptor({ user, filter });
      expect(posted).toBe(model);
      // Sort and limit enter the expected query only where the row has them, so an unexpected
      // limit fails the comparison.
      expect(query).toEqual({ id, addOnFilter, ...(sort ? { sort } : {}), ...(limit ? { limit } : {}) });
    }
    const chosen = spec.descriptor({ user, filter: { selectedArray: ['maths', 'science'] } });
    expect(chosen.query.addOnFilter).toEqual({ ...addOnFilter, subject: { _id: { $in: ['maths', 'science'] } } });
  });

  it.each([
    ['activeAssignments', 'reloadAssignment', 'Publish Date', 'No Active Assignment', 'start-assignment'],
    ['missedAssignments', 'reloadAssignment', 'Publish Date', 'No Missed Assignment', 'submitDetail'],
    ['submittedAssignments', 'reloadAssignment', 'Publish Date', 'No Submitted Assignment', 'submitDetail'],
    ['myExams', 'reloadAssessment', 'Exam Date', 'No Active Assessment', 'start-assessment'],
    ['missedAssessments', 'reloadAssessment', 'Exam Date', 'No Missed Assessment', 'assessment-submit-detail'],
    ['submittedAssessments', 'reloadAssessment', 'Exam Date', 'No Submitted Assessment', 'assessment-submit-detail'],
  ] as const)('%s reloads on %s, starts sorted by %s, says %s when empty and opens %s', (list, event, sort, empty, route) => {
    const spec = PAPER_LISTS[list];
    expect([spec.reloadEvent, spec.sortBy.name1, spec.emptyText, spec.route]).toEqual([event, sort, empty, route]);
  });
});

/**
 * `own` is spread last, so it can override the fields above it. The exam lists group by `start`,
 * as they have no dateField; the assignment lists need due_date or submit_date from `own`.
 */
const copy = (id: string, title: string | undefined, start?: string, own: Partial<StudentCopy> = {}): StudentCopy => ({
  _id: id,
  assignment: { title, start_assessment_date: start },
  ...own,
});

describe('grouping the copies by day', () => {
  // Three copies share 9 June in mixed time order. The leading space of ' gamma' would put it
  // first in a plain character comparison, yet the title orders expect it after beta.
  const data = [
    copy('b', 'beta', '2026-06-09T08:00:00.000Z'),
    copy('a', 'Alpha', '2026-06-09T11:00:00.000Z'),
    copy('g', ' gamma', '2026-06-09T09:00:00.000Z'),
    copy('x', 'undated'),
    copy('c', 'Cell', '2026-06-11T08:00:00.000Z'),
  ];
  // The label orders copies within a day and leaves the day order alone. 'Exam Date' gives 11:00,
  // 09:00, 08:00, so a, g, b; 'Title By' keeps the input order b, a, g.
  it.each([
    ['Exam Date', ['c'], ['a', 'g', 'b']],
    ['Ascending(a-z)', ['c'], ['a', 'b', 'g']],
    ['Descending(z-a)', ['c'], ['g', 'b', 'a']],
    ['Title By', ['c'], ['b', 'a', 'g']],
  ])('the exams by %s: latest day first, undated left out', (sort, first, second) => {
    const sections = groupCopies(PAPER_LISTS.myExams, data, sort);
    expect(sections.map((s) => s.title)).toEqual(['Thursday, 11th June', 'Tuesday, 09th June']);
    expect(sections.map((s) => s.data.map((c) => c._id))).toEqual([first, second]);
  });

  it('the assignments by their own due or submission date', () => {
    // The two dates run in opposite orders: 'early' has the later due date (3 against 1 June),
    // 'late' the later submission (5 against 2 June). Reading the wrong field would swap the
    // result.
    const work = [
      copy('late', 'Late', undefined, { due_date: '2026-06-01T10:00:00.000Z', submit_date: '2026-06-05T10:00:00.000Z' }),
      copy('early', 'Early', undefined, { due_date: '2026-06-03T10:00:00.000Z', submit_date: '2026-06-02T10:00:00.000Z' }),
    ];
    expect(groupCopies(PAPER_LISTS.missedAssignments, work, 'Publish Date').map((s) => s.data[0]!._id)).toEqual(['early', 'late']);
    expect(groupCopies(PAPER_LISTS.submittedAssignments, work, 'Publish Date').map((s) => s.data[0]!._id)).toEqual(['late', 'early']);
  });
});
