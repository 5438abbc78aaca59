/*
 * Maps the route keys of a teacher's assessments and assignments to lazily loaded screens, and
 * types the params that each route takes. Named exports are wrapped as `{ default: … }` for
 * `lazyScreen`, so a screen's module is asked for through a loader instead of a static import.
 * Four loaders feed the two tables: the assessment editor, the assignment editor, the marking
 * screens and the report screens. The param interfaces supply the key sets against which the
 * tables are checked, so a route's key has to agree in both places.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { EventDispatcher, RouteTable, ScreenProps } from '../kit/navigation/types';
import type { UploadedFile } from '../services/client';
import type { AnswerSheet, PaperParam, PaperQuestion, PaperSave, SaveAction } from '../evaluation';
import type { QuestionType } from './assessment/types';
import { lazyScreen } from '../kit/navigation/lazyScreen';

// One import of the editor's code, shared by its screens.
const editor = () => import('./assessment');
/**
 * The module has named exports, so each loader picks one and hands it on as `default`. Calling
 * `editor()` again is cheap, because the module system keeps a module that has already been
 * imported.
 */
const CreateAssessmentForm = lazyScreen(() => editor().then((m) => ({ default: m.CreateAssessmentForm })));
const AssessmentDetailForm = lazyScreen(() => editor().then((m) => ({ default: m.AssessmentDetailForm })));
/**
 * Serves both delete routes. Opening 'delete-assignment' therefore loads the assessment editor's
 * module, not the assignment editor's.
 */
const YesNoDialog = lazyScreen(() => editor().then((m) => ({ default: m.YesNoDialog })));
const QuestionFileViewer = lazyScreen(() => editor().then((m) => ({ default: m.QuestionFileViewer })));
const QuestionTypeSheetScreen = lazyScreen(() => editor().then((m) => ({ default: m.QuestionTypeSheetScreen })));
/**
 * The assignment forms have a loader of their own, so opening one does not call `editor()`.
 */
const assignmentEditor = () => import('./assignment');
const CreateAssignmentForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.CreateAssignmentForm })));
const AssignmentDetailForm = lazyScreen(() => assignmentEditor().then((m) => ({ default: m.AssignmentDetailForm })));

// The marking screens come in a chunk of their own.
const marking = () => import('../evaluation').then((m) => m.loadMarkingScreens());
/**
 * Derived from what the loader resolves to, so a screen added there becomes a valid name here
 * without a second list.
 */
type MarkingScreens = Awaited<ReturnType<typeof marking>>;
/**
 * `name` is checked against the loaded screens, so a misspelt one fails to compile. The cast drops
 * the component's own prop types, so a screen whose props do not fit `ScreenProps` is not reported
 * here. Each call makes its own lazy screen: the two check-alert routes get separate ones over the
 * same component.
 */
const markingScreen = (name: keyof MarkingScreens) => lazyScreen(() => marking().then((m) => ({ default: m[name] as ComponentType<ScreenProps> })));

// The completed paper screens come in a chunk of their own.
const reports = () => import('../evaluation').then((m) => m.loadReportScreens());
/**
 * Picked by property rather than through a name helper with a cast, so the component keeps its own
 * prop types up to `lazyScreen`.
 */
const CompletedAssessmentDetail = lazyScreen(() => reports().then((m) => ({ default: m.CompletedAssessmentDetail })));
const CompletedAssignmentDetail = lazyScreen(() => reports().then((m) => ({ default: m.CompletedAssignmentDetail })));
const CopyAssessmentDialog = lazyScreen(() => reports().then((m) => ({ default: m.CopyAssessmentDialog })));
/**
 * Shown by the `download` route, which makes that route depend on the reports chunk.
 */
const InsightComponent = lazyScreen(() => reports().then((m) => ({ default: m.InsightComponent })));

/**
 * Values are `unknown`, so a reader has to narrow a field before using it.
 */
type Rec = Record<string, unknown>;

/** A paper opened from a teacher's list: `value` is the listed paper; `from` names the list that creates one. */
interface PaperParams {
  /**
   * The intersection types `_id` and `title` and lets the paper's other fields through as
   * `unknown`.
   */
  value?: { _id?: string; title?: string } & Rec;
  notEdit?: boolean;
  from?: string;
}

/** The YES/NO question over an editor or a list; YES runs `save`, then the top `closeView` routes close. */
interface YesNoParams {
  title?: string;
  descrition?: string;
  data?: { name?: string; subject?: { name?: string } | null; class_id?: { name?: string } | null };
  image?: ImageSourcePropType;
  color?: string;
  noText?: string;
  yesText?: string;
  yesTextColor?: string;
  showAlertMessage?: string;
  closeView?: number;
  /**
   * Typed as returning `unknown`, so a plain function and an async one both fit.
   */
  save?: () => unknown;
}

interface PublishParams {
  data?: PaperParam;
  save?: PaperSave;
  eventDispatcher?: EventDispatcher;
  // The editor's own inputs go along; the dialog reads only the three above.
  is_publish?: boolean;
  /**
   * These must be declared although the dialog ignores them: an object literal with an undeclared
   * property would be rejected by the type check.
   */
  publishId?: string;
  detail?: boolean;
  navigation?: unknown;
  setValue?: unknown;
}

/** One student's copy being marked or looked over. */
interface MarkingParams {
  /**
   * The only required field among the params of these routes, so by its type a marking route
   * cannot be opened without a copy.
   */
  item: AnswerSheet;
  saveAction?: SaveAction;
  editable?: boolean;
  notEdit?: boolean;
  total_marks?: number | null;
  obtained_marks?: number | null;
  cardDetail?: { assignment_questions?: PaperQuestion[] } & Rec;
  source?: string;
  currentStudentIndex?: number;
  data?: unknown;
  assessmentPeriod?: string | null;
  /**
   * Callbacks travel in the params as live functions. They would be lost if the params were turned
   * into JSON and back.
   */
  getData?: () => void;
  reloadValue?: () => void;
}

/** A student's result and the teacher's feedback on it. */
interface SummaryParams {
  value?: AnswerSheet;
  cardDetail?: Rec;
  /**
   * May be a string here, unlike in `MarkingParams`, so convert it before adding: '10' + 5 gives
   * '105', not 15.
   */
  total_marks?: number | string;
  obtained_marks?: number;
  from?: string;
  reloadValue?: () => void;
  completedListReload?: () => void;
  markingFeedback?: string;
  /**
   * Comes with its value, as the rating's setter does below, so the text can live in the state of
   * the screen that opened this one.
   */
  setMarkingFeedback?: (text: string) => void;
  markingRating?: number;
  setMarkingRating?: (n: number) => void;
}

/** A question's attachments, or a copy's files, full screen. */
interface FileViewerParams {
  type?: string;
  selectedIndex?: number;
  /**
   * Readonly, so the viewer cannot splice the list itself; a removal goes out through
   * `removeImage` with the file's index.
   */
  question_file?: readonly UploadedFile[];
  question_image?: UploadedFile | null;
  editable?: boolean;
  deleted?: boolean;
  status?: boolean;
  removeImage?: (args: { index: number }) => void;
}

/** Leaving a copy being marked with marks not saved. */
interface ExitParams {
  saveAction?: SaveAction;
  studentData?: AnswerSheet;
  selectedStudentIndex?: number;
  field?: string;
  data?: { subject?: { name?: string }; class_id?: { name?: string } };
  descrition?: string;
  noText?: string;
  yesText?: string;
  yesTextColor?: string;
}

/**
 * Keys are the route names, and `teacherAssessmentRoutes` is checked against `keyof` this
 * interface, so add a route in both. A value of `undefined` marks a route that takes no params.
 */
export interface TeacherAssessmentRouteParams {
  download: { filter?: Rec; source?: string };
  'create-assessment': PaperParams;
  'save-modal': ExitParams;
  'assessment-detail': PaperParams;
  /**
   * The chosen question type is handed back through `addButton`, wrapped as `{ text }`.
   */
  selectQuestionLayout: { addButton?: (args: { text: QuestionType }) => void; notEdit?: boolean };
  'question-previewImage': FileViewerParams;
  'delete-assessment': YesNoParams;
  'complete-detail': PaperParams;
  'publish-assessment-modal': PublishParams;
  'teacher-evaluation': PaperParams;
  'teacher-evaluation-marking': MarkingParams;
  'check-alert-modal': undefined;
  'view-feedBack': SummaryParams;
  'copy-assessment': { data?: Rec };
}

/**
 * Shares no key with the assessment map, so the two tables can be merged without one entry
 * replacing another.
 */
export interface TeacherAssignmentRouteParams {
  'create-assignment': PaperParams;
  'assignment-detail': PaperParams;
  'delete-assignment': YesNoParams;
  'complete-detail-assignment': PaperParams;
  'publish-assignment-modal': PublishParams;
  'teacher-evaluation-assignment': PaperParams;
  'teacher-evaluation-marking-assignment': MarkingParams;
  'check-alert-modal-assignment': undefined;
  'view-feedBack-assignment': SummaryParams;
}

// Every evaluation screen of the teacher's papers, each in its lazily loaded chunk.
export const teacherAssessmentRoutes = {
  download: { screen: InsightComponent, expanded: true },
  'create-assessment': { screen: CreateAssessmentForm, expanded: true },
  'save-modal': { screen: markingScreen('ExitWithoutSaveDialog'), expanded: true },
  'assessment-detail': { screen: AssessmentDetailForm, expanded: true },
  selectQuestionLayout: { screen: QuestionTypeSheetScreen, modal: 'true' },
  'question-previewImage': { screen: QuestionFileViewer },
  'delete-assessment': { screen: YesNoDialog },
  'complete-detail': { screen: CompletedAssessmentDetail },
  'publish-assessment-modal': { screen: markingScreen('AssessmentPublishDialog') },
  'teacher-evaluation': { screen: markingScreen('AssessmentAnswersheetList') },
  'teacher-evaluation-marking': { screen: markingScreen('AssessmentMarkingScreen') },
  'check-alert-modal': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack': { screen: markingScreen('AssessmentPerformanceSummary') },
  'copy-assessment': { screen: CopyAssessmentDialog },
} satisfies RouteTable<keyof TeacherAssessmentRouteParams>;

/**
 * `satisfies` checks the entries against the assignment keys yet keeps the precise type of each
 * one, which an annotation would widen.
 */
export const teacherAssignmentRoutes = {
  'create-assignment': { screen: CreateAssignmentForm, expanded: true },
  'assignment-detail': { screen: AssignmentDetailForm, expanded: true },
  // One dialog for both keys: YES waits for its operation either way.
  'delete-assignment': { screen: YesNoDialog },
  'complete-detail-assignment': { screen: CompletedAssignmentDetail },
  'publish-assignment-modal': { screen: markingScreen('AssignmentPublishDialog') },
  'teacher-evaluation-assignment': { screen: markingScreen('AssignmentAnswersheetList') },
  'teacher-evaluation-marking-assignment': { screen: markingScreen('AssignmentMarkingScreen') },
  'check-alert-modal-assignment': { screen: markingScreen('CheckAlertDialog') },
  'view-feedBack-assignment': { screen: markingScreen('AssignmentPerformanceSummary') },
} satisfies RouteTable<keyof TeacherAssignmentRouteParams>;
