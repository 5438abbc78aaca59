import { useCallback, useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { getUser } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import type { GpsContextValue } from '../services/realtime/GpsContext';
import { loadHistory, markThreadRead, showChatError, subscribeTicket, unsubscribeTicket, updateContactDates } from './actions';
import { chatThreadReducer, deliveredFromOutbox, initialThread, outboxInOrder, sortKept, type ThreadAction, type ThreadState } from './chatThread';
import { deliver, dropFromOutbox, keepInOutbox, outgoing, readOutbox, type OutboxEntry } from './outbox';
import type { ChatMessage, LiveChatEvent, PartnerRecord } from './types';

const NO_TICKET_TEXT = 'Ticket Id Not find to get history';
const HISTORY_ERROR_TEXT = 'Error chat history';

interface ChatThreadOptions {
  ticketId: string | undefined;
  /** Whether the pane follows the thread's live messages. */
  follow: boolean;
  gpsStore: GpsContextValue;
  /** Who the user talks with: stands as the author of their live messages. */
  partner: PartnerRecord | undefined;
  /** The contact row the thread was opened from, whose dates a send updates. */
  contact?: { listId?: string; record?: PartnerRecord };
  /** Told each history the service sends. */
  onHistory?: (history: ChatMessage[]) => void;
  /** Told when a live message joins the list. */
  onLiveMessage?: () => void;
}

interface ChatThreadHandle {
  state: ThreadState;
  /** Fetches the history again, showing the wait and a failure. */
  reloadHistory(): void;
  /** Puts an own message in the outbox and sends it; false when no thread is open for it. */
  send(fields: Record<string, unknown>): boolean;
  /** Sends a failed message again, showing a new failure. */
  retry(localId: string): void;
}

const outboxWarning = (error: unknown) => console.warn('chat: the outbox could not be updated', error);

/**
 * One thread of the message pane: its history, what waits in its outbox and the sends. Own
 * messages are kept on the device before they go out and leave it once the service has them.
 */
export function useChatThread({ ticketId, follow, gpsStore, partner, contact, onHistory, onLiveMessage }: ChatThreadOptions): ChatThreadHandle {
  const [state, setState] = useState(initialThread);
  // The async work reads what is, not what the last render saw.
  const current = useRef(initialThread);
  const closed = useRef(false);
  const flushing = useRef(false);
  const latest = useRef({ partner, contact, onHistory, onLiveMessage });
  latest.current = { partner, contact, onHistory, onLiveMessage };

  const dispatch = useCallback((action: ThreadAction) => {
    if (closed.current) return;
    current.current = chatThreadReducer(current.current, action);
    setState(current.current);
  }, []);

  const loadThreadHistory = useCallback(
    async (id: string | undefined, quiet = false) => {
      if (!id) {
        if (!quiet) showChatError(NO_TICKET_TEXT);
        return;
      }
      if (!quiet) dispatch({ type: 'historyRequested', threadId: id });
      try {
        const server = await loadHistory(id);
        if (closed.current || current.current.threadId !== id) return;
        latest.current.onHistory?.(server);
        const done = deliveredFromOutbox(current.current, server);
        dispatch({ type: 'historyLoaded', threadId: id, server });
        const me = getUser()?._id;
        if (me && done.length > 0) dropFromOutbox(me, id, done.map((e) => e.localId)).catch(outboxWarning);
      } catch (error) {
        if (closed.current || current.current.threadId !== id) return;
        console.warn('chat: history failed', error);
        if (quiet) return;
        dispatch({ type: 'historyFailed', threadId: id, message: HISTORY_ERROR_TEXT });
        showChatError(HISTORY_ERROR_TEXT);
      }
    },
    [dispatch],
  );

  /** What the device still holds for the thread is shown as not sent, with its retry. */
  const restoreOutbox = useCallback(
    async (id: string) => {
      const me = getUser()?._id;
      if (!me) return;
      let kept: OutboxEntry[];
      try {
        kept = await readOutbox(me, id);
      } catch (error) {
        console.warn('chat: the outbox could not be read', error);
        return;
      }
      if (closed.current || current.current.threadId !== id) return;
      const { done } = sortKept(current.current, kept);
      if (done.length > 0) dropFromOutbox(me, id, done.map((e) => e.localId)).catch(outboxWarning);
      dispatch({ type: 'outboxRead', threadId: id, kept });
    },
    [dispatch],
  );

  /** Sends one waiting message; `loud` shows a failure (the user asked for this send). */
  const deliverOne = useCallback(
    async (localId: string, loud: boolean) => {
      const entry = current.current.outbox[localId];
      const me = getUser()?._id;
      if (!entry || !me || current.current.sendStates[localId] === 'sending') return;
      dispatch({ type: 'sending', localId });
      try {
        const saved = await deliver(me, entry);
        dispatch({ type: 'sent', localId, saved });
      } catch (error) {
        dispatch({ type: 'sendFailed', localId });
        if (loud) showChatError(error);
      }
    },
    [dispatch],
  );

  /** Sends what waits, oldest first, by itself and quietly; stops at the first failure to keep the order. */
  const flush = useCallback(async () => {
    if (flushing.current) return;
    flushing.current = true;
    try {
      for (const { localId } of outboxInOrder(current.current)) {
        if (closed.current) return;
        if (current.current.sendStates[localId] !== 'failed') continue;
        await deliverOne(localId, false);
        if (current.current.sendStates[localId] === 'failed') return;
      }
    } finally {
      flushing.current = false;
    }
  }, [deliverOne]);

  const onLive = useCallback(
    (event: LiveChatEvent) => {
      const result = event?.chat?.result;
      if (!result || closed.current) return;
      const message: ChatMessage = { ...result };
      if (message.source === USER_TYPES.TEACHER) message._createdBy = { teacher: latest.current.partner };
      if (message.source === USER_TYPES.STUDENT) message._createdBy = { student: latest.current.partner };
      const id = String(event.ticketId);
      if (id !== String(current.current.threadId)) return;
      const me = getUser();
      if (me?._id) markThreadRead(id, me._id);
      // A message of the user's own type is the user's own coming back: it is in the list already.
      if (message.source && message.source === me?.userType) return;
      const before = current.current.messages;
      dispatch({ type: 'received', threadId: id, message });
      if (current.current.messages !== before) latest.current.onLiveMessage?.();
    },
    [dispatch],
  );

  // The open thread: its history, what waits in its outbox, and its live messages.
  useEffect(() => {
    closed.current = false;
    dispatch({ type: 'opened', threadId: ticketId });
    const opened = Promise.all([loadThreadHistory(ticketId), ticketId ? restoreOutbox(ticketId) : undefined]);
    void opened.then(() => {
      if (current.current.threadId === ticketId && gpsStore.isConnected?.()) void flush();
    });
    const following = follow && !!ticketId;
    if (following) subscribeTicket({ gpsStore, data: ticketId }, { callback: onLive });
    return () => {
      if (following) unsubscribeTicket({ gpsStore, data: ticketId });
    };
  }, [ticketId, follow, gpsStore, dispatch, loadThreadHistory, restoreOutbox, flush, onLive]);

  // Once the channel is back: catch up on what was said meanwhile, then send what waits.
  useEffect(() => {
    const uid = uuidv4();
    let wasDown = false;
    gpsStore.subscribeConnection?.({
      uid,
      callback: ({ socket }) => {
        if (!socket.connected) {
          wasDown = true;
          return;
        }
        const caughtUp = wasDown ? loadThreadHistory(current.current.threadId, true) : Promise.resolve();
        wasDown = false;
        void caughtUp.then(flush);
      },
    });
    return () => gpsStore.unsubscribeConnection?.({ uid });
  }, [gpsStore, loadThreadHistory, flush]);

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const reloadHistory = useCallback(() => void loadThreadHistory(current.current.threadId), [loadThreadHistory]);

  const retry = useCallback(
    (localId: string) => {
      if (current.current.sendStates[localId] !== 'failed') return;
      void deliverOne(localId, true);
    },
    [deliverOne],
  );

  const send = useCallback(
    (fields: Record<string, unknown>) => {
      // Without its thread a message would belong nowhere: it waits in the input.
      const ticket = current.current.threadId;
      if (!ticket) return false;
      const entry = outgoing(ticket, fields);
      const me = getUser();
      // Kept on the device before it goes out: a send that never answers leaves it there.
      if (me?._id) keepInOutbox(me._id, entry).catch((error: unknown) => console.warn('chat: the message could not be kept on the device', error));
      dispatch({ type: 'queued', entry });
      void updateContactDates(me, latest.current.contact?.listId, latest.current.contact?.record);
      void deliverOne(entry.localId, true);
      return true;
    },
    [dispatch, deliverOne],
  );

  return { state, reloadHistory, send, retry };
}
