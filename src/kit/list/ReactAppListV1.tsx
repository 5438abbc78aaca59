/*
 * Builds a list component around one query definition. Mounting, a reload event and reaching the
 * end of the list all go through `load`, which shows the state from `loadData` before the request
 * and merges in its result afterwards. A ref carries the newest state between overlapping loads,
 * and a counter lets only the latest one finish. Call the factory outside rendering: each call
 * returns a new component type, which React would mount afresh.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { loadData } from '../form/rules';
import type { AfterFetch, BeforeFetch, FetchFn, FetchState, QueryDescriptor } from '../form/types';
import type { EventDispatcher, Navigation } from '../navigation/types';

export interface ListDefinition {
  uri: QueryDescriptor | ((args: { user: unknown; navigation?: Navigation }) => QueryDescriptor);
  renderItem: (args: { item: unknown; index: number; navigation?: Navigation; eventDispatcher?: EventDispatcher }) => ReactElement | null;
  reloadEvent?: string;
  /**
   * Names the property used as row key; '_id' when left out, and the row index when the record has
   * no such value.
   */
  keyField?: string;
}

export interface ListEngineOptions {
  theme?: { containerStyle?: StyleProp<ViewStyle>; listStyle?: StyleProp<ViewStyle> };
  defs: ListDefinition;
  beforeFetch?: BeforeFetch;
  afterFetch?: AfterFetch;
  getUser?: () => unknown;
  fetch: FetchFn;
}

interface ListProps {
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
  [extra: string]: unknown;
}

/** The kit's list engine: loads a query through the fetch hooks and draws its records, page by page. */
export function ReactAppListV1({ theme = {}, defs, beforeFetch, afterFetch, getUser, fetch }: ListEngineOptions): ComponentType<ListProps> {
  function ListComponent(props: ListProps) {
    // Starts as loading, so the spinner shows from the first draw.
    const [state, setRaw] = useState<FetchState>({ loading: true });
    const stateRef = useRef(state);
    const ticket = useRef(0);
    // The ref is updated at once, while `state` changes only on the next render. A load starting
    // in between thus merges onto the newest values.
    const setState = (patch: FetchState | undefined) => {
      stateRef.current = { ...stateRef.current, ...(patch ?? {}) };
      setRaw(stateRef.current);
    };
    const load = useCallback(
      async (fetchMore = false) => {
        const mine = ++ticket.current;
        // A function is called anew for each load, so the query follows the current user.
        const uri = typeof defs.uri === 'function' ? defs.uri({ user: getUser?.(), navigation: props.navigation }) : defs.uri;
        const { beforeState, afterState } = loadData({ fetch, uri, beforeFetch, afterFetch, state: stateRef.current, fetchProps: { fetchMore } });
        setState(beforeState);
        const after = await afterState();
        // If load 2 starts while load 1 is waiting, the counter is 2 and load 1's late answer is
        // dropped. When no patch comes back, both busy flags are cleared here.
        if (mine === ticket.current) setState(after ?? { loading: false, fetchingMore: false });
      },
      [props.navigation],
    );
    useEffect(() => void load(), [load]);
    const { eventDispatcher } = props;
    useEffect(() => {
      if (!eventDispatcher || !defs.reloadEvent) return;
      // Wrapped so that an event's payload is never taken for `fetchMore`, and kept in a constant
      // because `unlisten` must get the same function.
      const reload = () => void load();
      eventDispatcher.listen(defs.reloadEvent, reload);
      return () => eventDispatcher.unlisten(defs.reloadEvent!, reload);
    }, [eventDispatcher, load]);

    const records = Array.isArray(state.data) ? (state.data as unknown[]) : [];
    const more = state.fetchMoreProps as { hasNext?: boolean } | undefined;
    return (
      <View style={theme.containerStyle}>
        {state.loading && !records.length ? <ActivityIndicator size="large" /> : null}
        <FlatList
          style={theme.listStyle}
          data={records}
          keyExtractor={(item, index) => String((item as Record<string, unknown>)?.[defs.keyField ?? '_id'] ?? index)}
          renderItem={({ item, index }) => defs.renderItem({ item, index, navigation: props.navigation, eventDispatcher })}
          onEndReached={() => {
            // The list can report its end repeatedly; the flags keep a second page request from
            // starting during a running one.
            if (more?.hasNext && !state.loading && !state.fetchingMore) void load(true);
          }}
        />
      </View>
    );
  }
  return ListComponent;
}
