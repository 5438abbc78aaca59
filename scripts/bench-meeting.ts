// The in-app conference's join time: from appNavigate(meetingId) to the first remote video frame
// between two local browser contexts, beside two bare RTCPeerConnections in one page, same run.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { buildHarness } from '../e2e/harness.ts';
import { MEDIA_ARGS, MEETING_HARNESS_PATH, serveMeetingHarness } from '../e2e/meetingHarness.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { storeSession } from '../e2e/session.ts';
import { createSchoolService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { median } from './benchList.ts';

const JOINS = 5;
const JOIN_TARGET_MS = 2000;
/**
 * Matched by index to the two contexts of a join: the first signs in as the teacher, the second as
 * the student.
 */
const LOGINS = ['teacher@example.org', 'student@example.org'];

/** Both peers in one page, offer and answer handed over directly: the floor of any join. */
const BARE_PAGE = `<!doctype html><html><head><link rel="icon" href="data:,"></head><body><video id="remote" autoplay playsinline muted></video>
<script>
window.bareJoin = async () => {
  const t0 = performance.now();
  const a = new RTCPeerConnection({ iceServers: [] });
  const b = new RTCPeerConnection({ iceServers: [] });
  a.onicecandidate = (e) => e.candidate && b.addIceCandidate(e.candidate);
  b.onicecandidate = (e) => e.candidate && a.addIceCandidate(e.candidate);
  const video = document.getElementById('remote');
  b.ontrack = (e) => { if (e.track.kind === 'video') video.srcObject = new MediaStream([e.track]); };
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { width: { ideal: 640 }, height: { ideal: 360 } } });
  for (const track of stream.getTracks()) a.addTrack(track, stream);
  await a.setLocalDescription();
  await b.setRemoteDescription(a.localDescription);
  await b.setLocalDescription();
  await a.setRemoteDescription(b.localDescription);
  await new Promise((resolve) => { const check = () => (video.videoWidth > 0 ? resolve() : requestAnimationFrame(check)); check(); });
  return performance.now() - t0;
};
</script></body></html>`;

/**
 * Camera and microphone are granted up front, so no permission prompt can stall a timed join. Each
 * context has its own storage, which lets two logins be signed in within one browser.
 */
function mediaContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, permissions: ['camera', 'microphone'] });
}

/**
 * The verdict `ok` depends on `appMs` alone. With 900 ms for the app and 300 ms for the bare page,
 * the ratio is 3 and `ok` is still true, as 900 is within 2000.
 */
export interface MeetingJoinFigures {
  appMs: number;
  bareMs: number;
  ratio: number;
  ok: boolean;
}

/** Builds the meeting harness and measures. */
export async function benchMeetingJoin(): Promise<MeetingJoinFigures> {
  console.log('Building the meeting harness…');
  const harness = await buildHarness('meeting');
  const service = createSchoolService({ dataDir: null, settings: { demoPin: DEMO_PIN } });
  // The measured joins below count from 1 and the warm-up has its own name, so none of them shares
  // this meeting id.
  serveMeetingHarness(service, harness.outDir, 'bench-meeting-0');
  // Served over loopback rather than set as page content, because browsers offer getUserMedia only
  // in a secure context and loopback counts as one.
  service.registerPage('/bare-peers', () => ({ type: 'text/html; charset=utf-8', body: BARE_PAGE }));
  const url = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...MEDIA_ARGS] });

  /** Milliseconds until both sides draw the other's video, each timed in its own page from its appNavigate. */
  const meetingJoin = async (meetingId: string): Promise<number> => {
    // Each call needs an id not used before, so that every join starts in a meeting of its own.
    service.store.collection('TeacherMeeting').insert({ _id: meetingId, org_id: { _id: DEMO.org } });
    const contexts = await Promise.all([mediaContext(browser), mediaContext(browser)]);
    try {
      // Waits for both pages, so neither side starts its clock while the other is still loading or
      // signing in.
      const pages = await Promise.all(
        contexts.map(async (context, i) => {
          const page = await context.newPage();
          await page.goto(`${url}${MEETING_HARNESS_PATH}`);
          // The page is opened before the session is stored, because browser storage belongs to
          // the origin of the open page. The reload then starts the app afresh with that session
          // in place.
          await storeSession(page, url, LOGINS[i]!);
          await page.reload();
          await page.waitForFunction(() => document.body.dataset.ready === 'true');
          return page;
        }),
      );
      const times = await Promise.all(
        pages.map((page) =>
          page.evaluate(async (id) => {
            const t0 = performance.now();
            // Not awaited: the clock stops at the first remote video, whether or not navigate has
            // settled by then.
            void window.meeting!.navigate(id);
            await window.meeting!.whenRemoteVideo();
            return performance.now() - t0;
          }, meetingId),
        ),
      );
      // The join counts as done when the slower side has its picture: 640 ms and 710 ms give 710.
      // These are durations measured within each page, so the two pages' clocks need not agree.
      return Math.max(...times);
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
    }
  };

  // Uses a fresh context for each call, like the app's join, so no page or connection carries over
  // from one run to the next.
  const bareJoin = async (): Promise<number> => {
    const context = await mediaContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${url}/bare-peers`);
      // The page times itself and evaluate waits for its promise, so opening the page and the
      // driver's round trip stay out of the figure.
      return await page.evaluate(() => (window as unknown as { bareJoin(): Promise<number> }).bareJoin());
    } finally {
      await context.close();
    }
  };

  try {
    // One of each first, so that neither side pays for the browser warming up; then alternate.
    await meetingJoin('bench-meeting-warm');
    await bareJoin();
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Each join is awaited before the next begins, so the two kinds never compete for the machine,
    // and a slow spell is likely to touch both lists.
    for (let i = 1; i <= JOINS; i++) {
      appTimes.push(await meetingJoin(`bench-meeting-${i}`));
      bareTimes.push(await bareJoin());
    }
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const ok = appMs <= JOIN_TARGET_MS;
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    console.log(`Meeting join, appNavigate to the first remote video frame, two contexts on loopback, median of ${JOINS}:`);
    console.log(`  meeting ${appMs.toFixed(0)} ms (${list(appTimes)}); bare two-peer page ${bareMs.toFixed(0)} ms (${list(bareTimes)})`);
    console.log(`  ratio ${(appMs / bareMs).toFixed(2)}; target ≤ ${JOIN_TARGET_MS} ms: ${ok ? 'PASS' : 'FAIL'}`);
    return { appMs, bareMs, ratio: appMs / bareMs, ok };
  } finally {
    // The browser goes first, so no page is still talking to the service as it closes. The harness
    // goes last, because the service was given its output folder to serve from.
    await browser.close();
    await service.close();
    harness.remove();
  }
}
