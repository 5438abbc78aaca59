// The assessment editor: its form shells and dialogs, loaded with their routes.
export { AssessmentDetailForm, CreateAssessmentForm } from './forms';
export { default as YesNoDialog } from './YesNoDialog';
export { QuestionFileViewer } from './QuestionFileViewer';
export { QuestionTypeSheetScreen } from './QuestionTypeSheetScreen';
