/*
 * Opens the meeting dialogs one after another on a harness page, checks their texts and takes a
 * screenshot of each. The page is built once per worker, while every test gets a fresh service and
 * data folder. The SHOWN table drives the test: its keys name the dialogs to open through
 * window.dialogs, and its values are the texts that must be on screen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { buildHarness } from './harness.ts';
import { expect, test as base, waitForAnimations } from './service.ts';

const test = base.extend<{ service: RunningService & { url: string } }, { harnessDir: string }>({
  harnessDir: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
    async ({}, use) => {
      const page = await buildHarness('dialogs');
      await use(page.outDir);
      page.remove();
    },
    { scope: 'worker' },
  ],
  service: async ({ harnessDir }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
    // The harness build takes the place of the app's static files, so the page is found at the
    // root address.
    const service = createSchoolService({ dataDir, staticDir: harnessDir });
    // Port 0 lets the system pick a free port, so workers running in parallel do not collide.
    const url = await service.listen(0, '127.0.0.1');
    await use(Object.assign(service, { url }));
    // Closed before its data folder is deleted, so the service is no longer using the files.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
});

/** What each dialog shows; the screenshots go beside the test's output. */
const SHOWN: Record<string, string[]> = {
  confirm: ['Asha Verma', 'Asha Verma removed you from the class.', 'Yes', 'No'],
  alert: ['The class has not started yet. If you teach it, please log in; otherwise wait for your teacher.', 'OK'],
  input: ['Class password', 'Wrong password. Please try again.', 'OK'],
  custom: ['A dialog with a body of its own and the close mark only.'],
  customSubmit: ['A body of its own, with OK.', 'OK'],
  kickedOut: ['Asha Verma', 'Asha Verma removed you from the class.', 'OK'],
  roomLock: ['Class password', 'OK'],
  passwordRequired: ['Class password', 'Wrong password. Please try again.', 'OK'],
  login: ['OK'],
  waitForOwner: ['Log in', 'Cancel'],
  bottomSheet: ['Raise hand', 'Switch camera', 'Leave the class'],
  pageReload: ['Join now', 'Cancel'],
  loadConfig: [],
  permission: ['Permission required', 'Camera permission is required to participate in conferences with video. Please grant it in Settings.', 'Cancel', 'Settings'],
};

test('each meeting dialog, prompt and overlay shows on a phone screen', async ({ page, service }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(service.url + '/');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  // Compares names and order, so a dialog added to the harness without an entry in SHOWN fails
  // here instead of going unchecked.
  expect(await page.evaluate(() => window.dialogs!.names)).toEqual(Object.keys(SHOWN));
  await expect(page.getByRole('button', { name: 'Lock or unlock the class' })).toBeDisabled();

  for (const [name, texts] of Object.entries(SHOWN)) {
    // A reload clears the previous dialog, whose "OK" or "Cancel" could otherwise satisfy the next
    // check.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate((shown) => window.dialogs!.show(shown), name);
    // Ratio 1 requires the text to lie wholly inside the viewport; one cut off at the edge fails.
    for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeInViewport({ ratio: 1 });
    if (name === 'login') {
      await expect(page.getByPlaceholder('user@school.example')).toBeVisible();
      await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
    }
    // The seconds count down, so any number is accepted.
    if (name === 'pageReload') await expect(page.getByText(/^Something went wrong\. The class will be joined again in \d+ s\.$/)).toBeVisible();
    if (name === 'loadConfig') await expect(page.getByRole('progressbar')).toBeVisible();
    if (name !== 'loadConfig') await waitForAnimations(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  }
  // The listener belongs to the page object and outlives the reloads, so this covers all the
  // dialogs.
  expect(errors).toEqual([]);
});
