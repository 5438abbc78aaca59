import type { ScreenProps } from '../../kit/navigation/types';
import { QuestionTypeSheet } from './questionParts';

/** The type sheet as a route of its own; the editor draws the sheet inside itself instead. */
export function QuestionTypeSheetScreen({ navigation }: ScreenProps<'selectQuestionLayout'>) {
  const addButton = navigation.getParam('addButton');
  return <QuestionTypeSheet isModalOpen closeModal={() => navigation.pop(1)} addButton={(args) => addButton?.(args)} notEdit={navigation.getParam('notEdit')} />;
}
