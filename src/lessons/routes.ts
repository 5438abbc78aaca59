import { pendingRoute } from '../app/routes/pending';
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { ItemTheme } from '../kit/navigation/types';
import { LessonSortFilterModal } from '../student-work';

// placeholder: the lesson screens are not built yet; the yes-or-no dialog other features open is.
const PublishConfirm = lazyScreen(() => import('./PublishConfirm'));
const slideTheme: ItemTheme = { viewStyle: { flex: 1 }, singleViewStyle: {}, animationType: 'left' };
const pptTheme: ItemTheme = { viewStyle: { flex: 1, overflow: 'hidden' }, singleViewStyle: {}, animationType: 'left' };

export const lessonPlanRoutes = {
  _detailLessonPlan: pendingRoute({ expanded: true }),
  lessonPlanSlides: pendingRoute({ expanded: true, theme: slideTheme }),
  'youtube-preview': pendingRoute({ expanded: true, theme: slideTheme }),
  'notes-preview': pendingRoute({ expanded: true, theme: slideTheme }),
  student_notification: pendingRoute({ expanded: true, theme: slideTheme }),
  '_study-material': pendingRoute({ expanded: true }),
  addLesson: pendingRoute({ expanded: true }),
  addPPTSlideShow: pendingRoute({ expanded: true, theme: pptTheme }),
  addSlideShow: pendingRoute({ expanded: true, theme: slideTheme }),
  selectLayout: pendingRoute(),
  videoSelectLayout: pendingRoute(),
  'mark-lesson-plan-confirm': pendingRoute(),
  'publish-confirm': { screen: PublishConfirm },
  filterSorting: { screen: LessonSortFilterModal },
  filterSortingTeacher: pendingRoute(),
};
