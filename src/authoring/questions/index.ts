// Writing one question of a paper: what the paper editors and the marking screens take from here.
export { AssessmentQuestionEditor } from './AssessmentQuestionEditor';
export { QuestionTypeSheet } from './QuestionTypeSheet';
export { QuestionCardList } from './QuestionCardList';
export { subjectiveQuestionCard, objectiveQuestionCard, booleanQuestionCard } from './cards';
export { ReportingCriterias } from './ReportingCriterias';
export { LabelGroups } from './LabelGroups';
export { validateQuestion, questionProblem } from './validateQuestion';
export * from './vocabulary';
export type * from './types';
export { showQuestionImageExt } from './attachments';
