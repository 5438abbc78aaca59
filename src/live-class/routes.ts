import { lazyScreen } from '../kit/navigation/lazyScreen';

const StudentLiveClassRoom = lazyScreen(() => import('./student-classroom/StudentLiveClassRoom'));
const TeacherClassroomWrapper = lazyScreen(() => import('./teacher-classroom/TeacherClassroomWrapper').then((m) => ({ default: m.TeacherClassroomWrapper })));
const SessionEndConfirmationModal = lazyScreen(() => import('./classroom-common/ConfirmationModals').then((m) => ({ default: m.SessionEndConfirmationModal })));
const RequestConfirmationModal = lazyScreen(() => import('./classroom-common/ConfirmationModals').then((m) => ({ default: m.RequestConfirmationModal })));
const GoogleMeetUrlModal = lazyScreen(() => import('./lists/GoogleMeetUrlModal').then((m) => ({ default: m.GoogleMeetUrlModal })));

export const liveClassRoutes = {
  'student-live-classRoom': { screen: StudentLiveClassRoom },
  'end-session-confirm': { screen: SessionEndConfirmationModal },
  'video-request-confirm': { screen: RequestConfirmationModal },
  'google-meet': { screen: GoogleMeetUrlModal, expanded: true },
};

/** The teacher classroom, which the app's route table adds after the feature tables. */
export const teacherLiveClassRoomRoute = { screen: TeacherClassroomWrapper };
