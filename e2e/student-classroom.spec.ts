/*
 * Plays a class between two browser contexts, the student in the real app and the teacher on a
 * harness page driven through window.meeting. Commands go from Node into the teacher's page with
 * evaluate, and their effect is checked on the student's screen and in the record the teacher's
 * page holds. Keys in that record carry the id of the student's entry in the stored meeting, which
 * audienceOf looks up. The first test uses the service fixture; the second builds its own service
 * so that it can stop it and reopen it on the same data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { createSchoolService } from '../server/app.ts';
import { chromiumPath } from './chromium.ts';
import { harnessDirFixture } from './harness.ts';
import { MEDIA_ARGS, MEETING_HARNESS_PATH, serveHarnessPage } from './meetingHarness.ts';
import { DEMO_PIN, expect, test as base } from './service.ts';
import { signIn } from './signIn.ts';
import { DEMO, DEMO_LECTURES, DEMO_LESSONS } from '../server/demo/index.ts';
import { LESSON_MODEL } from '../server/features/lessons/lessons.ts';
import { MEETING_MODEL } from '../server/features/meetings/meetings.ts';

// The student's classroom in the app, with the teacher's side on the meeting harness: its
// conference through the meeting provider, its commands straight over the class group.

const test = base.extend<{ classService: { url: string } }, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
  // Hands on the same object as the service fixture, only with the harness page added before the
  // test starts. A test may therefore take both, open pages at classService and read the store
  // through service.
  classService: async ({ service, harnessDir }, use) => {
    serveHarnessPage(service, harnessDir, MEETING_HARNESS_PATH);
    await use(service);
  },
});

// Launch options belong to the browser process, not to a context, so they are set for the whole
// file.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...MEDIA_ARGS],
  },
});

async function contextPage(browser: Browser, login: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 800, height: 360 }, isMobile: true, hasTouch: true, permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  // Uncaught errors in the page are printed with the login that tells the two pages apart; they do
  // not fail the test by themselves.
  page.on('pageerror', (error) => console.error(`[${login}] ${String(error)}`));
  return page;
}

/**
 * Signs in on the app first and then moves the same page to the harness on the same origin. The
 * wait for the ready flag matters because callers use window.meeting right after this returns.
 */
async function teacherOn(browser: Browser, service: { url: string }): Promise<Page> {
  const page = await contextPage(browser, 'teacher');
  await signIn(page, service, 'teacher@example.org');
  await page.goto(service.url + MEETING_HARNESS_PATH);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Every text the student's status banner showed, in order. */
async function recordBanners(page: Page) {
  // An init script runs in documents loaded after this call, before their own scripts, so
  // recordBanners has to come before signIn. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { banners: string[] }).banners = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="status-banner"]')?.textContent ?? '';
      // Empty text is skipped until a first banner has shown, and a repeat of the last text is
      // dropped. A run of "", "A", "A", "B", "" is kept as "A", "B", "", so a closing empty entry
      // means the banner went away.
      if ((seen.length || text) && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const banners = (page: Page) => page.evaluate(() => (window as unknown as { banners: string[] }).banners);
/**
 * evaluate takes a single argument and the callback cannot see Node's variables, so the id and the
 * message travel together as one tuple.
 */
const send = (teacher: Page, meetingId: string, message: { action: string; value: Record<string, unknown> }) =>
  teacher.evaluate(([id, data]) => window.meeting!.send(id as string, data as { action: string; value: Record<string, unknown> }), [meetingId, message] as const);
const teacherRecord = (teacher: Page) => teacher.evaluate(() => window.meeting!.record);

/**
 * Finds the demo student's entry in the stored meeting and returns that entry's own _id, not the
 * student's. The meeting must exist and hold the student, otherwise the lookup throws.
 */
function audienceOf(service: { store: { collection(name: string): { get(id: string): Record<string, unknown> | undefined } } }, meetingId: string): string {
  const details = service.store.collection(MEETING_MODEL).get(meetingId)?.meeting_details as Array<{ _id: string; student?: { _id?: string } }>;
  return details.find((e) => e.student?._id === DEMO.student)!._id;
}

test('a student joins, sees the teacher, raises a hand, asks to unmute and is let in, and lands on the list when the teacher ends', async ({ browser, classService, service }) => {
  const teacher = await teacherOn(browser, classService);
  const meetingId = await teacher.evaluate((lecture) => window.meeting!.startLecture(lecture), DEMO_LECTURES.now);
  await teacher.evaluate((id) => window.meeting!.joinGroup(id), meetingId);

  const student = await contextPage(browser, 'student');
  // Has to precede the sign-in, whose page load is what starts the recorder.
  await recordBanners(student);
  await signIn(student, classService, 'student@example.org');
  await student.getByTestId('join-session').click();
  await expect(student.getByTestId('student-classroom')).toBeVisible();
  await expect(student.getByTestId('status-banner')).toHaveText('Teacher is joining', { timeout: 20_000 });
  const aud = audienceOf(service, meetingId);

  // The teacher's conference starts: the student pins the teacher and the banner goes.
  await teacher.evaluate((id) => window.meeting!.openClass(id), meetingId);
  await expect(student.getByTestId('status-banner')).toHaveCount(0, { timeout: 20_000 });
  // The exact list also proves that no other banner flashed between the awaited ones; the last,
  // empty entry is the banner's removal.
  expect(await banners(student)).toEqual(['Joining Classroom...', 'Teacher is joining', '']);
  await expect(student.getByTestId('teacher-name')).toHaveText('Asha Verma (Teacher)');
  await expect(student.getByTestId('live-indicator')).toBeVisible();
  // videoWidth stays 0 until the video's dimensions are known, and a missing element counts as 0
  // too, so a positive width means that a stream has really arrived.
  const largeVideoWidth = () => student.evaluate(() => document.querySelector<HTMLVideoElement>('video[data-testid="large-video"]')?.videoWidth ?? 0);
  await expect.poll(largeVideoWidth, { timeout: 15_000 }).toBeGreaterThan(0);
  // Entered, and reported muted, camera off and locked.
  await expect.poll(() => teacherRecord(teacher)).toMatchObject({ [`${aud}_meetingJoinStatus`]: true, [`audId__${aud}`]: true, [`vidId__${aud}`]: true, [`audIdRequest__${aud}`]: true });

  // The hand goes up with the service's echo; the teacher lowers it.
  await student.getByTestId('hand-lowered').click();
  await expect(student.getByTestId('hand-raised')).toBeVisible();
  // The record lives in the teacher's page and changes when the message gets there, so it is
  // polled, not read once.
  await expect.poll(async () => (await teacherRecord(teacher))[`${aud}_handRaised`]).toBe(true);
  await send(teacher, meetingId, { action: 'handRaiseChanged', value: { [`${aud}_handRaised`]: false } });
  await expect(student.getByTestId('hand-lowered')).toBeVisible();

  // Asking to unmute; the teacher allows; the student accepts and is heard.
  const studentAudio = teacher.locator('audio[data-testid^="remote-"][data-muted]');
  // The attribute check needs exactly one matching element, so it also fails if the teacher's page
  // holds two remote audio elements with a mute state.
  await expect(studentAudio).toHaveAttribute('data-muted', 'true');
  await student.getByTestId('microphone-muted').click();
  await expect.poll(async () => (await teacherRecord(teacher)).audioUnmuteRequestId).toBe(aud);
  // Asking alone changes nothing on the student's side: the microphone stays muted until the
  // teacher allows it and the student accepts.
  await expect(student.getByTestId('microphone-muted')).toBeVisible();
  await send(teacher, meetingId, { action: 'changeStudentAudioVideo', value: { [`audIdRequest__${aud}`]: false, [`audIdStudentRequest__${aud}`]: false, audioUnmuteRequestId: false } });
  const dialog = student.getByTestId('video-request-confirm');
  await expect(dialog).toContainText('Asha Verma (Teacher) has allowed you to turn on your microphone.');
  await dialog.getByText('Turn on Microphone').click();
  await expect(student.getByTestId('microphone-on')).toBeVisible();
  // In these keys true means muted, so false is the open microphone.
  await expect.poll(async () => (await teacherRecord(teacher))[`audId__${aud}`]).toBe(false);
  await expect(studentAudio).toHaveAttribute('data-muted', 'false');

  // The teacher ends the session: the student is back on the list, with no classroom left.
  await teacher.evaluate((lecture) => window.meeting!.endLecture(lecture), DEMO_LECTURES.now);
  await send(teacher, meetingId, { action: 'teacherMeetingComplete', value: { status: 'complete', meetingId } });
  await expect(student.getByTestId('route-student-live-classRoom')).toHaveCount(0);
  await expect(student.getByTestId('student-live-class-list')).toBeVisible();
});

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Takes no service fixture, because the service has to be closed and reopened here under the
// test's own control.
test('the service restarted mid-class: student and teacher come back to the same hand, mutes and slide', async ({ browser, harnessDir }) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-classroom-'));
  // Each call builds a new service over the same data directory, so the second one starts from
  // what the first one stored. The harness page is registered on the instance and has to be served
  // again each time.
  const open = () => {
    const service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN } });
    serveHarnessPage(service, harnessDir, MEETING_HARNESS_PATH);
    return service;
  };
  let service = open();
  try {
    const url = await service.listen(0, '127.0.0.1');
    // Port 0 lets the system pick a free port. The number is kept because the open pages go on
    // using this address, so the second service must listen on the same one.
    const port = Number(new URL(url).port);
    const teacher = await teacherOn(browser, { url });
    const meetingId = await teacher.evaluate((lecture) => window.meeting!.startLecture(lecture), DEMO_LECTURES.now);
    await teacher.evaluate((id) => window.meeting!.joinGroup(id), meetingId);
    await teacher.evaluate((id) => window.meeting!.openClass(id), meetingId);

    const student = await contextPage(browser, 'student');
    await signIn(student, { url }, 'student@example.org');
    await student.getByTestId('join-session').click();
    await expect(student.getByTestId('status-banner')).toHaveCount(0, { timeout: 20_000 });
    const aud = audienceOf(service, meetingId);

    // The teacher presents the second slide with the microphone open; the student's hand is up.
    const lesson = service.store.collection(LESSON_MODEL).get(DEMO_LESSONS.deck)! as { _id: string; name: string; lessonSlides: Array<{ _id: string; index: number }> };
    // sort works in place, so it runs on a copy and leaves the fetched record's array alone. After
    // it, slides[1] is the second slide by index.
    const slides = [...lesson.lessonSlides].sort((a, b) => a.index - b.index);
    await send(teacher, meetingId, { action: 'teacherLessonChanged', value: { lesson: { ...lesson, lessonSlides: slides }, whiteBoardVisibility: false, lessonSlideId: slides[1]!._id } });
    await send(teacher, meetingId, { action: 'teacherAudioVideoChanged', value: { teacherAudioMuted: false } });
    await student.getByTestId('hand-lowered').click();
    // Run before and after the restart, so the same four facts are compared: slide, raised hand,
    // the teacher's open microphone and the student's muted one.
    const inClass = async () => {
      await expect(student.getByTestId('live-slide-title')).toHaveText('What a fraction says');
      await expect(student.getByTestId('hand-raised')).toBeVisible();
      await expect(student.getByTestId('teacher-mic-on')).toBeVisible();
      await expect(student.getByTestId('microphone-muted')).toBeVisible();
    };
    await inClass();

    await service.close();
    // Waiting for this banner makes sure the student's page has noticed the loss before the
    // service returns.
    await expect(student.getByTestId('status-banner')).toHaveText('Joining Classroom...', { timeout: 20_000 });
    service = open();
    await service.listen(port, '127.0.0.1');

    // The teacher's page comes back to its class; the student's classroom opens afresh on its own.
    await teacher.reload();
    await teacher.waitForFunction(() => document.body.dataset.ready === 'true');
    // The reload wiped the harness page's state, so it joins the group and opens the class again.
    // The meeting id is the old one; no new lecture is started.
    await teacher.evaluate((id) => window.meeting!.joinGroup(id), meetingId);
    await teacher.evaluate((id) => window.meeting!.openClass(id), meetingId);
    await expect(student.getByTestId('status-banner')).toHaveCount(0, { timeout: 30_000 });
    await inClass();
    await expect.poll(() => teacherRecord(teacher)).toMatchObject({ [`${aud}_handRaised`]: true, [`audId__${aud}`]: true, lessonSlideId: slides[1]!._id, teacherAudioMuted: false });
    // Exactly one classroom route: coming back has not stacked a second one on the first.
    await expect(student.getByTestId('route-student-live-classRoom')).toHaveCount(1);
  } finally {
    // Closes whichever instance the variable holds now, before the directory it writes to is
    // removed.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
