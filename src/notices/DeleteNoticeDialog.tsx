/*
 * Shows a confirmation panel for one notice, whose ids come from the navigation parameters. YES
 * runs `remove`, which deletes the notice, leaves two screens and then tells the listener to
 * reload; NO leaves only the dialog. A failed delete keeps the dialog open with the error shown
 * and YES available again.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { showError } from '../kit/showError';
import { isMobile } from '../kit/isMobile';
import type { ScreenProps } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { authoringSheet } from '../kit/styles/paper';
import { colors } from '../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../kit/tokens/fonts';
import { deleteNotice } from './actions';
import { RELOAD_NOTICE } from './noticeRules';

const WARNING = 'rgba(241, 79, 79, 0.87)';

// Picked for the screen class once, when the app loads.
const sheet = isMobile({
  sm: authoringSheet.createAssignmentStyleSM,
  md: authoringSheet.createAssignmentStyle,
  landscape: authoringSheet.createAssignmentStyleLandScape,
});
/**
 * Falls back to an empty style when the picked sheet is missing or has no such entry, so the panel
 * still gets its own size below.
 */
const containerStyle = (sheet?.deleteContainerViewStyle ?? {}) as ViewStyle;

/** Asks the teacher to confirm and deletes the notice being edited. */
export default function DeleteNoticeDialog({ navigation }: ScreenProps<'confirm-delete-notice'>) {
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state, because state changes only with the next render: a second tap
  // before that would still see `busy` as false, but finds this already true.
  const running = useRef(false);
  const { width } = Dimensions.get('window');

  const remove = async () => {
    const _id = navigation.getParam('_id');
    // Without an `_id` the tap has no effect: no request, no spinner and no message.
    if (!_id || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await deleteNotice({ _id, class_id: navigation.getParam('class_id'), section: navigation.getParam('section') });
      // Reached only after the delete succeeded. Two screens go: this dialog and the one beneath
      // it. `running` and `busy` stay set, so the spinner does not turn back into YES on the way
      // out.
      navigation.pop(2);
      // The dispatcher is optional; without one the notice is deleted but no reload is announced.
      navigation.getParam('eventDispatcher')?.notify(RELOAD_NOTICE);
    } catch (error) {
      showError(error, Snackbar.LENGTH_LONG);
      // Both flags are cleared so that the teacher can try again after an error.
      running.current = false;
      setBusy(false);
    }
  };

  // Later entries of the style array win, so the panel's height of 250 and the width replace those
  // of `containerStyle`. A window 360 wide gives a panel of 240. Spinner and YES share `yesBox`,
  // which keeps the spinner in the button's place.
  return (
    <View style={styles.centre}>
      <View style={[containerStyle, styles.panel, { width: width - 120 }]} testID="delete-notice-dialog">
        <Text style={styles.title}>Delete Notice</Text>
        <View style={styles.line} />
        <View style={styles.body}>
          <Text style={styles.question}>
            Are you sure you want to delete this notice? The students will no longer be able to see it.
          </Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity testID="delete-notice-no" accessibilityRole="button" onPress={() => navigation.pop(1)}>
            <Text style={styles.no}>NO</Text>
          </TouchableOpacity>
          {busy ? (
            <ActivityIndicator testID="delete-notice-busy" size="small" color={WARNING} style={styles.yesBox} />
          ) : (
            <TouchableOpacity testID="delete-notice-yes" accessibilityRole="button" style={styles.yesBox} onPress={() => void remove()}>
              <Text style={styles.yes}>YES</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { height: 250, justifyContent: 'space-between' },
  title: { ...h16_Medium, color: WARNING },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textColor20, marginVertical: 12 },
  body: { flex: 1, justifyContent: 'center' },
  question: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  no: { ...h14_Medium, color: colors.textColor70 },
  yesBox: { marginLeft: 32, minWidth: 28, alignItems: 'center' },
  yes: { ...h14_Medium, color: WARNING },
});
