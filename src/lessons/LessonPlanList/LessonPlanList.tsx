/*
 * Turns the signed-in user, the kind flags and the chosen filters into one query, fetches it and
 * draws the reply as sections of cards. Filter and sort label are state here, but a teacher
 * changes them from another screen, which receives `addFilter` and `addSorting` as navigation
 * parameters. A change to either gives the fetch a new key and so starts it afresh, while the
 * reload event fetches again with the same query. Students have no such row; their choices arrive
 * through `upperFilter`.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { canEdit, getUser } from '../../services/client';
import { USER_TYPES } from '../../services/config/userTypes';
import { DataFetch, FetchError } from '../../bindings/data';
import type { EventDispatcher, Navigation } from '../../kit';
import { colors } from '../../kit/tokens/colors';
import { h12_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { lessonCardRoute } from '../cardRoute';
import { RELOAD_LESSON } from '../events';
import { FullTextSearchBox } from '../FullTextSearchBox';
import { lessonListQuery } from '../queries';
import { lessonSections, sortKeyOf, sortLabelsFor, type SortKey } from '../sorting';
import type { Lesson, LessonUpperFilter, TeacherLessonFilter } from '../types';
import { LessonPlanCard } from './LessonPlanCard';

export interface LessonPlanListProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  isVideo?: boolean;
  notes?: boolean;
  work_sheet?: boolean;
  /** The study-material frame's choices (student lists). */
  upperFilter?: LessonUpperFilter;
  /**
   * Lets a host pass further props without a type error; the component reads only the ones named
   * above.
   */
  [extra: string]: unknown;
}

/** What the teacher list's sort and filter screen hands back. */
export interface TeacherFilterChange {
  /**
   * Merged over the current filter, so keys left out keep their value: `{ status: 'draft' }` over
   * `{ teacher: T }` gives `{ teacher: T, status: 'draft' }`. A key present with the value
   * undefined overwrites the old one.
   */
  selectedArray?: Partial<TeacherLessonFilter>;
  /**
   * Takes precedence: when set, `selectedArray` is ignored.
   */
  isReset?: boolean;
}

/**
 * One shared object, so a list without `upperFilter` sees the same reference on each render. A
 * `{}` written as the default would be new each time and defeat the memo of the query.
 */
const EMPTY_FILTER: LessonUpperFilter = {};

interface ListSection {
  key: string;
  title: string;
  data: Lesson[];
}

function Sections({ data, editable, sortKey, onOpen }: { data: Lesson[]; editable: boolean; sortKey?: SortKey; onOpen(lesson: Lesson): void }) {
  // Regroups only when the reply, the edit right or the sort key changes. The section's `_id`
  // becomes its React key, so sections are told apart by id and not by title.
  const sections = useMemo(
    () => lessonSections(data, { byClass: editable, sortKey }).map(({ key, data: lessons }) => ({ key: key._id, title: key.name, data: lessons })),
    [data, editable, sortKey],
  );
  // Reached only after a successful load, so an empty result here means there are no lessons, not
  // that they are still on the way.
  if (sections.length === 0) {
    return (
      <View style={styles.centre} testID="lesson-list-empty">
        <Text style={styles.note}>No lesson plan found</Text>
      </View>
    );
  }
  return (
    <SectionList<Lesson, ListSection>
      testID="lesson-sections"
      sections={sections}
      stickySectionHeadersEnabled
      initialNumToRender={12}
      keyExtractor={(lesson, i) => lesson._id ?? String(i)}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text testID="lesson-section-header" style={styles.headerText} numberOfLines={1}>
            {section.title ? section.title.toUpperCase() : 'N/A'}
          </Text>
        </View>
      )}
      renderItem={({ item }) => <LessonPlanCard lesson={item} editable={editable} sortKey={sortKey} onPress={onOpen} />}
    />
  );
}

/**
 * The lessons of the signed-in user grouped into sections: a teacher's presentations by class and
 * subject with search, sort and filters, or a student's published lessons of one kind by subject.
 */
export function LessonPlanList({ navigation, eventDispatcher, isVideo = false, notes = false, work_sheet = false, upperFilter = EMPTY_FILTER }: LessonPlanListProps) {
  const user = getUser();
  const isTeacher = user?.userType === USER_TYPES.TEACHER;
  const editable = !!canEdit();
  const labels = sortLabelsFor(user?.userType);
  // The initialiser runs once, on mount: a teacher starts with their own lessons only, anyone else
  // with no restriction from this filter.
  const [filter, setFilter] = useState<TeacherLessonFilter>(() => (isTeacher && user?.teacher ? { teacher: user.teacher } : {}));
  // Starts at the first label for the user type, so a list with such a label is sorted from the
  // start.
  const [ownSort, setOwnSort] = useState<string | undefined>(() => labels.name1);
  // A user with a student record follows the sort chosen in the surrounding frame; `ownSort` then
  // has no effect on the order.
  const sortLabel = user?.student ? upperFilter.sortByValue : ownSort;
  const sortKey = sortKeyOf(sortLabel, labels);
  const uri = useMemo(
    () => lessonListQuery({ user, isVideo, notes, work_sheet, upperFilter, filter }),
    [user, isVideo, notes, work_sheet, upperFilter, filter],
  );

  // The filter screen may hold this callback across several changes, so it works from `old`
  // instead of a captured filter. Reset reads the user again and keeps only the teacher: `{
  // teacher: T, subject: S, status: 'draft' }` becomes `{ teacher: T }`.
  const addFilter = useCallback(
    ({ selectedArray, isReset }: TeacherFilterChange) =>
      setFilter((old) => (isReset ? { teacher: getUser()?.teacher } : { ...old, ...selectedArray })),
    [],
  );
  // A missing label and an empty one both become undefined, which means no sort and no share in
  // the dot.
  const addSorting = useCallback((label?: string) => setOwnSort(label || undefined), []);
  // The edit right is asked for at the moment of the tap and goes into the choice of route.
  const open = useCallback((lesson: Lesson) => navigation.push(lessonCardRoute(lesson, !!canEdit())), [navigation]);

  // Must stay below the hooks: returning earlier on some renders would change the number of hooks
  // called, which React does not allow. Without a query nothing is fetched and only the empty
  // frame is drawn.
  if (!uri) return <View testID="lesson-plan-list" style={styles.fill} />;
  // `filter.teacher` is left out on purpose of the count, since a teacher's filter has it even
  // after a reset and the dot would never go out.
  const marked = !!(filter.class_id || filter.subject || filter.unit || filter.status || ownSort);

  return (
    <View testID="lesson-plan-list" style={styles.fill}>
      {user?.userType !== USER_TYPES.STUDENT ? (
        <View style={styles.row}>
          <FullTextSearchBox placeholder="Search lesson plan" />
          <TouchableOpacity
            testID="lesson-sort-filter"
            accessibilityRole="button"
            accessibilityLabel="Sort and filter"
            style={styles.iconButton}
            onPress={() => navigation.push({ view: 'filterSortingTeacher', params: { addFilter, filter, addSorting, selectedValue: ownSort } })}
          >
            <Image source={images.filterIcon} style={styles.filterIcon} />
            {marked ? <View testID="lesson-sort-filter-dot" style={styles.dot} /> : null}
          </TouchableOpacity>
          <TouchableOpacity testID="lesson-add" accessibilityRole="button" accessibilityLabel="Add lesson" style={styles.iconButton} onPress={() => navigation.push({ view: 'addLesson' })}>
            <Image source={images.addButton} style={styles.addIcon} />
          </TouchableOpacity>
        </View>
      ) : null}
      {/* A changed filter or sort label fetches again from the first page. */}
      <DataFetch key={JSON.stringify([filter, sortLabel, upperFilter])} uri={uri} reloadEvent={RELOAD_LESSON} eventDispatcher={eventDispatcher}>
        {(state) => {
          // The order of these checks matters: a fetch in progress hides an earlier error, so a
          // retry shows the indicator and not the old message.
          if (state.loading) return <ActivityIndicator testID="lesson-list-loading" style={styles.fill} size="large" />;
          if (state.error) return <FetchError error={state.error} onRetry={state.reload} />;
          // Neither loading, failed nor loaded: shown as waiting, so that "No lesson plan found"
          // does not flash up before there is a reply.
          if (!state.loaded) return <ActivityIndicator style={styles.fill} size="large" />;
          // A reply that is not an array is treated as an empty list and ends in the notice
          // instead of failing in the grouping.
          return <Sections data={Array.isArray(state.data) ? (state.data as Lesson[]) : []} editable={editable} sortKey={sortKey} onOpen={open} />;
        }}
      </DataFetch>
    </View>
  );
}


/**
 * The dot is placed absolutely inside the 40 by 45 filter button, so showing it does not shift the
 * icon; its radius of 3.5 is half its size of 7, which makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  iconButton: { width: 40, height: 45, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 26, height: 26 },
  addIcon: { width: 28, height: 28 },
  dot: { position: 'absolute', right: 6, top: 8, width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'red' },
  header: { backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 10 },
  headerText: { ...h12_Medium, color: colors.textColor70, letterSpacing: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
});
