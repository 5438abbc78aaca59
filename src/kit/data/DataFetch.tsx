/*
 * Loads data for a render function and hands it the fetch state with `fetchMore` and `reload`.
 * Mounting, watched props, the reload event and both callbacks lead to `run`, which numbers each
 * fetch, goes through `loadData` and merges the outcome. State is kept twice: in React for
 * drawing, and in a ref so that callbacks read the newest value without waiting for a render. The
 * latest props sit in a ref too, which lets `run` keep one identity.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { loadData } from '../form/rules';
import type { AfterFetchArgs, BeforeFetchArgs, FetchProps, FetchResult, FetchState } from '../form/types';
import type { EventDispatcher, Navigation } from '../navigation/types';

export type { AfterFetchArgs, BeforeFetchArgs, FetchResult, FetchState };

export interface DataFetchRenderState extends FetchState {
  /** Loads the next page; does nothing while a fetch runs or when no next page may exist. */
  fetchMore(): void;
  reload(): void;
}

export interface DataFetchProps<U> {
  uri: U;
  fetch(request: { uri: U }): Promise<FetchResult>;
  beforeFetch?(args: BeforeFetchArgs<U, DataFetchProps<U>>): { uri: U; state?: Partial<FetchState> };
  afterFetch?(args: AfterFetchArgs<U>): { state: Partial<FetchState> };
  beforeFetchWithScreenContext?: boolean;
  reloadEvent?: string;
  eventDispatcher?: EventDispatcher;
  reloadOnNavigationChange?: boolean;
  reloadOnDataParamsChange?: boolean;
  navigation?: Navigation;
  dataParams?: unknown;
  user?: unknown;
  screenName?: string;
  onRealTimeUpdate?: (...args: unknown[]) => void;
  children: (state: DataFetchRenderState) => ReactNode;
}

/**
 * Used when the caller gives no `afterFetch`. It passes on the reply's data as it is, so joining
 * pages takes a hook of the caller's own.
 */
function plainAfterFetch({ result }: { result: FetchResult }): { state: Partial<FetchState> } {
  return { state: { data: result.data, aggregates: result.aggregates, _count: result._count, loading: false, fetchingMore: false, loaded: true } };
}

/**
 * Loads `uri` with `fetch` when it mounts, when `reloadEvent` is notified and, by the flags,
 * when the navigation or the screen context changes. Only the newest fetch may write its result,
 * so a slow earlier reply never overwrites a later one.
 */
export function DataFetch<U>(props: DataFetchProps<U>) {
  const [state, setState] = useState<FetchState>({});
  const stateRef = useRef<FetchState>(state);
  const propsRef = useRef(props);
  propsRef.current = props;
  const sequence = useRef(0);
  const mounted = useRef(false);

  // The ref is updated at once and React later, so two merges in a row build on each other and
  // `fetchMore` sees a running fetch before the next render.
  const merge = useCallback((patch: Partial<FetchState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const run = useCallback(
    async (fetchMore: boolean) => {
      // Read at the start of each run, so a fetch uses the newest `uri` and hooks. A changed `uri`
      // alone starts no fetch, as it is not among the effect's dependencies.
      const current = propsRef.current;
      const fetchProps: FetchProps = { fetchMore };
      const id = ++sequence.current;
      let failure: { error: unknown } | undefined;
      // The same loading road as the form engine's: before-hook, fetch, after-hook.
      const { beforeState, afterState } = loadData<U, DataFetchProps<U>>({
        fetch: current.fetch,
        uri: current.uri,
        beforeFetch: current.beforeFetch,
        afterFetch: current.afterFetch ?? plainAfterFetch,
        state: stateRef.current,
        fetchProps,
        props: current.beforeFetchWithScreenContext ? current : undefined,
        onError: (error) => {
          // Only remembered here, so that the check after the wait can drop an outdated failure
          // without logging or storing it.
          failure = { error };
        },
      });
      // A `beforeState` takes the place of the default flags as a whole. This runs before the
      // first wait, so the flags are set by the time `run` returns.
      merge(beforeState ?? (fetchMore ? { loading: true, fetchingMore: true } : { loading: true }));
      const after = await afterState();
      // If a reload starts fetch 2 while fetch 1 is under way, fetch 1 returns with id 1 against a
      // sequence of 2 and is dropped, whichever reply comes first.
      if (!mounted.current || id !== sequence.current) return;
      if (failure) {
        console.warn('DataFetch failed', current.screenName ?? '', failure.error);
        // Data from an earlier fetch stays, because the merge touches only the flags and the
        // error.
        merge({ loading: false, fetchingMore: false, error: failure.error });
        return;
      }
      // A success clears the old error, unless the after-state brings an `error` of its own.
      merge({ error: undefined, ...(after ?? {}) });
    },
    [merge],
  );

  const fetchMore = useCallback(() => {
    const s = stateRef.current;
    // Only an explicit false stops the paging; an unknown `hasNext` lets the fetch go ahead.
    // `reload` has no such guard and overtakes a running fetch.
    if (s.loading || s.fetchingMore || s.fetchMoreProps?.hasNext === false) return;
    void run(true);
  }, [run]);
  const reload = useCallback(() => void run(false), [run]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With its flag off a dependency stays undefined and never triggers a fetch. With it on, the
  // comparison is by identity, so a new `dataParams` object with equal content loads again.
  const navigationDep = props.reloadOnNavigationChange ? props.navigation : undefined;
  const navigationStateDep = props.reloadOnNavigationChange ? props.navigation?.state : undefined;
  const dataParamsDep = props.reloadOnDataParamsChange ? props.dataParams : undefined;
  useEffect(() => {
    void run(false);
  }, [run, navigationDep, navigationStateDep, dataParamsDep]);

  const { reloadEvent, eventDispatcher } = props;
  useEffect(() => {
    if (!reloadEvent || !eventDispatcher) return;
    eventDispatcher.listen(reloadEvent, reload);
    // Must pass the same function as `listen` did; `reload` keeps its identity through
    // `useCallback`.
    return () => eventDispatcher.unlisten(reloadEvent, reload);
  }, [reloadEvent, eventDispatcher, reload]);

  return <>{props.children({ ...state, fetchMore, reload })}</>;
}
