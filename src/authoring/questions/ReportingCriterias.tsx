/*
 * Shows the reporting criteria as on/off chips and writes the changed list back to the paper. No
 * selection is kept here: a tap passes the present list and the tapped text to toggleCriterion,
 * stores the result under reportingCriteria, and the chips follow when the new data arrives. The
 * tags drawn by LabelGroups depend on this same list.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Medium } from '../../kit/tokens/fonts';
import { toggleCriterion } from './tags';
import type { ReportingCriteriasProps } from './types';
import { REPORTING_CRITERIA } from './vocabulary';

/** The paper's reporting criteria, kept in the order they were chosen. */
export function ReportingCriterias({ data, setValue, notEdit }: ReportingCriteriasProps) {
  // Anything but an array counts as nothing chosen, so a paper without the field shows every chip
  // off.
  const chosen = Array.isArray(data?.reportingCriteria) ? data.reportingCriteria : [];
  return (
    <View testID="reporting-criterias">
      <Text style={styles.title}>Select Reporting Criterias</Text>
      <View style={styles.chips}>
        {REPORTING_CRITERIA.map((text) => {
          // Chips are drawn in the vocabulary's fixed order, whatever the order of the stored
          // list, so they do not move when toggled.
          const on = chosen.includes(text);
          return (
            <TouchableOpacity
              key={text}
              testID={`criterion-${text}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              disabled={notEdit}
              style={[styles.chip, on ? styles.chipOn : null]}
              onPress={() => setValue({ field: 'reportingCriteria', value: toggleCriterion(data?.reportingCriteria, text) })}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * chipOn and chipTextOn replace only colours, so a chip keeps its size when switched.
 */
const styles = StyleSheet.create({
  title: { ...h14_Medium, color: colors.darkTextColor, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, height: 32, borderRadius: 16, justifyContent: 'center', backgroundColor: '#f5f5f5', marginRight: 8, marginBottom: 8 },
  chipOn: { backgroundColor: 'rgba(87, 204, 191, 1)' },
  chipText: { ...h12_Medium, color: colors.textColor70 },
  chipTextOn: { color: 'white' },
});
