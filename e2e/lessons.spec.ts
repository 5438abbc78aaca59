/*
 * Drives the lesson screens in a browser as a teacher and as a student, and opens a notification
 * whose lesson is gone. Each test takes a signed-in page from signedIn for its own service,
 * narrows to one container by test id and then works on the cards inside it. Steps build on one
 * another: a search, filter or unit chosen earlier decides which cards the next step finds. The
 * expected titles, counts and slide texts are literals, so they must agree with the data the
 * service holds.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, DEMO_LECTURE_VIDEOS, DEMO_LESSONS } from '../server/demo/index.ts';
import { createNotification } from '../server/features/notices/notices.ts';
import { expect, test } from './service.ts';
import { signedIn } from './lessonPages.ts';

/**
 * Takes a page or a locator so that a caller can count the cards of one list or tab. The result is
 * looked up anew at each use, so it stays valid after the list renders again.
 */
const cards = (scope: Page | Locator) => scope.getByTestId('lesson-card');

/** A finger's horizontal swipe across the element. */
async function swipe(page: Page, target: Locator, dx: number) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw;
  // assert that the target shows before swiping.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The path is centred on the element. With the centre at 180 and dx -120 the finger starts at
  // 240 and ends at 120; a negative dx moves left.
  const x = box.x + box.width / 2 - dx / 2;
  // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five equal moves instead of one jump give the page a run of touchmove events: for dx -120 from
  // 240 that is 216, 192, 168, 144 and 120.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] });
  // The protocol wants an empty list here, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a teacher's Lesson Plan tab groups by class and subject, searches, and shows only drafts", async ({ browser, service }) => {
  const page = await signedIn(browser, service, 'teacher@example.org');
  await page.getByTestId('tabitem-lesson-plan').click();
  const list = page.getByTestId('lesson-plan-list');
  await expect(list.getByTestId('lesson-section-header')).toHaveText(['CLASS 6 | MATHEMATICS', 'CLASS 7 | ENGLISH', 'CLASS 7 | MATHEMATICS']);
  // count() reads once without retrying, so the waiting assertion on the headers has to come
  // first. The number is the baseline for the cleared search.
  const all = await cards(list).count();
  expect(all).toBeGreaterThan(3);

  await list.getByPlaceholder('Search lesson plan').fill('number line');
  await list.getByPlaceholder('Search lesson plan').press('Enter');
  await expect(cards(list)).toHaveCount(1);
  await expect(cards(list)).toContainText('Integers on a number line');
  await list.getByTestId('lesson-search-clear').click();
  // The full count must be back before the filter is opened, or the search term could still be
  // narrowing the draft result.
  await expect(cards(list)).toHaveCount(all);

  await list.getByTestId('lesson-sort-filter').click();
  const filters = page.getByTestId('lesson-sort-filter-screen');
  await filters.getByTestId('sort-filter-tab-filter').click();
  // The number counts classes, not groups: the three headers above cover Class 6 and Class 7.
  await expect(filters.getByTestId('filter-all')).toHaveText('All Class(2)');
  await filters.getByTestId('filter-category-status').click();
  // Without exact, any label that merely contains the word would match too.
  await filters.getByText('Draft', { exact: true }).click();
  await filters.getByTestId('sort-filter-apply').click();
  await expect(filters).toBeHidden();
  await expect(cards(list)).toHaveCount(1);
  await expect(cards(list)).toContainText('Adding fractions');
});

test('a student filters by teacher, picks a unit, steps through a deck by swipes, plays the recorded lecture and downloads the notes', async ({ browser, service }) => {
  const page = await signedIn(browser, service, 'student@example.org');
  await page.getByTestId('tabitem-lesson-plan').click();
  const board = page.getByTestId('study-material');
  await expect(board.getByTestId('subject-unit-bar')).toHaveText('All Subject');
  const ppt = board.getByTestId('tab-presentation');
  // Three is the unfiltered baseline. The teacher filter and the unit choice both bring it down to
  // one, so the titles are checked as well to tell the two results apart.
  await expect(cards(ppt)).toHaveCount(3);

  // The sort and filter modal: one teacher's lessons.
  await board.getByTestId('study-sort-filter').click();
  const modal = page.getByTestId('sort-filter-modal');
  await modal.getByTestId('sort-filter-tab-filter').click();
  await modal.getByText('Rohan Mehta', { exact: true }).click();
  await modal.getByTestId('sort-filter-apply').click();
  await expect(modal).toBeHidden();
  await expect(cards(ppt)).toHaveCount(1);
  await expect(cards(ppt)).toContainText('Parts of a plant');

  await board.getByTestId('subject-unit-bar').click();
  const sheet = page.getByTestId('subject-unit-sheet');
  await sheet.getByText('Mathematics', { exact: true }).click();
  await sheet.getByText('Fractions', { exact: true }).click();
  await sheet.getByTestId('sheet-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(board.getByTestId('subject-unit-bar-unit')).toHaveText('Fractions');

  // PPT: the unit's one presentation for the student's section, of every teacher again.
  await expect(cards(ppt)).toHaveCount(1);
  await expect(cards(ppt)).toContainText('Fractions of a whole');
  // A click needs a locator with a single match, which the count of one above has established.
  await cards(ppt).click();
  const viewer = page.getByTestId('route-lessonPlanSlides').getByTestId('lesson-slides-viewer');
  await expect(viewer.getByTestId('slide-position')).toHaveText('1/6 Slides');
  // Checked after the slide position has shown, so zero means a loaded viewer without the menu and
  // not one still rendering.
  await expect(viewer.getByTestId('more-actions')).toHaveCount(0);
  await viewer.getByTestId('slide-preview').click();
  const preview = page.getByTestId('slide-full-screen');
  const title = preview.getByTestId('slide-preview-title');
  await expect(title).toHaveText('Parts of a whole');
  // This swipe starts on the slide's points and the later ones on its title, so both areas have to
  // pass the gesture on. Moving left goes one slide forward.
  await swipe(page, preview.getByTestId('slide-points'), -120);
  await expect(title).toHaveText('What a fraction says');
  await swipe(page, title, -120);
  await expect(title).toHaveText('Four bands, four quarters');
  // 25 pixels are too short to turn a slide. Had this turned back to the second slide, the swipe
  // of 120 after it would end on the first one and fail there.
  await swipe(page, title, 25);
  await expect(title).toHaveText('Four bands, four quarters');
  await swipe(page, title, 120);
  await expect(title).toHaveText('What a fraction says');

  // Back ends the preview, not the route; the viewer keeps the slide last seen.
  await page.goBack();
  await expect(preview).toBeHidden();
  // The preview went from slide 1 to 2, to 3 and back to 2, so 2/6 differs from the 1/6 at which
  // it was opened.
  await expect(viewer.getByTestId('slide-position')).toHaveText('2/6 Slides');
  await viewer.getByTestId('lesson-back').click();
  await expect(page.getByTestId('route-lessonPlanSlides')).toHaveCount(0);

  // Video: the lecture's thumbnail, then its player.
  await board.getByTestId('tabitem-recorded_lecture').click();
  const video = board.getByTestId('tab-recorded_lecture');
  const thumbnail = video.getByTestId('lesson-card-thumbnail').locator('img');
  // The expression is false while the picture loads and 0 if it failed, so polling goes on until
  // there is a real width.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await thumbnail.getAttribute('src')).toContain(`/vi/${DEMO_LECTURE_VIDEOS[0]}/mqdefault.jpg`);
  await cards(video).click();
  const player = page.getByTestId('youtube-preview').locator('iframe');
  await expect(player.contentFrame().locator('#player')).toHaveAttribute('data-video-id', DEMO_LECTURE_VIDEOS[0]!);
  await page.getByTestId('youtube-preview').getByTestId('lesson-back').click();

  // Notes: "Open" downloads the file.
  await board.getByTestId('tabitem-notes').click();
  await cards(board.getByTestId('tab-notes')).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByTestId('notes-preview').getByText('Open', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('fractions-notes.pdf');
});

test('a "Study Material" notification of a deleted lesson says so', async ({ browser, service }) => {
  // Stored before the student signs in, so the list can load with it. It is addressed to the
  // user's id and points at the inactive lesson.
  createNotification(service, DEMO.studentUser, { title: 'Study Material', message: 'Fractions (old plan)', lesson: { _id: DEMO_LESSONS.inactive } });
  const page = await signedIn(browser, service, 'student@example.org');
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  // Picked by its message, because the list may hold other notifications.
  const card = list.getByTestId('notification-card').filter({ hasText: 'Fractions (old plan)' });
  await card.getByTestId('notification-action').click();
  const route = page.getByTestId('route-student_notification');
  await expect(route.getByText('This lesson plan is deleted')).toBeVisible();
  await route.getByTestId('lesson-back').click();
  await expect(route).toHaveCount(0);
});
