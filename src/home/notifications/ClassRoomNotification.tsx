/*
 * Draws a bell with an unread badge for a signed-in student, and nothing for anyone else. The
 * count comes from the notification store; a press asks the store to mark everything read and
 * opens the list without waiting for the reply, so the badge goes only once the store's count
 * drops to 0.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../../services/client/session';
import { USER_TYPES } from '../../services/config/userTypes';
import type { Navigation } from '../../kit/navigation/types';
import { shadow2 } from '../../kit/styles/shadows';
import { colors } from '../../kit/tokens/colors';
import { h10_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { withClassroomStore, type ClassRoomNotificationStore } from './ClassRoomNotificationContext';

export interface ClassRoomNotificationProps {
  navigation?: Navigation;
  classroomStore: ClassRoomNotificationStore;
}

function Bell({ navigation, classroomStore }: ClassRoomNotificationProps) {
  // The session is read during render and not subscribed to, so a change of user shows only when
  // something else, such as a new store value, renders the bell again.
  if (getUser()?.userType !== USER_TYPES.STUDENT) return null;
  const count = classroomStore.notificationCount;
  const open = () => {
    classroomStore.markRead();
    navigation?.push('notificationList');
  };
  // The badge uses a ternary with null because `count && ...` would put a bare 0 inside a View
  // when nothing is unread, and React Native accepts text only inside Text.
  return (
    <TouchableOpacity
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      style={styles.bell}
      onPress={open}
    >
      <Image testID={count ? 'notification-bell-active' : 'notification-bell-idle'} source={count ? images.notification_active : images.notification} style={styles.image} />
      {count ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The students' bell in the home header: the unread count, and the list behind it. */
export const ClassRoomNotification = withClassroomStore(Bell);

const styles = StyleSheet.create({
  bell: { marginRight: 20 },
  image: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow2,
  },
  count: { ...h10_Regular, color: colors.activeColor },
});
