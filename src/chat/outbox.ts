import { v4 as uuidv4 } from 'uuid';
import { Storage } from '../platform/storage';
import { sendMessage } from './actions';
import type { ChatMessage } from './types';

/**
 * Own messages the service has not confirmed yet, kept on the device per user and thread until it
 * has: a message written offline, or whose send failed, survives leaving the conversation and
 * goes out later. Each carries a `clientId` of its own, so the service takes a send repeated after
 * a lost answer as the same message.
 */

/** What a message sends, with the id that makes a repeated send harmless. */
export interface OutgoingMessage {
  clientId: string;
  ticket: { _id: string };
  date: string;
  [field: string]: unknown;
}

export interface OutboxEntry {
  /** The id of its copy in the conversation's list. */
  localId: string;
  message: OutgoingMessage;
}

const LOCAL_PREFIX = 'new_message_';
let localSeq = 0;

/** A new own message, ready for the outbox: `fields` are the message's own (text, file, `to`…). */
export function outgoing(threadId: string, fields: Record<string, unknown>): OutboxEntry {
  const date = new Date().toISOString();
  localSeq += 1;
  return {
    localId: `${LOCAL_PREFIX}${date}_${localSeq}`,
    message: { ...fields, ticket: { _id: threadId }, date, clientId: uuidv4() },
  };
}

export const outboxKey = (userId: string, threadId: string): string => `chat.outbox.${userId}.${threadId}`;

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as Partial<OutboxEntry> | null;
  return typeof entry?.localId === 'string' && typeof entry.message?.clientId === 'string' && typeof entry.message.ticket?._id === 'string';
}

// Read-change-write of one key runs one at a time: two quick sends must not drop each other.
const queues = new Map<string, Promise<unknown>>();
function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const result = (queues.get(key) ?? Promise.resolve()).then(work);
  const settled = result.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

async function load(key: string): Promise<OutboxEntry[]> {
  const raw = await Storage.getItem(key);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    console.warn('chat: an unreadable outbox was set aside', key);
    return [];
  }
}

async function save(key: string, entries: OutboxEntry[]): Promise<void> {
  if (entries.length === 0) await Storage.removeItem(key);
  else await Storage.setItem(key, JSON.stringify(entries));
}

/** The thread's waiting messages, oldest first. */
export function readOutbox(userId: string, threadId: string): Promise<OutboxEntry[]> {
  const key = outboxKey(userId, threadId);
  return inTurn(key, () => load(key));
}

export function keepInOutbox(userId: string, entry: OutboxEntry): Promise<void> {
  const key = outboxKey(userId, entry.message.ticket._id);
  return inTurn(key, async () => {
    const entries = await load(key);
    if (!entries.some((e) => e.localId === entry.localId)) await save(key, [...entries, entry]);
  });
}

export function dropFromOutbox(userId: string, threadId: string, localIds: readonly string[]): Promise<void> {
  const key = outboxKey(userId, threadId);
  return inTurn(key, async () => {
    const entries = await load(key);
    const left = entries.filter((e) => !localIds.includes(e.localId));
    if (left.length !== entries.length) await save(key, left);
  });
}

const sending = new Map<string, Promise<ChatMessage | undefined>>();

/**
 * Sends a waiting message; it leaves the outbox once the service has answered. While one send of
 * a message runs, another ask for it joins that send (a pane opened again meanwhile sends nothing
 * twice).
 */
export function deliver(userId: string, entry: OutboxEntry): Promise<ChatMessage | undefined> {
  const { clientId } = entry.message;
  const running = sending.get(clientId);
  if (running) return running;
  const send = (async () => {
    const saved = await sendMessage(entry.message);
    await dropFromOutbox(userId, entry.message.ticket._id, [entry.localId]).catch((error: unknown) =>
      console.warn('chat: a sent message stays in the outbox', error),
    );
    return saved;
  })().finally(() => sending.delete(clientId));
  sending.set(clientId, send);
  return send;
}
