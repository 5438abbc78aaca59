/*
 * Supplies the pieces shared by the sort and filter tabs: a selectable row, the Apply button and
 * the caption and error text styles. Neither component holds state; the caller passes in what is
 * chosen and reacts to the press.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { LinearGradient } from '../../kit/widgets';
import { themeGradient } from '../../kit/widgets/gradients';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

/**
 * The row does not flip itself on a press: the parent must update chosen, or the mark stays as it
 * was.
 */
export interface ChoiceRowProps {
  label: string;
  chosen: boolean;
  /** Checkboxes for a choice of several, radio marks for one. */
  several?: boolean;
  onPress(): void;
  testID?: string;
}

export function ChoiceRow({ label, chosen, several, onPress, testID }: ChoiceRowProps) {
  // Picks one of four images. With several set, chosen gives the ticked checkbox; without it,
  // chosen gives the filled circle. The accessibility role below follows the same flag, so mark
  // and role agree.
  const mark = several ? (chosen ? images.selectedCheckbox : images.uncheckedCheckbox) : chosen ? images.selectedCircle : images.unSelectedCircle;
  return (
    <TouchableOpacity testID={testID} accessibilityRole={several ? 'checkbox' : 'radio'} aria-checked={chosen} style={styles.row} onPress={onPress}>
      <Image source={mark} style={styles.mark} resizeMode="contain" />
      <Text style={chosen ? styles.chosen : styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Its testID is fixed, so tests find the button in the same way on either tab; two on one screen
 * would make that lookup ambiguous.
 */
export function ApplyButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity testID="sort-filter-apply" accessibilityRole="button" style={styles.applyBox} onPress={onPress}>
      <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.apply}>
        <Text style={styles.applyText}>Apply</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Exported for the text the tabs draw themselves; its side padding of 16 matches the choice rows,
 * so captions and rows line up.
 */
export const rowStyles = StyleSheet.create({
  caption: { ...h14_Medium, color: colors.textColor70, paddingHorizontal: 16, paddingVertical: 12 },
  error: { ...h14_Regular, color: colors.errorColor, paddingHorizontal: 16, paddingVertical: 8 },
});

/**
 * Both label styles shrink, so a long name wraps beside the mark instead of pushing past the edge.
 * The mark has a fixed size, so ticking does not move the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  mark: { width: 20, height: 20, marginRight: 12 },
  label: { ...h14_Regular, color: colors.darkTextColor, flexShrink: 1 },
  chosen: { ...h14_Medium, color: 'rgba(115, 197, 167, 0.87)', flexShrink: 1 },
  applyBox: { marginHorizontal: 12, marginVertical: 12 },
  apply: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  applyText: { ...h16_Medium, color: 'white' },
});
