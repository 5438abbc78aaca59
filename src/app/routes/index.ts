/*
 * Merges the route groups of the feature folders into one table and builds the app's navigator
 * from it. The keys live twice, as values in the table and as types in the module augmentation,
 * and a new group has to be added to both. The groups are spread in sequence, so a key repeated in
 * a later group would replace the earlier entry while keeping its place in the order.
 */
import { lazyScreen } from '../../kit/navigation/lazyScreen';
import type { RouteTable } from '../../kit/navigation/types';
import { accountRoutes, type AccountRouteParams } from '../../accounts/routes';
import { withClassroomStore } from '../../home/notifications/ClassRoomNotificationContext';
import { teacherAssessmentRoutes, teacherAssignmentRoutes, type TeacherAssessmentRouteParams, type TeacherAssignmentRouteParams } from '../../authoring/routes';
import { chatRoutes, type ChatRouteParams } from '../../chat/routes';
import { lessonPlanRoutes, type LessonRouteParams } from '../../lessons/routes';
import { liveClassRoutes, teacherLiveClassRoomRoute, type LiveClassRouteParams } from '../../live-class/routes';
import { noticeRoutes, type NoticeRouteParams } from '../../notices/routes';
import {
  studentAssessmentRoutes,
  studentAssignmentRoutes,
  type StudentAssessmentRouteParams,
  type StudentAssignmentRouteParams,
} from '../../student-work/routes';
import { createStack } from './createStack';

/**
 * The loader has to yield a module with a `default`, so the named export is wrapped as one. Both
 * boards come from the same module, which is loaded once and shared.
 */
const StudentAppBoard = lazyScreen(() => import('../boards/boards').then((m) => ({ default: m.StudentAppBoard })));
const TeacherAppBoard = lazyScreen(() => import('../boards/boards').then((m) => ({ default: m.TeacherAppBoard })));
const NotificationList = lazyScreen(() => import('../../home/notifications/NotificationList').then((m) => ({ default: m.NotificationList })));

/**
 * Given to the table and to the stack's options alike. In the table it is a plain string among
 * route entries, so code that walks the table has to skip it.
 */
const NAVIGATION_KEY = 'main';

/** The parameters of the app's own routes. */
interface RootRouteParams {
  student_app_board: undefined;
  teacher_app_board: undefined;
  notificationList: undefined;
}

// Every route's parameters, by key: the kit checks `navigate`, `push`, `reset` and `getParam` against them.
declare module '../../kit/navigation/types' {
  // Two groups that give the same key different parameter types fail to compile here, because an
  // interface cannot extend both.
  interface RouteParamList
    extends
      RootRouteParams,
      AccountRouteParams,
      ChatRouteParams,
      LessonRouteParams,
      LiveClassRouteParams,
      StudentAssignmentRouteParams,
      StudentAssessmentRouteParams,
      TeacherAssessmentRouteParams,
      NoticeRouteParams,
      TeacherAssignmentRouteParams {}
}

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
} satisfies RouteTable & { navigationKey: string };

/** The app's one navigator stack, mounted by the root. */
export const RouteStack = createStack(routes, { navigationKey: NAVIGATION_KEY });

export default RouteStack;
