import { pendingRoute } from '../kit/navigation/pending';

// placeholder: the authoring and evaluation screens are not built yet.
export const teacherAssessmentRoutes = {
  download: pendingRoute({ expanded: true }),
  'create-assessment': pendingRoute({ expanded: true }),
  'save-modal': pendingRoute({ expanded: true }),
  'assessment-detail': pendingRoute({ expanded: true }),
  selectQuestionLayout: pendingRoute({ modal: 'true' }),
  'question-previewImage': pendingRoute(),
  'delete-assessment': pendingRoute(),
  'complete-detail': pendingRoute(),
  'publish-assessment-modal': pendingRoute(),
  'teacher-evaluation': pendingRoute(),
  'teacher-evaluation-marking': pendingRoute(),
  'check-alert-modal': pendingRoute(),
  'view-feedBack': pendingRoute(),
  'copy-assessment': pendingRoute(),
};

export const teacherAssignmentRoutes = {
  'create-assignment': pendingRoute({ expanded: true }),
  'assignment-detail': pendingRoute({ expanded: true }),
  'delete-assignment': pendingRoute(),
  'complete-detail-assignment': pendingRoute(),
  'publish-assignment-modal': pendingRoute(),
  'teacher-evaluation-assignment': pendingRoute(),
  'teacher-evaluation-marking-assignment': pendingRoute(),
  'check-alert-modal-assignment': pendingRoute(),
  'view-feedBack-assignment': pendingRoute(),
};
