// Lighthouse (its default mobile preset: a mid-range phone on a slow 4G link, simulated) on the
// start page and on both boards signed in, medians of three, each beside the bare react-native-web
// page measured in the same run.
import net from 'node:net';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/chromium.ts';
import { storeSession } from '../e2e/session.ts';
import { median } from './benchList.ts';

const RUNS = 3;
const TARGETS = { start: 90, board: 85 };
const BOARD_LARGEST_PAINT_MS = 3000;

interface Figures {
  performance: number;
  firstPaint: number;
  largestPaint: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run of `url` in a fresh browser. With `login`, the session is stored first and
 * kept: Lighthouse otherwise clears the origin's storage before it loads the page.
 */
async function runOnce(url: string, login?: string): Promise<Figures> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    if (login) {
      const page = await browser.newPage();
      await page.goto(url);
      await page.getByTestId('route-login').waitFor();
      await storeSession(page, url, login);
      await page.close();
    }
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!login });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      firstPaint: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      largestPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

async function medianOf(url: string, login?: string): Promise<Figures & { scores: number[] }> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, login));
  return {
    performance: median(runs.map((r) => r.performance)),
    firstPaint: median(runs.map((r) => r.firstPaint)),
    largestPaint: median(runs.map((r) => r.largestPaint)),
    scores: runs.map((r) => r.performance),
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const line = (name: string, f: Figures & { scores: number[] }) =>
  `  ${name.padEnd(15)} performance ${String(f.performance).padStart(3)} (${f.scores.join(', ')}), first paint ${seconds(f.firstPaint)}, largest paint ${seconds(f.largestPaint)}`;

/** Prints the figures and says whether the targets were met. */
export async function benchLighthouse(appUrl: string, bareUrl: string): Promise<boolean> {
  console.log(`Lighthouse mobile preset, medians of ${RUNS}:`);
  const bare = await medianOf(bareUrl);
  const start = await medianOf(appUrl);
  const student = await medianOf(appUrl, 'student@example.org');
  const teacher = await medianOf(appUrl, 'teacher@example.org');
  console.log(line('bare page', bare));
  console.log(line('start page', start));
  console.log(line("student's board", student));
  console.log(line("teacher's board", teacher));
  const ok =
    start.performance >= TARGETS.start &&
    [student, teacher].every((b) => b.performance >= TARGETS.board && b.largestPaint <= BOARD_LARGEST_PAINT_MS);
  console.log(`  targets: start ≥ ${TARGETS.start}, boards ≥ ${TARGETS.board} with largest paint ≤ ${seconds(BOARD_LARGEST_PAINT_MS)}: ${ok ? 'PASS' : 'FAIL'}`);
  return ok;
}
