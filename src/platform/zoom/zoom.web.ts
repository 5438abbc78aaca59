import { ZoomListeners } from './listeners';
import type { ZoomSdk } from './types';

// The browser has no SDK to run the meeting in: the join opens the meeting's own address, where
// Zoom takes over. Nothing here knows the SDK state, so the toggles and the user id are empty.
const listeners = new ZoomListeners();
let joined = false;

/** Only https addresses of Zoom itself are opened. */
export function isZoomJoinUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' && (hostname === 'zoom.us' || hostname.endsWith('.zoom.us'));
  } catch {
    return false;
  }
}

export const zoomSdk: ZoomSdk = {
  isSupported: true,
  initialize: () => Promise.resolve(),
  joinMeetingWithPassword: ({ joinUrl }) => {
    if (!isZoomJoinUrl(joinUrl)) return Promise.reject(new Error('missing required parameters: joinUrl'));
    window.open(joinUrl, '_blank', 'noopener');
    joined = true;
    return Promise.resolve();
  },
  getMyUserId: () => Promise.resolve(undefined),
  toggleAudio: () => Promise.resolve(),
  toggleVideo: () => Promise.resolve(),
  leaveMeeting: () => {
    if (joined) {
      joined = false;
      listeners.emit('onMeetingLeaveComplete');
    }
    return Promise.resolve();
  },
  addListener: listeners.add,
};
