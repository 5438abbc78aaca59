/*
 * Shows the sort orders for the user's type as radio rows and reports the marked label on Apply.
 * sortOptions builds the list, the component holds the current label, and a tap changes only that
 * state until Apply.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { USER_TYPES } from '../../services/config/userTypes';
import { SORT_BY_CONSTANT, SORT_BY_CONSTANT_TEACHER } from '../sorting';
import { ApplyButton, ChoiceRow, rowStyles } from './rows';

/** The labels offered, with the caption "Title By" before the two title orders. */
export function sortOptions(userType: unknown): Array<{ label: string; caption?: boolean }> {
  // Any other type, undefined included, gets the general labels. A teacher's list has five entries
  // with the caption, the general one four, since name2 is offered to teachers alone.
  const teacher = userType === USER_TYPES.TEACHER;
  const labels = teacher ? SORT_BY_CONSTANT_TEACHER : SORT_BY_CONSTANT;
  return [
    { label: labels.name1 },
    ...(teacher ? [{ label: labels.name2 }] : []),
    { label: 'Title By', caption: true },
    { label: labels.name3 },
    { label: labels.name4 },
  ];
}

export interface TeacherLessonSortTabProps {
  /**
   * Typed unknown because it is only compared with a constant, so a missing user needs no special
   * handling.
   */
  userType: unknown;
  selectedValue?: string;
  onApply(label: string): void;
}

export function TeacherLessonSortTab({ userType, selectedValue: initial, onApply }: TeacherLessonSortTabProps) {
  // An empty string falls back as well as undefined. The fallback comes from the general labels,
  // so a teacher without a value sees no row marked, yet Apply sends "Recently Added".
  const [selectedValue, setSelectedValue] = useState(initial || SORT_BY_CONSTANT.name1);
  return (
    <View style={styles.tab}>
      <ScrollView style={styles.tab}>
        {sortOptions(userType).map(({ label, caption }) =>
          caption ? (
            <Text key={label} style={rowStyles.caption}>
              {label}
            </Text>
          ) : (
            <ChoiceRow key={label} testID="sort-option" label={label} chosen={label === selectedValue} onPress={() => setSelectedValue(label)} />
          ),
        )}
      </ScrollView>
      <ApplyButton onPress={() => onApply(selectedValue)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
