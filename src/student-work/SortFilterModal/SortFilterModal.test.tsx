/*
 * Drives the sort and filter modal through a real navigation stack and modal host, the way a list
 * screen would open it. The open helper mounts the stack, waits for the first screen to give up
 * its navigation object, navigates to a modal route and returns queries limited to that modal.
 * Each test then clicks rows and tabs and checks the ticks shown or the values the mock callbacks
 * received. Choices come from the local service after signing in, except in the test whose source
 * rejects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { Stack } from '../../kit/navigation/Stack';
import type { RouteParams } from '../../kit/navigation/types';
import { appNavigation, type LooseNavigation as Navigation, type LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { signInAs, useLocalService } from '../../testing/localService';
import { ASSIGNMENT_SORT_BY, sortEntries } from '../sorting';
import { LessonSortFilterModal, PAPER_SORT_FILTER, SortFilterModal, SortFilterPanel } from './SortFilterModal';

useLocalService();
// Puts console.warn back after the test that silences it, so later tests still print their
// warnings.
afterEach(() => vi.restoreAllMocks());

/**
 * Shared between First, which fills it during render, and open, which clears it and then navigates
 * with it.
 */
let navigation: Navigation | undefined;
function First(props: ScreenProps) {
  navigation = props.navigation;
  return null;
}
/**
 * Keeps the paper labels and "All Subjects" and replaces just the loading. The promise is made
 * inside the function, so it rejects when the panel calls it and not while the module is being
 * read.
 */
const unreachable = { ...PAPER_SORT_FILTER, load: () => Promise.reject(new Error('away')) };

/**
 * The modal view sits beside the stack inside the same provider, so a route opened with modal set
 * has somewhere to appear.
 */
async function open(view: string, params: RouteParams) {
  // Without this reset the wait below could pass at once on the navigation object of an earlier
  // test.
  navigation = undefined;
  render(
    <ReactEventDispatcher>
      <ReactModalViewContextProvider>
        <Stack
          routes={{
            first: { screen: First },
            'start-filter': { screen: SortFilterModal },
            filterSorting: { screen: LessonSortFilterModal },
            unreachable: { screen: (p: ScreenProps) => <SortFilterPanel navigation={appNavigation(p.navigation)} source={unreachable} /> },
          }}
        />
        <ReactModalView />
      </ReactModalViewContextProvider>
    </ReactEventDispatcher>,
  );
  await waitFor(() => expect(navigation).toBeDefined());
  // Navigating here happens outside a DOM event, so act is needed to flush the state updates it
  // causes.
  act(() => navigation!.navigate({ view, modal: true, params }));
  return within(await screen.findByTestId('sort-filter-modal'));
}

/**
 * Builds route parameters around fresh mocks. The extra parameters are spread last, so a test can
 * add selectedValue or SortingData or replace a default.
 */
function callbacks(filter: { selectedArray?: string[] } = {}, more: RouteParams = {}) {
  const addSorting = vi.fn();
  const addFilter = vi.fn();
  return { addSorting, addFilter, params: { addSorting, addFilter, filter, ...more } };
}

type Modal = ReturnType<typeof within>;
const rows = (modal: Modal): HTMLElement[] => modal.getAllByTestId('sort-row');
/**
 * The rows set accessibilityState, which is read back here as the aria-checked attribute; a row
 * without that attribute counts as unchecked.
 */
const checked = (row: HTMLElement) => row.getAttribute('aria-checked') === 'true';
const selectedLabels = (modal: Modal) => rows(modal).filter(checked).map((r) => r.textContent);
/**
 * Matches by prefix because the rest of the test id is "all" or the id of a loaded choice.
 */
const filterRows = (modal: Modal): HTMLElement[] => modal.getAllByTestId(/^filter-row-/);
/**
 * Keyed by the visible label in row order, which lets the tests use Object.keys to check the order
 * as well. Two rows with equal labels would collapse into one entry.
 */
const ticks = (modal: Modal) => Object.fromEntries(filterRows(modal).map((r) => [r.textContent, checked(r)]));

describe('the sort and filter modal', () => {
  it('from an assignment list offers its labels with "Title By" in place of the second, and hands back the label on Apply', async () => {
    await signInAs('student@example.org');
    const { addSorting, addFilter, params } = callbacks({}, { selectedValue: 'Publish Date', SortingData: sortEntries(ASSIGNMENT_SORT_BY) });
    const modal = await open('start-filter', params);
    // Four sort entries give three rows, since the entry at index 1 is skipped for the heading.
    expect(rows(modal).map((r) => r.textContent)).toEqual(['Publish Date', 'Ascending(a-z)', 'Descending(z-a)']);
    expect(modal.getByTestId('sort-heading').textContent).toBe('Title By');
    expect(modal.queryByText('Due Date')).toBeNull();
    expect(selectedLabels(modal)).toEqual(['Publish Date']);
    // The heading is plain text with no press handler, so clicking it must leave the selection
    // alone.
    fireEvent.click(modal.getByText('Title By'));
    expect(selectedLabels(modal)).toEqual(['Publish Date']);
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(addSorting.mock.calls).toEqual([['Publish Date']]);
    expect(addFilter).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('sort-filter-modal')).toBeNull());
  });

  it('from an assessment list selects "Exam Date" and never offers "Publish Date"', async () => {
    await signInAs('student@example.org');
    // With neither selectedValue nor SortingData, both the rows and the first selection fall back
    // to the source's own labels.
    const { addSorting, params } = callbacks();
    const modal = await open('start-filter', params);
    expect(rows(modal).map((r) => r.textContent)).toEqual(['Exam Date', 'Ascending(a-z)', 'Descending(z-a)']);
    expect(selectedLabels(modal)).toEqual(['Exam Date']);
    fireEvent.click(modal.getByText('Descending(z-a)'));
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    expect(addSorting.mock.calls).toEqual([['Descending(z-a)']]);
  });

  it('ticks "All Subjects" exactly when every subject is, and hands back the ticked ids', async () => {
    await signInAs('student@example.org');
    const { addSorting, addFilter, params } = callbacks({ selectedArray: ['subject-maths'] });
    const modal = await open('start-filter', params);
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    // Subjects load asynchronously, so the rows must be awaited before one is clicked.
    await waitFor(() => expect(Object.keys(ticks(modal))).toEqual(['All Subjects', 'Mathematics', 'Science']));
    expect(ticks(modal)).toEqual({ 'All Subjects': false, Mathematics: true, Science: false });
    fireEvent.click(modal.getByText('Science'));
    // One ticked id plus Science makes two out of two subjects, so the "All" row ticks itself;
    // dropping Mathematics makes it one of two and unticks it.
    expect(ticks(modal)).toEqual({ 'All Subjects': true, Mathematics: true, Science: true });
    fireEvent.click(modal.getByText('Mathematics'));
    expect(ticks(modal)).toEqual({ 'All Subjects': false, Mathematics: false, Science: true });
    fireEvent.click(modal.getByText('All Subjects'));
    expect(ticks(modal)).toEqual({ 'All Subjects': true, Mathematics: true, Science: true });
    fireEvent.click(modal.getByText('All Subjects'));
    expect(ticks(modal)).toEqual({ 'All Subjects': false, Mathematics: false, Science: false });
    // The tap on "All Subjects" before this emptied the selection, so Apply must return this
    // single id.
    fireEvent.click(modal.getByText('Science'));
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    expect(addFilter.mock.calls).toEqual([[{ selectedArray: ['subject-science'] }]]);
    expect(addSorting).not.toHaveBeenCalled();
  });

  it('each tab starts again from the list’s state when it is shown', async () => {
    await signInAs('student@example.org');
    const { params } = callbacks({ selectedArray: [] }, { selectedValue: 'Exam Date' });
    const modal = await open('start-filter', params);
    // Chosen but not applied: leaving the tab unmounts it, so this choice must be gone on return.
    fireEvent.click(modal.getByText('Ascending(a-z)'));
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    // Three rows are the "All" row plus two subjects, which shows that loading has finished.
    await waitFor(() => expect(filterRows(modal)).toHaveLength(3));
    fireEvent.click(modal.getByText('Science'));
    fireEvent.click(modal.getByTestId('sort-filter-tab-sorting'));
    expect(selectedLabels(modal)).toEqual(['Exam Date']);
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    // The subjects are present on this second showing, so nothing chosen is zero of two and "All"
    // starts unticked, and the earlier tap on Science has been dropped.
    expect(ticks(modal)).toEqual({ 'All Subjects': false, Mathematics: false, Science: false });
  });

  it('without its subjects shows only "All", ticked when nothing was chosen; a tap unticks it and Apply hands back none', async () => {
    // The failed load is reported through console.warn, which would otherwise clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { addFilter, params } = callbacks();
    const modal = await open('unreachable', params);
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    // Zero chosen equals zero rows, which is why the lone "All" row starts ticked.
    expect(ticks(modal)).toEqual({ 'All Subjects': true });
    fireEvent.click(modal.getByText('All Subjects'));
    expect(ticks(modal)).toEqual({ 'All Subjects': false });
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    expect(addFilter.mock.calls).toEqual([[{ selectedArray: [] }]]);
  });

  it('the study material’s twin sorts by its own labels and filters by the school’s teachers', async () => {
    await signInAs('student@example.org');
    // SortingData is passed on purpose: this source does not read it, so the rows below must still
    // be the lesson labels.
    const { addFilter, params } = callbacks({}, { SortingData: sortEntries(ASSIGNMENT_SORT_BY) });
    const modal = await open('filterSorting', params);
    expect(rows(modal).map((r) => r.textContent)).toEqual(['Recently Added', 'Ascending(a-z)', 'Descending(z-a)']);
    expect(selectedLabels(modal)).toEqual(['Recently Added']);
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    await waitFor(() => expect(Object.keys(ticks(modal))).toEqual(['All Teachers', 'Asha Verma', 'Rohan Mehta']));
    // Shown again now that the teachers are in, the tab works its "All" tick out anew.
    fireEvent.click(modal.getByTestId('sort-filter-tab-sorting'));
    fireEvent.click(modal.getByTestId('sort-filter-tab-filter'));
    // No chosen ids against two teachers gives an unticked "All" row, so the next tap selects both
    // instead of clearing.
    expect(ticks(modal)).toEqual({ 'All Teachers': false, 'Asha Verma': false, 'Rohan Mehta': false });
    fireEvent.click(modal.getByText('All Teachers'));
    fireEvent.click(modal.getByTestId('sort-filter-apply'));
    expect(addFilter.mock.calls).toEqual([[{ selectedArray: ['teacher-1', 'teacher-rohan'] }]]);
  });
});
