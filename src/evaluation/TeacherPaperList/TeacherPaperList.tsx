/*
 * Draws one list of papers as described by a spec, which supplies the query, the reload event, the
 * grouping and the empty text. `TeacherPaperList` holds the sort and subject and turns them into a
 * uri and a key for `DataFetch`: a changed key remounts it and fetches anew, an unchanged one
 * keeps the papers already held. `ListBody` takes the fetch state, groups the papers by the
 * current sort and shows a spinner, an error, the empty text or the day sections. Scrolling near
 * the end asks for the next page.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser } from '../../services/client';
import { afterFetch, DataFetch, FetchError, loadNextPage } from '../../bindings/data';
import { filterMethod, SectionHeaderV1 } from '../../bindings/lists';
import type { CatalogueUser, ListFilter, CatalogueDescriptor } from '../../services/queries/catalogue';
import type { AfterFetchArgs, DataFetchRenderState } from '../../kit/data/DataFetch';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';
import { CREATE_PAPER, groupPapers, hasCreateButton, initialSort, type TeacherListSpec } from '../queries';
import type { TeacherPaper } from '../types';
import { PaperCard } from './PaperCard';

/** A list asks for this many papers at a time, the first page and each further one. */
export const PAPER_PAGE = 500;

export interface TeacherPaperListProps {
  spec: TeacherListSpec;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** The Scheduled board's count follows the subject choice of its list. */
  setCountFilter?(filter: ListFilter): void;
}

/**
 * Lets the shared `afterFetch` work out the paging state, then sets its limit to `PAPER_PAGE` in
 * place. State without `fetchMoreProps`, or without a limit in it, is passed through unchanged.
 * After a full first page the next request has skip 500 and limit 500.
 */
export function pagedAfterFetch(args: AfterFetchArgs<CatalogueDescriptor>) {
  const next = afterFetch(args);
  const more = next.state.fetchMoreProps;
  if (more && more.limit !== undefined) more.limit = PAPER_PAGE;
  return next;
}

/**
 * One list of the teacher's papers: the papers of its query in day sections, with the sort and
 * filter button (and, on the scheduled lists, the create button) above them. The list keeps its
 * own sort label and subject choice, from their starting values each time it is opened.
 */
export function TeacherPaperList({ spec, navigation, eventDispatcher, setCountFilter }: TeacherPaperListProps) {
  const user = getUser() as CatalogueUser | undefined;
  // The initialiser function runs on the first render only, so a later change of user type does
  // not reset the teacher's sort.
  const [sortByValue, setSortByValue] = useState(() => initialSort(user?.userType));
  const [filter, setFilter] = useState<ListFilter>({});
  // Holds the latest filter outside render state. `addFilterStudent` can then merge onto it
  // without depending on `filter`, and two changes made before a re-render are both kept.
  const filterRef = useRef(filter);
  // Goes true at the first filter change and stays so until the list is unmounted, even if the
  // subject is cleared again.
  const [subjectChosen, setSubjectChosen] = useState(false);

  const addSorting = useCallback((label: string) => setSortByValue(label), []);
  const addFilterStudent = useCallback(
    (change: ListFilter) => {
      // A shallow merge: a new `selectedArray` replaces the old one and is not joined to it, while
      // fields absent from the change survive.
      const merged = { ...filterRef.current, ...change };
      filterRef.current = merged;
      setFilter(merged);
      setSubjectChosen(true);
      setCountFilter?.(merged);
    },
    [setCountFilter],
  );

  const uri = useMemo(() => spec.descriptor({ user, filter }), [spec, user, filter]);
  // Once a subject is chosen, a scheduled list only regroups what it holds when the sort changes.
  const sortKey = spec.refetchOnSort || !subjectChosen ? sortByValue : null;
  // Being JSON text, the key changes with the content of the query, not with the identity of the
  // objects in it. Before a subject is chosen, a new sort label changes the text and so refetches;
  // afterwards, without `refetchOnSort`, the sort part is `null` for all labels and the key stays
  // put.
  const key = useMemo(() => JSON.stringify([uri, sortKey]), [uri, sortKey]);

  const button = filterMethod({ filter, sortByValue, navigation, addFilterStudent, addSorting });
  const create = CREATE_PAPER[spec.kind];
  const top = hasCreateButton(spec) ? (
    <View style={styles.topRow}>
      <TouchableOpacity
        testID="create-paper"
        accessibilityRole="button"
        style={styles.create}
        onPress={() => navigation.navigate(create.route, { from: create.from })}
      >
        <Image source={getImage('addAssessmentIcon')} style={styles.createIcon} />
        <Text style={styles.createText}>{create.text}</Text>
      </TouchableOpacity>
      <View style={styles.filterBox}>{button}</View>
    </View>
  ) : (
    button
  );

  return (
    <View style={styles.screen} testID={`teacher-list-${spec.kind}-${spec.stage}`}>
      <DataFetch
        key={key}
        uri={uri}
        reloadEvent={spec.reloadEvent}
        eventDispatcher={eventDispatcher}
        navigation={navigation}
        screenName={spec.name}
        afterFetch={pagedAfterFetch}
      >
        {(state) => <ListBody state={state} spec={spec} sortByValue={sortByValue} top={top} navigation={navigation} eventDispatcher={eventDispatcher} />}
      </DataFetch>
    </View>
  );
}

interface BodyProps {
  state: DataFetchRenderState;
  spec: TeacherListSpec;
  sortByValue: string;
  top: ReactNode;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

function ListBody({ state, spec, sortByValue, top, navigation, eventDispatcher }: BodyProps) {
  const data = state.data;
  // Data that is not an array, as before the first reply, counts as no papers. A sort that leaves
  // the key alone takes effect here, by regrouping the same data. The hook must stay above the
  // early returns, since React needs the same hooks on each render.
  const sections = useMemo(() => groupPapers(spec, Array.isArray(data) ? (data as TeacherPaper[]) : [], sortByValue), [spec, data, sortByValue]);
  // While a further page loads, the list stays mounted; a spinner in its place would throw away
  // the scroll position.
  if (state.loading && !state.fetchingMore) return <Spinner />;
  if (state.error) return <FetchError error={state.error} onRetry={state.reload} />;
  // Covers the state where nothing is loading and nothing has arrived yet, which would otherwise
  // show the empty text too early.
  if (!state.loaded) return <Spinner />;
  // Emptiness is judged by the sections, not the papers: papers that the grouping leaves out also
  // lead to the empty text.
  return (
    <View style={styles.screen}>
      {top}
      {sections.length === 0 ? (
        <View style={styles.empty} testID="teacher-list-empty">
          <Text style={styles.emptyText}>{spec.emptyText}</Text>
        </View>
      ) : (
        <SectionList
          testID="teacher-paper-sections"
          style={styles.screen}
          sections={sections}
          keyExtractor={(paper) => paper._id}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <View testID="teacher-paper-day">
              <SectionHeaderV1 value={section.title} />
            </View>
          )}
          renderItem={({ item }) => <PaperCard spec={spec} paper={item} navigation={navigation} eventDispatcher={eventDispatcher} />}
          onEndReached={() => loadNextPage(state)}
          onEndReachedThreshold={0.5}
        />
      )}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.empty} testID="teacher-list-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 10 },
  create: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightgreenTextColor,
    borderRadius: 6,
    paddingVertical: 10,
    marginBottom: 15,
  },
  createIcon: { width: 18, height: 18, marginRight: 8 },
  createText: { ...h14_Medium, color: colors.lightgreenTextColor },
  filterBox: { width: 66 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...h14_Regular, color: colors.textColor70 },
});
