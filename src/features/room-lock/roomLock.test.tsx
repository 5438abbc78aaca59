/*
 * Exercises the room lock, the password prompt and the login dialog through rendered components
 * and a meeting store whose conferencing side is simulated. Tests set up t.world first (room
 * passwords, queued failures), then act through the screen or the store, wait with settle, and
 * compare the calls the world recorded with the resulting state. The room tests share inRoom,
 * while the login tests build their own store because they need failures queued before connecting
 * or joining.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { appNavigate } from '../app/actions';
import { LOCKED_LOCALLY } from '../base/conference/constants';
import { ConferenceErrors, ConnectionErrors } from '../base/conferencing';
import { setConfig } from '../base/config/actions';
import { connect, setLocationURL } from '../base/connection/actions';
import { DialogContainer } from '../base/dialog';
import { localParticipantJoined } from '../base/participants/actions';
import { LoginDialog, WaitForOwnerDialog } from '../authentication';
import { createMeetingStore, settle, useMeetingService } from '../testing/meetingStore';
import { _cancelPasswordRequiredPrompt } from './actions';
import { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
import { RoomLockButton } from './components/RoomLockButton';
import { beginRoomLockRequest, RoomLockPrompt } from './components/RoomLockPrompt';

const local = useMeetingService();

/**
 * Renders the lock button and the dialogs, then navigates to meeting-1. The room password and the
 * local participant are set before the navigation, so the very first join already meets them. With
 * a password the user ends up at the prompt, not in the room.
 */
async function inRoom({ password, role }: { password?: string; role?: string } = {}) {
  const t = createMeetingStore({ serverURL: local.url });
  if (password) t.world.roomPasswords.set('meeting-1', password);
  t.store.dispatch(localParticipantJoined({ name: 'Asha', role }));
  render(
    <Provider store={t.store}>
      <RoomLockButton />
      <DialogContainer />
    </Provider>,
  );
  // The navigation is started without awaiting it; settle lets the pending work finish, and act
  // applies the resulting renders before the test goes on.
  await act(async () => {
    void t.store.dispatch(appNavigate('meeting-1'));
    await settle();
  });
  // These are functions so that each call reads the store as it is then, not as it was when inRoom
  // returned.
  const conference = () => t.store.getState()['features/base/conference'];
  const dialog = () => t.store.getState()['features/base/dialog'].component;
  return { ...t, conference, dialog };
}

/** The plain data reachable from `value` as text (the conferencing client's objects left out). */
function serialized(value: unknown): string {
  // Remembers visited objects, because JSON.stringify throws on a cycle. An object met a second
  // time is left out; its text is already in the result.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'object' || item === null) return item;
    // Returning undefined drops a property, or leaves null in an array. Only arrays and plain
    // objects are followed, so class instances are skipped with everything below them.
    if (seen.has(item) || (!Array.isArray(item) && Object.getPrototypeOf(item) !== Object.prototype)) return undefined;
    seen.add(item);
    return item;
  });
}

/**
 * Queried anew on each call, since a dialog that closes and opens again may have a new input
 * element.
 */
const field = () => screen.getByLabelText('Class password') as HTMLInputElement;
const lockButton = () => screen.getByLabelText('Lock or unlock the class');

describe('locking the room', () => {
  it('a moderator locks it with at most four digits, and may unlock it again', async () => {
    const t = await inRoom({ role: 'moderator' });
    fireEvent.click(lockButton());
    expect(t.dialog()).toBe(RoomLockPrompt);
    // The letter is refused because '12a' is not all digits; 3 and 4 are then accepted, and 5 and
    // 6 would exceed the limit of four, which leaves '1234'.
    await userEvent.type(field(), '12a3456');
    expect(field().value).toBe('1234');
    expect(field().maxLength).toBe(4);
    fireEvent.click(screen.getByText('OK'));
    // Checked before settle: the click reaches the conference's lock method at once, while the
    // prompt closes only after the lock has settled. Each entry is the argument list of one call.
    expect(t.world.callsOf('lock')).toEqual([['1234']]);
    await act(() => settle());
    expect(t.dialog()).toBeUndefined();
    expect(t.conference()).toMatchObject({ locked: LOCKED_LOCALLY, password: '1234' });
    // Toggled: it now unlocks.
    fireEvent.click(lockButton());
    await act(() => settle());
    // Unlocking is the same lock call with an empty password.
    expect(t.world.callsOf('lock')).toEqual([['1234'], ['']]);
    expect(t.conference().locked).toBeUndefined();
  });

  it('a refused lock still closes the prompt and leaves the room as it was', async () => {
    const t = await inRoom({ role: 'moderator' });
    // Makes the lock call fail. endRoomLockRequest swallows the error and hides the prompt anyway,
    // so the only trace is that locked stays undefined.
    t.world.lockFailure = new Error('refused');
    fireEvent.click(lockButton());
    await userEvent.type(field(), '9999');
    fireEvent.click(screen.getByText('OK'));
    await act(() => settle());
    expect(t.dialog()).toBeUndefined();
    expect(t.conference().locked).toBeUndefined();
  });

  it('cancelling the prompt asks nothing of the conference', async () => {
    const t = await inRoom({ role: 'moderator' });
    // Opens the prompt by the action with no argument, which also covers the default target, the
    // joined conference.
    act(() => void t.store.dispatch(beginRoomLockRequest()));
    fireEvent.click(screen.getByTestId('dialog.close'));
    await act(() => settle());
    expect(t.dialog()).toBeUndefined();
    // A cancel ends the request without a password, so setPassword is skipped and no lock call may
    // appear, not even one with an empty string.
    expect(t.world.callsOf('lock')).toEqual([]);
  });

  it.each([
    { name: 'a participant who is no moderator', role: 'participant', disabled: true },
    { name: 'a moderator', role: 'moderator', disabled: false },
  ])('the button is disabled for $name: $disabled', async ({ role, disabled }) => {
    const t = await inRoom({ role });
    // A missing aria-disabled attribute counts as enabled, hence the comparison with 'true' before
    // the expected value is checked.
    expect(lockButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    fireEvent.click(lockButton());
    expect(t.dialog()).toBe(disabled ? undefined : RoomLockPrompt);
  });
});

describe('a room that asks for its password', () => {
  it('asks, says so when the password was wrong, and joins with the right one', async () => {
    const t = await inRoom({ password: '4321' });
    expect(t.dialog()).toBe(PasswordRequiredPrompt);
    expect(field().type).toBe('password');
    // The first refusal comes before any password was tried, so the prompt must open without the
    // error text.
    expect(screen.queryByText('Wrong password. Please try again.')).toBeNull();
    await userEvent.type(field(), '1111');
    // With '1111' in the slice when the join fails, the middleware notes that a password was tried
    // before it passes the failure on, and the prompt opens again with refused set.
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await settle();
    });
    expect(t.dialog()).toBe(PasswordRequiredPrompt);
    expect(screen.getByText('Wrong password. Please try again.')).toBeTruthy();
    await userEvent.type(field(), '4321');
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await settle();
    });
    expect(t.dialog()).toBeUndefined();
    expect(t.conference().conference).toBeDefined();
    // Three joins in order: the first without a password, then one for each submitted value.
    expect(t.world.callsOf('join')).toEqual([[undefined], ['1111'], ['4321']]);
  });

  it('cancelling leaves the room', async () => {
    const t = await inRoom({ password: '4321' });
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog.close'));
      await settle();
    });
    expect(t.dialog()).toBeUndefined();
    // Cancelling both reports the leave and navigates away, yet the conference may be left only
    // once.
    expect(t.ofType('CONFERENCE_LEFT')).toHaveLength(1);
    expect(t.conference().room).toBeUndefined();
  });

  // Each change breaks one of the two conditions the cancel thunk checks: the conference is no
  // longer the one waiting for a password, or the connection's address has moved to meeting-2.
  it.each([
    { name: 'that no longer waits for the password', change: (t: Awaited<ReturnType<typeof inRoom>>) => t.store.dispatch({ type: 'CONFERENCE_LEFT', conference: t.conference().passwordRequired }) },
    { name: 'of another address', change: (t: Awaited<ReturnType<typeof inRoom>>) => t.store.dispatch(setLocationURL(new URL(`${local.url}/meeting-2`))) },
  ])('cancelling for a conference $name does nothing', async ({ change }) => {
    const t = await inRoom({ password: '4321' });
    // Taken before the change, because leaving may clear passwordRequired from the slice.
    const conference = t.conference().passwordRequired!;
    act(() => void change(t));
    // Marks the end of the actions recorded so far, so that the comparison below sees only what
    // the cancel itself dispatched.
    const before = t.actions.length;
    t.store.dispatch(_cancelPasswordRequiredPrompt(conference));
    expect(t.actions.slice(before)).toEqual([]);
  });
});

describe('the login dialog', () => {
  it('says a password was wrong only while that very login is typed, and keeps the password out of the store', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    render(
      <Provider store={t.store}>
        <DialogContainer />
      </Provider>,
    );
    t.store.dispatch(setLocationURL(new URL(`${local.url}/meeting-1`)));
    t.store.dispatch(setConfig({ hosts: { domain: 'school.example' } }));
    // The queued failure makes the first connection ask for credentials, which opens the login
    // dialog. Another is queued before OK is pressed, so the typed login is refused as well.
    t.world.connectionFailures.push({ name: ConnectionErrors.PASSWORD_REQUIRED });
    await act(async () => {
      t.store.dispatch(connect());
      await settle();
    });
    expect(t.store.getState()['features/base/dialog'].component).toBe(LoginDialog);
    const user = screen.getByLabelText('user@school.example');
    const password = screen.getByLabelText('Password');
    await userEvent.type(user, 'asha');
    await userEvent.type(password, 'hunter2');
    t.world.connectionFailures.push({ name: ConnectionErrors.PASSWORD_REQUIRED });
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await settle();
    });
    expect(t.world.calls.filter((c) => c.method === 'connect').at(-1)!.args).toEqual([{ id: 'asha@school.example', password: 'hunter2' }]);
    const wrong = 'The user name or the password is wrong.';
    expect(screen.getByText(wrong)).toBeTruthy();
    // By now the password has been passed to connect, so a copy kept in the state or carried by a
    // recorded action would show up here.
    expect(serialized(t.store.getState())).not.toContain('hunter2');
    expect(serialized(t.actions)).not.toContain('hunter2');
    // The message belongs to the exact pair that was refused: 'hunter2x' hides it, going back to
    // 'hunter2' shows it again, and changing the user to 'ashaa' hides it once more.
    await userEvent.type(password, 'x');
    expect(screen.queryByText(wrong)).toBeNull();
    await userEvent.type(password, '{Backspace}');
    expect(screen.getByText(wrong)).toBeTruthy();
    await userEvent.type(user, 'a');
    expect(screen.queryByText(wrong)).toBeNull();
    // Cancel gives up the login and the room with it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog.close'));
      await settle();
    });
    expect(t.store.getState()['features/base/dialog'].component).toBeUndefined();
    expect(t.types(['CANCEL_LOGIN'])).toEqual(['CANCEL_LOGIN']);
  });

  it('logs in for a class that waits for its teacher, then joins it', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    // Only one failure is queued: the first join is turned away and opens the waiting dialog, and
    // the join after the login succeeds.
    t.world.joinFailures.push(ConferenceErrors.AUTHENTICATION_REQUIRED);
    render(
      <Provider store={t.store}>
        <DialogContainer />
      </Provider>,
    );
    await act(async () => {
      void t.store.dispatch(appNavigate('meeting-1'));
      await settle();
    });
    expect(t.store.getState()['features/base/dialog'].component).toBe(WaitForOwnerDialog);
    fireEvent.click(screen.getByText('Log in'));
    // A full address is typed this time and must reach connect unchanged, without the domain being
    // added a second time.
    await userEvent.type(screen.getByLabelText('user@school.example'), 'asha@school.example');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    fireEvent.click(screen.getByText('OK'));
    // Read before settle, while the login is still under way; afterwards the dialog is gone.
    expect(screen.getByText('Signing you in…')).toBeTruthy();
    await act(() => settle());
    expect(t.world.callsOf('connect').at(-1)).toEqual([{ id: 'asha@school.example', password: 'secret' }]);
    expect(t.store.getState()['features/base/conference'].conference).toBeDefined();
    expect(t.store.getState()['features/base/dialog'].component).toBeUndefined();
    // The finished login must leave full progress and nothing that could still be cancelled.
    expect(t.store.getState()['features/authentication']).toMatchObject({ progress: 1, thenableWithCancel: undefined });
  });
});
