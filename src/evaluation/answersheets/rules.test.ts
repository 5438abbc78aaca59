/*
 * Pins down the pure marking rules with tables of inputs and expected results, with no service or
 * screen involved. The groups follow a copy's way through marking: its place and look in the list,
 * the payload of a save, automatic and typed marks, and the texts of the summary. Many rows sit on
 * a border, such as 0 marks, a missing maximum or a status that contradicts the marks.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerSheet } from '../types';
import { autoMark, copyPayload, copyRow, everySubmittedMarked, gradeWord, isPdfName, keepsMarkText, orderCopies, padMarks, readMark } from './rules';

/**
 * A copy has just an _id unless a case adds fields, so whatever a row leaves out is truly absent.
 */
const copy = (_id: string, extra: Partial<AnswerSheet> = {}): AnswerSheet => ({ _id, ...extra });

describe('the answersheet list', () => {
  const copies = [
    copy('pending', { status: 'pending' }),
    copy('marked-zero', { status: 'submitted', obtained_marks: 0, is_checked: true }),
    copy('to-mark', { status: 'submitted' }),
    copy('complete', { status: 'complete' }),
    copy('pending-marked', { status: 'pending', obtained_marks: 3 }),
    null,
  ];

  // For an assessment, marks decide before status, so 'pending-marked' joins the marked group in
  // input order. For an assignment status alone decides. 'complete' fits no group in either list
  // and drops out, as does null.
  it.each([
    ['assessment', ['to-mark', 'marked-zero', 'pending-marked', 'pending']],
    ['assignment', ['marked-zero', 'to-mark', 'pending', 'pending-marked']],
  ] as const)('orders the %s copies', (kind, ids) => {
    expect(orderCopies(kind, copies).map((c) => c._id)).toEqual(ids);
  });

  it.each([
    ['assessment', copy('a', { status: 'submitted', obtained_marks: 0, is_checked: true }), ['#57ccbf', '0/7']],
    ['assessment', copy('b', { status: 'submitted', obtained_marks: 5 }), ['#57ccbf', '5/7']],
    // Without the service's word, only marks make a copy checked.
    ['assessment', copy('c', { status: 'submitted' }), ['#3c3c3c', 'Not checked']],
    ['assessment', copy('d', { status: 'submitted', obtained_marks: 5, is_checked: false }), ['#3c3c3c', 'Not checked']],
    ['assessment', copy('e', { status: 'pending' }), ['rgba(241, 79, 79, 0.87)', 'Not Submitted']],
    ['assignment', copy('f', { status: 'submitted', rating: 4 }), ['#57ccbf', 'Checked']],
    ['assignment', copy('g', { status: 'submitted', obtained_marks: 3 }), ['#3c3c3c', 'Not checked']],
    ['assignment', copy('h', { status: 'complete', is_checked: true }), ['rgba(241, 79, 79, 0.87)', 'Not Submitted']],
  ] as const)('draws a %s row %#', (kind, sheet, [dot, text]) => {
    // Status is looked at first, so row h is "Not Submitted" although is_checked is true. Row g
    // stays unchecked because an assignment counts as marked by its rating, not by obtained_marks.
    expect(copyRow(kind, sheet, 7)).toMatchObject({ dot, text });
  });

  it.each([
    ['assessment', [copy('a', { status: 'submitted', obtained_marks: 0 }), copy('b', { status: 'pending' })], true],
    // Counts would match here (one marked, one submitted), but the submitted copy is unmarked.
    ['assessment', [copy('a', { status: 'submitted' }), copy('b', { status: 'pending', obtained_marks: 2 })], false],
    ['assessment', [], true],
    ['assignment', [copy('a', { status: 'submitted', rating: 3 }), copy('b', { status: 'submitted', rating: 0 })], false],
    ['assignment', [copy('a', { status: 'submitted', rating: 3 })], true],
  ] as const)('lets %s results be published only when every submitted copy is marked %#', (kind, list, ready) => {
    // An empty list passes because every() holds for no elements; a rating of 0 counts as no
    // rating.
    expect(everySubmittedMarked(kind, list)).toBe(ready);
  });
});

describe('a copy’s save', () => {
  // A fixed time is passed to copyPayload, so a filled-in feedback_date can be compared exactly;
  // the second case shows that an existing date is kept.
  const now = new Date('2027-01-01T10:00:00Z');
  // The third answer has no mark and counts as 0, so the assessment total is 2 + 2.5 + 0 = 4.5.
  const answers = [
    { _id: 'a1', question_obtain_mark: 2 },
    { _id: 'a2', question_obtain_mark: 2.5 },
    { _id: 'a3' },
  ];
  it.each([
    [
      'assessment',
      copy('c1', { student_answers: answers, rating: 3, progress_count: 2, feedback: 'kept out', status: 'submitted' }),
      { feedback_date: now.toISOString(), student_answers: answers, rating: 3, _id: 'c1', progress_count: 2, obtained_marks: 4.5 },
    ],
    [
      'assessment',
      copy('c2', { student_answers: [], redo: true, feedback_date: '2026-12-31T09:00:00.000Z' }),
      { feedback_date: '2026-12-31T09:00:00.000Z', student_answers: [], _id: 'c2', status: 'pending', obtained_marks: 0 },
    ],
    ['assignment', copy('c3', { student_answers: answers, rating: 4, obtained_marks: 9 }), { feedback_date: now.toISOString(), student_answers: answers, _id: 'c3' }],
  ] as const)('of an %s writes its fields in order %#', (kind, sheet, payload) => {
    const written = copyPayload(kind, sheet, now);
    expect(written).toEqual(payload);
    // toEqual ignores the order of keys and skips undefined ones, so the key lists are compared
    // separately to hold both the field order and the removal of empty fields.
    expect(Object.keys(written)).toEqual(Object.keys(payload));
  });
});

describe('automatic marks', () => {
  // The default of 3 marks applies only when the argument is undefined; an explicit null stays
  // null, which is how the last row gets a question without marks.
  const q = (answer: unknown, question_maxmark: unknown = 3) => ({ answer, question_maxmark }) as never;
  it.each([
    ['"2" against 2', '2', q(2), 3],
    ['2 against "2"', 2, q('2'), 3],
    ['"2.0" against 2', '2.0', q(2), 3],
    ['"3" against "2"', '3', q('2'), 0],
    ['"true" against true', 'true', q(true), 0],
    ['true against true', true, q(true), 3],
    ['false against false', false, q(false), 3],
    ['1 against true', 1, q(true), 0],
    ['"" against no correct answer', '', q(''), 0],
    ['"1" against no correct answer', '1', q(undefined), 0],
    ['"" against 0', '', q(0), 0],
    ['a right answer without marks', '1', q('1', null), 0],
  ])('%s', (_case, given, question, marks) => {
    // Numbers match their decimal text, while booleans match only themselves. The row with empty
    // text against 0 matters because Number('') is 0 in JavaScript, so a plain numeric comparison
    // would award marks for no answer.
    expect(autoMark(given, question)).toBe(marks);
  });
});

describe('a typed mark', () => {
  it.each([
    ['4', 5, { mark: 4 }],
    ['2.5', 5, { mark: 2.5 }],
    ['0', undefined, { mark: 0 }],
    ['5', 5, { mark: 5 }],
    ['6', 5, { refused: 'Entered marks should be less or equal to 5' }],
    ['1', undefined, { refused: 'Entered marks should be less or equal to 0' }],
    ['-1', 5, { refused: 'Please enter number value' }],
    ['5abc', 5, { refused: 'Entered marks should be less or equal to 5' }],
  ])('%s of %s', (text, max, outcome) => {
    // A missing maximum counts as 0, so "0" is accepted and "1" refused. "5abc" starts as a number
    // and gets the bound message, while "-1" gets the number message because of its sign.
    expect(readMark(text, max)).toEqual(outcome);
  });

  // Only the start of the text is tested, so "5abc" and "-1" stay in the box even though readMark
  // refuses them.
  it.each([
    ['5abc', true],
    ['.5', true],
    ['-1', true],
    ['abc', false],
    ['', false],
  ])('%s stays in the box: %s', (text, kept) => expect(keepsMarkText(text)).toBe(kept));

  it.each([
    ['pages.pdf', true],
    ['PAGES.PDF', true],
    ['photo.png', false],
    ['pdf', false],
  ])('%s is a PDF: %s', (name, pdf) => expect(isPdfName(name)).toBe(pdf));
});

describe('the performance summary', () => {
  // Padding goes by text length, not by value: 7 becomes "07", but 7.5 already has three
  // characters. A missing value is treated as 0.
  it.each([
    [7, '07'],
    ['07', '07'],
    [7.5, '7.5'],
    [10, '10'],
    [0, '00'],
    [undefined, '00'],
  ])('shows %s marks as %s', (marks, text) => expect(padMarks(marks)).toBe(text));

  // Ratings 1 to 5 pick the word at position rating - 1, so 4 gives the fourth; 0 lies outside
  // that range and gives the prompt.
  it.each([
    [0, 'Please give rating'],
    [1, 'Need Improvement'],
    [4, 'Very Good'],
    [5, 'Excellent'],
  ])('names rating %s %s', (rating, word) => expect(gradeWord(rating)).toBe(word));
});
