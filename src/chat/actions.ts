import {
  addNewData,
  classSectionWiseData,
  createIndividualTypeChatThread,
  deleteChat,
  getChatClassRoomHistory,
  getChatWithData,
  getClassWiseTeacherData,
  getStudentData,
  getSubjectData,
  insertChatClassRoomHistory,
  markReadChat,
  post,
  type AuthenticatedUser,
  type Rec,
  type RecordRef,
} from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import type { GpsContextValue } from '../services/realtime/GpsContext';
import { showError } from '../kit/showError';
import type { ChatContact, ChatMessage, ChatThread, LiveChatEvent, PartnerRecord } from './types';

// All of the chat's requests and channel subscriptions; the screens do no I/O of their own.

/** The chat's error snackbar: the error's message, for a short time. */
export function showChatError(error: unknown): void {
  showError(error);
}

type TicketIds = string | undefined | Array<string | undefined>;

function ticketIds(data: TicketIds): string[] {
  const list = Array.isArray(data) ? data : [data];
  return list.filter((id): id is string => typeof id === 'string' && id.length > 0);
}

/** Follows one thread or several on the real-time channel. */
export function subscribeTicket(
  { gpsStore, data }: { gpsStore: GpsContextValue; data: TicketIds },
  { callback }: { callback: (event: LiveChatEvent) => void },
): void {
  for (const ticketId of ticketIds(data)) gpsStore.subscribeTicket?.({ ticketId, callback });
}

export function unsubscribeTicket({ gpsStore, data }: { gpsStore: GpsContextValue; data: TicketIds }): void {
  for (const ticketId of ticketIds(data)) gpsStore.unsubscribeTicket?.({ ticketId });
}

const isStudent = (user: AuthenticatedUser | undefined) => user?.userType === USER_TYPES.STUDENT;

/** A contact row: the contact record's id, the partner's fields, then the record's own other fields. */
export function toContact(record: Rec, partnerField: 'teacher' | 'student'): ChatContact {
  const { _id, [partnerField]: partner, ...rest } = record;
  return { listId: typeof _id === 'string' ? _id : undefined, ...(partner as PartnerRecord), ...rest } as ChatContact;
}

/** The user's contacts, the most recent conversation first. */
export async function loadContacts(user: AuthenticatedUser | undefined): Promise<ChatContact[]> {
  if (isStudent(user)) {
    const reply = await getChatWithData({ field: 'student', user: user?.student, model: 'StudentChatWith', id: 'studentChatWiths' });
    return (reply.data ?? []).map((r) => toContact(r, 'teacher'));
  }
  const reply = await getChatWithData({ field: 'teacher', user: user?.teacher, model: 'TeacherChatWith', id: 'teacherChatWiths' });
  return (reply.data ?? []).map((r) => toContact(r, 'student'));
}

/** The thread of the pair, marked read for the user once it exists. */
export async function openThread(userId: string | undefined, partnerId: string | undefined): Promise<ChatThread> {
  const thread = ((await createIndividualTypeChatThread({ participants: [{ _id: userId }, { _id: partnerId }] })) ?? {}) as ChatThread;
  if (thread._id) await markReadChat({ thread_id: thread._id, participant: { _id: userId } });
  return thread;
}

export interface ChosenValues {
  class_id?: RecordRef & { section?: RecordRef[] };
  section?: RecordRef;
  subject?: RecordRef;
}

/** Puts a candidate on the user's contact list; resolves with the saved contact record's id. */
export async function addContact(user: AuthenticatedUser | undefined, candidate: PartnerRecord, chosen: ChosenValues): Promise<string | undefined> {
  const updates = isStudent(user)
    ? { teacher: candidate, class_id: chosen.class_id, subject: chosen.subject, student: user?.student }
    : { student: candidate, class_id: chosen.class_id, section: chosen.section, teacher: user?.teacher };
  const saved = await addNewData({ model: isStudent(user) ? 'StudentChatWith' : 'TeacherChatWith', updates });
  const id = saved?.result?._id;
  return typeof id === 'string' ? id : undefined;
}

/** The people the user may start a chat with, for the chosen class and section or subject. */
export async function loadCandidates(user: AuthenticatedUser | undefined, chosen: ChosenValues): Promise<PartnerRecord[] | undefined> {
  if (user?.userType === USER_TYPES.TEACHER) {
    if (!chosen.class_id || !chosen.section) return undefined;
    return ((await getStudentData({ class_id: chosen.class_id, section: chosen.section })).data ?? []) as PartnerRecord[];
  }
  if (!chosen.class_id || !chosen.subject) return undefined;
  return ((await getClassWiseTeacherData({ classId: chosen.class_id._id, subjectId: chosen.subject._id })).data ?? []) as PartnerRecord[];
}

export async function loadClasses(): Promise<ChosenValues['class_id'][]> {
  return ((await classSectionWiseData({})).data ?? []) as ChosenValues['class_id'][];
}

export async function loadSubjects(user: AuthenticatedUser | undefined): Promise<RecordRef[]> {
  return ((await getSubjectData({ student: user?.student })).data ?? []) as RecordRef[];
}

export async function loadHistory(ticketId: string): Promise<ChatMessage[]> {
  const reply = await getChatClassRoomHistory({ paramValue: { ticketId } });
  return (Array.isArray(reply.data) ? reply.data : []) as ChatMessage[];
}

/** Sends a message; resolves with the record the service saved. */
export async function sendMessage(message: Rec): Promise<ChatMessage | undefined> {
  const reply = await insertChatClassRoomHistory({ paramValue: message });
  return reply.result as ChatMessage | undefined;
}

/** Marks the thread read for the user; nobody waits for it and a failure is not shown. */
export function markThreadRead(threadId: string, userId: string): void {
  markReadChat({ thread_id: threadId, participant: { _id: userId } }).catch((error: unknown) => {
    console.warn('chat: mark read failed', error);
  });
}

/** Both contact records of the pair get the time of the last message; failures are not shown. */
export async function updateContactDates(user: AuthenticatedUser | undefined, clickedListId: string | undefined, partner: PartnerRecord | undefined): Promise<void> {
  try {
    const lastChatDate = new Date().toISOString();
    let studentRecord: string | undefined;
    let teacherRecord: string | undefined;
    if (isStudent(user)) {
      studentRecord = clickedListId;
      const theirs = await getChatWithData({ model: 'TeacherChatWith', id: 'teacherChatWiths', field: 'teacher', user: { _id: partner?._id }, filter: { student: user?.student } });
      teacherRecord = theirs.data?.[0]?._id as string | undefined;
    } else if (user?.userType === USER_TYPES.TEACHER) {
      teacherRecord = clickedListId;
      const theirs = await getChatWithData({ model: 'StudentChatWith', id: 'studentChatWiths', field: 'teacher', user: user.teacher, filter: { student: { _id: partner?._id } } });
      studentRecord = theirs.data?.[0]?._id as string | undefined;
    }
    if (studentRecord) await post({ data: { _id: studentRecord }, updates: { lastChatDate, _id: studentRecord }, model: 'StudentChatWith' });
    if (teacherRecord) await post({ data: { _id: teacherRecord }, updates: { lastChatDate, _id: teacherRecord }, model: 'TeacherChatWith' });
  } catch (error) {
    console.warn('chat: the contact dates could not be updated', error);
  }
}

export { deleteChat };
