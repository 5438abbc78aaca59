/*
 * Exercises the audience picker as a teacher would, by tapping the box, the class and section rows
 * and the two buttons. Each test signs in a teacher through `sessionState`, mounts the picker with
 * its modal host, and looks at the `setValue` calls, the snackbar calls or the rows' checked
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sessionState } from '../services/client/sessionState';
import { ReactModalView, ReactModalViewContextProvider } from '../kit/modal/ReactModalView';
import { Snackbar } from '../kit/Snackbar';
import { NoticeAudiencePicker, type SetValueChange } from './NoticeAudiencePicker';
import type { NoticeEditorType, NoticeWorkingRecord } from './types';

/**
 * Both classes have a section named A, but under different ids, so a mix-up by name would show.
 */
const classA = { _id: 'cA', name: 'Class 6', section: [{ _id: 'a1', name: 'A' }, { _id: 'a2', name: 'B' }, { _id: 'a3', name: 'C' }] };
const classB = { _id: 'cB', name: 'Class 7', section: [{ _id: 'b1', name: 'A' }] };

beforeEach(() => {
  sessionState.user = { _id: 'u1', userType: 'Teacher', teacher: { _id: 't1', class_id: [classA, classB] } };
  // The spy still calls the real `show`; it only records what was passed.
  vi.spyOn(Snackbar, 'show');
});
afterEach(() => {
  sessionState.user = undefined;
  vi.restoreAllMocks();
});

/**
 * The sheet is drawn through `ModalPortal`, hence the provider and `ReactModalView` around the
 * picker. `setValue` is a mock that does not feed `newData`, so a choice does not change the text
 * of the box.
 */
function mount(type: NoticeEditorType = 'Add', newData: NoticeWorkingRecord = {}) {
  const setValue = vi.fn<(change: SetValueChange) => void>();
  render(
    <ReactModalViewContextProvider>
      <NoticeAudiencePicker newData={newData} setValue={setValue} notEdit={false} type={type} />
      <ReactModalView />
    </ReactModalViewContextProvider>,
  );
  return setValue;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked') === 'true';
const open = () => tap('audience-box');
const snackbarTexts = () => vi.mocked(Snackbar.show).mock.calls.map(([o]) => [o.text, o.duration]);

describe('the notice audience picker', () => {
  // Section B is tapped before A and stays first in the result. Classes are cut down to id and
  // name, whereas each section carries its full class as `class_id`. Class 7 is accepted without a
  // section of its own, since one section overall is enough.
  it('writes the selected classes, and the sections chosen in them, in the order of choosing', () => {
    const setValue = mount();
    expect(screen.getByTestId('audience-box').textContent).toBe('Class | Section');
    open();
    expect(screen.getByText('Select Class & Section')).toBeTruthy();
    // The identity normalizer keeps the leading blank, which the default one would trim away.
    expect(screen.getByText(' Classes', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' Sections', { normalizer: (t) => t })).toBeTruthy();
    tap('audience-class-cA');
    tap('audience-section-a2');
    tap('audience-section-a1');
    tap('audience-class-cB');
    tap('audience-next');
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith({
      field: ['class_id', 'section'],
      type: 'multiple',
      value: [
        [{ _id: 'cA', name: 'Class 6' }, { _id: 'cB', name: 'Class 7' }],
        [
          { _id: 'a2', name: 'B', class_id: classA },
          { _id: 'a1', name: 'A', class_id: classA },
        ],
      ],
    });
    expect(screen.queryByTestId('audience-sheet')).toBeNull();
  });

  // In the third case the last tap unselects the class and takes section a1 with it, so neither a
  // class nor a section is left.
  it.each([
    ['nothing chosen', [] as string[]],
    ['a class without a section', ['audience-class-cA']],
    ['a section whose class was unselected again', ['audience-class-cA', 'audience-section-a1', 'audience-class-cA']],
  ])('says "Select Class and Section Both" and stays open with %s', (_case, taps) => {
    const setValue = mount();
    open();
    for (const id of taps) tap(id);
    tap('audience-next');
    expect(snackbarTexts()).toEqual([['Select Class and Section Both', Snackbar.LENGTH_LONG]]);
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.getByTestId('audience-sheet')).toBeTruthy();
  });

  it('forgets the sections of an unselected class', () => {
    mount();
    open();
    tap('audience-class-cA');
    tap('audience-section-a1');
    expect(checked('audience-section-a1')).toBe(true);
    tap('audience-class-cA');
    // The section column empties along with the unselected class.
    expect(screen.queryByTestId('audience-section-a1')).toBeNull();
    tap('audience-class-cA');
    // Selecting the class again brings its sections back unchecked, so the earlier choice of a1
    // was dropped and not just hidden.
    expect(['a1', 'a2', 'a3'].map((s) => checked(`audience-section-${s}`))).toEqual([false, false, false]);
    tap('audience-section-a3');
    expect(checked('audience-section-a3')).toBe(true);
  });

  // Cancel hides the sheet but keeps the selection in the picker's state, which is why Next can
  // deliver it after reopening without another class or section tap.
  it('writes nothing on Cancel and shows the same choice when opened again', async () => {
    const setValue = mount();
    open();
    tap('audience-class-cB');
    tap('audience-section-b1');
    tap('audience-cancel');
    await waitFor(() => expect(screen.queryByTestId('audience-sheet')).toBeNull());
    expect(setValue).not.toHaveBeenCalled();
    open();
    expect(checked('audience-class-cB')).toBe(true);
    expect(checked('audience-section-b1')).toBe(true);
    tap('audience-next');
    expect(setValue).toHaveBeenCalledWith(expect.objectContaining({ value: [[{ _id: 'cB', name: 'Class 7' }], [{ _id: 'b1', name: 'A', class_id: classB }]] }));
  });

  // `mount` passes `notEdit` as false, so the box can be pressed and it is the type alone that
  // keeps the sheet shut.
  it.each(['Edit', 'Copied'] as const)('only shows the audience of a notice in %s', (type) => {
    mount(type, {
      class_id: [{ _id: 'cA', name: 'Class 6' }, { _id: 'cB', name: 'Class 7' }],
      section: [{ _id: 'a1', name: 'A' }, { _id: 'b1', name: 'A' }],
    });
    // Names are joined per list without removing duplicates: two sections called A read "A,A".
    expect(screen.getByTestId('audience-box').textContent).toBe('Class 6,Class 7 | A,A');
    open();
    expect(screen.queryByTestId('audience-sheet')).toBeNull();
  });

  it('offers no class to a teacher without classes, so "Next" always refuses', () => {
    // The teacher record has no `class_id` at all, which the picker must treat as an empty list.
    sessionState.user = { _id: 'u1', userType: 'Teacher', teacher: { _id: 't1' } };
    mount();
    open();
    expect(screen.queryAllByTestId(/^audience-class-/)).toEqual([]);
    tap('audience-next');
    expect(snackbarTexts()).toEqual([['Select Class and Section Both', Snackbar.LENGTH_LONG]]);
  });
});
