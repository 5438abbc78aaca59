/*
 * Checks the period picker twice: its list and month range as plain functions, then the rendered
 * component inside a small context that reports each value written to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenContext, type ScreenContextValue } from '../data';
import { PeriodFilter, periodChoices, periodRange } from './PeriodFilter';

/**
 * A fixed date keeps the expected month names independent of the day the tests run.
 */
const NOW = new Date('2026-05-14T09:00:00Z');

function WithContext({ children, onValue }: { children: React.ReactNode; onValue: (v: ScreenContextValue) => void }) {
  const [value, setValue] = useState<ScreenContextValue>(() => ({
    filters: {},
    // Merges a patch over the previous value and passes the result to `onValue`, so the test sees
    // the whole context and the picker is drawn again with it.
    setScreenContextValue: (patch: object) => setValue((v) => {
      const next = { ...v, ...patch } as ScreenContextValue;
      onValue(next);
      return next;
    }),
  }) as ScreenContextValue);
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}

describe('PeriodFilter', () => {
  it('offers the named periods and the twelve months before this one', () => {
    const labels = periodChoices(NOW).map((c) => c.label);
    expect(labels.slice(0, 6)).toEqual(['Today', 'Yesterday', 'This week', 'Last week', 'This month', 'April']);
    // Five named periods and twelve months.
    expect(labels).toHaveLength(17);
    expect(periodRange('2026 1 April', NOW)).toEqual({ from: new Date('2026-04-01T00:00:00.000Z'), to: new Date('2026-04-30T23:59:59.999Z') });
  });

  it('writes the period filter with asParams and the context key date', async () => {
    let seen: ScreenContextValue | undefined;
    render(
      <WithContext onValue={(v) => (seen = v)}>
        <PeriodFilter now={NOW} />
      </WithContext>,
    );
    // No `date` is in the context yet, so the button shows its placeholder.
    expect(screen.getByText('Select Date')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-period'));
    fireEvent.click(await screen.findByText('April'));
    const range = { from: new Date('2026-04-01T00:00:00.000Z'), to: new Date('2026-04-30T23:59:59.999Z') };
    expect((seen?.filters as Record<string, unknown> | undefined)?.period).toEqual({ value: range, filter: { asParams: true, value: range } });
    expect((seen as Record<string, unknown> | undefined)?.date).toBe('2026 1 April');
    // The button now finds its label through the context's `date`, "2026 1 April".
    expect(screen.getByText('April')).toBeTruthy();
  });
});
