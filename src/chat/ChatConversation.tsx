/*
 * Draws one thread's message pane and joins useChatThread, which holds messages, send states and
 * history status, to the list and the composer. A message goes from the composer through send to
 * the hook, whose yes or no returns to the composer and decides whether the input is cleared. Live
 * messages and scroll events both work on the list's offset and on the arrow that leads back to
 * the newest message.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { withGpsStore, type GpsContextValue } from '../services/realtime/GpsContext';
import { MessageList, type MessageListHandle } from '../kit/list/MessageList';
import type { Navigation } from '../kit/navigation/types';
import { getImage } from '../kit/tokens/images';
import { showChatError } from './actions';
import { RenderMessagefromOthers, RenderMyOwnMessage } from './bubbles';
import { ChatComposer, type Attachment } from './ChatComposer';
import { chatStyles } from './chatStyles';
import { partnerUserId, type ChatMessage, type ChatThread, type PartnerRecord } from './types';
import { useChatThread } from './useChatThread';

/**
 * Compared with a strict "greater than": an offset of 30 keeps the arrow hidden, 31 shows it.
 */
const ARROW_THRESHOLD = 30;

export interface ChatConversationProps {
  activeStudentData?: { user?: PartnerRecord; class_id?: unknown; section?: unknown };
  thread?: ChatThread;
  clickedListId?: string;
  currentSelectedValue?: PartnerRecord;
  /**
   * Set by the parent: while true, it shows the spinner and holds back the history error, whatever
   * the hook's own history status.
   */
  loadingChat?: boolean;
  formShow?: boolean;
  setChatHistoryParent?: (history: ChatMessage[]) => void;
  navigation: Navigation;
  gpsStore: GpsContextValue;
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
  const [showArrow, setShowArrow] = useState(false);
  const listRef = useRef<MessageListHandle>(null);

  // The active student's record wins; the selected contact is only the fallback.
  const partner = activeStudentData?.user ?? currentSelectedValue;
  // Only an explicit false hides the composer and stops following the thread; leaving the prop out
  // counts as shown.
  const formShown = formShow !== false;
  // Undefined without a thread, which also disables the Send button through canSend.
  const ticketId = thread?._id;

  // Offset 0 is the newest end of the list. The empty dependency list keeps the function's
  // identity stable between renders, as it is handed to the hook. The list is not mounted while
  // loading or empty, hence the optional call on the ref.
  const scrollToNewest = useCallback((animated = false) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
    setShowArrow(false);
  }, []);

  const chat = useChatThread({
    ticketId,
    follow: formShown,
    gpsStore,
    partner,
    contact: { listId: clickedListId, record: currentSelectedValue },
    onHistory: setChatHistoryParent,
    onLiveMessage: scrollToNewest,
  });
  const { messages, sendStates, history } = chat.state;

  // Returns whether the message was taken. The composer keeps its text and attachment on false, so
  // a failure must never come back as true.
  const send = (text: string, attachment: Attachment) => {
    try {
      const taken = chat.send({
        liveChat: true,
        support: true,
        source: getUser()?.userType,
        message: text,
        text,
        file: attachment && 'file' in attachment ? attachment.file : undefined,
        pdf: attachment && 'pdf' in attachment ? attachment.pdf : undefined,
        to: { _id: partnerUserId(partner) },
      });
      if (taken) setShowArrow(false);
      return taken;
    } catch (error) {
      // An error thrown while building or handing over the message is shown to the user and
      // answered with false, so the input survives.
      showChatError(error);
      return false;
    }
  };

  const onScroll = ({ scrollTop }: { scrollTop: number }) => {
    // Reaching 0 hides the arrow through scrollToNewest. Offsets from 1 to 30 hide it too, and
    // larger ones show it.
    if (scrollTop === 0) scrollToNewest();
    else setShowArrow(scrollTop > ARROW_THRESHOLD);
  };

  const renderItem = (item: ChatMessage) => {
    // Sides are told apart by user type, not by user id. The first test keeps a message without a
    // source from counting as own when the user's type is missing as well, since undefined would
    // equal undefined.
    const own = !!item.source && item.source === user?.userType;
    if (!own) return <RenderMessagefromOthers item={item} style={chatStyles} navigation={navigation} partner={partner} />;
    // A message without an entry in sendStates gets undefined here. Retry passes the message id,
    // the same key the states are stored under.
    return <RenderMyOwnMessage item={item} style={chatStyles} navigation={navigation} sendState={sendStates[item._id]} onRetry={() => chat.retry(item._id)} />;
  };

  return (
    <View testID="chat-conversation" style={chatStyles.pane}>
      {history.status === 'failed' && !loadingChat ? (
        <View testID="chat-history-failed" style={chatStyles.historyFailed}>
          <Text style={chatStyles.historyFailedText}>{history.message}</Text>
          <TouchableOpacity testID="chat-history-retry" accessibilityRole="button" onPress={chat.reloadHistory}>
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
      {formShown ? <ChatComposer canSend={!!ticketId} onSend={send} /> : null}
      {showArrow ? (
        <TouchableOpacity testID="chat-newest" accessibilityLabel="Newest message" style={chatStyles.arrow} onPress={() => scrollToNewest(true)}>
          <Image source={getImage('chatDownArrowIcon')} style={chatStyles.arrowIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The message pane of one thread, embedded in the chat screen. */
export const ChatConversation = withGpsStore(ChatConversationPane);
