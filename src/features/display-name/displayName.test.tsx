// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigate } from '../app/actions';
import { DialogContainer } from '../base/dialog';
import { getLocalParticipant } from '../base/participants/functions';
import { updateSettings } from '../base/settings';
import { createJoinedMeetingStore, createMeetingStore, settle, useMeetingService } from '../testing/meetingStore';
import { openDisplayNamePrompt } from './actions';
import { DisplayNamePrompt } from './components/DisplayNamePrompt';

const local = useMeetingService();
afterEach(() => {
  // The first suite puts `requireDisplayName` into the service's configuration; it is cleared here
  // so that the prompt tests below do not join under it.
  local.service.settings.meetingConfig = undefined;
});

describe('the display-name prompt after a join', () => {
  // The prompt needs both conditions: a configuration that requires a name and a user without one.
  // The second and third rows each drop one of them.
  it.each([
    { name: 'the configuration asks for a name and the user has none', requireDisplayName: true, displayName: undefined, open: true },
    { name: 'the configuration asks for none', requireDisplayName: false, displayName: undefined, open: false },
    { name: 'the user has a name already', requireDisplayName: true, displayName: 'Asha Verma', open: false },
  ])('opens when $name: $open', async ({ requireDisplayName, displayName, open }) => {
    // Set before the navigation, so that the join already finds the requirement in place.
    local.service.settings.meetingConfig = { requireDisplayName };
    const t = createMeetingStore({ serverURL: local.url });
    // The settings name the local participant as the app mounts.
    if (displayName) t.store.dispatch(updateSettings({ displayName }));
    t.mount();
    await act(() => t.store.dispatch(appNavigate('meeting-1')));
    // The join runs on after the navigation action, so the test waits for the conference to reach
    // the state. The settling that follows gives a late prompt time to appear; without it the two
    // cases that expect none could pass too early.
    await vi.waitFor(() => expect(t.store.getState()['features/base/conference'].conference).toBeDefined());
    await settle();
    // Counting the dispatched actions also catches a prompt that is opened twice, which the state
    // check on the next line cannot tell from one opened once.
    expect(t.ofType('OPEN_DIALOG').filter((a) => a.component === DisplayNamePrompt)).toHaveLength(open ? 1 : 0);
    expect(t.store.getState()['features/base/dialog'].component === DisplayNamePrompt).toBe(open);
  });
});

describe('the display-name prompt', () => {
  // Joins, renders the dialog container and opens the prompt with a counting callback, so each
  // test starts with the prompt on screen.
  async function joinedWithPrompt() {
    const t = await act(() => createJoinedMeetingStore(local.url));
    render(
      <Provider store={t.store as unknown as Store}>
        <DialogContainer />
      </Provider>,
    );
    let submitted = 0;
    // The conference took the local participant's (empty) name as it was made.
    const before = t.world.callsOf('setDisplayName').length;
    // `void` drops what the dispatch returns, so the callback gives `act` nothing to await and it
    // finishes synchronously.
    act(() => void t.store.dispatch(openDisplayNamePrompt(() => (submitted += 1))));
    return {
      ...t,
      // A function, because the counter changes after this object is built; the bare number would
      // stay at 0.
      submitted: () => submitted,
      namesSent: () => t.world.callsOf('setDisplayName').slice(before),
      dialog: () => t.store.getState()['features/base/dialog'].component,
    };
  }

  it('names the local participant, here and in the conference, and keeps the name for the next class', async () => {
    const t = await joinedWithPrompt();
    // The outer blanks are there on purpose: the name is normalized once in `setLocalDisplayName`,
    // so the participant, the conference and the settings must all hold 'Meera Iyer'.
    fireEvent.change(screen.getByLabelText('Enter your name'), { target: { value: '  Meera Iyer ' } });
    act(() => fireEvent.click(screen.getByTestId('dialog.ok')));
    expect(getLocalParticipant(t.store.getState)?.name).toBe('Meera Iyer');
    expect(t.namesSent()).toEqual([['Meera Iyer']]);
    expect(t.store.getState()['features/base/settings'].displayName).toBe('Meera Iyer');
    expect(t.submitted()).toBe(1);
    expect(t.dialog()).toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Three blanks normalize to no name, so `setLocalDisplayName` yields false, the submit handler
  // returns false and the dialog stays. The close mark never reaches that handler, so the callback
  // count stays 0 in both cases.
  it.each([
    { name: 'a blank name keeps it open', press: () => fireEvent.change(screen.getByLabelText('Enter your name'), { target: { value: '   ' } }), button: 'dialog.ok', open: true },
    { name: 'the close mark closes it', press: () => {}, button: 'dialog.close', open: false },
  ])('$name, naming no one', async ({ press, button, open }) => {
    const t = await joinedWithPrompt();
    press();
    act(() => fireEvent.click(screen.getByTestId(button)));
    expect(t.dialog() === DisplayNamePrompt).toBe(open);
    expect(getLocalParticipant(t.store.getState)?.name).toBeUndefined();
    expect(t.namesSent()).toEqual([]);
    expect(t.submitted()).toBe(0);
  });
});
