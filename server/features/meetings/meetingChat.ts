import type { Doc } from '../../store.ts';
import type { SchoolService, WriteRequest } from '../../service.ts';
import { registerGroupHooks } from '../channel/channel.ts';
import { MEETING_EVENT, MEETING_MODEL, meetingRoleOf } from './meetings.ts';
import { idOf, isRecord } from '../school/records.ts';

/**
 * Chat in a live class: each message is saved as a `MeetingChat` (sender stamped from the session)
 * and kept in its meeting's `meeting_chats`; its announcement to the class carries the stored record
 * and goes to the teacher and, for a message that names a student, to that student only.
 */

export const MEETING_CHAT_MODEL = 'MeetingChat';
export const CHAT_ACTION = 'onChatReceived';
const MAX_MESSAGE_LENGTH = 4000;

function audienceStudent(meeting: Doc, studentId: string | undefined): Record<string, unknown> | undefined {
  if (!studentId || !Array.isArray(meeting.meeting_details)) return undefined;
  const entry = meeting.meeting_details.filter(isRecord).find((e) => idOf(e.student) === studentId);
  return entry && isRecord(entry.student) ? { _id: studentId, name: entry.student.name } : undefined;
}

/** Lets a member of the class insert a message; the sender's fields are laid over what the app sent. */
function chatRule(service: SchoolService) {
  return ({ op, after, ctx }: WriteRequest): boolean => {
    const user = ctx.user;
    if (op !== 'insert' || !after || !user || typeof after.message !== 'string' || after.message.length > MAX_MESSAGE_LENGTH) return false;
    const meeting = service.store.collection(MEETING_MODEL).get(idOf(after.meeting) ?? '');
    const role = meeting ? meetingRoleOf(meeting, user) : null;
    if (!meeting || !role) return false;
    const ownStudent = role.role === 'student' ? audienceStudent(meeting, idOf(user.student)) : undefined;
    const recipient = role.role === 'teacher' ? audienceStudent(meeting, idOf(after.student)) : ownStudent;
    if (role.role === 'teacher' && idOf(after.student) && !recipient) return false;
    // The stored record is the one being inserted: the stamp is what gets saved.
    Object.assign(after, {
      meeting: { _id: meeting._id },
      source: user.userType,
      isPrivate: false,
      lecture: meeting.lecture,
      teacher: meeting.teacher,
    });
    if (recipient) after.student = recipient;
    else delete after.student;
    return true;
  };
}

/** Whether `user` should hear `chat` in its class: the teacher hears all, a student what names it or goes to everyone. */
export function chatReaches(meeting: Doc, chat: Doc, user: Doc): boolean {
  const role = meetingRoleOf(meeting, user);
  if (!role) return false;
  if (role.role === 'teacher') return true;
  const to = idOf(chat.student);
  return to === undefined ? chat.source === 'Teacher' : to === idOf(user.student);
}

export function registerMeetingChat(service: SchoolService): void {
  const { store } = service;
  service.registerWriteRule(MEETING_CHAT_MODEL, chatRule(service));

  service.onSave(({ model, op, record }) => {
    if (model !== MEETING_CHAT_MODEL || op !== 'insert' || !record) return;
    const meeting = store.collection(MEETING_MODEL).get(idOf(record.meeting) ?? '');
    if (!meeting) return;
    const chats = Array.isArray(meeting.meeting_chats) ? meeting.meeting_chats : [];
    store.collection(MEETING_MODEL).update(meeting._id, { meeting_chats: [...chats, record] });
  });

  registerGroupHooks(service, {
    deliver(user, groupId, event, data) {
      if (event !== MEETING_EVENT || data.action !== CHAT_ACTION) return false;
      const meeting = store.collection(MEETING_MODEL).get(groupId.replace(/^meeting_/, ''));
      if (!meeting) return false;
      // Only a saved message of this class, by this sender, is announced, and as it was saved.
      const sent = isRecord(data.value) ? idOf(data.value.meeting_chats) : undefined;
      const chat = sent ? store.collection(MEETING_CHAT_MODEL).get(sent) : undefined;
      if (!chat || idOf(chat.meeting) !== meeting._id || chat._createdBy !== user._id) return true;
      const payload = { action: CHAT_ACTION, value: { meeting_chats: chat }, groupId };
      void service.io
        .in(groupId)
        .fetchSockets()
        .then((sockets) => {
          for (const socket of sockets) {
            const member = isRecord(socket.data.user) ? store.collection('User').get(String(socket.data.user._id)) : undefined;
            if (member && chatReaches(meeting, chat, member)) socket.emit(MEETING_EVENT, payload);
          }
        });
      return true;
    },
  });
}
