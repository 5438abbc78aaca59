import { lazyScreen } from '../../kit/navigation/lazyScreen';
import { accountRoutes } from '../../accounts/routes';
import { withClassroomStore } from '../../home/notifications/ClassRoomNotificationContext';
import { teacherAssessmentRoutes, teacherAssignmentRoutes } from '../../authoring/routes';
import { chatRoutes } from '../../chat/routes';
import { lessonPlanRoutes } from '../../lessons/routes';
import { liveClassRoutes, teacherLiveClassRoomRoute } from '../../live-class/routes';
import { noticeRoutes } from '../../notices/routes';
import { studentAssessmentRoutes, studentAssignmentRoutes } from '../../student-work/routes';
import { createStack } from './createStack';

const StudentAppBoard = lazyScreen(() => import('../boards/boards').then((m) => ({ default: m.StudentAppBoard })));
const TeacherAppBoard = lazyScreen(() => import('../boards/boards').then((m) => ({ default: m.TeacherAppBoard })));
const NotificationList = lazyScreen(() => import('../../home/notifications/NotificationList').then((m) => ({ default: m.NotificationList })));

const NAVIGATION_KEY = 'main';

/** Every screen and modal of the app, by route key; the first, `authenticator`, is shown first. */
export const routes = {
  authenticator: { screen: withClassroomStore(accountRoutes.authenticator.screen) },
  student_app_board: { screen: StudentAppBoard },
  logoutConfirm: accountRoutes.logoutConfirm,
  teacher_app_board: { screen: TeacherAppBoard },
  walkthrough: accountRoutes.walkthrough,
  editTeacher: accountRoutes.editTeacher,
  auth: accountRoutes.auth,
  login: accountRoutes.login,
  register: accountRoutes.register,
  profileBoard: accountRoutes.profileBoard,
  notificationList: { screen: NotificationList },
  ...chatRoutes,
  ...lessonPlanRoutes,
  ...liveClassRoutes,
  ...studentAssignmentRoutes,
  ...studentAssessmentRoutes,
  ...teacherAssessmentRoutes,
  ...noticeRoutes,
  ...teacherAssignmentRoutes,
  'teacher-live-classRoom': teacherLiveClassRoomRoute,
  navigationKey: NAVIGATION_KEY,
};

/** The app's one navigator stack, mounted by the root. */
export const RouteStack = createStack(routes, { navigationKey: NAVIGATION_KEY });

export default RouteStack;
