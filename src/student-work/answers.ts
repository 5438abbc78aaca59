import { no_Of_word, wordLimit } from '../services/utils';
import type { PaperKind } from './queries';
import type { CopyAnswer, StudentCopy } from './types';

// The rules of an attempt that hold whatever screen shows them.

/** Given: non-empty text, an option number, true or false, or at least one attached file. */
export function isAttempted(element: CopyAnswer | null | undefined): boolean {
  const value = element?.answer;
  if ((typeof value === 'string' && value !== '') || typeof value === 'boolean' || typeof value === 'number') return true;
  return Array.isArray(element?.student_file) && element.student_file.length > 0;
}

export function answersOf(copy: StudentCopy | undefined): CopyAnswer[] {
  return Array.isArray(copy?.student_answers) ? copy.student_answers : [];
}

/** The numbers (from 1) of the questions not attempted. */
export function notAttemptedNumbers(answers: readonly CopyAnswer[]): number[] {
  return answers.flatMap((element, i) => (isAttempted(element) ? [] : [i + 1]));
}

export const SURE_TO_SUBMIT = 'Are you sure to submit ? (You can not edit once submitted)';

export function submitConfirmText(notAttempted: readonly number[]): string {
  const missing = notAttempted.length > 0 ? `You have not attempted question no. ${notAttempted.join(',')} \n` : '';
  return `${missing}${SURE_TO_SUBMIT}`;
}

/** A question's word limit; none when it sets no positive number. */
export function wordLimitOf(question: unknown): number | null {
  const limit = question && typeof question === 'object' ? Number((question as { word_limit?: unknown }).word_limit) : NaN;
  return Number.isFinite(limit) && limit > 0 ? limit : null;
}

/** The words the gate counts: blank-separated pieces for an assignment, runs of word characters for an assessment. */
export function gateWords(kind: PaperKind, text: string): number {
  if (kind === 'assessment') return no_Of_word(text);
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** The counter beside the box: the words so far, over the limit when there is one. */
export function wordCounterText(kind: PaperKind, text: string, limit: number | null): string {
  const count = kind === 'assessment' ? no_Of_word(text) : wordLimit(text).length;
  return limit === null ? `(${count})` : `(${count}/${limit})`;
}

/**
 * Whether a change of the text box is taken: always without a limit; within the limit; and, past
 * it, whenever the change adds no word (so a text over the limit can still be cut down).
 */
export function acceptsText(kind: PaperKind, limit: number | null, previous: string, next: string): boolean {
  if (limit === null) return true;
  const words = gateWords(kind, next);
  return words <= limit || words <= gateWords(kind, previous) || next.trim() === previous.trim();
}

// The app's one rule of what a PDF is called.
export { isPdfName } from '../kit/media/fileNames';

/** The text box shows a stored text answer; anything else (an option, true or false) shows as empty. */
export function workingText(element: CopyAnswer | undefined): string {
  return typeof element?.answer === 'string' ? element.answer : '';
}

/**
 * The body a copy is saved with: the loaded copy without the screen's working fields (and, for an
 * assessment, without its answers, which are saved one by one), with the new status and the time.
 */
export function copyBody(kind: PaperKind, copy: StudentCopy, status: 'pending' | 'submitted', now = new Date()): Record<string, unknown> {
  const { answer: _answer, image: _image, ...rest } = copy;
  const body: Record<string, unknown> = { ...rest, status, submit_date: now.toISOString() };
  if (kind === 'assessment') delete body.student_answers;
  if (copy.redo) body.redo = false;
  return body;
}
