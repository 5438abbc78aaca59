/*
 * Turns a list of chat messages into bubbles, the signed-in user's on the right and others' on the
 * left. Each message is matched against the user's type to pick its side, then its text is split
 * into plain and tappable runs, and a tapped run goes to the system. On tablets the list also
 * reports its scroll position, which decides whether an arrow back to the newest message floats
 * over it.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../../services/client';
import { ChatMessageList, isMobile } from '../../kit';
import type { MessageListHandle } from '../../kit/list/MessageList';
import { images } from '../../kit/tokens/images';
import { h12_Regular, h14_Regular } from '../../kit/tokens/fonts';
import { openMessageLink } from './actions';
import { messageParts } from './messageLinks';
import { chatTime, privateRecipient, senderName, type MeetingChat } from './rules';

/** How far from the newest message the list may be before the way back is offered. */
const NEWEST_ARROW_DISTANCE = 30;

/** A message text: selectable, its web links, addresses and numbers opening on a tap. */
function MessageText({ text }: { text: string }) {
  return (
    <Text selectable style={styles.text} testID="chat-text">
      {messageParts(text).map((part, index) =>
        part.url ? (
          <Text key={index} accessibilityRole="link" style={styles.link} onPress={() => openMessageLink(part.url!)} testID="chat-link">
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * The side, the colours and the "From Me" line all follow from `own`; `markPrivate` has an effect
 * only together with it.
 */
function Bubble({ item, own, markPrivate }: { item?: MeetingChat; own: boolean; markPrivate?: boolean }) {
  if (!item) return null;
  // Among everyone's messages, one the teacher sent a single student names that student.
  const to = own && markPrivate ? privateRecipient(item) : undefined;
  // The recipient line is tested against undefined, not for being filled. A message that is not a
  // string is drawn as an empty bubble instead of failing in the link splitter.
  return (
    <View style={[styles.row, own ? styles.right : styles.left]} testID={own ? 'chat-own' : 'chat-other'}>
      <Text style={styles.from} numberOfLines={1}>
        From {own ? 'Me' : senderName(item)}
      </Text>
      {to !== undefined ? (
        <Text style={styles.from} numberOfLines={1} testID="chat-private-to">
          To {to}
        </Text>
      ) : null}
      <View style={[styles.box, own ? styles.ownBox : styles.otherBox]}>
        <MessageText text={typeof item.message === 'string' ? item.message : ''} />
      </View>
      <Text style={styles.time}>{chatTime(item.date)}</Text>
    </View>
  );
}

export const RenderMyOwnMessage = ({ item, markPrivate }: { item?: MeetingChat; markPrivate?: boolean }) => <Bubble item={item} own markPrivate={markPrivate} />;
/**
 * Takes no `markPrivate`, because the bubble ignores it for messages that are not the user's own.
 */
export const RenderMessageFromOther = ({ item }: { item?: MeetingChat }) => <Bubble item={item} own={false} />;

/** The class chat's messages, given newest first and shown with the newest at the bottom. */
export function CommonChatScreen({ meeting_chats, markPrivate }: { meeting_chats: MeetingChat[]; markPrivate?: boolean }) {
  // Ownership is decided by comparing this type with the message's `source`, not by comparing ids.
  // The list passed in must therefore already be narrowed to one conversation, or another
  // student's message would appear to a student as "From Me".
  const userType = (getUser() as { userType?: string } | undefined)?.userType;
  // A ref and not state, because receiving the handle needs no new render; it is null until the
  // list hands it over, hence the optional call below.
  const list = useRef<MessageListHandle | null>(null);
  const [showArrow, setShowArrow] = useState(false);
  // The way back to the newest message is offered on tablets only.
  const tablet = !!isMobile({ md: true });
  // Offset 0 is the newest message, since the data starts with it. The arrow is hidden at once,
  // without waiting for the scroll to arrive; later scroll events set it again from the real
  // position.
  const toNewest = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setShowArrow(false);
  };
  // Phones get no scroll handler at all, so scrolling there causes no state updates. On a tablet
  // the position is measured from the newest message: 30 keeps the arrow hidden, 31 shows it.
  return (
    <View style={styles.list}>
      <ChatMessageList
        testID="chat-list"
        style={styles.list}
        data={meeting_chats}
        keyExtractor={(item) => item._id}
        getRef={(handle) => {
          list.current = handle;
        }}
        onScroll={tablet ? ({ scrollTop }) => setShowArrow(scrollTop > NEWEST_ARROW_DISTANCE) : undefined}
        renderItem={({ item }) => (item.source === userType ? <RenderMyOwnMessage item={item} markPrivate={markPrivate} /> : <RenderMessageFromOther item={item} />)}
      />
      {tablet && showArrow ? (
        <TouchableOpacity testID="chat-newest" accessibilityRole="button" accessibilityLabel="Newest message" style={styles.arrow} onPress={toNewest}>
          <Image source={images.chatDownArrowIcon} style={styles.arrowIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it lies over the messages and takes no room from them.
 * Each bubble has one square top corner, on the side its row is aligned to.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { marginVertical: 6, marginHorizontal: 12, maxWidth: '80%' },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  from: { ...h12_Regular, color: 'rgba(255,255,255,0.6)', marginBottom: 2 },
  box: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  ownBox: { backgroundColor: '#3f7d6a', borderTopRightRadius: 0 },
  otherBox: { backgroundColor: '#3a475a', borderTopLeftRadius: 0 },
  text: { ...h14_Regular, color: '#fff' },
  link: { textDecorationLine: 'underline', color: '#9fd8c4' },
  arrow: { position: 'absolute', right: 16, bottom: 16, width: 30, height: 30, borderRadius: 15, backgroundColor: '#e55252', alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 14, height: 14, resizeMode: 'contain' },
  time: { ...h12_Regular, color: 'rgba(255,255,255,0.5)', marginTop: 2 },
});
