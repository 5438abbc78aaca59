/*
 * Renders Action with mocked commands and clicks it to pin down which command runs and when the
 * surrounding menu closes. The cases follow the order of its decisions: a plain press, the choice
 * between onPress and a registered handler, the confirm step, and row selection. Handlers are
 * registered under type names used only in their own test. The selection case keeps its state in a
 * set behind the fake navigation, so it has to render again by hand to see the highlight.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../testing/navigation';
import { Action } from './Action';
import { registerAction } from './registry';

describe('Action', () => {
  it('runs onPress with the navigation and the action, then closes the menu it sits in', async () => {
    const navigation = fakeNavigation();
    const onPress = vi.fn();
    const closeModal = vi.fn();
    // Held in a variable because the command receives the action itself along with the navigation.
    const action = { type: 'link', text: 'Edit', onPress };
    render(
      <Action action={action} navigation={navigation} closeModal={closeModal}>
        <Text>Edit</Text>
      </Action>,
    );
    await userEvent.click(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledWith({ navigation, action });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('prefers onPress over a registered handler, and only closes the menu when it has neither', async () => {
    const handler = vi.fn();
    // Registered under the same type that the first action carries, so both routes are open and
    // the test shows which one wins.
    registerAction('action-test-a', handler);
    const onPress = vi.fn();
    const closeModal = vi.fn();
    render(
      <>
        <Action action={{ type: 'action-test-a', onPress }} closeModal={closeModal}>
          <Text>With both</Text>
        </Action>
        <Action action={{ type: 'action-test-none' }} closeModal={closeModal}>
          <Text>With neither</Text>
        </Action>
      </>,
    );
    await userEvent.click(screen.getByText('With both'));
    await userEvent.click(screen.getByText('With neither'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    // One close for each click: an action with no command at all still closes its menu.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it('asks first when the action carries confirm: "Cancle" runs nothing, "Confirm" runs the registered handler only', async () => {
    const handler = vi.fn();
    registerAction('action-test-confirm', handler);
    // Present only to show that it is passed over: once confirm is set, the command comes from the
    // registry.
    const onPress = vi.fn();
    const closeModal = vi.fn();
    render(
      <Action action={{ type: 'action-test-confirm', onPress, confirm: { title: 'Delete it?', description: 'It cannot be undone' } }} closeModal={closeModal}>
        <Text>Delete</Text>
      </Action>,
    );
    await userEvent.click(screen.getByText('Delete'));
    // The dialog takes the place of the touchable, so the original child is gone while the
    // question is open.
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByText('Delete it?')).toBeTruthy();
    expect(screen.getByText('It cannot be undone')).toBeTruthy();

    // The text has to match the label in Action letter for letter.
    await userEvent.click(screen.getByText('Cancle'));
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.queryByText('Delete it?')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
    // Cancelling returns to the touchable and leaves the surrounding menu open.
    expect(closeModal).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Delete'));
    await userEvent.click(screen.getByText('Confirm'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Confirming also hides the dialog, so the touchable is back even though this closeModal is a
    // mock that removes nothing.
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('toggles the row in select mode and runs nothing else', async () => {
    // Stands in for the selection of a list. It compares by reference, so the same item object has
    // to be used throughout.
    const selected = new Set<unknown>();
    const navigation = fakeNavigation({
      selectMode: () => true,
      isSelected: (item) => selected.has(item),
      selectRow: vi.fn((item) => void selected.add(item)),
      unselectRow: vi.fn((item) => void selected.delete(item)),
    });
    const onPress = vi.fn();
    const item = { _id: 'row-1' };
    const { rerender } = render(
      <Action action={{ onPress }} navigation={navigation} selectable item={item} heighlightColor="rgb(255, 0, 0)" testID="row">
        <Text>Row</Text>
      </Action>,
    );
    await userEvent.click(screen.getByText('Row'));
    expect(navigation.selectRow).toHaveBeenCalledWith(item);
    // Changing the set does not make React render. Action reads isSelected while rendering, so the
    // highlight appears only after this.
    rerender(
      <Action action={{ onPress }} navigation={navigation} selectable item={item} heighlightColor="rgb(255, 0, 0)" testID="row">
        <Text>Row</Text>
      </Action>,
    );
    expect(getComputedStyle(screen.getByTestId('row')).backgroundColor).toBe('rgb(255, 0, 0)');
    // The same click now unselects, because toggleRow asks isSelected at the moment of the press.
    await userEvent.click(screen.getByText('Row'));
    expect(navigation.unselectRow).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();
  });
});
