import type { PaperKind } from './rules';

// The route keys of each kind's marking screens, as the two teacher route tables register them.
export const MARKING_ROUTES: Record<PaperKind, { list: string; marking: string; checkAlert: string; summary: string }> = {
  assessment: { list: 'teacher-evaluation', marking: 'teacher-evaluation-marking', checkAlert: 'check-alert-modal', summary: 'view-feedBack' },
  assignment: {
    list: 'teacher-evaluation-assignment',
    marking: 'teacher-evaluation-marking-assignment',
    // Both lists refuse through the one dialog; the assignment table's own key stays unused.
    checkAlert: 'check-alert-modal',
    summary: 'view-feedBack-assignment',
  },
};

export const EXIT_ROUTE = 'save-modal';
export const FILE_VIEWER_ROUTE = 'question-previewImage';
