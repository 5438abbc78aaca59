import { pendingRoute } from '../app/routes/pending';

// placeholder: the live classroom screens are not built yet.
export const liveClassRoutes = {
  'student-live-classRoom': pendingRoute(),
  'end-session-confirm': pendingRoute(),
  'video-request-confirm': pendingRoute(),
  'google-meet': pendingRoute({ expanded: true }),
};

