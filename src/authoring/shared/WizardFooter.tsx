/*
 * Draws the controls under a wizard's steps: a dot for each step and one wide button. The parent
 * owns the current step; dots report the index to go to, while the button just calls next, on the
 * last step too. What next does there is up to the parent.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium } from '../../kit/tokens/fonts';

const ACCENT = '#57ccbf';

/** The details wizard's step dots (a tap goes straight to that step) and its main button. */
export function WizardFooter({ steps, step, setStep, next }: { steps: number; step: number; setStep(step: number): void; next(): void }) {
  // Steps count from 0, so with 3 steps the last is 2. The dots' test ids count from 1: step 2 is
  // "details-dot-3".
  const last = step === steps - 1;
  return (
    <>
      <View style={styles.dots}>
        {Array.from({ length: steps }, (_, i) => (
          <TouchableOpacity key={i} testID={`details-dot-${i + 1}`} onPress={() => setStep(i)} style={[styles.dot, i === step ? styles.dotCurrent : null]} />
        ))}
      </View>
      <TouchableOpacity testID="details-next" accessibilityRole="button" style={[styles.button, last ? styles.buttonLast : null]} onPress={next}>
        <Text style={last ? styles.buttonLastText : styles.buttonText}>{last ? 'Start writing questions' : 'Next'}</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * dotCurrent comes after dot in the style array and overrides its width, stretching the current
 * dot from 8 to 27.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#d8d8d8', marginHorizontal: 4 },
  dotCurrent: { width: 27, backgroundColor: ACCENT },
  button: { margin: 16, marginTop: 0, padding: 14, borderRadius: 6, alignItems: 'center', backgroundColor: colors.textColor8 },
  buttonLast: { backgroundColor: ACCENT },
  buttonText: { ...h14_Medium, color: colors.textColor },
  buttonLastText: { ...h14_Medium, color: 'white' },
});
