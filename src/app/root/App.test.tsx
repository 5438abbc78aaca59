/*
 * Mounts the whole App against a local service and checks where it lands: login without a session,
 * or the board of the signed-in user's role. Sessions are module-wide, so each signed-in case
 * signs out at its end.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logout } from '../../services/client/session';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { App } from './App';

let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
// Signs out while the service is still running, then closes it.
afterAll(async () => {
  await logout();
  await local.close();
});

describe('App', () => {
  it('starts on the authenticator route, hides the splash once mounted, and without a session lands on login', async () => {
    // The page's own splash markup is absent in a test, so one is added for App to remove.
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    render(<App />);
    expect(screen.getByTestId('route-authenticator')).toBeTruthy();
    // No wait is needed: render flushes the mount effects, hideSplash among them, before it
    // returns.
    expect(document.getElementById('splash')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('route-login')).toBeTruthy());
    expect(screen.queryByTestId('route-authenticator')).toBeNull();
  });

  it.each([
    ['student@example.org', 'student_app_board', 'Hello, Ravi Kumar!', ['Live Class', 'Noticeboard']],
    ['9000000001', 'teacher_app_board', 'Hello, Asha Verma!', ['Today’s Live sessions', 'Noticeboard']],
  ])('a signed-in %s lands on %s with the greeting and the first tab’s own tabs', async (login, board, greeting, topTabs) => {
    const { user } = await signInAs(login);
    // The boards' watcher opens the channel: the local service's, not the page's own origin.
    user.gpsSocketUrl = local.url;
    render(<App />);
    const route = await screen.findByTestId(`route-${board}`);
    await waitFor(() => expect(within(route).getByText(greeting)).toBeTruthy());
    await waitFor(() => expect(within(route).getAllByTestId('tab-bar')).toHaveLength(2));
    // The top bar sits inside the tab content, ahead of the bottom bar, so it is the first match.
    const top = within(route).getAllByTestId('tab-bar')[0]!;
    expect(within(top).getAllByTestId(/^tabitem-/).map((i) => i.textContent)).toEqual(topTabs);
    await logout();
  });
});
