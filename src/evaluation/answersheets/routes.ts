import type { RouteKey } from '../../kit/navigation/types';
import type { PaperKind } from './rules';

// The route keys of each kind's marking screens, as the two teacher route tables register them.
export const MARKING_ROUTES = {
  assessment: { list: 'teacher-evaluation', marking: 'teacher-evaluation-marking', checkAlert: 'check-alert-modal', summary: 'view-feedBack' },
  assignment: {
    list: 'teacher-evaluation-assignment',
    marking: 'teacher-evaluation-marking-assignment',
    // Both lists refuse through the one dialog; the assignment table's own key stays unused.
    checkAlert: 'check-alert-modal',
    summary: 'view-feedBack-assignment',
  },
} as const satisfies Record<PaperKind, { list: RouteKey; marking: RouteKey; checkAlert: RouteKey; summary: RouteKey }>;

export const EXIT_ROUTE = 'save-modal' satisfies RouteKey;
export const FILE_VIEWER_ROUTE = 'question-previewImage' satisfies RouteKey;
