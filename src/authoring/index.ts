// What the marking screens take from authoring: the question cards in their evaluation mode.
export { booleanQuestionCard, objectiveQuestionCard, subjectiveQuestionCard } from './questions';
export type { Question } from './questions';
