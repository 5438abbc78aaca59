// The student's assignments and assessments: what other parts of the app take from here.
export { studentAssessmentRoutes, studentAssignmentRoutes, LessonSortFilterModal } from './routes';
export { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from './events';
export type { StudentCopy, CopyAnswer, CopyPaper } from './types';
