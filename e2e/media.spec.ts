/*
 * Tries out picking, uploading and playing media on a harness page that talks to a local service.
 * Both tests open the page with the token in its address, and the second adds the key and name of
 * a stored video. Page errors are gathered from before the page loads and must be none at the end.
 */
import { test as base, expect } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { DEMO, DEMO_VIDEO } from '../server/demo/index.ts';
import { harnessServiceFixtures } from './harness.ts';

/**
 * Given to the fixtures and to the page, and expected again in the download and stream addresses.
 */
const TOKEN = 'media-e2e-token';
// A 1×1 red PNG.
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** The media harness page, built once per worker, served by a fresh local service with the demo data. */
const test = base.extend<{ service: RunningService & { url: string } }, { harnessDir: string }>(harnessServiceFixtures('media', TOKEN));

test('a picture picked through the file input is uploaded and shown back from the service', async ({ page, service }) => {
  const errors: string[] = [];
  // Registered before goto, so that exceptions thrown while the page loads are caught as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${service.url}/?token=${TOKEN}`);
  await page.getByTestId('media-file-input-photo').click();
  await expect(page.getByTestId('media-chooser-takeImage')).toHaveText('Take Picture');
  await expect(page.getByTestId('media-chooser-chooseImage')).toHaveText('Photo Gallery');
  await expect(page.getByTestId('media-chooser-selectFile')).toHaveCount(0);

  // The camera entry asks the browser for a capture input.
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-takeImage').click();
  const cameraChooser = await camera;
  expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
  expect(await cameraChooser.element().getAttribute('accept')).toBe('image/*');
  await expect(page.getByTestId('upload-count')).toHaveText('0 selecting');
  // The chooser is left unanswered and the input's cancel event is sent by hand. The upload must
  // return to idle before the next pick.
  await cameraChooser.element().dispatchEvent('cancel');
  await expect(page.getByTestId('upload-count')).toHaveText('0 idle');

  await page.getByTestId('media-file-input-photo').click();
  const gallery = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-chooseImage').click();
  await (await gallery).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });

  const picture = page.getByTestId('picked').locator('img');
  await expect(picture).toHaveCount(1);
  // The picture sent is one pixel wide, so 1 means that it has loaded and been decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expect(page.getByTestId('upload-count')).toHaveText('1 idle');
  await expect(page.getByTestId('media-file-input-photo')).toContainText('red.png');

  const stored = service.store.collection('File').find({ name: 'red.png' });
  // Exactly one record, so the pick was not uploaded twice.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ type: 'image/png', size: RED_PNG.length, owner: DEMO.teacherUser });
  const src = await picture.getAttribute('src');
  expect(src).toContain(`/download?inline=true&token=${TOKEN}&fileKey=${stored[0]!.key}&fileName=red.png`);
  expect(errors).toEqual([]);
});

test('the video page plays the stored demo video and reports it to the app', async ({ page, service }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${service.url}/?token=${TOKEN}&videoKey=${DEMO_VIDEO.key}&videoName=${DEMO_VIDEO.name}`);
  const frame = page.frameLocator('iframe[title="video-player"]');
  const video = frame.locator('video');
  // The pattern is built from a string, so a backslash is doubled to reach it. The host is left
  // open and the end is anchored.
  await expect(video).toHaveAttribute('src', new RegExp(`/downloadFileStream\\?token=${TOKEN}&fileKey=demo-video&fileName=demo-video\\.webm$`));
  // The address alone would not show that the video runs, so its playing time has to advance.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  // The width is 0 until the video's metadata has loaded; after playback has advanced, a single
  // read is enough.
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(96);
  await expect(page.getByTestId('video-statuses')).toContainText('playing');
  expect(errors).toEqual([]);
});
