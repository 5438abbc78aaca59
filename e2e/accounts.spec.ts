/*
 * Drives signing in, signing out and editing a profile through the browser, against a running
 * school service. Most checks read what the user sees, while a few look behind the page: at the
 * requests it sends, or at the service's own store to see whether a token still counts. Reloads
 * are used throughout as the proof of what was kept, since they throw away the page's memory and
 * leave only the stored session and the service's data. Listeners and request waits are set up
 * before the action they observe.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './service.ts';
import { userForToken } from '../server/sessionTokens.ts';
import { signIn } from './signIn.ts';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Counts from the moment it is called, so call it before the action of interest. The result is a
 * function, not a number, because the count goes on rising with later requests. The id is searched
 * for in the raw body text, which matches only while the JSON is written without a space after the
 * colon.
 */
function countInvokes(page: Page, id: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/invoke') && (request.postData() ?? '').includes(`"id":"${id}"`)) count += 1;
  });
  return () => count;
}

test('a student signs in by e-mail, lands on the student board, and a reload keeps the session', async ({ page, service, consoleErrors }) => {
  const checks = countInvokes(page, '_isUserExist');
  const signIns = countInvokes(page, '_authenticateUser');
  expect(await signIn(page, service, 'student@example.org')).toBe('student_app_board');
  await expect(page.getByText('Hello, Ravi Kumar!').first()).toBeVisible();
  // Leaving the field and pressing the button are one intent: one PIN sent, one sign-in.
  expect(checks()).toBe(1);
  expect(signIns()).toBe(1);
  await page.reload();
  await expect(page.getByTestId('route-student_app_board')).toBeVisible();
  await expect(page.getByText('Hello, Ravi Kumar!').first()).toBeVisible();
  await expect(page.getByTestId('route-login')).toHaveCount(0);
  // Compared at the very end, so errors logged during the reload count as well.
  expect(consoleErrors).toEqual([]);
});

test('a teacher signs in by mobile number and lands on the teacher board', async ({ page, service }) => {
  // A text field draws its own border: the browser adds no focus ring inside it.
  await page.goto(service.url + '/');
  const login = page.getByPlaceholder('Enter Email/Mobile Number');
  await login.focus();
  expect(await login.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  // Focused, the field shows its ring around its border.
  expect(await login.evaluate((input) => getComputedStyle(input).boxShadow)).toMatch(/ 0px 0px 0px 2px$/);
  expect(await signIn(page, service, '9000000001')).toBe('teacher_app_board');
  await expect(page.getByText('Hello, Asha Verma!').first()).toBeVisible();
});

test('an unknown login says "Number not registered"; a wrong PIN says "OTP not Match" and empties the field', async ({ page, service }) => {
  await page.goto(service.url + '/');
  const login = page.getByPlaceholder('Enter Email/Mobile Number');
  await login.fill('nobody@example.org');
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByText('Number not registered')).toBeVisible();
  await login.fill('student@example.org');
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByText('We have sent you a 6-digit verification PIN at student@example.org')).toBeVisible();
  const pin = page.getByPlaceholder('Enter OTP');
  // Any six digits other than the PIN accepted further down will do here.
  await pin.fill('111111');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('OTP not Match')).toBeVisible();
  // The refusal keeps the user on the PIN screen, so the second try below needs only a new PIN and
  // no second "Send OTP".
  await expect(pin).toHaveValue('');
  await expect(page.getByTestId('route-auth')).toBeVisible();
  await pin.fill('424242');
  // The message goes as soon as a new PIN is typed, before Verify is pressed again.
  await expect(page.getByText('OTP not Match')).toHaveCount(0);
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByTestId('route-student_app_board')).toBeVisible();
});

test('the "Resource" user is refused on the phone and ends on login', async ({ page, service }) => {
  await page.goto(service.url + '/');
  await page.getByPlaceholder('Enter Email/Mobile Number').fill('resource@example.org');
  await page.getByText('Send OTP', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill('424242');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText("admin can't login in mobile")).toBeVisible();
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expect(page.locator('[data-testid="route-teacher_app_board"]')).toHaveCount(0);
  // The reload shows that the refused sign-in left no session behind that would open a board.
  await page.reload();
  await expect(page.getByTestId('route-login')).toBeVisible();
});

test('logout asks first, returns to login, and a reload stays signed out', async ({ page, service }) => {
  await signIn(page, service, 'student@example.org');
  await page.getByTestId('profile-button').first().click();
  await expect(page.getByTestId('route-profileBoard')).toBeVisible();
  await expect(page.getByText('Class Class 6-A')).toBeVisible();
  await page.getByText('LOGOUT', { exact: true }).click();
  await expect(page.getByText('Log Out!')).toBeVisible();
  // NO must only close the question; the LOGOUT button is then pressed a second time, which works
  // only if the profile is still open.
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText('Log Out!')).toHaveCount(0);
  await page.getByText('LOGOUT', { exact: true }).click();
  // Set up before YES is pressed, as the request may leave at once. The promise is awaited further
  // down, where the body of the request gives the token that was in use, without the test having
  // to know where the page stores it.
  const signOut = page.waitForRequest((r) => r.url().endsWith('/invoke') && (r.postData() ?? '').includes('"id":"_signOut"'));
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expect(page.getByTestId('route-profileBoard')).toHaveCount(0);
  // The token ended on the service too.
  const { token } = (await signOut).postDataJSON() as { token: string };
  expect(userForToken(service.store, token)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('route-login')).toBeVisible();
});

test('a teacher changes the name on the profile edit and the header greets the new name', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  await page.getByTestId('profile-button').first().click();
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('route-editTeacher')).toBeVisible();
  const name = page.getByPlaceholder('Enter Name');
  await expect(name).toHaveValue('Asha Verma');
  // An empty name must be stopped with a message, and the same form is then filled in properly and
  // saved.
  await name.fill('');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is mandatory')).toBeVisible();
  await name.fill('Asha Rao');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Click to upload image').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('profile-image')).toBeVisible();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('update Succesfully')).toBeVisible();
  await expect(page.getByTestId('route-editTeacher')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Asha Rao');
  await expect(page.getByTestId('profile-board-photo')).toBeVisible();
  await page.getByTestId('profile-back').click();
  await expect(page.getByText('Hello, Asha Rao!').first()).toBeVisible();
  // The header's tile shows the uploaded photo, served back by the file service.
  const photo = page.getByTestId('profile-photo').first();
  await expect(photo).toBeVisible();
  // The image loads in its own time, so its width is polled. It reads 0 while there is no img
  // element or nothing is decoded yet, and becomes 1 once the uploaded picture, one pixel wide,
  // has really arrived; a broken address would stay at 0.
  await expect.poll(() => photo.evaluate((el) => (el.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0)).toBe(1);
  // After the reload the new name can no longer come from the page's memory.
  await page.reload();
  await expect(page.getByText('Hello, Asha Rao!').first()).toBeVisible();
});

test('a restore that cannot reach the service says so and offers a retry', async ({ page, service }) => {
  await signIn(page, service, 'student@example.org');
  // Only calls to the service's invoke address are cut off, so the reload still gets the page
  // itself and fails at restoring the session. The sign-in has to be finished before this line, as
  // it needs the same address.
  await page.route('**/invoke', (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('authenticator-error')).toBeVisible();
  // The block must be lifted before RETRY, or the second attempt would fail like the first.
  // Reaching the board without a new PIN shows that the failed restore didn't throw the session
  // away.
  await page.unroute('**/invoke');
  await page.getByText('RETRY', { exact: true }).click();
  await expect(page.getByTestId('route-student_app_board')).toBeVisible();
});
