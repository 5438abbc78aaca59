/*
 * Lets the user narrow the lesson list by class, subject, unit, status or teacher. Categories
 * stand on the left and the choices of the open one on the right. Opening a category asks
 * choicesOf for its rows, which come at once or from a load, and the choices state decides between
 * spinner, error text and rows. Taps change only local state, which starts from the list's filter.
 * Apply passes that state through filterChange to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser, type Rec } from '../../services/client';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { loadClasses, loadTeachers, loadUnits } from '../actions';
import type { TeacherLessonFilter } from '../types';
import { ApplyButton, ChoiceRow, rowStyles } from './rows';

/**
 * Each key is also a field name of the filter value, so a tapped row can be stored under the open
 * category's key directly.
 */
type CategoryKey = 'class_id' | 'subject' | 'unit' | 'status' | 'teachers';

export const FILTER_CATEGORIES: ReadonlyArray<{ key: CategoryKey; label: string }> = [
  { key: 'class_id', label: 'Class' },
  { key: 'subject', label: 'Subject' },
  { key: 'unit', label: 'Unit' },
  { key: 'status', label: 'Status' },
  { key: 'teachers', label: 'Teacher' },
];

/**
 * Shaped like the loaded rows, so they are drawn the same way; the _id is what ends up in the
 * filter's status.
 */
const STATUSES: Rec[] = [
  { _id: 'draft', name: 'Draft' },
  { _id: 'public', name: 'Public' },
];

/** The open category's choices: rows show only once they have arrived. */
type Choices = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; rows: Rec[] };

/**
 * The single teacher field is neither edited nor sent from this tab, so the type leaves it out.
 */
type FilterValue = Omit<TeacherLessonFilter, 'teacher'>;

const FILTER_KEYS = ['class_id', 'section', 'subject', 'unit', 'status', 'teachers'] as const;

/**
 * Copies the known fields that are set and skips undefined ones. A filter with teacher, class_id
 * 'c7' and status 'public' gives { class_id: 'c7', status: 'public' }; no filter gives {}.
 */
function startingValue(filter: TeacherLessonFilter | undefined): FilterValue {
  const value: FilterValue = {};
  for (const key of FILTER_KEYS) if (filter?.[key] !== undefined) Object.assign(value, { [key]: filter[key] });
  return value;
}

/**
 * An array means the rows are already at hand, a promise means they must be loaded; open tells the
 * two apart with Array.isArray.
 */
function choicesOf(key: CategoryKey, value: FilterValue): Rec[] | Promise<Rec[]> {
  switch (key) {
    case 'class_id':
      return loadClasses();
    case 'subject':
      // A user without a teacher record or subjects gets an empty list, not an error.
      return (getUser()?.teacher?.subjects as Rec[] | undefined) ?? [];
    case 'unit':
      // Units depend on the class and subject chosen so far, and either may still be undefined.
      // They are asked for again each time the category opens, so a changed class is taken into
      // account.
      return loadUnits({ classId: value.class_id, subjectId: value.subject });
    case 'status':
      return STATUSES;
    case 'teachers':
      // The whole school's teachers, once a class is chosen.
      return value.class_id ? loadTeachers() : [];
  }
}

/** The change Apply hands to the list: only what is chosen; never a section. */
export function filterChange(value: FilterValue): Partial<TeacherLessonFilter> {
  // Fields are copied on truthiness, so undefined and empty strings stay out. An empty array is
  // truthy: after the last teacher is unticked, teachers goes out as [].
  const change: Partial<TeacherLessonFilter> = {};
  if (value.class_id) change.class_id = value.class_id;
  if (value.subject) change.subject = value.subject;
  if (value.unit) change.unit = value.unit;
  if (value.status) change.status = value.status;
  if (value.teachers) change.teachers = value.teachers;
  return change;
}

export interface TeacherLessonFilterTabProps {
  filter?: TeacherLessonFilter;
  onApply(change: Partial<TeacherLessonFilter>): void;
}

export function TeacherLessonFilterTab({ filter, onApply }: TeacherLessonFilterTabProps) {
  // The initialiser runs on mount alone, so a filter prop that changes later does not overwrite
  // choices in progress.
  const [filterValue, setFilterValue] = useState<FilterValue>(() => startingValue(filter));
  // Holds teacher ids, not positions, and mirrors filterValue.teachers. Change both through
  // setTeachers, or the ticks shown and the filter sent drift apart.
  const [teachersIndexs, setTeachersIndexs] = useState<string[]>(() => filter?.teachers ?? []);
  const [isAllSelected, setIsAllSelected] = useState(false);
  const [selectedText, setSelectedText] = useState<CategoryKey>('class_id');
  const [choices, setChoices] = useState<Choices>({ status: 'loading' });
  // Number of the latest opening. It is a ref because promise callbacks must see the current
  // number, not the one from their own render.
  const request = useRef(0);
  const valueRef = useRef(filterValue);
  // Refreshed on each render, so open reads the latest rendered choices even when called from an
  // older closure.
  valueRef.current = filterValue;

  const open = (key: CategoryKey) => {
    setSelectedText(key);
    // Counted before the array check, so categories without a load also outdate a pending one. If
    // Unit opens as 2 and Status as 3, units arriving late find 2 !== 3 and are dropped instead of
    // replacing the status rows.
    const id = ++request.current;
    const loaded = choicesOf(key, valueRef.current);
    if (Array.isArray(loaded)) {
      setChoices({ status: 'ready', rows: loaded });
      return;
    }
    // Takes the previous category's rows off the screen while the new ones load; a tap on them
    // would store an id under the wrong key.
    setChoices({ status: 'loading' });
    loaded
      .then((rows) => id === request.current && setChoices({ status: 'ready', rows }))
      .catch((error: unknown) => {
        // A failure is logged even when another category has been opened since, but the error text
        // shows only for the latest opening.
        console.warn('lesson filters: the choices could not be loaded', error);
        if (id === request.current) setChoices({ status: 'failed' });
      });
  };

  // The Class category opens once, with the tab.
  useEffect(() => open('class_id'), []);

  const rows = choices.status === 'ready' ? choices.rows : [];
  // The lookup cannot miss: selectedText is a CategoryKey and FILTER_CATEGORIES has an entry for
  // each of them.
  const label = FILTER_CATEGORIES.find((c) => c.key === selectedText)!.label;
  const teachersOpen = selectedText === 'teachers';
  const classChosen = !!filterValue.class_id;

  const setTeachers = (ids: string[]) => {
    setTeachersIndexs(ids);
    setFilterValue((v) => ({ ...v, teachers: ids }));
  };
  const toggleTeacher = (id: string) => {
    // The new list is worked out first and used for both updates below, since teachersIndexs keeps
    // its old value until the next render. With ['t1'] ticked, tapping t2 gives ['t1', 't2'] and
    // tapping t1 gives [].
    const ticked = teachersIndexs.includes(id) ? teachersIndexs.filter((t) => t !== id) : [...teachersIndexs, id];
    setTeachers(ticked);
    // The "All" box follows the single ticks. The length check is needed because every() is true
    // for an empty list.
    setIsAllSelected(rows.length > 0 && rows.every((r) => ticked.includes(String(r._id))));
  };
  const selectAllTeachers = () => {
    // Judged from the ticks themselves, so a partly ticked list is completed rather than cleared.
    const allTicked = rows.length > 0 && rows.every((r) => teachersIndexs.includes(String(r._id)));
    if (!allTicked && rows.length > 0) {
      setTeachers(rows.map((r) => String(r._id)));
      setIsAllSelected(true);
    } else {
      setTeachers([]);
      setIsAllSelected((all) => !all);
    }
  };

  return (
    <View style={styles.tab}>
      <View style={styles.columns}>
        <View style={styles.categories}>
          {FILTER_CATEGORIES.map(({ key, label: name }) => (
            <TouchableOpacity
              key={key}
              testID={`filter-category-${key}`}
              accessibilityRole="tab"
              aria-selected={key === selectedText}
              style={[styles.category, key === selectedText ? styles.categoryOpen : null]}
              onPress={() => open(key)}
            >
              <Text style={key === selectedText ? styles.categoryTextOpen : styles.categoryText}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <ScrollView style={styles.choices} testID="filter-choices">
          {choices.status === 'loading' ? <ActivityIndicator testID="filter-choices-loading" style={styles.busy} /> : null}
          {choices.status === 'failed' ? <Text style={rowStyles.error}>The choices could not be loaded</Text> : null}
          {choices.status === 'ready' ? (
            <>
              {teachersOpen && classChosen ? (
                <ChoiceRow testID="filter-all" several label={`All ${label}(${rows.length})`} chosen={isAllSelected} onPress={selectAllTeachers} />
              ) : (
                <Text testID="filter-all" style={rowStyles.caption}>{`All ${label}(${rows.length})`}</Text>
              )}
              {teachersOpen && !classChosen ? <Text style={rowStyles.error}>Select class first</Text> : null}
              {rows.map((row) => {
                // Ids are compared as strings here and in the handlers above, so each row's _id is
                // converted once for key, mark and tap.
                const id = String(row._id);
                return teachersOpen ? (
                  <ChoiceRow key={id} testID="filter-choice" several label={String(row.name ?? '')} chosen={teachersIndexs.includes(id)} onPress={() => toggleTeacher(id)} />
                ) : (
                  <ChoiceRow
                    key={id}
                    testID="filter-choice"
                    label={String(row.name ?? '')}
                    chosen={filterValue[selectedText] === id}
                    onPress={() => setFilterValue((v) => ({ ...v, [selectedText]: id }))}
                  />
                );
              })}
            </>
          ) : null}
        </ScrollView>
      </View>
      <ApplyButton onPress={() => onApply(filterChange(filterValue))} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  categories: { width: 120, backgroundColor: '#f3f3f3' },
  category: { paddingHorizontal: 16, paddingVertical: 14 },
  categoryOpen: { backgroundColor: 'white' },
  categoryText: { ...h14_Regular, color: colors.textColor70 },
  categoryTextOpen: { ...h14_Medium, color: colors.darkTextColor },
  choices: { flex: 1 },
  busy: { marginTop: 24 },
});
