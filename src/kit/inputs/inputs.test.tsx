/*
 * Checks what the kit's inputs show and what they write back when used. The simpler inputs get a
 * fixed record and a mock, while the date picker and the autosuggest run inside a small stateful
 * owner, so that a written value comes back as new data and its display can be checked too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FormRecord, ValueChange } from '../form/types';
import { AutosuggestInputField } from './AutosuggestInputField';
import { CheckBox } from './CheckBox';
import { DatePicker } from './DatePicker';
import { TextField } from './TextField';

/**
 * Builds an owner component that holds the record in state, starting from `initial`. Its children
 * are a function that receives the current record and a setter, as a form would supply them.
 */
function bound(initial: FormRecord, onChange: (c: ValueChange) => void) {
  return function Bound({ children }: { children: (data: FormRecord, setValue: (c: ValueChange) => void) => React.ReactNode }) {
    const [data, setData] = useState(initial);
    // The change is recorded first, then merged into the record under its field name. The setter
    // needs a `field` on each change, since that name is the key written.
    return <>{children(data, (c) => (onChange(c), setData((d) => ({ ...d, [c.field!]: c.value }))))}</>;
  };
}

describe('CheckBox', () => {
  // A stored 1 counts as ticked, so a click writes the boolean false and not 0; an absent field
  // counts as unticked and becomes true.
  it.each([
    ['1', { done: 1 }, false],
    ['absent', {}, true],
  ])('on a field holding %s writes %s', (_n, data, written) => {
    const setValue = vi.fn();
    render(<CheckBox data={data} field="done" setValue={setValue} placeholder="Done" />);
    fireEvent.click(screen.getByText('Done'));
    expect(setValue).toHaveBeenCalledWith({ field: 'done', value: written });
  });
});

describe('TextField', () => {
  it('shows "N/A" for an empty value and a formatted one otherwise', () => {
    // Both fields are on the page at once, so the two texts must differ for the lookups below to
    // tell them apart.
    render(<TextField data={{ a: '', b: 'x' }} field="a" defaultValue="N/A" />);
    render(<TextField data={{ a: '', b: 'x' }} field="b" defaultValue="N/A" format={(v) => `${String(v)}!`} />);
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('x!')).toBeTruthy();
  });
});

describe('DatePicker (web)', () => {
  it('opens our own calendar, keeps days before minDate off, and writes the chosen day with the time zeroed', async () => {
    const changes: ValueChange[] = [];
    const onDateChange = vi.fn();
    const getDateStr = vi.fn();
    // The stored time of 15:45 is there to be lost: `zeroTimeDate` must turn it into 00:00 in the
    // written value.
    const Bound = bound({ due: '2026-05-14T15:45:00.000Z' }, (c) => changes.push(c));
    render(
      <Bound>
        {(data, setValue) => (
          <DatePicker data={data} field="due" setValue={setValue} minDate="2026-05-10" zeroTimeDate format="DD/MM/YYYY" onDateChange={onDateChange} getDateStr={getDateStr} />
        )}
      </Bound>,
    );
    expect(screen.getByText('14/05/2026')).toBeTruthy();
    fireEvent.click(screen.getByTestId('datepicker-due'));
    expect(await screen.findByText('May 2026')).toBeTruthy();
    // The minimum is the 10th, so the 9th is the last day that must be off.
    expect(screen.getByTestId('datepicker-day-9').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('datepicker-day-20'));
    fireEvent.click(screen.getByTestId('datepicker-ok'));
    // Exactly one change is expected for the whole visit, with the day moved from 14 to 20 and the
    // time at midnight UTC.
    expect(changes).toEqual([{ field: 'due', value: '2026-05-20T00:00:00.000Z' }]);
    expect(onDateChange).toHaveBeenCalledWith(new Date('2026-05-20T00:00:00.000Z'));
    // This text has its own year-first form, whatever display `format` was given.
    expect(getDateStr).toHaveBeenCalledWith('2026-05-20 00:00');
    await waitFor(() => expect(screen.getByText('20/05/2026')).toBeTruthy());
  });
});

describe('AutosuggestInputField', () => {
  it('searches the typed text with the form data and writes the whole picked record', async () => {
    // The fake clock also moves along with real time, otherwise the polling in `findByText` and
    // `waitFor` could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Matches by prefix, ignoring case: 'ma' keeps Mathematics only, while an empty search keeps
    // both records.
    const fetch = vi.fn(async ({ searchValue }: { searchValue: string }) => ({
      data: [{ _id: 'm', name: 'Mathematics' }, { _id: 's', name: 'Science' }].filter((r) => r.name.toLowerCase().startsWith(searchValue.toLowerCase())),
    }));
    const changes: ValueChange[] = [];
    const Bound = bound({ class_id: { _id: 'c6' } }, (c) => changes.push(c));
    render(
      <Bound>
        {(data, setValue) => <AutosuggestInputField data={data} field="subject" setValue={setValue} fetch={fetch} placeholder="Subject" valueField="name" sugestionField="name" />}
      </Bound>,
    );
    fireEvent.click(screen.getByTestId('autosuggest-subject'));
    expect(await screen.findByText('Science')).toBeTruthy();
    fireEvent.change(screen.getByTestId('autosuggest-subject-search'), { target: { value: 'ma' } });
    // Moves the clock on by 350 ms, so that a search held back while typing has time to run.
    await vi.advanceTimersByTimeAsync(350);
    await waitFor(() => expect(screen.queryByText('Science')).toBeNull());
    expect(fetch).toHaveBeenLastCalledWith({ searchValue: 'ma', data: { class_id: { _id: 'c6' } } });
    fireEvent.click(screen.getByText('Mathematics'));
    // The whole record is written, even though `valueField` names just one of its properties.
    expect(changes).toEqual([{ field: 'subject', value: { _id: 'm', name: 'Mathematics' } }]);
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    vi.useRealTimers();
  });
});
