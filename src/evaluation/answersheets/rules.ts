import type { AnswerSheet, MarkedAnswer, PaperQuestion } from '../types';

/** The two kinds of paper a teacher marks. */
export type PaperKind = 'assessment' | 'assignment';

const absent = (value: unknown) => value === undefined || value === null;

/** The copy carries a total of marks (0 is a mark). */
export const hasMarks = (copy: AnswerSheet) => typeof copy.obtained_marks === 'number';
/** The copy carries a star rating. */
export const isRated = (copy: AnswerSheet) => typeof copy.rating === 'number' && copy.rating > 0;

/** Whether the copy is marked for its kind: marks on an assessment, a rating on an assignment. */
export const isMarked = (kind: PaperKind, copy: AnswerSheet) => (kind === 'assessment' ? hasMarks(copy) : isRated(copy));

/**
 * A copy counts as checked when the service says so; one that does not say counts as checked only
 * when it carries marks, so an unmarked copy never shows as done.
 */
export function isChecked(kind: PaperKind, copy: AnswerSheet): boolean {
  if (copy.is_checked === true) return true;
  if (copy.is_checked === false || copy.is_checked === null) return false;
  return isMarked(kind, copy);
}

/** The copies in the list's order: to mark, marked, pending (assessment); submitted, pending (assignment). */
export function orderCopies(kind: PaperKind, copies: ReadonlyArray<AnswerSheet | null | undefined>): AnswerSheet[] {
  const present = copies.filter((c): c is AnswerSheet => !!c);
  if (kind === 'assignment') return [...present.filter((c) => c.status === 'submitted'), ...present.filter((c) => c.status === 'pending')];
  const marked = present.filter(hasMarks);
  const pending = present.filter((c) => !hasMarks(c) && c.status === 'pending');
  const toMark = present.filter((c) => !hasMarks(c) && c.status === 'submitted');
  return [...toMark, ...marked, ...pending];
}

export interface CopyRow {
  dot: string;
  text: string;
  color: string;
}

export const GREEN = '#57ccbf';
export const GREY = '#3c3c3c';
export const RED = 'rgba(241, 79, 79, 0.87)';

/** A row's dot and status text. */
export function copyRow(kind: PaperKind, copy: AnswerSheet, totalMarks: number | null | undefined): CopyRow {
  if (copy.status !== 'submitted') return { dot: RED, text: 'Not Submitted', color: RED };
  if (!isChecked(kind, copy)) return { dot: GREY, text: 'Not checked', color: GREY };
  const text = kind === 'assessment' ? `${copy.obtained_marks ?? 0}/${totalMarks ?? 0}` : 'Checked';
  return { dot: GREEN, text, color: GREEN };
}

/** Results may be published once every submitted copy is marked, looked at copy by copy. */
export const everySubmittedMarked = (kind: PaperKind, copies: readonly AnswerSheet[]) =>
  copies.filter((c) => c.status === 'submitted').every((c) => isMarked(kind, c));

/** An answer the student gave: a text, a choice or a file (the service starts every answer as an empty text). */
export function isAttempted(answer: MarkedAnswer): boolean {
  const given = !absent(answer.answer) && answer.answer !== '';
  return given || (Array.isArray(answer.student_file) && answer.student_file.length > 0);
}

export const MARK_ALL_TEXT = 'Please gives mark to all questions';

/** The sum of the answers' marks (an unmarked answer counts 0). */
export const marksSum = (answers: readonly MarkedAnswer[] | null | undefined) =>
  (answers ?? []).reduce((sum, a) => sum + (typeof a.question_obtain_mark === 'number' ? a.question_obtain_mark : 0), 0);

/** What a teacher's save of one copy writes, in the order of its fields; fields without a value are left out. */
export function copyPayload(kind: PaperKind, copy: AnswerSheet, now: Date = new Date()): Record<string, unknown> {
  const answers = copy.student_answers ?? [];
  const record: Record<string, unknown> = {
    feedback_date: copy.feedback_date || now.toISOString(),
    student_answers: answers,
    rating: kind === 'assessment' ? copy.rating : undefined,
    _id: copy._id,
    status: copy.redo ? 'pending' : undefined,
    progress_count: copy.progress_count,
    obtained_marks: kind === 'assessment' ? marksSum(answers) : undefined,
  };
  for (const key of Object.keys(record)) if (absent(record[key])) delete record[key];
  return record;
}

/**
 * Equality of a given answer with the correct one: a number equals its decimal text ("2" is 2),
 * true and false equal only themselves.
 */
export function looseEqual(given: unknown, correct: unknown): boolean {
  if (typeof given === 'boolean' || typeof correct === 'boolean') return given === correct;
  if (absent(given) || absent(correct)) return false;
  if (typeof given === 'number' || typeof correct === 'number') {
    const [a, b] = [Number(given), Number(correct)];
    return String(given).trim() !== '' && String(correct).trim() !== '' && Number.isFinite(a) && a === b;
  }
  return given === correct;
}

/**
 * The automatic mark of an objective or true/false answer: the question's marks when the given
 * answer is the correct one, else 0; a question naming no correct answer gives 0 whatever was given.
 */
export function autoMark(given: unknown, question: PaperQuestion | null | undefined): number {
  const correct = question?.answer;
  if (absent(correct) || correct === '') return 0;
  if (!looseEqual(given, correct)) return 0;
  const marks = question?.question_maxmark;
  return typeof marks === 'number' && Number.isFinite(marks) ? marks : 0;
}

export const NUMBER_TEXT = 'Please enter number value';
export const boundText = (max: number | null | undefined) => `Entered marks should be less or equal to ${max ?? 0}`;

/** A typed mark as the sheet keeps it: text that starts as a number stays; anything else is cleared. */
export const keepsMarkText = (text: string) => /^[+-]?(\d|\.\d)/.test(text);

/** Done on a typed mark: the mark, or the reason it is refused (a number from 0 to the maximum). */
export function readMark(text: string, max: number | null | undefined): { mark: number } | { refused: string } {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(trimmed)) return { refused: keepsMarkText(trimmed) && !trimmed.startsWith('-') ? boundText(max) : NUMBER_TEXT };
  const mark = Number(trimmed);
  if (mark > (typeof max === 'number' ? max : 0)) return { refused: boundText(max) };
  return { mark };
}

export { isPdfName } from '../../kit/media/fileNames';

/** Marks as the summary shows them: at least two characters, a leading "0" for one ("7" is "07"). */
export function padMarks(value: unknown): string {
  const text = absent(value) ? '0' : String(value);
  return text.length === 1 ? `0${text}` : text;
}

const GRADES = ['Need Improvement', 'Can Do Better', 'Good', 'Very Good', 'Excellent'];
export const gradeWord = (rating: number | null | undefined) => (rating && rating >= 1 && rating <= 5 ? GRADES[Math.round(rating) - 1]! : 'Please give rating');
