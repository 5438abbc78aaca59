// Our layer over the Zoom Meeting SDK: the six calls and two device events the classroom uses.

export const ZoomEvents = {
  /** `(userId)`: the user now sharing the screen. */
  SHARE_ACTIVE_USER: 'onShareActiveUser',
  /** `()`: the local user is out of the meeting. */
  MEETING_LEAVE_COMPLETE: 'onMeetingLeaveComplete',
} as const;

export interface ZoomEventMap {
  [ZoomEvents.SHARE_ACTIVE_USER]: [userId: string];
  [ZoomEvents.MEETING_LEAVE_COMPLETE]: [];
}
export type ZoomEvent = keyof ZoomEventMap;

export interface ZoomInitialization {
  sdkKey: string;
  /** Signed by the school's service for this user and meeting: the SDK secret never reaches the device. */
  signature: string;
  /** The Zoom web domain (a build setting). */
  domain: string;
}

export interface ZoomJoin {
  displayName: string;
  meetingNumber: string;
  password: string;
  joinToken: string;
  /** The meeting's join address, where a build has no SDK and hands the join to Zoom itself. */
  joinUrl?: string;
}

export interface ZoomSdk {
  /** False where the build carries no SDK. */
  readonly isSupported: boolean;
  initialize(options: ZoomInitialization): Promise<void>;
  joinMeetingWithPassword(join: ZoomJoin): Promise<void>;
  getMyUserId(): Promise<string | undefined>;
  /** Switch the state: the SDK offers no "set"; the caller keeps what it has. */
  toggleAudio(): Promise<void>;
  toggleVideo(): Promise<void>;
  leaveMeeting(): Promise<void>;
  addListener<E extends ZoomEvent>(event: E, listener: (...args: ZoomEventMap[E]) => void): { remove(): void };
}
