import type { Doc, Filter, Store } from '../../store.ts';
import { flattenSort } from '../../store.ts';
import { ServiceError, type FindQuery, type InvokeContext, type SchoolService, type WriteRule } from '../../service.ts';
import { pushToGroup, pushToTicket } from '../channel/channel.ts';
import { personCard, withAccounts } from '../school/people.ts';
import { normaliseFilter, userOrgId } from '../school/schoolScope.ts';
import { holdFiles, usableFile } from '../../fileAccess.ts';
import { EVENTS, isRecord, liveChatGroupId } from '../../../src/wire/index.ts';

/**
 * One-to-one chat between a teacher and a student. A thread (`ChatThread`, the "ticket") holds
 * its two participants' user ids; its messages are `ClassRoomChatHistory` records. Each side
 * lists its partners through its own contact records (`TeacherChatWith`, `StudentChatWith`).
 * A message is unread by its addressee until they mark the thread read.
 */

const THREADS = 'ChatThread';
const MESSAGES = 'ClassRoomChatHistory';
const TEACHER_CONTACTS = 'TeacherChatWith';
const STUDENT_CONTACTS = 'StudentChatWith';

const MAX_TEXT = 10_000;
const MAX_HISTORY = 5000;

function idOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value._id === 'string' && value._id ? value._id : undefined;
}


function signedIn(ctx: InvokeContext): Doc {
  if (!ctx.user) throw new ServiceError('Not signed in', 'unauthorised', 401);
  return ctx.user;
}

const ownStudentId = (user: Doc | null): string | undefined => idOf(user?.student);
const ownTeacherId = (user: Doc | null): string | undefined => idOf(user?.teacher);

function participantIds(thread: Doc | undefined): string[] {
  const list = thread?.participants;
  return Array.isArray(list) ? list.map(idOf).filter((id): id is string => !!id) : [];
}

function isParticipant(thread: Doc | undefined, userId: string | undefined): boolean {
  return !!userId && participantIds(thread).includes(userId);
}

/** The thread, when the signed-in user takes part in it. */
function ownThread(ctx: InvokeContext, threadId: unknown): Doc {
  const user = signedIn(ctx);
  const thread = typeof threadId === 'string' && threadId ? ctx.store.collection(THREADS).get(threadId) : undefined;
  if (!thread) throw new ServiceError('Chat not found', 'not_found', 404);
  if (!isParticipant(thread, user._id)) throw new ServiceError('Not allowed in this chat', 'forbidden', 403);
  return thread;
}

function unreadCount(store: Store, threadId: string, userId: string): number {
  return store.collection(MESSAGES).count({ 'ticket._id': threadId, 'to._id': userId, readOn: { $exists: false } });
}

/** The thread as the app reads it: both participants with the number of messages each has not read. */
function threadView(store: Store, thread: Doc): Doc {
  const ids = participantIds(thread);
  return {
    _id: thread._id,
    participants: ids.map((_id) => ({ _id })),
    unreadCounts: ids.map((_id) => ({ participant: { _id }, count: unreadCount(store, thread._id, _id) })),
  };
}

/**
 * A person of a contact record as the other side sees it: the card of the stored record (or of
 * the embedded one, when the record is gone) with its user accounts.
 */
function contactCard(store: Store, model: 'StudentNew' | 'Teacher', embedded: unknown): unknown {
  const id = idOf(embedded);
  if (!id) return undefined;
  const doc = store.collection(model).get(id) ?? { ...(embedded as Record<string, unknown>), _id: id };
  return withAccounts(store, model === 'Teacher' ? 'teacher' : 'student', personCard(doc));
}

// A chat is between a teacher and a student of one school; a student starts one only with a
// teacher of their own class, a teacher with any student of the school.
const NOT_A_CHAT_PAIR = 'A chat is between a student and one of their teachers';

/** Whether two users are a teacher and a student of the same school. */
function isChatPair(user: Doc, partner: Doc): boolean {
  const types = [user.userType, partner.userType].sort().join();
  return types === 'Student,Teacher' && userOrgId(user) !== null && userOrgId(user) === userOrgId(partner);
}

/** Whether the teacher record teaches the class of the student record. */
function teachesStudent(store: Store, teacherId: string | undefined, studentId: string | undefined): boolean {
  const teacher = teacherId ? store.collection('Teacher').get(teacherId) : undefined;
  const student = studentId ? store.collection('StudentNew').get(studentId) : undefined;
  if (!teacher || !student || userOrgId(teacher) !== userOrgId(student)) return false;
  const classes = Array.isArray(teacher.class_id) ? teacher.class_id : [teacher.class_id];
  const classId = idOf(student.class_id);
  return !!classId && classes.some((c) => idOf(c) === classId);
}

/** Whether the signed-in user may hold a contact record with this partner (by the rule above). */
function mayListPartner(store: Store, user: Doc | null, owner: 'student' | 'teacher', partner: unknown): boolean {
  const partnerId = idOf(partner);
  if (!user || !partnerId) return false;
  if (owner === 'student') return teachesStudent(store, partnerId, ownStudentId(user));
  const student = store.collection('StudentNew').get(partnerId);
  return !!student && userOrgId(student) === userOrgId(user);
}

/** What a message shows of its sender: the name and picture of their student or teacher record. */
function senderCard(store: Store, user: Doc): Record<string, unknown> {
  const card = (model: string, id: string | undefined) => {
    const doc = id ? store.collection(model).get(id) : undefined;
    return doc ? { _id: doc._id, name: doc.name, image: doc.image } : { _id: id ?? user._id, name: user.name };
  };
  if (user.userType === 'Student') return { student: card('StudentNew', ownStudentId(user)) };
  return { teacher: card('Teacher', ownTeacherId(user)) };
}

/** Keeps only stored files the sender may use, described by the service's own record of them. */
function storedFile(ctx: InvokeContext, value: unknown, field: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const file = usableFile({ store: ctx.store, user: signedIn(ctx) }, value);
  if (!file) throw new ServiceError(`The ${field} of the message is not a stored file`, 'bad_request');
  return { key: file.key, name: file.name, type: file.type, size: file.size };
}

const CLIENT_ID = /^[\w-]{1,64}$/;

/** The sender's own id of a message: a send repeated after a lost reply names the same one. */
function clientIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !CLIENT_ID.test(value)) throw new ServiceError('The clientId of a message must be a short id', 'bad_request');
  return value;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ServiceError('The text of a message must be text', 'bad_request');
  if (value.length > MAX_TEXT) throw new ServiceError('The message is too long', 'too_large', 413);
  return value;
}

/** Both sides' contact records of a teacher and a student get the time of their last message. */
function touchContacts(store: Store, teacherUser: Doc, studentUser: Doc, at: string): void {
  const teacherId = ownTeacherId(teacherUser);
  const studentId = ownStudentId(studentUser);
  if (!teacherId || !studentId) return;
  const pair = { 'teacher._id': teacherId, 'student._id': studentId };
  const student = store.collection('StudentNew').get(studentId);
  const teacher = store.collection('Teacher').get(teacherId);
  if (!student || !teacher) return;
  const studentSide = store.collection(STUDENT_CONTACTS);
  const teacherSide = store.collection(TEACHER_CONTACTS);
  // The addressee may never have added the sender: the first message puts the sender on their list.
  if (studentSide.count(pair) === 0) {
    studentSide.insert({ teacher: personCard(teacher), student: personCard(student), class_id: student.class_id, _createdOn: at });
  }
  if (teacherSide.count(pair) === 0) {
    teacherSide.insert({
      student: personCard(student),
      teacher: personCard(teacher),
      class_id: student.class_id,
      section: student.section,
      _createdOn: at,
    });
  }
  for (const contacts of [studentSide, teacherSide]) {
    for (const record of contacts.find(pair)) contacts.update(record._id, { lastChatDate: at });
  }
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/**
 * The school's records the user may read through a contact query: those they are a party of,
 * with both people as cards.
 */
function contactQuery(model: string) {
  return {
    model,
    run(ctx: InvokeContext, query: FindQuery) {
      const user = signedIn(ctx);
      const parties: Filter[] = [];
      const studentId = ownStudentId(user);
      const teacherId = ownTeacherId(user);
      if (studentId) parties.push({ 'student._id': studentId });
      if (teacherId) parties.push({ 'teacher._id': teacherId });
      const parts: Filter[] = [parties.length ? { $or: parties } : { _id: { $in: [] } }];
      if (isRecord(query.addOnFilter)) {
        const own = normaliseFilter(query.addOnFilter);
        if (Object.keys(own).length) parts.push(own);
      }
      const where = { $and: parts };
      const collection = ctx.store.collection(model);
      const count = collection.count(where);
      const result = query.skipData
        ? []
        : collection
            .find(where, { sort: query.sort ? flattenSort(query.sort) : { lastChatDate: -1 }, skip: positive(query.skip, 0), limit: positive(query.limit, 100) })
            .map((doc) => ({ ...doc, teacher: contactCard(ctx.store, 'Teacher', doc.teacher), student: contactCard(ctx.store, 'StudentNew', doc.student) }));
      return { result, count };
    },
  };
}

/**
 * Who may write a contact record through `_batchSave`: its owner (the teacher of a
 * `TeacherChatWith`, the student of a `StudentChatWith`) may add, change and remove it, with a
 * partner the chat allows; the other party of the pair may only move its `lastChatDate`.
 */
function contactRule(store: Store, owner: 'student' | 'teacher'): WriteRule {
  const other = owner === 'student' ? 'teacher' : 'student';
  const ownId = (user: Doc | null) => (owner === 'student' ? ownStudentId(user) : ownTeacherId(user));
  const otherId = (user: Doc | null) => (other === 'student' ? ownStudentId(user) : ownTeacherId(user));
  return ({ op, existing, incoming, ctx }) => {
    const mine = ownId(ctx.user);
    if (op === 'insert') return !!mine && idOf(incoming[owner]) === mine && mayListPartner(store, ctx.user, owner, incoming[other]);
    if (!existing) return false;
    if (mine && idOf(existing[owner]) === mine) {
      if (op === 'remove') return true;
      // Changes may name dotted paths: `teacher._id` changes the teacher as much as `teacher` does.
      const keys = Object.keys(incoming);
      if (keys.some((k) => k === owner || k.startsWith(`${owner}.`))) return false;
      // The partner may be replaced whole, by another the chat allows, never in part.
      if (keys.some((k) => k.startsWith(`${other}.`))) return false;
      return !(other in incoming) || mayListPartner(store, ctx.user, owner, incoming[other]);
    }
    const theirs = otherId(ctx.user);
    return op === 'update' && !!theirs && idOf(existing[other]) === theirs && Object.keys(incoming).every((k) => k === 'lastChatDate' || k === '_id');
  };
}

export function registerChat(service: SchoolService): void {
  const { store } = service;

  // Coalesces the pushes of one batch (a deleted conversation removes many messages at once).
  const pending = new Set<string>();
  const signalActivity = (userId: string, ticketId: string) => {
    const key = `${userId}\n${ticketId}`;
    if (pending.has(key)) return;
    pending.add(key);
    setImmediate(() => {
      pending.delete(key);
      pushToGroup(service, liveChatGroupId(userId), EVENTS.onLiveChatClassRoom, { ticketId });
    });
  };

  service.registerFunction('getAllChatThreads', (paramValue, ctx) => {
    const user = signedIn(ctx);
    const asked = idOf(paramValue.user);
    if (asked && asked !== user._id) throw new ServiceError("Not allowed to read another user's chats", 'forbidden', 403);
    const threads = store.collection(THREADS).find({ 'participants._id': user._id }, { sort: { _createdOn: 1 } });
    return { result: threads.map((t) => threadView(store, t)) };
  });

  service.registerFunction('createIndividualTypeChatThreadClassRoom', (paramValue, ctx) => {
    const user = signedIn(ctx);
    const list = Array.isArray(paramValue.participants) ? paramValue.participants.map(idOf) : [];
    if (list.length !== 2 || !list[0] || !list[1]) throw new ServiceError('A chat needs two participants', 'bad_request');
    if (!list.includes(user._id)) throw new ServiceError('Not allowed to start a chat for others', 'forbidden', 403);
    const partnerId = list[0] === user._id ? list[1] : list[0];
    const partner = partnerId === user._id ? undefined : store.collection('User').get(partnerId);
    if (!partner || userOrgId(partner) !== userOrgId(user)) throw new ServiceError('Unknown chat partner', 'not_found', 404);
    if (!isChatPair(user, partner)) throw new ServiceError(NOT_A_CHAT_PAIR, 'forbidden', 403);
    const threads = store.collection(THREADS);
    const existing = threads.findOne({ $and: [{ 'participants._id': user._id }, { 'participants._id': partnerId }] });
    // A thread a teacher started stays open to the student; a student starts one only with a teacher of their class.
    if (!existing && user.userType === 'Student' && !teachesStudent(store, ownTeacherId(partner), ownStudentId(user))) {
      throw new ServiceError(NOT_A_CHAT_PAIR, 'forbidden', 403);
    }
    const thread =
      existing ??
      threads.insert({ type: 'individual', participants: list.map((_id) => ({ _id })), _createdOn: new Date().toISOString(), _createdBy: user._id });
    return { result: threadView(store, thread) };
  });

  // The sender is whoever signed the request; nothing of the message names them.
  service.registerFunction('callChatBoardClassRoom', (paramValue, ctx) => {
    const user = signedIn(ctx);
    const thread = ownThread(ctx, idOf(paramValue.ticket));
    const partnerId = participantIds(thread).find((id) => id !== user._id);
    const partner = partnerId ? store.collection('User').get(partnerId) : undefined;
    if (!partnerId || !partner) throw new ServiceError('This chat has no partner', 'not_found', 404);
    if (!isChatPair(user, partner)) throw new ServiceError(NOT_A_CHAT_PAIR, 'forbidden', 403);
    const text = textOf(paramValue.text ?? paramValue.message).trim();
    const file = storedFile(ctx, paramValue.file, 'picture');
    const pdf = file ? undefined : storedFile(ctx, paramValue.pdf, 'document');
    if (!text && !file && !pdf) throw new ServiceError('The message is empty', 'bad_request');
    const clientId = clientIdOf(paramValue.clientId);
    // Already taken: the sender missed the answer and sent it again. It is stored and pushed once.
    const earlier = clientId && store.collection(MESSAGES).findOne({ 'ticket._id': thread._id, 'to._id': partnerId, clientId });
    if (earlier) return { result: earlier };
    const date = new Date().toISOString();
    const record = store.collection(MESSAGES).insert({
      liveChat: true,
      support: true,
      ticket: { _id: thread._id },
      date,
      source: user.userType,
      message: text,
      text,
      ...(file ? { file } : {}),
      ...(pdf ? { pdf } : {}),
      to: { _id: partnerId },
      ...(clientId ? { clientId } : {}),
      _createdBy: senderCard(store, user),
      _createdOn: date,
    });
    if (user.userType === 'Student') touchContacts(store, partner, user, date);
    else touchContacts(store, user, partner, date);
    pushToTicket(service, thread._id, record);
    signalActivity(partnerId, thread._id);
    return { result: record };
  });

  service.registerFunction('markReadClassRoomChat', (paramValue, ctx) => {
    const thread = ownThread(ctx, paramValue.thread_id);
    const reader = idOf(paramValue.participant);
    if (!reader || !isParticipant(thread, reader)) throw new ServiceError('The reader is not in this chat', 'bad_request');
    const messages = store.collection(MESSAGES);
    const unread = messages.find({ 'ticket._id': thread._id, 'to._id': reader, readOn: { $exists: false } }, { limit: MAX_HISTORY });
    const at = new Date().toISOString();
    for (const m of unread) messages.update(m._id, { readOn: at });
    if (unread.length > 0) signalActivity(reader, thread._id);
    return { result: { thread_id: thread._id, participant: { _id: reader }, count: unread.length } };
  });

  // A thread's messages, newest first; without a limit the whole thread.
  service.registerQuery('chatHistories', {
    model: MESSAGES,
    run(ctx, query) {
      const filter = isRecord(query.addOnFilter) ? query.addOnFilter : {};
      const thread = ownThread(ctx, idOf(filter.ticket));
      const where = { 'ticket._id': thread._id };
      const collection = ctx.store.collection(MESSAGES);
      const count = collection.count(where);
      const result = query.skipData
        ? []
        : collection.find(where, { sort: { date: -1, _createdOn: -1 }, skip: positive(query.skip, 0), limit: positive(query.limit, MAX_HISTORY) });
      return { result, count };
    },
  });
  service.registerQuery('studentChatWiths', contactQuery(STUDENT_CONTACTS));
  service.registerQuery('teacherChatWiths', contactQuery(TEACHER_CONTACTS));

  service.registerWriteRule(THREADS, () => false);
  // Messages are written by `callChatBoardClassRoom` only; a teacher of the thread may remove them.
  service.registerWriteRule(MESSAGES, ({ op, existing, ctx }) => {
    if (op !== 'remove' || !ctx.user || ctx.user.userType === 'Student') return false;
    const thread = store.collection(THREADS).get(idOf(existing?.ticket) ?? '');
    return isParticipant(thread, ctx.user._id);
  });
  service.registerWriteRule(TEACHER_CONTACTS, contactRule(store, 'teacher'));
  service.registerWriteRule(STUDENT_CONTACTS, contactRule(store, 'student'));
  // A message's files and its sender's picture are open to the thread's participants.
  holdFiles(service, MESSAGES, ['file', 'pdf', '_createdBy.student.image', '_createdBy.teacher.image'], ({ user }) => ({
    'ticket._id': { $in: store.collection(THREADS).find({ 'participants._id': user._id }).map((t) => t._id) },
  }));

  // Removed messages change the partner's unread count: their badge counts again.
  service.onSave(({ model, op, record }) => {
    if (model !== MESSAGES || op !== 'remove' || !record) return;
    const thread = store.collection(THREADS).get(idOf(record.ticket) ?? '');
    for (const id of participantIds(thread)) signalActivity(id, thread!._id);
  });
}
