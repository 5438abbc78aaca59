/*
 * Draws one notification and handles its button. The title alone selects the kind, which supplies
 * the icon, the message suffix and the button text; `showsAction` then decides whether there is a
 * button. A press first announces itself through the dispatcher and then opens the target, if
 * there is one.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EventDispatcher, Navigation, ParamsOf } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { dateFormatter } from './dateFormatter';
import { NOTIFICATION_EVENT, notificationAction, notificationMessage, notificationTarget, showsAction, type NotificationRoute } from './notificationActions';
import type { AppNotification } from './types';

export interface NotificationViewCardProps {
  item: AppNotification;
  navigation: Navigation;
  eventDispatcher?: EventDispatcher;
}

/** One notification: its icon, title, message, action button and how long ago it came. */
export function NotificationViewCard({ item, navigation, eventDispatcher }: NotificationViewCardProps) {
  // Unknown and missing titles get a fallback entry, so the icon and text below need no check.
  const action = notificationAction(item.title);
  // An empty string is replaced as well as a missing date. Such a card counts from the current
  // render and reads "a few seconds ago".
  const date = item.date || new Date().toISOString();
  const onAction = () => {
    // Sent whether or not a screen opens: "schoolReached" has no route, so this event is all its
    // press does.
    eventDispatcher?.notify(NOTIFICATION_EVENT);
    // An "Assignment" with assignment id "a1" gives the route "start-assignment-notification" with
    // `{ value: { _id: 'a1' }, notification: true }`.
    const target = notificationTarget(item);
    // `notificationTarget` pairs each route with its own parameters.
    if (target && !item.lesson?.recorded_lecture)
      (navigation.push as (key: NotificationRoute, params: ParamsOf<NotificationRoute>) => void)(target.route, target.params);
  };
  // The empty View in the footer stands in for a missing button: with `space-between`, a time on
  // its own would move to the left edge.
  return (
    <View style={styles.row} testID="notification-card">
      <View style={styles.iconBox}>
        <Image source={images[action.icon]} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {notificationMessage(item)}
        </Text>
        {/* Some kinds have a button without text: the reader names it by the notification's title. */}
        <View style={styles.footer}>
          {showsAction(item) ? (
            <TouchableOpacity testID="notification-action" accessibilityRole="button" accessibilityLabel={action.text || item.title || 'Notification'} onPress={onAction}>
              <Text style={styles.actionText} numberOfLines={1}>
                {action.text}
              </Text>
            </TouchableOpacity>
          ) : (
            <View />
          )}
          <Text style={styles.time}>{dateFormatter(date, 'fromNow')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 16, paddingRight: 16, paddingVertical: 10 },
  iconBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  icon: { width: 25, height: 25 },
  column: { flex: 1 },
  title: { ...h12_Medium, maxWidth: '80%' },
  message: { ...h12_Regular, color: colors.textColor89, marginTop: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  actionText: { ...h12_Medium, color: '#73c5a7' },
  time: { ...h12_Regular, color: colors.textColor70 },
});
