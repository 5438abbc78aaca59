import fs from 'node:fs';
import path from 'node:path';
import { expect, type Browser, type Page } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { chromiumPath } from './chromium.ts';
import { signIn } from './signIn.ts';
import { DEMO } from '../server/demo/index.ts';

/** Where the meeting harness page answers on a service that also serves the app. */
export const MEETING_HARNESS_PATH = '/meeting-harness';

const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.html': 'text/html; charset=utf-8' };

/** Serves a built harness page at `pagePath` beside the app on the same origin, so that it finds the session the app's sign-in stored. */
export function serveHarnessPage(service: RunningService, outDir: string, pagePath: string): void {
  const assets = path.join(outDir, 'assets');
  for (const file of fs.readdirSync(assets)) {
    const body = fs.readFileSync(path.join(assets, file));
    service.registerPage(`/assets/${file}`, () => ({ type: TYPES[path.extname(file)] ?? 'application/octet-stream', body }));
  }
  const html = fs.readFileSync(path.join(outDir, 'index.html'));
  service.registerPage(pagePath, () => ({ type: TYPES['.html']!, body: html }));
}

/** Serves a built meeting harness (see e2e/harness/meeting) and makes a meeting of the demo school. */
export function serveMeetingHarness(service: RunningService, outDir: string, meetingId: string): void {
  serveHarnessPage(service, outDir, MEETING_HARNESS_PATH);
  service.store.collection('TeacherMeeting').insert({ _id: meetingId, org_id: { _id: DEMO.org, name: 'Tavrin Demo School' } });
}

/** Chromium's switches for real media between two local contexts: fake devices, loopback candidates. */
export const MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A signed-in user's page on the meeting harness, in a context of its own with camera and
 * microphone granted; `initScript` runs in the page before the app's own code.
 */
export async function meetingAttendee(browser: Browser, service: { url: string }, login: string, initScript?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    permissions: ['camera', 'microphone'],
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[${login}] ${String(error)}`));
  await signIn(page, service, login);
  await page.goto(service.url + MEETING_HARNESS_PATH);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Launch options of the journeys between meeting harness pages: Debian's chromium with real media on loopback. */
export function meetingLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...MEDIA_ARGS],
  };
}

/** The greatest width among the remote videos: above 0 once one has drawn a frame. */
export const remoteVideoWidth = (page: Page) =>
  page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-remote="true"]'), (v) => v.videoWidth)));

/** A signed-in user at a phone's size (portrait unless given), with camera and microphone granted, in a context of its own. */
export async function signedInWithMedia(browser: Browser, service: { url: string }, login: string, viewport = { width: 360, height: 800 }): Promise<Page> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[${login}] ${String(error)}`));
  await signIn(page, service, login);
  return page;
}

/** A student of the class in its own context, in its classroom after Join on today's list, the teacher pinned. */
export async function joinedStudent(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const page = await signedInWithMedia(browser, service, login, { width: 800, height: 360 });
  await page.getByTestId('join-session').click();
  await expect(page.getByTestId('student-classroom')).toBeVisible();
  await expect(page.getByTestId('status-banner')).toHaveCount(0, { timeout: 20_000 });
  return page;
}
