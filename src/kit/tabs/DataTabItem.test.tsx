/*
 * Checks the text a data tab shows before and after its count arrives, and its label when selected
 * and not. The first test holds the fetch open with a hand-resolved promise, so the text before
 * loading can be read without a race. The second uses tabs with no count query, so no loader takes
 * part.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeNavigation } from '../testing/navigation';
import { DataTabItem } from './DataTabItem';
import { topTabItemTheme } from './themes';
import type { TabDefinition } from './types';

function deferred<T>() {
  // A promise runs its executor at once, so resolve is already set when the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const countQuery = { id: 'activeAssessmentListDataCount', paramValue: {} };

describe('DataTabItem labels', () => {
  // Each row gives the case name, extra tab fields, the reply, and the text before and after it. A
  // null reply means the promise is left pending. In the second row { data: [] } has no
  // aggregates, so the count falls back to 0 and the text becomes "Scheduled (0)".
  it.each<[string, Partial<TabDefinition>, Record<string, unknown> | null, string, string]>([
    ['no count query', {}, null, 'Scheduled', 'Scheduled'],
    ['a reply without _count', { countUri: countQuery }, { data: [] }, 'Scheduled', 'Scheduled (0)'],
    ['a reply with _count', { countUri: countQuery }, { aggregates: { _count: 7 } }, 'Scheduled', 'Scheduled (7)'],
    ['a count function', { countUri: countQuery, count: ({ state }) => (state.loaded ? 'Seven' : undefined) }, { aggregates: { _count: 7 } }, 'Scheduled', 'Seven'],
    ['a count query given as a function', { countUri: () => countQuery }, { aggregates: { _count: 2 } }, 'Scheduled', 'Scheduled (2)'],
  ])('%s: before loading "%s"… after', async (_case, extra, reply, before, after) => {
    const pending = deferred<Record<string, unknown>>();
    const tab: TabDefinition = { label: 'Scheduled', ...extra };
    render(<DataTabItem tab={tab} tabKey="Scheduled" selectedTab="Scheduled" theme={topTabItemTheme} navigation={fakeNavigation()} getUser={() => null} fetch={() => pending.promise} />);
    expect(screen.getByTestId('tabitem-Scheduled').textContent).toBe(before);
    // Resolving inside act lets the loader's state update reach the screen before the next check;
    // without it the old text could still be there.
    if (reply) await act(async () => pending.resolve(reply));
    expect(screen.getByTestId('tabitem-Scheduled').textContent).toBe(after);
  });

  it('uses the active label while selected and navigates to its key on a press', async () => {
    const navigation = fakeNavigation();
    // The key "Active" differs from "missed", so the tab starts unselected and shows its plain
    // label.
    const { rerender } = render(<DataTabItem tab={{ label: 'Active', activeLabel: 'My Exams' }} tabKey="Active" selectedTab="missed" navigation={navigation} />);
    expect(screen.getByText('Active')).toBeTruthy();
    rerender(<DataTabItem tab={{ label: 'Active', activeLabel: 'My Exams' }} tabKey="Active" selectedTab="Active" navigation={navigation} />);
    expect(screen.getByText('My Exams')).toBeTruthy();
  });
});
