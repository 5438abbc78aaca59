import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { conferenceFeeds, conferenceMediaRoom, mediaRoomExists } from '../server/features/conference/conference.ts';
import { mediaAddress } from '../server/features/conference/janusSetup.ts';
import { harnessDirFixture } from './harness.ts';
import { MEETING_HARNESS_PATH, meetingAttendee as attendee, meetingLaunchOptions, remoteVideoWidth, serveHarnessPage } from './meetingHarness.ts';
import { DEMO_PIN, expect, test as base } from './service.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLASS = 'meeting-sfu-class';
const org = { _id: DEMO.org, name: 'Tavrin Demo School' };
/** Three students of the class (a fourth account is made for the class); Meera is of another class. */
const STUDENTS = [
  { login: 'student@example.org', name: 'Ravi Kumar', student: DEMO.student },
  { login: 'student3@example.org', name: 'Priya Nair', student: DEMO.student3 },
  { login: 'student4@example.org', name: 'Kiran Rao', student: 'student-sfu-4' },
];

/** The service with its media through Janus, a class of three and the meeting harness page. */
const test = base.extend<{ sfuService: RunningService & { url: string } }, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
  sfuService: async ({ harnessDir }, use) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-sfu-'));
    const service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN, sfu: { kind: 'janus', url: null } } });
    const url = await service.listen(0, '127.0.0.1');
    serveHarnessPage(service, harnessDir, MEETING_HARNESS_PATH);
    const extra = STUDENTS[2]!;
    service.store.collection('Student').insert({ _id: extra.student, name: extra.name, email: extra.login, mobile: '9000000099', org_id: org });
    service.store
      .collection('User')
      .insert({ _id: 'user-sfu-4', userType: 'Student', name: extra.name, email: extra.login, mobile: '9000000099', status: 'a', org_id: [org], student: { _id: extra.student } });
    service.store.collection('TeacherMeeting').insert({
      _id: CLASS,
      org_id: org,
      teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
      status: 'active',
      meeting_with: 'tavrin',
      meeting_details: STUDENTS.map((s, i) => ({ _id: `aud-sfu-${i}`, student: { _id: s.student, name: s.name } })),
    });
    await use(Object.assign(service, { url }));
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  },
});

test.use({ launchOptions: meetingLaunchOptions() });

// Keeps the page's WebSockets to the media server (so that a test can cut them), the candidates it
// trickles there and its peer connections.
const KEEP_MEDIA_SOCKETS = `(() => {
  const Original = window.WebSocket;
  const kept = (window.__mediaSockets = []);
  const trickled = (window.__trickled = []);
  window.WebSocket = class extends Original {
    constructor(url, protocols) { super(url, protocols); if (protocols === 'janus-protocol') kept.push(this); }
    send(data) {
      const message = this.protocol === 'janus-protocol' ? JSON.parse(String(data)) : {};
      if (message.janus === 'trickle' && message.candidate.candidate) trickled.push(message.candidate.candidate);
      return super.send(data);
    }
  };
  const Connection = window.RTCPeerConnection;
  const connections = (window.__connections = []);
  window.RTCPeerConnection = function (...args) { const pc = new Connection(...args); connections.push(pc); return pc; };
  window.RTCPeerConnection.prototype = Connection.prototype;
})();`;

/** The candidates a page handed the media server, and the addresses its connections send to. */
const mediaAddresses = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __trickled: string[]; __connections: RTCPeerConnection[] };
    const remote: string[] = [];
    for (const pc of w.__connections.filter((c) => c.connectionState === 'connected')) {
      const stats = new Map<string, Record<string, unknown>>();
      (await pc.getStats()).forEach((entry: Record<string, unknown>) => stats.set(entry.id as string, entry));
      for (const entry of stats.values()) {
        const pair = entry.type === 'transport' ? stats.get(entry.selectedCandidatePairId as string) : undefined;
        if (pair) remote.push(stats.get(pair.remoteCandidateId as string)?.address as string);
      }
    }
    return { trickled: w.__trickled.map((c) => c.split(/\s+/)[4]), remote };
  });

const largeVideoWidth = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('video[data-testid="large-video"]')?.videoWidth ?? 0);
const remoteTracks = (page: Page, mediaType: string) =>
  page.evaluate(
    (type) => (window.meeting!.state()['features/base/tracks'] as Array<{ local: boolean; mediaType: string }>).filter((t) => !t.local && t.mediaType === type).length,
    mediaType,
  );
const largeVideoParticipant = (page: Page) =>
  page.evaluate(() => {
    const stream = document.querySelector<HTMLVideoElement>('video[data-testid="large-video"]')?.srcObject;
    const remote = Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-remote="true"]')).find((v) => v.srcObject === stream);
    return remote?.dataset.testid?.replace(/^remote-|-video$/g, '') ?? '';
  });

test('a class of three through Janus: each student plays the teacher, the teacher pins a student, another class is refused, and the room ends with the class', async ({
  browser,
  sfuService,
}) => {
  test.setTimeout(120_000);
  const teacher = await attendee(browser, sfuService, 'teacher@example.org', KEEP_MEDIA_SOCKETS);
  const students = await Promise.all(STUDENTS.map((s) => attendee(browser, sfuService, s.login, KEEP_MEDIA_SOCKETS)));

  await teacher.evaluate((id) => window.meeting!.openClass(id), CLASS);
  await expect(teacher.getByTestId('class-valid')).toHaveText('true');
  await Promise.all(students.map((page, i) => page.evaluate(([id, audience]) => window.meeting!.openClass(id!, audience), [CLASS, `aud-sfu-${i}`])));
  for (const page of students) {
    await expect(page.getByTestId('class-pinned')).toHaveText('Asha Verma');
    await expect.poll(() => largeVideoWidth(page), { timeout: 20_000 }).toBeGreaterThan(0);
  }
  // A student receives the pinned teacher's video only, and everyone's audio.
  for (const page of students) {
    await expect.poll(() => remoteTracks(page, 'video')).toBe(1);
    await expect.poll(() => remoteTracks(page, 'audio')).toBe(3);
  }
  const room = await conferenceMediaRoom(sfuService, CLASS);
  expect(room).toBeTruthy();
  // Media stays on this host: devices hand Janus loopback candidates only, and send to its one address.
  for (const page of [teacher, students[0]!]) {
    const { trickled, remote } = await mediaAddresses(page);
    expect(new Set(trickled)).toEqual(new Set(['127.0.0.1']));
    expect(remote.length).toBeGreaterThanOrEqual(2);
    expect(new Set(remote)).toEqual(new Set([mediaAddress()]));
  }

  // The teacher pins Priya: the large video is hers, and it plays; the others' video is not received.
  const participantOf = async (name: string) => (await teacher.locator('[data-participant]', { hasText: name }).getAttribute('data-participant'))!;
  await expect(teacher.locator('[data-participant]', { hasText: 'Priya Nair' })).toHaveCount(1);
  const priyaId = await participantOf('Priya Nair');
  await teacher.evaluate((id) => window.meeting!.pin(id), priyaId);
  // As a pin asks, Priya turns her camera on (a class may have started her muted).
  await students[1]!.evaluate(() => window.meeting!.muteVideo(false));
  await expect.poll(() => largeVideoParticipant(teacher), { timeout: 20_000 }).toBe(priyaId);
  await expect.poll(() => largeVideoWidth(teacher), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(teacher.locator('video[data-remote="true"]')).toHaveCount(1);
  await expect(teacher.locator(`video[data-testid="remote-${priyaId}-video"]`)).toHaveCount(1);
  await expect.poll(() => remoteTracks(teacher, 'audio')).toBe(3);
  await expect.poll(() => remoteTracks(teacher, 'video')).toBe(1);

  // A grid page that shows Kiran beside the pinned Priya: both videos, not Ravi's.
  const kiranId = await participantOf('Kiran Rao');
  await teacher.evaluate((id) => window.meeting!.show([id]), kiranId);
  await expect(teacher.locator('video[data-remote="true"]')).toHaveCount(2);
  await expect(teacher.locator(`video[data-testid="remote-${kiranId}-video"]`)).toHaveCount(1);
  // The page also shows the pinned Priya: she is still received once.
  await teacher.evaluate((ids) => window.meeting!.show(ids), [priyaId, kiranId]);
  await expect.poll(() => remoteTracks(teacher, 'video')).toBe(2);
  await expect(teacher.locator(`video[data-testid="remote-${priyaId}-video"]`)).toHaveCount(1);
  await expect(teacher.locator('video[data-remote="true"]')).toHaveCount(2);
  // Nothing shown and nobody pinned: every video again.
  await teacher.evaluate(() => window.meeting!.show());
  await teacher.evaluate(() => window.meeting!.pin());
  await expect(teacher.locator('video[data-remote="true"]')).toHaveCount(3);

  // The SFU holds back each student's microphone while the class keeps it locked; the teacher's goes through.
  const feeds = () => conferenceFeeds(sfuService, CLASS);
  const held = (id: string) => feeds().find((f) => f.id === id)?.held;
  const studentIds = await Promise.all(STUDENTS.map((s) => participantOf(s.name)));
  await expect.poll(() => feeds().length).toBe(4);
  expect(feeds().find((f) => f.userId === DEMO.teacherUser)?.held).toEqual([]);
  for (const id of studentIds) await expect.poll(() => held(id)).toEqual(['audio']);
  const lock = (locked: boolean) =>
    teacher.evaluate(([id, data]) => window.meeting!.send(id as string, data as { action: string; value: Record<string, unknown> }), [
      CLASS,
      { action: 'changeStudentAudioVideo', value: { 'audIdRequest__aud-sfu-1': locked, 'audIdStudentRequest__aud-sfu-1': locked } },
    ] as const);
  // The teacher lets Priya speak: her microphone goes through, the others' stay held; then it is locked again.
  await lock(false);
  await expect.poll(() => held(priyaId)).toEqual([]);
  expect([held(studentIds[0]!), held(studentIds[2]!)]).toEqual([['audio'], ['audio']]);
  await lock(true);
  await expect.poll(() => held(priyaId)).toEqual(['audio']);

  // A student of another class is refused the room, so never receives a media token.
  const outsider = await attendee(browser, sfuService, 'student2@example.org', KEEP_MEDIA_SOCKETS);
  await outsider.evaluate((id) => window.meeting!.navigate(id), CLASS);
  await expect
    .poll(() => outsider.evaluate(() => (window.meeting!.state()['features/base/conference'] as { error?: { name?: string } } | undefined)?.error?.name))
    .toBe('conference.notAllowed');
  await expect(outsider.getByTestId('conference-state')).toHaveText('not joined');

  // The class ends: everyone leaves, and the room on the SFU goes with it.
  for (const page of [...students, teacher]) await page.evaluate(() => window.meeting!.navigate());
  await expect.poll(() => mediaRoomExists(sfuService, room!), { timeout: 10_000 }).toBe(false);
});

test("a student's dropped media server connection shows interrupted on the teacher's side, and the media comes back without leaving the class", async ({
  browser,
  sfuService,
}) => {
  test.setTimeout(90_000);
  const teacher = await attendee(browser, sfuService, 'teacher@example.org', KEEP_MEDIA_SOCKETS);
  const student = await attendee(browser, sfuService, STUDENTS[0]!.login, KEEP_MEDIA_SOCKETS);
  await Promise.all([teacher, student].map((page) => page.evaluate((id) => window.meeting!.navigate(id), CLASS)));
  await expect.poll(() => remoteVideoWidth(student), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => remoteVideoWidth(teacher), { timeout: 20_000 }).toBeGreaterThan(0);
  const row = teacher.locator('[data-participant]', { hasText: STUDENTS[0]!.name });
  await expect(row).toHaveText(/active/);

  // The media server connection drops; the signalling stays.
  await student.evaluate(() => (window as unknown as { __mediaSockets: WebSocket[] }).__mediaSockets.forEach((socket) => socket.close()));
  await expect(row).toHaveText(/interrupted/);
  // Published and subscribed again: each side plays the other, in the same class.
  await expect(row).toHaveText(/active/, { timeout: 20_000 });
  await expect.poll(() => remoteVideoWidth(teacher), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => remoteVideoWidth(student), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(student.getByTestId('conference-state')).toHaveText('joined');
  expect(await student.evaluate(() => (window as unknown as { __mediaSockets: WebSocket[] }).__mediaSockets.length)).toBe(2);
});
