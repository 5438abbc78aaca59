/** Receive heights handed to the conferencing client. */
export const VIDEO_QUALITY_LEVELS = {
  HIGH: 720,
  STANDARD: 360,
  LOW: 180,
} as const;

export const LOCKED_LOCALLY = 'local';
export const LOCKED_REMOTELY = 'remote';
export type LockedState = typeof LOCKED_LOCALLY | typeof LOCKED_REMOTELY;

/** Properties the meeting layer keeps on the conferencing client's objects. */
export const MEETING_CONNECTION_CONFERENCE_KEY: unique symbol = Symbol('meeting.connection.conference');
export const MEETING_CONNECTION_URL_KEY: unique symbol = Symbol('meeting.connection.url');
export const MEETING_CONFERENCE_URL_KEY: unique symbol = Symbol('meeting.conference.url');
