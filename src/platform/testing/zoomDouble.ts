// An in-memory Zoom layer for tests: every call is logged, failures and the user id are scripted.
import { ZoomListeners } from '../zoom/listeners';
import type { ZoomEvent, ZoomEventMap, ZoomSdk } from '../zoom/types';

export interface MemoryZoom extends ZoomSdk {
  calls: Array<[string, ...unknown[]]>;
  /** The SDK's own microphone and camera, as its toggles leave them. */
  audioMuted: boolean;
  videoMuted: boolean;
  userId: string | undefined;
  /**
   * An error set here makes the method of that name reject on each call until it is removed.
   */
  failures: Partial<Record<'initialize' | 'joinMeetingWithPassword', Error>>;
  emit<E extends ZoomEvent>(event: E, ...args: ZoomEventMap[E]): void;
}

export function createMemoryZoom(): MemoryZoom {
  const listeners = new ZoomListeners();
  // The methods read and write through `zoom`, not `this`, so a test can replace `calls`,
  // `failures` or `userId` on the returned object and the next call sees it.
  const zoom: MemoryZoom = {
    isSupported: true,
    calls: [],
    audioMuted: true,
    videoMuted: true,
    userId: 'zoom-user-1',
    failures: {},
    initialize: async (options) => {
      // Logged before the failure check, so a call that rejects still shows up in `calls`.
      zoom.calls.push(['initialize', options]);
      if (zoom.failures.initialize) throw zoom.failures.initialize;
    },
    joinMeetingWithPassword: async (join) => {
      zoom.calls.push(['joinMeetingWithPassword', join]);
      if (zoom.failures.joinMeetingWithPassword) throw zoom.failures.joinMeetingWithPassword;
    },
    getMyUserId: async () => {
      zoom.calls.push(['getMyUserId']);
      return zoom.userId;
    },
    toggleAudio: async () => {
      zoom.calls.push(['toggleAudio']);
      // Starts true, so the first toggle leaves the microphone on and a second one mutes it again.
      zoom.audioMuted = !zoom.audioMuted;
    },
    toggleVideo: async () => {
      zoom.calls.push(['toggleVideo']);
      zoom.videoMuted = !zoom.videoMuted;
    },
    leaveMeeting: async () => {
      zoom.calls.push(['leaveMeeting']);
      // Leaving raises the completion event by itself, so a test needs no `emit` of its own after
      // this call.
      listeners.emit('onMeetingLeaveComplete');
    },
    addListener: listeners.add,
    emit: (event, ...args) => listeners.emit(event, ...args),
  };
  return zoom;
}
