import type { ComponentType } from 'react';
import type { ScreenProps } from '../kit/navigation/types';
import { lazyScreen } from '../kit/navigation/lazyScreen';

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

// The completed paper screens come in a chunk of their own.
const reports = () => import('../evaluation').then((m) => m.loadReportScreens());
const CompletedAssessmentDetail = lazyScreen(() => reports().then((m) => ({ default: m.CompletedAssessmentDetail })));
const CompletedAssignmentDetail = lazyScreen(() => reports().then((m) => ({ default: m.CompletedAssignmentDetail })));
const CopyAssessmentDialog = lazyScreen(() => reports().then((m) => ({ default: m.CopyAssessmentDialog })));
const InsightComponent = lazyScreen(() => reports().then((m) => ({ default: m.InsightComponent })));

// Every evaluation screen of the teacher's papers, each in its lazily loaded chunk.
export const teacherAssessmentRoutes = {
  download: { screen: InsightComponent, expanded: true },
  'create-assessment': { screen: CreateAssessmentForm, expanded: true },
  'save-modal': { screen: markingScreen('ExitWithoutSaveDialog'), expanded: true },
  'assessment-detail': { screen: AssessmentDetailForm, expanded: true },
  selectQuestionLayout: { screen: QuestionTypeSheetScreen, modal: 'true' },
  'question-previewImage': { screen: QuestionFileViewer },
  'delete-assessment': { screen: YesNoDialog },
  'complete-detail': { screen: CompletedAssessmentDetail },
  'publish-assessment-modal': { screen: markingScreen('AssessmentPublishDialog') },
  'teacher-evaluation': { screen: markingScreen('AssessmentAnswersheetList') },
  'teacher-evaluation-marking': { screen: markingScreen('AssessmentMarkingScreen') },
  'check-alert-modal': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack': { screen: markingScreen('AssessmentPerformanceSummary') },
  'copy-assessment': { screen: CopyAssessmentDialog },
};

export const teacherAssignmentRoutes = {
  'create-assignment': { screen: CreateAssignmentForm, expanded: true },
  'assignment-detail': { screen: AssignmentDetailForm, expanded: true },
  // One dialog for both keys: YES waits for its operation either way.
  'delete-assignment': { screen: YesNoDialog },
  'complete-detail-assignment': { screen: CompletedAssignmentDetail },
  'publish-assignment-modal': { screen: markingScreen('AssignmentPublishDialog') },
  'teacher-evaluation-assignment': { screen: markingScreen('AssignmentAnswersheetList') },
  'teacher-evaluation-marking-assignment': { screen: markingScreen('AssignmentMarkingScreen') },
  'check-alert-modal-assignment': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack-assignment': { screen: markingScreen('AssignmentPerformanceSummary') },
};
