import type { AnswerSheet, MarkedAnswer } from './types';

/** What a marked copy's save writes, field by field. */
export interface CopyMarks {
  feedback_date: string;
  student_answers?: MarkedAnswer[];
  rating?: number;
  feedback?: string;
  _id: string;
  redo?: boolean;
  progress_count: number;
  obtained_marks: number;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The marks of one answer: the question's marks when the given answer is the correct one, of the
 * same type and value ("1" is not 1); nothing for a wrong answer, and nothing when the question
 * names no correct answer (an empty text counts as none), answered or not.
 */
export function answerMarks(entry: MarkedAnswer | null | undefined): number {
  const correct = entry?.question?.answer;
  if (isAbsent(correct) || correct === '') return 0;
  if (entry?.answer !== correct) return 0;
  const marks = entry.question?.question_maxmark;
  return typeof marks === 'number' && Number.isFinite(marks) ? marks : 0;
}

/** Whether the automatic marking leaves a copy alone: not handed in, or already checked. */
export function skipsMarking(copy: AnswerSheet | null | undefined): boolean {
  return !copy || copy.status === 'pending' || !!copy.is_checked;
}

/**
 * The save of a copy marked by comparing answers, or null for a copy that is left alone. The
 * copy's own fields go back as they are, `feedback_date` becomes `now` only when it has none; a
 * field without a value is left out; neither `status` nor `is_checked` is written.
 */
export function markCopy(copy: AnswerSheet | null | undefined, now: Date = new Date()): CopyMarks | null {
  if (skipsMarking(copy)) return null;
  const sheet = copy!;
  const answers = Array.isArray(sheet.student_answers) ? sheet.student_answers : [];
  const record: Record<string, unknown> = {
    feedback_date: sheet.feedback_date || now.toISOString(),
    student_answers: sheet.student_answers,
    rating: sheet.rating,
    feedback: sheet.feedback,
    _id: sheet._id,
    redo: sheet.redo,
    progress_count: answers.length,
    obtained_marks: answers.reduce((sum, entry) => sum + answerMarks(entry), 0),
  };
  for (const key of Object.keys(record)) if (isAbsent(record[key])) delete record[key];
  return record as unknown as CopyMarks;
}
