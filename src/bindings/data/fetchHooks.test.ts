/*
 * Runs the fetch hooks as plain functions, with no component and no network. `post` passes an
 * invented descriptor through `beforeFetch`, and the cases compare the query that comes out. The
 * paging cases hand that posted query and an invented reply to `afterFetch`. Both hooks return
 * only a patch of the loader's state, so the tests spread each patch over the previous state
 * before the next call. The last two groups cover the form hooks, which deal in one record, and
 * the builder of search conditions.
 */
import { describe, expect, it } from 'vitest';
import type { FetchState } from '../../kit/data/DataFetch';
import type { CatalogueDescriptor } from '../../services/queries/types';
import { afterFetch, afterFetchForm, beforeFetch, beforeFetchForm } from './fetchHooks';
import { textSearch } from './textSearch';
import type { ScreenContextPatch, ScreenContextValue } from './types';

/**
 * Overrides are spread last, so a case replaces a whole key of the query, while `extra` lands
 * beside the query, where `viewFilters` belongs. The default `status` and `subject` conditions
 * give the context filters something to keep and something to replace.
 */
const descriptor = (query: Partial<CatalogueDescriptor['query']> = {}, extra: Partial<CatalogueDescriptor> = {}): CatalogueDescriptor => ({
  query: { id: 'assessments', addOnFilter: { status: 'publish', subject: { _id: 'old' } }, sort: { published_on: -1, due_date: -1 }, ...query },
  model: 'Assessment',
  ...extra,
});

/**
 * `filters` starts empty so that a patch may carry only a sort or a search. The setter does
 * nothing because `beforeFetch` reads the context and does not write to it.
 */
const context = (patch: ScreenContextPatch): ScreenContextValue => ({ filters: {}, setScreenContextValue: () => {}, ...patch });

/**
 * The screen context reaches the hook as the `dataParams` prop, and leaving it out stands for a
 * list drawn without one. The state matters only when `fetchMore` is true.
 */
function post(uri: CatalogueDescriptor, dataParams?: ScreenContextValue, state: FetchState = {}, fetchMore = false) {
  return beforeFetch({ state, uri, fetchProps: { fetchMore }, props: { dataParams } });
}

describe('beforeFetch merges the screen context', () => {
  // Each row holds the test name, the context patch and the part of the posted query that must
  // result; `%s` prints the name.
  it.each<[string, ScreenContextPatch, Partial<CatalogueDescriptor['query']>]>([
    [
      'an autosuggest pick becomes an $in of its id and replaces the descriptor condition',
      { filters: { subject: { value: { _id: 's1', name: 'Maths' }, filter: { filterType: 'autosuggest', value: { _id: 's1', name: 'Maths' } } } } },
      { addOnFilter: { status: 'publish', subject: { _id: { $in: ['s1'] } } } },
    ],
    [
      'a period with asParams goes into paramValue',
      { filters: { period: { value: { from: 'a', to: 'b' }, filter: { asParams: true, value: { from: 'a', to: 'b' } } } } },
      { paramValue: { period: { from: 'a', to: 'b' } } },
    ],
    [
      'a plain value goes into addOnFilter as it is; 0 and false are kept',
      { filters: { marks: { filter: { value: 0 } }, public: { filter: { value: false } } } },
      { addOnFilter: { status: 'publish', subject: { _id: 'old' }, marks: 0, public: false } },
    ],
    [
      'empty values and entries without a filter add nothing',
      { filters: { a: { filter: { value: '' } }, b: { filter: { value: null } }, c: { value: 'shown only' }, d: null } },
      { addOnFilter: { status: 'publish', subject: { _id: 'old' } }, paramValue: {} },
    ],
    ['a sort replaces the sort as a whole', { sort: { title: 1 } }, { sort: { title: 1 } }],
    [
      'a full-text search becomes the query ftsFilter',
      { ftsFilter: { value: 'fractions', filter: { $text: { $search: '"fractions"' } } } },
      { ftsFilter: { $text: { $search: '"fractions"' } } },
    ],
    [
      'a pattern search is laid over the filters and wins on a clash',
      {
        filters: { title: { filter: { value: 'from filter' } } },
        ftsFilter: { value: 'x', regExpFilter: { title: { $regex: 'x', $options: 'i' } } },
      },
      { addOnFilter: { status: 'publish', subject: { _id: 'old' }, title: { $regex: 'x', $options: 'i' } } },
    ],
  ])('%s', (_name, patch, expected) => {
    const { uri, state } = post(descriptor(), context(patch));
    // `toMatchObject` ignores extra keys, so a row names only the parts of the query it is about.
    expect(uri.query).toMatchObject(expected);
    // The sort needs an exact comparison: with a subset match, a leftover `published_on` beside
    // `title` would go unnoticed.
    if (expected.sort) expect(uri.query.sort).toEqual(expected.sort);
    expect(state.loading).toBe(true);
    expect(uri.model).toBe('Assessment');
  });

  it('applies only the viewFilters of a descriptor that lists them', () => {
    // Both filters hold usable values, so only the `viewFilters` list can keep `a` out. The exact
    // comparison below would show it.
    const dataParams = context({ filters: { a: { filter: { value: 1 } }, b: { filter: { value: 2 } } } });
    const { uri } = post(descriptor({}, { viewFilters: ['b'] }), dataParams);
    expect(uri.query.addOnFilter).toEqual({ status: 'publish', subject: { _id: 'old' }, b: 2 });
  });

  it('leaves the query alone without a screen context', () => {
    const { uri } = post(descriptor({ limit: 500 }));
    // The descriptor's own limit of 500 wins over the default page size, and `skip` and an empty
    // `paramValue` are filled in even when there is nothing to merge.
    expect(uri.query).toEqual({ ...descriptor().query, limit: 500, skip: 0, paramValue: {} });
  });
});

describe('paging', () => {
  // Ids are numbered from `from`, so `records(20, 40)` gives r40 to r59 and joined pages can be
  // checked for order, gaps and repeats.
  const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `r${from + i}` }));

  it('posts a first page of 40 and then pages of 20 until a short page', () => {
    const first = post(descriptor());
    expect(first.uri.query).toMatchObject({ limit: 40, skip: 0 });
    let state: FetchState = { ...first.state };
    // 40 records against a limit of 40 is a full page, so a next page is expected. It starts at 0
    // + 40 and asks for 20.
    state = { ...state, ...afterFetch({ state, uri: first.uri, fetchProps: {}, result: { data: records(40) } }).state };
    expect(state.fetchMoreProps).toEqual({ skip: 40, limit: 20, hasNext: true });
    expect(state).toMatchObject({ loading: false, fetchingMore: false, loaded: true });

    const second = post(descriptor(), undefined, state, true);
    // With `fetchMore` set, limit and offset come from the state left by the first reply and not
    // from the descriptor.
    expect(second.uri.query).toMatchObject({ limit: 20, skip: 40 });
    expect(second.state).toEqual({ fetchingMore: true, loading: true });
    state = { ...state, ...second.state };
    // The 20 new records are appended to the 40 in the state, and the offset moves from 40 to 60.
    state = { ...state, ...afterFetch({ state, uri: second.uri, fetchProps: { fetchMore: true }, result: { data: records(20, 40) } }).state };
    expect(state.fetchMoreProps).toEqual({ skip: 60, limit: 20, hasNext: true });
    expect((state.data as unknown[]).length).toBe(60);

    const third = post(descriptor(), undefined, state, true);
    // 3 records are fewer than the 20 asked for, which ends the paging; the offset still advances,
    // to 63.
    state = { ...state, ...afterFetch({ state, uri: third.uri, fetchProps: { fetchMore: true }, result: { data: records(3, 60) } }).state };
    expect(state.fetchMoreProps).toEqual({ skip: 63, limit: 20, hasNext: false });
    expect((state.data as Array<{ _id: string }>).map((r) => r._id)).toEqual(records(63).map((r) => r._id));
  });

  // The first row ends because 39 is below the default limit of 40. The other two get a full page,
  // so the flag alone must end the paging.
  it.each([
    ['a short first page', {}, 39, false],
    ['noLimit', { noLimit: true }, 40, false],
    ['skipFetchMore', { skipFetchMore: true }, 40, false],
  ])('%s has no next page', (_name, query, n, hasNext) => {
    const { uri } = post(descriptor(query));
    const { state } = afterFetch({ state: {}, uri, fetchProps: {}, result: { data: records(n) } });
    expect(state.fetchMoreProps?.hasNext).toBe(hasNext);
  });

  it('keeps the paging offsets with skipFetchMore', () => {
    const { uri } = post(descriptor({ skipFetchMore: true }));
    // The offsets 7 and 3 match no page size, so finding them unchanged shows that only `hasNext`
    // was written.
    const { state } = afterFetch({ state: { fetchMoreProps: { skip: 7, limit: 3 } }, uri, fetchProps: {}, result: { data: records(40) } });
    expect(state.fetchMoreProps).toEqual({ skip: 7, limit: 3, hasNext: false });
  });

  it('keeps the counts of the first page unless the next page carries some', () => {
    const uri = post(descriptor()).uri;
    const before: FetchState = { data: records(40), aggregates: { _count: 99 }, _count: 99 };
    // This reply has no `aggregates`. The keys must be absent from the patch, since a key present
    // with the value undefined would wipe the earlier count when spread over the state.
    const { state } = afterFetch({ state: before, uri, fetchProps: { fetchMore: true }, result: { data: records(20) } });
    // The patch leaves them out, so the loader keeps the earlier ones.
    expect(state).not.toHaveProperty('aggregates');
    expect(state).not.toHaveProperty('_count');
    // Here the reply brings counts but no records, so the counts are taken over whether or not the
    // page is empty.
    const next = afterFetch({ state: before, uri, fetchProps: { fetchMore: true }, result: { data: [], aggregates: { _count: 100 }, _count: 100 } });
    expect(next.state).toMatchObject({ aggregates: { _count: 100 }, _count: 100 });
  });
});

describe('form fetch callbacks', () => {
  it('asks for one record and gives the form a record, never a list', () => {
    // The form starts from the first match, so a skip of 5 is dropped, and the limit becomes 1
    // only when the descriptor sets none, as the next check shows.
    expect(beforeFetchForm({ uri: descriptor({ skip: 5 }) }).uri.query).toMatchObject({ limit: 1, skip: 0 });
    expect(beforeFetchForm({ uri: descriptor({ limit: 3 }) }).uri.query.limit).toBe(3);
    expect(afterFetchForm({ result: { data: [{ _id: 'a' }, { _id: 'b' }] } }).state).toEqual({ data: { _id: 'a' }, loading: false, loaded: true });
    // An empty list and a reply without data both give an empty record, so the form does not
    // receive undefined.
    expect(afterFetchForm({ result: { data: [] } }).state.data).toEqual({});
    expect(afterFetchForm({ result: {} }).state.data).toEqual({});
  });
});

describe('textSearch', () => {
  it('matches the typed text literally and bounds its length', () => {
    const search = textSearch('a.b(c', ['title', 'name']);
    expect(search).toEqual({
      value: 'a.b(c',
      regExpFilter: { title: { $regex: 'a\\.b\\(c', $options: 'i' }, name: { $regex: 'a\\.b\\(c', $options: 'i' } },
    });
    // Compiling the pattern shows that it is valid: an unescaped `(` would make the constructor
    // throw. The longer string shows that it matches anywhere in the text.
    expect(new RegExp((search!.regExpFilter!.title as { $regex: string }).$regex).test('xa.b(cx')).toBe(true);
    // 500 typed characters are cut to 100, and text of blanks only gives no search at all.
    expect(textSearch('x'.repeat(500), 'title')!.value).toHaveLength(100);
    expect(textSearch('  ', 'title')).toBeUndefined();
    expect(textSearch('fractions')).toEqual({ value: 'fractions', filter: { $text: { $search: '"fractions"' } } });
  });
});
