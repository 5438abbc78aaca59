// The question pieces the paper editor hosts.
export { AssessmentQuestionEditor, QuestionCardList, QuestionTypeSheet, ReportingCriterias } from '../questions';
