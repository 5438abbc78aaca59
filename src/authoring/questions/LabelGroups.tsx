/*
 * Draws one question's tag chips and saves the chip that is tapped. TAG_GROUPS is the table behind
 * it: an entry pairs a field of the question with the criterion that switches the group on, its
 * chips and their colours, so LabelGroups holds no rule for a single group. The choice is read
 * back from the question and no state is kept here, so a tap shows once the changed data comes
 * down as props.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h12_Regular, h14_Medium } from '../../kit/tokens/fonts';
import { writeQuestionField } from './tags';
import type { LabelGroupsProps } from './types';
import { BLOOMS_LEVELS, BLOOMS_TAXONOMY, DIFFICULTY_LEVELS, DIFFICULTY_TAG } from './vocabulary';

interface Group {
  title: string;
  /**
   * Names the question property that is compared to find the chosen chip and also written on a
   * tap.
   */
  field: 'level' | 'bloomsLevel';
  criterion: string;
  chips: readonly string[];
  idle(chip: string): string;
  chosen(chip: string): string;
}

const DIFFICULTY_IDLE: Record<string, string> = { Easy: '#e0f2fc', Medium: '#fefae5', Hard: '#fdf4ed' };

export const TAG_GROUPS: readonly Group[] = [
  {
    title: 'Difficulty label',
    field: 'level',
    criterion: DIFFICULTY_TAG,
    chips: DIFFICULTY_LEVELS,
    // A chip with no entry in the colour table falls back to grey: Easy gives '#e0f2fc', an
    // unlisted label gives '#f5f5f5'.
    idle: (chip) => DIFFICULTY_IDLE[chip] ?? '#f5f5f5',
    // Medium and Hard share one colour once chosen, although their idle colours differ.
    chosen: (chip) => (chip === 'Easy' ? '#79c8f1' : '#f1964f'),
  },
  { title: 'Blooms Taxanomy', field: 'bloomsLevel', criterion: BLOOMS_TAXONOMY, chips: BLOOMS_LEVELS, idle: () => '#f5f5f5', chosen: () => '#5fd5a1' },
];

/** The Difficulty and Blooms chips of one question, each group only when the paper reports by it. */
export function LabelGroups({ data, selectedIndex = 0, setValue, notEdit }: LabelGroupsProps) {
  // A missing or malformed list counts as no criteria, so neither group is drawn.
  const criteria = Array.isArray(data?.reportingCriteria) ? data.reportingCriteria : [];
  // An index with no question behind it draws nothing at all, not even the empty container.
  const question = data?.assignment_questions?.[selectedIndex];
  if (!question) return null;
  return (
    <View testID="label-groups">
      {TAG_GROUPS.filter((g) => criteria.includes(g.criterion)).map((group) => (
        <View key={group.field} style={styles.group} testID={`tag-group-${group.field}`}>
          <Text style={styles.title}>{group.title}</Text>
          <View style={styles.chips}>
            {group.chips.map((chip) => {
              const on = question[group.field] === chip;
              return (
                <TouchableOpacity
                  key={chip}
                  testID={`tag-${group.field}-${chip}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  disabled={notEdit}
                  style={[styles.chip, { backgroundColor: on ? group.chosen(chip) : group.idle(chip) }]}
                  onPress={() => writeQuestionField(setValue, question, group.field, chip)}
                >
                  <Text style={on ? styles.chipTextOn : styles.chipText}>{chip}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  title: { ...h14_Medium, color: colors.darkTextColor, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, height: 32, borderRadius: 16, justifyContent: 'center', marginRight: 8, marginBottom: 8 },
  chipText: { ...h12_Regular, color: colors.textColor },
  chipTextOn: { ...h12_Medium, color: 'white' },
});
