/*
 * Checks who gets a back press or an Escape first when pop-ups, modal routes and full screens are
 * open together. `Board`, the bottom route, stores its navigation and the modal host in module
 * variables as it renders, and `renderApp` returns functions that read them. Tests open things
 * through those two, then press back through the real browser history or send a key, and compare
 * the remaining routes.
 */
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Stack } from './Stack';
import { Popup } from '../menus/Popup';
import { ReactModalView, ReactModalViewContextProvider, useModalHost, type ModalHost } from '../modal/ReactModalView';
import { BackHandler } from '../../platform/backHandler';
import type { StackRoutes } from './types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../testing/looseNavigation';

/**
 * Set by each render of `Board`. It is the bottom route and no test removes it, so both values
 * belong to the stack on screen.
 */
let navigation: Navigation | undefined;
let modalHost: ModalHost | undefined;

function Board(props: ScreenProps) {
  navigation = props.navigation;
  // The host comes from a hook, so it has to be picked up inside a component under the provider.
  modalHost = useModalHost();
  return <Text>board</Text>;
}

function Classroom() {
  // A screen with its own back behaviour, registered with the platform as screens do.
  useEffect(() => {
    // Returning true claims the press, so the stack's own listener does not also pop the route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClassroomBack();
      return true;
    });
    // A listener left behind would go on claiming presses after the screen had closed, in later
    // tests too.
    return () => subscription.remove();
  }, []);
  return <Text>classroom</Text>;
}
const onClassroomBack = vi.fn();

// A modal route with a kit pop-up open over it.
function SheetWithMenu() {
  // Open from the start, so pushing the route puts two closable layers up at once.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>sheet</Text>
      <Popup visible={open} onClose={() => setOpen(false)}>
        <Text>menu</Text>
      </Popup>
    </>
  );
}

const routes: StackRoutes = {
  board: { screen: Board },
  editor: { screen: () => <Text>editor</Text> },
  confirm: { screen: () => <Text>confirm</Text> },
  classroom: { screen: Classroom },
  sheet: { screen: SheetWithMenu },
};

// The browser's back button: leave the current history entry and let popstate run.
async function pressBack() {
  await act(async () => {
    // The listener is in place before `back()` is called, so the event cannot be missed. Waiting
    // for it inside `act` lets the resulting state changes be drawn before the test goes on.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

function renderApp() {
  render(
    <ReactModalViewContextProvider>
      <Stack routes={routes} navigationKey="main" />
      <ReactModalView />
    </ReactModalViewContextProvider>,
  );
  // Functions rather than values, so each use reads what the latest render stored.
  return { nav: () => navigation!, host: () => modalHost! };
}

describe('back button', () => {
  it('closes the top pop-up, then the modal route, then the route; on the last route nothing happens', async () => {
    const { nav, host } = renderApp();
    act(() => nav().push('editor'));
    act(() => nav().push({ view: 'confirm', modal: true }));
    act(() => {
      host().show(<Text>menu</Text>);
    });
    // Counted once everything is open; four presses later the number must be the same.
    const entries = window.history.length;

    await pressBack();
    expect(screen.queryByText('menu')).toBeNull();
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor', 'confirm']);

    await pressBack();
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor']);
    await pressBack();
    expect(nav().getActiveRoutes()).toEqual(['board']);
    // The stack's listener still claims this press, but `pop(1)` leaves the last route in place.
    await pressBack();
    expect(nav().getActiveRoutes()).toEqual(['board']);
    expect(screen.getByText('board')).toBeTruthy();
    // The page stays on its one guard entry instead of piling up history.
    expect(window.history.length).toBe(entries);
  });

  it("asks a pop-up's own close handler, and a screen's own back handler before the stack", async () => {
    const { nav, host } = renderApp();
    const onRequestClose = vi.fn();
    act(() => {
      host().show(<Text>sheet</Text>, { onRequestClose });
    });
    await pressBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sheet')).toBeTruthy(); // the owner decides when it goes

    act(() => nav().push('classroom'));
    // Drops the first press from the count, so the 1 below stands for the second press alone.
    onRequestClose.mockClear();
    await pressBack();
    // `classroom` mounted after the pop-up opened, and the pop-up is asked first all the same.
    expect(onRequestClose).toHaveBeenCalledTimes(1); // the pop-up still comes first
  });

  it('closes the top pop-up, then the modal route, by Escape; a screen under no dialog stays', () => {
    const { nav } = renderApp();
    act(() => nav().push('editor'));
    act(() => nav().push({ view: 'sheet', modal: true }));
    expect(screen.getByText('menu')).toBeTruthy();
    // Sent to the body, so closing does not depend on focus being inside the dialog. `void` drops
    // the boolean from `fireEvent`, leaving `act` a callback without a result.
    const escape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));

    escape();
    expect(screen.queryByText('menu')).toBeNull();
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor', 'sheet']);
    act(() => void fireEvent.keyDown(document.body, { key: 'Enter' }));
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor', 'sheet']);
    escape();
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor']);
    // The editor is a full screen, not a modal, so Escape leaves it open where a back press would
    // pop it.
    escape();
    expect(nav().getActiveRoutes()).toEqual(['board', 'editor']);
  });

  it('lets a screen handle the back press itself', async () => {
    const { nav } = renderApp();
    act(() => nav().push('classroom'));
    // The mock is shared by the whole file, so calls from earlier tests are cleared before
    // counting.
    onClassroomBack.mockClear();
    await pressBack();
    expect(onClassroomBack).toHaveBeenCalledTimes(1);
    expect(nav().getActiveRoutes()).toEqual(['board', 'classroom']);
  });
});
