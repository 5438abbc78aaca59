/*
 * Draws a confirmation panel from route parameters and runs the caller's operation when YES is
 * pressed. The caller passes `save` and the texts as parameters; the result of `save` decides
 * whether a message appears and how many screens are popped. A ref blocks repeated runs while the
 * `busy` state drives the spinners and disabled buttons. NO pops the dialog without touching
 * `save`.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';

/**
 * Default colour of the title and the YES text, and the fixed colour of the YES spinner and the
 * success message.
 */
const GREEN = '#73c5a7';

/** What `save` may report: false when nothing was done (only the dialog closes), `{ silent }` to close without the message. */
type SaveOutcome = false | { silent?: boolean } | undefined | void;

/**
 * A question with NO and YES. YES runs `save` and waits for it: on success the message shows and
 * `closeView` screens close; when `save` did nothing or failed, only the dialog closes.
 */
export default function YesNoDialog({ navigation }: ScreenProps<'delete-assessment' | 'delete-assignment'>) {
  const title = navigation.getParam('title');
  // A subject name takes the place of the description: Mathematics with class 6 reads "Mathematics
  // • Class 6" and `descrition` is not drawn. The record's name, when present, shows above either
  // line.
  const data = navigation.getParam('data');
  // The count includes the dialog itself, so 2 also closes the screen beneath it.
  const closeView = navigation.getParam('closeView') ?? 1;
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` disables the buttons only after the next render; a
  // second tap in between is stopped here. It is not reset, because each outcome of `yes` ends by
  // closing the dialog.
  const running = useRef(false);

  const yes = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let outcome: SaveOutcome;
    try {
      // Without a `save` parameter the outcome is undefined, which counts as success. The call
      // sits inside the try, so a synchronous throw is handled like a rejected promise.
      outcome = (await navigation.getParam('save')?.()) as SaveOutcome;
    } catch (error) {
      showError(error, Snackbar.LENGTH_LONG);
      // The screen beneath stays open after a failure, and the return keeps the success message
      // from following the error.
      navigation.pop(1);
      return;
    }
    // The comparison is strict, so an operation that returns nothing still takes the success path.
    if (outcome === false) return navigation.pop(1);
    const message = navigation.getParam('showAlertMessage');
    // `silent` drops only the message; the screens named by `closeView` still close.
    if (message && !(outcome && outcome.silent)) Snackbar.show({ text: message, duration: Snackbar.LENGTH_SHORT, color: 'white', backgroundColor: GREEN });
    navigation.pop(closeView);
  };

  const image = navigation.getParam('image');
  return (
    <View style={styles.centre}>
      <View style={styles.panel} testID="yes-no-dialog">
        <Text testID="yes-no-title" style={[styles.title, { color: navigation.getParam('color') ?? GREEN }]}>
          {title}
        </Text>
        {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
        {data?.name ? (
          <Text testID="yes-no-name" style={styles.name}>
            {data.name}
          </Text>
        ) : null}
        {data?.subject?.name ? (
          <Text testID="yes-no-subject" style={styles.description}>
            {`${data.subject.name} \u2022 Class ${data.class_id?.name ?? ''}`}
          </Text>
        ) : (
          <Text testID="yes-no-description" style={styles.description} numberOfLines={2}>
            {navigation.getParam('descrition')}
          </Text>
        )}
        <View style={styles.buttons}>
          {/* While YES runs, both buttons spin and take no taps. */}
          <TouchableOpacity testID="yes-no-no" accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} style={styles.button} onPress={() => navigation.pop(1)}>
            {busy ? <ActivityIndicator size="small" color={colors.textColor70} style={styles.spinner} /> : null}
            <Text style={styles.no}>{navigation.getParam('noText') ?? 'NO'}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="yes-no-yes"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            style={[styles.button, styles.yesBox]}
            onPress={() => void yes()}
          >
            {busy ? <ActivityIndicator testID="yes-no-busy" size="small" color={GREEN} style={styles.spinner} /> : null}
            <Text style={[styles.yes, { color: navigation.getParam('yesTextColor') ?? GREEN }]}>{navigation.getParam('yesText') ?? 'YES'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { width: 280, padding: 20, borderRadius: 8, backgroundColor: 'white' },
  title: { ...h16_Medium, textAlign: 'center' },
  image: { width: 120, height: 100, alignSelf: 'center', marginVertical: 12 },
  name: { ...h14_Medium, color: colors.darkTextColor, textAlign: 'center', marginBottom: 4 },
  description: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  no: { ...h14_Medium, color: colors.textColor70 },
  button: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 6 },
  yesBox: { marginLeft: 32, minWidth: 28 },
  yes: { ...h14_Medium },
});
