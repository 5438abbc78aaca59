/*
 * Shows two chips with their counts above the paper list of the selected one. The list reports its
 * subject filter through setCountFilter; the filter is stored per chip and the chip is counted
 * again with it. Pressing a chip clears that chip's filter and mounts its list anew, while a
 * reload event recounts both chips with whatever filters are stored. Filters and request numbers
 * live in refs, so requests read their newest values without causing a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CatalogueArgs, ListFilter, CatalogueDescriptor } from '../../services/queries/catalogue';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { fetchCount } from '../actions';
import { RELOAD_SCHEDULED_PAPERS } from '../events';
import type { TeacherListSpec } from '../queries';
import { TeacherPaperList } from '../TeacherPaperList';

export type Chip = 'active' | 'draft';

/** The two lists of a Scheduled board and the count descriptors of its chips. */
export interface ScheduledBoardSpec {
  lists: Record<Chip, TeacherListSpec>;
  /**
   * Called with the chip's stored filter, which is undefined until its list reports one and again
   * after the chip is pressed.
   */
  counts: Record<Chip, (args: CatalogueArgs) => CatalogueDescriptor>;
}

export interface ScheduledBoardProps {
  spec: ScheduledBoardSpec;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

const CHIPS: Array<[Chip, string]> = [
  ['active', 'Active'],
  ['draft', 'Draft'],
];

const SELECTED_TINT = 'rgba(78, 212, 160, 0.22)';

/**
 * The chips Active and Draft with their counts, over the list of the chosen chip. A chip's count
 * follows the subject choice its list shows: choosing a chip opens its list afresh (no subjects)
 * and counts without one, a choice made in the list counts with it, and a reload keeps it.
 */
export function ScheduledBoard({ spec, navigation, eventDispatcher }: ScheduledBoardProps) {
  const [selectedTab, setSelectedTab] = useState<Chip>('active');
  // Goes up with each chip press and is part of the list's key, so even a press on the selected
  // chip remounts the list: active-0, draft-1, active-2.
  const [opened, setOpened] = useState(0);
  const [counts, setCounts] = useState<Record<Chip, number>>({ active: 0, draft: 0 });
  const filters = useRef<Partial<Record<Chip, ListFilter>>>({});
  // Only the newest request of a chip may set its count.
  const latest = useRef<Record<Chip, number>>({ active: 0, draft: 0 });
  const mounted = useRef(true);

  // Changes only with `spec`. The effect below depends on it, so a parent that builds a new spec
  // object on each render would have both chips counted again every time.
  const fetchChip = useCallback(
    async (chip: Chip) => {
      // Two quick requests for one chip get 1 and 2; if the answer to 1 comes last, it no longer
      // matches latest and is dropped.
      const id = ++latest.current[chip];
      try {
        const count = await fetchCount(spec.counts[chip]({ filter: filters.current[chip] }));
        if (mounted.current && id === latest.current[chip]) setCounts((c) => ({ ...c, [chip]: count }));
      } catch (error) {
        // The chip keeps the count it shows.
        console.warn('ScheduledBoard: a count could not be fetched', chip, error);
      }
    },
    [spec],
  );

  useEffect(() => {
    // Set again here because the cleanup also runs when a dependency changes, and counts would
    // otherwise be ignored from then on.
    mounted.current = true;
    void fetchChip('active');
    void fetchChip('draft');
    const reloadData = () => {
      void fetchChip('active');
      void fetchChip('draft');
    };
    // The same function object goes to listen and unlisten, so it has to be created inside this
    // effect run.
    eventDispatcher.listen(RELOAD_SCHEDULED_PAPERS, reloadData);
    return () => {
      mounted.current = false;
      eventDispatcher.unlisten(RELOAD_SCHEDULED_PAPERS, reloadData);
    };
  }, [eventDispatcher, fetchChip]);

  const selectTab = (chip: Chip) => {
    setSelectedTab(chip);
    setOpened((n) => n + 1);
    // Cleared before fetchChip, which reads the filter as soon as it is called. Only the pressed
    // chip loses its filter: with Active narrowed to Science, a press on Draft leaves Active's
    // count and filter alone until Active is pressed again.
    filters.current[chip] = undefined;
    void fetchChip(chip);
  };
  // The filter belongs to the chip whose list is mounted, so this callback is a new one after each
  // change of chip.
  const setCountFilter = useCallback(
    (filter: ListFilter) => {
      filters.current[selectedTab] = filter;
      void fetchChip(selectedTab);
    },
    [fetchChip, selectedTab],
  );

  return (
    <View style={styles.screen} testID="scheduled-board">
      <View style={styles.chips}>
        {CHIPS.map(([chip, title]) => {
          const selected = chip === selectedTab;
          return (
            <TouchableOpacity
              key={chip}
              testID={`chip-${chip}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.chip, selected ? styles.selectedChip : null]}
              onPress={() => selectTab(chip)}
            >
              <Text style={selected ? styles.selectedText : styles.text}>
                {title} <Text testID="chip-count">{counts[chip]}</Text>
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <TeacherPaperList
        key={`${selectedTab}-${opened}`}
        spec={spec.lists[selectedTab]}
        navigation={navigation}
        eventDispatcher={eventDispatcher}
        setCountFilter={setCountFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, marginRight: 10, backgroundColor: 'transparent' },
  selectedChip: { backgroundColor: SELECTED_TINT },
  text: { ...h14_Regular, color: colors.textColor60 },
  selectedText: { ...h14_Medium, color: colors.textColor },
});
