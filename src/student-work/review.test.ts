/*
 * Exercises the pure functions that decide what a reviewed copy shows: option rows, True/False
 * rows, attempted answers, the teacher's remark and the marks texts. Small builders make the
 * answers, and tables pair each with a copy status and the expected result. The status matters
 * most, since correctness labels, remarks and the total appear for 'complete' alone. The marks
 * cases also keep a null apart from an absent number.
 */
import { describe, expect, it } from 'vitest';
import {
  booleanRows,
  CORRECT_COLOR,
  DEFAULT_REMARK,
  marksOverTotal,
  objectiveRows,
  remarkOf,
  reviewAttempted,
  totalMarksText,
  WRONG_BOOLEAN_COLOR,
  WRONG_COLOR,
  type ReviewAnswer,
} from './review';
import type { StudentCopy } from './types';

/**
 * option_4 is empty on purpose, so three rows are expected. An undefined key leaves the `answer`
 * field out of the question altogether, instead of setting it to undefined.
 */
const choice = (key: string | undefined, answer: unknown): ReviewAnswer => ({
  question: { type: 'objective', option_1: 'One', option_2: 'Two', option_3: 'Three', option_4: '', ...(key === undefined ? {} : { answer: key }) },
  answer: answer as ReviewAnswer['answer'],
});
/**
 * Key and answer are loosely typed so that a row can pass an empty string, which stands for no
 * answer, as well as a real boolean.
 */
const trueFalse = (key: unknown, answer: unknown): ReviewAnswer => ({ question: { type: 'boolean', answer: key }, answer: answer as ReviewAnswer['answer'] });
/**
 * Key and name are enough here, because the tests count files or check that there are some, and
 * read nothing inside them.
 */
const file = (key: string) => ({ key, name: `${key}.png` });

/** Each row as marker and label text: "1 selected (correct answer)". */
const shown = (rows: ReturnType<typeof objectiveRows>) => rows.map((r) => [r.key, r.marker, r.label?.text ?? null]);

describe('the option rows of a reviewed choice question', () => {
  // With key '2' and answer '3' on a complete copy, row 2 is filled as the key and row 3 gets the
  // wrong mark. The key row is filled even when nothing was chosen. Without a key no row can match
  // it, so the choice '1' counts as wrong. For 'submitted' and 'pending' the key is ignored and
  // the choice alone is filled.
  it.each([
    ['a marked copy answered 3 where the key is 2', 'complete', choice('2', '3'), [['1', 'empty', null], ['2', 'selected', '(correct answer)'], ['3', 'wrong', '(marked answer is wrong)']]],
    ['a marked copy answered right', 'complete', choice('2', '2'), [['1', 'empty', null], ['2', 'selected', '(correct answer)'], ['3', 'empty', null]]],
    ['a marked copy whose question has no key', 'complete', choice(undefined, '1'), [['1', 'wrong', '(marked answer is wrong)'], ['2', 'empty', null], ['3', 'empty', null]]],
    ['a marked copy left unanswered', 'complete', choice('2', ''), [['1', 'empty', null], ['2', 'selected', '(correct answer)'], ['3', 'empty', null]]],
    ['a submitted copy: the choice filled, no labels', 'submitted', choice('2', '3'), [['1', 'empty', null], ['2', 'empty', null], ['3', 'selected', null]]],
    ['a missed copy: the choice filled, never wrong', 'pending', choice('2', '3'), [['1', 'empty', null], ['2', 'empty', null], ['3', 'selected', null]]],
  ])('%s', (_, status, entry, rows) => {
    expect(shown(objectiveRows(entry, status))).toEqual(rows);
  });

  it('colours the labels green and red, and skips empty options', () => {
    // Row 1 is neither key nor choice, so its label is null; the key's row 2 takes the green and
    // the chosen row 3 the red.
    const rows = objectiveRows(choice('2', '3'), 'complete');
    expect(rows.map((r) => r.text)).toEqual(['One', 'Two', 'Three']);
    expect(rows.map((r) => r.label?.color ?? null)).toEqual([null, CORRECT_COLOR, WRONG_COLOR]);
  });
});

describe('the True/False rows of a reviewed question', () => {
  // Unlike the choice rows, the key's row is labelled but stays empty unless the student picked
  // it. With key true and answer false, the True row is empty with the correct label, and the
  // False row turns from selected to wrong. An empty string is not a boolean, so an unanswered
  // question gets no wrong label.
  it.each([
    ['marked, answered false where the key is true', 'complete', trueFalse(true, false), [['true', 'empty', '(correct answer)'], ['false', 'wrong', '(marked answer is wrong)']]],
    ['marked, answered true where the key is false', 'complete', trueFalse(false, true), [['true', 'wrong', '(marked answer is wrong)'], ['false', 'empty', '(correct answer)']]],
    ['marked, answered right', 'complete', trueFalse(false, false), [['true', 'empty', null], ['false', 'selected', '(correct answer)']]],
    ['marked, unanswered', 'complete', trueFalse(true, ''), [['true', 'empty', '(correct answer)'], ['false', 'empty', null]]],
    ['submitted', 'submitted', trueFalse(true, false), [['true', 'empty', null], ['false', 'selected', null]]],
  ])('%s', (_, status, entry, rows) => {
    expect(shown(booleanRows(entry, status))).toEqual(rows);
  });

  it('marks a wrong answer in the paler red', () => {
    // Index 1 is the False row, since the rows come in the fixed order True, False.
    expect(booleanRows(trueFalse(true, false), 'complete')[1]!.label?.color).toBe(WRONG_BOOLEAN_COLOR);
  });
});

describe('what counts as attempted in a review', () => {
  // For True/False the type of the answer decides: false is a given answer, an empty string is
  // not, and an attached file does not count. For a written question, either text or at least one
  // file is enough. The cast gives entries with different fields one common tuple type.
  it.each([
    ['written, no text, two files', { question: { type: 'subjective' }, answer: '', student_file: [file('a'), file('b')] }, true],
    ['written, neither text nor files', { question: { type: 'subjective' }, answer: '', student_file: [] }, false],
    ['written text', { question: { type: 'subjective' }, answer: 'Because' }, true],
    ['a choice', { question: { type: 'objective' }, answer: '3' }, true],
    ['True/False answered false', { question: { type: 'boolean' }, answer: false }, true],
    ['True/False without an answer', { question: { type: 'boolean' }, answer: '' }, false],
    ['True/False: only the answer decides', { question: { type: 'boolean' }, student_file: [file('a')] }, false],
  ] as Array<[string, ReviewAnswer, boolean]>)('%s', (_, entry, attempted) => {
    expect(reviewAttempted(entry)).toBe(attempted);
  });
});

describe('the teacher’s remark on a written answer', () => {
  // A comment wins over the default text, which steps in when there are files alone. An empty
  // comment with an empty file list gives null, as does any comment on a copy that is not yet
  // complete.
  it.each([
    ['marked, with a comment and files', 'complete', { teacher_comment: 'See the diagram', teacher_file: [file('t')] }, { text: 'See the diagram', files: 1 }],
    ['marked, files without a comment', 'complete', { teacher_file: [file('t'), file('u')] }, { text: DEFAULT_REMARK, files: 2 }],
    ['marked, a comment alone', 'complete', { teacher_comment: 'Good' }, { text: 'Good', files: 0 }],
    ['marked, nothing', 'complete', { teacher_comment: '', teacher_file: [] }, null],
    ['submitted, with a comment', 'submitted', { teacher_comment: 'Good' }, null],
  ] as Array<[string, string, ReviewAnswer, { text: string; files: number } | null]>)('%s', (_, status, entry, remark) => {
    const got = remarkOf(entry, status);
    // `got &&` lets a null remark through as null, so one comparison covers both outcomes; the
    // files are reduced to their number.
    expect(got && { text: got.text, files: got.files.length }).toEqual(remark);
  });
});

describe('the marks texts', () => {
  // Whole numbers below ten are padded, so 5 of 10 reads '05/10', while 7.5 stays as it is. Absent
  // marks count as 0 and give '00/00', but an explicit null on either side suppresses the whole
  // text. Replacing the strict null checks with loose ones would merge these two cases.
  it.each([
    ['marked, 5 of 10', { status: 'complete', obtained_marks: 5, assignment: { total_marks: 10 } }, '05/10'],
    ['marked, 0 of 20', { status: 'complete', obtained_marks: 0, assignment: { total_marks: 20 } }, '00/20'],
    ['marked, 12 of 7.5', { status: 'complete', obtained_marks: 12, assignment: { total_marks: 7.5 } }, '12/7.5'],
    ['marked, neither number', { status: 'complete', assignment: {} }, '00/00'],
    ['marked, the obtained marks sent as null', { status: 'complete', obtained_marks: null, assignment: { total_marks: 10 } }, null],
    ['marked, the total sent as null', { status: 'complete', obtained_marks: 3, assignment: { total_marks: null } }, null],
    ['submitted', { status: 'submitted', obtained_marks: 5, assignment: { total_marks: 10 } }, null],
  ] as Array<[string, Omit<StudentCopy, '_id'>, string | null]>)('total of a copy %s', (_, copy, text) => {
    // The rows leave out `_id`, which StudentCopy requires, so it is filled in here.
    expect(totalMarksText({ _id: 'c', ...copy })).toBe(text);
  });

  it('counts absent numbers as 0 where the report shows them', () => {
    // marksOverTotal does not look at the status: this copy has none and still gives '07/10',
    // where totalMarksText would return null.
    expect(marksOverTotal({ _id: 'c', obtained_marks: 7, assignment: { total_marks: 10 } })).toBe('07/10');
    // Even a copy without an assignment is accepted; both numbers are then undefined and fall back
    // to 0.
    expect(marksOverTotal({ _id: 'c' })).toBe('00/00');
  });
});
