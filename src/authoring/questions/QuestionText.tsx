import { Suspense } from 'react';
import { View } from 'react-native';
import { QuestionTextView, type QuestionTextViewProps } from '../../student-work';

/** The question text view, holding its first height while its code loads, so the card around it still draws. */
export function QuestionText(props: QuestionTextViewProps) {
  return (
    <Suspense fallback={<View style={{ height: 30 }} testID="question-text-loading" />}>
      <QuestionTextView {...props} />
    </Suspense>
  );
}
