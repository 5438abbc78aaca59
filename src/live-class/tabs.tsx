import { FeatureNotAvailableScreen } from '../app/routes/pending';
import { ScrollableTabNavigatorHOC } from '../kit/tabs/ScrollableTabNavigator';

// placeholder: the live class lists and the noticeboard are not built yet.
export const ListAppBoard = ScrollableTabNavigatorHOC({
  'student-class-list': { label: 'Live Class', screen: FeatureNotAvailableScreen },
  noticeboard: { label: 'Noticeboard', screen: FeatureNotAvailableScreen },
});

export const TeacherClassRoomTabs = ScrollableTabNavigatorHOC({
  teacher_classroom_list: { label: 'Today’s Live sessions', screen: FeatureNotAvailableScreen },
  noticeboard: { label: 'Noticeboard', screen: FeatureNotAvailableScreen },
});
