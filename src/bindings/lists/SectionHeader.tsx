import { StyleSheet, Text, View } from 'react-native';
import { fontStyles } from '../../kit/tokens/fonts';
import { dayLabel } from '../../services/utils/dates';

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 16, paddingBottom: 10 },
  text: { ...fontStyles.h13_Regular, color: 'rgba(56, 56, 56, 0.70)' },
});

/** The sticky header of a day section, showing the section's label. */
export function SectionHeaderV1({ value }: { value?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

/** The same header for a date. */
export function SectionHeader({ value }: { value?: string | number | Date | null }) {
  return <SectionHeaderV1 value={value === undefined || value === null || value === '' ? 'N/A' : dayLabel(value)} />;
}
