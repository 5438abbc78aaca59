/*
 * Opens the app without signing in and expects a visible route and no collected console errors.
 */
import { test, expect } from './service.ts';

test('the app loads and draws its first route without console errors', async ({ page, service, consoleErrors }) => {
  await page.goto(service.url + '/');
  await expect(page.locator('[data-testid^="route-"]').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
