import type { ScreenProps } from '../../kit';
import { ScrollableTabNavigatorHOC } from '../../bindings/tabs/ScrollableTabNavigator';
import { RELOAD_LESSON } from '../events';
import { LessonPlanList } from '../LessonPlanList';

// Each tab is one list of one kind; a flag a tab does not set goes out as false.
function Presentations(props: ScreenProps) {
  return <LessonPlanList {...props} isVideo={false} notes={false} work_sheet={false} />;
}
function RecordedLectures(props: ScreenProps) {
  return <LessonPlanList {...props} isVideo notes={false} work_sheet={false} />;
}
function Notes(props: ScreenProps) {
  return <LessonPlanList {...props} isVideo={false} notes work_sheet={false} />;
}
function Worksheets(props: ScreenProps) {
  return <LessonPlanList {...props} isVideo={false} notes={false} work_sheet />;
}

/** The study-material tabs; the board's own inputs (`upperFilter`, `hideHeader`, `reloadEvent`) reach every list. */
export const StudentLessonPlanAppBoard = ScrollableTabNavigatorHOC(
  {
    presentation: { label: 'PPT', reloadEvent: RELOAD_LESSON, screen: Presentations },
    recorded_lecture: { label: 'Video', reloadEvent: RELOAD_LESSON, screen: RecordedLectures },
    notes: { label: 'Notes', reloadEvent: RELOAD_LESSON, screen: Notes },
    work_sheet: { label: 'Worksheets', reloadEvent: RELOAD_LESSON, screen: Worksheets },
  },
  { hideHeader: true, reloadEvent: RELOAD_LESSON },
);
