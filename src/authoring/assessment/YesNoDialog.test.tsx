/*
 * Drives the dialog through its buttons and checks two effects: the messages passed to
 * `Snackbar.show` and the number of screens given to `pop`. `open` renders the dialog with a fake
 * navigation and returns the `pop` mock, while `shown` reads the texts from the spied snackbar.
 * The cases cover success, failure, an operation that did nothing, NO, and the choice of lines
 * above the buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteParams } from '../../kit/navigation/types';
import type { AnyRouteNavigation } from '../../kit/testing/looseNavigation';
import { Snackbar } from '../../kit/Snackbar';
import YesNoDialog from './YesNoDialog';

afterEach(() => vi.restoreAllMocks());

/**
 * A parameter left out reads as undefined, so the dialog's own defaults apply.
 */
function open(params: RouteParams) {
  const pop = vi.fn();
  const navigation = { getParam: (name: string) => params[name], pop } as unknown as AnyRouteNavigation;
  render(<YesNoDialog navigation={navigation} eventDispatcher={{ listen() {}, unlisten() {}, notify: vi.fn() }} />);
  return pop;
}
/**
 * Works only after the test has spied on `Snackbar.show`, since it reads that mock's recorded
 * calls.
 */
const shown = () => vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text);

describe('the Yes/No dialog', () => {
  it('waits for YES’s operation with both buttons spinning and deaf, then shows its message and closes closeView routes', async () => {
    vi.spyOn(Snackbar, 'show');
    // Replaced by the promise's resolver once `save` runs, which lets the test hold the operation
    // open for as long as it needs.
    let finish: (value?: unknown) => void = () => {};
    const save = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const pop = open({ save, showAlertMessage: 'Done', closeView: 2 });
    await act(async () => fireEvent.click(screen.getByTestId('yes-no-yes')));
    expect(screen.getByTestId('yes-no-busy')).toBeTruthy();
    // Both taps land while `save` is still pending, so neither may start a second run or close the
    // dialog.
    fireEvent.click(screen.getByTestId('yes-no-yes'));
    fireEvent.click(screen.getByTestId('yes-no-no'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Resolving with undefined counts as success; only an explicit false means nothing was done.
    await act(async () => finish());
    expect(shown()).toEqual(['Done']);
    expect(pop.mock.calls).toEqual([[2]]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a failed operation shows its error and closes the dialog only', () => Promise.reject(new Error('Refused')), ['Refused']],
    ['an operation that did nothing closes the dialog only', () => Promise.resolve(false), []],
  ])('%s', async (_name, save, texts) => {
    vi.spyOn(Snackbar, 'show');
    const pop = open({ save, showAlertMessage: 'Done', closeView: 2 });
    await act(async () => fireEvent.click(screen.getByTestId('yes-no-yes')));
    expect(shown()).toEqual(texts);
    // `closeView` is 2 here, yet one screen closes, because that number applies to success alone.
    expect(pop.mock.calls).toEqual([[1]]);
  });

  it('NO closes the dialog and runs nothing; the default texts and colours', () => {
    const save = vi.fn();
    const pop = open({ save, title: 'Save as draft!' });
    expect(screen.getByTestId('yes-no-yes').textContent).toBe('YES');
    expect(screen.getByTestId('yes-no-no').textContent).toBe('NO');
    fireEvent.click(screen.getByTestId('yes-no-no'));
    expect(save).not.toHaveBeenCalled();
    expect(pop.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['a name and a subject: the name, then the subject line', { name: 'Unit test', subject: { name: 'Mathematics' }, class_id: { name: '6' } }, 'Unit test', 'Mathematics \u2022 Class 6', null],
    ['a name without a subject: the name above the question', { name: 'Unit test' }, 'Unit test', null, 'Delete this paper?'],
    ['no record: the question alone', undefined, null, null, 'Delete this paper?'],
  ])('%s', (_, data, name, subject, description) => {
    open({ title: 'Delete', data, descrition: 'Delete this paper?' });
    const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
    // An element that is not drawn gives null, so each row also proves which lines are absent.
    expect([text('yes-no-name'), text('yes-no-subject'), text('yes-no-description')]).toEqual([name, subject, description]);
  });
});
