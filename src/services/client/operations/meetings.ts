import { firstElement, invoke } from '../serviceClient';
import type { FetchResult, Rec } from '../types';
import { check, find, requireUser } from './common';

interface StudentMeetingArgs {
  paramValue: { _id?: string; studentId?: string };
}

/** The student's meeting entry, read for `meeting.meeting_with` and `join_url`. */
export async function joinMeeting({ paramValue }: StudentMeetingArgs): Promise<Rec> {
  requireUser();
  const { _id, studentId } = paramValue ?? {};
  check(_id && studentId, '_id is  undefined in join meeting');
  const response = await invoke({ id: 'joinMeeting', paramValue: { data: { _id, student: { _id: studentId } } } });
  return firstElement<Rec>(response.result);
}

export async function leftMeeting({ paramValue }: StudentMeetingArgs): Promise<Rec> {
  requireUser();
  const { _id, studentId } = paramValue ?? {};
  check(_id && studentId, '_id || studentId is undefined in end meeting');
  const response = await invoke({ id: 'leftMeeting', paramValue: { data: { _id, student: { _id: studentId } } } });
  return firstElement<Rec>(response.result);
}

/** The meeting record both classrooms read when they open; `_id` is the meeting's. */
export async function meetingDetail({ paramValue }: { paramValue: { _id?: string } }): Promise<FetchResult<Rec[]>> {
  requireUser();
  const _id = paramValue?._id;
  check(_id, ' meeting _id is undefined in meetingDetail');
  return find('TeacherMeeting', {
    id: 'meetingDetail',
    relationValue: { model: 'TeacherMeeting', _id, relation: '_id' },
    paramValue: {},
    limit: 1,
  });
}

async function lectureCall(id: string, _id: string | undefined, missing: string): Promise<Rec> {
  requireUser();
  check(_id, missing);
  const response = await invoke({ id, paramValue: { data: { _id } } });
  return firstElement<Rec>(response.result);
}

/** The teacher's "Go Live": resolves with the meeting record. */
export function startMeeting({ paramValue }: { paramValue: { _id?: string } }): Promise<Rec> {
  return lectureCall('startMeeting', paramValue?._id, '_id is undefined in start meeting');
}

/** The teacher's "End Session". */
export function endMeeting({ paramValue }: { paramValue: { _id?: string } }): Promise<Rec> {
  return lectureCall('endMeeting', paramValue?._id, '_id is undefined in end meeting');
}

export function markActiveMeeting({ paramValue }: { paramValue: { _id?: string } }): Promise<Rec> {
  return lectureCall('markActiveMeeting', paramValue?._id, ' lecture _id is undefined in mark ActiveMeeting');
}

// The meeting layer's participant look-ups: the service checks each id against its own room.

async function classroomCall(id: string, data: Rec): Promise<Rec> {
  const response = await invoke({ id, paramValue: { data } });
  const result = response.result;
  return result && typeof result === 'object' && !Array.isArray(result) ? (result as Rec) : {};
}

/** The teacher's conference participant id as `toPinPartId`; empty while the service does not know it yet. */
export async function getMeetingTeacher(meetingId: string): Promise<{ toPinPartId?: string }> {
  const { toPinPartId } = await classroomCall('getMeetingTeacher', { meetingId });
  return typeof toPinPartId === 'string' && toPinPartId ? { toPinPartId } : {};
}

/** The audience id of the student behind a participant of the meeting (teacher only); nothing for anyone else. */
export async function getStudentMeetingAudienceIdFromPartId(meetingId: string, participantId: string): Promise<string | undefined> {
  const { meetingAudienceId } = await classroomCall('getStudentMeetingAudienceIdFromPartId', { meetingId, participantId });
  return typeof meetingAudienceId === 'string' && meetingAudienceId ? meetingAudienceId : undefined;
}

export async function updateTeacherIdOnServer(meetingId: string, participantId: string): Promise<void> {
  await classroomCall('updateTeacherIdOnServer', { meetingId, participantId });
}

export async function updateStudentParticipantIdOnServer(meetingId: string, participantId: string, meetingAudienceId: string | undefined): Promise<void> {
  await classroomCall('updateStudentParticipantIdOnServer', { meetingId, participantId, meetingAudienceId });
}

/** What the student's in-app Zoom join needs, signed by the service for this user and meeting. */
export interface ZoomJoinDetails {
  sdkKey?: string;
  signature?: string;
  meetingNumber?: string;
  password?: string;
  joinToken?: string;
  joinUrl?: string;
  displayName?: string;
}

export async function zoomJoinDetails(meetingId: string): Promise<ZoomJoinDetails> {
  const details = await classroomCall('zoomJoinDetails', { meetingId });
  const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  return {
    sdkKey: textOf(details.sdkKey),
    signature: textOf(details.signature),
    meetingNumber: textOf(details.meetingNumber),
    password: textOf(details.password),
    joinToken: textOf(details.joinToken),
    joinUrl: textOf(details.joinUrl),
    displayName: textOf(details.displayName),
  };
}
