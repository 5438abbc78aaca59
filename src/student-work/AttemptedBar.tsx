/*
 * Shows how much of a paper has been answered, as a count and as a bar. AttemptedSummary writes
 * the count and passes the same progress on to AttemptedBar, so the figure and the green width
 * cannot disagree. Neither component keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { bgs, colors } from '../kit/tokens/colors';
import { h12_Medium, h12_Regular } from '../kit/tokens/fonts';
import { answeredPercent } from './paperTexts';

type Progress = { answered: number; total: number };

/** A thin bar filled in green to the share of questions answered. */
export function AttemptedBar({ progress }: { progress: Progress }) {
  return (
    <View style={styles.bar}>
      <View style={[styles.barFill, { width: `${answeredPercent(progress)}%` }]} />
    </View>
  );
}

/** "2/3 … Attempted" above the bar, as the attempt and an assignment's review show it. */
export function AttemptedSummary({ progress, countTestID }: { progress: Progress; countTestID: string }) {
  // With answered 2 and total 3 the count reads "2/3", while the bar takes its width from
  // answeredPercent for the same pair.
  return (
    <View style={styles.summary} testID="attempted-summary">
      <View style={styles.row}>
        <Text style={styles.count} testID={countTestID}>{`${progress.answered}/${progress.total}`}</Text>
        <Text style={styles.label}>Attempted</Text>
      </View>
      <AttemptedBar progress={progress} />
    </View>
  );
}

/**
 * The track clips its overflow so that the square-ended fill takes on the rounded corners.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: bgs.whiteBg },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  count: { ...h12_Medium, color: colors.textColor87 },
  label: { ...h12_Regular, color: colors.textColor70 },
  bar: { height: 4, borderRadius: 2, backgroundColor: '#e8ecef', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: '#4ed4a0' },
});
