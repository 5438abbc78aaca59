/*
 * Drives a small stack made by the app's own `createStack`, with test screens in place of the real
 * ones. A board opens an editor, the editor opens a modal that reaches back into it through its
 * parameters, and a notices screen carries a menu. The tests act on the drawn screens or on the
 * board's navigation object, and read the result from the route elements and the list of active
 * routes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { appNavigation, appRequest, type LooseNavigation as Navigation, type LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { MoreActions } from '../../kit/menus/MoreActions';
import { ReactModalView, ReactModalViewContextProvider } from '../../kit/modal/ReactModalView';
import { Screen } from '../../kit/toolbar/Screen';
import { moreActionsToolBarTheme } from '../../kit/toolbar/themes';
import { createStack } from './createStack';

/**
 * Set whenever the board draws, so that a test can push and pop from outside the tree.
 */
let boardNavigation: Navigation | undefined;

function Board({ navigation }: ScreenProps) {
  boardNavigation = navigation;
  return (
    <Screen navigation={appNavigation(navigation)} header={{ title: 'Board' }}>
      <TouchableOpacity onPress={() => navigation.push('editor')}>
        <Text>open editor</Text>
      </TouchableOpacity>
    </Screen>
  );
}

/**
 * The state lives in this screen and its setter travels to the modal as a route parameter, which
 * works only while the covered editor stays mounted. `closeView: 2` tells the modal to close
 * itself and the editor.
 */
function Editor({ navigation }: ScreenProps) {
  const [value, setValue] = useState('draft');
  return (
    <Screen
      navigation={appNavigation(navigation)}
      header={{
        title: 'Editor',
        actions: [{ type: 'link', text: 'Publish', link: () => appRequest({ view: 'confirm', params: { setValue, closeView: 2 }, modal: true }) }],
      }}
    >
      <Text testID="editor-value">{value}</Text>
    </Screen>
  );
}

function Notices({ navigation }: ScreenProps) {
  return (
    <Screen navigation={appNavigation(navigation)} header={{ title: 'Notices' }}>
      <MoreActions navigation={appNavigation(navigation)} theme={moreActionsToolBarTheme.moreActionStyle} actions={[{ type: 'link', text: 'Delete notice', onPress: () => {} }]} />
    </Screen>
  );
}

/**
 * Knows nothing of the editor: what it changes and how many routes it closes both come from its
 * parameters. Without `closeView` it closes only itself.
 */
function Confirm({ navigation }: ScreenProps) {
  const setValue = navigation.getParam<(v: string) => void>('setValue');
  return (
    <>
      <TouchableOpacity onPress={() => setValue?.('public')}>
        <Text>make public</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.pop(navigation.getParam<number>('closeView') ?? 1)}>
        <Text>YES</Text>
      </TouchableOpacity>
    </>
  );
}

const TestStack = createStack(
  { board: { screen: Board }, editor: { screen: Editor }, confirm: { screen: Confirm }, notices: { screen: Notices } },
  { navigationKey: 'main' },
);

/**
 * The modal view is a sibling of the stack under the same provider, so menus and dialogs are drawn
 * over the routes.
 */
function renderStack() {
  return render(
    <ReactEventDispatcher>
      <ReactModalViewContextProvider>
        <TestStack />
        <ReactModalView />
      </ReactModalViewContextProvider>
    </ReactEventDispatcher>,
  );
}

/**
 * Resolves only once the browser has reported the move, so a press with no history entry to go
 * back to would hang the test instead of passing.
 */
async function pressBack() {
  await act(async () => {}); // listeners register once what they belong to is drawn
  await act(async () => {
    // `history.back()` returns before the move happens, so the listener has to be in place first;
    // `once` removes it again.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

describe('screens on the app stack', () => {
  it('ToolBarCheck draws the single-line toolbar on the only route and the multi-line one above it', async () => {
    renderStack();
    const board = await screen.findByTestId('route-board');
    expect(board.querySelector('[data-testid="toolbar"]')).not.toBeNull();
    await userEvent.click(screen.getByText('open editor'));
    const editor = await screen.findByTestId('route-editor');
    expect(editor.querySelector('[data-testid="toolbar-multiline"]')).not.toBeNull();
    expect(editor.querySelector('[data-testid="toolbar"]')).toBeNull();
  });

  it('a modal opened over an editor changes the covered editor through its parameters, and pop(2) closes both', async () => {
    renderStack();
    await userEvent.click(await screen.findByText('open editor'));
    await userEvent.click(await screen.findByText('Publish'));
    await screen.findByTestId('route-confirm');
    await userEvent.click(screen.getByText('make public'));
    // Read while the modal is still open, which shows that the editor below it drew the new value
    // at once.
    expect(screen.getByTestId('editor-value').textContent).toBe('public');

    await userEvent.click(screen.getByText('YES'));
    await waitFor(() => expect(screen.queryByTestId('route-confirm')).toBeNull());
    expect(screen.queryByTestId('route-editor')).toBeNull();
    // From board, editor and confirm, popping 2 leaves the board alone.
    expect(boardNavigation?.getActiveRoutes()).toEqual(['board']);
    // A further pop on the last route must leave it drawn.
    act(() => boardNavigation?.pop());
    expect(screen.getByTestId('route-board')).toBeTruthy();
  });

  it('the back button closes an open menu first, then the top route, and does nothing on the last route', async () => {
    renderStack();
    await screen.findByTestId('route-board');
    act(() => boardNavigation?.push('notices'));
    await userEvent.click(await screen.findByTestId('more-actions'));
    expect(await screen.findByText('Delete notice')).toBeTruthy();

    // Menu and route are both open at this point; the first press may take only the menu, so the
    // notices route has to be there still.
    await pressBack();
    expect(screen.queryByText('Delete notice')).toBeNull();
    expect(screen.getByTestId('route-notices')).toBeTruthy();

    await pressBack();
    await waitFor(() => expect(screen.queryByTestId('route-notices')).toBeNull());

    // Only the board is left, and this press must not remove it.
    await pressBack();
    expect(boardNavigation?.getActiveRoutes()).toEqual(['board']);
  });
});
