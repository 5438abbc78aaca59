/*
 * Draws a dimmed layer with a fixed message and one button over whatever its parent holds. It
 * keeps no state: the parent decides when to mount it, and the button calls the dismiss callback,
 * after which the parent has to remove it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h18_Medium, h24_Medium } from '../../kit/tokens/fontStyles';
import { themeGradient } from '../../kit/widgets/gradients';

export const UNABLE_TO_JOIN = 'Unable To Join';
export const UNABLE_TO_JOIN_TEXT =
  'It seems that you are not able to join the meeting. Please try to reload app. If problem still persists then please try to restart device.';

/** Covers the whole classroom when its meeting never started; only "Dismiss" acts. */
export function UnableToJoinOverlay({ dismiss }: { dismiss: () => void }) {
  // Answering true claims touches that land on the layer or card, so they do not go on to a
  // handler further up. The button lies deeper and is asked first, so it still works.
  return (
    <View style={styles.layer} testID="unable-to-join" onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <Text style={styles.title}>{UNABLE_TO_JOIN}</Text>
        <Text style={styles.text}>{UNABLE_TO_JOIN_TEXT}</Text>
        <TouchableOpacity testID="unable-to-join-dismiss" accessibilityRole="button" onPress={dismiss} style={styles.buttonBox}>
          <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.button}>
            <Text style={styles.buttonText}>Dismiss</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so it has to be mounted in a view as large as the
 * area to cover. The zIndex of 100 lifts it above siblings with a lower one.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#15253c', borderRadius: 8, padding: 20, alignItems: 'center', gap: 12 },
  title: { ...h24_Medium, color: colors.redTextColor },
  text: { ...h18_Medium, color: colors.textWhite, maxWidth: 300, textAlign: 'center' },
  buttonBox: { width: '100%', maxWidth: 300 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...h18_Medium, color: colors.textWhite },
});
