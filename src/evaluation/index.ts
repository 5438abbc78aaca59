// The teacher's paper boards, marking and publishing: what other parts of the app take from here.
export { AssessmentAppBoard, AssignmentAppBoard } from './boards';
export { RELOAD_COMPLETED_PAPER, RELOAD_EVALUATED_PAPERS, RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from './events';
export { PAPER_ROUTES } from './routes';
export type { AnswerSheet, MarkedAnswer, PaperQuestion, PaperWithCopies, TeacherPaper } from './types';
export type { SaveAction } from './answersheets/AnswersheetList';
export type { PaperParam, PaperSave } from './publish/PublishDialog';

/** The marking and publishing screens, in a chunk of their own. */
export const loadMarkingScreens = () => import('./screens');

/** The completed paper screens and the report downloads, in a chunk of their own. */
export const loadReportScreens = () => import('./reports/screens');
