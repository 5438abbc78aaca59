import type { QuestionCardListProps } from './types';

export function QuestionCardList(_props: QuestionCardListProps) {
  return null;
}
