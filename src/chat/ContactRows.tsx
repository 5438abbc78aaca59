/*
 * Draws people as a list in which rows, selection, unread counts and naming functions all arrive
 * as props. It keeps no state: a tap only hands the row back through `onPress`, and the tint
 * follows once the parent passes a new `selectedId`.
 */
import dayjs from 'dayjs';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl } from '../services/client';
import { colors } from '../kit/tokens/colors';
import { h11_SemiBold, h14_Regular } from '../kit/tokens/fonts';
import { Avatar } from '../kit/widgets/Avatar';
import { partnerUserId, type ChatContact } from './types';

const SELECTED_TINT = 'rgba(237, 237, 237, 0.54)';

interface ContactRowsProps {
  rows: ChatContact[];
  /** The candidates of "New Chat" rather than the contacts: no unread counts. */
  inNewChat: boolean;
  /**
   * Matched against a row's `_id`, not its `listId` or the partner's account id.
   */
  selectedId: string | undefined;
  /** Unread messages by the partner's account id. */
  unread: Record<string, number>;
  /**
   * The name goes to the avatar and the title to the text line, so the two may differ for one row.
   */
  nameOf(row: ChatContact): string;
  titleOf(row: ChatContact): string;
  onPress(row: ChatContact): void;
}

/** The chat screen's list of people: picture, title, the last chat's time and the unread count. */
export function ContactRows({ rows, inNewChat, selectedId, unread, nameOf, titleOf, onPress }: ContactRowsProps) {
  return (
    <FlatList
      testID={inNewChat ? 'chat-candidates' : 'chat-contacts'}
      data={rows}
      keyExtractor={(row) => row._id}
      renderItem={({ item }) => {
        // Counts are keyed by the partner's account id, not by the row's `_id`. A partner without
        // an entry counts as 0.
        const count = unread[partnerUserId(item) ?? ''] ?? 0;
        // The badge is hidden by opacity, not removed, so each row keeps its 25-point space and
        // the titles line up. A count of 3 gives opacity 1 among the contacts but 0 in "New Chat";
        // the number stays in the tree either way.
        return (
          <TouchableOpacity testID={`chat-row-${item._id}`} style={[styles.row, item._id === selectedId && styles.rowSelected]} onPress={() => onPress(item)}>
            <Avatar image={getDownloadUrl(item.image) ?? null} name={nameOf(item)} />
            <View style={styles.rowText}>
              <Text testID="chat-row-title" numberOfLines={1} style={styles.rowTitle}>
                {titleOf(item)}
              </Text>
              {item.lastChatDate ? <Text style={styles.rowTime}>{dayjs(item.lastChatDate).format('hh:mm A')}</Text> : null}
            </View>
            <View testID={`chat-unread-${item._id}`} style={[styles.unread, { opacity: !inNewChat && count ? 1 : 0 }]}>
              <Text style={styles.unreadText}>{count}</Text>
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * `flex: 1` on the text pushes the badge to the right edge, and a radius of 12.5 makes the 25 by
 * 25 badge a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowSelected: { backgroundColor: SELECTED_TINT },
  rowText: { marginLeft: 12, flex: 1 },
  rowTitle: { ...h14_Regular, width: 175, color: colors.textColor87 },
  rowTime: { ...h11_SemiBold, color: 'grey', marginTop: 2 },
  unread: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  unreadText: { ...h11_SemiBold, color: 'white' },
});
