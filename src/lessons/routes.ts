/*
 * Ties each lesson route name to the screen it opens and to the params that screen receives. The
 * screens are loaded through `lazyScreen` from dynamic imports, except `LessonSortFilterModal`,
 * which is imported directly from student-work. `LessonRouteParams` and `lessonPlanRoutes` work as
 * a pair: the closing `satisfies` checks the table against the keys of the params interface while
 * the entries keep their own inferred types. A new route therefore belongs in both.
 */
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { ImageSourcePropType } from 'react-native';
import type { ItemTheme, RouteTable } from '../kit/navigation/types';
import { LessonSortFilterModal, type SortFilterParams } from '../student-work';
import type { LessonConfirm } from './LessonPlanConfirmationModal';
import type { TeacherFilterChange } from './LessonPlanList';
import type { InsertLayout } from './SlideLayoutPicker';
import type { Lesson, TeacherLessonFilter } from './types';
import type { VideoChange } from './VideoSelectLayout/VideoUploadComponent';

/**
 * A module whose screen is its default export can be handed to `lazyScreen` as imported. The
 * loaders that need a named export wrap it as `{ default: ... }` to give the same shape.
 */
const PublishConfirm = lazyScreen(() => import('./PublishConfirm'));
const LessonPlanConfirmationModal = lazyScreen(() => import('./LessonPlanConfirmationModal'));
/**
 * The four loaders on `LessonDetails` import the same module, which is evaluated once; whichever
 * of these screens opens first brings in the code for the others.
 */
const AddLessonForm = lazyScreen(() => import('./LessonDetails').then((m) => ({ default: m.AddLessonForm })));
const LessonDetailForm = lazyScreen(() => import('./LessonDetails').then((m) => ({ default: m.LessonDetailForm })));
const LessonSlidesForm = lazyScreen(() => import('./LessonDetails').then((m) => ({ default: m.LessonSlidesForm })));
const StudyMaterialEditor = lazyScreen(() => import('./LessonDetails').then((m) => ({ default: m.StudyMaterialEditor })));
const SlideLayoutPicker = lazyScreen(() => import('./SlideLayoutPicker').then((m) => ({ default: m.SlideLayoutPicker })));
const VideoSelectLayout = lazyScreen(() => import('./VideoSelectLayout').then((m) => ({ default: m.VideoSelectLayout })));
const StudentLessonSlides = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.StudentLessonSlides })));
const LessonNotificationView = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.LessonNotificationView })));
const YouTubePreview = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.YouTubePreview })));
const NotesPreview = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.NotesPreview })));
const TeacherLessonSortFilter = lazyScreen(() => import('./TeacherLessonSortFilter').then((m) => ({ default: m.TeacherLessonSortFilter })));

const slideTheme: ItemTheme = { viewStyle: { flex: 1 }, singleViewStyle: {}, animationType: 'left' };
/**
 * Differs from `slideTheme` only in `overflow: 'hidden'`, so content larger than the view is
 * clipped at its edge.
 */
const pptTheme: ItemTheme = { viewStyle: { flex: 1, overflow: 'hidden' }, singleViewStyle: {}, animationType: 'left' };

/** A lesson's details form; `from` "detail" opens it on its details tab. */
interface LessonFormParams {
  lesson?: Lesson;
  from?: string;
  closeView?: number;
}

/** A lesson's slides, first shown in the slide viewer. */
interface LessonSlidesParams {
  lesson?: Lesson;
  unHideAddSlide?: boolean;
  previewModeProps?: boolean;
  checkTeacher?: boolean;
  close?: () => void;
}

/** The record a student's lesson view shows: `lesson` from a list or a notice, `data` from elsewhere. */
interface LessonViewParams {
  /**
   * Both fields are optional, so the type also admits params with neither record.
   */
  lesson?: Lesson;
  data?: Lesson;
}

/** The publish, unpublish, draft and close questions over the lesson editor. */
export interface PublishConfirmParams {
  title?: string;
  color?: string;
  image?: ImageSourcePropType;
  data?: { name?: string; subject?: { name?: string }; class_id?: { name?: string }; descrition?: string };
  descrition?: string;
  noText?: string;
  yesText?: string;
  save?: () => unknown;
  setValue?: (change: { field: string; value: unknown }) => void;
  value?: unknown;
  showAlertMessage?: string;
  refChild?: unknown;
  /**
   * Wider than the `closeView` of the lesson forms and of `selectLayout`, which take a number
   * only.
   */
  closeView?: number | string;
}

export interface LessonRouteParams {
  _detailLessonPlan: LessonFormParams;
  lessonPlanSlides: LessonViewParams;
  'youtube-preview': LessonViewParams;
  'notes-preview': LessonViewParams;
  student_notification: LessonViewParams;
  '_study-material': { lesson?: Lesson };
  /**
   * The only entry that admits `undefined`: this route can be opened with no params at all.
   */
  addLesson: LessonFormParams | undefined;
  /**
   * This route and `addSlideShow` take the same params and open the same `LessonSlidesForm`; just
   * the theme tells them apart, `pptTheme` here and `slideTheme` there.
   */
  addPPTSlideShow: LessonSlidesParams;
  addSlideShow: LessonSlidesParams;
  selectLayout: { setValue?: InsertLayout; isSelectedInSM?: () => void; closeView?: number };
  /**
   * `setValue` receives a `VideoChange` object, not a bare address.
   */
  videoSelectLayout: { setValue?: (change: VideoChange) => void; field?: string; placeholder?: string };
  'mark-lesson-plan-confirm': { confirm: LessonConfirm };
  'publish-confirm': PublishConfirmParams;
  filterSorting: SortFilterParams;
  /**
   * Sorting and filtering are reported through separate callbacks. `addSorting` may be called
   * without a label; `sortKeyOf` turns that into no key, and `lessonSections` then leaves the
   * lessons of a section in the order they came.
   */
  filterSortingTeacher: {
    addSorting?: (label?: string) => void;
    addFilter?: (change: TeacherFilterChange) => void;
    selectedValue?: string;
    filter?: TeacherLessonFilter;
  };
}

/** The lesson screens and modals. */
export const lessonPlanRoutes = {
  _detailLessonPlan: { screen: LessonDetailForm, expanded: true },
  lessonPlanSlides: { screen: StudentLessonSlides, expanded: true, theme: slideTheme },
  'youtube-preview': { screen: YouTubePreview, expanded: true, theme: slideTheme },
  'notes-preview': { screen: NotesPreview, expanded: true, theme: slideTheme },
  student_notification: { screen: LessonNotificationView, expanded: true, theme: slideTheme },
  '_study-material': { screen: StudyMaterialEditor, expanded: true },
  addLesson: { screen: AddLessonForm, expanded: true },
  addPPTSlideShow: { screen: LessonSlidesForm, expanded: true, theme: pptTheme },
  addSlideShow: { screen: LessonSlidesForm, expanded: true, theme: slideTheme },
  selectLayout: { screen: SlideLayoutPicker },
  videoSelectLayout: { screen: VideoSelectLayout },
  'mark-lesson-plan-confirm': { screen: LessonPlanConfirmationModal },
  'publish-confirm': { screen: PublishConfirm },
  filterSorting: { screen: LessonSortFilterModal },
  filterSortingTeacher: { screen: TeacherLessonSortFilter },
} satisfies RouteTable<keyof LessonRouteParams>;
