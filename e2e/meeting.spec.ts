/*
 * Plays out meetings between real browser pages: media both ways, muting, a lost connection,
 * leaving, a class with a pinned teacher, a password lock, and the look of the dialogs. The
 * fixture serves the harness page and inserts one meeting; each test then opens its own signed-in
 * contexts and acts through `window.meeting` or the visible controls. Results are read from test
 * ids and from the width of the video elements, which shows that media really flows. Steps wait
 * for one side to settle before the other side acts on it.
 */
import { harnessDirFixture } from './harness.ts';
import { meetingAttendee, meetingLaunchOptions, remoteVideoWidth, serveMeetingHarness } from './meetingHarness.ts';
import { expect, test as base, waitForAnimations } from './service.ts';
import { DEMO_MEETINGS } from '../server/demo/index.ts';

const MEETING = 'meeting-e2e';

const test = base.extend<{ harnessService: { url: string } }, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
  // The harness page and the meeting record must exist before `use` hands over the service,
  // because the test body opens that page at once.
  harnessService: async ({ service, harnessDir }, use) => {
    serveMeetingHarness(service, harnessDir, MEETING);
    await use(service);
  },
});

test.use({ launchOptions: meetingLaunchOptions() });

const attendee = meetingAttendee;

test('a teacher and a student in one meeting see each other, see mutes, and see each other go', async ({ browser, harnessService }) => {
  const teacher = await attendee(browser, harnessService, 'teacher@example.org');
  const student = await attendee(browser, harnessService, 'student@example.org');

  // Both pages navigate at the same time, so the test does not depend on which of them enters
  // first.
  await Promise.all([teacher, student].map((page) => page.evaluate((id) => window.meeting!.navigate(id), MEETING)));
  for (const page of [teacher, student]) {
    await expect(page.getByTestId('conference-state')).toHaveText('joined');
    // "joined" speaks for the signalling alone. The width stays 0 with no remote video or before
    // its first frame, so a value above 0 shows that the picture has arrived.
    await expect.poll(() => remoteVideoWidth(page), { timeout: 15_000 }).toBeGreaterThan(0);
  }
  await expect(student.locator('[data-participant]')).toHaveText(/Asha Verma/);
  await expect(teacher.locator('[data-participant]')).toHaveText(/Ravi Kumar/);

  // The teacher's microphone muted shows as muted on the student's side.
  const teacherAudio = student.locator('audio[data-testid^="remote-"]');
  // Pins down the unmuted value first, so that the "true" below is a change and not the starting
  // state.
  await expect(teacherAudio).toHaveAttribute('data-muted', 'false');
  await teacher.evaluate(() => window.meeting!.muteAudio(true));
  await expect(teacherAudio).toHaveAttribute('data-muted', 'true');
  await teacher.evaluate(() => window.meeting!.muteAudio(false));
  await expect(teacherAudio).toHaveAttribute('data-muted', 'false');

  // The student's signalling lost shows the student interrupted on the teacher's side, then back.
  await student.context().setOffline(true);
  await expect(teacher.locator('[data-participant]')).toHaveText(/interrupted/);
  await student.context().setOffline(false);
  // The participant has to stay listed while interrupted and return to active, without the student
  // joining again from the test.
  await expect(teacher.locator('[data-participant]')).toHaveText(/active/);
  await expect.poll(() => remoteVideoWidth(teacher)).toBeGreaterThan(0);

  // Leaving on one side takes the participant off the other within 2 s.
  await student.evaluate(() => window.meeting!.navigate());
  await expect(teacher.locator('[data-participant]')).toHaveCount(0, { timeout: 2000 });
  // The list entry and the media element are separate, so the video must be shown to have gone as
  // well.
  await expect(teacher.locator('video[data-remote="true"]')).toHaveCount(0);
  await expect(student.getByTestId('conference-state')).toHaveText('not joined');
  // The student's camera and microphone are let go.
  await expect(student.locator('[data-testid^="local-"]')).toHaveCount(0);
});

test("in a class on the meeting provider the student pins the teacher's video and the teacher counts the student", async ({ browser, harnessService }) => {
  // This test uses a class from the demo data, not the meeting the fixture inserted.
  const classId = DEMO_MEETINGS.inApp;
  const audienceId = DEMO_MEETINGS.audience(classId);
  const teacher = await attendee(browser, harnessService, 'teacher@example.org');
  const student = await attendee(browser, harnessService, 'student@example.org');

  // The teacher opens the class without an audience id and is waited for before the student
  // enters, so the teacher is already there to be pinned.
  await teacher.evaluate((id) => window.meeting!.openClass(id), classId);
  await expect(teacher.getByTestId('class-valid')).toHaveText('true');
  // The audience id identifies the student's place in the class; the same value is expected on the
  // teacher's page at the end.
  await student.evaluate(([id, audience]) => window.meeting!.openClass(id!, audience), [classId, audienceId]);
  await expect(student.getByTestId('class-valid')).toHaveText('true');

  // The service named the teacher's participant: the student's large video is the teacher's.
  await expect(student.getByTestId('class-pinned')).toHaveText('Asha Verma');
  // The name above could be right with no picture behind it, so the large video's own width is
  // read too. A missing element counts as 0 and the poll goes on.
  const largeVideoWidth = () => student.evaluate(() => document.querySelector<HTMLVideoElement>('video[data-testid="large-video"]')?.videoWidth ?? 0);
  await expect.poll(largeVideoWidth, { timeout: 15_000 }).toBeGreaterThan(0);
  // The service told the teacher which student joined.
  await expect(teacher.getByTestId('class-students')).toHaveText(audienceId);
});

test('a teacher locks the class with a 4-digit password; a student is asked for it, refused a wrong one and let in with the right one', async ({
  browser,
  harnessService,
}, testInfo) => {
  const teacher = await attendee(browser, harnessService, 'teacher@example.org');
  await teacher.evaluate((id) => window.meeting!.navigate(id), MEETING);
  await expect(teacher.getByTestId('conference-state')).toHaveText('joined');

  await teacher.getByText('Lock the class', { exact: true }).click();
  const pin = teacher.getByLabel('Class password');
  // The typing below goes to whatever element has focus, so the field must hold it first.
  await expect(pin).toBeFocused();
  // Letters are refused, and a fifth digit does not fit.
  await teacher.keyboard.type('1a2b3c45');
  await expect(pin).toHaveValue('1234');
  await expect(pin).toHaveAttribute('inputmode', 'numeric');
  await teacher.screenshot({ path: testInfo.outputPath('room-lock-prompt.png') });
  await teacher.getByText('OK', { exact: true }).click();
  await expect(teacher.getByTestId('dialog')).toHaveCount(0);
  // The changed label shows that the lock has taken hold. The student must not come before that,
  // or they could enter without being asked.
  await expect(teacher.getByText('Unlock the class', { exact: true })).toBeVisible();

  const student = await attendee(browser, harnessService, 'student@example.org');
  await student.evaluate((id) => window.meeting!.navigate(id), MEETING);
  const password = student.getByLabel('Class password');
  await expect(password).toBeVisible();
  await expect(password).toHaveAttribute('type', 'password');
  // Being asked for the password must not count as having joined; the same is checked again after
  // the refusal.
  await expect(student.getByTestId('conference-state')).toHaveText('not joined');

  // Four digits like the real password, so it is refused for its value and not for its form.
  await password.fill('4321');
  await student.getByText('OK', { exact: true }).click();
  await expect(student.getByText('Wrong password. Please try again.')).toBeVisible();
  await expect(student.getByTestId('conference-state')).toHaveText('not joined');
  await student.screenshot({ path: testInfo.outputPath('password-refused.png') });

  // `fill` replaces the field's content, so nothing left of the wrong password can mix with the
  // right one.
  await student.getByLabel('Class password').fill('1234');
  await student.getByText('OK', { exact: true }).click();
  await expect(student.getByTestId('conference-state')).toHaveText('joined');
  await expect(student.getByTestId('dialog')).toHaveCount(0);
  // The teacher's page must list the student too, which shows both are in the same meeting.
  await expect(teacher.locator('[data-participant]')).toHaveText(/Ravi Kumar/);
  // A student may not lock or unlock the class.
  await expect(student.getByRole('button', { name: 'Lock or unlock the class' })).toBeDisabled();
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
  displayName: ['Enter your name', 'OK'],
  feedback: ['How was the class?', 'Cancel', 'Submit'],
};

test('each meeting dialog, prompt and overlay shows on a phone screen', async ({ browser, harnessService }, testInfo) => {
  const page = await attendee(browser, harnessService, 'teacher@example.org');
  const errors: string[] = [];
  // The listener belongs to the page object and outlives the reloads below, so errors from all the
  // dialogs gather in one list, checked at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Compares names and order, so a dialog added to the harness without an entry in SHOWN fails
  // here instead of going unchecked.
  expect(await page.evaluate(() => window.meeting!.dialogNames)).toEqual(Object.keys(SHOWN));
  // No meeting has been joined on this page, so the button is disabled even for a teacher.
  await expect(page.getByRole('button', { name: 'Lock or unlock the class' })).toBeDisabled();

  for (const [name, texts] of Object.entries(SHOWN)) {
    // Starts from a fresh page, so that no earlier dialog can lie over the next or supply its
    // texts. The ready flag must be awaited again after a reload.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate((shown) => window.meeting!.showDialog(shown), name);
    // A ratio of 1 asks for the whole text to lie inside the 360 by 800 screen, so a clipped
    // button fails. `first` is needed where a text occurs more than once, which would otherwise be
    // an error.
    for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeInViewport({ ratio: 1 });
    // Placeholders are not found by text, so the login fields need checks of their own.
    if (name === 'login') {
      await expect(page.getByPlaceholder('user@school.example')).toBeVisible();
      await expect(page.getByPlaceholder('Password')).toHaveAttribute('type', 'password');
    }
    // The seconds count down, so a pattern stands in for a fixed text.
    if (name === 'pageReload') await expect(page.getByText(/^Something went wrong\. The class will be joined again in \d+ s\.$/)).toBeVisible();
    // The text list for loadConfig is empty and its loop checks nothing; the progress bar is the
    // proof that it shows.
    if (name === 'loadConfig') await expect(page.getByRole('progressbar')).toBeVisible();
    if (name !== 'loadConfig') await waitForAnimations(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  }
  expect(errors).toEqual([]);
});
