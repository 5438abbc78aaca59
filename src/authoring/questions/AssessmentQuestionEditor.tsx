import type { AssessmentQuestionEditorProps } from './types';

export function AssessmentQuestionEditor(_props: AssessmentQuestionEditorProps) {
  return null;
}
