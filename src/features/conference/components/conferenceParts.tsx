// The meeting widgets the conference view stands on, in the small form this app needs: the
// classroom screens draw their own, so these only serve the meeting layer's own conference view.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useSelector } from 'react-redux';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { getRemoteParticipants } from '../../base/participants/functions';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { Thumbnail } from '../../base/video/Thumbnail';
import { NOTIFICATIONS_SLICE } from '../../notifications/reducer';

/** The strip of the remote participants' thumbnails. */
export function Filmstrip() {
  const participants = useSelector((state: ReduxState) => getRemoteParticipants(state), shallowEqual);
  return (
    <ScrollView horizontal style={styles.filmstrip} testID="filmstrip">
      {participants.map((p) => (
        <View key={p.id} style={styles.thumbnail}>
          <Thumbnail participant={p} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The meeting notifications, newest last. */
export function NotificationsContainer(_options: Record<string, unknown>) {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const notifications = useSelector((state: ReduxState) => state[NOTIFICATIONS_SLICE]?.notifications);
  return (
    <View style={styles.notifications} testID="notifications">
      {notifications?.map(({ uid, props }) => (
        <Text key={uid} style={styles.notification}>
          {props.titleKey ? t(props.titleKey, props.titleArguments) : props.title}
        </Text>
      ))}
    </View>
  );
}

/** Picture-in-picture needs the phone's own window; the app's conference view offers none. */
export function PictureInPictureButton(_props: { styles?: unknown }) {
  return null;
}

const styles = StyleSheet.create({
  filmstrip: { flexGrow: 0 },
  thumbnail: { height: 90, marginRight: 4, width: 120 },
  notifications: { left: 0, position: 'absolute', right: 0, top: 0 },
  notification: { backgroundColor: ColorPalette.darkGrey, color: ColorPalette.white, margin: 4, padding: 8 },
});
