/*
 * Frames the sort and filter tabs with a title bar, Back and Reset, and links them to the lesson
 * list. The list passes its callbacks and current values as route parameters. The screen keeps
 * just the open tab in state, while choices in progress live in the tab components. When a tab
 * applies, its result goes to the matching callback and the screen is popped.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../../services/client';
import type { ScreenProps } from '../../kit';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { TeacherLessonFilterTab } from './TeacherLessonFilterTab';
import { TeacherLessonSortTab } from './TeacherLessonSortTab';

type Tab = 'sorting' | 'filter';

/**
 * Route `filterSortingTeacher`: the teacher list's "Sort & Filters". Each tab applies only its own
 * part through the list's callbacks; Reset clears both. Every way out closes the screen.
 */
export function TeacherLessonSortFilter({ navigation }: ScreenProps<'filterSortingTeacher'>) {
  // Both callbacks may be absent from the route, so they are called with ?. and the screen still
  // closes.
  const addSorting = navigation.getParam('addSorting');
  const addFilter = navigation.getParam('addFilter');
  const selectedValue = navigation.getParam('selectedValue');
  const filter = navigation.getParam('filter');
  // Sorting is the tab shown first, even when the list already has a filter.
  const [type, setType] = useState<Tab>('sorting');
  const close = () => navigation.pop(1);

  // Sorting is cleared before the filter, and the tests hold this order. A call without a label
  // means no sort; isReset tells the list to drop its filter, as opposed to the selectedArray sent
  // by Apply.
  const reset = () => {
    addSorting?.();
    addFilter?.({ isReset: true });
    close();
  };

  return (
    <View style={styles.screen} testID="lesson-sort-filter-screen">
      <View style={styles.bar}>
        <TouchableOpacity testID="sort-filter-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={close}>
          <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.title}>Sort & Filters</Text>
        <TouchableOpacity testID="sort-filter-reset" accessibilityRole="button" style={styles.reset} onPress={reset}>
          <Text style={styles.resetText}>Reset</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            ['sorting', 'Sort by '],
            ['filter', 'Filter '],
          ] as const
        ).map(([key, label]) => (
          <TouchableOpacity key={key} testID={`sort-filter-tab-${key}`} accessibilityRole="tab" aria-selected={type === key} style={styles.tab} onPress={() => setType(key)}>
            <Text style={styles.tabText}>{label}</Text>
            <View style={[styles.underline, type === key ? styles.underlineOn : null]} />
          </TouchableOpacity>
        ))}
      </View>
      {/* A tab shows afresh from the route each time: choices not applied in the other are lost. */}
      {type === 'sorting' ? (
        <TeacherLessonSortTab
          userType={getUser()?.userType}
          selectedValue={selectedValue}
          onApply={(label) => {
            // Reports the label before closing, and leaves the list's filter untouched.
            addSorting?.(label);
            close();
          }}
        />
      ) : (
        <TeacherLessonFilterTab
          filter={filter}
          onApply={(change) => {
            // The choices travel under selectedArray, for example { selectedArray: { class_id:
            // 'c7', status: 'draft' } }. Despite the name it is an object of filter fields.
            addFilter?.({ selectedArray: change });
            close();
          }}
        />
      )}
    </View>
  );
}


/**
 * The underline is drawn under both tabs, white when closed and coloured when open, so switching
 * tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: 1, borderBottomColor: colors.textColor8 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { ...h16_Medium, color: colors.darkTextColor, flex: 1 },
  reset: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  resetText: { ...h14_Medium, color: colors.lightgreenTextColor7 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { ...h14_Medium, color: colors.darkTextColor, marginBottom: 10 },
  underline: { alignSelf: 'stretch', height: 4, backgroundColor: 'white' },
  underlineOn: { backgroundColor: bgs.greenBorder },
});
