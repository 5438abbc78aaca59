/*
 * Shows the store's notifications under a heading for each day, with a header that closes the
 * screen. `groupByDay` turns the flat list into sections, `SectionList` lays them out, and each
 * entry becomes a `NotificationViewCard`, which gets the navigation and dispatcher it needs for
 * its button. The screen requests nothing itself, so a live notification appears when the store's
 * value changes.
 */
import { useMemo } from 'react';
import { Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { groupByDay } from '../../notices';
import { withClassroomStore, type ClassRoomNotificationStore } from './ClassRoomNotificationContext';
import { NotificationViewCard } from './NotificationViewCard';
import type { AppNotification } from './types';

export interface NotificationListProps {
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
  /**
   * Filled in by `withClassroomStore`; whoever renders `NotificationList` does not pass it.
   */
  classroomStore: ClassRoomNotificationStore;
}

function NotificationListView({ navigation, eventDispatcher, classroomStore }: NotificationListProps) {
  // Saves regrouping when only the other props change. The store hands out a new array with each
  // change of its state, even of the count alone, so the grouping runs then too.
  const sections = useMemo(
    () => groupByDay(classroomStore.notificationData, (n: AppNotification) => n.date),
    [classroomStore.notificationData],
  );
  // Entries without an `_id` use their position in the section as key, so their key changes when a
  // newer entry is put before them.
  return (
    <View style={styles.screen} testID="notification-list">
      <TouchableOpacity style={styles.header} onPress={() => navigation.pop()} accessibilityRole="button" testID="notification-list-close">
        <Text style={styles.heading}>Your Notifications</Text>
        <Image source={images.cross_icon} style={styles.cross} />
      </TouchableOpacity>
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => item._id ?? String(index)}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={({ item }) => <NotificationViewCard item={item} navigation={navigation} eventDispatcher={eventDispatcher} />}
      />
    </View>
  );
}

/** The student's notifications by day, as the store holds them. */
export const NotificationList = withClassroomStore(NotificationListView);
export default NotificationList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textColor20,
  },
  heading: { ...h16_Medium },
  cross: { width: 16, height: 16 },
  sectionTitle: { ...h12_Regular, color: colors.textColor70, backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 6 },
});
