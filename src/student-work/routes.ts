/*
 * Ties the route names of the student's assignments and assessments to their screens, and declares
 * the parameters each route takes. Every screen is wrapped by lazyScreen around a dynamic import,
 * so this module refers to the screen modules without importing them statically. The two parameter
 * interfaces supply the allowed names, and `satisfies` holds each route table to them. A new route
 * therefore needs an entry in both the interface and its table.
 */
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { EventDispatcher, RouteTable } from '../kit/navigation/types';
import type { ListFilter } from '../services/queries/catalogue';
import type { SortEntries } from './sorting';
import type { StudentCopy } from './types';

/**
 * The screen is a named export, so `then` repacks it under `default`, the shape lazy loaders
 * expect; the other imports here do the same.
 */
const SortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.SortFilterModal })));
/**
 * The names that may be looked up in ./shells. Because `m[name]` is typed, renaming an export
 * there without changing it here is a type error.
 */
type ShellName =
  | 'StartAssignmentForm'
  | 'StartAssessmentForm'
  | 'StartAssignmentNotificationForm'
  | 'PublishAssignmentNotificationForm'
  | 'StartAssessmentNotificationForm'
  | 'PublishAssessmentNotificationForm'
  | 'AssignmentReviewForm'
  | 'AssessmentReviewForm';
/**
 * Runs once per route while the tables below are built. The routes share a single ./shells module,
 * since repeated imports of one path give the same instance.
 */
const shell = (name: ShellName) => lazyScreen(() => import('./shells').then((m) => ({ default: m[name] })));
const confirm = (name: 'SubmitConfirmModal' | 'AssessmentSubmitConfirmModal') =>
  lazyScreen(() => import('./SubmitConfirm').then((m) => ({ default: m[name] })));
const report = (name: 'PerformanceSummaryModal' | 'AssessmentPerformanceReport') =>
  lazyScreen(() => import('./Reports').then((m) => ({ default: m[name] })));
// One pager, registered for each kind of paper.
const AnswerImagePreview = lazyScreen(() => import('./AnswerImagePreview').then((m) => ({ default: m.AnswerImagePreview })));

/** The study material's twin of the paper lists' sort and filter modal (route `filterSorting`). */
export const LessonSortFilterModal = lazyScreen(() => import('./SortFilterModal').then((m) => ({ default: m.LessonSortFilterModal })));

/** A paper of the student's, opened from a list (`value`) or a notification (`value` holding its id). */
interface PaperParams {
  value?: StudentCopy;
  notEdit?: boolean;
  notification?: boolean;
  type?: unknown;
}

/** One answer's files, and for the student's own files a way to delete one. */
interface FilePagerParams {
  /**
   * The opener's values arrive as unknown, so the pager has to check their shape before using
   * them.
   */
  slides?: unknown;
  selectedIndex?: unknown;
  selectedImage?: unknown;
  userType?: string;
  /**
   * Optional: an opener that offers no deletion leaves it out.
   */
  removeImage?: (args: { index: number }) => void;
  // What the opener has at hand goes along; the pager reads none of it.
  data?: unknown;
  setValue?: unknown;
  navigation?: unknown;
  eventDispatcher?: unknown;
}

interface SubmitParams {
  /**
   * The literal types allow exactly one request, a submission. The promise may resolve to nothing,
   * so code that tests the result must tell false from undefined.
   */
  submit?: (args: { loading: 'submit'; status: 'submitted' }) => Promise<boolean | void>;
  eventDispatcher?: EventDispatcher;
  data?: StudentCopy;
  /**
   * The result is unknown, so a caller can wait for it to finish but cannot rely on a value.
   */
  flush?: () => Promise<unknown>;
}

interface ReportParams {
  value?: StudentCopy;
  type?: unknown;
}

/** What a list's sort and filter modal starts from, and the list's callbacks for its choice. */
export interface SortFilterParams {
  /**
   * Every field of these parameters is optional, so the modal must also cope with an opener that
   * passes no callback.
   */
  addSorting?(label: string): void;
  addFilter?(filter: ListFilter): void;
  selectedValue?: string | null;
  /**
   * Only the current selection goes in, while addFilter hands back a whole ListFilter.
   */
  filter?: Pick<ListFilter, 'selectedArray'> | null;
  SortingData?: SortEntries;
}

/**
 * The keys are the literal route names, so their mixed spelling has to match the table and the
 * `route` values in PAPER_LISTS.
 */
export interface StudentAssignmentRouteParams {
  'start-assignment': PaperParams;
  'start-assignment-notification': PaperParams;
  'publish-assignment-notification': PaperParams;
  PreviewImage: FilePagerParams;
  submitDetail: PaperParams;
  confirmModal: SubmitParams;
  performanceReport: ReportParams;
}

/**
 * 'start-filter' is declared on this side alone; the assignment routes have no entry for it.
 */
export interface StudentAssessmentRouteParams {
  'start-assessment': PaperParams;
  'start-filter': SortFilterParams;
  'start-assessment-notification': PaperParams;
  'publish-assessment-notification': PaperParams;
  'assessment-previewImage': FilePagerParams;
  'assessment-submit-detail': PaperParams;
  'assessment-confirm-modal': SubmitParams;
  'assessment-performance-report': ReportParams;
}

/**
 * A tap in the active list leads to 'start-assignment', and both the missed and the submitted list
 * lead to submitDetail.
 */
export const studentAssignmentRoutes = {
  'start-assignment': { screen: shell('StartAssignmentForm') },
  'start-assignment-notification': { screen: shell('StartAssignmentNotificationForm') },
  'publish-assignment-notification': { screen: shell('PublishAssignmentNotificationForm') },
  PreviewImage: { screen: AnswerImagePreview },
  submitDetail: { screen: shell('AssignmentReviewForm') },
  confirmModal: { screen: confirm('SubmitConfirmModal') },
  performanceReport: { screen: report('PerformanceSummaryModal') },
} satisfies RouteTable<keyof StudentAssignmentRouteParams>;

/**
 * Here `satisfies` reports a missing or misspelt route while the table keeps its own precise type.
 */
export const studentAssessmentRoutes = {
  'start-assessment': { screen: shell('StartAssessmentForm') },
  'start-filter': { screen: SortFilterModal },
  'start-assessment-notification': { screen: shell('StartAssessmentNotificationForm') },
  'publish-assessment-notification': { screen: shell('PublishAssessmentNotificationForm') },
  'assessment-previewImage': { screen: AnswerImagePreview },
  'assessment-submit-detail': { screen: shell('AssessmentReviewForm') },
  'assessment-confirm-modal': { screen: confirm('AssessmentSubmitConfirmModal') },
  'assessment-performance-report': { screen: report('AssessmentPerformanceReport') },
} satisfies RouteTable<keyof StudentAssessmentRouteParams>;
