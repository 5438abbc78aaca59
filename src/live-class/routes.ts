/*
 * Ties the live-class route names to their screens and to the parameters these take. The screens
 * sit behind dynamic imports, so a screen's module is requested through its loader and not when
 * this table is imported. Four routes form one table, and the teacher classroom is exported as an
 * entry of its own.
 */
import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteEntry, RouteTable } from '../kit/navigation/types';
import type { ConfirmParams } from './classroom-common/ConfirmationModals';
import type { GoogleMeetUrlParams } from './lists/GoogleMeetUrlModal';
import type { Lecture } from './lists/sessions';

const StudentLiveClassRoom = lazyScreen(() => import('./student-classroom/StudentLiveClassRoom'));
/**
 * The component is a named export, so the loader re-wraps it as `default`, the shape the student
 * screen's module already has.
 */
const TeacherClassroomWrapper = lazyScreen(() => import('./teacher-classroom/TeacherClassroomWrapper').then((m) => ({ default: m.TeacherClassroomWrapper })));
const SessionEndConfirmationModal = lazyScreen(() => import('./classroom-common/ConfirmationModals').then((m) => ({ default: m.SessionEndConfirmationModal })));
/**
 * Shares its module with the session-end modal; the module is evaluated once, whichever of the two
 * is opened first.
 */
const RequestConfirmationModal = lazyScreen(() => import('./classroom-common/ConfirmationModals').then((m) => ({ default: m.RequestConfirmationModal })));
const GoogleMeetUrlModal = lazyScreen(() => import('./lists/GoogleMeetUrlModal').then((m) => ({ default: m.GoogleMeetUrlModal })));

/** What the service answered when the class was started or joined. */
interface MeetingReply {
  /**
   * The id may sit at the top or under `meeting`, and both are optional, so a reader has to cope
   * with neither being there.
   */
  _id?: string;
  meeting?: { _id?: string };
}

export interface LiveClassRouteParams {
  'student-live-classRoom': { screenParams?: Lecture; joinMeetingRes?: MeetingReply };
  'end-session-confirm': { confirm?: ConfirmParams };
  'video-request-confirm': { confirm?: ConfirmParams };
  'google-meet': GoogleMeetUrlParams;
  'teacher-live-classRoom': { screenParams?: Lecture; startMeetingRes?: MeetingReply; reloadListData?: () => void };
}

/**
 * `Exclude` takes the teacher key out of the names checked here; a new key in
 * `LiveClassRouteParams` is then expected in this table too.
 */
export const liveClassRoutes = {
  'student-live-classRoom': { screen: StudentLiveClassRoom },
  'end-session-confirm': { screen: SessionEndConfirmationModal },
  'video-request-confirm': { screen: RequestConfirmationModal },
  'google-meet': { screen: GoogleMeetUrlModal, expanded: true },
} satisfies RouteTable<Exclude<keyof LiveClassRouteParams, 'teacher-live-classRoom'>>;

/** The teacher classroom, which the app's route table adds after the feature tables. */
export const teacherLiveClassRoomRoute = { screen: TeacherClassroomWrapper } satisfies RouteEntry<'teacher-live-classRoom'>;
