/*
 * Drives the lesson editor in a real browser against a service running in the test process, and
 * checks each outcome both on the page and in the service's store. A worker-scoped fixture builds
 * the app with a search key, and each test then gets its own service and data directory over that
 * build. Helpers create a lesson, add slides and answer dialogs, and they leave the editor in the
 * state the next helper expects. The first test follows a lesson from creation to deletion with a
 * teacher and a student; the second covers a failed publish and a discarded deck.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { createSchoolService } from '../server/app.ts';
import { DEMO_LECTURE_VIDEOS, demoPng, thumbnailPath } from '../server/demo/index.ts';
import { readBuildSettings } from '../scripts/build-settings.cjs';
import { signedIn } from './lessonPages.ts';
import { DEMO_PIN, expect, test as base } from './service.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SEARCH_KEY = 'e2e-search-key';
/**
 * Holds no query string, because the route below compares only origin and path.
 */
const SEARCH = 'https://www.googleapis.com/youtube/v3/search';
const VIDEO_ADDRESS = 'https://media.example.org/lessons/folding.mp4';
/**
 * Real video bytes are needed, since the test waits until the player reports a picture width.
 */
const DEMO_VIDEO_BYTES = fs.readFileSync(path.join(root, 'server/demo-media/demo-video.webm'));
const FOUND_VIDEO = DEMO_LECTURE_VIDEOS[1]!;

// The app as built with a video search key, served by each test's own service.
const test = base.extend<object, { keyedApp: string }>({
  keyedApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
    async ({}, use) => {
      // Worker scope means one build serves all tests of a worker; building per test would repeat
      // the slowest step.
      const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-keyed-app-'));
      // The usual build settings are kept and only the search key is replaced, so the search
      // request can later be checked for exactly this key.
      await build({
        configFile: path.join(root, 'vite.config.ts'),
        root,
        logLevel: 'warn',
        define: { __TAVRIN_SETTINGS__: JSON.stringify({ ...readBuildSettings(), YOUTUBE_API_KEY: SEARCH_KEY }) },
        build: { outDir, emptyOutDir: true },
      });
      // The directory must outlive the tests that serve files from it, so it is removed only after
      // use returns.
      await use(outDir);
      fs.rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  service: async ({ keyedApp }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
    // A fresh data directory per test keeps lessons and units of one test out of the counts made
    // in another.
    const service = createSchoolService({ dataDir, staticDir: keyedApp, settings: { demoPin: DEMO_PIN } });
    // Port 0 lets the system choose a free port, so parallel workers do not collide.
    const url = await service.listen(0, '127.0.0.1');
    // Adds the address to the service object itself, so tests can both open its pages and read
    // service.store directly.
    await use(Object.assign(service, { url }));
    // Closed before its data directory is removed, so the running service does not lose its files.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
});

/** The video search and the video address are answered here; nothing leaves the machine. */
async function routeVideoSources(page: Page, serviceUrl: string, searches: URL[]) {
  // Compares the address without its query, so a search matches whatever words and parameters it
  // carries.
  await page.route(
    (url) => url.origin + url.pathname === SEARCH,
    (route) => {
      // Recorded in the caller's array, which lets the test inspect the query the app really sent.
      searches.push(new URL(route.request().url()));
      const thumbnail = `${serviceUrl}${thumbnailPath(FOUND_VIDEO)}`;
      // A channel comes before the video on purpose: the test expects one result, which holds only
      // if the app leaves out entries that are not videos.
      const items = [
        { id: { kind: 'youtube#channel', channelId: 'maths-channel' }, snippet: { title: 'A maths channel' } },
        {
          id: { kind: 'youtube#video', videoId: FOUND_VIDEO },
          snippet: { title: 'Ratios explained', description: 'Two quantities compared', publishedAt: '2024-03-05T10:00:00Z', thumbnails: { medium: { url: thumbnail }, high: { url: thumbnail } } },
        },
      ];
      // The app's page has another origin than the search address, so without this header the
      // browser would keep the answer from the page's script.
      return route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ items }) });
    },
  );
  await page.route(VIDEO_ADDRESS, (route) => route.fulfill({ contentType: 'video/webm', body: DEMO_VIDEO_BYTES }));
}

const editor = (page: Page) => page.getByTestId('route-addLesson');
const rowTitles = (page: Page) => editor(page).getByTestId('slide-row');

/**
 * The option list is looked up on the page rather than inside the editor. When typed is given it
 * goes into the list's search box first, and the option is then matched by its exact text.
 */
async function pick(page: Page, field: string, option: string, typed?: string) {
  await editor(page).getByTestId(`autosuggest-${field}`).click();
  const list = page.getByTestId(`autosuggest-${field}-list`);
  if (typed) await list.getByTestId(`autosuggest-${field}-search`).fill(typed);
  await list.getByText(option, { exact: true }).click();
  // Waiting for the list to close keeps it from covering the field that the next step clicks.
  await expect(list).toBeHidden();
}

/** A new lesson of class 6 maths, in a unit typed as a new name, on its Presentation tab. */
async function newLesson(page: Page, name: string) {
  await page.getByTestId('tabitem-lesson-plan').click();
  await page.getByTestId('lesson-add').click();
  const screen = editor(page);
  await expect(screen.getByTestId('lesson-editor-title')).toHaveText('Create New Lesson Plan');
  await pick(page, 'class_id', 'Class 6');
  await pick(page, 'subject', 'Mathematics');
  await pick(page, 'unit', 'Ratios', 'Ratios');
  await screen.getByPlaceholder('Enter Lesson Name').fill(name);
  await screen.getByTestId('lesson-next').click();
  // This text shows that the empty Presentation tab is drawn, which addSlide needs before it looks
  // for the first-slide button.
  await expect(screen.getByText('Let’s start adding slides')).toBeVisible();
  return screen;
}

async function addSlide(page: Page, layout: 'bullet' | 'image' | 'video', title: string) {
  const screen = editor(page);
  const first = screen.getByTestId('add-first-slide');
  // An empty deck offers add-first-slide, a filled one lesson-add-slide. isVisible answers at once
  // without waiting, so the editor must have settled before this call.
  await ((await first.isVisible()) ? first : screen.getByTestId('lesson-add-slide')).click();
  await page.getByTestId(`slide-layout-${layout}`).click();
  await screen.getByPlaceholder('Click to write title').fill(title);
}

async function bulletSlide(page: Page, title: string) {
  await addSlide(page, 'bullet', title);
  const points = editor(page).getByPlaceholder('Click to write points');
  await points.fill('a');
  await points.press('Enter');
  await points.fill('b');
  await points.press('Enter');
  // The element's text holds the point followed by an X, so a reads as aX. Comparing with an array
  // also fixes the number and order of the points.
  await expect(editor(page).getByTestId('bullet-point')).toHaveText(['aX', 'bX']);
  await editor(page).getByTestId('lesson-editor-done').click();
}

/**
 * Saving, publishing, unpublishing and leaving share one dialog id, so the title is checked before
 * the click; otherwise a YES could answer the wrong question.
 */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('publish-confirm');
  await expect(dialog.getByTestId('confirm-title')).toHaveText(title);
  await dialog.getByText(button, { exact: true }).click();
}

/**
 * The button is sought in the editor's header, but the entry on the whole page. The exact match
 * keeps Save from also matching a longer text that contains it.
 */
async function menu(page: Page, entry: string) {
  await editor(page).getByTestId('lesson-editor-header').getByTestId('more-actions').click();
  await page.getByText(entry, { exact: true }).click();
}

test('a teacher builds, moves, saves, publishes, unpublishes and deletes a lesson; a student finds it only while published', async ({ browser, service }) => {
  const teacher = await signedIn(browser, service, 'teacher@example.org');
  const searches: URL[] = [];
  await routeVideoSources(teacher, service.url, searches);
  const screen = await newLesson(teacher, 'Ratios and rates');

  await bulletSlide(teacher, 'Comparing');

  // An image from the device.
  await addSlide(teacher, 'image', 'A picture');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = teacher.waitForEvent('filechooser');
  await screen.getByTestId('slide-file').click();
  await (await chooser).setFiles({ name: 'bands.png', mimeType: 'image/png', buffer: demoPng(64, 36, [[96, 212, 161]]) });
  await expect(screen.getByTestId('slide-edit-area').locator('iframe')).toHaveCount(1);
  await screen.getByTestId('lesson-editor-done').click();

  // A video by its address.
  await addSlide(teacher, 'video', 'Folding');
  await screen.getByTestId('video-field').click();
  const insert = teacher.getByTestId('video-select-layout');
  await insert.getByTestId('video-tab-video_url').click();
  await insert.getByPlaceholder('Type url here...').fill(VIDEO_ADDRESS);
  await insert.getByTestId('video-url-done').click();
  await insert.getByTestId('video-insert').click();
  await expect(insert).toBeHidden();
  const player = screen.getByTestId('slide-edit-area').locator('iframe[title="video-player"]').contentFrame().locator('video');
  await expect(player).toHaveAttribute('src', VIDEO_ADDRESS);
  // videoWidth stays 0 until the browser has read the video's metadata, so a positive value proves
  // that the file was loaded and not merely addressed.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await screen.getByTestId('lesson-editor-done').click();

  // A video found by the search.
  await addSlide(teacher, 'video', 'Found');
  // The insert locator from the previous slide works again here, because a locator is resolved
  // anew at each use.
  await screen.getByTestId('video-field').click();
  await insert.getByPlaceholder('Search here...').fill('ratios');
  await insert.getByTestId('youtube-search-button').click();
  await expect(insert.getByTestId('youtube-result')).toHaveCount(1);
  // Query values are strings, hence '20' and not 20. toMatchObject lets the request carry further
  // parameters.
  expect(Object.fromEntries(searches[0]!.searchParams)).toMatchObject({ q: 'ratios', key: SEARCH_KEY, part: 'snippet', maxResults: '20' });
  await insert.getByTestId('youtube-result').click();
  await insert.getByTestId('video-insert').click();
  await expect(insert).toBeHidden();
  await screen.getByTestId('lesson-editor-done').click();
  await expect(screen.getByTestId('slide-counter')).toHaveText('slide 4');

  // The third slide moves up.
  await rowTitles(teacher).nth(2).getByTestId('slide-row-open').click({ delay: 900 });
  // Swaps the opened third row with the second: Comparing, A picture, Folding, Found becomes
  // Comparing, Folding, A picture, Found.
  await screen.getByTestId('slide-up').click();
  // A function rather than a value, so each call and each poll reads the store as it is at that
  // moment.
  const stored = () => service.store.collection('Lesson').find({ name: 'Ratios and rates' });
  // Orders a copy by index, so the check depends on the saved index and not on the position in the
  // stored array.
  const titles = () => [...(stored()[0]?.lessonSlides as Array<{ title: string; index: number }>)].sort((a, b) => a.index - b.index).map((s) => s.title);

  await menu(teacher, 'Save');
  await answer(teacher, 'Save as draft!', 'YES');
  await expect(teacher.getByText('Saved in draft successfully')).toBeVisible();
  await expect.poll(() => stored().length).toBe(1);
  expect(titles()).toEqual(['Comparing', 'Folding', 'A picture', 'Found']);
  expect(stored()[0]).toMatchObject({ status: 'active' });
  // A draft may have the flag missing or false; both count as not public.
  expect(stored()[0]!.public).toBeFalsy();
  expect(stored()[0]!.lessonSlides).toEqual(
    expect.arrayContaining([expect.objectContaining({ title: 'Found', youtube_video_id: FOUND_VIDEO }), expect.objectContaining({ title: 'Folding', video_url: VIDEO_ADDRESS })]),
  );

  await screen.getByTestId('lesson-publish').click();
  await answer(teacher, 'Publish lesson plan!', 'YES');
  await expect(teacher.getByText('Published Successfully')).toBeVisible();
  await expect.poll(() => stored()[0]?.public).toBe(true);
  // Still one record after saving and then publishing, so publishing changed the draft instead of
  // adding a second lesson.
  expect(stored()).toHaveLength(1);
  // The unit typed as a new name was stored once, although the lesson was sent both on save and on
  // publish.
  expect(service.store.collection('MasterUnit').find({ name: 'Ratios' })).toHaveLength(1);

  // The student finds it under Study Material, PPT, and steps through its slides.
  const student = await signedIn(browser, service, 'student@example.org');
  await student.getByTestId('tabitem-lesson-plan').click();
  const ppt = student.getByTestId('study-material').getByTestId('tab-presentation');
  const card = ppt.getByTestId('lesson-card').filter({ hasText: 'Ratios and rates' });
  await card.click();
  const viewer = student.getByTestId('route-lessonPlanSlides').getByTestId('lesson-slides-viewer');
  await expect(viewer.getByTestId('slide-position')).toHaveText('1/4 Slides');
  await viewer.getByTestId('slide-preview').click();
  const preview = student.getByTestId('slide-full-screen');
  const seen = [await preview.getByTestId('slide-preview-title').textContent()];
  for (let i = 0; i < 3; i++) {
    await preview.getByTestId('slide-next').click();
    // Waits until the title differs from the last one read, or the old slide could be recorded
    // twice. This works because neighbouring slides have different titles; three steps after the
    // first reading give four entries.
    await expect(preview.getByTestId('slide-preview-title')).not.toHaveText(seen[seen.length - 1]!);
    seen.push(await preview.getByTestId('slide-preview-title').textContent());
  }
  expect(seen).toEqual(['Comparing', 'Folding', 'A picture', 'Found']);
  await preview.getByTestId('slide-preview-exit').click();
  await viewer.getByTestId('lesson-back').click();

  // Unpublished, it is gone when the student opens Study Material again.
  await menu(teacher, 'Unpublish');
  await answer(teacher, 'Unpublish Lesson Plan!', 'YES');
  await expect(teacher.getByText('Unpublished Successfully')).toBeVisible();
  await expect.poll(() => stored()[0]?.public).toBe(false);
  await student.reload();
  await student.getByTestId('tabitem-lesson-plan').click();
  // Another lesson's card must show first. Without this wait, the zero count below could pass
  // while the list was still empty from loading.
  await expect(ppt.getByTestId('lesson-card').first()).toBeVisible();
  await expect(card).toHaveCount(0);

  // Deleted, it leaves the teacher's list.
  await menu(teacher, 'Delete');
  const confirm = teacher.getByTestId('lesson-plan-confirm');
  await expect(confirm).toContainText('Delete lesson plan!');
  await confirm.getByText('YES', { exact: true }).click();
  await expect(teacher.getByText('lessonPlan inactivated successfully')).toBeVisible();
  await expect(editor(teacher)).toHaveCount(0);
  // Deleting keeps the record and marks it inactive, so the lesson can still be found in the
  // store.
  await expect.poll(() => stored()[0]?.status).toBe('inactive');
  const list = teacher.getByTestId('lesson-plan-list');
  await expect(list.getByTestId('lesson-card').first()).toBeVisible();
  await expect(list.getByTestId('lesson-card').filter({ hasText: 'Ratios and rates' })).toHaveCount(0);
});

test('publishing while the service is away says so and keeps the deck; back asks to save, DISCARD leaves', async ({ browser, service }) => {
  const teacher = await signedIn(browser, service, 'teacher@example.org');
  const screen = await newLesson(teacher, 'Offline ratios');
  await bulletSlide(teacher, 'Comparing');

  // Cut off only now, because signing in and choosing class and subject need the service. It
  // affects this page's requests alone; the service itself keeps running.
  await teacher.route('**/invoke', (route) => route.abort('connectionrefused'));
  await screen.getByTestId('lesson-publish').click();
  await answer(teacher, 'Publish lesson plan!', 'YES');
  await expect(teacher.getByText("Could not reach the school's service")).toBeVisible();
  await expect(teacher.getByTestId('publish-confirm')).toHaveCount(0);
  // The slide is still in the editor after the failure, so the teacher could try again.
  await expect(rowTitles(teacher)).toHaveCount(1);
  await expect(screen.getByTestId('lesson-publish')).toBeVisible();
  // With the connection restored, the empty store at the end is the result of DISCARD and not of
  // blocked requests.
  await teacher.unroute('**/invoke');

  await screen.getByTestId('lesson-editor-back').click();
  await answer(teacher, 'Save Lesson Plan', 'DISCARD');
  await expect(editor(teacher)).toHaveCount(0);
  await expect(teacher.getByTestId('lesson-plan-list')).toBeVisible();
  // Covers both halves: neither the failed publish nor leaving by DISCARD stored a lesson.
  expect(service.store.collection('Lesson').find({ name: 'Offline ratios' })).toEqual([]);
});

