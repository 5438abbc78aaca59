/*
 * Asks for confirmation and then runs the logout as a chain of two steps, signOutOnService and
 * signOutOnDevice. One state value drives the whole dialog: it decides whether YES shows its label
 * or an indicator, whether the failure text appears, and whether a press is accepted. The dialog
 * does not close itself after YES; the device step receives the navigation object for that.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { logoutTheme } from '../kit/form/themes';
import type { Navigation } from '../kit/navigation/types';
import { colors } from '../kit/tokens/colors';
import { h12_Regular, h12_SansSemiBold } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import { signOutOnDevice, signOutOnService } from './signOut';

export const LOGOUT_FAILED = 'Could not log out. Check the connection and try again.';

/**
 * YES leads from asking or failed to signingOut, and an error leads from there to failed. Success
 * has no state of its own, because the navigation then leaves the dialog behind.
 */
type LogoutState = 'asking' | 'signingOut' | 'failed';

/**
 * "Log Out!": YES ends the session on the service, then on this device; NO closes the dialog.
 * When either fails the user stays signed in, the dialog stays open and says so, and YES tries again.
 */
export function LogoutConfirm({ navigation }: { navigation: Navigation }) {
  const [state, setState] = useState<LogoutState>('asking');
  const yes = () => {
    // Drops further presses while a logout is running, since the button itself is not disabled.
    // The failed state passes, which is what makes a retry possible.
    if (state === 'signingOut') return;
    // Also takes an earlier failure text off the screen, as that is drawn only in the failed
    // state.
    setState('signingOut');
    // The service goes first because its request carries the token that the device step clears. In
    // the other order, a lost connection would leave a session open on the service that this
    // device could no longer end.
    signOutOnService()
      .then(() => signOutOnDevice(navigation))
      .catch((error: unknown) => {
        // One handler serves both steps, so an unreachable service and a storage error look the
        // same to the user; the log keeps the actual error.
        console.log('error in logout', error);
        setState('failed');
      });
  };
  return (
    // A press inside the card stays there and does not reach the backdrop.
    <TouchableWithoutFeedback onPress={() => {}}>
      <View style={logoutTheme.confirmContainerViewStyle} testID="logout-confirm">
        <View style={styles.titleRow}>
          <Text style={logoutTheme.confirmLogoutTextStyle}>Log Out!</Text>
          <Image source={images.logoutIconV1} style={styles.icon} />
        </View>
        <Text style={logoutTheme.confirmTextStyle}>Are you sure you want to log out?</Text>
        {state === 'failed' ? (
          <Text testID="logout-failed" accessibilityRole="alert" style={styles.failed}>
            {LOGOUT_FAILED}
          </Text>
        ) : null}
        <View style={styles.answers}>
          <TouchableOpacity
            testID="logout-yes"
            accessibilityRole="button"
            accessibilityState={{ busy: state === 'signingOut' }}
            style={logoutTheme.cancelButtonStyle}
            onPress={yes}
          >
            {state === 'signingOut' ? <ActivityIndicator size="small" color={colors.textColor70} /> : <Text style={styles.yes}>YES</Text>}
          </TouchableOpacity>
          <TouchableOpacity testID="logout-no" accessibilityRole="button" style={styles.noButton} onPress={() => navigation.pop(1)}>
            <Text style={styles.no}>NO</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The failed style has a fixed width of 160, so the long message wraps inside the card instead of
 * widening it.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ebebeb',
  },
  icon: { width: 24, height: 24 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  yes: { ...h12_SansSemiBold, color: colors.textColor70 },
  failed: { ...h12_Regular, color: colors.errorColor, marginTop: 10, width: 160 },
  noButton: { marginLeft: 15, marginTop: 30, paddingVertical: 8 },
  no: { ...h12_SansSemiBold, color: '#73c5a7' },
});

export default LogoutConfirm;
