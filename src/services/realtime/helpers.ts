import type { Socket } from 'socket.io-client';
import { EVENTS, meetingGroupId } from '../../wire';
import type { GpsContextValue } from './GpsContext';
import type { Acknowledgement, Listener } from './GpsStore';
import { gpsStore as appGpsStore } from './instance';

// Group ids on the channel.
export { assessmentGroupId, liveChatGroupId, meetingGroupId, noticeGroupId } from '../../wire';

/** One meeting-activity message of a meeting group; the service adds the group it came through. */
export interface MeetingActivityMessage {
  action: string;
  value?: Record<string, unknown>;
  groupId?: string;
}

/** "onMeetingActive": a followed lecture's meeting became active. */
export interface MeetingActiveMessage {
  meeting?: { _id?: string };
  lecture?: { _id?: string };
}

/** "onStartAssessment" and "onEndAssessment". */
export interface AssessmentSignal {
  action?: string;
  value?: { _id?: string };
}

/** "onLiveAssessment": the question the teacher moved the proctored paper to. */
export interface LiveAssessmentMessage {
  nextQuestion?: number;
}

export interface GroupNotification<T = unknown> {
  event: string;
  groupId: string;
  data: T;
}

// Helpers on the app's own client, for the meeting layer.

export function emitSocketEvent(meetingId: string, data: MeetingActivityMessage): void {
  appGpsStore.emitData(EVENTS.updateGroupAndNotify, {
    event: EVENTS.onMeetingIneraction,
    groupId: meetingGroupId(meetingId),
    data,
  });
}

export function emitLogActionSocket(record: unknown): void {
  appGpsStore.emitData(EVENTS.logAction, record);
}

export function getSocketInstance(): Socket | undefined {
  return appGpsStore.socket;
}

export function getCurrentMeetingDataFromSocketServer(
  meetingId: string | undefined,
  ack: (group?: Record<string, unknown>) => void,
): void {
  if (!meetingId) {
    ack();
    return;
  }
  appGpsStore.emitData(EVENTS.groupData, { groupId: meetingGroupId(meetingId) }, ack as Acknowledgement);
}

// Helpers that take the client, for the live lists, the classrooms and the proctored attempt.

interface WithStore {
  gpsStore: GpsContextValue;
}
interface WithCallback<T> extends WithStore {
  callback?: Listener<T>;
}

function listen<T>(event: string, { gpsStore, callback }: WithCallback<T>, onlyWithCallback: boolean): void {
  if (onlyWithCallback && !callback) return;
  gpsStore.subscribeEvent?.({ event, callback });
}

function stopListening<T>(event: string, { gpsStore, callback }: WithCallback<T>, onlyWithCallback: boolean): void {
  if (onlyWithCallback && !callback) return;
  gpsStore.unsubscribeEvent?.({ event, callback });
}

export const subscribeStudentListCallBack = (args: WithCallback<MeetingActiveMessage>): void =>
  listen(EVENTS.onMeetingActive, args, true);
export const unSubscribeStudentListCallBack = (args: WithCallback<MeetingActiveMessage>): void =>
  stopListening(EVENTS.onMeetingActive, args, true);
export const subscribeStudentJoinCallBack = (args: WithCallback<MeetingActiveMessage>): void =>
  listen(EVENTS.onMeetingActive, args, true);
export const unSubscribeStudentJoinCallBack = (args: WithCallback<MeetingActiveMessage>): void =>
  stopListening(EVENTS.onMeetingActive, args, true);

/** Joins a group and joins it again after every reconnect; each acknowledgement brings the group's record. */
export function subscribeAndPersistMeeting<R = Record<string, unknown>>({
  uid,
  gpsStore,
  data,
  callback,
}: WithStore & { uid: string; data: Record<string, unknown>; callback?: (error: unknown, group?: R) => void }): void {
  gpsStore.emitDataOnConnect?.({ uid, event: EVENTS.subscribeGroup, data, callback: callback as Acknowledgement | undefined });
}

/** Stops the re-joining; nothing is sent to the channel server. */
export function unSubscribePersistingMeeting({ uid, gpsStore }: WithStore & { uid: string }): void {
  gpsStore.removeEmitDataOnConnect?.({ uid });
}

/** A classroom that closes: stops the re-joining and takes its screen out of the group on the service. */
export function leaveMeetingGroup({ uid, gpsStore, data }: WithStore & { uid: string; data: { groupId: string; sessionId?: string } }): void {
  unSubscribePersistingMeeting({ uid, gpsStore });
  gpsStore.emitData?.(EVENTS.unsubscribeGroup, { groupId: data.groupId, sessionId: data.sessionId });
}

export function subscribeLecture({ uid, gpsStore, data }: WithStore & { uid: string; data?: { lecture_ids: string[] } }): void {
  if (!data) return;
  gpsStore.emitDataOnConnect?.({ uid, event: EVENTS.subscribeLecture, data });
}

export function unSubscribeLecture({ uid, gpsStore, data }: WithStore & { uid: string; data?: { lecture_ids: string[] } }): void {
  if (!data) return;
  gpsStore.removeEmitDataOnConnect?.({ uid });
  gpsStore.emitData?.(EVENTS.unsubscribeLecture, data);
}

export function emitTeachWhiteBoardActivity({ gpsStore, data }: WithStore & { data: GroupNotification }): void {
  gpsStore.emitData?.(EVENTS.updateGroupAndNotify, data);
}

type ActivityListener = Listener<MeetingActivityMessage>;
const groupFilters = new WeakMap<ActivityListener, { groupId: string; listener: ActivityListener }>();

/** With a `groupId`, the callback hears only that group: another meeting's messages on the same channel are dropped. */
function forGroup(callback: ActivityListener | undefined, groupId: string | undefined): ActivityListener | undefined {
  if (!callback || !groupId) return callback;
  const known = groupFilters.get(callback);
  if (known?.groupId === groupId) return known.listener;
  const listener: ActivityListener = (message) => {
    if (message?.groupId === undefined || message.groupId === groupId) callback(message);
  };
  groupFilters.set(callback, { groupId, listener });
  return listener;
}

type ActivityArgs = WithCallback<MeetingActivityMessage> & { groupId?: string };

export const subscribeOnMeetingActivity = ({ groupId, ...args }: ActivityArgs): void =>
  listen(EVENTS.onMeetingIneraction, { ...args, callback: forGroup(args.callback, groupId) }, false);
export const unSubscribeOnMeetingActivity = ({ groupId, ...args }: ActivityArgs): void =>
  stopListening(EVENTS.onMeetingIneraction, { ...args, callback: forGroup(args.callback, groupId) }, false);

/** `onAnswer` gets the service's answer: null when the class got the message, else why not. */
export function emitOnMeetingActivity({
  gpsStore,
  groupId,
  data,
  onAnswer,
}: WithStore & { groupId: string; data: MeetingActivityMessage; onAnswer?: (error: unknown) => void }): void {
  gpsStore.emitData?.(EVENTS.updateGroupAndNotify, { event: EVENTS.onMeetingIneraction, groupId, data }, onAnswer as Acknowledgement | undefined);
}

export const subscribeEndAssessmentCallBack = (args: WithCallback<AssessmentSignal>): void =>
  listen(EVENTS.onEndAssessment, args, true);
export const unSubscribeEndAssessmentCallBack = (args: WithCallback<AssessmentSignal>): void =>
  stopListening(EVENTS.onEndAssessment, args, true);
export const subscribeLiveAssessment = (args: WithCallback<LiveAssessmentMessage>): void =>
  listen(EVENTS.onLiveAssessment, args, false);
export const unSubscribeOnLiveAssessment = (args: WithCallback<LiveAssessmentMessage>): void =>
  stopListening(EVENTS.onLiveAssessment, args, false);
export const subscribeStartAssessmentCallBack = (args: WithCallback<AssessmentSignal>): void =>
  listen(EVENTS.onStartAssessment, args, true);
export const unSubscribeStartAssessmentCallBack = (args: WithCallback<AssessmentSignal>): void =>
  stopListening(EVENTS.onStartAssessment, args, true);
