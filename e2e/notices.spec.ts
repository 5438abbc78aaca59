/*
 * Follows notices and notifications from the service to signed-in browsers without a reload. The
 * first test posts and deletes a notice as the teacher and watches two students' boards, one
 * inside the audience and one outside it. The second creates a notification straight in the
 * service and compares the bell's badge with the store. The last blocks the noticeboard's script
 * to see the error and the retry. The service runs in the test's own process, which is why its
 * store and sockets can be read directly.
 */
import dayjs from 'dayjs';
import type { Browser, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { createNotification } from '../server/features/notices/notices.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

// A one-pixel PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  // A context of its own keeps the sessions apart; in a shared one the three sign-ins would
  // overwrite each other.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, service, login);
  return page;
}

async function openNoticeboard(page: Page): Promise<void> {
  await page.getByText('Noticeboard', { exact: true }).click();
  await expect(page.getByTestId('notice-feed')).toBeVisible();
}

const card = (page: Page, text: string) => page.getByTestId('notice-card').filter({ hasText: text });

test('a notice with an image reaches the students of its class live, and leaves when it is deleted', async ({ browser, service }) => {
  const [teacher, student, otherStudent] = await Promise.all([
    signedIn(browser, service, 'teacher@example.org'),
    signedIn(browser, service, 'student@example.org'),
    signedIn(browser, service, 'student2@example.org'),
  ]);
  // All boards are open before the notice is posted, so its arrival on a student's board has to be
  // live.
  await Promise.all([openNoticeboard(teacher), openNoticeboard(student), openNoticeboard(otherStudent)]);
  const text = 'Bring your drawing books on Monday';

  await teacher.getByTestId('add-notice').click();
  const editor = teacher.getByTestId('notice-editor');
  await expect(editor.getByText('Add Notice')).toBeVisible();
  await editor.getByTestId('notice-attach').click();
  // Starts listening before the click and is not awaited yet: the chooser can open during the
  // click, and a later listener would miss it.
  const chooser = teacher.waitForEvent('filechooser');
  await teacher.getByTestId('media-chooser-chooseImage').click();
  await (await chooser).setFiles({ name: 'drawing.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(editor.getByTestId('notice-editor-image')).toHaveCount(1);
  await editor.getByTestId('audience-box').click();
  await teacher.getByTestId(`audience-class-${DEMO.class6}`).click();
  await teacher.getByTestId(`audience-section-${DEMO.section6A}`).click();
  await teacher.getByTestId('audience-next').click();
  // The box names the chosen class and section, so a wrong audience is caught before anything is
  // posted.
  await expect(editor.getByTestId('audience-box')).toHaveText('Class 6 | A');
  await editor.getByTestId('notice-editor-text').fill(text);
  await editor.getByTestId('notice-done').click();
  await expect(editor).toBeHidden();
  await expect(card(teacher, text)).toBeVisible();

  // The student of class 6 A sees it without reloading, under today's title, with its picture.
  const posted = card(student, text);
  await expect(posted).toBeVisible();
  await expect(posted.getByTestId('notice-thumbnail')).toHaveCount(1);
  const thumbnail = posted.getByTestId('notice-thumbnail').locator('img');
  // Gives false while the picture loads, then its natural width. That is 1 for the one-pixel PNG
  // and 0 for a picture that failed to load, so a broken image cannot pass.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  const titles = student.getByTestId('notice-day-title');
  // Formatted by the test process: full weekday, a comma with no space, two-digit day, short
  // month.
  await expect(titles.first()).toHaveText(dayjs().format('dddd,DD MMM'));
  await expect(student.getByTestId('notice-card').first()).toContainText(text);

  // The student of class 7 has had the same time and does not see it.
  await expect(otherStudent.getByTestId('notice-card').first()).toBeVisible();
  await expect(card(otherStudent, text)).toHaveCount(0);

  await card(teacher, text).getByTestId('more-actions').click();
  await teacher.getByText('Edit', { exact: true }).click();
  await expect(teacher.getByText('Edit Notice')).toBeVisible();
  await teacher.getByTestId('notice-delete').click();
  await teacher.getByTestId('delete-notice-yes').click();
  await expect(teacher.getByTestId('notice-editor')).toBeHidden();
  await expect(card(teacher, text)).toHaveCount(0);
  // The student's page has not been touched since the notice arrived, so the card has to go by a
  // live update.
  await expect(card(student, text)).toHaveCount(0);
});

test('a notification made while the student is signed in raises the bell live; opening the list reads it', async ({ page, service }) => {
  // Counts afresh on each call. Unread means that the isRead field is absent, not that it is
  // false.
  const unread = () => service.store.collection('App_Notification').count({ 'user._id': DEMO.studentUser, isRead: { $exists: false } });
  await signIn(page, service, 'student@example.org');
  const badge = page.getByTestId('notification-badge');
  const before = unread();
  // The badge must be showing already, and it disappears at zero, so the demo data has to hold at
  // least one unread notification for this student.
  await expect(badge).toHaveText(String(before));
  // Wait until the channel holds the student's subscription before the service sends.
  await expect.poll(() => service.io.sockets.adapter.rooms.get(`notification:${DEMO.studentUser}`)?.size ?? 0).toBe(1);

  createNotification(service, DEMO.studentUser, { title: 'Study Material', message: 'Fractions', lesson: { _id: 'lesson-x' } });
  // With 2 unread at the start the badge must now read 3, without a reload.
  await expect(badge).toHaveText(String(before + 1));

  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  await expect(list.getByText('Your Notifications')).toBeVisible();
  await expect(list.getByTestId('notification-card').first()).toContainText('Fractions has been shared with you');
  // No card has been clicked: opening the list is enough to mark them all read in the store.
  await expect.poll(unread).toBe(0);
  await list.getByTestId('notification-list-close').click();
  await expect(page.getByTestId('notification-bell-idle')).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('a noticeboard whose code cannot be fetched says so, keeps the board, and comes on retry', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  // Set up before the board is first opened, while its script is still to be fetched. The wildcard
  // covers the varying part of the built file's name.
  await page.route('**/assets/NoticeboardScreen-*.js', (route) => route.abort());
  await page.getByText('Noticeboard', { exact: true }).click();
  await expect(page.getByText('The school service could not be reached')).toBeVisible();
  // The failure must stay inside the noticeboard: the tabs around it are still there to move on
  // with.
  await expect(page.getByTestId('route-teacher_app_board').getByTestId('tabitem-teacher-class-list')).toBeVisible();
  // The block has to be lifted, with the same pattern, before RETRY is pressed, or the second
  // fetch would be aborted as well.
  await page.unroute('**/assets/NoticeboardScreen-*.js');
  await page.getByText('RETRY', { exact: true }).click();
  await expect(page.getByTestId('notice-feed')).toBeVisible();
});
