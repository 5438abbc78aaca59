import type { UploadedFile } from '../services/client';
import { leadingZero } from '../bindings/lists';
import { isAttempted } from './answers';
import type { CopyAnswer, StudentCopy } from './types';

// What the review of a submitted or marked copy shows, apart from how it is drawn.

export const CORRECT_LABEL = '(correct answer)';
export const WRONG_LABEL = '(marked answer is wrong)';
export const NOT_ATTEMPTED = 'Answer not attempted';
export const REMARK_HEADING = 'Teacher’s remark';
export const DEFAULT_REMARK = 'Please look at the following images and understand your mistakes.';
export const NO_REMARKS = 'No remarks by teacher';

export const CORRECT_COLOR = '#73c5a7';
export const WRONG_COLOR = '#fb6b6b';
export const WRONG_BOOLEAN_COLOR = 'rgba(248, 23, 23,0.8)';

/** The marker of an option row: filled, the wrong mark, or an empty circle. */
export type RowMarker = 'selected' | 'wrong' | 'empty';

export interface ReviewRow {
  /** "1" to "4", or "true" / "false". */
  key: string;
  text: string;
  marker: RowMarker;
  label: { text: string; color: string } | null;
}

export interface ReviewQuestion {
  type?: string;
  question?: string;
  homework?: boolean;
  answer?: unknown;
  question_maxmark?: number | string | null;
  question_image?: UploadedFile | null;
  question_file?: UploadedFile[] | null;
  [field: string]: unknown;
}

export interface ReviewAnswer extends CopyAnswer {
  question?: ReviewQuestion;
  teacher_comment?: string | null;
  teacher_file?: UploadedFile[] | null;
  question_obtain_mark?: number | string | null;
}

export const questionOf = (entry: ReviewAnswer | undefined): ReviewQuestion => entry?.question ?? {};

const filesOf = (list: unknown): UploadedFile[] => (Array.isArray(list) ? (list as UploadedFile[]) : []);

/** Given: a True/False question by its answer alone; the others by a non-empty answer or a file. */
export function reviewAttempted(entry: ReviewAnswer | undefined): boolean {
  if (questionOf(entry).type === 'boolean') return typeof entry?.answer === 'boolean';
  return isAttempted(entry);
}

export function attemptedCount(answers: readonly ReviewAnswer[]): { answered: number; total: number } {
  return { answered: answers.filter(reviewAttempted).length, total: answers.length };
}

const correct = { text: CORRECT_LABEL, color: CORRECT_COLOR };

/**
 * The option rows of a choice question. A marked copy shows the key and a wrong choice; a
 * submitted or missed one shows the choice alone, filled: a missed copy is not marked, so nothing
 * in it is wrong yet.
 */
export function objectiveRows(entry: ReviewAnswer, status: unknown): ReviewRow[] {
  const question = questionOf(entry);
  const rows: ReviewRow[] = [];
  for (const key of ['1', '2', '3', '4']) {
    const text = question[`option_${key}`];
    if (typeof text !== 'string' || text === '') continue;
    const isKey = question.answer === key;
    const chosen = entry.answer === key;
    let marker: RowMarker = chosen ? 'selected' : 'empty';
    let label: ReviewRow['label'] = null;
    if (status === 'complete') {
      if (isKey) {
        marker = 'selected';
        label = correct;
      } else if (chosen) {
        marker = 'wrong';
        label = { text: WRONG_LABEL, color: WRONG_COLOR };
      } else marker = 'empty';
    }
    rows.push({ key, text, marker, label });
  }
  return rows;
}

/**
 * "True" then "False": the answer filled; on a marked copy the key labelled, and a wrong answer on
 * the other row with the wrong mark, as a wrong choice of an option question has.
 */
export function booleanRows(entry: ReviewAnswer, status: unknown): ReviewRow[] {
  const key = questionOf(entry).answer;
  const answered = typeof entry.answer === 'boolean';
  return ([true, false] as const).map((value) => {
    let label: ReviewRow['label'] = null;
    let marker: RowMarker = entry.answer === value ? 'selected' : 'empty';
    if (status === 'complete') {
      if (key === value) label = correct;
      else if (answered && entry.answer !== key) label = { text: WRONG_LABEL, color: WRONG_BOOLEAN_COLOR };
      if (marker === 'selected' && key !== value) marker = 'wrong';
    }
    return { key: String(value), text: value ? 'True' : 'False', marker, label };
  });
}

/** The teacher's remark on a written answer of a marked copy; null shows "No remarks by teacher". */
export function remarkOf(entry: ReviewAnswer, status: unknown): { text: string; files: UploadedFile[] } | null {
  if (status !== 'complete') return null;
  const files = filesOf(entry.teacher_file);
  const comment = typeof entry.teacher_comment === 'string' ? entry.teacher_comment : '';
  if (!comment && files.length === 0) return null;
  return { text: comment || DEFAULT_REMARK, files };
}

const numberOr0 = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

/** "15/25": obtained over total marks, each with its leading zero; an absent one is 0. */
export function marksOverTotal(copy: StudentCopy): string {
  return `${leadingZero(numberOr0(copy.obtained_marks))}/${leadingZero(numberOr0(copy.assignment?.total_marks))}`;
}

/** The total of a marked assessment; null (no row) before it is marked or when the service sent a null. */
export function totalMarksText(copy: StudentCopy): string | null {
  if (copy.status !== 'complete' || copy.obtained_marks === null || copy.assignment?.total_marks === null) return null;
  return marksOverTotal(copy);
}

export const studentFilesOf = (entry: ReviewAnswer) => filesOf(entry.student_file);
