/*
 * Drives two rules of a live session against the running service: one account holds one device at
 * a time, and a cut socket heals without a new sign-in. The first test uses two browser contexts
 * as two devices; the second cuts the sockets from the server's end and watches the page recover.
 */
import { test, expect } from './service.ts';
import { signIn } from './signIn.ts';

test('a second sign-in of the same account on another device signs the first one out', async ({ browser, service }) => {
  const first = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const second = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const a = await first.newPage();
  const b = await second.newPage();
  expect(await signIn(a, service, 'student@example.org')).toBe('student_app_board');
  expect(await signIn(b, service, '9000000002')).toBe('student_app_board');

  // The newer device announces itself; the older one ends its session on the service.
  await expect(a.getByTestId('route-login')).toBeVisible({ timeout: 15_000 });
  await expect(b.getByTestId('route-student_app_board')).toBeVisible();
  // A reload still lands on the login screen, so the older session is gone and not just hidden.
  await a.reload();
  await expect(a.getByTestId('route-login')).toBeVisible();
  await first.close();
  await second.close();
});

test('a dropped channel shows the counting banner until the channel is back', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  // The socket has to be up first, or the cut below would hit nothing.
  await expect.poll(async () => (await service.io.fetchSockets()).length).toBe(1);
  service.io.disconnectSockets(true);
  const banner = page.getByTestId('disconnected-banner');
  await expect(banner).toContainText('You have been disconnected.');
  await expect(banner).toContainText('Reloading automatically...');
  await expect(banner).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('route-teacher_app_board')).toBeVisible();
});
