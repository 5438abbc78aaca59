// Measures the store's small saves and the service's answers under a large save (benchService.ts),
// then builds the app and a bare react-native-web page beside it and measures in headless chromium
// the gzip size of the JS the first screen loads and the median time of cold loads to the first
// drawn route; then the in-app conference's join, the live class at class size over the mesh and
// over Janus, and the teacher's student panel. `npm run bench -- store service` runs only the parts
// named (store, service, scale, attempts, marking, reports, start-up, lighthouse, authoring, meeting,
// class-size, classroom).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium.ts';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { benchLessonList } from './bench-lessons.ts';
import { listDrawTimes, median, newPage } from './benchList.ts';
import { benchMeetingJoin } from './bench-meeting.ts';
import { benchBoard } from './bench-board.ts';
import { benchClassSize } from './bench-class-size.ts';
import { benchStudentPanel } from './bench-classroom.ts';
import { benchTeacherBoards } from './benchEvaluation.ts';
import { benchAssignmentAuthoring } from './benchAuthoring.ts';
import { benchServiceUnderBatch, benchStore } from './benchService.ts';
import { benchScale } from './benchScale.ts';
import { benchAttempts } from './benchAttempts.ts';
import { benchMarking } from './benchMarking.ts';
import { benchClassReport } from './benchReports.ts';
import { benchLighthouse } from './benchLighthouse.ts';
import { precompress } from './precompress.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The bench's browsers and services share this machine: media stays on loopback.
process.env.TAVRIN_ICE_CANDIDATES ??= 'loopback';
const benchOut = path.join(root, 'bench-out');
// Enough loads that one slow load of either page moves the median little.
const COLD_LOADS = 15;
const FIRST_SCREEN_JS_LIMIT_KB = 160;
const START_UP_RATIO_LIMIT = 1.35;
const ROUTE = '[data-testid^="route-"]';
const ROUTE_DRAWN = 'bench: first route drawn';
const MISSED_COPIES = 500;
const MISSED_LIST_LIMIT_MS = 100;

const BARE_HTML = fs
  .readFileSync(path.join(root, 'index.html'), 'utf8')
  .replace('/src/main.web.tsx', '/main.tsx');
const BARE_MAIN = `import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="route-bare" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavrin</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

async function buildApp(): Promise<string> {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
  return path.join(root, 'dist');
}

async function buildBarePage(): Promise<string> {
  const src = path.join(benchOut, 'bare-src');
  const outDir = path.join(benchOut, 'bare');
  fs.rmSync(benchOut, { recursive: true, force: true });
  fs.mkdirSync(src, { recursive: true });
  fs.writeFileSync(path.join(src, 'index.html'), BARE_HTML);
  fs.writeFileSync(path.join(src, 'main.tsx'), BARE_MAIN);
  await build({
    root: src,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    // Compressed as the app is, so that the two differ by their code alone.
    plugins: [react(), precompress()],
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    define: { __DEV__: 'false', global: 'globalThis' },
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

async function serve(staticDir: string): Promise<{ service: RunningService; url: string }> {
  const service = createSchoolService({ dataDir: null, staticDir, settings: { demoPin: DEMO_PIN } });
  const url = await service.listen(0, '127.0.0.1');
  return { service, url };
}

/** Gzip size of every script fetched until the first route is drawn and the network is quiet. */
async function firstScreenJs(browser: Browser, url: string): Promise<{ bytes: number; files: number }> {
  const context = await newPage(browser);
  const page = await context.newPage();
  const scripts: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body());
  });
  await page.goto(url);
  await page.locator(ROUTE).first().waitFor();
  await page.waitForLoadState('networkidle');
  const bodies = await Promise.all(scripts);
  await context.close();
  const bytes = bodies.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
  return { bytes, files: bodies.length };
}

/**
 * Milliseconds from the start of navigation to the first drawn route, in a context with an empty cache.
 * The page tells the moment itself with a console message: polling it with `waitForFunction` would run
 * Playwright's own script in the page after its load event, in the middle of a start-up still going on
 * then (the app's, waiting on storage) but after one already over (the bare page's).
 */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await newPage(browser);
  await context.addInitScript(
    ([selector, signal]: [string, string]) => {
      const marked = window as unknown as { __firstRoute?: number };
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          marked.__firstRoute = performance.now();
          observer.disconnect();
          console.debug(signal);
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [ROUTE, ROUTE_DRAWN] as [string, string],
  );
  const page = await context.newPage();
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === ROUTE_DRAWN });
  await page.goto(url);
  await drawn;
  const ms = Number(await page.evaluate(() => (window as unknown as { __firstRoute?: number }).__firstRoute));
  await context.close();
  return ms;
}

/** The student's missed assignments: `count` copies over the last few weeks, in place of the demo ones. */
function missedCopies(service: RunningService, count: number): void {
  const copies = service.store.collection('StudentAssignment');
  copies.removeWhere({});
  const ref = (_id: string, name: string) => ({ _id, name });
  const subjects = [ref(DEMO.maths, 'Mathematics'), ref(DEMO.science, 'Science')];
  for (let i = 0; i < count; i++) {
    copies.insert({
      _id: `bench-copy-${i}`,
      assignment: { _id: `bench-paper-${i}`, title: `Worksheet ${i}` },
      student: ref(DEMO.student, 'Ravi Kumar'),
      class_id: ref(DEMO.class6, 'Class 6'),
      section: ref(DEMO.section6A, 'A'),
      subject: subjects[i % 2],
      org_id: ref(DEMO.org, 'Tavrin Demo School'),
      status: 'pending',
      due_date: new Date(Date.now() - 3_600_000 - i * 97 * 60_000).toISOString(),
      student_answers: [{ _id: `a-${i}`, answer: '' }],
    });
  }
}

/** The Missed list of the student's assignments. */
function missedListDraw(browser: Browser, url: string, runs: number): Promise<number[]> {
  return listDrawTimes(browser, url, {
    login: 'student@example.org',
    request: ['"submittedWiseStudentAssignmentsV1"', '"pending"'],
    card: '[data-testid="paper-list-assignment-missed"] [data-testid="paper-card"]',
    before: (page) => page.getByTestId('route-student_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-assignment').click(),
    open: (page) => page.getByTestId('route-student_app_board').getByTestId('tab-assignment').getByTestId('tabitem-missed').click(),
    runs,
  });
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  console.log('Building the app and the bare page…');
  const [appDir, bareDir] = [await buildApp(), await buildBarePage()];
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appJs = await firstScreenJs(browser, app.url);
    const bareJs = await firstScreenJs(browser, bare.url);

    // One load of each first, so that neither side pays for the browser warming up; then alternate.
    await coldLoad(browser, app.url);
    await coldLoad(browser, bare.url);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      appTimes.push(await coldLoad(browser, app.url));
      bareTimes.push(await coldLoad(browser, bare.url));
    }
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const ratio = appMs / bareMs;
    const jsOk = appJs.bytes <= FIRST_SCREEN_JS_LIMIT_KB * 1000;
    const ratioOk = ratio <= START_UP_RATIO_LIMIT;

    console.log(`First-screen JS (gzip): app ${kb(appJs.bytes)} in ${appJs.files} file(s); bare page ${kb(bareJs.bytes)}`);
    console.log(`  target ≤ ${FIRST_SCREEN_JS_LIMIT_KB} kB: ${verdict(jsOk)}`);
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    console.log(`Start-up to the first drawn route, median of ${COLD_LOADS} cold loads:`);
    console.log(`  app ${appMs.toFixed(0)} ms (${list(appTimes)}); bare page ${bareMs.toFixed(0)} ms (${list(bareTimes)})`);
    console.log(`  ratio ${ratio.toFixed(2)}, target ≤ ${START_UP_RATIO_LIMIT}: ${verdict(ratioOk)}`);

    // The same list drawn from a reply of one copy is the baseline of one of 500.
    missedCopies(app.service, 1);
    const oneTimes = await missedListDraw(browser, app.url, COLD_LOADS);
    missedCopies(app.service, MISSED_COPIES);
    const manyTimes = await missedListDraw(browser, app.url, COLD_LOADS);
    const manyMs = median(manyTimes);
    const listOk = manyMs <= MISSED_LIST_LIMIT_MS;
    console.log(`Missed list grouped and drawn after its reply, median of ${COLD_LOADS}:`);
    console.log(`  ${MISSED_COPIES} copies ${manyMs.toFixed(0)} ms (${list(manyTimes)}); 1 copy ${median(oneTimes).toFixed(0)} ms (${list(oneTimes)})`);
    console.log(`  target ≤ ${MISSED_LIST_LIMIT_MS} ms: ${verdict(listOk)}`);
    const lessonsOk = await benchLessonList(browser, appDir);
    const teacherOk = await benchTeacherBoards(browser, app);
    const authoringOk = await benchAssignmentAuthoring(browser, app);
    if (!jsOk || !ratioOk || !listOk || !lessonsOk || !teacherOk || !authoringOk) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.service.close();
    await bare.service.close();
  }
}

/** Lighthouse on the start page and both boards, beside the bare page, each served as `npm start` serves it. */
async function lighthouseOnly(): Promise<void> {
  const [appDir, bareDir] = [await buildApp(), await buildBarePage()];
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  try {
    if (!(await benchLighthouse(app.url, bare.url))) process.exitCode = 1;
  } finally {
    await app.service.close();
    await bare.service.close();
  }
}

/** The assignment editor's figures alone (they also run with the start-up part). */
async function authoringOnly(): Promise<void> {
  const app = await serve(await buildApp());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    if (!(await benchAssignmentAuthoring(browser, app))) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.service.close();
  }
}

const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);
if (wanted('store')) await benchStore();
if (wanted('service')) await benchServiceUnderBatch();
if (wanted('scale') && !(await benchScale())) process.exitCode = 1;
if (wanted('attempts') && !(await benchAttempts())) process.exitCode = 1;
if (wanted('marking') && !(await benchMarking())) process.exitCode = 1;
if (wanted('reports') && !(await benchClassReport())) process.exitCode = 1;
if (wanted('start-up')) await main();
if (wanted('lighthouse')) await lighthouseOnly();
if (parts.includes('authoring') && !parts.includes('start-up')) await authoringOnly();
if (wanted('meeting') && !(await benchMeetingJoin()).ok) process.exitCode = 1;
if (wanted('class-size') && !(await benchClassSize())) process.exitCode = 1;
if (wanted('classroom') && !(await benchStudentPanel())) process.exitCode = 1;
if (wanted('board') && !(await benchBoard())) process.exitCode = 1;
