/*
 * Holds the filter of the student's study material and passes it to the board of lists as
 * `upperFilter`. Two sources write to it: the subject and unit sheet, and the sort and filter
 * modal, which is opened as a route and answers through callbacks. Loaded subjects, loaded units
 * and the sheet's selection live here rather than in the sheet, so they survive when the sheet is
 * closed with Confirm. Tapping a subject only loads its units; the lists change when a unit is
 * tapped.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser, type Rec, type RecordRef } from '../../services/client';
import type { EventDispatcher, Navigation } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { loadSubjects, loadUnits } from '../actions';
import { FullTextSearchBox } from '../FullTextSearchBox';
import { SORT_BY_CONSTANT } from '../sorting';
import type { LessonUpperFilter } from '../types';
import { SubjectUnitSheet, type UnitsState } from './SubjectUnitSheet';

/**
 * The contract for whatever is passed as `Board`. The open index signature lets a board take
 * further inputs of its own.
 */
export interface StudyMaterialBoardProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  upperFilter?: LessonUpperFilter;
  [extra: string]: unknown;
}

export interface StudyMaterialFilterFrameProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  Board: ComponentType<StudyMaterialBoardProps>;
}

/** What the sort and filter modal hands back: the ticked teachers. */
interface RowFilter {
  selectedArray?: string[];
}

/** The subject and unit of the list filter. */
export function SubjectUnitBar({ filter, onOpen }: { filter: LessonUpperFilter; onOpen(): void }) {
  // Three cases: no unit in the filter reads 'All Unit', a unit with a name shows that name, and a
  // unit without one reads 'Unit'.
  const unit = filter.unit ? filter.unit.name || 'Unit' : 'All Unit';
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="subject-unit-bar" accessibilityRole="button" style={styles.subjectLine} onPress={onOpen}>
        <Text style={styles.subject} numberOfLines={1}>
          {filter.subject?.name || 'All Subject'}
        </Text>
        <Image source={images.downArrowIcon} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
      <Text testID="subject-unit-bar-unit" style={styles.unit} numberOfLines={1}>
        {unit}
      </Text>
    </View>
  );
}

/**
 * The student's study material: the subject and unit bar, the search row with its sort and
 * filter modal, the subject and unit sheet, and the four tabs of lessons under the chosen filter.
 */
export function StudyMaterialFilterFrame({ navigation, eventDispatcher, Board }: StudyMaterialFilterFrameProps) {
  const student = getUser()?.student;
  // The filter the lists work with. It starts empty, so `sortByValue` and `selectedArray` are
  // absent until the modal's callbacks add them.
  const [filter, setFilter] = useState<LessonUpperFilter>({});
  const [subjects, setSubjects] = useState<Rec[]>([]);
  const [modalOpen, setModalOpen] = useState(false);
  // Position of the tapped row in `subjects`, set at once so the highlight does not wait for the
  // units.
  const [selectedSubjectIndex, setSelectedSubjectIndex] = useState<number>();
  // Set only when the units of the tapped subject have arrived, in the same step that shows them.
  // A tapped unit is therefore paired with the subject it was loaded for.
  const [selectedSubjectValue, setSelectedSubjectValue] = useState<Rec>();
  // Holds the unit's `_id` as a string, not a position.
  const [selectedUnitIndex, setSelectedUnitIndex] = useState<string>();
  const [units, setUnits] = useState<UnitsState>({ status: 'none' });
  // Number of the latest request for units. It is a ref because raising it must take effect at
  // once and needs no new render.
  const unitRequest = useRef(0);
  // The search row's own state: the teachers last applied and the sort label.
  const rowFilter = useRef<RowFilter>({});
  const [rowSort, setRowSort] = useState<string | undefined>(SORT_BY_CONSTANT.name1);
  const [rowTeachers, setRowTeachers] = useState(0);

  // `live` keeps an answer that arrives after unmounting, or after the student changed, from being
  // stored. When the load fails, the subjects stay as they were and only a warning is logged.
  useEffect(() => {
    let live = true;
    loadSubjects(student)
      .then((rows) => live && setSubjects(rows))
      .catch((error: unknown) => console.warn('study material: the subjects could not be loaded', error));
    return () => {
      live = false;
    };
  }, [student]);

  const forgetChoices = () => {
    setSelectedSubjectIndex(undefined);
    setSelectedSubjectValue(undefined);
    setSelectedUnitIndex(undefined);
  };

  const openSheet = () => {
    rowFilter.current = {};
    setRowTeachers(0);
    setModalOpen(true);
  };

  // Highlights the subject and loads its units for the student's class. The list filter is left
  // alone, so confirming at this point changes nothing in the lists.
  const tapSubject = (subject: Rec, index: number) => {
    setSelectedSubjectIndex(index);
    setUnits({ status: 'loading' });
    const request = ++unitRequest.current;
    loadUnits({ subjectId: String(subject._id), classId: student?.class_id?._id })
      .then((rows) => {
        // Drops an answer that has been overtaken. Tap one subject (request 1) and then another
        // (request 2): if the first answer comes in last, 1 is not 2, and the units of the second
        // subject stay.
        if (request !== unitRequest.current) return;
        setUnits({ status: 'ready', rows });
        setSelectedSubjectValue(subject);
      })
      .catch((error: unknown) => {
        // An overtaken failure is ignored as well, or it would replace the newer subject's units
        // with the error text.
        if (request !== unitRequest.current) return;
        console.warn('study material: the units could not be loaded', error);
        setUnits({ status: 'failed' });
      });
  };

  // A unit with an `_id` goes into the filter right away, together with its subject, before
  // Confirm is pressed. A row without an `_id` stands for no restriction: it empties the filter
  // and clears the sheet's selection.
  const tapUnit = (unit: Rec) => {
    if (unit._id) {
      setFilter({ subject: selectedSubjectValue as RecordRef | undefined, unit: unit as RecordRef });
      setSelectedUnitIndex(String(unit._id));
    } else {
      setFilter({});
      forgetChoices();
    }
  };

  // Closes the sheet and empties the filter instead of restoring the one from before it was
  // opened. The empty dependency list keeps the function identical between renders, and the
  // sheet's back handler relies on that to avoid subscribing again each time.
  const cancel = useCallback(() => {
    // Makes a request still under way count as overtaken. Its answer would otherwise bring back
    // the units and the subject that are cleared here.
    unitRequest.current += 1;
    setModalOpen(false);
    setFilter({});
    setUnits({ status: 'none' });
    setSelectedSubjectIndex(undefined);
    setSelectedSubjectValue(undefined);
    setSelectedUnitIndex(undefined);
  }, []);

  // Called by the modal with the ticked teachers. The change is merged over the old filter, so a
  // filter with subject and unit keeps both and gains `selectedArray`. An empty array unticks
  // everybody, while a call without an argument does nothing.
  const addFilterStudent = useCallback((change?: RowFilter) => {
    if (!change) return;
    rowFilter.current = { ...rowFilter.current, ...change };
    setRowTeachers(rowFilter.current.selectedArray?.length ?? 0);
    // Captured now because the updater below may run later, when the ref could already hold
    // another object.
    const teachers = rowFilter.current;
    setFilter((old) => ({ ...old, ...teachers }));
  }, []);

  const addSorting = useCallback((label?: string) => {
    setRowSort(label);
    if (label) setFilter((old) => ({ ...old, sortByValue: label }));
  }, []);

  // The modal gets the row's state as it stands at the press, plus the two callbacks. Both use
  // functional updates, so they work on the current filter even if the frame has rendered again
  // while the modal was open.
  const openSortFilter = () =>
    navigation.navigate({
      view: 'filterSorting',
      modal: true,
      params: { addFilter: addFilterStudent, filter: rowFilter.current, addSorting, selectedValue: rowSort },
    });

  return (
    <View style={styles.frame} testID="study-material">
      <SubjectUnitBar filter={filter} onOpen={openSheet} />
      <View style={styles.searchRow}>
        <FullTextSearchBox placeholder="Search lesson plan" />
        <TouchableOpacity testID="study-sort-filter" accessibilityRole="button" accessibilityLabel="Sort and filter" style={styles.filterButton} onPress={openSortFilter}>
          <Image source={images.filterIcon} style={styles.filterIcon} />
          {rowSort || rowTeachers > 0 ? <View testID="study-sort-filter-dot" style={styles.dot} /> : null}
        </TouchableOpacity>
      </View>
      {modalOpen ? (
        <SubjectUnitSheet
          subjects={subjects}
          units={units}
          selectedSubjectIndex={selectedSubjectIndex}
          filteredSubjectId={filter.subject?._id}
          selectedUnitId={selectedUnitIndex}
          onSubject={tapSubject}
          onUnit={tapUnit}
          onConfirm={() => setModalOpen(false)}
          onCancel={cancel}
        />
      ) : null}
      <Board navigation={navigation} eventDispatcher={eventDispatcher} upperFilter={filter} />
    </View>
  );
}

/**
 * The red dot is placed absolutely within the filter button, so showing or hiding it does not move
 * the icon. Its radius of 3.5 is half of 7, which makes it round.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: 'white' },
  subjectLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  subject: { ...h14_Medium, color: colors.darkTextColor },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  unit: { ...h12_Regular, color: colors.textColor54, marginTop: 2 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  filterButton: { width: 44, height: 45, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 26, height: 26 },
  dot: { position: 'absolute', right: 8, top: 8, width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'red' },
});
