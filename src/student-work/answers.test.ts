/*
 * Pins the plain rules on answers: what counts as attempted, how words are counted and limited,
 * which names are PDFs and which fields a saved copy carries. Tables run the same check over many
 * inputs, and several rows exist because assignments and assessments differ on purpose in the
 * expected result. The progress figures and the confirmation list are checked on the same answers,
 * so the two can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { acceptsText, copyBody, isAttempted, isPdfName, notAttemptedNumbers, submitConfirmText, wordCounterText, wordLimitOf } from './answers';
import { answeredCount, answeredPercent } from './paperTexts';
import type { CopyAnswer, StudentCopy } from './types';

describe('an answer', () => {
  // False is a real choice and has to count, so a plain truthiness test would fail here. Empty
  // text counts only when files come with it.
  it.each<[string, CopyAnswer, boolean]>([
    ['an option as text', { answer: '2' }, true],
    ['an option as a number', { answer: 3 }, true],
    ['True', { answer: true }, true],
    ['False', { answer: false }, true],
    ['text', { answer: 'Because' }, true],
    ['empty text', { answer: '' }, false],
    ['nothing', {}, false],
    ['null', { answer: null }, false],
    ['files without text', { answer: '', student_file: [{ key: 'k', name: 'a.jpg' }] }, true],
    ['an empty file list', { answer: '', student_file: [] }, false],
  ])('%s counts as attempted: %s', (_name, element, attempted) => {
    expect(isAttempted(element)).toBe(attempted);
  });

  it('counts toward the progress, and the rest are listed for the confirmation', () => {
    // Positions 1, 3 and 5 hold an option, a False and a file, giving 3 of 7; the other positions,
    // counted from 1, are 2, 4, 6 and 7.
    const answers: CopyAnswer[] = [{ answer: '1' }, {}, { answer: false }, { answer: '' }, { student_file: [{ key: 'k' }] }, {}, { answer: '' }];
    expect(answeredCount(answers)).toEqual({ answered: 3, total: 7 });
    // With no answers at all the percentage has to be 0, not the NaN of 0 / 0.
    expect(answeredPercent(answeredCount([]))).toBe(0);
    expect(notAttemptedNumbers(answers)).toEqual([2, 4, 6, 7]);
    expect(submitConfirmText([2, 5, 7])).toBe('You have not attempted question no. 2,5,7 \nAre you sure to submit ? (You can not edit once submitted)');
    expect(submitConfirmText([])).toBe('Are you sure to submit ? (You can not edit once submitted)');
  });
});

describe('the word gate', () => {
  // Columns: kind, limit, text before, text after, accepted. A text over the limit is still taken
  // when its word count does not grow: with a limit of 2, going from 4 words to 3 passes, while
  // pasting 3 into an empty box does not.
  it.each<[string, 'assignment' | 'assessment', unknown, string, string, boolean]>([
    ['no limit takes anything', 'assessment', undefined, '', 'one two three four', true],
    ['a limit of 0 is no limit', 'assignment', 0, '', 'one two three', true],
    ['within the limit', 'assignment', 3, 'one two', 'one two three', true],
    ['past the limit', 'assignment', 3, 'one two three', 'one two three four', false],
    ['a paste over the limit into an empty box', 'assessment', 2, '', 'a b c', false],
    ['cutting down a text over the limit', 'assignment', 2, 'one two three four', 'one two three', true],
    ['a change that keeps the count', 'assessment', 2, 'one two three', 'one two thre', true],
    ['blanks at the ends only', 'assignment', 1, 'one two', ' one two ', true],
    ['emptying the box', 'assessment', 1, 'one two', '', true],
    ["an apostrophe: one word in the assignment", 'assignment', 1, '', "don't", true],
    ["an apostrophe: two words in the assessment", 'assessment', 1, '', "don't", false],
  ])('%s', (_name, kind, limit, previous, next, accepted) => {
    expect(acceptsText(kind, wordLimitOf({ word_limit: limit }), previous, next)).toBe(accepted);
  });

  it('counts the words beside the box', () => {
    // In an assignment the line break does not part words, so "two\nthree" is one and the count is
    // 2.
    expect(wordCounterText('assignment', 'one  two\nthree', 10)).toBe('(2/10)');
    // The apostrophe parts words in an assessment: it, s and here make 3.
    expect(wordCounterText('assessment', "it's here", 10)).toBe('(3/10)');
    expect(wordCounterText('assessment', 'no limit', null)).toBe('(2)');
  });
});

it.each([
  ['work.pdf', true],
  ['WORK.PDF', true],
  ['scan.Pdf', true],
  ['photo.jpg', false],
  // The app's one rule: a name without a "." has no ending.
  ['pdf', false],
  [undefined, false],
])('%s is a PDF: %s', (name, pdf) => {
  // Letter case is ignored, and an undefined name gives false instead of throwing.
  expect(isPdfName(name)).toBe(pdf);
});

describe('the saved copy', () => {
  // Holds more than a save may send: the expected bodies below leave out the copy's own answer and
  // image.
  const copy: StudentCopy = {
    _id: 'copy-1',
    status: 'pending',
    redo: true,
    subject: { _id: 's', name: 'Maths' },
    student_answers: [{ _id: 'a1', answer: '2' }],
    answer: 'typed',
    image: { key: 'k' },
  };
  // Passed in rather than read from the clock, so the expected submit_date can be written out
  // exactly.
  const now = new Date('2026-03-01T10:00:00Z');

  // Only the assignment's body carries student_answers. In both, a redo of true becomes false and
  // submit_date is set, even for a copy saved as pending.
  it.each<['assignment' | 'assessment', 'pending' | 'submitted', Record<string, unknown>]>([
    ['assignment', 'pending', { _id: 'copy-1', subject: { _id: 's', name: 'Maths' }, student_answers: [{ _id: 'a1', answer: '2' }], status: 'pending', redo: false, submit_date: '2026-03-01T10:00:00.000Z' }],
    ['assessment', 'submitted', { _id: 'copy-1', subject: { _id: 's', name: 'Maths' }, status: 'submitted', redo: false, submit_date: '2026-03-01T10:00:00.000Z' }],
  ])('of an %s saved as %s', (kind, status, body) => {
    expect(copyBody(kind, copy, status, now)).toEqual(body);
  });

  it('keeps redo as it is when it is not set', () => {
    // toEqual treats an undefined key as absent, so this rules out a redo of false but not a redo
    // key left undefined.
    expect(copyBody('assessment', { _id: 'c' }, 'submitted', now)).toEqual({ _id: 'c', status: 'submitted', submit_date: '2026-03-01T10:00:00.000Z' });
  });
});
