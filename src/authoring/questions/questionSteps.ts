import type { OptionField, Question } from './types';
import { OPTION_FIELDS } from './vocabulary';

// Where the question editor's tabs and its bottom button lead, and how its fields read.

export type QuestionTab = 'question_tab' | 'marks_tab' | 'question_tag';
export const QUESTION_TABS: ReadonlyArray<{ key: QuestionTab; label: string }> = [
  { key: 'question_tab', label: 'Question' },
  { key: 'marks_tab', label: 'Marks' },
  { key: 'question_tag', label: 'Ques Tags' },
];

const ASSIGNMENT_TABS: ReadonlyArray<{ key: QuestionTab; label: string }> = [
  { key: 'question_tab', label: 'Question' },
  { key: 'marks_tab', label: 'Word Limit' },
  { key: 'question_tag', label: 'Ques Tags' },
];

/** A written assignment question has a word limit; homework is answered by attachments and has none. */
const needsWordLimit = (question: Partial<Question>) => question.type === 'subjective' && question.homework !== true;

/** The assignment editor's tabs: the word limit and the difficulty level only where they apply. */
export function assignmentTabs(question: Partial<Question>, difficultyOn: boolean) {
  return ASSIGNMENT_TABS.filter(({ key }) => key === 'question_tab' || (key === 'marks_tab' ? needsWordLimit(question) : difficultyOn));
}

/** What the assignment editor's bottom button does from where it stands: the next tab that applies, or the check. */
export function nextAssignmentStep(tab: QuestionTab, question: Partial<Question>, difficultyOn: boolean): QuestionTab | 'check' {
  if (tab === 'question_tab' && needsWordLimit(question)) return 'marks_tab';
  if (tab !== 'question_tag' && difficultyOn) return 'question_tag';
  return 'check';
}

export const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the bottom button does from where the editor stands. */
export function nextStep(tab: QuestionTab, marksTab: boolean, type: unknown): { tab: QuestionTab; marksTab: boolean } | 'check' {
  if (tab === 'question_tab') return { tab: 'marks_tab', marksTab: true };
  if (tab === 'marks_tab') {
    if (type === 'subjective') return marksTab ? { tab: 'marks_tab', marksTab: false } : { tab: 'question_tag', marksTab: true };
    return { tab: 'question_tag', marksTab };
  }
  return 'check';
}

/** The MCQ's rows: the options it has, each keeping its number. */
export const optionRows = (question: Partial<Question>) =>
  OPTION_FIELDS.map((field, i) => ({ field, number: i + 1 })).filter(({ field }) => filled(question[field]));

/** The field the new-option input writes: the lowest-numbered option the question lacks. */
export const nextOptionField = (question: Partial<Question>): OptionField | undefined => OPTION_FIELDS.find((field) => !filled(question[field]));

/** A number field's text as the paper stores it: a number, or null when emptied; junk is refused. */
export function numberOf(text: unknown): number | null | undefined {
  const raw = String(text ?? '').trim();
  if (raw === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}
