import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';

const SortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.SortFilterModal })));
type ShellName =
  | 'StartAssignmentForm'
  | 'StartAssessmentForm'
  | 'StartAssignmentNotificationForm'
  | 'PublishAssignmentNotificationForm'
  | 'StartAssessmentNotificationForm'
  | 'PublishAssessmentNotificationForm'
  | 'AssignmentReviewForm'
  | 'AssessmentReviewForm';
const shell = (name: ShellName) => lazyScreen(() => import('./shells').then((m) => ({ default: m[name] })));
const confirm = (name: 'SubmitConfirmModal' | 'AssessmentSubmitConfirmModal') =>
  lazyScreen(() => import('./SubmitConfirm').then((m) => ({ default: m[name] })));
const report = (name: 'PerformanceSummaryModal' | 'AssessmentPerformanceReport') =>
  lazyScreen(() => import('./Reports').then((m) => ({ default: m[name] })));
// One pager, registered for each kind of paper.
const AnswerImagePreview = lazyScreen(() => import('./AnswerImagePreview').then((m) => ({ default: m.AnswerImagePreview })));

/** The study material's twin of the paper lists' sort and filter modal (route `filterSorting`). */
export const LessonSortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.LessonSortFilterModal })));

export const studentAssignmentRoutes: RouteTable = {
  'start-assignment': { screen: shell('StartAssignmentForm') },
  'start-assignment-notification': { screen: shell('StartAssignmentNotificationForm') },
  'publish-assignment-notification': { screen: shell('PublishAssignmentNotificationForm') },
  PreviewImage: { screen: AnswerImagePreview },
  submitDetail: { screen: shell('AssignmentReviewForm') },
  confirmModal: { screen: confirm('SubmitConfirmModal') },
  performanceReport: { screen: report('PerformanceSummaryModal') },
};

export const studentAssessmentRoutes: RouteTable = {
  'start-assessment': { screen: shell('StartAssessmentForm') },
  'start-filter': { screen: SortFilterModal },
  'start-assessment-notification': { screen: shell('StartAssessmentNotificationForm') },
  'publish-assessment-notification': { screen: shell('PublishAssessmentNotificationForm') },
  'assessment-previewImage': { screen: AnswerImagePreview },
  'assessment-submit-detail': { screen: shell('AssessmentReviewForm') },
  'assessment-confirm-modal': { screen: confirm('AssessmentSubmitConfirmModal') },
  'assessment-performance-report': { screen: report('AssessmentPerformanceReport') },
};
