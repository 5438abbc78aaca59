/*
 * Draws one chip that works as a switch for the paper's `show_difficulty_level`. It keeps no state
 * of its own: a press writes the opposite value through `setValue`, and the chip changes once
 * `data` comes back with it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SetValue } from '../../kit/form/types';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Medium } from '../../kit/tokens/fonts';

export interface DifficultyToggleProps {
  data: { show_difficulty_level?: boolean; [field: string]: unknown };
  setValue: SetValue;
  notEdit?: boolean;
}

/** The assignment's one reporting criterion: difficulty tags on its questions, on or off. */
export function ReportingCriterias({ data, setValue, notEdit }: DifficultyToggleProps) {
  // Anything but a stored `true` reads as off, so on a paper without the field the first press
  // writes true.
  const on = data?.show_difficulty_level === true;
  return (
    <View testID="difficulty-criteria">
      <Text style={styles.title}>Set Difficulty Criteria On or Off</Text>
      <TouchableOpacity
        testID="difficulty-tag"
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        disabled={notEdit}
        style={[styles.chip, on ? styles.chipOn : null]}
        onPress={() => setValue({ field: 'show_difficulty_level', value: !on })}
      >
        <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>Difficulty tag</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The `On` styles come last in their style arrays, so their colours override those of the base
 * styles.
 */
const styles = StyleSheet.create({
  title: { ...h14_Medium, color: colors.darkTextColor, marginBottom: 8 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 14, height: 32, borderRadius: 16, justifyContent: 'center', backgroundColor: 'rgba(216, 216, 216, 0.24)' },
  chipOn: { backgroundColor: 'rgba(87, 204, 191, 1)' },
  chipText: { ...h12_Medium, color: colors.darkTextColor },
  chipTextOn: { color: 'white' },
});
