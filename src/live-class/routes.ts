import { pendingRoute } from '../kit/navigation/pending';
import { lazyScreen } from '../kit/navigation/lazyScreen';

const StudentLiveClassRoom = lazyScreen(() => import('./lists/ClassroomOpened').then((m) => ({ default: m.ClassroomOpened })));
const GoogleMeetUrlModal = lazyScreen(() => import('./lists/GoogleMeetUrlModal').then((m) => ({ default: m.GoogleMeetUrlModal })));

export const liveClassRoutes = {
  'student-live-classRoom': { screen: StudentLiveClassRoom },
  'end-session-confirm': pendingRoute(),
  'video-request-confirm': pendingRoute(),
  'google-meet': { screen: GoogleMeetUrlModal, expanded: true },
};

/** The teacher classroom, which the app's route table adds after the feature tables. */
export const teacherLiveClassRoomRoute = { screen: StudentLiveClassRoom };
