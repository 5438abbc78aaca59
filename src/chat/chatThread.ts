import type { OutboxEntry } from './outbox';
import type { ChatMessage, SendState } from './types';

/** The open thread's history: being fetched, in the list, or not fetched, with why. */
type HistoryState = { status: 'loading' } | { status: 'ready' } | { status: 'failed'; message: string };

/**
 * One open thread as the pane shows it: the list (newest first), the own messages the service has
 * not confirmed (by the id of their local copy) and what each of those waits for.
 */
export interface ThreadState {
  threadId: string | undefined;
  messages: ChatMessage[];
  outbox: Readonly<Record<string, OutboxEntry>>;
  sendStates: Readonly<Record<string, SendState>>;
  history: HistoryState;
}

/**
 * What happens to the thread. Answers that name a thread are dropped once another thread is open:
 * a slow reply must not land in the wrong conversation.
 */
export type ThreadAction =
  | { type: 'opened'; threadId: string | undefined }
  | { type: 'historyRequested'; threadId: string }
  | { type: 'historyLoaded'; threadId: string; server: ChatMessage[] }
  | { type: 'historyFailed'; threadId: string; message: string }
  | { type: 'outboxRead'; threadId: string; kept: OutboxEntry[] }
  | { type: 'queued'; entry: OutboxEntry }
  | { type: 'sending'; localId: string }
  | { type: 'sent'; localId: string; saved: ChatMessage | undefined }
  | { type: 'sendFailed'; localId: string }
  | { type: 'received'; threadId: string; message: ChatMessage };

export const initialThread: ThreadState = { threadId: undefined, messages: [], outbox: {}, sendStates: {}, history: { status: 'loading' } };

const time = (m: ChatMessage) => {
  const t = m.date ? Date.parse(m.date) : NaN;
  return Number.isNaN(t) ? 0 : t;
};

const clientIdOf = (m: ChatMessage): string | undefined => (typeof m.clientId === 'string' ? m.clientId : undefined);
const newestFirst = (a: ChatMessage, b: ChatMessage) => time(b) - time(a);
const localCopy = (entry: OutboxEntry): ChatMessage => ({ ...entry.message, _id: entry.localId });

/**
 * The service's list, plus what only this pane holds: own messages not yet sent and live
 * messages newer than the list. Each message appears once, newest first; a waiting copy whose
 * message the service holds already (its answer was lost) gives way to the service's record.
 */
function mergeHistory(server: ChatMessage[], current: ChatMessage[], unsent: Readonly<Record<string, SendState>>): ChatMessage[] {
  const known = new Set(server.map((m) => m._id));
  const delivered = new Set(server.map(clientIdOf));
  const newest = server.reduce((max, m) => Math.max(max, time(m)), 0);
  const extra = current.filter((m) => !known.has(m._id) && !(clientIdOf(m) && delivered.has(clientIdOf(m))) && (Object.hasOwn(unsent, m._id) || time(m) > newest));
  if (extra.length === 0) return server;
  return [...extra, ...server].sort(newestFirst);
}

/** The waiting messages that the service's list shows were delivered after all. */
export function deliveredFromOutbox(state: ThreadState, server: ChatMessage[]): OutboxEntry[] {
  const onService = new Set(server.map(clientIdOf));
  return Object.values(state.outbox).filter((e) => onService.has(e.message.clientId));
}

/** What the device kept for the thread, split into what the list shows as delivered and what still waits. */
export function sortKept(state: ThreadState, kept: OutboxEntry[]): { done: OutboxEntry[]; waiting: OutboxEntry[] } {
  const onService = new Set(state.messages.filter((m) => !Object.hasOwn(state.outbox, m._id)).map(clientIdOf));
  const fresh = kept.filter((e) => !Object.hasOwn(state.outbox, e.localId));
  return { done: fresh.filter((e) => onService.has(e.message.clientId)), waiting: fresh.filter((e) => !onService.has(e.message.clientId)) };
}

/** The waiting messages, oldest first: the order they go out in. */
export function outboxInOrder(state: ThreadState): OutboxEntry[] {
  return Object.values(state.outbox).sort((a, b) => a.message.date.localeCompare(b.message.date));
}

function without<T>(record: Readonly<Record<string, T>>, ids: Iterable<string>): Record<string, T> {
  const next = { ...record };
  for (const id of ids) delete next[id];
  return next;
}

function forThread(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'historyRequested':
      return { ...state, history: { status: 'loading' } };
    case 'historyLoaded': {
      const done = deliveredFromOutbox(state, action.server).map((e) => e.localId);
      return {
        ...state,
        messages: mergeHistory(action.server, state.messages, state.sendStates),
        outbox: without(state.outbox, done),
        sendStates: without(state.sendStates, done),
        history: { status: 'ready' },
      };
    }
    case 'historyFailed':
      return { ...state, history: { status: 'failed', message: action.message } };
    case 'outboxRead': {
      const { waiting } = sortKept(state, action.kept);
      if (waiting.length === 0) return state;
      const outbox = { ...state.outbox };
      const sendStates = { ...state.sendStates };
      for (const entry of waiting) {
        outbox[entry.localId] = entry;
        sendStates[entry.localId] = 'failed';
      }
      return { ...state, outbox, sendStates, messages: [...waiting.map(localCopy), ...state.messages].sort(newestFirst) };
    }
    case 'received':
      if (state.messages.some((m) => m._id === action.message._id)) return state;
      return { ...state, messages: [action.message, ...state.messages] };
    default:
      return state;
  }
}

export function chatThreadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'opened':
      return { ...initialThread, threadId: action.threadId, history: action.threadId ? { status: 'loading' } : { status: 'ready' } };
    case 'queued': {
      const { entry } = action;
      if (entry.message.ticket._id !== state.threadId) return state;
      return { ...state, outbox: { ...state.outbox, [entry.localId]: entry }, messages: [localCopy(entry), ...state.messages], history: { status: 'ready' } };
    }
    case 'sending':
      if (!Object.hasOwn(state.outbox, action.localId)) return state;
      return { ...state, sendStates: { ...state.sendStates, [action.localId]: 'sending' } };
    case 'sendFailed':
      if (!Object.hasOwn(state.outbox, action.localId)) return state;
      return { ...state, sendStates: { ...state.sendStates, [action.localId]: 'failed' } };
    case 'sent': {
      const { localId, saved } = action;
      const next = { ...state, outbox: without(state.outbox, [localId]), sendStates: without(state.sendStates, [localId]) };
      if (!saved?._id) return next;
      // The service's record takes the copy's place, unless a reload brought it in already.
      const messages = state.messages.some((m) => m._id === saved._id)
        ? state.messages.filter((m) => m._id !== localId)
        : state.messages.map((m) => (m._id === localId ? { ...m, ...saved } : m));
      return { ...next, messages };
    }
    default:
      return action.threadId === state.threadId ? forThread(state, action) : state;
  }
}
