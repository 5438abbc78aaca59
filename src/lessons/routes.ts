import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { ItemTheme } from '../kit/navigation/types';
import { LessonSortFilterModal } from '../student-work';

const PublishConfirm = lazyScreen(() => import('./PublishConfirm'));
const LessonPlanConfirmationModal = lazyScreen(() => import('./LessonPlanConfirmationModal'));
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
const pptTheme: ItemTheme = { viewStyle: { flex: 1, overflow: 'hidden' }, singleViewStyle: {}, animationType: 'left' };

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
};
