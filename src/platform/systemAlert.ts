import { Alert, Linking } from 'react-native';
import type { SystemAlert } from './systemAlertTypes';

/** The phone's own alert and settings page. */
export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  openSettings: () => Linking.openSettings(),
};
