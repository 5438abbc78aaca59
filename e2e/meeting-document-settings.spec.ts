/*
 * Runs two browser journeys against an in-process service that serves the meeting harness page.
 * The first sends document names from a student's page and reads the address that ends up in the
 * teacher's page state; the second opens settings from the side bar and then changes meeting. The
 * tests drive the page through `window.meeting` and compare its state with what is drawn. Both
 * need the harnessService fixture, which registers the page and inserts two meetings before a
 * browser opens.
 */
import type { Page } from '@playwright/test';
import { harnessDirFixture } from './harness.ts';
import { meetingAttendee, meetingLaunchOptions, serveMeetingHarness } from './meetingHarness.ts';
import { expect, test as base, waitForAnimations } from './service.ts';
import { DEMO } from '../server/demo/index.ts';

const MEETING = 'meeting-features-e2e';
const NEXT_MEETING = 'meeting-features-e2e-next';

const test = base.extend<{ harnessService: { url: string } }, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
  harnessService: async ({ service, harnessDir }, use) => {
    // Must run before `use`: the attendees load the harness page as soon as the test body starts,
    // so its path has to be registered by then.
    serveMeetingHarness(service, harnessDir, MEETING);
    // serveMeetingHarness inserts a record for MEETING alone, so the meeting the teacher moves on
    // to needs its own.
    service.store.collection('TeacherMeeting').insert({ _id: NEXT_MEETING, org_id: { _id: DEMO.org, name: 'Tavrin Demo School' } });
    await use(service);
  },
});

test.use({ launchOptions: meetingLaunchOptions() });

const attendee = meetingAttendee;

/** Settles once a sliding page has come to rest at the screen's top left corner. */
async function slidIn(page: Page, testId: string): Promise<void> {
  // Without a bounding box the value is "null", and halfway through a slide it might be "[180,0]";
  // neither equals "[0,0]", so polling goes on.
  await expect.poll(async () => JSON.stringify(await page.getByTestId(testId).boundingBox().then((b) => b && [b.x, b.y]))).toBe('[0,0]');
}

/**
 * `?? null` folds a missing feature state and an undefined address into null, the value the
 * toBeNull checks need.
 */
const documentUrl = (page: Page) => page.evaluate(() => window.meeting!.state()['features/etherpad']?.documentUrl ?? null);
const settingsOpen = (page: Page) => page.evaluate(() => Boolean(window.meeting!.state()['features/settings']?.visible));

test("a student's shared document reaches the teacher only on the school's document service; leaving forgets it", async ({ browser, harnessService }, testInfo) => {
  const teacher = await attendee(browser, harnessService, 'teacher@example.org');
  const student = await attendee(browser, harnessService, 'student@example.org');
  await Promise.all([teacher, student].map((page) => page.evaluate((id) => window.meeting!.navigate(id), MEETING)));
  for (const page of [teacher, student]) await expect(page.getByTestId('conference-state')).toHaveText('joined');
  const base = `${harnessService.url}/shared-document/`;

  const send = (value: string) => student.evaluate((v) => window.meeting!.sendCommand('etherpad', v), value);
  await send('lesson-notes');
  await expect.poll(() => documentUrl(teacher)).toBe(`${base}lesson-notes`);
  // The teacher was just seen holding lesson-notes, so null here means this command was handled
  // and cleared the address, not that nothing has arrived yet.
  await send('https://evil.example/pad');
  await expect.poll(() => documentUrl(teacher)).toBeNull();
  await send('week-2');
  await expect.poll(() => documentUrl(teacher)).toBe(`${base}week-2`);
  // This text cannot be parsed as a URL, a different case from the well-formed foreign address
  // above. week-2 is set in between so that the return to null can be seen.
  await send('http://[');
  await expect.poll(() => documentUrl(teacher)).toBeNull();
  // Later commands still work.
  await send('week-3');
  await expect.poll(() => documentUrl(teacher)).toBe(`${base}week-3`);

  // The sheet shows the document page of the service.
  await teacher.evaluate(() => window.meeting!.toggleDocument());
  await expect(teacher.getByText('Shared Document', { exact: true })).toBeVisible();
  await slidIn(teacher, 'shared-document');
  await expect(teacher.frameLocator('iframe[title="shared-document-page"]').getByRole('heading', { name: 'week-3' })).toBeVisible();
  await waitForAnimations(teacher);
  await teacher.screenshot({ path: testInfo.outputPath('shared-document.png') });

  // Calling navigate without an id leaves the meeting. The address was still week-3 up to here, so
  // null afterwards comes from leaving.
  await teacher.evaluate(() => window.meeting!.navigate());
  await expect(teacher.getByTestId('conference-state')).toHaveText('not joined');
  await expect.poll(() => documentUrl(teacher)).toBeNull();
});

test('the settings page opened from the side bar closes when the teacher joins the next class', async ({ browser, harnessService }, testInfo) => {
  const teacher = await attendee(browser, harnessService, 'teacher@example.org');
  await teacher.evaluate((id) => window.meeting!.navigate(id), MEETING);
  await expect(teacher.getByTestId('conference-state')).toHaveText('joined');

  await teacher.evaluate(() => window.meeting!.openSideBar());
  await expect(teacher.getByText('Get help', { exact: true })).toBeVisible();
  await slidIn(teacher, 'welcome-side-bar');
  await waitForAnimations(teacher);
  await teacher.screenshot({ path: testInfo.outputPath('side-bar.png') });
  await teacher.getByText('Settings', { exact: true }).click();
  await expect.poll(() => settingsOpen(teacher)).toBe(true);
  await expect(teacher.getByText('Start with audio muted', { exact: true })).toBeVisible();
  // Checks the viewport rather than visibility, so a side bar that stays in the DOM but has slid
  // off the screen passes.
  await expect(teacher.getByText('Get help', { exact: true })).not.toBeInViewport();
  await waitForAnimations(teacher);
  await teacher.screenshot({ path: testInfo.outputPath('settings.png') });

  // Goes straight from one meeting to the other without leaving first, while the settings page is
  // still open.
  await teacher.evaluate((id) => window.meeting!.navigate(id), NEXT_MEETING);
  await expect.poll(() => settingsOpen(teacher)).toBe(false);
  await expect(teacher.getByTestId('conference-state')).toHaveText('joined');
  // The state flag and the drawn page are checked separately, since a cleared flag alone would not
  // show that the page has gone.
  await expect(teacher.getByText('Start with audio muted', { exact: true })).toBeHidden();
});
