/*
 * Provides the test object that gives a test its own running service and a list of browser errors.
 * What stands after each use call is teardown: the service closes before its data directory is
 * deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, type Page } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEMO_PIN = '424242';

/** Each test gets its own service with fresh demo data on a free port, serving the built app. */
export const test = base.extend<{ service: RunningService & { url: string }; consoleErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
  service: async ({}, use) => {
    // A unique directory per test keeps parallel workers from sharing data.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
    const service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN } });
    const url = await service.listen(0, '127.0.0.1');
    await use(Object.assign(service, { url }));
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
  // Only collects; a test that wants a clean console must check the list itself.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect } from '@playwright/test';

export async function waitForAnimations(page: Page): Promise<void> {
  // Paused and finished animations count as settled, but an endless one would hold this until it
  // times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
