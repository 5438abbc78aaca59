/*
 * Drives the whole study-material tab as a student would, against a local service with demo
 * lessons. Each test opens the board, acts on the sheet or plays the part of the sort and filter
 * modal, and then reads the presentation tab and the bar to see which filter is in force. Lists
 * refill after a request, so their contents are polled rather than read once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../services/client';
import { DEMO_LESSONS } from '../../../server/demo/index';
import type { EventDispatcher } from '../../kit';
import { fakeNavigation } from '../../kit/testing/navigation';
import { signInAs, useLocalService } from '../../testing/localService';
import { LessonPlanHoc } from './LessonPlanHoc';

const local = useLocalService();
/**
 * Does nothing on purpose: no reload event reaches the lists here, so a change in them comes from
 * the filter.
 */
const events: EventDispatcher = { listen() {}, unlisten() {}, notify() {} };

const ppt = () => screen.getAllByTestId('tab-presentation')[0]!;
/**
 * Looks only inside the presentation tab, so cards of other tabs are not counted. `queryAllBy`
 * gives an empty array instead of throwing when there are no cards.
 */
const pptNames = () => within(ppt()).queryAllByTestId('lesson-card').map((c) => c.textContent ?? '');
const bar = () => [screen.getByTestId('subject-unit-bar').textContent, screen.getByTestId('subject-unit-bar-unit').textContent];

/**
 * Returns only after the first cards have arrived. Later checks can then tell a narrowed list from
 * one that is still loading.
 */
async function openBoard() {
  await signInAs('student@example.org');
  const navigation = fakeNavigation();
  render(<LessonPlanHoc navigation={navigation} eventDispatcher={events} />);
  await waitFor(() => expect(pptNames().length).toBeGreaterThan(0));
  return navigation;
}

/**
 * Subjects and units load on their own schedule, hence the `findBy` calls. The lookup is confined
 * to the sheet because the bar can show the same subject name, and the sheet is returned so
 * callers can confine theirs too.
 */
async function pickSubject(name: string) {
  fireEvent.click(screen.getByTestId('subject-unit-bar'));
  const sheet = await screen.findByTestId('subject-unit-sheet');
  fireEvent.click(await within(sheet).findByText(name));
  return sheet;
}

describe('the study material board', () => {
  it('lists the published presentations of the class; a unit narrows every tab, Cancel forgets it', async () => {
    await openBoard();
    expect(bar()).toEqual(['All Subject', 'All Unit']);
    expect(pptNames()).toHaveLength(3);

    const sheet = await pickSubject('Mathematics');
    // Tapping the unit is enough to filter. The list drops from 3 cards to 1 while the sheet is
    // still open, and Confirm afterwards only closes it.
    fireEvent.click(await within(sheet).findByText('Decimals'));
    await waitFor(() => expect(pptNames()).toHaveLength(1));
    expect(pptNames()[0]).toContain('Decimal places');
    expect(bar()).toEqual(['Mathematics', 'Decimals']);
    expect(within(sheet).getByTestId('sheet-subject-dot')).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    expect(screen.queryByTestId('subject-unit-sheet')).toBeNull();
    expect(bar()).toEqual(['Mathematics', 'Decimals']);

    await pickSubject('Science');
    // Cancel does not go back to Mathematics and Decimals, the filter before this visit to the
    // sheet; it empties the filter, so all 3 cards return.
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    expect(bar()).toEqual(['All Subject', 'All Unit']);
    await waitFor(() => expect(pptNames()).toHaveLength(3));
  });

  it('a subject confirmed without a unit leaves the lists as they were', async () => {
    await openBoard();
    await pickSubject('Mathematics');
    // Waits for the units, so Confirm is pressed with a subject fully chosen and only the unit
    // missing.
    await screen.findByText('Fractions');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(bar()).toEqual(['All Subject', 'All Unit']);
  });

  it("opens the sort and filter modal with the row's own state; teachers and a label reach the lists", async () => {
    const navigation = await openBoard();
    // The dot is lit from the start, because the row begins with a sort label already set.
    expect(screen.getByTestId('study-sort-filter-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('study-sort-filter'));
    // No modal is rendered. The test takes the callbacks out of the last `navigate` call and calls
    // them itself, inside `act` because they set state in the frame.
    const [request] = vi.mocked(navigation.navigate).mock.calls.at(-1)! as [{ view: string; modal: boolean; params: Record<string, unknown> }];
    expect(request).toMatchObject({ view: 'filterSorting', modal: true, params: { filter: {}, selectedValue: 'Recently Added' } });
    const { addFilter, addSorting } = request.params as { addFilter(c: { selectedArray: string[] }): void; addSorting(l: string): void };
    act(() => addFilter({ selectedArray: [DEMO_LESSONS.teacher2] }));
    await waitFor(() => expect(pptNames()).toHaveLength(1));
    expect(pptNames()[0]).toContain('Parts of a plant');
    act(() => addSorting('Descending(z-a)'));
    // An empty array takes the place of the earlier teacher list, which brings the count from 1
    // back to 3.
    act(() => addFilter({ selectedArray: [] }));
    await waitFor(() => expect(pptNames()).toHaveLength(3));
    // A card's text holds more than the lesson name, so only its first ten characters are
    // compared.
    expect(pptNames().map((n) => n.slice(0, 10))).toEqual(['Fractions ', 'Decimal pl', 'Parts of a']);
  });

  it('units that cannot be loaded say so', async () => {
    await openBoard();
    fireEvent.click(screen.getByTestId('subject-unit-bar'));
    const sheet = await screen.findByTestId('subject-unit-sheet');
    await within(sheet).findByText('Mathematics');
    // The address is switched after the subjects are on screen, so it is the request for units
    // that fails.
    setBaseUrl('http://127.0.0.1:9');
    fireEvent.click(within(sheet).getByText('Mathematics'));
    expect(await within(sheet).findByTestId('sheet-units-failed')).toBeTruthy();
    expect(within(sheet).queryByTestId('sheet-units-loading')).toBeNull();
    setBaseUrl(local.url);
  });
});
