import FeatureNotAvailable from '../app/routes/FeatureNotAvailable';
import { FeatureNotAvailableScreen } from '../app/routes/pending';
import { ScrollableTabNavigatorHOC } from '../kit/tabs/ScrollableTabNavigator';

// placeholder: the lesson lists are not built yet.
const lessonTab = (label: string) => ({ label, screen: FeatureNotAvailableScreen, reloadEvent: 'reloadlesson' });

export const LessonPlanHoc = ScrollableTabNavigatorHOC({
  presentation: lessonTab('PPT'),
  recorded_lecture: lessonTab('Video'),
  notes: lessonTab('Notes'),
  work_sheet: lessonTab('Worksheets'),
});

// The board loads this module lazily already; a lazy screen here would be lazy twice.
export const LessonPlanList = FeatureNotAvailable;
