import { lazyScreen } from '../kit/navigation/lazyScreen';
import { ScrollableTabNavigatorHOC } from '../bindings/tabs/ScrollableTabNavigator';
import { NoticeboardScreen } from '../notices';

const StudentLiveClassList = lazyScreen(() => import('./lists').then((m) => ({ default: m.StudentLiveClassList })));
const TeacherLiveClassList = lazyScreen(() => import('./lists').then((m) => ({ default: m.TeacherLiveClassList })));

/** The student's first board tab: today's sessions beside the Noticeboard. */
export const ListAppBoard = ScrollableTabNavigatorHOC({
  'student-class-list': { label: 'Live Class', screen: StudentLiveClassList },
  noticeboard: { label: 'Noticeboard', screen: NoticeboardScreen },
});

/** The teacher's first board tab: today's sessions with Go Live beside the Noticeboard. */
export const TeacherClassRoomTabs = ScrollableTabNavigatorHOC({
  teacher_classroom_list: { label: 'Today’s Live sessions', screen: TeacherLiveClassList },
  noticeboard: { label: 'Noticeboard', screen: NoticeboardScreen },
});
