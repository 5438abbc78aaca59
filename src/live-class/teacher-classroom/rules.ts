import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { lectureSpan, type Lecture } from '../lists/sessions';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/**
 * The teacher classroom's rules, apart from drawing: what a received class message changes, how
 * the audience falls into Active, Not Joined and Left, Mute All, the video grid's tiles and pages,
 * time spent, the countdown and the start address of a class held outside the app.
 */

export type MeetingActivity = Record<string, unknown>;

export interface StudentRecord {
  _id?: string;
  name?: string;
  image?: unknown;
}

/** One element of the meeting's `meeting_details`: `_id` is the student's audience id. */
export interface AudienceEntry {
  _id?: string;
  student?: StudentRecord;
  join_time?: string;
  left_time?: string;
  start_time?: string;
  end_time?: string;
}

export interface JoinedMark {
  joined?: boolean;
  date?: string;
}

/** `joined__<audienceId>` to whether that student's conference participant is present. */
export type ActiveStudents = Record<string, JoinedMark | undefined>;

export interface PrivateChat {
  _id?: string;
  source?: string;
  student?: { _id?: string };
}

/** The meeting record without its lesson and audience. */
export interface TeacherMeeting {
  _id?: string;
  meeting_with?: string;
  zoom_start_url?: string;
  googleMeet_start_url?: string;
  meeting_chats?: Array<{ _id?: string } & Record<string, unknown>>;
  private_chats?: PrivateChat[];
  [field: string]: unknown;
}

export type StatusTab = 'active' | 'notJoined' | 'inactive';
export type NestedTab = 'listViewSelected' | 'gridViewSelected' | 'headerHandRaised' | 'headerShowGroupChats' | 'noisySelected';
export type LoadingKey = `loading_audId__${string}`;

export const TEXTS = {
  startIdMissing: 'Start Meetingid is missing',
  lectureIdMissing: 'Lectureid is misssing',
  completed: 'Meeting already completed',
  idMissing: 'id is misssing',
  busy: 'Action is already in progress',
  noAnswer: 'Unable to perform required action. Please check internet connection',
  studentNoAnswer: 'Unable to perform required action. Please check student internet connection',
  micDenied: 'Microphone Permission has been denied by student',
  noisy: "'s mic appears to be noisy",
  shareNeedsVideo: 'Please turn on your video to share screen',
  sharingVideo: "Can't turn off video while sharing screen",
  joining: 'Joining Classroom...',
  timeOver: 'Session completed and returning to home page...',
  interrupted: 'Connection Interrupted',
  endDescription: 'Are you sure want to end this session? \nThis session can not be active once ended.',
  cannotOpen: "Don't know how to open URI: ",
} as const;

export const COMMAND_TIMEOUT_MS = 30_000;
export const NOISY_MS = 5000;

export const joinedKey = (a: string) => `joined__${a}`;
export const loadingKey = (a: string): LoadingKey => `loading_audId__${a}`;

// ---------------------------------------------------------------------------------------------
// Opening the class.

export type Completer = (args: { paramValue: { _id: string } }) => Promise<unknown>;

/** Marks the lecture's meeting active unless it already is; a completed one is refused. */
export async function markMeetingActive(lecture: Lecture | undefined, markActiveMeeting: Completer): Promise<void> {
  if (!lecture?._id) throw new Error(TEXTS.lectureIdMissing);
  const status = lecture.meeting?.status;
  if (status === 'complete') throw new Error(TEXTS.completed);
  if (status !== 'active') await markActiveMeeting({ paramValue: { _id: lecture._id } });
}

/** The reply of `meetingDetail` split into the meeting and its audience; the lesson is dropped. */
export function splitMeetingDetail(reply: { data?: unknown } | undefined): { meeting: TeacherMeeting; meeting_details: AudienceEntry[] } {
  const data = reply?.data;
  const record = (Array.isArray(data) ? data[0] : data) as Record<string, unknown> | undefined;
  const { lesson: _lesson, meeting_details, ...meeting } = record ?? {};
  return { meeting: meeting as TeacherMeeting, meeting_details: Array.isArray(meeting_details) ? (meeting_details as AudienceEntry[]) : [] };
}

/** A class held on Zoom or Google Meet: the teacher starts it from its start address. */
export function isOutsideMeeting(meeting: TeacherMeeting | undefined): boolean {
  if (!meeting) return false;
  return (meeting.meeting_with === 'zMeeting' && !!meeting.zoom_start_url) || (meeting.meeting_with === 'gMeeting' && !!meeting.googleMeet_start_url);
}

/** The address "Start Session" opens: Google Meet's gets "https://" when it has no scheme; only https is opened. */
export function startSessionAddress(meeting: TeacherMeeting | undefined): { url: string } | { error: string } {
  let url: string | undefined;
  if (meeting?.meeting_with === 'gMeeting') {
    const given = meeting.googleMeet_start_url ?? '';
    url = /^[a-z][a-z0-9+.-]*:/i.test(given) ? given : `https://${given}`;
  } else if (meeting?.meeting_with === 'zMeeting') url = meeting.zoom_start_url;
  const text = url ?? '';
  try {
    const parsed = new URL(text);
    if (parsed.protocol === 'https:' && parsed.hostname && !parsed.username && !parsed.password) return { url: text };
  } catch {
    // refused below
  }
  return { error: TEXTS.cannotOpen + text };
}

// ---------------------------------------------------------------------------------------------
// Received class messages.

export interface ReceiveContext {
  meetingId?: string;
  meetingActivity: MeetingActivity;
  activeStudents?: ActiveStudents;
  meeting?: TeacherMeeting;
  meetingDetail: AudienceEntry[];
  meeting_chats_count: number;
  /** Pending microphone commands, by state key. */
  loading: Record<string, number | false | undefined>;
  /** Ids of the conference's participants. */
  participantIds: string[];
}

export interface ReceiveResult {
  /** Fields to merge into the screen's state. */
  change?: Record<string, unknown>;
  notices: Array<{ text: string; duration?: number }>;
  /** The session ended: leave the classroom. */
  leave?: boolean;
}

const NOTHING: ReceiveResult = { notices: [] };

/** What one received message does to the teacher screen; actions not listed change nothing. */
export function receiveMessage(ctx: ReceiveContext, message: { action?: string; value?: Record<string, unknown> } | undefined): ReceiveResult {
  const action = message?.action;
  const value = message?.value;
  const merged = () => ({ meetingActivity: { ...ctx.meetingActivity, ...(value ?? {}) } });
  switch (action) {
    case 'handRaiseChanged':
    case 'joinMeetingStatus':
    case 'socketStatusChanged':
      return { change: merged(), notices: [] };
    // Only the pending unmute request is read: the microphone keys follow the student's own reports.
    case 'changeStudentAudioVideo':
      if (!value || !('audioUnmuteRequestId' in value)) return NOTHING;
      return { change: { meetingActivity: { ...ctx.meetingActivity, audioUnmuteRequestId: value.audioUnmuteRequestId } }, notices: [] };
    case 'studentAudioVideoChanged': {
      const cleared = Object.keys(value ?? {})
        .filter((key) => key.startsWith('audId__'))
        .map((key) => [`loading_${key}`, false]);
      return { change: { ...merged(), ...Object.fromEntries(cleared) }, notices: [] };
    }
    case 'onChatReceived': {
      const chat = value?.meeting_chats as { _id?: string } | undefined;
      const chats = ctx.meeting?.meeting_chats ?? [];
      if (!chat || chats.some((c) => c._id === chat._id)) return NOTHING;
      return { change: { meeting: { ...ctx.meeting, meeting_chats: [...chats, chat] }, meeting_chats_count: ctx.meeting_chats_count + 1 }, notices: [] };
    }
    case 'teacherMeetingComplete':
      return value?.status === 'complete' && !!ctx.meetingId && value.meetingId === ctx.meetingId ? { leave: true, notices: [] } : NOTHING;
    case 'notifyDeviceError': {
      const change: Record<string, unknown> = {};
      const notices: ReceiveResult['notices'] = [];
      for (const [key, denied] of Object.entries(value ?? {})) {
        if (!key.startsWith('audIdError__') || denied !== true) continue;
        const field = loadingKey(key.slice('audIdError__'.length));
        if (!ctx.loading[field]) continue;
        notices.push({ text: TEXTS.micDenied });
        change[field] = false;
      }
      return { change, notices };
    }
    case 'studentJoinStatusChanged':
      if (!value) return NOTHING;
      return { change: { ...merged(), activeStudents: { ...ctx.activeStudents, ...(value as ActiveStudents) } }, notices: [] };
    case 'noisyMic': {
      if (!value) return NOTHING;
      const notices = ctx.meetingDetail
        .filter((entry) => entry._id && value[`noisyMicId__${entry._id}`] === true)
        .map((entry) => ({ text: `${entry.student?.name ?? ''}${TEXTS.noisy}`, duration: NOISY_MS }));
      return { change: merged(), notices };
    }
    case 'studentParticipantIdUpdated': {
      if (!value || Object.keys(value).length === 0) return NOTHING;
      const change: Record<string, unknown> = merged();
      const key = Object.keys(value).find((k) => k.startsWith('partId__'));
      const audienceId = key?.slice('partId__'.length);
      const participantId = key ? value[key] : undefined;
      if (audienceId && typeof participantId === 'string' && participantId && ctx.participantIds.includes(participantId)) {
        const mark = { [joinedKey(audienceId)]: { joined: true, date: new Date().toISOString() } };
        change.meetingActivity = { ...(change.meetingActivity as MeetingActivity), ...mark };
        change.activeStudents = { ...ctx.activeStudents, ...mark };
      }
      return { change, notices: [] };
    }
    default:
      return NOTHING;
  }
}

// ---------------------------------------------------------------------------------------------
// The student panel.

const NONE_DROPPED: ReadonlySet<string> = new Set();
const PART_ID_PREFIX = 'partId__';

/**
 * The audience ids of the students whose conference participant (`partId__<a>` of the class
 * record) is interrupted. While our own connection is, every peer looks lost from here and none
 * is counted.
 */
export function droppedStudents(
  meetingActivity: MeetingActivity | undefined,
  participants: ReadonlyArray<{ id: string; connectionStatus?: string } | undefined> | undefined,
  selfConnectionStatus: string | undefined,
): ReadonlySet<string> {
  if (selfConnectionStatus === 'interrupted' || !meetingActivity || !participants?.length) return NONE_DROPPED;
  const interrupted = new Set(participants.filter((p) => p?.connectionStatus === 'interrupted').map((p) => p!.id));
  if (!interrupted.size) return NONE_DROPPED;
  const dropped = new Set<string>();
  for (const [key, id] of Object.entries(meetingActivity)) {
    if (key.startsWith(PART_ID_PREFIX) && typeof id === 'string' && interrupted.has(id)) dropped.add(key.slice(PART_ID_PREFIX.length));
  }
  return dropped;
}

export interface StatusLists {
  activeData: AudienceEntry[];
  notJoinedData: AudienceEntry[];
  inActiveData: AudienceEntry[];
}

/**
 * Present in the conference: Active; never entered the classroom: Not Joined; else Left. A student
 * whose participant has dropped out (in `dropped`) is not present until it is back.
 */
export function getFilteredData(
  meetingDetail: AudienceEntry[] | undefined,
  activeStudents: ActiveStudents | undefined,
  meetingActivity: MeetingActivity | undefined,
  dropped: ReadonlySet<string> = NONE_DROPPED,
): StatusLists {
  const lists: StatusLists = { activeData: [], notJoinedData: [], inActiveData: [] };
  for (const entry of meetingDetail ?? []) {
    const a = entry._id ?? '';
    if (activeStudents?.[joinedKey(a)]?.joined === true && !dropped.has(a)) lists.activeData.push(entry);
    else if (meetingActivity?.[`${a}_meetingJoinStatus`] === undefined || meetingActivity[`${a}_meetingJoinStatus`] === null) lists.notJoinedData.push(entry);
    else lists.inActiveData.push(entry);
  }
  return lists;
}

export const isHandRaised = (activity: MeetingActivity | undefined, a: string | undefined) => !!a && activity?.[`${a}_handRaised`] === true;
export const isNoisy = (activity: MeetingActivity | undefined, a: string | undefined) => !!a && activity?.[`noisyMicId__${a}`] === true;

/** The value of a Mute All or Unmute All and the students it marks pending; muted students are left out of a mute. */
export function muteAllCommand(students: AudienceEntry[], activity: MeetingActivity, muteValue: boolean, now: number): { value: Record<string, boolean>; pending: Record<LoadingKey, number> } {
  const value: Record<string, boolean> = {};
  const pending: Record<LoadingKey, number> = {};
  for (const { _id: a } of students) {
    if (!a) continue;
    if (muteValue && activity[`audId__${a}`] === true) continue;
    value[`audIdRequest__${a}`] = muteValue;
    value[`audIdStudentRequest__${a}`] = muteValue;
    pending[loadingKey(a)] = now;
    if (hasUnmuteRequest(activity, a)) value.audioUnmuteRequestId = false;
  }
  return { value, pending };
}

/**
 * The pending marks a command's time-out clears: those still holding the time that command set.
 * A later command to the same student (from a row or another Mute All) keeps its own mark.
 */
export function expiredMarks(sent: Record<string, number>, loading: Record<string, number | false | undefined>): LoadingKey[] {
  return (Object.keys(sent) as LoadingKey[]).filter((key) => loading[key] === sent[key]);
}

/** The microphone command of one row: the opposite of the reported state, unmute when none was reported. */
export function rowMicCommand(activity: MeetingActivity, a: string): boolean {
  const muted = activity[`audId__${a}`];
  return muted === undefined ? false : !muted;
}

/** Whether the student `a` is the one waiting for the teacher to allow its microphone. */
export const hasUnmuteRequest = (activity: MeetingActivity | undefined, a: string | undefined) => !!a && activity?.audioUnmuteRequestId === a;

/** One row's microphone message; a command to the student whose request is pending answers that request too. */
export function rowMicValue(activity: MeetingActivity, a: string): Record<string, boolean> {
  const command = rowMicCommand(activity, a);
  const value: Record<string, boolean> = { [`audIdRequest__${a}`]: command, [`audIdStudentRequest__${a}`]: command };
  if (hasUnmuteRequest(activity, a)) value.audioUnmuteRequestId = false;
  return value;
}

/** Unread private messages per student: those after the teacher's last private message to the student. */
export function studentWiseChatCount(active: AudienceEntry[], privateChats: PrivateChat[] | undefined, openChat: { _id?: string } | false | null | undefined): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of active) {
    const id = entry.student?._id;
    if (!id) continue;
    let count = 0;
    if (!(openChat && openChat._id === id)) {
      for (const chat of privateChats ?? []) {
        if (chat.student?._id !== id) continue;
        if (chat.source === 'Student') count += 1;
        else if (chat.source === 'Teacher') count = 0;
      }
    }
    counts[id] = count;
  }
  return counts;
}

// ---------------------------------------------------------------------------------------------
// Rows: times.

const toDate = (value: unknown): dayjs.Dayjs | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
};

export function joinTimeOf(entry: AudienceEntry, activity: MeetingActivity | undefined): unknown {
  return entry.join_time ?? (activity ? activity[`${entry._id}_joinDate`] : undefined);
}

/** When the student left: the teacher's own "left the conference" mark first, then the entry's and the class record's. */
export function leaveTimeOf(entry: AudienceEntry, activity: MeetingActivity | undefined): unknown {
  const mark = activity?.[joinedKey(entry._id ?? '')] as JoinedMark | undefined;
  if (mark && mark.joined === false && mark.date) return mark.date;
  return entry.left_time ?? (activity ? activity[`${entry._id}_leaveDate`] : undefined);
}

/** "hh:mm A" of a join time, or "N/A". */
export function joinedAtText(value: unknown): string {
  const d = toDate(value);
  return d ? d.format('hh:mm A') : 'N/A';
}

/** Today: relative words ("5 minutes ago"); earlier: the medium date and time. */
export function exitedText(value: unknown, now = Date.now()): string {
  const d = toDate(value);
  if (!d) return 'Exited ';
  const today = d.isSame(dayjs(now), 'day');
  return `Exited ${today ? d.from(dayjs(now)) : d.format('lll')}`;
}

/** Minutes from join to leave, to the nearest minute, with "m"; nothing when not positive or unknown. */
export function timeSpentText(join: unknown, leave: unknown): string {
  const from = toDate(join);
  const to = toDate(leave);
  if (!from || !to) return '';
  const ms = to.valueOf() - from.valueOf();
  return ms > 0 ? `${Math.round(ms / 60_000)}m` : '';
}

// ---------------------------------------------------------------------------------------------
// The countdown and the end dialog.

/** Whole minutes left until the lecture's end; 0 once it has passed or without an end. */
export function minutesLeft(lecture: Lecture | undefined, now: number): number {
  if (!lecture || (lecture.utc_end_time === undefined && !lecture.end_date)) return 0;
  const { end } = lectureSpan(lecture, now);
  return Math.max(0, Math.floor(end / 60_000) - Math.floor(now / 60_000));
}

export function secondsLeft(lecture: Lecture | undefined, now: number): number {
  if (!lecture || (lecture.utc_end_time === undefined && !lecture.end_date)) return 0;
  const { end } = lectureSpan(lecture, now);
  return Math.max(0, Math.floor((end - now) / 1000));
}

// ---------------------------------------------------------------------------------------------
// The video grid.

export const MIN_TILE = 200;
export const PAGE_SIZE = 2;

/** The size of each of `n` tiles in a W x H area; an area narrower than one tile keeps one column. */
export function tileSize(W: number, H: number, n: number): { width: number; height: number } {
  if (n <= 0 || W <= 0 || H <= 0) return { width: 0, height: 0 };
  const c = Math.max(1, Math.min(Math.floor(W / MIN_TILE), n));
  const r = Math.ceil(n / c);
  if (r * MIN_TILE >= H) {
    const width = Math.floor(W / c);
    return { width, height: Math.max(0.75 * width, MIN_TILE) };
  }
  const h = H / r;
  const w = Math.floor(W / c);
  if (Math.abs(h - w) <= 50) return { width: w, height: h };
  const g = Math.ceil(H / 250);
  const v = Math.floor(n / g);
  if (v > 0) {
    const width = Math.floor(W / v);
    return { width, height: Math.max(0.75 * width, 250) };
  }
  const p = 0.75 * W;
  if (p > H) return { width: W, height: H };
  if (p * n > H) return { width: W, height: p };
  const q = 1.25 * W;
  if (q > H) return { width: W, height: H };
  if (q * n > H) return { width: W, height: q };
  return { width: W, height: H };
}

export interface StoreStudent {
  meetingAudienceId: string;
  participantId: string;
  joinedOn: Date | string;
}

/** The students the video area pages through: in the raised-hands grid only those with a hand up. */
export function gridStudents(all: Record<string, StoreStudent> | undefined, activity: MeetingActivity, raisedOnly: boolean): Record<string, StoreStudent> {
  if (!raisedOnly) return all ?? {};
  return Object.fromEntries(Object.entries(all ?? {}).filter(([, student]) => activity[`${student.meetingAudienceId}_handRaised`] === true));
}

/** The participant ids of one page of active students, earliest joiner first. */
export function pageParticipantIds(activeStudentsInStore: Record<string, StoreStudent> | undefined, start: number, count = PAGE_SIZE): string[] {
  return Object.values(activeStudentsInStore ?? {})
    .slice()
    .sort((x, y) => new Date(x.joinedOn).valueOf() - new Date(y.joinedOn).valueOf())
    .slice(start, start + count)
    .map((s) => s.participantId);
}

/** The first student of the page after the inputs changed: a left grid starts over, a page that emptied moves back. */
export function fixPage({ wasGrid, isGrid, start, total, lastTotal, count = PAGE_SIZE }: { wasGrid: boolean; isGrid: boolean; start: number; total: number; lastTotal: number; count?: number }): { start: number; lastTotal: number } {
  if (wasGrid && !isGrid) return { start: 0, lastTotal };
  if (total === lastTotal) return { start, lastTotal };
  if (start > 0 && total <= start) {
    if (total === 0) return { start: 0, lastTotal: total };
    const rest = total % count;
    return { start: total - (rest === 0 ? count : rest), lastTotal: total };
  }
  return { start, lastTotal: total };
}

// ---------------------------------------------------------------------------------------------
// The control bar.

/** The Student Activity badge: unseen group chat, students with unread private messages, raised hands. */
export const badgeCount = (meetingChatsCount: number, chatCount: number, handCount: number) => meetingChatsCount + chatCount + handCount;

/** The download speed of the probe, or nothing when no time has passed. */
export function probeSpeed(sizeBytes: number, startTime: number, now: number): { currentSpeed: string; speedType: string; elapsed: number } | undefined {
  const elapsed = (now - 10 - startTime) / 1000;
  if (!(elapsed > 0)) return undefined;
  const round = (x: number) => Math.round(x * 100) / 100;
  let speed = round((sizeBytes + 100) / elapsed);
  let speedType = ' Bps';
  if (speed > 1024) {
    speed = round(speed / 1024);
    speedType = ' KBps';
    if (speed > 1024) {
      speed = round(speed / 1024);
      speedType = ' MBps';
    }
  }
  return { currentSpeed: String(speed), speedType, elapsed };
}
