import { lazyScreen } from '../kit/navigation/lazyScreen';
import { FeatureNotAvailableScreen } from '../app/routes/pending';
import { ScrollableTabNavigatorHOC } from '../kit/tabs/ScrollableTabNavigator';

const NoticeboardScreen = lazyScreen(() => import('../notices/NoticeboardScreen'));

// placeholder: the live class lists are not built yet; the noticeboard beside them is.
export const ListAppBoard = ScrollableTabNavigatorHOC({
  'student-class-list': { label: 'Live Class', screen: FeatureNotAvailableScreen },
  noticeboard: { label: 'Noticeboard', screen: NoticeboardScreen },
});

export const TeacherClassRoomTabs = ScrollableTabNavigatorHOC({
  teacher_classroom_list: { label: 'Today’s Live sessions', screen: FeatureNotAvailableScreen },
  noticeboard: { label: 'Noticeboard', screen: NoticeboardScreen },
});
