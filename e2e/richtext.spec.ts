/*
 * Checks that edits made inside the rich-text iframe arrive in a form value on the page around it.
 * The harness is built and served once per worker, and the test then types text and uses a toolbar
 * button.
 */
import { test as base, expect } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { buildHarness } from './harness.ts';

// The harness page is built here, apart from the app's own bundle, and served by a fresh service.
const test = base.extend<object, { harness: { service: RunningService; url: string } }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
    async ({}, use) => {
      // The build comes first because the service serves its output directory, which is removed
      // only after the service has closed.
      const page = await buildHarness('.');
      const service = createSchoolService({ dataDir: null, staticDir: page.outDir });
      const url = await service.listen(0, '127.0.0.1');
      await use({ service, url });
      await service.close();
      page.remove();
    },
    { scope: 'worker' },
  ],
});

test('the rich-text page edits a form field in the browser and the value reaches the form', async ({ page, harness }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/index.html`);
  const frame = page.frameLocator('iframe');
  // Typing waits for the editor page to mark itself ready.
  await expect(frame.locator('body[data-ready="true"]')).toBeAttached();
  const editor = frame.locator('#editor');
  await expect(editor.locator('b')).toHaveText('Old');

  await editor.click();
  // The click may put the caret inside the existing text; End moves it behind.
  await editor.press('End');
  await editor.pressSequentially(' and new');
  await expect(page.getByTestId('form-value')).toContainText('and new');

  // Selects everything, so the list button acts on the whole content.
  await editor.press('ControlOrMeta+a');
  await frame.locator('button[data-tool="unorderedList"]').click();
  await expect(page.getByTestId('form-value')).toContainText('<ul><li>');
  expect(errors).toEqual([]);
});
