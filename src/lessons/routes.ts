import { pendingRoute } from '../app/routes/pending';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { ItemTheme } from '../kit/navigation/types';
import { LessonSortFilterModal } from '../student-work';

const PublishConfirm = lazyScreen(() => import('./PublishConfirm'));
const StudentLessonSlides = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.StudentLessonSlides })));
const LessonNotificationView = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.LessonNotificationView })));
const YouTubePreview = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.YouTubePreview })));
const NotesPreview = lazyScreen(() => import('./StudentViews').then((m) => ({ default: m.NotesPreview })));
const TeacherLessonSortFilter = lazyScreen(() => import('./TeacherLessonSortFilter').then((m) => ({ default: m.TeacherLessonSortFilter })));

const slideTheme: ItemTheme = { viewStyle: { flex: 1 }, singleViewStyle: {}, animationType: 'left' };
const pptTheme: ItemTheme = { viewStyle: { flex: 1, overflow: 'hidden' }, singleViewStyle: {}, animationType: 'left' };

/** The lesson screens and modals; the editing screens are not built yet. */
export const lessonPlanRoutes = {
  _detailLessonPlan: pendingRoute({ expanded: true }),
  lessonPlanSlides: { screen: StudentLessonSlides, expanded: true, theme: slideTheme },
  'youtube-preview': { screen: YouTubePreview, expanded: true, theme: slideTheme },
  'notes-preview': { screen: NotesPreview, expanded: true, theme: slideTheme },
  student_notification: { screen: LessonNotificationView, expanded: true, theme: slideTheme },
  '_study-material': pendingRoute({ expanded: true }),
  addLesson: pendingRoute({ expanded: true }),
  addPPTSlideShow: pendingRoute({ expanded: true, theme: pptTheme }),
  addSlideShow: pendingRoute({ expanded: true, theme: slideTheme }),
  selectLayout: pendingRoute(),
  videoSelectLayout: pendingRoute(),
  'mark-lesson-plan-confirm': pendingRoute(),
  'publish-confirm': { screen: PublishConfirm },
  filterSorting: { screen: LessonSortFilterModal },
  filterSortingTeacher: { screen: TeacherLessonSortFilter },
};
