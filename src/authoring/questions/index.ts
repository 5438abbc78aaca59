// Writing one question of a paper: what the paper editors and the marking screens take from here.
export { AssessmentQuestionEditor, AssignmentQuestionEditor } from './AssessmentQuestionEditor';
export { QuestionTypeSheet } from './QuestionTypeSheet';
export { QuestionCardList } from './QuestionCardList';
export { subjectiveQuestionCard, objectiveQuestionCard, booleanQuestionCard } from './cards';
export { ReportingCriterias } from './ReportingCriterias';
export { LabelGroups } from './LabelGroups';
export { validateQuestion, hasAttachment } from './validateQuestion';
export * from './vocabulary';
export type * from './types';
export { showQuestionImageExt } from './attachments';
export { SubTopicSheet } from './SubTopicSheet';
export { setValueCustom } from './words';
