import type { QuestionTypeSheetProps } from './types';

export function QuestionTypeSheet(_props: QuestionTypeSheetProps) {
  return null;
}
