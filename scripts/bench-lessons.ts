// A teacher's Lesson Plan tab in the built app: the time from the arrival of the lessons reply to the
// grouped list drawn, for 500 lessons, beside the demo list measured the same way in the same run.
import type { Browser } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo-data.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { storeSession } from '../e2e/session.ts';

const LOADS = 5;
const LESSONS = 500;
const LIMIT_MS = 100;
const MEASURED = 'bench: lesson list drawn';

async function serve(staticDir: string, lessons: number): Promise<{ service: RunningService; url: string }> {
  const service = createSchoolService({ dataDir: null, staticDir, settings: { demoPin: DEMO_PIN } });
  const ref = (model: string, _id: string) => {
    const doc = service.store.collection(model).get(_id)!;
    return { _id: doc._id, name: doc.name };
  };
  const classes = [ref('Classes', DEMO.class6), ref('Classes', DEMO.class7)];
  const subjects = [ref('Subject', DEMO.maths), ref('Subject', DEMO.science), ref('Subject', DEMO.english)];
  const teacher = ref('Teacher', DEMO.teacher);
  const org = ref('Organization', DEMO.org);
  const units = service.store.collection('MasterUnit').find({ status: 'active' });
  const day = 24 * 60 * 60 * 1000;
  if (lessons > 0) service.store.collection('Lesson').replaceAll([]);
  for (let i = 0; i < lessons; i++) {
    service.store.collection('Lesson').insert({
      _id: `bench-lesson-${i}`,
      name: `Lesson ${String(lessons - i).padStart(3, '0')}`,
      class_id: classes[i % classes.length],
      subject: subjects[i % subjects.length],
      unit: units.length > 0 ? units[i % units.length] : undefined,
      section: i % 4 === 0 ? [{ _id: DEMO.section6A, name: 'A' }, { _id: DEMO.section6B, name: 'B' }] : [],
      teacher,
      org_id: org,
      status: 'active',
      public: i % 3 !== 0,
      lessonSlides: [],
      updated_on: new Date(Date.now() - i * 3600_000).toISOString(),
      _createdOn: new Date(Date.now() - i * day).toISOString(),
    });
  }
  const url = await service.listen(0, '127.0.0.1');
  return { service, url };
}

/**
 * One load of the tab: the page marks when the lessons reply has been read and when the list's
 * cards are on the screen (the frame after they appear), and reports the span.
 */
async function loadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  await context.addInitScript((signal: string) => {
    const marks = window as unknown as { __reply?: number };
    const fetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await fetch(input, init);
      if (typeof init?.body === 'string' && init.body.includes('"id":"lessons"')) {
        const read = res.text.bind(res);
        res.text = () =>
          read().then((text) => {
            marks.__reply = performance.now();
            return text;
          });
      }
      return res;
    };
    const observer = new MutationObserver(() => {
      if (marks.__reply === undefined || !document.querySelector('[data-testid="lesson-card"]')) return;
      observer.disconnect();
      const reply = marks.__reply;
      requestAnimationFrame(() => setTimeout(() => console.debug(`${signal} ${performance.now() - reply}`), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, MEASURED);
  const page = await context.newPage();
  await page.goto(url);
  await storeSession(page, url, 'teacher@example.org');
  await page.reload();
  const measured = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(MEASURED) });
  await page.getByTestId('tabitem-lesson-plan').click();
  const ms = Number((await measured).text().slice(MEASURED.length + 1));
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Prints the section; false when the 500 lessons take longer than the limit. */
export async function benchLessonList(browser: Browser, appDir: string): Promise<boolean> {
  const big = await serve(appDir, LESSONS);
  const demo = await serve(appDir, 0);
  try {
    await loadOnce(browser, big.url);
    await loadOnce(browser, demo.url);
    const bigTimes: number[] = [];
    const demoTimes: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      bigTimes.push(await loadOnce(browser, big.url));
      demoTimes.push(await loadOnce(browser, demo.url));
    }
    const ms = median(bigTimes);
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    const ok = ms <= LIMIT_MS;
    console.log(`Teacher's Lesson Plan tab, lessons reply to grouped list drawn, median of ${LOADS} loads:`);
    console.log(`  ${LESSONS} lessons ${ms.toFixed(0)} ms (${list(bigTimes)}); baseline, the demo list: ${median(demoTimes).toFixed(0)} ms (${list(demoTimes)})`);
    console.log(`  target ≤ ${LIMIT_MS} ms: ${ok ? 'PASS' : 'FAIL'}`);
    return ok;
  } finally {
    await big.service.close();
    await demo.service.close();
  }
}
