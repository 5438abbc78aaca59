// A teacher's Lesson Plan tab in the built app: the time from the arrival of the lessons reply to the
// grouped list's first card drawn, for 500 lessons, beside the demo list measured in the same run.
import type { Browser } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { listDrawTimes, median } from './benchList.ts';

const LOADS = 5;
const LESSONS = 500;
const LIMIT_MS = 100;

/**
 * Starts a separate in-memory service for one list. A positive count replaces the stored lessons
 * with that many generated ones, while 0 leaves the demo lessons as the baseline. The caller owns
 * the returned service and has to close it.
 */
async function serve(staticDir: string, lessons: number): Promise<{ service: RunningService; url: string }> {
  const service = createSchoolService({ dataDir: null, staticDir, settings: { demoPin: DEMO_PIN } });
  // Lessons embed a short copy of the records they point to, so only the id and name are taken.
  // The id must exist in the store, or reading the document fails here.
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
  // Emptied first so that the big list holds exactly the generated lessons and no demo ones.
  if (lessons > 0) service.store.collection('Lesson').replaceAll([]);
  for (let i = 0; i < lessons; i++) {
    // The remainders spread lessons over the groups in a repeatable way. Lesson 4 gets class 6 (4
    // % 2 = 0), science (4 % 3 = 1), both sections, and is public. Multiples of 4 are even, so the
    // 6A and 6B sections only land on class 6. Names count down as i rises, from "Lesson 500" to
    // "Lesson 001", so insertion order is the reverse of name order.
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
  // Listening starts only after the inserts, so even the first request sees the full list.
  const url = await service.listen(0, '127.0.0.1');
  return { service, url };
}

/** The teacher's Lesson Plan tab, opened from the board. */
const lessonListDraw = (browser: Browser, url: string, runs: number) =>
  listDrawTimes(browser, url, {
    login: 'teacher@example.org',
    request: ['"id":"lessons"'],
    card: '[data-testid="lesson-plan-list"] [data-testid="lesson-card"]',
    open: (page) => page.getByTestId('tabitem-lesson-plan').click(),
    runs,
  });

/** Prints the section; false when the 500 lessons take longer than the limit. */
export async function benchLessonList(browser: Browser, appDir: string): Promise<boolean> {
  // Each list has its own service and store, so neither changes what the other shows, while both
  // are drawn by the same browser.
  const big = await serve(appDir, LESSONS);
  const demo = await serve(appDir, 0);
  try {
    const demoTimes = await lessonListDraw(browser, demo.url, LOADS);
    const bigTimes = await lessonListDraw(browser, big.url, LOADS);
    const ms = median(bigTimes);
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    // The limit applies to the big list alone; the demo times only give a reader something to
    // compare with.
    const ok = ms <= LIMIT_MS;
    console.log(`Teacher's Lesson Plan tab grouped and drawn after its reply, median of ${LOADS}:`);
    console.log(`  ${LESSONS} lessons ${ms.toFixed(0)} ms (${list(bigTimes)}); baseline, the demo list: ${median(demoTimes).toFixed(0)} ms (${list(demoTimes)})`);
    console.log(`  target ≤ ${LIMIT_MS} ms: ${ok ? 'PASS' : 'FAIL'}`);
    return ok;
  } finally {
    // The browser was passed in and stays open for the caller; only the two services started here
    // are closed.
    await big.service.close();
    await demo.service.close();
  }
}
