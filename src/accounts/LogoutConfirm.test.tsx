/*
 * Checks that logging out works in a fixed order, first on the service and then on the device, and
 * that a failure in either half leaves the user where they were. One local service runs for the
 * whole file, and each test signs in for real, renders the dialog over a recorded three-screen
 * stack and presses an answer. Results are read in three places: the recorded navigation, the
 * client's user and token, and the service's own session store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { endSession, userForToken } from '../../server/sessionTokens.ts';
import { getUser, getUserToken, logout, setBaseUrl } from '../services/client';
import { Storage } from '../platform/storage';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { LOGOUT_FAILED, LogoutConfirm } from './LogoutConfirm';
import { recordingNavigation } from '../kit/testing/recordingNavigation';

let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
// The order matters. Mocks are restored first because one test makes Storage.removeItem reject,
// and the address is set back because another points the client elsewhere. Only then can logout
// clear the session, so that the next test starts signed out.
afterEach(async () => {
  vi.restoreAllMocks();
  setBaseUrl(local.url);
  await logout();
});

describe('the logout confirmation', () => {
  it('YES ends the session on the service, clears every stored key and starts again at authenticator', async () => {
    await signInAs('student@example.org');
    // Read before YES is pressed, since the client no longer has the token afterwards, while the
    // checks against the service still need it.
    const token = getUserToken()!;
    // A key that has nothing to do with the session: its disappearance shows that the whole
    // storage is emptied, not just the token.
    await Storage.setItem('snooze', '2030-01-01');
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    const before = local.requests.length;
    render(<LogoutConfirm navigation={navigation} />);
    expect(screen.getByText('Log Out!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.click(screen.getByText('YES'));
    // The exact order is part of the expectation. The pop comes after the reset, and the stack
    // checked next still holds authenticator, so that last pop does not remove the new start
    // screen.
    await vi.waitFor(() => expect(navigation.calls).toEqual(['closeDrawer', 'reset:authenticator', 'pop:1']));
    expect(navigation.stack).toEqual(['authenticator']);
    expect(getUser()).toBeUndefined();
    expect(getUserToken()).toBeUndefined();
    // Comparing the full list proves a single request. The token appears twice: in the parameters,
    // as the session to end, and as the credential the request was sent with.
    expect(local.invokes(before)).toEqual([{ id: '_signOut', paramValue: { token, type: 'web' }, token }]);
    expect(userForToken(local.service.store, token)).toBeNull();
    // Awaited because navigation may be recorded before the storage has finished clearing.
    await vi.waitFor(async () => expect(await Storage.getItem('snooze')).toBeNull());
    expect(await Storage.getItem('token')).toBeNull();
  });

  it('a service that cannot be reached keeps the user signed in and says so; YES then tries again', async () => {
    await signInAs('student@example.org');
    const token = getUserToken()!;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setBaseUrl('http://127.0.0.1:9');
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(screen.getByText(LOGOUT_FAILED)).toBeTruthy());
    // No navigation and an unchanged token, in memory and in storage, together mean that the
    // device half never started.
    expect(navigation.calls).toEqual([]);
    expect(getUserToken()).toBe(token);
    expect(await Storage.getItem('token')).toBe(token);

    // The same dialog is used again without a new render, which shows that the failed state
    // accepts another YES.
    setBaseUrl(local.url);
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['closeDrawer', 'reset:authenticator', 'pop:1']));
    expect(userForToken(local.service.store, token)).toBeNull();
  });

  it('a token the service has ended already signs out as usual', async () => {
    await signInAs('student@example.org');
    // Ends the session behind the client's back: the client still holds a token that the service
    // no longer knows. Logging out has to count this as done, or the user could never leave.
    endSession(local.service.store, getUserToken());
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['closeDrawer', 'reset:authenticator', 'pop:1']));
    expect(screen.queryByText(LOGOUT_FAILED)).toBeNull();
    expect(getUserToken()).toBeUndefined();
  });

  it('NO only closes the dialog', async () => {
    await signInAs('student@example.org');
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('NO'));
    // Needs no waiting, because NO pops the dialog directly in its press handler.
    expect(navigation.calls).toEqual(['pop:1']);
    expect(getUser()).toBeDefined();
  });

  it('a logout the store refuses leaves the user signed in and the dialog open', async () => {
    await signInAs('student@example.org');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The service is reachable in this test, so the chain gets past its first step and the
    // rejection comes from the device half.
    vi.spyOn(Storage, 'removeItem').mockRejectedValue(new Error('store is locked'));
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('YES'));
    // The log entry is the sign that the component's catch has run; only after it does the empty
    // navigation list mean anything.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('error in logout', expect.any(Error)));
    expect(navigation.calls).toEqual([]);
  });
});
