import { ZoomListeners } from './listeners';
import type { ZoomSdk } from './types';

// The phone build has no Zoom SDK linked yet: a join fails with "not available".
const NOT_AVAILABLE = 'Zoom is not available in this build';
const listeners = new ZoomListeners();

export const zoomSdk: ZoomSdk = {
  isSupported: false,
  initialize: () => Promise.reject(new Error(NOT_AVAILABLE)),
  joinMeetingWithPassword: () => Promise.reject(new Error(NOT_AVAILABLE)),
  getMyUserId: () => Promise.resolve(undefined),
  toggleAudio: () => Promise.resolve(),
  toggleVideo: () => Promise.resolve(),
  leaveMeeting: () => Promise.resolve(),
  addListener: listeners.add,
};
