import type { ClientConference } from '../conferencing';
import type { LockedState } from './constants';

export interface ConferenceError {
  name: string;
  recoverable?: boolean;
}

export interface ConferenceState {
  conference?: ClientConference;
  joining?: ClientConference;
  leaving?: ClientConference;
  locked?: LockedState;
  password?: string;
  passwordRequired?: ClientConference;
  authRequired?: ClientConference;
  authEnabled?: boolean;
  authLogin?: string;
  error?: ConferenceError;
  room?: string;
  subject?: string;
  pendingSubjectChange?: string;
  conferenceTimestamp?: number;
  maxReceiverVideoQuality: number;
  preferredReceiverVideoQuality: number;
  /** The remote participants the screen shows besides the pinned one; unset, every video is received. */
  shownParticipants?: string[];
  /** The screen draws no pinned video (the teacher's grid takes its place), so the pinned one is not received for it. */
  pinnedOffScreen?: boolean;
  p2p?: unknown;
  desktopSharingEnabled?: boolean;
  followMeEnabled?: boolean;
  isSIPGatewayEnabled?: boolean;
  startAudioMutedPolicy?: boolean;
  startVideoMutedPolicy?: boolean;
}
