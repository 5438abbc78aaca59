import { pendingRoute } from '../app/routes/pending';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';

const SortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.SortFilterModal })));

/** The study material's twin of the paper lists' sort and filter modal (route `filterSorting`). */
export const LessonSortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.LessonSortFilterModal })));

// The attempt, review and report screens come later; their routes show the placeholder until then.
export const studentAssignmentRoutes: RouteTable = {
  'start-assignment': pendingRoute(),
  'start-assignment-notification': pendingRoute(),
  'publish-assignment-notification': pendingRoute(),
  PreviewImage: pendingRoute(),
  submitDetail: pendingRoute(),
  confirmModal: pendingRoute(),
  performanceReport: pendingRoute(),
};

export const studentAssessmentRoutes: RouteTable = {
  'start-assessment': pendingRoute(),
  'start-filter': { screen: SortFilterModal },
  'start-assessment-notification': pendingRoute(),
  'publish-assessment-notification': pendingRoute(),
  'assessment-previewImage': pendingRoute(),
  'assessment-submit-detail': pendingRoute(),
  'assessment-confirm-modal': pendingRoute(),
  'assessment-performance-report': pendingRoute(),
};
