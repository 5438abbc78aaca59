import { lazyScreen } from '../kit/navigation/lazyScreen';
import { pendingRoute } from '../kit/navigation/pending';

// One import of the editor's code, shared by its screens.
const editor = () => import('./assessment');
const CreateAssessmentForm = lazyScreen(() => editor().then((m) => ({ default: m.CreateAssessmentForm })));
const AssessmentDetailForm = lazyScreen(() => editor().then((m) => ({ default: m.AssessmentDetailForm })));
const YesNoDialog = lazyScreen(() => editor().then((m) => ({ default: m.YesNoDialog })));
const QuestionFileViewer = lazyScreen(() => editor().then((m) => ({ default: m.QuestionFileViewer })));
const QuestionTypeSheetScreen = lazyScreen(() => editor().then((m) => ({ default: m.QuestionTypeSheetScreen })));
const PublishDialog = lazyScreen(() => editor().then((m) => ({ default: m.PublishDialog })));
const assignmentEditor = () => import('./assignment');
const CreateAssignmentForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.CreateAssignmentForm })));
const AssignmentDetailForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.AssignmentDetailForm })));

// The screens of evaluation not built yet stay placeholders.
export const teacherAssessmentRoutes = {
  download: pendingRoute({ expanded: true }),
  'create-assessment': { screen: CreateAssessmentForm, expanded: true },
  'save-modal': pendingRoute({ expanded: true }),
  'assessment-detail': { screen: AssessmentDetailForm, expanded: true },
  selectQuestionLayout: { screen: QuestionTypeSheetScreen, modal: 'true' },
  'question-previewImage': { screen: QuestionFileViewer },
  'delete-assessment': { screen: YesNoDialog },
  'complete-detail': pendingRoute(),
  'publish-assessment-modal': { screen: PublishDialog },
  'teacher-evaluation': pendingRoute(),
  'teacher-evaluation-marking': pendingRoute(),
  'check-alert-modal': pendingRoute(),
  'view-feedBack': pendingRoute(),
  'copy-assessment': pendingRoute(),
};

export const teacherAssignmentRoutes = {
  'create-assignment': { screen: CreateAssignmentForm, expanded: true },
  'assignment-detail': { screen: AssignmentDetailForm, expanded: true },
  // One dialog for both keys: YES waits for its operation either way.
  'delete-assignment': { screen: YesNoDialog },
  'complete-detail-assignment': pendingRoute(),
  'publish-assignment-modal': pendingRoute(),
  'teacher-evaluation-assignment': pendingRoute(),
  'teacher-evaluation-marking-assignment': pendingRoute(),
  'check-alert-modal-assignment': pendingRoute(),
  'view-feedBack-assignment': pendingRoute(),
};
