import { pendingRoute } from '../app/routes/pending';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';

const SortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.SortFilterModal })));
type ShellName =
  | 'StartAssignmentForm'
  | 'StartAssessmentForm'
  | 'StartAssignmentNotificationForm'
  | 'PublishAssignmentNotificationForm'
  | 'StartAssessmentNotificationForm'
  | 'PublishAssessmentNotificationForm';
const shell = (name: ShellName) => lazyScreen(() => import('./shells').then((m) => ({ default: m[name] })));
const confirm = (name: 'SubmitConfirmModal' | 'AssessmentSubmitConfirmModal') =>
  lazyScreen(() => import('./SubmitConfirm').then((m) => ({ default: m[name] })));

/** The study material's twin of the paper lists' sort and filter modal (route `filterSorting`). */
export const LessonSortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.LessonSortFilterModal })));

// The review, image preview and report screens come later; their routes show the placeholder until then.
export const studentAssignmentRoutes: RouteTable = {
  'start-assignment': { screen: shell('StartAssignmentForm') },
  'start-assignment-notification': { screen: shell('StartAssignmentNotificationForm') },
  'publish-assignment-notification': { screen: shell('PublishAssignmentNotificationForm') },
  PreviewImage: pendingRoute(),
  submitDetail: pendingRoute(),
  confirmModal: { screen: confirm('SubmitConfirmModal') },
  performanceReport: pendingRoute(),
};

export const studentAssessmentRoutes: RouteTable = {
  'start-assessment': { screen: shell('StartAssessmentForm') },
  'start-filter': { screen: SortFilterModal },
  'start-assessment-notification': { screen: shell('StartAssessmentNotificationForm') },
  'publish-assessment-notification': { screen: shell('PublishAssessmentNotificationForm') },
  'assessment-previewImage': pendingRoute(),
  'assessment-submit-detail': pendingRoute(),
  'assessment-confirm-modal': { screen: confirm('AssessmentSubmitConfirmModal') },
  'assessment-performance-report': pendingRoute(),
};
