import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Text, TouchableOpacity, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { getDownloadUrl, getUser, upload, type FileValue, type UploadedFile } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { withGpsStore, type GpsContextValue } from '../services/realtime/GpsContext';
import { TextAreaInput } from '../kit/inputs/TextInput';
import { MessageList, type MessageListHandle } from '../kit/list/MessageList';
import { ChatMediaFileInput } from '../kit/media/ChatMediaFileInput';
import type { Navigation } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { getImage } from '../kit/tokens/images';
import {
  loadHistory,
  markThreadRead,
  showChatError,
  subscribeTicket,
  unsubscribeTicket,
  updateContactDates,
} from './actions';
import { RenderMessagefromOthers, RenderMyOwnMessage } from './bubbles';
import { chatStyles } from './chatStyles';
import { deliver, dropFromOutbox, keepInOutbox, outgoing, readOutbox, type OutboxEntry } from './outbox';
import { partnerUserId, type ChatMessage, type ChatThread, type LiveChatEvent, type PartnerRecord, type SendState } from './types';
import { isPdfName } from '../kit/media/entries';

export const NO_TICKET_TEXT = 'Ticket Id Not find to get history';
export const HISTORY_ERROR_TEXT = 'Error chat history';
export const ONLY_PDF_TEXT = 'only pdf file uploaded';
const ARROW_THRESHOLD = 30;

type Attachment = { file: UploadedFile } | { pdf: UploadedFile } | null;

export interface ChatConversationProps {
  activeStudentData?: { user?: PartnerRecord; class_id?: unknown; section?: unknown };
  thread?: ChatThread;
  clickedListId?: string;
  currentSelectedValue?: PartnerRecord;
  loadingChat?: boolean;
  formShow?: boolean;
  setChatHistoryParent?: (history: ChatMessage[]) => void;
  navigation: Navigation;
  gpsStore: GpsContextValue;
}

const time = (m: ChatMessage) => {
  const t = m.date ? Date.parse(m.date) : NaN;
  return Number.isNaN(t) ? 0 : t;
};

/** The open thread's history: being fetched, in the list, or not fetched, with why. */
type HistoryState = { status: 'loading' } | { status: 'ready' } | { status: 'failed'; message: string };

const clientIdOf = (m: ChatMessage): string | undefined => (typeof m.clientId === 'string' ? m.clientId : undefined);
const newestFirst = (a: ChatMessage, b: ChatMessage) => time(b) - time(a);
const localCopy = (entry: OutboxEntry): ChatMessage => ({ ...entry.message, _id: entry.localId });

/**
 * The service's list, plus what only this pane holds: own messages not yet sent and live
 * messages newer than the list. Each message appears once, newest first; a waiting copy whose
 * message the service holds already (its answer was lost) gives way to the service's record.
 */
function mergeHistory(server: ChatMessage[], current: ChatMessage[], unsent: Set<string>): ChatMessage[] {
  const known = new Set(server.map((m) => m._id));
  const delivered = new Set(server.map(clientIdOf));
  const newest = server.reduce((max, m) => Math.max(max, time(m)), 0);
  const extra = current.filter((m) => !known.has(m._id) && !(clientIdOf(m) && delivered.has(clientIdOf(m))) && (unsent.has(m._id) || time(m) > newest));
  if (extra.length === 0) return server;
  return [...extra, ...server].sort(newestFirst);
}

function ChatConversationPane({
  activeStudentData,
  thread,
  clickedListId,
  currentSelectedValue,
  loadingChat,
  formShow,
  setChatHistoryParent,
  navigation,
  gpsStore,
}: ChatConversationProps) {
  const user = getUser();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [sendStates, setSendStates] = useState<Record<string, SendState>>({});
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<Attachment>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  const [history, setHistory] = useState<HistoryState>({ status: 'loading' });
  const [showArrow, setShowArrow] = useState(false);

  const listRef = useRef<MessageListHandle>(null);
  const closed = useRef(false);
  const threadId = useRef<string | undefined>(undefined);
  const messagesRef = useRef<ChatMessage[]>([]);
  const sendStatesRef = useRef<Record<string, SendState>>({});
  // The open thread's own messages not confirmed by the service, by the id of their local copy.
  const outbox = useRef(new Map<string, OutboxEntry>());
  const flushing = useRef(false);
  const handledUploads = useRef(new WeakSet<object>());

  const partner = activeStudentData?.user ?? currentSelectedValue;
  const formShown = formShow !== false;

  const setList = useCallback((next: ChatMessage[] | ((prev: ChatMessage[]) => ChatMessage[])) => {
    if (closed.current) return;
    const value = typeof next === 'function' ? next(messagesRef.current) : next;
    messagesRef.current = value;
    setMessages(value);
  }, []);

  const setSendState = useCallback((id: string, state: SendState | undefined) => {
    if (closed.current) return;
    const next = { ...sendStatesRef.current };
    if (state) next[id] = state;
    else delete next[id];
    sendStatesRef.current = next;
    setSendStates(next);
  }, []);

  const scrollToNewest = useCallback((animated = false) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
    setShowArrow(false);
  }, []);

  const handOver = useRef(setChatHistoryParent);
  handOver.current = setChatHistoryParent;

  /** Waiting messages that the service holds already leave the outbox. */
  const settleDelivered = useCallback(
    (ticketId: string, server: ChatMessage[]) => {
      const onService = new Set(server.map(clientIdOf));
      const done = [...outbox.current.values()].filter((e) => onService.has(e.message.clientId));
      if (done.length === 0) return;
      for (const entry of done) {
        outbox.current.delete(entry.localId);
        setSendState(entry.localId, undefined);
      }
      const me = getUser()?._id;
      if (me) dropFromOutbox(me, ticketId, done.map((e) => e.localId)).catch((error: unknown) => console.warn('chat: the outbox could not be updated', error));
    },
    [setSendState],
  );

  const loadThreadHistory = useCallback(
    async (ticketId: string | undefined, quiet = false) => {
      if (!ticketId) {
        if (!quiet) showChatError(NO_TICKET_TEXT);
        return;
      }
      if (!quiet) setHistory({ status: 'loading' });
      try {
        const server = await loadHistory(ticketId);
        if (closed.current || threadId.current !== ticketId) return;
        handOver.current?.(server);
        setList((current) => mergeHistory(server, current, new Set(Object.keys(sendStatesRef.current))));
        settleDelivered(ticketId, server);
        setHistory({ status: 'ready' });
      } catch (error) {
        if (closed.current || threadId.current !== ticketId) return;
        console.warn('chat: history failed', error);
        if (quiet) return;
        setHistory({ status: 'failed', message: HISTORY_ERROR_TEXT });
        showChatError(HISTORY_ERROR_TEXT);
      }
    },
    [setList, settleDelivered],
  );

  /** What the device still holds for the thread is shown as not sent, with its retry. */
  const restoreOutbox = useCallback(
    async (ticketId: string) => {
      const me = getUser()?._id;
      if (!me) return;
      let kept: OutboxEntry[];
      try {
        kept = await readOutbox(me, ticketId);
      } catch (error) {
        console.warn('chat: the outbox could not be read', error);
        return;
      }
      if (closed.current || threadId.current !== ticketId) return;
      const onService = new Set(messagesRef.current.filter((m) => !outbox.current.has(m._id)).map(clientIdOf));
      const fresh = kept.filter((e) => !outbox.current.has(e.localId));
      const done = fresh.filter((e) => onService.has(e.message.clientId));
      const waiting = fresh.filter((e) => !onService.has(e.message.clientId));
      if (done.length > 0) dropFromOutbox(me, ticketId, done.map((e) => e.localId)).catch((error: unknown) => console.warn('chat: the outbox could not be updated', error));
      if (waiting.length === 0) return;
      for (const entry of waiting) {
        outbox.current.set(entry.localId, entry);
        setSendState(entry.localId, 'failed');
      }
      setList((current) => [...waiting.map(localCopy), ...current].sort(newestFirst));
    },
    [setList, setSendState],
  );

  /** Sends one waiting message; `loud` shows a failure (the user asked for this send). */
  const deliverOne = useCallback(
    async (localId: string, loud: boolean) => {
      const entry = outbox.current.get(localId);
      const me = getUser()?._id;
      if (!entry || !me || sendStatesRef.current[localId] === 'sending') return;
      setSendState(localId, 'sending');
      try {
        const saved = await deliver(me, entry);
        outbox.current.delete(localId);
        setSendState(localId, undefined);
        if (saved?._id) {
          setList((current) =>
            current.some((m) => m._id === saved._id)
              ? current.filter((m) => m._id !== localId)
              : current.map((m) => (m._id === localId ? { ...m, ...saved } : m)),
          );
        }
      } catch (error) {
        setSendState(localId, 'failed');
        if (loud) showChatError(error);
      }
    },
    [setList, setSendState],
  );

  /** Sends what waits, oldest first, by itself and quietly; stops at the first failure to keep the order. */
  const flush = useCallback(async () => {
    if (flushing.current) return;
    flushing.current = true;
    try {
      const waiting = [...outbox.current.values()].sort((a, b) => a.message.date.localeCompare(b.message.date));
      for (const { localId } of waiting) {
        if (closed.current) return;
        if (sendStatesRef.current[localId] !== 'failed') continue;
        await deliverOne(localId, false);
        if (sendStatesRef.current[localId] === 'failed') return;
      }
    } finally {
      flushing.current = false;
    }
  }, [deliverOne]);

  const partnerRef = useRef(partner);
  partnerRef.current = partner;

  const onLive = useCallback(
    (event: LiveChatEvent) => {
      const result = event?.chat?.result;
      if (!result || closed.current) return;
      const message: ChatMessage = { ...result };
      if (message.source === USER_TYPES.TEACHER) message._createdBy = { teacher: partnerRef.current };
      if (message.source === USER_TYPES.STUDENT) message._createdBy = { student: partnerRef.current };
      if (String(event.ticketId) !== String(threadId.current)) return;
      const me = getUser();
      if (me?._id) markThreadRead(String(event.ticketId), me._id);
      // A message of the user's own type is the user's own coming back: it is in the list already.
      if (message.source && message.source === me?.userType) return;
      if (messagesRef.current.some((m) => m._id === message._id)) return;
      setList((current) => [message, ...current]);
      scrollToNewest();
    },
    [scrollToNewest, setList],
  );

  // The open thread: its history, what waits in its outbox, and its live messages.
  const ticketId = thread?._id;
  useEffect(() => {
    threadId.current = ticketId;
    closed.current = false;
    outbox.current.clear();
    sendStatesRef.current = {};
    setSendStates({});
    setList([]);
    setHistory(ticketId ? { status: 'loading' } : { status: 'ready' });
    const opened = Promise.all([loadThreadHistory(ticketId), ticketId ? restoreOutbox(ticketId) : undefined]);
    void opened.then(() => {
      if (threadId.current === ticketId && gpsStore.isConnected?.()) void flush();
    });
    const follow = formShown && !!ticketId;
    if (follow) subscribeTicket({ gpsStore, data: ticketId }, { callback: onLive });
    return () => {
      if (follow) unsubscribeTicket({ gpsStore, data: ticketId });
    };
  }, [ticketId, formShown, gpsStore, loadThreadHistory, restoreOutbox, flush, onLive, setList]);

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
        const caughtUp = wasDown ? loadThreadHistory(threadId.current, true) : Promise.resolve();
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

  const retry = useCallback(
    (localId: string) => {
      if (sendStatesRef.current[localId] !== 'failed') return;
      void deliverOne(localId, true);
    },
    [deliverOne],
  );

  const send = () => {
    try {
      const trimmed = text.trim();
      if (!trimmed && !attachment) {
        setText('');
        setAttachment(null);
        return;
      }
      // Without its thread a message would belong nowhere: it waits in the input.
      const ticket = threadId.current;
      if (!ticket) return;
      const me = getUser();
      const entry = outgoing(ticket, {
        liveChat: true,
        support: true,
        source: me?.userType,
        message: trimmed,
        text: trimmed,
        file: attachment && 'file' in attachment ? attachment.file : undefined,
        pdf: attachment && 'pdf' in attachment ? attachment.pdf : undefined,
        to: { _id: partnerUserId(partner) },
      });
      outbox.current.set(entry.localId, entry);
      // Kept on the device before it goes out: a send that never answers leaves it there.
      if (me?._id) keepInOutbox(me._id, entry).catch((error: unknown) => console.warn('chat: the message could not be kept on the device', error));
      setList((current) => [localCopy(entry), ...current]);
      void updateContactDates(me, clickedListId, currentSelectedValue);
      setText('');
      setAttachment(null);
      setShowArrow(false);
      setHistory({ status: 'ready' });
      void deliverOne(entry.localId, true);
    } catch (error) {
      showChatError(error);
    }
  };

  const attach = (field: 'file' | 'pdf') => (value: unknown) => {
    if (value && typeof value === 'object') {
      // The picker reports one upload twice (value, then upload): it is taken once.
      if (handledUploads.current.has(value)) return;
      handledUploads.current.add(value);
    }
    setAttachOpen(false);
    if (!value || typeof value !== 'object') return;
    const file = value as UploadedFile;
    if (field === 'pdf' && !isPdfName(file.name)) {
      Snackbar.show({ text: ONLY_PDF_TEXT, duration: Snackbar.LENGTH_LONG });
      return;
    }
    setAttachment(field === 'pdf' ? { pdf: file } : { file });
  };

  const onScroll = ({ scrollTop }: { scrollTop: number }) => {
    if (scrollTop === 0) scrollToNewest();
    else setShowArrow(scrollTop > ARROW_THRESHOLD);
  };

  const renderItem = (item: ChatMessage) => {
    const own = !!item.source && item.source === user?.userType;
    if (!own) return <RenderMessagefromOthers item={item} style={chatStyles} navigation={navigation} partner={partner} />;
    return <RenderMyOwnMessage item={item} style={chatStyles} navigation={navigation} sendState={sendStates[item._id]} onRetry={() => retry(item._id)} />;
  };

  const previewHeight = Dimensions.get('window').height / 3;
  const canSend = !!ticketId;

  return (
    <View testID="chat-conversation" style={chatStyles.pane}>
      {history.status === 'failed' && !loadingChat ? (
        <View testID="chat-history-failed" style={chatStyles.historyFailed}>
          <Text style={chatStyles.historyFailedText}>{history.message}</Text>
          <TouchableOpacity testID="chat-history-retry" accessibilityRole="button" onPress={() => void loadThreadHistory(threadId.current)}>
            <Text style={chatStyles.retry}>RETRY</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {loadingChat || history.status === 'loading' ? (
        <View style={chatStyles.spinner}>
          <ActivityIndicator testID="chat-loading" size="small" />
        </View>
      ) : messages.length > 0 ? (
        <View style={chatStyles.list}>
          <MessageList testID="chat-messages" ref={listRef} data={messages} keyExtractor={(m) => m._id} renderItem={renderItem} onScroll={onScroll} />
        </View>
      ) : (
        <View testID="chat-greeting" style={chatStyles.greeting}>
          <Image source={getImage(user?.userType === USER_TYPES.TEACHER ? 'sayHiIcon' : 'sayHelloIcon')} style={chatStyles.greetingImage} />
        </View>
      )}
      {formShown ? (
        <View style={chatStyles.inputArea}>
          {attachment && 'file' in attachment ? (
            <View testID="attachment-preview" style={chatStyles.preview}>
              <Image source={{ uri: getDownloadUrl(attachment.file) ?? '' }} style={[chatStyles.previewImage, { height: previewHeight, width: previewHeight + 50 }]} />
              <TouchableOpacity testID="attachment-remove" accessibilityLabel="Remove" onPress={() => setAttachment(null)}>
                <Image source={getImage('backCrossIcon')} style={chatStyles.cross} />
              </TouchableOpacity>
            </View>
          ) : null}
          {attachment && 'pdf' in attachment ? (
            <View testID="attachment-pdf" style={chatStyles.preview}>
              <View style={chatStyles.pdfChip}>
                <Image source={getImage('uploadPdfChat')} style={chatStyles.pdfIcon} />
                <Text numberOfLines={1} style={chatStyles.pdfName}>
                  {attachment.pdf.name ?? ''}
                </Text>
              </View>
              <TouchableOpacity testID="attachment-remove" accessibilityLabel="Remove" onPress={() => setAttachment(null)}>
                <Image source={getImage('backCrossIcon')} style={chatStyles.cross} />
              </TouchableOpacity>
            </View>
          ) : null}
          <View style={chatStyles.inputRow}>
            <TouchableOpacity testID="chat-attach" accessibilityLabel="Attach" onPress={() => setAttachOpen((open) => !open)}>
              <Image source={getImage('attachmentIcon')} style={chatStyles.clip} />
            </TouchableOpacity>
            <View style={chatStyles.divider} />
            <TextAreaInput
              testID="chat-input"
              value={text}
              onChangeText={setText}
              placeholder="Type message here..."
              numberOfLines={1}
              style={chatStyles.input}
              onSubmitEditing={send}
            />
            <TouchableOpacity testID="chat-send" disabled={!canSend} onPress={send}>
              <Text style={[chatStyles.send, !canSend && chatStyles.sendDisabled]}>Send</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {showArrow ? (
        <TouchableOpacity testID="chat-newest" accessibilityLabel="Newest message" style={chatStyles.arrow} onPress={() => scrollToNewest(true)}>
          <Image source={getImage('chatDownArrowIcon')} style={chatStyles.arrowIcon} />
        </TouchableOpacity>
      ) : null}
      {attachOpen ? (
        <View testID="attach-popup" style={chatStyles.popup}>
          <ChatMediaFileInput
            data={attachment ?? {}}
            field="file"
            onlyImage
            upload={upload}
            getDownloadUrl={(file) => getDownloadUrl(file as FileValue)}
            hideLink
            setValue={({ value }) => attach('file')(value)}
            onUpload={attach('file')}
            render={(_props, { onPress, uploading }) => (
              <TouchableOpacity testID="attach-image" style={chatStyles.popupItem} onPress={onPress}>
                {uploading ? <ActivityIndicator size="small" /> : <Image source={getImage('uploadImageChat')} style={chatStyles.popupIcon} />}
                <Text style={chatStyles.popupImageLabel}>Image</Text>
              </TouchableOpacity>
            )}
          />
          <ChatMediaFileInput
            data={attachment ?? {}}
            field="pdf"
            onlyDoc
            upload={upload}
            getDownloadUrl={(file) => getDownloadUrl(file as FileValue)}
            hideLink
            setValue={({ value }) => attach('pdf')(value)}
            onUpload={attach('pdf')}
            render={(_props, { onPress, uploading }) => (
              <TouchableOpacity testID="attach-pdf" style={chatStyles.popupItem} onPress={onPress}>
                {uploading ? <ActivityIndicator size="small" /> : <Image source={getImage('uploadPdfChat')} style={chatStyles.popupIcon} />}
                <Text style={chatStyles.popupPdfLabel}>Pdf</Text>
              </TouchableOpacity>
            )}
          />
          <TouchableOpacity testID="attach-close" accessibilityLabel="Close" style={chatStyles.popupClose} onPress={() => setAttachOpen(false)}>
            <Image source={getImage('backCrossIcon')} style={chatStyles.cross} />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** The message pane of one thread, embedded in the chat screen. */
export const ChatConversation = withGpsStore(ChatConversationPane);
