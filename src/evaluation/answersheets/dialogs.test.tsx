/*
 * Runs ExitWithoutSaveDialog inside a real navigation stack, to check which routes remain after
 * each button and whether the copy's save was started. Every case builds the stack home, marking,
 * save-modal, clicks one button and compares the active routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Stack } from '../../kit/navigation/Stack';
import type { StackRoutes } from '../../kit/navigation/types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { ExitWithoutSaveDialog } from './dialogs';

describe('leaving a copy being marked', () => {
  // Home stores its navigation object here while rendering, which gives the test a handle to push
  // routes and read the stack from outside.
  let home: Navigation;
  function Home({ navigation }: ScreenProps) {
    home = navigation;
    return null;
  }
  const routes: StackRoutes = { home: { screen: Home }, marking: { screen: () => null }, 'save-modal': { screen: ExitWithoutSaveDialog } };
  const open = (saveAction: unknown) => {
    render(
      <ReactEventDispatcher>
        <Stack routes={routes} />
      </ReactEventDispatcher>,
    );
    // The marking route must lie under the dialog: Discard has to remove both, and Save has to
    // leave this one.
    act(() => home.push('marking'));
    act(() => home.push('save-modal', { saveAction, studentData: { _id: 'copy-1' }, selectedStudentIndex: 2, field: 'save' }));
  };

  it.each([
    ['Discard closes the dialog and the marking screen, saving nothing', 'exit-discard', ['home'], 0],
    ['Save starts the copy’s save and closes only itself, at once', 'exit-save', ['home', 'marking'], 1],
  ])('%s', async (_case, button, left, saves) => {
    // The save never settles: the dialog does not wait for it.
    const saveAction = vi.fn(() => new Promise(() => undefined));
    open(saveAction);
    fireEvent.click(await screen.findByTestId(button));
    await waitFor(() => expect(home.getActiveRoutes()).toEqual(left));
    expect(saveAction).toHaveBeenCalledTimes(saves);
    // The exact argument matters: the dialog gathers it from separate params.
    if (saves) expect(saveAction).toHaveBeenCalledWith({ studentData: { _id: 'copy-1' }, selectedStudentIndex: 2, field: 'save' });
  });
});
