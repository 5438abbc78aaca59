import type { MeetingActivityMessage } from '../../services/realtime/helpers';
import type { ClassRecord } from '../classroom-common';

// The student classroom's decisions, apart from the screen: what it sends, shows and obeys.

export const TEXTS = {
  joining: 'Joining Classroom...',
  teacherNotConnected: 'Teacher is not connected',
  teacherJoining: 'Teacher is joining',
  sessionCompleted: 'Session completed and returning to home page...',
  interrupted: 'Connection Interrupted',
  busy: 'Action is already in progress',
  noAnswer: 'Unable to perform required action. Please check internet connection',
  waitForTeacher: "You can't turn your microphone on. Please wait for teacher to join",
  unmuteRefused: 'Your request to unmute could not be fulfilled. Please try again',
  noMeetingId: 'Join Meetingid is missing',
  leaveMissing: 'lecture id or studentId is missing',
  startFailed: 'error in starting meeting: ',
  leaveQuestion: 'Do you still want to end the session?',
  videoRequest: 'Video Request',
  turnOnVideo: 'Turn on Video',
  unmuteRequest: 'Unmute Request',
  turnOnMicrophone: 'Turn on Microphone',
} as const;

/** Each busy control waits this long for its answer. */
export const BUSY_MS = 30_000;

export type Message = Required<Pick<MeetingActivityMessage, 'action' | 'value'>>;

export interface BannerInputs {
  valid: boolean;
  record: ClassRecord;
  pinned: boolean;
  timeOut: boolean;
  selfConnectionStatus?: string;
}

/** The status banner's text, or null when nothing is wrong. */
export function statusBanner({ valid, record, pinned, timeOut, selfConnectionStatus }: BannerInputs): string | null {
  if (!valid) return TEXTS.joining;
  if (teacherDisconnected(record)) return TEXTS.teacherNotConnected;
  if (!pinned) return TEXTS.teacherJoining;
  if (timeOut) return TEXTS.sessionCompleted;
  if (selfConnectionStatus === 'interrupted') return TEXTS.interrupted;
  return null;
}

export const teacherDisconnected = (record: ClassRecord) => (record.teacherSocketStatus as { status?: unknown } | undefined)?.status === 'disconnected';

/** The "Live" pill: in class with a connected teacher. */
export const showsLive = (valid: boolean, pinned: boolean, record: ClassRecord) => valid && pinned && !teacherDisconnected(record);

export function joinStatus(audienceId: string, joined: boolean, now = new Date()): Message {
  return {
    action: 'joinMeetingStatus',
    value: { [`${audienceId}_meetingJoinStatus`]: joined, [joined ? `${audienceId}_joinDate` : `${audienceId}_leaveDate`]: now.toISOString() },
  };
}

/**
 * Each acknowledgement: the student reports itself muted, camera off and locked, and withdraws an
 * unmute request of its own left in the adopted record.
 */
export function acknowledgementStart(audienceId: string, adopted: ClassRecord): { record: ClassRecord; messages: Message[] } {
  const messages: Message[] = [
    { action: 'studentAudioVideoChanged', value: { [`audId__${audienceId}`]: true, [`audIdRequest__${audienceId}`]: true, [`vidId__${audienceId}`]: true } },
  ];
  const record: ClassRecord = { ...adopted, [`audIdRequest__${audienceId}`]: true };
  if (record.audioUnmuteRequestId === audienceId) {
    messages.push({ action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: false } });
    record.audioUnmuteRequestId = false;
  }
  return { record, messages };
}

/** The Zoom join of this student's audience entry: its Zoom id, the build's password and the entry's join token. */
export function zoomJoinOf(
  details: Array<{ _id?: string; zoomId?: string; join_url?: string }> | undefined,
  audienceId: string,
  password: string,
): { meetingId?: string; password?: string; joinToken?: string } {
  const entry = details?.find((e) => e._id === audienceId);
  if (!entry) return {};
  return { meetingId: entry.zoomId, password, joinToken: joinTokenOf(entry.join_url) };
}

/** The `tk` query parameter of a join address, taken unchanged. */
export function joinTokenOf(url: string | undefined): string | undefined {
  const query = url?.split('?').slice(1).join('?');
  if (!query) return undefined;
  for (const pair of query.split('&')) {
    const [name, ...rest] = pair.split('=');
    if (name === 'tk') return rest.join('=');
  }
  return undefined;
}

export type MicrophoneOutcome =
  | { kind: 'busy' }
  | { kind: 'ignore' }
  | { kind: 'message'; text: string }
  | { kind: 'popup' }
  | { kind: 'ask'; message: Message }
  | { kind: 'toggle'; muted: boolean };

export interface MicrophoneInputs {
  busy: boolean;
  audienceId?: string;
  valid: boolean;
  muted: boolean;
  pinned: boolean;
  record: ClassRecord;
}

/** A tap on the microphone. */
export function microphoneTap({ busy, audienceId, valid, muted, pinned, record }: MicrophoneInputs): MicrophoneOutcome {
  if (busy) return { kind: 'busy' };
  if (!audienceId || !valid) return { kind: 'ignore' };
  if (muted && record[`audIdRequest__${audienceId}`] !== false) {
    if (!pinned) return { kind: 'message', text: TEXTS.waitForTeacher };
    const pending = record.audioUnmuteRequestId;
    if (pending && pending !== audienceId) return { kind: 'popup' };
    return { kind: 'ask', message: { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: audienceId } } };
  }
  return { kind: 'toggle', muted: !muted };
}

export interface TeacherAnswer {
  /** The teacher mutes this student's microphone. */
  muteAudio?: true;
  /** The teacher allows the microphone: the student is asked to accept. */
  offerUnmute?: true;
  /** The pending request is answered. */
  requestEnded?: true;
  message?: string;
  /** The teacher asks for the camera (a dialog), or turns it off. */
  video?: 'ask' | 'off';
}

/** What a received `changeStudentAudioVideo` means for this student, before it is merged. */
export function teacherAnswer(audienceId: string, value: ClassRecord, record: ClassRecord, unmuteRequested: boolean): TeacherAnswer {
  const answer: TeacherAnswer = {};
  const command = `audIdStudentRequest__${audienceId}`;
  if (value[command] === true) answer.muteAudio = true;
  else if (value[command] === false) answer.offerUnmute = true;
  if ('audioUnmuteRequestId' in value && !value.audioUnmuteRequestId && unmuteRequested) {
    answer.requestEnded = true;
    if (record.audioUnmuteRequestId === audienceId && !(command in value)) answer.message = TEXTS.unmuteRefused;
  }
  if (`vidIdRequest__${audienceId}` in value && value[`vidIdRequest__${audienceId}`] === false) answer.video = 'ask';
  else if (value[`vidIdStudentRequest__${audienceId}`] === true) answer.video = 'off';
  return answer;
}

/** The hand's message: the opposite of what the record holds. */
export function handToggle(audienceId: string, record: ClassRecord): Message {
  return { action: 'handRaiseChanged', value: { [`${audienceId}_handRaised`]: !record[`${audienceId}_handRaised`] } };
}

/** Whether a `handRaiseChanged` is the echo of this student's own hand. */
export const isOwnHand = (audienceId: string, value: ClassRecord | undefined) => !!value && `${audienceId}_handRaised` in value;

/** The report of the student's own microphone and camera changes, or null when neither changed. */
export function ownChanges(
  audienceId: string,
  before: { audioMuted: boolean; videoMuted: boolean },
  now: { audioMuted: boolean; videoMuted: boolean },
): Message | null {
  const value: ClassRecord = {};
  if (before.audioMuted !== now.audioMuted) value[`audId__${audienceId}`] = now.audioMuted;
  if (before.videoMuted !== now.videoMuted) value[`vidId__${audienceId}`] = now.videoMuted;
  return Object.keys(value).length ? { action: 'studentAudioVideoChanged', value } : null;
}

/** The teacher as the student's dialogs name it. */
export function teacherName(teacher: { name?: string } | undefined): string {
  return teacher?.name ? `${teacher.name} (Teacher)` : 'Teacher';
}

/** The video request's teacher: an empty name still says " (Teacher)"; no teacher at all is "N/A". */
export function requestingTeacher(teacher: { name?: string } | undefined): string {
  return teacher ? `${teacher.name ?? ''} (Teacher)` : 'N/A';
}

/** Actions merged as they come. */
export const MERGED_ACTIONS = new Set([
  'teacherWhiteBoardChange',
  'joinMeetingStatus',
  'teacherLessonChanged',
  'teacherLessonSlideChanged',
  'teacherVideoPlayed',
  'teacherAudioVideoChanged',
  'teacherScreenSharingStatusUpdated',
]);
