// What the marking screens take from authoring: the question cards in their evaluation mode.
export { booleanQuestionCard, objectiveQuestionCard, subjectiveQuestionCard } from './questions';
export type { Question } from './questions';
// And the completed paper's solution: the editors' own question before unsaved work is dropped.
export { discardChangesParams } from './shared/paperDialogs';
