import type { Browser, Page } from '@playwright/test';
import { DEMO, DEMO_LECTURES } from '../server/demo/index.ts';
import { getGroupRecord } from '../server/features/channel/channel.ts';
import { meetingLaunchOptions, signedInWithMedia } from './meetingHarness.ts';
import { expect, test } from './service.ts';

test.use({ launchOptions: meetingLaunchOptions() });

declare global {
  interface Window {
    channelTap?: { sockets: WebSocket[]; heard: string[] };
  }
}

// Keeps the page's channel sockets and every frame they receive: a hostile student writes on the
// app's own socket, and the test sees what each page was sent.
const TAP = `(() => {
  const Native = window.WebSocket;
  const tap = { sockets: [], heard: [] };
  window.channelTap = tap;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      tap.sockets.push(this);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        tap.heard.push(event.data);
        // The class channel's socket is the one with events in the main namespace.
        if (event.data.startsWith('42[')) this.classChannel = true;
      });
    }
  };
})();`;

async function tappedPage(browser: Browser, service: { url: string }, login: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await signedInWithMedia(browser, service, login, viewport);
  await page.context().addInitScript(TAP);
  await page.reload();
  return page;
}

/** A student in its classroom after Join on today's list, the teacher pinned, its channel tapped. */
async function joined(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const page = await tappedPage(browser, service, login, { width: 800, height: 360 });
  await page.getByTestId('join-session').click();
  await expect(page.getByTestId('student-classroom')).toBeVisible();
  await expect(page.getByTestId('status-banner')).toHaveCount(0, { timeout: 20_000 });
  return page;
}

/**
 * Writes a class message straight onto the page's channel socket, past the app, and resolves with
 * the service's answer (its refusal).
 */
const writeRaw = (page: Page, groupId: string, action: string, value: Record<string, unknown>) =>
  page.evaluate(
    ([group, act, val]) => {
      const socket = window.channelTap!.sockets.filter((s) => (s as WebSocket & { classChannel?: boolean }).classChannel && s.readyState === WebSocket.OPEN).at(-1)!;
      const id = 9000 + Math.floor(Math.random() * 1000);
      return new Promise<unknown[]>((resolve) => {
        const onMessage = (event: MessageEvent) => {
          if (typeof event.data !== 'string' || !event.data.startsWith(`43${id}[`)) return;
          socket.removeEventListener('message', onMessage);
          resolve(JSON.parse(event.data.slice(`43${id}`.length)) as unknown[]);
        };
        socket.addEventListener('message', onMessage);
        socket.send(`42${id}${JSON.stringify(['updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: group, data: { action: act, value: val } }])}`);
      });
    },
    [groupId, action, value] as const,
  );

const heard = (page: Page) => page.evaluate(() => window.channelTap!.heard.slice());

test("the class's limits: a student's oversized key and forged writes of a classmate's keys are refused to that student alone, and the teacher's commands still reach everyone", async ({ browser, service }) => {
  test.setTimeout(180_000);
  const teacher = await tappedPage(browser, service, 'teacher@example.org', { width: 360, height: 800 });
  await teacher.getByTestId('go-live').click();
  await expect(teacher.getByTestId('teacher-classroom')).toBeVisible();
  await expect(teacher.getByTestId('status-banner')).toHaveCount(0, { timeout: 15_000 });
  const ravi = await joined(browser, service, 'student@example.org');
  const priya = await joined(browser, service, 'student3@example.org');
  const students = [ravi, priya];

  const meeting = service.store.collection('TeacherMeeting').findOne({ 'lecture._id': DEMO_LECTURES.now })!;
  const groupId = `meeting_${meeting._id}`;
  const audienceOf = (studentId: string) =>
    (service.store.collection('TeacherMeeting').get(meeting._id)!.meeting_details as Array<{ _id: string; student?: { _id?: string } }>).find((e) => e.student?._id === studentId)!._id;
  const [raviAud, priyaAud] = [audienceOf(DEMO.student), audienceOf(DEMO.student3)];
  const record = () => getGroupRecord(service, groupId);

  // Ravi's own key as a 65 kB text: refused to him, stored nowhere, sent to nobody.
  const big = 'x'.repeat(65_000);
  const others = await Promise.all([teacher, priya].map(async (page) => (await heard(page)).length));
  expect(await writeRaw(ravi, groupId, 'handRaiseChanged', { [`${raviAud}_handRaised`]: big })).toEqual(['This is more than a student may keep in the class']);
  expect(record()[`${raviAud}_handRaised`]).not.toBe(big);

  // Both raise their hands; the teacher lets everyone speak, then mutes all and lowers all hands.
  for (const page of students) {
    await page.getByTestId('hand-lowered').click();
    await expect(page.getByTestId('hand-raised')).toBeVisible();
  }
  for (const [index, page] of [teacher, priya].entries()) {
    expect((await heard(page)).slice(others[index]).some((frame) => frame.includes(big.slice(0, 1000)))).toBe(false);
  }
  await teacher.getByTestId('student-activity-toggle').click();
  await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 2', { timeout: 15_000 });
  await teacher.getByTestId('unmute-all').click();
  for (const page of students) {
    await page.getByTestId('video-request-confirm').getByText('Turn on Microphone', { exact: true }).click();
    await expect(page.getByTestId('microphone-on')).toBeVisible();
  }
  await teacher.getByTestId('mute-all').click();
  for (const page of students) await expect(page.getByTestId('microphone-muted')).toBeVisible();
  await teacher.getByTestId('panel-view-headerHandRaised').click();
  await teacher.getByTestId('all-hands-down').click();
  for (const page of students) await expect(page.getByTestId('hand-lowered')).toBeVisible();

  // Ravi asks to speak; Priya's forged writes of his keys are refused and reach no one.
  await ravi.getByTestId('microphone-muted').click();
  await expect.poll(() => record().audioUnmuteRequestId).toBe(raviAud);
  const row = teacher.getByTestId('active-student-row').filter({ hasText: 'Ravi Kumar' });
  await teacher.getByTestId('panel-view-listViewSelected').click();
  await expect(row.getByTestId('row-mic-request')).toBeVisible();
  const before = { ...record() };
  const raviHeard = (await heard(ravi)).length;
  const forged: Array<[string, Record<string, unknown>]> = [
    ['changeStudentAudioVideo', { audioUnmuteRequestId: false }],
    ['changeStudentAudioVideo', { [`audIdRequest__${raviAud}`]: false, [`audIdStudentRequest__${raviAud}`]: false }],
    ['handRaiseChanged', { [`${raviAud}_handRaised`]: true }],
  ];
  for (const [action, value] of forged) {
    const [refusal] = await writeRaw(priya, groupId, action, value);
    expect(typeof refusal, `${action} ${JSON.stringify(value)}`).toBe('string');
  }
  expect(record()).toEqual(before);
  expect(record()[`${priyaAud}_handRaised`]).toBe(false);

  // The teacher's answer is the next thing Ravi hears: no decline or refusal came before it.
  await row.getByTestId('row-mic-request').click();
  await expect(ravi.getByTestId('video-request-confirm')).toContainText('Turn on Microphone');
  const since = (await heard(ravi)).slice(raviHeard);
  expect(since.filter((frame) => frame.includes('audioUnmuteRequestId":false') && !frame.includes(`audIdRequest__${raviAud}":false`))).toEqual([]);
  expect(since.some((frame) => frame.includes(`${raviAud}_handRaised":true`))).toBe(false);
  await expect(ravi.getByText('Your request to unmute could not be fulfilled. Please try again')).toHaveCount(0);
  await expect(ravi.getByTestId('hand-lowered')).toBeVisible();
});
