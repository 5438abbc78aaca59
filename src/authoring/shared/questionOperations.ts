import { useRef, type MutableRefObject } from 'react';
import type { SetValue } from '../../kit/form/types';
import type { LayoutWrite, OptionField, Question } from '../questions';

/** The answer names option `index` (the answer is text, the index may come as a number). */
export const answerNamesOption = (answer: unknown, index: unknown) => answer !== undefined && answer !== null && answer !== '' && String(answer) === String(index);

/**
 * The writes a paper editor hands its question editor: each goes to the open question by its id,
 * whatever its place in the list. `closeEditor` hides the question editor before a removal.
 */
export function useQuestionOperations({ setValue, dataRef, closeEditor }: { setValue: SetValue; dataRef: MutableRefObject<Record<string, unknown>>; closeEditor(): void }) {
  const openId = useRef<string | undefined>(undefined);
  const writeOpen = (values: Record<string, unknown>) => {
    const _id = openId.current;
    if (_id) setValue({ field: 'assignment_questions', value: { _id, values }, nested: true });
  };
  return {
    openId,
    writeOpen,
    updateLayoutValue: ({ value, field, value2, field2 }: LayoutWrite) => writeOpen(field2 ? { [field]: value, [field2]: value2 } : { [field]: value }),
    removeQuestions: ({ assignment_questions, index }: { assignment_questions: Question[]; index: number }) => {
      const element = assignment_questions[index];
      if (!assignment_questions.length || !element?._id) return;
      closeEditor();
      setValue({ field: 'assignment_questions', value: { _id: element._id, remove: true }, nested: true });
    },
    removeOption: ({ field, answer, index }: { field: OptionField; answer: unknown; index: number }) => {
      setValue({ field, value: null });
      writeOpen(answerNamesOption(answer, index) ? { [field]: null, answer: null } : { [field]: null });
    },
    click_answer: ({ index }: { index: number }) => writeOpen({ answer: String(index) }),
    addOption: ({ field }: { field: OptionField }) => writeOpen({ [field]: dataRef.current[field] }),
  };
}
