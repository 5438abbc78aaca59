/*
 * Shows a chat icon in a touchable with an unread-message badge, fed by the discussion store that
 * withDiscussionChat supplies. The unread count drives the icon variant, the badge's visibility
 * and its number, so the three change together. A press pushes the chat route and hands over the
 * navigation object and the store.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../kit/navigation/types';
import { dropDownShadow } from '../kit/styles/shadows';
import { h11_Medium } from '../kit/tokens/fonts';
import { getImage } from '../kit/tokens/images';
import { withDiscussionChat, type DiscussionStore } from './DiscussionChatContext';

export const CHAT_ROUTE = 'class-room-chat-teacher';

interface ChatBadgeProps {
  /**
   * Optional: without it the button still renders, and a press does nothing.
   */
  navigation?: Navigation;
  discussionStore: DiscussionStore;
}

function ChatBadge({ navigation, discussionStore }: ChatBadgeProps) {
  // A missing store or count becomes 0, which picks the inactive icon and hides the badge through
  // opacity.
  const total = discussionStore?.unReadCount ?? 0;
  return (
    <TouchableOpacity
      testID="chat-badge"
      accessibilityLabel="Chat"
      style={styles.button}
      // The chat screen sits on the root stack, outside this context: it gets the counts as they stand now.
      onPress={() => navigation?.push(CHAT_ROUTE, { navigation, discussionStore })}
    >
      <Image source={getImage(total ? 'activeChatIcon' : 'inActiveChatIcon')} style={styles.icon} />
      <View testID="chat-badge-count" style={[styles.badge, { opacity: total ? 1 : 0 }]}>
        <Text numberOfLines={1} style={styles.count}>
          {total}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** The chat icon of the home header with the number of unread messages. */
export const ChatBadgeButton = withDiscussionChat(ChatBadge);

/**
 * The badge is at least 15 wide and 15 high with a radius of 7.5, so a single digit sits in a
 * circle and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  button: { paddingRight: 15 },
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -7,
    right: 10,
    height: 15,
    minWidth: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: '#fb6b6b',
    alignItems: 'center',
    justifyContent: 'center',
    ...dropDownShadow,
  },
  count: { ...h11_Medium, color: 'white', lineHeight: 15 },
});
