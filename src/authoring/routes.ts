import type { ComponentType } from 'react';
import type { ScreenProps } from '../kit/navigation/types';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import { pendingRoute } from '../kit/navigation/pending';

// One import of the editor's code, shared by its screens.
const editor = () => import('./assessment');
const CreateAssessmentForm = lazyScreen(() => editor().then((m) => ({ default: m.CreateAssessmentForm })));
const AssessmentDetailForm = lazyScreen(() => editor().then((m) => ({ default: m.AssessmentDetailForm })));
const YesNoDialog = lazyScreen(() => editor().then((m) => ({ default: m.YesNoDialog })));
const QuestionFileViewer = lazyScreen(() => editor().then((m) => ({ default: m.QuestionFileViewer })));
const QuestionTypeSheetScreen = lazyScreen(() => editor().then((m) => ({ default: m.QuestionTypeSheetScreen })));
const assignmentEditor = () => import('./assignment');
const CreateAssignmentForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.CreateAssignmentForm })));
const AssignmentDetailForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.AssignmentDetailForm })));

// The marking screens come in a chunk of their own.
const marking = () => import('../evaluation').then((m) => m.loadMarkingScreens());
type MarkingScreens = Awaited<ReturnType<typeof marking>>;
const markingScreen = (name: keyof MarkingScreens) => lazyScreen(() => marking().then((m) => ({ default: m[name] as ComponentType<ScreenProps> })));

// The screens of evaluation not built yet stay placeholders.
export const teacherAssessmentRoutes = {
  download: pendingRoute({ expanded: true }),
  'create-assessment': { screen: CreateAssessmentForm, expanded: true },
  'save-modal': { screen: markingScreen('ExitWithoutSaveDialog'), expanded: true },
  'assessment-detail': { screen: AssessmentDetailForm, expanded: true },
  selectQuestionLayout: { screen: QuestionTypeSheetScreen, modal: 'true' },
  'question-previewImage': { screen: QuestionFileViewer },
  'delete-assessment': { screen: YesNoDialog },
  'complete-detail': pendingRoute(),
  'publish-assessment-modal': { screen: markingScreen('AssessmentPublishDialog') },
  'teacher-evaluation': { screen: markingScreen('AssessmentAnswersheetList') },
  'teacher-evaluation-marking': { screen: markingScreen('AssessmentMarkingScreen') },
  'check-alert-modal': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack': { screen: markingScreen('AssessmentPerformanceSummary') },
  'copy-assessment': pendingRoute(),
};

export const teacherAssignmentRoutes = {
  'create-assignment': { screen: CreateAssignmentForm, expanded: true },
  'assignment-detail': { screen: AssignmentDetailForm, expanded: true },
  // One dialog for both keys: YES waits for its operation either way.
  'delete-assignment': { screen: YesNoDialog },
  'complete-detail-assignment': pendingRoute(),
  'publish-assignment-modal': { screen: markingScreen('AssignmentPublishDialog') },
  'teacher-evaluation-assignment': { screen: markingScreen('AssignmentAnswersheetList') },
  'teacher-evaluation-marking-assignment': { screen: markingScreen('AssignmentMarkingScreen') },
  'check-alert-modal-assignment': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack-assignment': { screen: markingScreen('AssignmentPerformanceSummary') },
};
