// The live class at class size: a teacher and N students (headless contexts on loopback, the app's
// 640×360 camera) over the mesh and over Janus in one run. For each it reports the teacher's
// outgoing video bytes per second from getStats, and a student's join time from appNavigate to the
// teacher's first frame.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { buildHarness } from '../e2e/harness.ts';
import { MEDIA_ARGS, MEETING_HARNESS_PATH, serveHarnessPage } from '../e2e/meetingHarness.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { storeSession } from '../e2e/session.ts';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { median } from './benchList.ts';

const CLASS_SIZES = [1, 4, 8];
/** Bandwidth estimation ramps up first; then the bytes are counted over a window. */
const RAMP_MS = 4000;
const WINDOW_MS = 4000;
const UPLINK_FLAT_LIMIT = 1.3;
const JOIN_RATIO_LIMIT = 1.5;
const JOINS_AT_ONE = 5;

type Path = 'mesh' | 'janus';

// Every peer connection the page opens, so its statistics can be read from outside.
const KEEP_PEER_CONNECTIONS = `(() => {
  const Original = window.RTCPeerConnection;
  const kept = (window.__peerConnections = []);
  window.RTCPeerConnection = function (...args) { const pc = new Original(...args); kept.push(pc); return pc; };
  window.RTCPeerConnection.prototype = Original.prototype;
})();`;

async function page(browser: Browser, url: string, login: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, permissions: ['camera', 'microphone'] });
  await context.addInitScript(KEEP_PEER_CONNECTIONS);
  const p = await context.newPage();
  await p.goto(`${url}${MEETING_HARNESS_PATH}`);
  await storeSession(p, url, login);
  await p.reload();
  await p.waitForFunction(() => document.body.dataset.ready === 'true');
  return p;
}

/** Milliseconds from appNavigate to the first remote video frame, timed in the page. */
const join = (p: Page, meetingId: string) =>
  p.evaluate(async (id) => {
    const t0 = performance.now();
    void window.meeting!.navigate(id);
    await window.meeting!.whenRemoteVideo();
    return performance.now() - t0;
  }, meetingId);

/** Video bytes sent by every open peer connection of the page. */
const videoBytesSent = (p: Page) =>
  p.evaluate(async () => {
    let bytes = 0;
    for (const pc of (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach((entry: Record<string, unknown>) => {
        if (entry.type === 'outbound-rtp' && entry.kind === 'video') bytes += Number(entry.bytesSent ?? 0);
      });
    }
    return bytes;
  });

interface ClassFigures {
  uplinkBytesPerSecond: number;
  joinMs: number;
}

async function runClass(browser: Browser, service: RunningService, url: string, meetingId: string, students: number): Promise<ClassFigures> {
  service.store.collection('TeacherMeeting').insert({ _id: meetingId, org_id: { _id: DEMO.org } });
  const teacher = await page(browser, url, 'teacher@example.org');
  // One sign-in at a time: the demo PIN of one login is asked for and used in turn.
  const pupils: Page[] = [];
  for (let i = 0; i < students; i++) pupils.push(await page(browser, url, 'student@example.org'));
  try {
    await teacher.evaluate((id) => void window.meeting!.navigate(id), meetingId);
    await teacher.getByTestId('conference-state').getByText('joined', { exact: true }).waitFor();
    const joins = await Promise.all(pupils.map((p) => join(p, meetingId)));
    await teacher.waitForTimeout(RAMP_MS);
    const before = await videoBytesSent(teacher);
    const t0 = Date.now();
    await teacher.waitForTimeout(WINDOW_MS);
    const after = await videoBytesSent(teacher);
    return { uplinkBytesPerSecond: ((after - before) * 1000) / (Date.now() - t0), joinMs: median(joins) };
  } finally {
    for (const p of [...pupils, teacher]) await p.evaluate(() => window.meeting!.navigate()).catch(() => {});
    await Promise.all([...pupils, teacher].map((p) => p.context().close()));
  }
}

/** A student's join with the teacher already in. */
async function joinOnce(browser: Browser, service: RunningService, url: string, meetingId: string): Promise<{ joinMs: number }> {
  service.store.collection('TeacherMeeting').insert({ _id: meetingId, org_id: { _id: DEMO.org } });
  const teacher = await page(browser, url, 'teacher@example.org');
  const pupil = await page(browser, url, 'student@example.org');
  try {
    await teacher.evaluate((id) => void window.meeting!.navigate(id), meetingId);
    await teacher.getByTestId('conference-state').getByText('joined', { exact: true }).waitFor();
    return { joinMs: await join(pupil, meetingId) };
  } finally {
    for (const p of [pupil, teacher]) await p.evaluate(() => window.meeting!.navigate()).catch(() => {});
    await Promise.all([pupil, teacher].map((p) => p.context().close()));
  }
}

/** Builds the meeting harness, runs both paths and prints the figures; false when a target is missed. */
export async function benchClassSize(): Promise<boolean> {
  console.log('Building the meeting harness…');
  const harness = await buildHarness('meeting');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-sfu-'));
  const services: Record<Path, RunningService> = {
    mesh: createSchoolService({ dataDir: null, settings: { demoPin: DEMO_PIN } }),
    janus: createSchoolService({ dataDir, settings: { demoPin: DEMO_PIN, sfu: { kind: 'janus', url: null } } }),
  };
  const urls = {} as Record<Path, string>;
  for (const name of ['mesh', 'janus'] as const) {
    serveHarnessPage(services[name], harness.outDir, MEETING_HARNESS_PATH);
    urls[name] = await services[name].listen(0, '127.0.0.1');
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...MEDIA_ARGS] });
  try {
    const figures: Record<Path, Map<number, ClassFigures>> = { mesh: new Map(), janus: new Map() };
    const joins: Record<Path, number[]> = { mesh: [], janus: [] };
    // A warm-up class on each, so that neither pays for the browser starting.
    for (const name of ['mesh', 'janus'] as const) await joinOnce(browser, services[name], urls[name], `bench-${name}-warm`);
    // Joins at one student alternate between the two, so that both share the machine's moods.
    for (let i = 0; i < JOINS_AT_ONE; i++) {
      for (const name of ['mesh', 'janus'] as const) joins[name].push((await joinOnce(browser, services[name], urls[name], `bench-${name}-join-${i}`)).joinMs);
    }
    for (const n of CLASS_SIZES) {
      for (const name of ['mesh', 'janus'] as const) figures[name].set(n, await runClass(browser, services[name], urls[name], `bench-${name}-${n}`, n));
    }

    const kBps = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB/s`;
    console.log(`The teacher's outgoing video, ${WINDOW_MS / 1000} s after a ${RAMP_MS / 1000} s ramp, and a student's join to the teacher's first frame (median):`);
    console.log('  students   mesh uplink   janus uplink   mesh join   janus join');
    for (const n of CLASS_SIZES) {
      const [m, j] = [figures.mesh.get(n)!, figures.janus.get(n)!];
      console.log(`  ${String(n).padStart(8)}   ${kBps(m.uplinkBytesPerSecond).padStart(11)}   ${kBps(j.uplinkBytesPerSecond).padStart(12)}   ${`${m.joinMs.toFixed(0)} ms`.padStart(9)}   ${`${j.joinMs.toFixed(0)} ms`.padStart(10)}`);
    }
    const last = CLASS_SIZES[CLASS_SIZES.length - 1]!;
    const flat = figures.janus.get(last)!.uplinkBytesPerSecond / figures.janus.get(1)!.uplinkBytesPerSecond;
    const grows = figures.mesh.get(last)!.uplinkBytesPerSecond / figures.mesh.get(1)!.uplinkBytesPerSecond;
    const [meshJoin, janusJoin] = [median(joins.mesh), median(joins.janus)];
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    const flatOk = flat <= UPLINK_FLAT_LIMIT;
    const growsOk = grows > UPLINK_FLAT_LIMIT;
    const joinOk = janusJoin <= JOIN_RATIO_LIMIT * meshJoin;
    console.log(`  janus uplink at ${last} / at 1: ${flat.toFixed(2)}, target ≤ ${UPLINK_FLAT_LIMIT}: ${flatOk ? 'PASS' : 'FAIL'}`);
    console.log(`  mesh uplink at ${last} / at 1: ${grows.toFixed(2)} (grows with the class): ${growsOk ? 'PASS' : 'FAIL'}`);
    console.log(`  join at 1 student, median of ${JOINS_AT_ONE}: mesh ${meshJoin.toFixed(0)} ms (${list(joins.mesh)}); janus ${janusJoin.toFixed(0)} ms (${list(joins.janus)})`);
    console.log(`  janus / mesh ${(janusJoin / meshJoin).toFixed(2)}, target ≤ ${JOIN_RATIO_LIMIT}: ${joinOk ? 'PASS' : 'FAIL'}`);
    return flatOk && growsOk && joinOk;
  } finally {
    await browser.close();
    await Promise.all(Object.values(services).map((s) => s.close()));
    fs.rmSync(dataDir, { recursive: true, force: true });
    harness.remove();
  }
}
