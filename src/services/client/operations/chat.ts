import { invoke, post, submit } from '../serviceClient';
import type { FetchResult, InvokeResponse, Rec, SavedEntry } from '../types';
import { find, requireUser } from './common';

/** The user's threads with their unread counts. */
export async function getThreads(userId: string | undefined): Promise<unknown> {
  const response = await invoke({ id: 'getAllChatThreads', paramValue: { user: { _id: userId } } });
  return response.result;
}

/** The user's chat contacts, latest first; with `filter`, the contact records of one pair. */
export function getChatWithData({
  model,
  id,
  user,
  field,
  filter,
}: {
  model: string;
  id: string;
  user: unknown;
  field: string;
  filter?: Rec;
}): Promise<FetchResult<Rec[]>> {
  return find(model, { id, addOnFilter: { [field]: user, ...(filter ?? {}) }, sort: { lastChatDate: -1 } });
}

export async function createIndividualTypeChatThread({ participants }: { participants: unknown }): Promise<unknown> {
  requireUser();
  const response = await invoke({ id: 'createIndividualTypeChatThreadClassRoom', paramValue: { participants } });
  return response.result;
}

/** The thread's messages. */
export function getChatClassRoomHistory({ paramValue }: { paramValue: { ticketId?: string } }): Promise<FetchResult<Rec[]>> {
  return find('ClassRoomChatHistory', {
    id: 'chatHistories',
    addOnFilter: { ticket: { _id: paramValue?.ticketId } },
    paramValue: {},
  });
}

/**
 * Sends a message. The service takes the sender from the request's session; the token is not
 * repeated inside the message, where it would travel with the message record.
 */
export function insertChatClassRoomHistory({ paramValue }: { paramValue: Rec }): Promise<InvokeResponse> {
  const { osmirToken: _dropped, ...message } = paramValue;
  return invoke({ id: 'callChatBoardClassRoom', paramValue: message });
}

export async function markReadChat(args: { thread_id?: string; participant: { _id?: string } }): Promise<unknown> {
  const response = await invoke({ id: 'markReadClassRoomChat', paramValue: args });
  return response.result;
}

export function addNewData({ model, data, updates }: { model: string; data?: Rec; updates?: Rec }): Promise<SavedEntry> {
  return submit({ model })({ data, updates });
}

// Rounds of removal before giving up on a thread that keeps growing while it is cleared.
const MAX_DELETE_ROUNDS = 50;

/**
 * Clears a thread for its participant: marks it read, then removes its messages in one save.
 * When the service lists a long thread in pages, every page is removed. A failure is logged and
 * passed on, so the caller never reports a half-cleared thread as cleared.
 */
export async function deleteChat({
  ticketId,
  userId,
}: {
  ticketId?: string;
  chatHistory?: unknown;
  userId?: string;
}): Promise<void> {
  if (!ticketId) return;
  try {
    await markReadChat({ thread_id: ticketId, participant: { _id: userId } });
    for (let round = 0; round < MAX_DELETE_ROUNDS; round++) {
      const history = await find('ClassRoomChatHistory', { id: 'chatHistories', addOnFilter: { ticket: { _id: ticketId } } });
      const messages = Array.isArray(history.data) ? history.data : [];
      if (messages.length === 0) return;
      await post({
        batchUpdates: messages.map((m) => ({ updates: { remove: { _id: String(m._id) } }, model: 'ClassRoomChatHistory' })),
      });
      const total = history._count ?? history.aggregates?._count;
      if (typeof total !== 'number' || total <= messages.length) return;
    }
    throw new Error('the chat could not be cleared completely');
  } catch (error) {
    console.error('chat: the thread could not be cleared', error);
    throw error;
  }
}
