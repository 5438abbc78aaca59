/*
 * Calls solutionChange and copiedDraft directly with plain records and compares what they return.
 * The first is covered by a table of cases; the second starts from one full source and checks
 * which fields survive, which are dropped and how questions get their ids. The expected teacher is
 * the source's own, the fallback taken when no signed-in teacher is found.
 */
import { describe, expect, it } from 'vitest';
import { copiedDraft, ID_NOT_FOUND_TEXT, NO_UPDATES_TEXT, solutionChange } from './actions';

describe('the solution save', () => {
  const file = { key: 'k', name: 'a.pdf' };
  // Each row gives the kind, the id, the holder and the expected outcome. A solution key holding
  // undefined is not the same as no key: for an assessment the first writes an empty string and
  // the second is no update, while an assignment with undefined is no update either. A missing id
  // wins even when there is a file to save.
  it.each([
    ['assessment', undefined, { solution: file }, { text: ID_NOT_FOUND_TEXT }],
    ['assessment', 'p', {}, { text: NO_UPDATES_TEXT }],
    ['assessment', 'p', { solution: undefined }, { changes: { solution: '' } }],
    ['assessment', 'p', { solution: null }, { changes: { solution: null } }],
    ['assessment', 'p', { solution: file }, { changes: { solution: file } }],
    ['assignment', 'p', { solution: undefined }, { text: NO_UPDATES_TEXT }],
    ['assignment', 'p', { solution: file }, { changes: { solution: file } }],
  ] as const)('%s %s %j → %j', (kind, id, holder, outcome) => {
    expect(solutionChange(kind, id, holder)).toEqual(outcome);
  });
});

describe('the copied draft', () => {
  // Holds fields that must be left behind next to those that must be copied, so one that slips
  // through makes the comparison fail.
  const source = {
    _id: 'src',
    title: 'Old',
    description: 'Old text',
    status: 'complete',
    org_id: { _id: 'org' },
    school: { _id: 'school' },
    teacher: { _id: 'someone-else' },
    class_id: { _id: 'c', name: 'Class 6' },
    section: [{ _id: 's', name: 'A' }],
    subject: { _id: 'm', name: 'Mathematics' },
    unit: { _id: 'u' },
    multiple_unit: [{ _id: 'u' }],
    assessmentPeriod: 'Weekly',
    questionTypeFixed: 'MixedType',
    reportingCriteria: 'marks',
    assignment_questions: [{ _id: 'q1', assignment: { _id: 'src' }, type: 'objective', question: 'Q?' }],
    total_marks: 10,
    solution: { key: 'k' },
    isProctoringOn: true,
    start_assessment_date: '2026-01-01T00:00:00.000Z',
    due_date: '2026-01-01T01:00:00.000Z',
    published_on: '2025-12-31T00:00:00.000Z',
    student_count: { _count: 3 },
  };

  it('repeats the class, questions and settings, under the typed title, without dates, marks, solution or proctoring', () => {
    // A counter replaces the id maker to make the result predictable: the single question becomes
    // new_1 and loses its old _id and its assignment link.
    let n = 0;
    const draft = copiedDraft(source, { title: 'New', description: 'New text' }, () => `new_${++n}`);
    expect(draft).toEqual({
      status: 'draft',
      org_id: source.org_id,
      school: source.school,
      teacher: source.teacher,
      class_id: source.class_id,
      section: source.section,
      subject: source.subject,
      unit: source.unit,
      multiple_unit: source.multiple_unit,
      assignment_questions: [{ _id: 'new_1', type: 'objective', question: 'Q?' }],
      title: 'New',
      description: 'New text',
      assessmentPeriod: 'Weekly',
      questionTypeFixed: 'MixedType',
      reportingCriteria: 'marks',
    });
    // toEqual treats a key holding undefined as absent, so these checks add that the keys
    // themselves are missing.
    for (const field of ['total_marks', 'solution', 'isProctoringOn', 'start_assessment_date', 'due_date', 'published_on', 'student_count', '_id']) {
      expect(draft).not.toHaveProperty(field);
    }
  });

  it('gives each question a "new_" v4 UUID and an empty list without questions', () => {
    // No id maker is passed, so this runs the default one.
    const draft = copiedDraft({ ...source, assignment_questions: [{ _id: 'a' }, { _id: 'b' }] }, { title: 't', description: 'd' });
    const ids = (draft.assignment_questions as Array<{ _id: string }>).map((q) => q._id);
    // In a UUID the third group opens with the version, here 4, and the fourth with the variant,
    // one of 8, 9, a or b.
    for (const id of ids) expect(id).toMatch(/^new_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(2);
    expect(copiedDraft({ ...source, assignment_questions: undefined }, { title: 't', description: 'd' }).assignment_questions).toEqual([]);
  });
});
