/*
 * Offers named periods and past months, and turns the chosen one into a date range. The context
 * receives two things: the range under `filters.period`, for the query, and the choice's text
 * under `date`, from which the picker finds its current row again.
 */
import { useContext } from 'react';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import { getDateRange } from '../../services/utils';
import { ScreenContext } from '../data';
import { AutosuggestInput, type AutosuggestTheme } from '../../kit/inputs/AutosuggestInput';

export interface PeriodChoice {
  label: string;
  /** Earlier months are kept as "YYYY D MMMM". */
  value: string;
}

const FIXED = ['Today', 'Yesterday', 'This week', 'Last week', 'This month'];

export function periodChoices(now: Date = new Date()): PeriodChoice[] {
  // Going to the start of the month first puts day 1 in each value. From May 2026 the list runs
  // from April 2026 back to May 2025.
  const months = Array.from({ length: 12 }, (_, i) => dayjs(now).startOf('month').subtract(i + 1, 'month'));
  return [...FIXED.map((label) => ({ label, value: label })), ...months.map((m) => ({ label: m.format('MMMM'), value: m.format('YYYY D MMMM') }))];
}

/** The range of a choice: the named periods, or the whole UTC month an earlier month's text names. */
export function periodRange(choice: string, now: Date = new Date()): { from?: Date; to?: Date } {
  if (choice === 'This month') return { from: dayjs(now).startOf('month').toDate(), to: dayjs(now).endOf('month').toDate() };
  const month = /^(\d{4}) \d{1,2} ([A-Za-z]+)$/.exec(choice);
  if (month) {
    // The day and year only complete a parsable date; just the month index is kept, 3 for April.
    const index = dayjs(`${month[2]} 1 2000`).month();
    const year = Number(month[1]);
    // The end is one millisecond before the next month starts. For December the index 12 rolls
    // over to January of the next year.
    return { from: new Date(Date.UTC(year, index, 1)), to: new Date(Date.UTC(year, index + 1, 1) - 1) };
  }
  return getDateRange(choice, { date: now });
}

/** A period picker writing the `period` filter and the context key `date`. */
export function PeriodFilter(theme: AutosuggestTheme & { now?: Date }) {
  const context = useContext(ScreenContext);
  const choices = periodChoices(theme.now);
  // No match leaves this undefined, and the placeholder is shown.
  const current = choices.find((c) => c.value === context?.date);
  return (
    <AutosuggestInput<PeriodChoice>
      {...theme}
      testID="filter-period"
      showArrow
      placeholder="Select Date"
      value={current}
      options={choices}
      renderButtonText={(c) => c.label}
      renderRow={(c) => <PeriodRow label={c.label} />}
      onItemSelect={({ item }) => {
        const range = periodRange(item.value, theme.now);
        // The setter replaces `filters` as a whole, so the other entries must be carried over.
        const filters = { ...context?.filters, period: { value: range, filter: { asParams: true, value: range } } };
        context?.setScreenContextValue({ filters, date: item.value });
      }}
    />
  );
}

function PeriodRow({ label }: { label: string }) {
  return <Text style={{ padding: 8 }}>{label}</Text>;
}
