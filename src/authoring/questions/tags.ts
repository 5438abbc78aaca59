import type { SetValue } from '../../kit/form/types';
import type { Question } from './types';

/** The criteria list after a tap: a chosen text leaves it, any other is appended. */
export function toggleCriterion(list: unknown, text: string): string[] {
  const current = Array.isArray(list) ? (list as string[]) : [];
  return current.includes(text) ? current.filter((c) => c !== text) : [...current, text];
}

/** One field of one question, written by its `_id` (a nested write of the question list). */
export function writeQuestionField(setValue: SetValue, question: Pick<Question, '_id'>, field: string, value: unknown): void {
  setValue({ field: 'assignment_questions', value: { _id: question._id, values: { [field]: value } }, nested: true });
}
