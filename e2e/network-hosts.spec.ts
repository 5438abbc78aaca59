import { chromium, type Browser, type Page } from '@playwright/test';
import { harnessDirFixture } from './harness.ts';
import { dropUdpBetween, makeNetwork, networkNamespacesUnavailable, startHostService, type TestNetwork } from './hosts/network.ts';
import { meetingAttendee, meetingLaunchOptions, remoteVideoWidth } from './meetingHarness.ts';
import { DEMO_PIN, expect, test as base } from './service.ts';

// A class across three hosts of a network made on this machine: the service, the teacher's
// browser and a student's, each in a network namespace of its own.
const MEETING = 'meeting-across-hosts';
const unavailable = networkNamespacesUnavailable();
if (unavailable) console.log(`e2e/network-hosts.spec.ts: skipped, ${unavailable}`);

const test = base.extend<{ network: TestNetwork }, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
  network: async ({}, use) => {
    const network = makeNetwork(['school', 'teacher', 'student']);
    try {
      await use(network);
    } finally {
      network.remove();
    }
  },
});
test.skip(!!unavailable, `network namespaces: ${unavailable}`);

// Keeps the page's peer connections, to read which candidates carry the media.
const KEEP_CONNECTIONS = `(() => {
  const Connection = window.RTCPeerConnection;
  const connections = (window.__connections = []);
  window.RTCPeerConnection = function (...args) { const pc = new Connection(...args); connections.push(pc); return pc; };
  window.RTCPeerConnection.prototype = Connection.prototype;
})();`;

/** The pairs the page's connected connections use: local type/remote type/remote address. */
const selectedPairs = (page: Page) =>
  page.evaluate(async () => {
    const pairs: string[] = [];
    for (const pc of (window as unknown as { __connections: RTCPeerConnection[] }).__connections.filter((c) => c.connectionState === 'connected')) {
      const stats = new Map<string, Record<string, unknown>>();
      (await pc.getStats()).forEach((entry: Record<string, unknown>) => stats.set(entry.id as string, entry));
      for (const entry of stats.values()) {
        const pair = entry.type === 'transport' ? stats.get(entry.selectedCandidatePairId as string) : undefined;
        if (!pair) continue;
        const remote = stats.get(pair.remoteCandidateId as string);
        pairs.push(`${stats.get(pair.localCandidateId as string)?.candidateType}/${remote?.candidateType}/${remote?.address}`);
      }
    }
    return pairs;
  });

/**
 * The teacher and the student in the meeting, each from its own host, until both play the other's
 * video; then `check` reads their pages.
 */
async function classAcrossHosts(network: TestNetwork, harnessDir: string, settings: Record<string, string>, check: (pages: Page[]) => Promise<void>) {
  const service = await startHostService(network, 'school', {
    TAVRIN_ICE_CANDIDATES: 'all',
    HOST_DEMO_PIN: DEMO_PIN,
    HOST_HARNESS_DIR: harnessDir,
    HOST_MEETING: MEETING,
    ...settings,
  });
  const browsers: Browser[] = [];
  try {
    const pages: Page[] = [];
    for (const [host, login] of [
      ['teacher', 'teacher@example.org'],
      ['student', 'student@example.org'],
    ] as const) {
      // Plain http on a network address: this test network's origin stands in for a school's certificate.
      const args = [...meetingLaunchOptions().args, `--unsafely-treat-insecure-origin-as-secure=${service.url}`];
      const browser = await chromium.launch({ executablePath: network.chromium(host), args });
      browsers.push(browser);
      pages.push(await meetingAttendee(browser, service, login, KEEP_CONNECTIONS));
    }
    await Promise.all(pages.map((page) => page.evaluate((id) => window.meeting!.navigate(id), MEETING)));
    for (const page of pages) {
      await expect(page.getByTestId('conference-state')).toHaveText('joined');
      await expect.poll(() => remoteVideoWidth(page), { timeout: 20_000 }).toBeGreaterThan(0);
    }
    await check(pages);
  } finally {
    for (const browser of browsers) await browser.close();
    await service.stop();
  }
}

const SCHOOL_SUBNET = (network: TestNetwork) => `${network.address('school').replace(/\.\d+$/, '.0')}/24`;

test.describe.configure({ timeout: 90_000 });

test('over the mesh, the teacher and the student on different hosts see each other', async ({ network, harnessDir }) => {
  await classAcrossHosts(network, harnessDir, {}, async (pages) => {
    const [teacher, student] = pages as [Page, Page];
    expect(await selectedPairs(teacher)).toContain(`host/host/${network.address('student')}`);
    expect(await selectedPairs(student)).toContain(`host/host/${network.address('teacher')}`);
  });
});

test('through Janus on the school host, the teacher and the student see each other', async ({ network, harnessDir }) => {
  await classAcrossHosts(network, harnessDir, { TAVRIN_SFU: 'janus' }, async (pages) => {
    // Each browser's media goes to Janus on the school's host, none to the other browser.
    for (const page of pages) {
      const pairs = await selectedPairs(page);
      expect(pairs.length).toBeGreaterThan(0);
      expect(pairs.every((pair) => pair.endsWith(`/${network.address('school')}`))).toBe(true);
    }
  });
});

test('with UDP between the two browsers dropped, the class gets video through TURN relay candidates', async ({ network, harnessDir }) => {
  dropUdpBetween(network, 'teacher', 'student');
  dropUdpBetween(network, 'student', 'teacher');
  await classAcrossHosts(
    network,
    harnessDir,
    { TAVRIN_TURN: 'coturn', TAVRIN_TURN_HOST: network.address('school'), TAVRIN_TURN_ALLOWED_PEERS: SCHOOL_SUBNET(network) },
    async (pages) => {
      for (const page of pages) {
        const pairs = await selectedPairs(page);
        expect(pairs.length).toBeGreaterThan(0);
        expect(pairs.every((pair) => pair.includes('relay'))).toBe(true);
      }
    },
  );
});
