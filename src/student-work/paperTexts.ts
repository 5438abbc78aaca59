import dayjs from 'dayjs';
import { dayHourV1, delayDate, submissionDate } from '../services/utils';
import { isAttempted } from './answers';
import type { CopyAnswer, StudentCopy } from './types';

// The texts of the paper cards. Spaces are part of them ("Exam timings:  " against "Exam timings : ").
export const SUB_DATE_LABEL = 'Sub Date & Time:  ';
export const EXAM_TIMINGS_LABEL = 'Exam timings:  ';
export const SUBMITTED_EXAM_TIMINGS_LABEL = 'Exam timings : ';
export const DELAYED_BY = 'Delayed by ';
export const VIEW_QUESTIONS = 'View Questions ';
export const VIEW_REPORT = 'View Report ';
export const UNDER_EVALUATION = 'Under Evaluation';
export const START_ON = 'Start on ';
export const STARTS_AT_MESSAGE = 'This assessment start ';
export const LOCK_TIME_FORMAT = 'DD MMM YY, hh:mm:ss A';

export const RATING_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Need Improvment',
  2: 'Can do better',
  3: 'Good',
  4: 'Very Good',
  5: 'Excellent',
});

const NA = 'N/A';
const isMissing = (value: unknown) => value === undefined || value === null || value === '';

export function orNA(value: unknown): string {
  return isMissing(value) ? NA : String(value);
}

/** "07 Jun | 04:05 PM", or "N/A". */
export function cardDate(value: string | null | undefined): string {
  return isMissing(value) || !dayjs(value).isValid() ? NA : submissionDate(value!);
}

/** How many of the copy's questions are answered; a false answer counts. */
export function answeredCount(answers: readonly CopyAnswer[] | null | undefined): { answered: number; total: number } {
  const list = Array.isArray(answers) ? answers : [];
  return { answered: list.filter(isAttempted).length, total: list.length };
}

/** The share of the bar the answered questions fill, in percent. */
export function answeredPercent({ answered, total }: { answered: number; total: number }): number {
  return answered === 0 || total === 0 ? 0 : (answered / total) * 100;
}

/** "1 hr 30 min ": from the paper's start to the copy's due date. */
export function examDuration(copy: StudentCopy): string {
  const start = copy.assignment?.start_assessment_date;
  if (isMissing(start) || isMissing(copy.due_date)) return '';
  return dayHourV1({ d1: start!, d2: copy.due_date! });
}

/** The start and the duration; on the submitted card a copy without a due date shows 0. */
export function examTimings(copy: StudentCopy, submittedCard = false): string {
  const duration = submittedCard && isMissing(copy.due_date) ? 0 : examDuration(copy);
  return `${cardDate(copy.assignment?.start_assessment_date)} | ${duration}`;
}

/** How long ago the copy fell due: "2 days ", "3 hours 5 minutes ", or 0. */
export function delayText(copy: StudentCopy): string | 0 {
  return isMissing(copy.due_date) ? 0 : delayDate(copy.due_date!);
}

export function lockTime(start: string | null | undefined): string {
  return isMissing(start) ? NA : dayjs(start).format(LOCK_TIME_FORMAT);
}

/** The label of an assessment card: what to do, or when it opens. */
export function examLabel(copy: StudentCopy, unlocked: boolean): string {
  if (!unlocked) return START_ON + lockTime(copy.assignment?.start_assessment_date);
  return answeredCount(copy.student_answers).answered > 0 ? 'RESUME' : 'START';
}

export function startsAtMessage(copy: StudentCopy): string {
  return STARTS_AT_MESSAGE + lockTime(copy.assignment?.start_assessment_date);
}

export type StatusLine = { rating: number; label: string } | { text: string };

/** The line under a submitted assignment: its rating once marked, or that it is being checked. */
export function assignmentStatusLine(copy: StudentCopy): StatusLine {
  const rating = Number(copy.rating);
  if (copy.status === 'complete' && Number.isFinite(rating) && rating >= 1) return { rating, label: RATING_LABELS[rating] ?? '' };
  if (copy.status === 'submitted') return { text: 'Assignment is under checking process' };
  return { text: '' };
}

export function assessmentStatusLine(copy: StudentCopy): StatusLine {
  const marks = copy.obtained_marks;
  const total = copy.assignment?.total_marks;
  if (copy.status === 'complete' && !isMissing(marks) && !isMissing(total)) return { text: `Marks obtained :${marks}/${total}` };
  return { text: copy.status === 'complete' ? 'Assessment Done' : 'Assessment is under checking process' };
}

export const UNDER_EVALUATION_COLOR = '#ffa260';
export const VIEW_REPORT_COLOR = '#60d4a1';

export function submittedLabel(copy: StudentCopy): { text: string; color: string } {
  return copy.status === 'submitted' ? { text: UNDER_EVALUATION, color: UNDER_EVALUATION_COLOR } : { text: VIEW_REPORT, color: VIEW_REPORT_COLOR };
}

/** "Class 6 A (Mathematics)", the first line of a missed assessment. */
export function classLine(copy: StudentCopy): string {
  return `Class ${orNA(copy.class_id?.name)} ${orNA(copy.section?.name)} (${orNA(copy.subject?.name)})`;
}
