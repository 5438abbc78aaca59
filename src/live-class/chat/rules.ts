import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { v4 as uuidv4 } from 'uuid';

dayjs.extend(relativeTime);

export interface ChatPerson {
  _id?: string;
  name?: string;
}

export interface MeetingChat {
  _id: string;
  message: string;
  date: string;
  meeting?: { _id?: string };
  isPrivate?: boolean;
  source?: string;
  lecture?: unknown;
  student?: ChatPerson;
  teacher?: ChatPerson;
}

export interface ChatMeeting {
  _id?: string;
  lecture?: unknown;
  teacher?: ChatPerson;
  meeting_chats?: MeetingChat[];
}

/** The parts of a classroom's state the chat reads and sets. */
export interface ChatState {
  meeting?: ChatMeeting;
  meeting_chats_count?: number;
  activeChatView?: boolean;
  activePrivateChatView?: ChatPerson | false | null;
  activeStudents?: Record<string, { joined?: boolean } | undefined>;
}

export interface ChatSender {
  userType?: string;
  student?: ChatPerson;
  teacher?: ChatPerson;
}

export const EVERYONE = 'Everyone';
export const EVERYONE_OPTION = { _id: 'everyone', student: { _id: 'everyone', name: EVERYONE } } as const;

/** A new message, with a "new_" id until the service gives it its own. */
export function buildChat(text: string, meeting: ChatMeeting, sender: ChatSender, to?: ChatPerson | false | null, now = new Date()): MeetingChat {
  const teacherSends = sender.userType === 'Teacher';
  const chat: MeetingChat = {
    message: text,
    date: now.toISOString(),
    _id: `new_${uuidv4()}`,
    meeting: { _id: meeting._id },
    isPrivate: false,
    source: sender.userType,
    lecture: meeting.lecture,
    teacher: teacherSends ? sender.teacher : meeting.teacher,
  };
  const student = teacherSends ? (to || undefined) : sender.student;
  if (student) chat.student = student;
  return chat;
}

/** The meeting with the message added at the end, or null when a message of that id is there already. */
export function withChat(meeting: ChatMeeting | undefined, chat: MeetingChat): ChatMeeting | null {
  const chats = meeting?.meeting_chats ?? [];
  if (chats.some((c) => c._id === chat._id)) return null;
  return { ...meeting, meeting_chats: [...chats, chat] };
}

/** Whether a student keeps a message: the teacher's to everyone, or one that names this student. */
export function studentTakes(chat: MeetingChat, studentId: string | undefined): boolean {
  if (!chat.student) return chat.source === 'Teacher';
  return !!studentId && chat.student._id === studentId;
}

export type ChatRole = { role: 'teacher' } | { role: 'student'; studentId?: string };

/** An arriving `onChatReceived`: the state changes to merge, or null when the message is not taken. */
export function receiveChat(state: ChatState, chat: unknown, who: ChatRole): Partial<ChatState> | null {
  if (!isChat(chat)) return null;
  if (who.role === 'student' && !studentTakes(chat, who.studentId)) return null;
  const meeting = withChat(state.meeting, chat);
  if (!meeting) return null;
  return { meeting, meeting_chats_count: (state.meeting_chats_count ?? 0) + 1 };
}

function isChat(value: unknown): value is MeetingChat {
  return !!value && typeof value === 'object' && typeof (value as MeetingChat)._id === 'string' && typeof (value as MeetingChat).message === 'string';
}

export interface AudienceEntry {
  _id: string;
  student?: ChatPerson;
}

/** The students in the class now, by name in upper case. */
export function recipientList(meetingDetail: AudienceEntry[] | undefined, activeStudents: ChatState['activeStudents']): AudienceEntry[] {
  return (meetingDetail ?? [])
    .filter((e) => activeStudents?.[`joined__${e._id}`]?.joined)
    .sort((a, b) => {
      const x = (a.student?.name ?? '').toUpperCase();
      const y = (b.student?.name ?? '').toUpperCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

export const recipientOptions = (list: AudienceEntry[]): AudienceEntry[] => [EVERYONE_OPTION, ...list];

/** The messages of the chosen conversation, newest first. */
export function conversation(chats: MeetingChat[] | undefined, privateView: ChatState['activePrivateChatView']): MeetingChat[] {
  const list = privateView && privateView._id ? (chats ?? []).filter((c) => c.student?._id === privateView._id) : (chats ?? []);
  return [...list].reverse();
}

/** The one student a teacher's message went to, or nothing for a message to everyone. */
export function privateRecipient(chat: MeetingChat): string | undefined {
  if (chat.source !== 'Teacher' || !chat.student?._id) return undefined;
  return chat.student.name ?? '';
}

/** Who sent a message, as another's bubble names it. */
export function senderName(chat: MeetingChat): string {
  const teacher = chat.teacher?.name ? `${chat.teacher.name} (Teacher)` : undefined;
  if (chat.source === 'Teacher') return teacher ?? '';
  if (chat.source === 'Student') return chat.student?.name ?? '';
  if (!chat.source) return teacher ?? chat.student?.name ?? '';
  return '';
}

/** Today: time since, in words; another day: the medium date and time. */
export function chatTime(date: string | undefined, now = dayjs()): string {
  const when = dayjs(date);
  if (!when.isValid()) return '';
  return when.isSame(now, 'day') ? when.from(now) : when.format('MMM D, YYYY h:mm A');
}

/** Opening or closing the chat: the unread count starts again from 0. */
export const chatOpened = (open: boolean): Partial<ChatState> => ({ activeChatView: open, meeting_chats_count: 0 });

/** The messages a student's classroom keeps of a loaded meeting. */
export const studentMeetingChats = (chats: MeetingChat[] | undefined, studentId: string | undefined): MeetingChat[] =>
  (chats ?? []).filter((c) => studentTakes(c, studentId));
