import type { Socket } from 'socket.io';
import type { Doc } from '../../store.ts';
import type { SchoolService } from '../../service.ts';
import { EVENTS, GROUP_AFFIX, isRecord, SERVICE_EVENTS as WIRE_SERVICE_EVENTS } from '../../../src/wire/index.ts';

/**
 * The real-time channel: groups with a stored record, lecture, ticket (chat thread) and
 * notification subscriptions. The core has already turned the handshake token into
 * `socket.data.user`; a socket without one may connect but joins nothing.
 */

export type GroupRecord = Record<string, unknown>;
/** true allows, false refuses, undefined leaves the decision to the next rule. */
export type GroupRule = (user: Doc, groupId: string) => boolean | undefined;
export type TicketAccess = (user: Doc, ticketId: string) => boolean;

/**
 * A feature's say over the groups it owns. `message` returns a refusal text, null to let the
 * message through, or undefined to leave it to the next hook; a refused message is neither stored
 * nor delivered. `joined` and `left` follow a user's socket into and out of a group (`left` also
 * when the socket goes).
 */
export interface GroupHooks {
  message?(user: Doc, groupId: string, event: string, data: Record<string, unknown>): string | null | undefined;
  /** Delivers an allowed message itself (to some members only) and returns true; it is then not stored either. */
  deliver?(user: Doc, groupId: string, event: string, data: Record<string, unknown>): boolean;
  joined?(user: Doc, groupId: string, data: Record<string, unknown>): void;
  left?(user: Doc, groupId: string): void;
  /** The group's stored record took `value` (from a member or the service). */
  recordChanged?(groupId: string, value: Record<string, unknown>): void;
}

/** Where the groups' records are kept, so that a class's state outlives a restart of the service. */
export const GROUP_RECORD_MODEL = 'GroupRecord';

/** The groups' records, read from the store once and written through on every change. */
class GroupRecords {
  private readonly cache = new Map<string, GroupRecord>();
  constructor(private readonly service: SchoolService) {}

  get(groupId: string): GroupRecord | undefined {
    if (this.cache.has(groupId)) return this.cache.get(groupId);
    const doc = this.service.store.collection(GROUP_RECORD_MODEL).get(groupId);
    const record = doc && isRecord(doc.record) ? (doc.record as GroupRecord) : undefined;
    if (record) this.cache.set(groupId, record);
    return record;
  }

  set(groupId: string, record: GroupRecord): void {
    this.cache.set(groupId, record);
    const records = this.service.store.collection(GROUP_RECORD_MODEL);
    if (records.get(groupId)) records.update(groupId, { record });
    else records.insert({ _id: groupId, record });
  }
}

interface ChannelState {
  groups: GroupRecords;
  rules: GroupRule[];
  hooks: GroupHooks[];
  ticketAccess: TicketAccess;
}

const channels = new WeakMap<SchoolService, ChannelState>();

// Rooms the service fills itself carry a ":", which no group id a client names may contain.
const room = {
  person: (userId: string) => `person:${userId}`,
  lecture: (lectureId: string) => `lecture:${lectureId}`,
  ticket: (ticketId: string) => `ticket:${ticketId}`,
  notification: (userId: string) => `notification:${userId}`,
  unassignedTickets: 'queue:unassigned',
};

const MAX_ID_LENGTH = 200;
const MAX_LECTURES = 500;

/** What one socket may hold on the service: its groups, the records it starts, their size. */
export const GROUP_LIMITS = {
  /** Groups a socket is in at once. */
  groupsPerSocket: 200,
  /** Screens (session ids) of a socket holding one group. */
  holdersPerGroup: 20,
  /** Group records a socket may start; updates to records others started are not counted. */
  recordsPerSocket: 50,
  /** A stored group record, as JSON text. */
  recordBytes: 64 * 1024,
};

// Events only the service sends (clients route them by the ids inside), and Socket.IO's own.
const SERVICE_EVENTS = new Set<string>([
  ...WIRE_SERVICE_EVENTS,
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH && !/[\s:]/.test(value);
}

function suffixOf(groupId: string, prefix: string): string | null {
  return groupId.startsWith(prefix) && groupId.length > prefix.length ? groupId.slice(prefix.length) : null;
}

function prefixOf(groupId: string, suffix: string): string | null {
  return groupId.endsWith(suffix) && groupId.length > suffix.length ? groupId.slice(0, -suffix.length) : null;
}

/** A user's own groups are theirs alone; meetings and assessments are open to any signed-in user. */
const defaultRule: GroupRule = (user, groupId) => {
  const own = suffixOf(groupId, GROUP_AFFIX.user) ?? prefixOf(groupId, GROUP_AFFIX.notice) ?? prefixOf(groupId, GROUP_AFFIX.liveChat);
  if (own !== null) return own === user._id;
  if (suffixOf(groupId, GROUP_AFFIX.meeting) !== null || suffixOf(groupId, GROUP_AFFIX.assessment) !== null) return true;
  return false;
};

function threadAccess(service: SchoolService): TicketAccess {
  return (user, ticketId) => {
    const thread = service.store.collection('ChatThread').get(ticketId);
    const participants = thread?.participants;
    return Array.isArray(participants) && participants.some((p) => isRecord(p) && p._id === user._id);
  };
}

/** Events a client may have the service deliver to a group: onUserActivity only among a user's own sessions. */
function deliverable(event: unknown, groupId: string): event is string {
  if (typeof event !== 'string' || !event || event.length > MAX_ID_LENGTH || SERVICE_EVENTS.has(event)) return false;
  return event !== EVENTS.onUserActivity || groupId.startsWith(GROUP_AFFIX.user);
}

/** Meeting activity names its group, so that a screen drops what another meeting's group sent. */
function deliveryOf(groupId: string, event: string, data: Record<string, unknown>): Record<string, unknown> {
  return event === 'onMeetingIneraction' ? { ...data, groupId } : data;
}

function mergeInto(record: GroupRecord, value: Record<string, unknown>): void {
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    record[key] = item;
  }
}

export function registerChannel(service: SchoolService): void {
  const state: ChannelState = { groups: new GroupRecords(service), rules: [], hooks: [], ticketAccess: threadAccess(service) };
  channels.set(service, state);

  const canJoin = (user: Doc | undefined, groupId: unknown): groupId is string => {
    if (!user || !isId(groupId)) return false;
    for (const rule of [...state.rules, defaultRule]) {
      const verdict = rule(user, groupId);
      if (verdict !== undefined) return verdict;
    }
    return false;
  };

  service.io.on('connection', (socket: Socket) => {
    const user = isRecord(socket.data.user) ? (socket.data.user as Doc) : undefined;
    if (user) void socket.join(room.person(user._id));
    // Several screens of one device may share a group; the socket leaves when the last one does.
    const holders = new Map<string, Set<string>>();
    const startedRecords = new Set<string>();
    const holderOf = (data: Record<string, unknown>) => (isId(data.sessionId) ? data.sessionId : '');

    const on = (event: string, handler: (data: unknown, ack: ((...args: unknown[]) => void) | undefined) => void) => {
      socket.on(event, (...args: unknown[]) => {
        const last = args[args.length - 1];
        const ack = typeof last === 'function' ? (last as (...a: unknown[]) => void) : undefined;
        const data = typeof args[0] === 'function' ? undefined : args[0];
        try {
          handler(data, ack);
        } catch (error) {
          console.error(`channel: ${event} failed`, error);
        }
      });
    };

    const announceLeft = (groupId: string) => {
      if (!user) return;
      for (const hooks of state.hooks) hooks.left?.(user, groupId);
    };
    const leaveGroup = (data: unknown) => {
      if (!isRecord(data) || !isId(data.groupId)) return;
      const groupId = data.groupId;
      const held = holders.get(groupId);
      held?.delete(holderOf(data));
      if (!held || held.size > 0) return;
      holders.delete(groupId);
      void socket.leave(groupId);
      announceLeft(groupId);
    };
    socket.on('disconnect', () => {
      for (const groupId of holders.keys()) announceLeft(groupId);
      holders.clear();
    });

    on('subscribeGroup', (data, ack) => {
      if (!isRecord(data) || !isId(data.groupId)) return ack?.('groupId is required');
      const groupId = data.groupId;
      if (!canJoin(user, groupId)) return ack?.('Not allowed to join this group');
      const held = holders.get(groupId) ?? new Set<string>();
      if (!held.size && holders.size >= GROUP_LIMITS.groupsPerSocket) return ack?.('Too many groups');
      const holder = holderOf(data);
      if (!held.has(holder) && held.size >= GROUP_LIMITS.holdersPerGroup) return ack?.('Too many screens in this group');
      held.add(holder);
      holders.set(groupId, held);
      void socket.join(groupId);
      ack?.(null, { ...(state.groups.get(groupId) ?? {}) });
      for (const hooks of state.hooks) hooks.joined?.(user!, groupId, data);
      if (data.event !== undefined && deliverable(data.event, groupId)) {
        service.io.to(groupId).emit(data.event, data.data);
      }
    });
    // The noticeboard and the chat counters leave their groups with these.
    on('unsubscribeGroup', leaveGroup);
    on('onLiveNoticeClassRoom', leaveGroup);
    on('onLiveChatClassRoom', leaveGroup);

    // An update the limits refuse is neither stored nor delivered.
    on('updateGroupAndNotify', (message, ack) => {
      if (!isRecord(message) || !isRecord(message.data)) return;
      const { groupId, event, data } = message;
      if (!canJoin(user, groupId)) return ack?.('Not allowed in this group');
      if (!deliverable(event, groupId)) return ack?.('This event is not for a group');
      for (const hooks of state.hooks) {
        const verdict = hooks.message?.(user!, groupId, event, data);
        if (typeof verdict === 'string') return ack?.(verdict);
        if (verdict === null) break;
      }
      if (state.hooks.some((hooks) => hooks.deliver?.(user!, groupId, event, data))) return ack?.(null);
      if (isRecord(data.value)) {
        const stored = state.groups.get(groupId);
        if (!stored && !startedRecords.has(groupId) && startedRecords.size >= GROUP_LIMITS.recordsPerSocket) return ack?.('Too many group records');
        const record = { ...stored };
        mergeInto(record, data.value);
        if (JSON.stringify(record).length > GROUP_LIMITS.recordBytes) return ack?.('The group record is too large');
        if (!stored) startedRecords.add(groupId);
        state.groups.set(groupId, record);
        for (const hooks of state.hooks) hooks.recordChanged?.(groupId, data.value);
      }
      service.io.to(groupId).emit(event, deliveryOf(groupId, event, data));
      ack?.(null);
    });

    on('groupData', (data, ack) => {
      if (!ack) return;
      if (!isRecord(data) || !canJoin(user, data.groupId)) return ack();
      ack({ ...(state.groups.get(data.groupId) ?? {}) });
    });

    const lectureIds = (data: unknown): string[] =>
      isRecord(data) && Array.isArray(data.lecture_ids) ? data.lecture_ids.filter(isId).slice(0, MAX_LECTURES) : [];
    on('subscribeLecture', (data) => {
      if (!user) return;
      for (const id of lectureIds(data)) void socket.join(room.lecture(id));
    });
    on('unsubscribeLecture', (data) => {
      for (const id of lectureIds(data)) void socket.leave(room.lecture(id));
    });

    on('subscribeTicket', (data) => {
      if (!user || !isRecord(data) || !isId(data.ticketId)) return;
      if (state.ticketAccess(user, data.ticketId)) void socket.join(room.ticket(data.ticketId));
    });
    on('unsubscribeTicket', (data) => {
      if (isRecord(data) && isId(data.ticketId)) void socket.leave(room.ticket(data.ticketId));
    });

    on('subscribeNotification', (data) => {
      if (!user || !isRecord(data) || data.userId !== user._id) return;
      void socket.join(room.notification(user._id));
    });
    on('unsubscribeNotification', (data) => {
      if (isRecord(data) && isId(data.userId)) void socket.leave(room.notification(data.userId));
    });

    on('subscribeUnAssignedTicket', () => {
      if (user) void socket.join(room.unassignedTickets);
    });
    on('unsubscribeUnAssignedTicket', () => {
      void socket.leave(room.unassignedTickets);
    });

    // The meeting layer's action log has no reader on this service.
    on('logAction', () => {});
  });
}

function channelOf(service: SchoolService): ChannelState | undefined {
  return channels.get(service);
}

/** Lets a feature decide who joins some groups (e.g. a meeting's audience); it runs before the defaults. */
export function registerGroupRule(service: SchoolService, rule: GroupRule): void {
  channelOf(service)?.rules.unshift(rule);
}

/** Lets a feature refuse messages to its groups and follow who joins and leaves them. */
export function registerGroupHooks(service: SchoolService, hooks: GroupHooks): void {
  channelOf(service)?.hooks.push(hooks);
}

/** A copy of the stored record of a group (empty when nothing was stored). */
export function getGroupRecord(service: SchoolService, groupId: string): GroupRecord {
  return { ...(channelOf(service)?.groups.get(groupId) ?? {}) };
}

/** Lays `value` over a group's stored record, key by key, as members' updates do. */
export function updateGroupRecord(service: SchoolService, groupId: string, value: Record<string, unknown>): void {
  const state = channelOf(service);
  if (!state) return;
  const record = state.groups.get(groupId) ?? {};
  mergeInto(record, value);
  state.groups.set(groupId, record);
  for (const hooks of state.hooks) hooks.recordChanged?.(groupId, value);
}

/** Sends `event` to every member of a group (`meeting_<id>`, `<userId>__notice`, …). */
export function pushToGroup(service: SchoolService, groupId: string, event: string, payload: unknown): void {
  service.io.to(groupId).emit(event, payload);
}

/** Sends `event` to every connected session of a user, whatever it subscribed. */
export function pushToUser(service: SchoolService, userId: string, event: string, payload: unknown): void {
  service.io.to(room.person(userId)).emit(event, payload);
}

/** Sends `event` (e.g. "onMeetingActive") to the followers of a lecture. */
export function pushToLecture(service: SchoolService, lectureId: string, event: string, payload: unknown): void {
  service.io.to(room.lecture(lectureId)).emit(event, payload);
}

/** Delivers a saved chat message to the followers of its thread as "onLiveChat". */
export function pushToTicket(service: SchoolService, ticketId: string, message: unknown): void {
  service.io.to(room.ticket(ticketId)).emit('onLiveChat', { ticketId, chat: { result: message } });
}

/** Delivers an in-app notification to the user's subscribed sessions as "onNotification". */
export function pushNotification(service: SchoolService, userId: string, notification: unknown): void {
  service.io.to(room.notification(userId)).emit('onNotification', { userId, notification });
}
