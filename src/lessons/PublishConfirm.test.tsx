import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../kit/navigation/types';
import { modalNavigation } from './testing/navigation';
import { Snackbar } from '../kit/Snackbar';
import { PublishConfirm } from './PublishConfirm';

// Restores the spies on `Snackbar.show` and `console.warn`, so calls counted in one test do not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the dialog with the given route parameters and returns the navigation, so a test can
 * check how many screens were closed.
 */
function open(params: Record<string, unknown>) {
  const navigation = modalNavigation(params);
  render(<PublishConfirm {...({ navigation } as ScreenProps<never>)} />);
  return navigation;
}

describe('the yes-or-no dialog', () => {
  it('reads NO and YES, and draws its title in green, unless told otherwise', () => {
    open({ title: 'Publish lesson plan!' });
    expect(screen.getByText('NO')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    // The computed style reports colours as rgb; this is #73c5a7, as 0x73 = 115, 0xc5 = 197 and
    // 0xa7 = 167.
    expect(getComputedStyle(screen.getByTestId('confirm-title')).color).toBe('rgb(115, 197, 167)');
  });

  it('shows the subject and class of a lesson in place of the description', () => {
    // Both a subject and a description are given, so the test proves which one wins.
    open({ data: { name: 'Ratios', subject: { name: 'Mathematics' }, class_id: { name: '6' } }, descrition: 'unused' });
    expect(screen.getByTestId('publish-confirm').textContent).toContain('Mathematics · Class 6');
    expect(screen.queryByText('unused')).toBeNull();
  });

  // One save rejects and the other resolves to false; they leave through different branches of the
  // dialog but must end the same way.
  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['refuses (the deck is not complete)', async () => false],
  ])('closes only itself, without the message, when the save %s', async (_case, save) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.spyOn(Snackbar, 'show');
    // `closeView` is 4 here so that the expected `pop(1)` shows the parameter being ignored when
    // nothing was saved.
    const navigation = open({ title: 'Save Lesson Plan', save, showAlertMessage: 'Saved successfully', closeView: 4 });
    await act(async () => {
      fireEvent.click(screen.getByText('YES'));
    });
    expect(show).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it('with the editor, shows the message only for a deck the editor finds complete', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const validateBeforeSave = vi.fn(() => true);
    open({ save: async () => true, refChild: { current: { validateBeforeSave } }, showAlertMessage: 'Saved in draft successfully' });
    await act(async () => {
      fireEvent.click(screen.getByText('YES'));
    });
    expect(validateBeforeSave).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the title and the description, and NO closes it', () => {
    // The description comes inside `data` this time, and `closeView` is 2 to show that NO honours
    // it.
    const navigation = open({ title: 'Delete', data: { descrition: 'Are you sure?' }, closeView: 2 });
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(screen.getByText('NO'));
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it('runs the save, then shows its message and closes', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const order: string[] = [];
    // Resolves to undefined, which counts as success because just an explicit false is a refusal.
    const save = vi.fn(async () => {
      order.push('save');
    });
    const setValue = vi.fn(() => order.push('setValue'));
    const navigation = open({ title: 'Publish', save, setValue, value: true, showAlertMessage: 'done!' });
    await act(async () => {
      fireEvent.click(screen.getByText('YES'));
    });
    // The setter has to come first, so that the opener's `public` value is handed over before the
    // save starts.
    expect(order).toEqual(['setValue', 'save']);
    expect(setValue).toHaveBeenCalledWith({ field: 'public', value: true });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'done!', color: 'white', backgroundColor: '#73c5a7' }));
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it('never reports a failed save as done', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.spyOn(Snackbar, 'show');
    const save = vi.fn(async () => {
      throw new Error('refused');
    });
    const navigation = open({ title: 'Delete', save, showAlertMessage: 'chat deleted successfully!' });
    await act(async () => {
      fireEvent.click(screen.getByText('YES'));
    });
    expect(show).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it('runs the save once however often YES is tapped', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which holds the dialog in its busy
    // state for the second tap.
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open({ title: 'Delete', save });
    await act(async () => {
      fireEvent.click(screen.getByText('YES'));
    });
    // Found by test id because a spinner has replaced the YES text by now.
    fireEvent.click(screen.getByTestId('confirm-yes'));
    // Lets the pending save end inside `act`, so the updates that follow are flushed before the
    // count is checked.
    await act(async () => finish());
    expect(save).toHaveBeenCalledTimes(1);
  });
});
