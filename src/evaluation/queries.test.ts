/*
 * Pins down what the teacher's paper lists ask for and show, using plain objects and no service.
 * Descriptors are compared as data, first without and then with a subject choice, so a changed
 * condition, sort or limit shows up here. The later groups check the card texts, the overflow
 * menus, the starting sort and the day sections. Most cases are table rows that pair an input with
 * its exact result.
 */
import { describe, expect, it } from 'vitest';
import {
  activeAssessmentListDataCount,
  activeAssignmentListDataCount,
  draftAssessmentListDataCount,
  draftAssignmentListDataCount,
  type CatalogueUser,
  type CatalogueDescriptor,
} from '../services/queries/catalogue';
import { dayHourV1 } from '../services/utils';
import { answersheets, assignmentStudents, classLine, examTimings } from './paperTexts';
import { groupPapers, initialSort, menuEntries, RECENTLY_MODIFIED, TEACHER_LISTS, type TeacherListSpec } from './queries';
import type { TeacherPaper } from './types';

/**
 * The whole object goes into most lists' conditions, while the draft assessments use only the ids
 * of its classes and subjects.
 */
const teacher = { _id: 't1', name: 'Asha', class_id: [{ _id: 'c6' }, { _id: 'c7' }], subjects: [{ _id: 'maths' }, { _id: 'science' }] };
const user: CatalogueUser = { _id: 'u1', userType: 'Teacher', teacher };
/**
 * The chosen subject s1 is not one of the teacher's own, which lets a test tell replacing the
 * subjects from narrowing them.
 */
const chosen = { selectedArray: ['s1'] };
const bySubject = { _id: { $in: ['s1'] } };

/**
 * A descriptor without conditions reads as an empty object, so the comparisons need no check for
 * undefined.
 */
const conditions = (descriptor: CatalogueDescriptor) => descriptor.query.addOnFilter ?? {};

describe('the lists’ and counts’ descriptors', () => {
  // Each row gives the list, its query id, model, conditions and sort, and lastly whether a
  // subject choice reaches the query. Draft assessments have their own test below because their
  // conditions are built from classes and subjects.
  const lists: Array<[string, TeacherListSpec, string, string, Record<string, unknown>, Record<string, unknown> | undefined, boolean]> = [
    ['Active assessments', TEACHER_LISTS.activeAssessments, 'assessments', 'Assessment', { status: 'publish', teacher }, { published_on: -1, due_date: -1 }, true],
    ['Under Evaluation assessments', TEACHER_LISTS.evaluationAssessments, 'submitDateWiseAssessmentsV1', 'Assessment', { status: 'evaluation', teacher }, { last_submitted_date: -1 }, true],
    ['Completed assessments', TEACHER_LISTS.completedAssessments, 'dateWiseAssessmentsV1', 'Assessment', { teacher, status: 'complete' }, undefined, true],
    ['Active assignments', TEACHER_LISTS.activeAssignments, 'assignments', 'Assignment', { status: 'publish', teacher }, { published_on: -1, due_date: -1 }, false],
    ['Draft assignments', TEACHER_LISTS.draftAssignments, 'assignments', 'Assignment', { status: 'draft', teacher }, { created_on: -1, due_date: -1 }, false],
    ['Under Evaluation assignments', TEACHER_LISTS.evaluationAssignments, 'submitDateWiseAssignmentsV1', 'Assignment', { status: 'evaluation', teacher }, { last_submitted_date: -1 }, true],
    ['Completed assignments', TEACHER_LISTS.completedAssignments, 'dateWiseAssignmentsV1', 'Assignment', { teacher, status: 'complete' }, undefined, true],
  ];
  it.each(lists)('%s: query, model, conditions, sort, limit 500, and the subject choice', (_name, spec, id, model, addOnFilter, sort, takesSubjects) => {
    const plain = spec.descriptor({ user, filter: {} });
    // The completed lists send no sort at all, hence the undefined in their rows.
    expect(plain).toEqual({ query: { id, addOnFilter, ...(sort ? { sort } : {}), limit: 500 }, model });
    const narrowed = conditions(spec.descriptor({ user, filter: chosen }));
    // For active and draft assignments the choice must leave the conditions exactly as they were.
    expect(narrowed).toEqual(takesSubjects ? { ...addOnFilter, subject: bySubject } : addOnFilter);
  });

  it('Draft assessments: the school’s drafts in the teacher’s classes and subjects, the choice replacing the subjects', () => {
    const spec = TEACHER_LISTS.draftAssessments;
    // This user has no school, so both values are undefined. toEqual treats an undefined key like
    // an absent one, so these two keys assert only that no value is set.
    const school = { org_id: undefined, school: undefined };
    expect(spec.descriptor({ user })).toEqual({
      query: {
        id: 'assessments',
        addOnFilter: { status: 'draft', ...school, class_id: { _id: { $in: ['c6', 'c7'] } }, subject: { _id: { $in: ['maths', 'science'] } } },
        sort: { created_on: -1, due_date: -1 },
        limit: 500,
      },
      model: 'Assessment',
    });
    expect(conditions(spec.descriptor({ user, filter: chosen })).subject).toEqual(bySubject);
    // An empty choice counts as no choice: the teacher's own subjects come back, where an empty
    // $in would match nothing.
    expect(conditions(spec.descriptor({ user, filter: { selectedArray: [] } })).subject).toEqual({ _id: { $in: ['maths', 'science'] } });
  });

  // All three are called with the subject choice, yet only the assessment count carries it, just
  // as the matching lists do.
  const counts: Array<[string, (args: { user: CatalogueUser; filter: typeof chosen }) => CatalogueDescriptor, string, Record<string, unknown>]> = [
    ['Active assessments', activeAssessmentListDataCount, 'assessments', { status: 'publish', teacher, subject: bySubject }],
    ['Active assignments', activeAssignmentListDataCount, 'assignments', { status: 'publish', teacher }],
    ['Draft assignments', draftAssignmentListDataCount, 'assignments', { status: 'draft', teacher }],
  ];
  it.each(counts)('the %s count asks for the count alone, with limit 500', (_name, descriptor, id, addOnFilter) => {
    // toMatchObject leaves further keys such as the model unchecked.
    expect(descriptor({ user, filter: chosen })).toMatchObject({ query: { id, addOnFilter, limit: 500 }, fetchCount: true });
  });

  it('the Draft assessment count is the Draft list’s descriptor with the count alone', () => {
    // Taking fetchCount out leaves the rest to compare with the list, so count and list cannot
    // drift apart in their conditions.
    const { fetchCount, ...rest } = draftAssessmentListDataCount({ user, filter: chosen });
    expect(fetchCount).toBe(true);
    expect(rest).toEqual(TEACHER_LISTS.draftAssessments.descriptor({ user, filter: chosen }));
  });
});

describe('the cards’ texts', () => {
  const start = '2026-03-02T09:00:00.000Z';
  const plus = (ms: number) => new Date(Date.parse(start) + ms).toISOString();
  // Each part ends in a space, and days are not put in the singular. Once there is a day the
  // minutes are dropped: 2 days and 30 minutes gives 2 days, while 25 hours keeps its 1 hr. A
  // length of zero gives an empty text.
  const durations: Array<[string, number, string]> = [
    ['exactly 24 hours', 86_400_000, '1 days '],
    ['90 minutes', 90 * 60_000, '1 hr 30 min '],
    ['2 days and 30 minutes', 2 * 86_400_000 + 30 * 60_000, '2 days '],
    ['25 hours', 25 * 3_600_000, '1 days 1 hr '],
    ['start equal to due', 0, ''],
  ];
  it.each(durations)('an exam of %s', (_name, ms, text) => {
    expect(dayHourV1({ d1: start, d2: plus(ms) })).toBe(text);
    // Only the end of the line is compared, because the part before the bar is the exam's date.
    // With equal start and due the line ends right after the bar and its space.
    expect(examTimings({ _id: 'p', start_assessment_date: start, due_date: plus(ms) }).endsWith(`| ${text}`)).toBe(true);
  });

  // The bar is received divided by students, 3 / 4 = 0.75. With no students it must be 0, as 0 / 0
  // would give NaN, and absent counts are read as 0.
  const received: Array<[string, Partial<TeacherPaper>, string, number]> = [
    ['3 of 4 answersheets', { submit_assignment_count: { _count: 3 }, student_count: { _count: 4 } }, '3/4', 0.75],
    ['no students', { submit_assignment_count: { _count: 0 }, student_count: { _count: 0 } }, '0/0', 0],
    ['no counts', {}, '0/0', 0],
  ];
  it.each(received)('%s: the received text and the bar', (_name, counts, text, filled) => {
    expect(answersheets({ _id: 'p', ...counts })).toEqual({ text, filled });
  });

  it('the class line, and the missing texts', () => {
    const paper: TeacherPaper = { _id: 'p', class_id: { name: '6' }, section: [{ name: 'A' }, { name: 'B' }], subject: { name: 'Science' } };
    expect(classLine(paper)).toBe('Class 6 A,B (Science)');
    // Each absent part gets its own N/A, so the line keeps its shape; the student count uses the
    // lower-case form instead.
    expect(classLine({ _id: 'p' })).toBe('Class N/A N/A (N/A)');
    expect(assignmentStudents({ _id: 'p' })).toBe('n/a Students');
    expect(examTimings({ _id: 'p' })).toBe('N/A | ');
  });
});

describe('the lists’ menus, first sort and days', () => {
  // The second entry needs an assessment, the evaluation stage and a type other than MixedType,
  // all together. The rows drop one condition at a time, and an assignment gets no menu even when
  // it is objective.
  const menus: Array<[string, TeacherListSpec, TeacherPaper['questionTypeFixed'], string[]]> = [
    ['an objective paper under evaluation', TEACHER_LISTS.evaluationAssessments, 'ObjectiveFixed', ['Copy', 'Save and Publish Results']],
    ['a mixed paper under evaluation', TEACHER_LISTS.evaluationAssessments, 'MixedType', ['Copy']],
    ['a paper of no type under evaluation', TEACHER_LISTS.evaluationAssessments, undefined, ['Copy']],
    ['an objective published paper', TEACHER_LISTS.activeAssessments, 'ObjectiveFixed', ['Copy']],
    ['an objective completed paper', TEACHER_LISTS.completedAssessments, 'ObjectiveFixed', ['Copy']],
    ['an assignment under evaluation', TEACHER_LISTS.evaluationAssignments, 'ObjectiveFixed', []],
  ];
  it.each(menus)('the menu of %s', (_name, spec, questionTypeFixed, entries) => {
    expect(menuEntries(spec, { _id: 'p', questionTypeFixed })).toEqual(entries);
  });

  // The service's order is compared by constant because it is none of the sort labels; the other
  // user type falls back to the first label.
  it('a teacher starts in the service’s order, anyone else by exam date', () => {
    expect(initialSort('Teacher')).toBe(RECENTLY_MODIFIED);
    expect(initialSort('Admin')).toBe('Exam Date');
  });

  it('keeps days of different years apart and newest first under every sort; papers without the date are left out', () => {
    // Paper a has the same day and month as b and c but another year, so grouping without the year
    // would merge them. The times carry no offset and are read as local, which keeps the day keys
    // equal in any zone. Paper d has no published_on and must vanish.
    const papers: TeacherPaper[] = [
      { _id: 'a', title: 'beta', published_on: '2025-03-02T10:00:00' },
      { _id: 'b', title: 'Alpha', published_on: '2026-03-02T09:00:00' },
      { _id: 'c', title: 'gamma', published_on: '2026-03-02T11:00:00' },
      { _id: 'd', title: 'none' },
    ];
    const spec = TEACHER_LISTS.activeAssessments;
    // The sort label may change the order within a day, but never the order of the days.
    for (const sort of [RECENTLY_MODIFIED, 'Exam Date', 'Ascending(a-z)', 'Descending(z-a)']) {
      const sections = groupPapers(spec, papers, sort);
      expect(sections.map((s) => s.key)).toEqual(['2026-03-02', '2025-03-02']);
    }
    // Looks at the newest day only, which holds b at 09:00 and c at 11:00.
    const titles = (sort: string) => groupPapers(spec, papers, sort)[0]!.data.map((p) => p.title);
    // The service's order leaves the two as given, whereas the exam date sort puts the later one,
    // 11:00, first.
    expect(titles(RECENTLY_MODIFIED)).toEqual(['Alpha', 'gamma']);
    expect(titles('Exam Date')).toEqual(['gamma', 'Alpha']);
    expect(titles('Ascending(a-z)')).toEqual(['Alpha', 'gamma']);
    expect(titles('Descending(z-a)')).toEqual(['gamma', 'Alpha']);
  });
});
