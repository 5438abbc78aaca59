/*
 * Tests the phone's date picker against a mock of Android's dialogs that records what was opened
 * and dismissed. Nothing is drawn: a test renders the component through show, then plays the user
 * by calling onChange of the dialog opened last. What the picker made of the answer is read from
 * the onConfirm and onCancel mocks. The recorded lists are replaced before each test.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface OpenArgs {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange(event: { type: string }, date?: Date): void;
}
// Android's dialogs at their boundary: each open call, answered by the test.
const dialogs = vi.hoisted(() => ({ opened: [] as OpenArgs[], dismissed: [] as string[] }));
vi.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: (args: OpenArgs) => dialogs.opened.push(args),
    dismiss: (mode: string) => dialogs.dismissed.push(mode),
  },
}));

// The phone twin by its own name (the browser's is resolved first otherwise).
const { DatePickerModal } = await import('./datePicker.tsx');

/**
 * The argument pair of an accepted dialog, meant to be spread into onChange.
 */
const set = (date: Date) => [{ type: 'set' }, date] as const;
/**
 * Looked up at the time of the call, so after a day is accepted in datetime mode it returns the
 * time dialog.
 */
const last = () => dialogs.opened.at(-1)!;

beforeEach(() => {
  // Assigning new arrays works because the mock reads these properties from dialogs on each call.
  dialogs.opened = [];
  dialogs.dismissed = [];
});

function show(props: Partial<Parameters<typeof DatePickerModal>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const all = { visible: true, mode: 'date' as const, onConfirm, onCancel, ...props };
  const view = render(<DatePickerModal {...all} />);
  return { onConfirm, onCancel, view, all };
}

describe('the phone date picker', () => {
  it('opens the day dialog within the bounds and confirms the start of the day chosen', () => {
    const min = new Date('2027-01-10T08:00:00Z');
    const max = new Date('2027-02-10T08:00:00Z');
    const { onConfirm } = show({ value: new Date('2027-01-15T10:30:00Z'), minimumDate: min, maximumDate: max });
    expect(dialogs.opened).toHaveLength(1);
    expect(last()).toMatchObject({ mode: 'date', value: new Date('2027-01-15T10:30:00Z'), minimumDate: min, maximumDate: max });
    last().onChange(...set(new Date('2027-01-20T10:30:00Z')));
    // 10:30 is cut back to midnight. The day starts in local time, so the UTC value expected here
    // needs the tests to run in the UTC zone.
    expect(onConfirm).toHaveBeenCalledWith(new Date('2027-01-20T00:00:00Z'));
  });

  it('asks the day and then the time of that day for a date and time, to the minute', () => {
    const { onConfirm } = show({ mode: 'datetime', value: new Date('2027-01-15T10:30:00Z') });
    last().onChange(...set(new Date('2027-01-21T10:30:00Z')));
    expect(dialogs.opened.map((d) => d.mode)).toEqual(['date', 'time']);
    // The time dialog starts from the date just accepted, not from the original value of the 15th.
    expect(last().value).toEqual(new Date('2027-01-21T10:30:00Z'));
    expect(onConfirm).not.toHaveBeenCalled();
    last().onChange(...set(new Date('2027-01-21T16:45:37.250Z')));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2027-01-21T16:45:00Z'));
  });

  it('never confirms a moment before the first allowed day', () => {
    const { onConfirm } = show({ mode: 'time', minimumDate: new Date('2027-03-01T12:00:00Z'), value: new Date('2027-01-01T09:00:00Z') });
    expect(last().mode).toBe('time');
    last().onChange(...set(new Date('2027-01-01T09:15:00Z')));
    // 09:15 on 1 January lies before the minimum, so the result moves to the start of the
    // minimum's day, 00:00 and not 12:00 on 1 March.
    expect(onConfirm).toHaveBeenCalledWith(new Date('2027-03-01T00:00:00Z'));
  });

  it.each([['the day dialog', 0], ['the time dialog', 1]])('cancels when %s is dismissed', (_name, step) => {
    const { onConfirm, onCancel } = show({ mode: 'datetime', value: new Date('2027-01-15T10:30:00Z') });
    // Step 1 accepts the day first, so that the dismissal below hits the time dialog.
    if (step === 1) last().onChange(...set(new Date('2027-01-16T10:30:00Z')));
    last().onChange({ type: 'dismissed' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens once per showing, and closes an open dialog when hidden', () => {
    const { view, all } = show();
    // A new value while visible must not open a second dialog, as the effect depends on visible
    // alone.
    view.rerender(<DatePickerModal {...all} value={new Date('2027-05-05T00:00:00Z')} />);
    expect(dialogs.opened).toHaveLength(1);
    view.rerender(<DatePickerModal {...all} visible={false} />);
    // The cleanup does not track which dialog is showing, so it dismisses both kinds.
    expect(dialogs.dismissed).toEqual(['date', 'time']);
    view.rerender(<DatePickerModal {...all} visible />);
    expect(dialogs.opened).toHaveLength(2);
  });
});
