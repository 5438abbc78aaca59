/*
 * Exercises the overflow menu through taps on its icon, rows and backdrop. The first two tests
 * mount no modal host, so the pop-up is drawn in place. The last one adds the provider and host,
 * because the back button reaches a pop-up only through them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../testing/navigation';
import { ReactModalView, ReactModalViewContextProvider } from '../modal/ReactModalView';
import { Action } from '../toolbar/Action';
import { moreActionsToolBarTheme } from '../toolbar/themes';
import { MoreActions } from './MoreActions';

describe('MoreActions', () => {
  it('lists the actions whose visible is not false, runs the tapped one and closes the menu', async () => {
    const navigation = fakeNavigation();
    const edit = vi.fn();
    // Covers the three cases of visible: missing, false and true. Only false hides a row, so Edit
    // and Copy are expected.
    const actions = [
      { type: 'link', text: 'Edit', onPress: edit },
      { type: 'link', text: 'Delete', visible: false, onPress: vi.fn() },
      { type: 'link', text: 'Copy', visible: true, onPress: vi.fn() },
    ];
    render(<MoreActions actions={actions} theme={moreActionsToolBarTheme.moreActionStyle} Action={Action} navigation={navigation} />);
    expect(screen.queryByText('Edit')).toBeNull();
    await userEvent.click(screen.getByTestId('more-actions'));
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
    await userEvent.click(screen.getByText('Edit'));
    // The handler gets the very definition that was passed in, along with the navigation object.
    expect(edit).toHaveBeenCalledWith({ navigation, action: actions[0] });
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('closes on a tap on the backdrop without running anything', async () => {
    const edit = vi.fn();
    render(<MoreActions actions={[{ type: 'link', text: 'Edit', onPress: edit }]} theme={moreActionsToolBarTheme.moreActionStyle} />);
    await userEvent.click(screen.getByTestId('more-actions'));
    await userEvent.click(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(edit).not.toHaveBeenCalled();
  });

  // An open pop-up makes the provider listen for back; the press then runs the entry's
  // onRequestClose, which here clears the menu's open flag.
  it('closes first when the back button is pressed', async () => {
    const edit = vi.fn();
    render(
      <ReactModalViewContextProvider>
        <MoreActions actions={[{ type: 'link', text: 'Edit', onPress: edit }]} theme={moreActionsToolBarTheme.moreActionStyle} />
        <ReactModalView />
      </ReactModalViewContextProvider>,
    );
    await userEvent.click(screen.getByTestId('more-actions'));
    expect(screen.getByText('Edit')).toBeTruthy();
    // The host starts listening once the pop-up is drawn: its guard entry is then on the history.
    await waitFor(() => expect((window.history.state as Record<string, unknown> | null)?.tavrinBackGuard).toBe(true));
    // history.back() returns before the browser has moved, so the popstate listener is added first
    // and awaited inside act; otherwise the checks could run before the close.
    await act(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });
    await waitFor(() => expect(screen.queryByText('Edit')).toBeNull());
    expect(edit).not.toHaveBeenCalled();
  });
});
