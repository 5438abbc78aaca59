/*
 * Shows a modal panel with a sorting tab and a filter tab, set up by a source object that supplies
 * the labels and the way to load the choices. The panel loads the choices when it mounts and holds
 * them, so switching tabs does not load them again. One tab is mounted at a time; it takes its
 * starting state from the route parameters and edits a local copy. Its Apply button calls the
 * matching callback from those parameters and then pops the modal. The two exported route
 * components differ in the source they pass.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getUser } from '../../services/client';
import type { ListFilter } from '../../services/queries/catalogue';
import type { SortLabels } from '../../services/utils';
import type { ScreenProps } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { themeGradient } from '../../kit/widgets';
import { LinearGradient } from '../../kit/widgets/LinearGradient';
import { loadSubjects, loadTeachers, type Choice } from '../actions';
import { ASSESSMENT_SORT_BY, entryLabel, LESSON_SORT_BY, sortEntries, type SortEntries } from '../sorting';

/** What differs between the paper lists' modal and the study material's. */
export interface SortFilterSource {
  /**
   * Also supplies the preselected label, name1, when the list passes no selectedValue.
   */
  sortBy: Readonly<SortLabels>;
  /** Whether the list's own sort table (`SortingData`) replaces `sortBy`. */
  readsSortingData: boolean;
  /**
   * Label of the top checkbox, which ticks or clears the whole list.
   */
  allText: string;
  /**
   * A rejection is caught by the panel and logged; the filter tab then offers just the top
   * checkbox.
   */
  load(): Promise<Choice[]>;
}

export const PAPER_SORT_FILTER: SortFilterSource = {
  sortBy: ASSESSMENT_SORT_BY,
  readsSortingData: true,
  allText: 'All Subjects',
  // The user is read when the panel calls load, not when the module is evaluated, so the subjects
  // belong to whoever is signed in at that time.
  load: () => loadSubjects(getUser()?.student),
};

export const LESSON_SORT_FILTER: SortFilterSource = {
  sortBy: LESSON_SORT_BY,
  readsSortingData: false,
  allText: 'All Teachers',
  load: loadTeachers,
};

/**
 * Each parameter is optional. Without the matching callback Apply merely closes the modal, and
 * without a filter the selection starts empty.
 */
interface Params {
  addSorting?(label: string): void;
  addFilter?(filter: ListFilter): void;
  selectedValue?: string | null;
  filter?: ListFilter | null;
  SortingData?: SortEntries;
}

const SELECTED_GREEN = 'rgba(115, 197, 167, 0.87)';

type Tab = 'sorting' | 'filter';

/**
 * The sort and filter modal. It keeps nothing: each tab starts from the list's state in the route
 * parameters when it is shown, and its Apply hands that tab's choice back through the list's
 * callback and closes the modal.
 */
export function SortFilterPanel({ navigation, source }: Pick<ScreenProps, 'navigation'> & { source: SortFilterSource }) {
  // A route opened without parameters gets an empty object, so the tabs can read fields without
  // checking for it.
  const params = (navigation.state.params ?? {}) as Params;
  const { width, height } = useWindowDimensions();
  const [type, setType] = useState<Tab>('sorting');
  // Undefined until the load succeeds, and it stays so after a failure. It lives in the panel
  // because the filter tab is unmounted whenever sorting is shown.
  const [records, setRecords] = useState<Choice[] | undefined>();

  useEffect(() => {
    // Cleared by the cleanup below, so a load that finishes after the panel has closed or its
    // source has changed does not set state.
    let open = true;
    // Starts while the sorting tab is still on show. The effect depends on the identity of source,
    // so pass a stable object: one built inline on each render would load again each time.
    source.load().then(
      (rows) => {
        if (open) setRecords(rows);
      },
      (error: unknown) => console.warn('SortFilterModal: the choices could not be loaded', error),
    );
    return () => {
      open = false;
    };
  }, [source]);

  const close = () => navigation.pop(1);
  const tabs: Array<[Tab, string]> = [
    ['sorting', 'Sort by '],
    ['filter', 'Filter '],
  ];
  // Claiming the responder keeps touches on the panel's blank areas from passing to a view behind
  // it. The sizes follow the window: at 400 by 800 the panel is 368 by 500, the rows take 340 and
  // the button is 318 wide, leaving 160 in height for the tabs and Apply.
  return (
    <View
      testID="sort-filter-modal"
      style={[styles.panel, { width: width - 32, height: height - 300 }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.header} accessibilityRole="tablist">
        {tabs.map(([key, label]) => (
          <TouchableOpacity key={key} testID={`sort-filter-tab-${key}`} accessibilityRole="tab" aria-selected={type === key} style={styles.tab} onPress={() => setType(key)}>
            <Text style={styles.tabText}>{label}</Text>
            <View style={[styles.tabBar, { backgroundColor: type === key ? bgs.greenBorder : 'white' }]} />
          </TouchableOpacity>
        ))}
      </View>
      {type === 'sorting' ? (
        <SortTab key="sorting" params={params} source={source} rowsHeight={height - 460} applyWidth={width - 82} close={close} />
      ) : (
        <FilterTab key="filter" params={params} source={source} records={records} rowsHeight={height - 460} applyWidth={width - 82} close={close} />
      )}
    </View>
  );
}

interface TabProps {
  params: Params;
  source: SortFilterSource;
  rowsHeight: number;
  applyWidth: number;
  close(): void;
}

function SortTab({ params, source, rowsHeight, applyWidth, close }: TabProps) {
  // The list's own table is used when the source allows it and it has entries; a missing or empty
  // one falls back to the source's labels.
  const entries = source.readsSortingData && params.SortingData && params.SortingData.length > 0 ? params.SortingData : sortEntries(source.sortBy);
  // The || operator makes null, undefined and an empty string all fall through to the default
  // label.
  const [selectedValue, setSelectedValue] = useState<string>(params.selectedValue || source.sortBy.name1 || '');
  // Called for fixed positions 0, 2 and 3. The selection is kept as label text and not as an
  // index, because the text is what Apply hands back; a position without a label becomes an empty
  // string.
  const row = (index: number) => {
    const label = entryLabel(entries, index) ?? '';
    const selected = label === selectedValue;
    return (
      <TouchableOpacity key={index} testID="sort-row" accessibilityRole="radio" accessibilityState={{ checked: selected }} style={styles.row} onPress={() => setSelectedValue(label)}>
        <Image source={getImage(selected ? 'selectedCircle' : 'unSelectedCircle')} style={styles.mark} />
        <Text style={selected ? styles.selectedText : styles.rowText}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <>
      <ScrollView style={{ height: rowsHeight, flexGrow: 0 }}>
        {row(0)}
        {/* The second entry is never offered: a heading stands in its place. */}
        <Text testID="sort-heading" style={styles.heading}>
          Title By
        </Text>
        {row(2)}
        {row(3)}
      </ScrollView>
      <ApplyButton
        width={applyWidth}
        onPress={() => {
          // The list gets its value before the modal is popped, and it gets it even when the
          // selection was not changed.
          params.addSorting?.(selectedValue);
          close();
        }}
      />
    </>
  );
}

function FilterTab({ params, source, records, rowsHeight, applyWidth, close }: TabProps & { records?: Choice[] }) {
  // Until the choices arrive this is empty, so the tab shows the top checkbox alone.
  const rows = records ?? [];
  // Copied into a new array so that the tab's state is separate from the array in the list's
  // filter.
  const [selectedArray, setSelectedArray] = useState<string[]>(() => [...(params.filter?.selectedArray ?? [])]);
  // Worked out when the tab is shown: records that arrive later leave it as it is.
  const [isSelectAll, setIsSelectAll] = useState(() => (params.filter?.selectedArray ?? []).length === rows.length);

  // Adds or removes one id by building a new array, then recomputes the top tick from the counts.
  // With two choices, going from one id to two ticks it, and going back to one unticks it.
  const toggle = (id: string) => {
    const next = selectedArray.includes(id) ? selectedArray.filter((x) => x !== id) : [...selectedArray, id];
    setSelectedArray(next);
    setIsSelectAll(next.length === rows.length);
  };
  // Follows the tick as displayed, not the selection: ticked clears the ids, unticked takes each
  // loaded id in row order. Before any choices are loaded both directions give an empty array.
  const toggleAll = () => {
    setSelectedArray(isSelectAll ? [] : rows.map((r) => r._id));
    setIsSelectAll(!isSelectAll);
  };
  // The key serves as the React key and as the end of the test id: "all" for the top row, the
  // choice's _id for the others.
  const checkRow = (key: string, label: string, ticked: boolean, onPress: () => void) => (
    <TouchableOpacity key={key} testID={`filter-row-${key}`} accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} style={styles.row} onPress={onPress}>
      <Image source={getImage(ticked ? 'selectedCheckbox' : 'uncheckedCheckbox')} style={styles.mark} />
      <Text style={ticked ? styles.selectedText : styles.rowText}>{label}</Text>
    </TouchableOpacity>
  );
  return (
    <>
      <ScrollView style={{ height: rowsHeight, flexGrow: 0 }}>
        {checkRow('all', source.allText, isSelectAll, toggleAll)}
        {rows.map((r) => checkRow(r._id, r.name ?? '', selectedArray.includes(r._id), () => toggle(r._id)))}
      </ScrollView>
      <ApplyButton
        width={applyWidth}
        onPress={() => {
          // Passes the ids in the order they were ticked, with an empty array when none is; the
          // top tick itself is not passed.
          params.addFilter?.({ selectedArray });
          close();
        }}
      />
    </>
  );
}

/**
 * Shared by both tabs, each giving its own onPress. The width comes from the panel as a number
 * because it is derived from the window size.
 */
function ApplyButton({ width, onPress }: { width: number; onPress(): void }) {
  return (
    <TouchableOpacity testID="sort-filter-apply" accessibilityRole="button" style={[styles.apply, { width }]} onPress={onPress}>
      <LinearGradient {...themeGradient} style={styles.gradient}>
        <Text style={styles.applyText}>Apply</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** Route `start-filter`: the paper lists' sort labels and subjects. */
export function SortFilterModal({ navigation }: ScreenProps) {
  // The source is a module constant, so its identity holds across renders and the panel loads its
  // choices once per mount.
  return <SortFilterPanel navigation={navigation} source={PAPER_SORT_FILTER} />;
}

/** Route `filterSorting`: the study material's sort labels and teachers. */
export function LessonSortFilterModal({ navigation }: ScreenProps) {
  return <SortFilterPanel navigation={navigation} source={LESSON_SORT_FILTER} />;
}

/**
 * The Apply button's radius is half its height, which rounds its ends, and its hidden overflow
 * clips the gradient to that shape. The panel's width and height are added at render time.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 16 },
  tabText: { ...h14_Medium, color: colors.textColor, paddingBottom: 10 },
  tabBar: { height: 4, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  mark: { width: 20, height: 20, marginRight: 12 },
  rowText: { ...h14_Regular, color: colors.textColor87 },
  selectedText: { ...h14_Medium, color: SELECTED_GREEN },
  heading: { ...h14_Medium, color: colors.textColor50, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  apply: { alignSelf: 'center', marginTop: 16, height: 44, borderRadius: 22, overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  applyText: { ...h14_Medium, color: 'white' },
});
