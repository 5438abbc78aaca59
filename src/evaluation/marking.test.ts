/*
 * Checks what `markCopy` returns for copies it marks, and that it returns null for those it leaves
 * alone. Two builders make answers and copies with just the fields a case needs, and tables of
 * cases feed them through `markCopy` with a fixed time. A last test looks at the whole record,
 * including which keys are present.
 */
import { describe, expect, it } from 'vitest';
import { markCopy } from './marking';
import type { AnswerSheet, MarkedAnswer } from './types';

/**
 * Passed as `now`, so the date given to an undated copy can be compared exactly.
 */
const NOW = new Date('2026-03-02T10:00:00.000Z');

/**
 * An undefined argument leaves its key out altogether, while null is kept as a value, so the cases
 * cover both a missing and a null answer.
 */
const entry = (answer: MarkedAnswer['answer'], correct: MarkedAnswer['answer'], marks?: number): MarkedAnswer => ({
  _id: `a-${String(answer)}-${String(correct)}`,
  ...(answer === undefined ? {} : { answer }),
  question: { ...(correct === undefined ? {} : { answer: correct }), ...(marks === undefined ? {} : { question_maxmark: marks }) },
});

/**
 * `own` is spread last so that a case can replace the default `submitted` status.
 */
const sheet = (student_answers: MarkedAnswer[] | undefined, own: Partial<AnswerSheet> = {}): AnswerSheet => ({
  _id: 'copy-1',
  status: 'submitted',
  ...(student_answers ? { student_answers } : {}),
  ...own,
});

describe('marking a copy by comparing answers', () => {
  // The numbers are the expected marks, then the progress. In the first row the middle answer is
  // wrong: 1 + 0 + 3 gives 4 marks, yet progress is 3, because wrong answers count as progress
  // too.
  const marks: Array<[string, AnswerSheet, number, number]> = [
    ['"2", true, "4" against "2", false, "4" with marks 1, 2, 3', sheet([entry('2', '2', 1), entry(true, false, 2), entry('4', '4', 3)]), 4, 3],
    ['no answers', sheet(undefined), 0, 0],
    ['an empty answer list', sheet([]), 0, 0],
    ['"1" against the number 1', sheet([entry('1', 1, 5)]), 0, 1],
    ['false against false', sheet([entry(false, false, 2)]), 2, 1],
    ['no correct answer and no answer given', sheet([entry(undefined, undefined, 5)]), 0, 1],
    ['a null correct answer and a null answer', sheet([entry(null, null, 5)]), 0, 1],
    ['an empty correct answer and an empty answer', sheet([entry('', '', 5)]), 0, 1],
    ['an unanswered question that has a correct answer', sheet([entry('', '3', 5)]), 0, 1],
    ['a right answer to a question without marks', sheet([entry('2', '2')]), 0, 1],
    ['a "complete" copy not yet checked', sheet([entry('3', '3', 2)], { status: 'complete' }), 2, 1],
  ];
  it.each(marks)('%s: obtained_marks %i, progress_count %i', (_name, copy, obtained, progress) => {
    expect(markCopy(copy, NOW)).toMatchObject({ _id: 'copy-1', obtained_marks: obtained, progress_count: progress });
  });

  const skipped: Array<[string, AnswerSheet | null]> = [
    ['a pending copy', sheet([entry('2', '2', 1)], { status: 'pending' })],
    ['a checked copy', sheet([entry('2', '2', 1)], { is_checked: true })],
    ['an empty entry', null],
  ];
  it.each(skipped)('leaves %s unsaved', (_name, copy) => {
    expect(markCopy(copy, NOW)).toBeNull();
  });

  it('keeps the copy’s own fields and its feedback date, or dates it now; writes neither status nor the check mark', () => {
    const answers = [entry('2', '2', 1)];
    const dated = markCopy(sheet(answers, { feedback_date: '2026-01-05T08:00:00.000Z', rating: 3, feedback: 'Good', redo: false, is_checked: false }), NOW);
    expect(dated).toEqual({
      feedback_date: '2026-01-05T08:00:00.000Z',
      student_answers: answers,
      rating: 3,
      feedback: 'Good',
      _id: 'copy-1',
      redo: false,
      progress_count: 1,
      obtained_marks: 1,
    });
    const undated = markCopy(sheet(answers, { rating: null }), NOW);
    expect(undated).toEqual({ feedback_date: NOW.toISOString(), student_answers: answers, _id: 'copy-1', progress_count: 1, obtained_marks: 1 });
    // `toEqual` overlooks keys whose value is undefined, so the key list is what proves that empty
    // fields are removed from the record.
    expect(Object.keys(undated!)).toEqual(['feedback_date', 'student_answers', '_id', 'progress_count', 'obtained_marks']);
  });
});
