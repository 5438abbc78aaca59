import { createHmac } from 'node:crypto';
import type { Doc } from '../../store.ts';
import { ServiceError, type InvokeContext, type SchoolService } from '../../service.ts';
import { getGroupRecord, pushToGroup, pushToLecture, registerGroupHooks, registerGroupRule, updateGroupRecord } from '../channel/channel.ts';
import { conferenceMembers, mediaRulesChanged, registerConferenceRule, registerMediaRule } from '../conference/conference.ts';
import { idOf, isRecord } from '../school/records.ts';
import { EVENTS, GROUP_AFFIX, meetingGroupId } from '../../../src/wire/index.ts';

/**
 * Live classes: the meeting records (`TeacherMeeting`, one per started lecture, with the audience
 * in `meeting_details`), who may enter a meeting's group and room (its teacher and its audience),
 * what each of them may write to the shared class record, the participant look-ups of the meeting
 * layer, the role-scoped meeting record and what a Zoom join needs.
 */

export const MEETING_MODEL = 'TeacherMeeting';
export const LECTURE_MODEL = 'Lecture';
export const MEETING_EVENT = EVENTS.onMeetingIneraction;

export const meetingGroup = meetingGroupId;

// ---------------------------------------------------------------------------------------------
// Who is who in a meeting.

export type MeetingRole = { role: 'teacher' } | { role: 'student'; audienceId: string };

function audienceOf(meeting: Doc): Record<string, unknown>[] {
  return Array.isArray(meeting.meeting_details) ? meeting.meeting_details.filter(isRecord) : [];
}

/** A meeting with a teacher is a class: only its teacher and its audience take part. */
function isClass(meeting: Doc | undefined): meeting is Doc {
  return !!meeting && idOf(meeting.teacher) !== undefined;
}

/** The user's part in the meeting, or null for anyone else. */
export function meetingRoleOf(meeting: Doc, user: Doc): MeetingRole | null {
  const teacherId = idOf(user.teacher);
  if (teacherId && teacherId === idOf(meeting.teacher)) return { role: 'teacher' };
  const studentId = idOf(user.student);
  if (!studentId) return null;
  const entry = audienceOf(meeting).find((e) => idOf(e.student) === studentId);
  const audienceId = entry && typeof entry._id === 'string' ? entry._id : undefined;
  return audienceId ? { role: 'student', audienceId } : null;
}

function classOfGroup(service: SchoolService, groupId: string): Doc | undefined {
  if (!groupId.startsWith(GROUP_AFFIX.meeting)) return undefined;
  const meeting = service.store.collection(MEETING_MODEL).get(groupId.slice(GROUP_AFFIX.meeting.length));
  return isClass(meeting) ? meeting : undefined;
}

// ---------------------------------------------------------------------------------------------
// What a student may write to the class record. The teacher may send anything but what only the
// service announces.

/** Sent by the service alone (from the participant look-ups and the teacher's connection). */
const SERVICE_ACTIONS = new Set(['studentParticipantIdUpdated', 'teacherSignatureChanged', 'socketStatusChanged']);

const STUDENT_ACTIONS = new Set([
  'studentAudioVideoChanged',
  'changeStudentAudioVideo',
  'handRaiseChanged',
  'joinMeetingStatus',
  'teacherPinStatusChanged',
  'onChatReceived',
  'notifyDeviceError',
  'noisyMic',
]);

/** A student's own keys, `<prefix>__<a>` or `<a>_<suffix>`, with any value. */
const OWN_PREFIXES = ['audId', 'vidId', 'teacherPinned', 'audIdError', 'vidIdError', 'noisyMicId', 'vidPermission'];
const OWN_SUFFIXES = ['handRaised', 'meetingJoinStatus', 'joinDate', 'leaveDate'];

/** Null when a student with audience id `a` may write `key` as `value`, else why not. */
function studentKeyRefusal(a: string, action: string, key: string, value: unknown): string | null {
  if (OWN_PREFIXES.some((p) => key === `${p}__${a}`) || OWN_SUFFIXES.some((s) => key === `${a}_${s}`)) return null;
  // The unmute lock is the teacher's: a student may only lock itself (as it does when it joins).
  if (key === `audIdRequest__${a}`) return value === true ? null : 'Only the teacher lifts the unmute lock';
  if (key === 'audioUnmuteRequestId') return value === a || value === false ? null : 'A student asks to unmute only for itself';
  if (key === 'meeting_chats' && action === 'onChatReceived') return null;
  return `A student may not write ${key}`;
}

/** Null when the message may reach the group, else the refusal. */
export function classMessageRefusal(role: MeetingRole, event: string, data: Record<string, unknown>): string | null {
  if (event !== MEETING_EVENT) return 'Only meeting activity goes to a class';
  const action = typeof data.action === 'string' ? data.action : '';
  if (SERVICE_ACTIONS.has(action)) return `${action} comes from the service`;
  if (role.role === 'teacher') return null;
  if (!STUDENT_ACTIONS.has(action)) return `Only the teacher sends ${action || 'this'}`;
  const value = isRecord(data.value) ? data.value : {};
  for (const [key, item] of Object.entries(value)) {
    const refusal = studentKeyRefusal(role.audienceId, action, key, item);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * Whether the SFU passes on this member's microphone: the teacher's always, a student's only while
 * the teacher has lifted its unmute lock (any value but false keeps it on).
 */
export function mayPublishAudio(role: MeetingRole, record: Record<string, unknown>): boolean {
  return role.role === 'teacher' || record[`audIdRequest__${role.audienceId}`] === false;
}

const UNMUTE_LOCK = 'audIdRequest__';

// ---------------------------------------------------------------------------------------------
// Conference participant ids: reported by each device, checked against the service's own room.

interface MeetingIds {
  teacher?: string;
  /** Participant id to audience id. */
  students: Map<string, string>;
}

const participantIds = new WeakMap<SchoolService, Map<string, MeetingIds>>();

function idsOf(service: SchoolService, meetingId: string): MeetingIds {
  let all = participantIds.get(service);
  if (!all) participantIds.set(service, (all = new Map()));
  let ids = all.get(meetingId);
  if (!ids) all.set(meetingId, (ids = { students: new Map() }));
  return ids;
}

/**
 * Whether `participantId` may be the user's own: the meeting's room on this service, when there is
 * one, must have that participant for that user.
 */
function isOwnParticipant(service: SchoolService, meetingId: string, user: Doc, participantId: string): boolean {
  const members = conferenceMembers(service, meetingId);
  if (members.length === 0) return true;
  return members.some((m) => m.id === participantId && m.userId === user._id);
}

/** The audience id of a participant of the meeting's room, from the room's own members first. */
function audienceOfParticipant(service: SchoolService, meeting: Doc, participantId: string): string | undefined {
  const member = conferenceMembers(service, meeting._id).find((m) => m.id === participantId);
  if (member) {
    const user = service.store.collection('User').get(member.userId);
    const role = user ? meetingRoleOf(meeting, user) : null;
    return role?.role === 'student' ? role.audienceId : undefined;
  }
  return idsOf(service, meeting._id).students.get(participantId);
}

function teacherParticipant(service: SchoolService, meeting: Doc): string | undefined {
  const reported = idsOf(service, meeting._id).teacher;
  const members = conferenceMembers(service, meeting._id);
  if (members.length === 0) return reported;
  if (reported && members.some((m) => m.id === reported)) return reported;
  for (const m of members) {
    const user = service.store.collection('User').get(m.userId);
    if (user && meetingRoleOf(meeting, user)?.role === 'teacher') return m.id;
  }
  return undefined;
}

function announce(service: SchoolService, meetingId: string, action: string, value: Record<string, unknown>, store = false): void {
  const groupId = meetingGroup(meetingId);
  if (store) updateGroupRecord(service, groupId, value);
  pushToGroup(service, groupId, MEETING_EVENT, { action, value, groupId });
}

// ---------------------------------------------------------------------------------------------
// The meeting record as each side may read it.

/** The teacher reads the whole record; a student its own audience entry, no start addresses, only the chats meant for it. */
export function meetingForUser(meeting: Doc, role: MeetingRole, user: Doc): Doc {
  if (role.role === 'teacher') return meeting;
  const studentId = idOf(user.student);
  const { zoom_start_url: _zoom, googleMeet_start_url: _meet, zoom: _zoomMeeting, ...rest } = meeting;
  const chats = (list: unknown) =>
    (Array.isArray(list) ? list.filter(isRecord) : []).filter((chat) => {
      const to = idOf(chat.student);
      return to === undefined ? chat.source !== 'Student' : to === studentId;
    });
  return {
    ...rest,
    meeting_details: audienceOf(meeting).filter((e) => e._id === role.audienceId),
    meeting_chats: chats(meeting.meeting_chats),
    private_chats: chats(meeting.private_chats),
  };
}

// ---------------------------------------------------------------------------------------------
// Zoom: the SDK's secret stays here; a student gets a signature for its own join.

export interface ZoomSdkCredentials {
  key: string;
  secret: string;
}

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** An HS256-signed token that lets the SDK join one meeting for two hours. */
export function zoomSignature({ key, secret }: ZoomSdkCredentials, meetingNumber: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000) - 30;
  const exp = iat + 2 * 60 * 60;
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ appKey: key, sdkKey: key, mn: meetingNumber, role: 0, iat, exp, tokenExp: exp }));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

function zoomCredentials(service: SchoolService): ZoomSdkCredentials | undefined {
  const configured = service.settings.zoomSdk;
  const key = configured?.key ?? process.env.TAVRIN_ZOOM_SDK_KEY;
  const secret = configured?.secret ?? process.env.TAVRIN_ZOOM_SDK_SECRET;
  return key && secret ? { key, secret } : undefined;
}

/** The join token `tk` of an audience entry's join address. */
function joinTokenOf(joinUrl: unknown): string | undefined {
  if (typeof joinUrl !== 'string') return undefined;
  try {
    return new URL(joinUrl).searchParams.get('tk') ?? undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= 200 ? value : undefined;
}

/** The meeting named by `data.meetingId` and the caller's part in it; anyone else is refused. */
function callerMeeting(ctx: InvokeContext, paramValue: Record<string, unknown>): { meeting: Doc; role: MeetingRole; data: Record<string, unknown> } {
  const data = isRecord(paramValue.data) ? paramValue.data : {};
  const meetingId = text(data.meetingId);
  if (!meetingId) throw new ServiceError('meetingId is required', 'bad_request');
  const meeting = ctx.store.collection(MEETING_MODEL).get(meetingId);
  const role = meeting && ctx.user ? meetingRoleOf(meeting, ctx.user) : null;
  if (!meeting || !role) throw new ServiceError('This meeting is not yours', 'forbidden', 403);
  return { meeting, role, data };
}

/** Tells a class's followers that its meeting runs (their lists show "Join"). */
export function announceMeetingActive(service: SchoolService, meeting: Doc): void {
  const lectureId = idOf(meeting.lecture);
  if (lectureId) pushToLecture(service, lectureId, EVENTS.onMeetingActive, { meeting: { _id: meeting._id }, lecture: { _id: lectureId } });
}

export function registerMeetings(service: SchoolService): void {
  registerGroupRule(service, (user, groupId) => {
    const meeting = classOfGroup(service, groupId);
    return meeting ? meetingRoleOf(meeting, user) !== null : undefined;
  });
  registerConferenceRule(service, (user, meetingId) => {
    const meeting = service.store.collection(MEETING_MODEL).get(meetingId);
    return isClass(meeting) ? meetingRoleOf(meeting, user) !== null : undefined;
  });

  // The camera needs no permission; the microphone follows the unmute lock.
  registerMediaRule(service, (user, meetingId, kind) => {
    const meeting = service.store.collection(MEETING_MODEL).get(meetingId);
    if (kind !== 'audio' || !isClass(meeting)) return undefined;
    const role = meetingRoleOf(meeting, user);
    return role !== null && mayPublishAudio(role, getGroupRecord(service, meetingGroup(meetingId)));
  });

  registerGroupHooks(service, {
    recordChanged(groupId, value) {
      const meeting = classOfGroup(service, groupId);
      if (meeting && Object.keys(value).some((key) => key.startsWith(UNMUTE_LOCK))) mediaRulesChanged(service, meeting._id);
    },
    message(user, groupId, event, data) {
      const meeting = classOfGroup(service, groupId);
      if (!meeting) return undefined;
      const role = meetingRoleOf(meeting, user);
      return role ? classMessageRefusal(role, event, data) : 'Not in this class';
    },
    joined(user, groupId, data) {
      const meeting = classOfGroup(service, groupId);
      if (!meeting || meetingRoleOf(meeting, user)?.role !== 'teacher' || data.teacherId === undefined) return;
      // The teacher's classroom is open: the students' lists may join, and they hear the teacher is back.
      announceMeetingActive(service, meeting);
      if (isRecord(getGroupRecord(service, groupId).teacherSocketStatus)) {
        announce(service, meeting._id, 'socketStatusChanged', { teacherSocketStatus: { status: 'connected' } }, true);
      }
    },
    left(user, groupId) {
      const meeting = classOfGroup(service, groupId);
      if (!meeting || meetingRoleOf(meeting, user)?.role !== 'teacher') return;
      void service.io
        .in(groupId)
        .fetchSockets()
        .then((sockets) => {
          const still = sockets.some((s) => isRecord(s.data.user) && s.data.user._id === user._id);
          if (!still) announce(service, meeting._id, 'socketStatusChanged', { teacherSocketStatus: { status: 'disconnected' } }, true);
        });
    },
  });

  service.registerQuery('meetingDetail', {
    model: MEETING_MODEL,
    run: (ctx, query) => {
      const id = query.relationValue?._id;
      const meeting = typeof id === 'string' ? ctx.store.collection(MEETING_MODEL).get(id) : undefined;
      const role = meeting && ctx.user ? meetingRoleOf(meeting, ctx.user) : null;
      if (!meeting || !role || !ctx.user) return { result: [], count: 0 };
      return { result: [meetingForUser(meeting, role, ctx.user)], count: 1 };
    },
  });

  service.registerFunction('getMeetingTeacher', (paramValue, ctx) => {
    const { meeting } = callerMeeting(ctx, paramValue);
    const toPinPartId = teacherParticipant(service, meeting);
    return { result: toPinPartId ? { toPinPartId } : {} };
  });

  service.registerFunction('getStudentMeetingAudienceIdFromPartId', (paramValue, ctx) => {
    const { meeting, role, data } = callerMeeting(ctx, paramValue);
    if (role.role !== 'teacher') throw new ServiceError('Only the teacher looks up students', 'forbidden', 403);
    const participantId = text(data.participantId);
    const meetingAudienceId = participantId ? audienceOfParticipant(service, meeting, participantId) : undefined;
    return { result: meetingAudienceId ? { meetingAudienceId } : {} };
  });

  service.registerFunction('updateTeacherIdOnServer', (paramValue, ctx) => {
    const { meeting, role, data } = callerMeeting(ctx, paramValue);
    const participantId = text(data.participantId);
    if (role.role !== 'teacher') throw new ServiceError('Only the teacher reports the teacher', 'forbidden', 403);
    if (!participantId || !isOwnParticipant(service, meeting._id, ctx.user!, participantId)) {
      throw new ServiceError('This participant is not yours', 'forbidden', 403);
    }
    idsOf(service, meeting._id).teacher = participantId;
    // A student that looked the teacher up too early pins it now.
    announce(service, meeting._id, 'teacherSignatureChanged', { teacherSignature: participantId });
    return { result: { participantId } };
  });

  service.registerFunction('updateStudentParticipantIdOnServer', (paramValue, ctx) => {
    const { meeting, role, data } = callerMeeting(ctx, paramValue);
    const participantId = text(data.participantId);
    if (role.role !== 'student' || (data.meetingAudienceId !== undefined && data.meetingAudienceId !== role.audienceId)) {
      throw new ServiceError('A student reports only itself', 'forbidden', 403);
    }
    if (!participantId || !isOwnParticipant(service, meeting._id, ctx.user!, participantId)) {
      throw new ServiceError('This participant is not yours', 'forbidden', 403);
    }
    idsOf(service, meeting._id).students.set(participantId, role.audienceId);
    // Kept in the class record, so a teacher that opens later knows the student too.
    announce(service, meeting._id, 'studentParticipantIdUpdated', { [`partId__${role.audienceId}`]: participantId }, true);
    return { result: { participantId } };
  });

  service.registerFunction('zoomJoinDetails', (paramValue, ctx) => {
    const { meeting, role } = callerMeeting(ctx, paramValue);
    if (role.role !== 'student') throw new ServiceError('The teacher starts the Zoom meeting from its start address', 'forbidden', 403);
    const zoom = isRecord(meeting.zoom) ? meeting.zoom : {};
    const meetingNumber = text(zoom.meetingNumber);
    const entry = audienceOf(meeting).find((e) => e._id === role.audienceId) ?? {};
    const credentials = zoomCredentials(service);
    return {
      result: {
        sdkKey: credentials?.key,
        signature: credentials && meetingNumber ? zoomSignature(credentials, meetingNumber) : undefined,
        meetingNumber,
        password: text(zoom.password),
        joinToken: joinTokenOf(entry.join_url),
        joinUrl: typeof entry.join_url === 'string' ? entry.join_url : undefined,
        displayName: ctx.user!.name,
      },
    };
  });
}
