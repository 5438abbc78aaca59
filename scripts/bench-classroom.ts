// The teacher classroom's student panel: the time of each update while a class of 40 simulated
// students joins, raises hands and leaves, beside the time of drawing the same list once, same run.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium.ts';
import { buildHarness } from '../e2e/harness.ts';
import { serveHarnessPage } from '../e2e/meetingHarness.ts';
import { createSchoolService } from '../server/app.ts';
import type { PanelBenchResult } from '../e2e/harness/panel-bench/main.tsx';
import { median, newPage } from './benchList.ts';

const STUDENTS = 40;
const DRAWS = 5;
const UPDATE_P95_TARGET_MS = 16;
const PAGE = '/panel-bench';

/**
 * Sorts a copy, since sort would reorder the caller's array, and takes the value at the nearest
 * rank: for 20 values ceil(19) - 1 gives index 18, the 19th smallest; for 10 it gives index 9, the
 * largest. It needs at least one value.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchStudentPanel(): Promise<boolean> {
  console.log('Building the student panel bench page…');
  const harness = await buildHarness('panel-bench');
  const service = createSchoolService({ dataDir: null });
  serveHarnessPage(service, harness.outDir, PAGE);
  const url = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await newPage(browser);
    const page = await context.newPage();
    await page.goto(url + PAGE);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // One run to warm the page up, then the measured one.
    await page.evaluate(([n]) => window.panelBench!.run(n!, 1), [STUDENTS]);
    // The page function receives a single argument, so both numbers travel in one array.
    const { drawOnce, updates } = (await page.evaluate(([n, runs]) => window.panelBench!.run(n!, runs!), [STUDENTS, DRAWS])) as PanelBenchResult;
    // The first 80 entries (40 × 2) are read as the joining phase, so the page has to report its
    // updates in the order they happened. Comparing both ends of this slice shows whether an
    // update gets dearer as the list fills.
    const joins = updates.slice(0, STUDENTS * 2);
    const first = median(joins.slice(0, 10));
    const last = median(joins.slice(-10));
    // Only the p95 over the updates of all phases decides the result; the other figures are
    // printed for comparison.
    const ok = p95(updates) <= UPDATE_P95_TARGET_MS;
    console.log(`Teacher's student panel, ${STUDENTS} students joining, raising a hand and leaving (${updates.length} updates):`);
    console.log(`  per update: median ${ms(median(updates))}, p95 ${ms(p95(updates))}, max ${ms(Math.max(...updates))}; the list of ${STUDENTS} drawn once: median ${ms(median(drawOnce))}`);
    console.log(`  joining: median of the first 10 updates ${ms(first)}, of the last 10 ${ms(last)}`);
    console.log(`  target p95 ≤ ${UPDATE_P95_TARGET_MS} ms: ${ok ? 'PASS' : 'FAIL'}`);
    await context.close();
    return ok;
  } finally {
    // Also reached when a run throws before the context is closed above; closing the browser
    // closes its contexts too.
    await browser.close();
    await service.close();
    harness.remove();
  }
}
