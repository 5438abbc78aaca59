import { v4 as uuidv4 } from 'uuid';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import {
  emitOnMeetingActivity,
  meetingGroupId,
  subscribeAndPersistMeeting,
  subscribeOnMeetingActivity,
  leaveMeetingGroup,
  unSubscribeOnMeetingActivity,
  type MeetingActivityMessage,
} from '../../services/realtime/helpers';

/** The class's shared record as a classroom holds it. */
export type ClassRecord = Record<string, unknown>;

/** What both classrooms start from until the group's stored record arrives. */
export const initialClassRecord = (): ClassRecord => ({ whiteBoardVisibility: false, whiteBoardOperations: [] });

export interface JoinClassGroupArgs {
  gpsStore: GpsContextValue;
  meetingId: string;
  /** The classroom's own fields of the subscription (`meetingAudienceId` or `teacherId`). */
  subscription: Record<string, unknown>;
  /** Every acknowledgement: the first, and again after each reconnect of the channel. */
  onAcknowledged(record: ClassRecord): void;
  onMessage(message: MeetingActivityMessage): void;
}

export interface ClassGroup {
  sessionId: string;
  /** Stops the re-joining and the listening, and takes this screen out of the group on the service. */
  leave(): void;
}

/** Joins the meeting's group as a kept subscription (sent again after every reconnect) and listens to its activity. */
export function joinClassGroup({ gpsStore, meetingId, subscription, onAcknowledged, onMessage }: JoinClassGroupArgs): ClassGroup {
  const sessionId = uuidv4();
  const groupId = meetingGroupId(meetingId);
  subscribeAndPersistMeeting<ClassRecord>({
    uid: sessionId,
    gpsStore,
    data: { groupId, meetingId, sessionId, ...subscription, source: 'web', platform: 'android' },
    // The error is not looked at: a missing record counts as empty.
    callback: (_error, record) => onAcknowledged(record && typeof record === 'object' ? record : {}),
  });
  subscribeOnMeetingActivity({ gpsStore, groupId, callback: onMessage });
  return {
    sessionId,
    leave() {
      // Without the unsubscribe the service keeps the screen's place, and a socket holds only so many.
      leaveMeetingGroup({ uid: sessionId, gpsStore, data: { groupId, sessionId } });
      unSubscribeOnMeetingActivity({ gpsStore, groupId, callback: onMessage });
    },
  };
}

/**
 * Sends one meeting-activity message to the class; false when there is no channel client to send it.
 * `onRefused` gets the service's reason as soon as it refuses the message.
 */
export function sendClassAction(
  gpsStore: GpsContextValue | undefined,
  meetingId: string | undefined,
  data: MeetingActivityMessage,
  onRefused?: (reason: string) => void,
): boolean {
  if (!gpsStore?.emitData || !meetingId) return false;
  const onAnswer = onRefused && ((error: unknown) => {
    if (error) onRefused(typeof error === 'string' ? error : String(error));
  });
  emitOnMeetingActivity({ gpsStore, groupId: meetingGroupId(meetingId), data, onAnswer });
  return true;
}

/** Strokes the teacher added to the board, from `from` on; the service kept them beside the record. */
export interface BoardAppend {
  from: number;
  operations: unknown[];
}

const isBoardAppend = (value: unknown): value is BoardAppend =>
  !!value && typeof value === 'object' && Number.isInteger((value as BoardAppend).from) && (value as BoardAppend).from >= 0 && Array.isArray((value as BoardAppend).operations);

/** Lays a message's value over the record key by key; added strokes go onto the board where they belong. */
export function mergeClassRecord(record: ClassRecord, value: ClassRecord | undefined): ClassRecord {
  if (!value) return record;
  const { whiteBoardAppend, ...rest } = value;
  const merged = { ...record, ...rest };
  if (isBoardAppend(whiteBoardAppend)) {
    const board = Array.isArray(merged.whiteBoardOperations) ? merged.whiteBoardOperations : [];
    merged.whiteBoardOperations = [...board.slice(0, whiteBoardAppend.from), ...whiteBoardAppend.operations];
  }
  return merged;
}

/** Now, in seconds after midnight UTC, from the device's clock and offset. */
export function utcSecondsOfDay(now = new Date()): number {
  return 60 * (60 * now.getHours() + now.getMinutes() + now.getTimezoneOffset()) + now.getSeconds();
}

/** Seconds from now to an end given in minutes after midnight UTC; 0 once past or without an end. */
export function secondsToEnd(utcEndMinutes: unknown, now = new Date()): number {
  const end = Number(utcEndMinutes);
  if (!Number.isFinite(end) || !utcEndMinutes) return 0;
  return Math.max(0, end * 60 - utcSecondsOfDay(now));
}

/** Whole minutes from now to that end; 0 once past or without an end. */
export function minutesToEnd(utcEndMinutes: unknown, now = new Date()): number {
  const end = Number(utcEndMinutes);
  if (!Number.isFinite(end) || !utcEndMinutes) return 0;
  const minutes = end - (60 * now.getHours() + now.getMinutes() + now.getTimezoneOffset());
  return Math.max(0, minutes);
}
