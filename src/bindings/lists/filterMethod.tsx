/*
 * Builds the strip above a list that holds one filter button, with a red dot while a sort or
 * filter is in force. It holds no state: the caller passes the current choice in and gets changes
 * back through the two callbacks, which travel to the `start-filter` modal as navigation params.
 * It calls no hooks, so it can be run as a plain function as well as rendered.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Navigation } from '../../kit/navigation/types';
import { getImage } from '../../kit/tokens/images';
import type { ListFilter } from '../../services/queries/catalogue';

export interface FilterMethodArgs {
  filter?: ListFilter | null;
  sortByValue?: string | null;
  navigation: Pick<Navigation, 'navigate'>;
  /**
   * Reaches the modal renamed, as `addFilter`; `sortByValue` likewise arrives there as
   * `selectedValue`.
   */
  addFilterStudent(filter: ListFilter): void;
  addSorting(label: string): void;
  /** The list's own sort labels, `[{ name1 }, …, { name4 }]`, handed to the modal. */
  SortingData?: Array<Record<string, string>>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  space: { flex: 1 },
  button: { marginRight: 20, marginBottom: 15 },
  icon: { width: 26, height: 26 },
  dot: { position: 'absolute', left: 16, top: 10, width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'red' },
});

/** The row above a paper list with the button that opens the sort and filter modal. */
export function filterMethod({ filter, sortByValue, navigation, addFilterStudent, addSorting, SortingData }: FilterMethodArgs) {
  // An empty sort label and a missing or empty `selectedArray` both count as inactive: filter `{}`
  // with sort '' gives false || 0 > 0, so no dot.
  const active = !!sortByValue || (filter?.selectedArray?.length ?? 0) > 0;
  const icon = getImage('filterIcon');
  return (
    <View style={styles.row}>
      <View style={styles.space} />
      <Pressable
        testID="list-filter-button"
        accessibilityRole="button"
        accessibilityLabel="Sort and filter"
        style={styles.button}
        onPress={() =>
          navigation.navigate({
            view: 'start-filter',
            modal: true,
            params: { addFilter: addFilterStudent, filter, addSorting, selectedValue: sortByValue, ...(SortingData ? { SortingData } : {}) },
          })
        }
      >
        <Image source={icon} style={styles.icon} />
        {active ? <View testID="list-filter-dot" style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}
