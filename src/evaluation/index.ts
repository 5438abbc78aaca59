// The teacher's paper boards, marking and publishing: what other parts of the app take from here.
export { AssessmentAppBoard, AssignmentAppBoard } from './boards';
export { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from './events';

/** The marking and publishing screens, in a chunk of their own. */
export const loadMarkingScreens = () => import('./screens');

/** The completed paper screens and the report downloads, in a chunk of their own. */
export const loadReportScreens = () => import('./reports/screens');
