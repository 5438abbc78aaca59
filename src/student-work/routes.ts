import { pendingRoute } from '../app/routes/pending';

// placeholder: the student work screens are not built yet.
export const studentAssignmentRoutes = {
  'start-assignment': pendingRoute(),
  'start-assignment-notification': pendingRoute(),
  'publish-assignment-notification': pendingRoute(),
  PreviewImage: pendingRoute(),
  submitDetail: pendingRoute(),
  confirmModal: pendingRoute(),
  performanceReport: pendingRoute(),
};

export const studentAssessmentRoutes = {
  'start-assessment': pendingRoute(),
  'start-filter': pendingRoute(),
  'start-assessment-notification': pendingRoute(),
  'publish-assessment-notification': pendingRoute(),
  'assessment-previewImage': pendingRoute(),
  'assessment-submit-detail': pendingRoute(),
  'assessment-confirm-modal': pendingRoute(),
  'assessment-performance-report': pendingRoute(),
};
