import { lazyScreen } from '../kit/navigation/lazyScreen';

// The student's assignments and assessments: what other parts of the app take from here.
export { studentAssessmentRoutes, studentAssignmentRoutes, LessonSortFilterModal } from './routes';
export type { SortFilterParams, StudentAssessmentRouteParams, StudentAssignmentRouteParams } from './routes';
export { RELOAD_ASSESSMENT, RELOAD_ASSIGNMENT } from './events';
export type { StudentCopy, CopyAnswer, CopyPaper } from './types';

// The reviews of a copy, for the screens that show copies to staff; fetched when first drawn.
export const AssignmentReviewView = lazyScreen(() => import('./ReviewView').then((m) => ({ default: m.AssignmentReviewView })));
export const AssessmentReviewView = lazyScreen(() => import('./ReviewView').then((m) => ({ default: m.AssessmentReviewView })));
// The file pager, for the question editors' attachments.
export const AnswerImagePreview = lazyScreen(() => import('./AnswerImagePreview').then((m) => ({ default: m.AnswerImagePreview })));
export const HtmlAnswerView = lazyScreen(() => import('./HtmlAnswerView').then((m) => ({ default: m.HtmlAnswerView })));
// A question's HTML text, for every screen that shows questions; fetched when first drawn.
export type { QuestionTextViewProps } from './QuestionTextView/QuestionTextView';
export const QuestionTextView = lazyScreen(() => import('./QuestionTextView/QuestionTextView').then((m) => ({ default: m.QuestionTextView })));
