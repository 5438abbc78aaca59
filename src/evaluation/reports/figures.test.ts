/*
 * Checks the pure functions that turn a paper and its copies into the texts and counts of a
 * report. The tables feed small hand-made papers through question counting, the two averages and a
 * student row's result. Many rows leave fields out, because absent data must end in a zero or a
 * fallback text and not in NaN or an exception. No state is shared, so the rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { attemptedCount, copyResultText, getObjectiveSubjectiveCount, insightsAverage, questionCountText, reportAverage, type PaperKind, type ReportPaper } from './figures';

/**
 * Builds questions that hold nothing but a type; an undefined entry gives a question without a
 * usable type.
 */
const q = (...types: Array<string | undefined>) => types.map((type) => ({ type }));

describe('question counts', () => {
  // Boolean questions count as objective. Homework and untyped questions fall in neither count, so
  // the second row's three questions give 0 and 1.
  it.each([
    [q('objective', 'boolean', 'subjective'), 2, 1],
    [q('homework', undefined, 'subjective'), 0, 1],
    [[], 0, 0],
  ])('%j counts %i objective and %i subjective', (questions, objective, subjective) => {
    expect(getObjectiveSubjectiveCount(questions)).toEqual({ objective, subjective });
  });

  // An assessment takes its label from questionTypeFixed, so a single objective question can still
  // read "(mixed)"; an assignment's label comes from the counts. The number is objective plus
  // subjective, which is why three questions with one homework read 2.
  it.each<[PaperKind, ReportPaper, string]>([
    ['assessment', { questionTypeFixed: 'MixedType', assignment_questions: q('objective') }, '1 (mixed)'],
    ['assessment', { questionTypeFixed: 'ObjectiveFixed', assignment_questions: q('objective', 'subjective') }, '2 (objective)'],
    ['assignment', { assignment_questions: q('objective', 'subjective') }, '2 (mixed)'],
    ['assignment', { assignment_questions: q('subjective', 'subjective', 'homework') }, '2 (objective)'],
  ])('%s %j reads "%s"', (kind, paper, text) => {
    expect(questionCountText(kind, paper)).toBe(text);
  });
});

describe('averages', () => {
  // A copy without marks adds 0 but still counts in the divisor: (15 + 0 + 4) / 3 = 6.33, shown as
  // 6.3.
  it.each<[PaperKind, ReportPaper, string]>([
    ['assessment', { student_assessments: [{ obtained_marks: 15 }, {}, { obtained_marks: 4 }] }, '6.3'],
    ['assessment', { student_assessments: [] }, '0.0'],
    ['assessment', {}, '0.0'],
    ['assignment', { student_assignments: [{ rating: 4 }, { rating: 5 }] }, '4.5'],
    ['assignment', { student_assignments: [] }, '0.0'],
  ])('the %s report average of %j is %s', (kind, paper, text) => {
    expect(reportAverage(kind, paper)).toBe(text);
  });

  it.each([
    [[{ obtained_marks: 15 }, { obtained_marks: 0 }, {}], '5.00'],
    [[{ obtained_marks: 7 }, { obtained_marks: 8 }], '7.50'],
    [[], '0.00'],
  ])('the insights average of %j is %s (no copies: 0, never a division by zero)', (copies, text) => {
    expect(insightsAverage(copies)).toBe(text);
  });
});

describe('a student row', () => {
  // `false` is a real answer, and an empty text counts once a file is attached. In the first row
  // just the third answer has neither, hence 4 of 5; an empty file list does not count.
  it.each([
    [[{ answer: false }, { answer: '' , student_file: [{}] }, { answer: '' }, { answer: 'x' }, { answer: true }], 4, 5],
    [[{ answer: null }, { answer: '', student_file: [] }], 0, 2],
    [undefined, 0, 0],
  ])('%j counts %i attempted of %i', (answers, attempted, total) => {
    expect(attemptedCount(answers)).toEqual({ attempted, total });
  });

  // The status decides before any marks are read, and a missing status reads like a pending one.
  // Ratings are always out of 5, while marks are out of the assignment's total.
  it.each<[PaperKind, Parameters<typeof copyResultText>[1], string, boolean]>([
    ['assessment', { status: 'complete', obtained_marks: 15, assignment: { total_marks: 25 } }, ' 15/25', true],
    ['assignment', { status: 'complete', rating: 4 }, ' 4/5', true],
    ['assessment', { status: 'submitted' }, 'Not checked', false],
    ['assessment', { status: 'pending' }, 'Not submitted', false],
    ['assignment', {}, 'Not submitted', false],
  ])('a %s copy %j reads "%s"', (kind, copy, text, marked) => {
    expect(copyResultText(kind, copy)).toEqual({ text, marked });
  });
});
