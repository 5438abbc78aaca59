import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import { getUser } from '../../services/client';
import { DataFetch, FetchError, loadNextPage } from '../../bindings/data';
import { filterMethod, SectionHeaderV1 } from '../../bindings/lists';
import type { CatalogueUser, ListFilter } from '../../services/queries/catalogue';
import type { DataFetchRenderState } from '../../kit/data/DataFetch';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';
import { PAPER_CARDS } from '../cards';
import { groupCopies, type PaperListSpec } from '../queries';
import { sortEntries } from '../sorting';
import type { StudentCopy } from '../types';

export interface PaperListProps {
  spec: PaperListSpec;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Further state the list's fetch follows (My Exams: the service's time and the last start signal). */
  fetchKey?: string;
  /** How a tapped card opens its paper; by default the list's route. */
  onOpen?(copy: StudentCopy): void;
  /** My Exams: whether a paper may be opened now. */
  isUnlocked?(copy: StudentCopy): boolean;
}

/**
 * One list of the student's papers: the copies of its query in day sections, the sort and filter
 * button above them, one card per copy. The list keeps its own sort label and subject choice; each
 * change of them (an Apply, even of the same choice) and each change of `fetchKey` fetches once.
 */
export function PaperList({ spec, navigation, eventDispatcher, fetchKey, onOpen, isUnlocked }: PaperListProps) {
  const [sortByValue, setSortByValue] = useState<string>(spec.sortBy.name1 ?? '');
  const [filter, setFilter] = useState<ListFilter>({});
  const [applied, setApplied] = useState(0);
  const user = getUser() as CatalogueUser | undefined;

  const addSorting = useCallback((label: string) => {
    setSortByValue(label);
    setApplied((n) => n + 1);
  }, []);
  const addFilterStudent = useCallback((choice: ListFilter) => {
    setFilter((current) => ({ ...current, ...choice }));
    setApplied((n) => n + 1);
  }, []);

  // The descriptor (and with it "now") is made again only when what the list shows may change,
  // and it is the loader's identity: one fetch per change, none per draw. The sort, the Apply count
  // and the fetch key are not read here: each of them asks for a fresh fetch.
  const uri = useMemo(
    () => spec.descriptor({ user, filter }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spec, user, filter, sortByValue, applied, fetchKey],
  );
  const key = useMemo(() => JSON.stringify([uri, sortByValue, applied, fetchKey ?? null]), [uri, sortByValue, applied, fetchKey]);

  const open = useCallback(
    (copy: StudentCopy) => {
      if (onOpen) return onOpen(copy);
      navigation.navigate(spec.route, spec.card === 'active' ? { value: copy } : { value: copy, notEdit: true });
    },
    [navigation, onOpen, spec],
  );

  const button = filterMethod({
    filter,
    sortByValue,
    navigation,
    addFilterStudent,
    addSorting,
    ...(spec.handsSortTable ? { SortingData: sortEntries(spec.sortBy) } : {}),
  });

  return (
    <View style={styles.screen} testID={`paper-list-${spec.kind}-${spec.card}`}>
      <DataFetch key={key} uri={uri} reloadEvent={spec.reloadEvent} eventDispatcher={eventDispatcher} navigation={navigation} screenName={spec.name}>
        {(state) => (
          <ListBody state={state} spec={spec} sortByValue={sortByValue} button={button} onOpen={open} isUnlocked={isUnlocked} />
        )}
      </DataFetch>
    </View>
  );
}

interface BodyProps {
  state: DataFetchRenderState;
  spec: PaperListSpec;
  sortByValue: string;
  button: ReactNode;
  onOpen(copy: StudentCopy): void;
  isUnlocked?(copy: StudentCopy): boolean;
}

function ListBody({ state, spec, sortByValue, button, onOpen, isUnlocked }: BodyProps) {
  const data = state.data;
  const sections = useMemo(() => groupCopies(spec, Array.isArray(data) ? (data as StudentCopy[]) : [], sortByValue), [spec, data, sortByValue]);
  if (state.loading && !state.fetchingMore) return <Spinner />;
  if (state.error) return <FetchError error={state.error} onRetry={state.reload} />;
  if (!state.loaded) return <Spinner />;

  const empty = spec.emptyWithoutSections ? sections.length === 0 : !Array.isArray(data) || data.length === 0;
  const Card = PAPER_CARDS[spec.kind][spec.card];
  return (
    <View style={styles.screen}>
      {button}
      {empty ? (
        <View style={styles.empty} testID="paper-list-empty">
          <Text style={styles.emptyText}>{spec.emptyText}</Text>
        </View>
      ) : (
        <SectionList
          testID="paper-sections"
          style={styles.screen}
          sections={sections}
          keyExtractor={(copy) => copy._id}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <View testID="paper-day">
              <SectionHeaderV1 value={section.title} />
            </View>
          )}
          renderItem={({ item }) => <Card copy={item} onPress={onOpen} unlocked={isUnlocked?.(item)} />}
          onEndReached={() => loadNextPage(state)}
          onEndReachedThreshold={0.5}
        />
      )}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.empty} testID="paper-list-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...h14_Regular, color: colors.textColor70 },
});
