import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getUser, getUserToken, logout } from '../app/client';
import { Storage } from '../kit/storage/Storage';
import { signInAs, startLocalService, type LocalService } from '../test/localService';
import { LogoutConfirm } from './LogoutConfirm';
import { recordingNavigation } from './test/recordingNavigation';

let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
afterEach(async () => {
  vi.restoreAllMocks();
  await logout();
});

describe('the logout confirmation', () => {
  it('YES forgets the session without a request, clears every stored key and starts again at authenticator', async () => {
    await signInAs('student@example.org');
    await Storage.setItem('snooze', '2030-01-01');
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    const before = local.requests.length;
    render(<LogoutConfirm navigation={navigation} />);
    expect(screen.getByText('Log Out!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['closeDrawer', 'reset:authenticator', 'pop:1']));
    expect(navigation.stack).toEqual(['authenticator']);
    expect(getUser()).toBeUndefined();
    expect(getUserToken()).toBeUndefined();
    expect(local.requests.length).toBe(before);
    await vi.waitFor(async () => expect(await Storage.getItem('snooze')).toBeNull());
    expect(await Storage.getItem('token')).toBeNull();
  });

  it('NO only closes the dialog', async () => {
    await signInAs('student@example.org');
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('NO'));
    expect(navigation.calls).toEqual(['pop:1']);
    expect(getUser()).toBeDefined();
  });

  it('a logout the store refuses leaves the user signed in and the dialog open', async () => {
    await signInAs('student@example.org');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Storage, 'removeItem').mockRejectedValue(new Error('store is locked'));
    const navigation = recordingNavigation(['student_app_board', 'profileBoard', 'logoutConfirm']);
    render(<LogoutConfirm navigation={navigation} />);
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('error in logout', expect.any(Error)));
    expect(navigation.calls).toEqual([]);
  });
});
