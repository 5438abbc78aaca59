import type { QuestionCardProps } from './types';

export function subjectiveQuestionCard(_props: QuestionCardProps) {
  return null;
}
export function objectiveQuestionCard(_props: QuestionCardProps) {
  return null;
}
export function booleanQuestionCard(_props: QuestionCardProps) {
  return null;
}
