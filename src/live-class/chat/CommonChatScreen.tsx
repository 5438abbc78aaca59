import { StyleSheet, Text, View } from 'react-native';
import { getUser } from '../../services/client';
import { ChatMessageList } from '../../kit';
import { h12_Regular, h14_Regular } from '../../kit/tokens/fonts';
import { chatTime, privateRecipient, senderName, type MeetingChat } from './rules';

function Bubble({ item, own, markPrivate }: { item?: MeetingChat; own: boolean; markPrivate?: boolean }) {
  if (!item) return null;
  // Among everyone's messages, one the teacher sent a single student names that student.
  const to = own && markPrivate ? privateRecipient(item) : undefined;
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
        <Text selectable style={styles.text} testID="chat-text">
          {item.message}
        </Text>
      </View>
      <Text style={styles.time}>{chatTime(item.date)}</Text>
    </View>
  );
}

export const RenderMyOwnMessage = ({ item, markPrivate }: { item?: MeetingChat; markPrivate?: boolean }) => <Bubble item={item} own markPrivate={markPrivate} />;
export const RenderMessageFromOther = ({ item }: { item?: MeetingChat }) => <Bubble item={item} own={false} />;

/** The class chat's messages, given newest first and shown with the newest at the bottom. */
export function CommonChatScreen({ meeting_chats, markPrivate }: { meeting_chats: MeetingChat[]; markPrivate?: boolean }) {
  const userType = (getUser() as { userType?: string } | undefined)?.userType;
  return (
    <ChatMessageList
      testID="chat-list"
      style={styles.list}
      data={meeting_chats}
      keyExtractor={(item) => item._id}
      renderItem={({ item }) => (item.source === userType ? <RenderMyOwnMessage item={item} markPrivate={markPrivate} /> : <RenderMessageFromOther item={item} />)}
    />
  );
}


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
  time: { ...h12_Regular, color: 'rgba(255,255,255,0.5)', marginTop: 2 },
});
