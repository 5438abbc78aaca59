import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO, DEMO_LECTURES } from '../server/demo/index.ts';
import { getGroupRecord } from '../server/features/channel/channel.ts';
import { conferenceFeeds } from '../server/features/conference/conference.ts';
import { chromiumPath } from './chromium.ts';
import { joinedStudent, MEDIA_ARGS, signedInWithMedia } from './meetingHarness.ts';
import { DEMO_PIN, expect, test as base } from './service.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The demo service with the class's media over the mesh or through Janus. */
const test = base.extend<{ media: 'mesh' | 'janus'; classService: RunningService & { url: string } }>({
  media: ['mesh', { option: true }],
  classService: async ({ media }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-class-'));
    const settings = { demoPin: DEMO_PIN, ...(media === 'janus' ? { sfu: { kind: 'janus' as const, url: null } } : {}) };
    const service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings });
    const url = await service.listen(0, '127.0.0.1');
    await use(Object.assign(service, { url }));
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
});

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...MEDIA_ARGS],
  },
});



/** Whether a tap at the centre of the element lands on it, not on something drawn over it. */
const tappable = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

for (const media of ['mesh', 'janus'] as const) {
  test.describe(`over the ${media}`, () => {
    test.use({ media });

    test('a teacher and three students: Next on a phone, unmute requests one at a time, the request dialogs close by their × and by Escape', async ({ browser, classService }) => {
      test.setTimeout(120_000);
      const teacher = await signedInWithMedia(browser, classService, 'teacher@example.org', { width: 360, height: 800 });
      await teacher.getByTestId('go-live').click();
      await expect(teacher.getByTestId('teacher-classroom')).toBeVisible();
      await expect(teacher.getByTestId('status-banner')).toHaveCount(0, { timeout: 15_000 });
      const ravi = await joinedStudent(browser, classService, 'student@example.org');
      const priya = await joinedStudent(browser, classService, 'student3@example.org');
      const arjun = await joinedStudent(browser, classService, 'student4@example.org');

      // The teacher's own camera box leaves the slide bar free at 360×800.
      await teacher.getByTestId('lesson-selector').click();
      await teacher.getByTestId('lesson-plan-row').filter({ hasText: 'Fractions of a whole' }).click();
      await teacher.getByTestId('lesson-play').click();
      await expect(teacher.getByTestId('slide-counter')).toHaveText('1/6 Slides');
      expect(await tappable(teacher, 'slide-next')).toBe(true);
      expect(await tappable(teacher, 'slide-counter')).toBe(true);
      await teacher.getByTestId('slide-next').tap();
      await expect(teacher.getByTestId('slide-counter')).toHaveText('2/6 Slides');
      for (const page of [ravi, priya, arjun]) await expect(page.getByTestId('live-slide-title')).toHaveText('What a fraction says');

      await teacher.getByTestId('student-activity-toggle').click();
      await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 3', { timeout: 15_000 });
      const row = (name: string) => teacher.getByTestId('active-student-row').filter({ hasText: name });

      // Ravi asks: the teacher sees it on his row; Priya has to wait.
      await ravi.getByTestId('microphone-muted').click();
      await expect(row('Ravi Kumar').getByTestId('row-mic-request')).toBeVisible();
      await priya.getByTestId('microphone-muted').click();
      await expect(priya.getByTestId('unmute-refused')).toContainText('seems engaged & can interact with one participant at a time.');
      await priya.getByTestId('unmute-refused-ok').click();

      // The teacher's answer unmutes Ravi and frees the class.
      await row('Ravi Kumar').getByTestId('row-mic-request').click();
      await ravi.getByTestId('video-request-confirm').getByText('Turn on Microphone', { exact: true }).click();
      await expect(ravi.getByTestId('microphone-on')).toBeVisible();
      await expect(row('Ravi Kumar').getByTestId('row-mic-open')).toBeVisible();
      if (media === 'janus') {
        // The SFU itself passes Ravi's microphone on now, and still holds back the others'.
        const meetingId = classService.store.collection('TeacherMeeting').findOne({ 'lecture._id': DEMO_LECTURES.now })!._id;
        const held = (userId: string) => conferenceFeeds(classService, meetingId).find((f) => f.userId === userId)?.held;
        await expect.poll(() => held(DEMO.studentUser)).toEqual([]);
        await expect.poll(() => held(DEMO.student4User)).toEqual(['audio']);
      }

      // Priya asks, then leaves before an answer: Arjun may ask.
      await priya.getByTestId('microphone-muted').click();
      await expect(row('Priya Nair').getByTestId('row-mic-request')).toBeVisible();
      await priya.getByTestId('leave-class').click();
      await priya.getByTestId('end-session-confirm').getByText('Yes', { exact: true }).click();
      await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 2');
      await arjun.getByTestId('microphone-muted').click();
      await expect(row('Arjun Rao').getByTestId('row-mic-request')).toBeVisible();
      await expect(arjun.getByTestId('unmute-refused')).toHaveCount(0);

      // Both request dialogs close by their ×, and nothing is turned on.
      await row('Arjun Rao').getByTestId('row-mic-request').click();
      const unmute = arjun.getByTestId('video-request-confirm');
      await expect(unmute).toContainText('Unmute Request');
      await unmute.getByTestId('request-close').tap();
      await expect(unmute).toHaveCount(0);
      await row('Arjun Rao').getByTestId('row-pin').click();
      const video = arjun.getByTestId('video-request-confirm');
      await expect(video).toContainText('Video Request');
      await video.getByTestId('request-close').tap();
      await expect(video).toHaveCount(0);
      await expect(arjun.getByTestId('microphone-muted')).toBeVisible();
      await expect(arjun.getByTestId('camera-off')).toBeVisible();

      // Asked again by the teacher, each closes by Escape as well.
      await teacher.getByTestId('unpin').click();
      await row('Arjun Rao').getByTestId('row-mic-muted').click();
      await expect(unmute).toContainText('Unmute Request');
      await arjun.keyboard.press('Escape');
      await expect(unmute).toHaveCount(0);
      await row('Arjun Rao').getByTestId('row-pin').click();
      await expect(video).toContainText('Video Request');
      await arjun.keyboard.press('Escape');
      await expect(video).toHaveCount(0);
      await expect(arjun.getByTestId('microphone-muted')).toBeVisible();
      await expect(arjun.getByTestId('camera-off')).toBeVisible();
    });
  });
}

const dropCases = [
  { microphone: 'on', camera: 'on', faces: ['Mute my audio', 'Turn off my video'], record: { teacherAudioMuted: false, teacherVideoMuted: false } },
  { microphone: 'off', camera: 'on', faces: ['Unmute my audio', 'Turn off my video'], record: { teacherAudioMuted: true, teacherVideoMuted: false } },
] as const;

for (const { microphone, camera, faces, record } of dropCases) test(`the teacher's network drops until the class and the conference notice, and the classroom comes back with its lesson, slide, join times, and microphone ${microphone} and camera ${camera} as before`, async ({ browser, classService }) => {
  test.setTimeout(180_000);
  const teacher = await signedInWithMedia(browser, classService, 'teacher@example.org', { width: 360, height: 800 });
  await teacher.getByTestId('go-live').click();
  await expect(teacher.getByTestId('status-banner')).toHaveCount(0, { timeout: 15_000 });
  const ravi = await joinedStudent(browser, classService, 'student@example.org');
  await teacher.getByTestId('lesson-selector').click();
  await teacher.getByTestId('lesson-plan-row').filter({ hasText: 'Fractions of a whole' }).click();
  await teacher.getByTestId('lesson-play').click();
  await teacher.getByTestId('slide-next').tap();
  await expect(ravi.getByTestId('live-slide-title')).toHaveText('What a fraction says');
  if (microphone === 'on') await teacher.getByTestId('teacher-mic').click();
  if (camera === 'on') await teacher.getByTestId('teacher-camera').click();
  const media = async () => [await teacher.getByTestId('teacher-mic').getAttribute('aria-label'), await teacher.getByTestId('teacher-camera').getAttribute('aria-label')];
  await expect.poll(media).toEqual(faces);

  const meetingId = classService.store.collection('TeacherMeeting').findOne({ 'lecture._id': DEMO_LECTURES.now })!._id;
  const teacherStatus = () => (getGroupRecord(classService, `meeting_${meetingId}`).teacherSocketStatus as { status?: string } | undefined)?.status;
  const announced = () => {
    const { teacherAudioMuted, teacherVideoMuted } = getGroupRecord(classService, `meeting_${meetingId}`);
    return { teacherAudioMuted, teacherVideoMuted };
  };
  await expect.poll(announced).toEqual(record);
  await teacher.context().setOffline(true);
  // Offline until the service has given the teacher up and the conference has gone down under the classroom.
  await expect.poll(teacherStatus, { timeout: 90_000, intervals: [1_000] }).toBe('disconnected');
  await expect(teacher.getByTestId('status-banner')).toHaveText(/Joining Classroom|interrupted/i, { timeout: 90_000 });
  await teacher.context().setOffline(false);
  await expect.poll(teacherStatus, { timeout: 60_000 }).toBe('connected');

  await expect(teacher.getByTestId('status-banner')).toHaveCount(0, { timeout: 60_000 });
  // The camera and microphone as the teacher left them, on the control bar and as the class is told.
  await expect.poll(media).toEqual(faces);
  await expect.poll(announced).toEqual(record);
  await expect(teacher.getByTestId('lesson-selector-label')).toHaveText('Fractions of a whole');
  await expect(teacher.getByTestId('slide-counter')).toHaveText('2/6 Slides');
  await expect(ravi.getByTestId('live-slide-title')).toHaveText('What a fraction says');
  await teacher.getByTestId('student-activity-toggle').click();
  await expect(teacher.getByTestId('active-student-row').filter({ hasText: 'Ravi Kumar' })).toContainText(/Joined at \d\d:\d\d [AP]M/);
});
