/*
 * Tests the student's paper lists in a real browser: their order and filters, the opening of
 * papers, and the live start of an exam. Papers are issued directly through the service, then read
 * back from the boards with shared locator helpers. The two live tests issue an exam that starts
 * seconds later, see it locked, and wait for it to turn START on the same loaded page. They also
 * record the WebSocket frames, so they can tell who received the start signal. The last test runs
 * its own service, because it has to stop and reopen it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import dayjs from 'dayjs';
import type { Browser, Locator, Page } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { DEMO_PIN, expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * The folder above this spec's own, from which the restart test finds the built pages in `dist`.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ref = (_id: string, name: string) => ({ _id, name });
const maths = ref(DEMO.maths, 'Mathematics');
const science = ref(DEMO.science, 'Science');
const class6A = { class_id: ref(DEMO.class6, 'Class 6'), section: [ref(DEMO.section6A, 'A')], org_id: ref(DEMO.org, 'Tavrin Demo School') };

/**
 * Issues a one-question, five-mark exam to class 6 A that starts `startsIn` milliseconds from now
 * and stays open for an hour.
 */
function issueExam(service: RunningService, _id: string, title: string, startsIn: number) {
  const start = Date.now() + startsIn;
  issuePaper(service, 'Assessment', {
    _id,
    title,
    subject: maths,
    ...class6A,
    start_assessment_date: new Date(start).toISOString(),
    due_date: new Date(start + 3_600_000).toISOString(),
    assessmentPeriod: 'Daily',
    assignment_questions: [{ _id: `${_id}-q1`, type: 'objective', question: 'Two?', option_1: '1', option_2: '2', answer: '2', question_maxmark: 5 }],
    total_marks: 5,
  });
}

async function signedIn(browser: Browser, service: { url: string }, login: string, before?: (page: Page) => void): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  // Runs before the sign-in loads anything, so listeners attached here catch the first connection
  // too.
  before?.(page);
  await signIn(page, service, login);
  return page;
}

const board = (page: Page) => page.getByTestId('route-student_app_board');
/**
 * The bottom bar is the last tab bar on the board, while `topBar` takes the first one inside a
 * given tab. Because tabs nest, the same helper also finds the report tabs within Submitted.
 */
const bottomTab = (page: Page, key: string) => board(page).getByTestId('tab-bar').last().getByTestId(`tabitem-${key}`);
const topBar = (tab: Locator) => tab.getByTestId('tab-bar').first();

async function openMyExams(page: Page): Promise<Locator> {
  await bottomTab(page, 'assessment').click();
  const list = board(page).getByTestId('tab-assessment').getByTestId('paper-list-assessment-active');
  await expect(list).toBeVisible();
  return list;
}

const examCard = (list: Locator, title: string) => list.getByTestId('paper-card').filter({ hasText: title });

test('the student’s boards list the papers by day; a sort and a subject filter reorder and narrow them; a tap opens the paper', async ({ page, service, consoleErrors }) => {
  // Whole hours are added to the start of tomorrow, so all three papers fall on the same day
  // whatever time the test runs.
  const tomorrow = dayjs().add(1, 'day').startOf('day');
  const work = [
    ['work-gamma', 'gamma sums', maths, 10],
    ['work-alpha', 'Alpha leaves', science, 11],
    ['work-beta', 'beta shapes', maths, 12],
  ] as const;
  // Issued from the earliest due hour to the latest; the first order expected below, beta, Alpha,
  // gamma, is the reverse of that.
  for (const [_id, title, subject, hour] of work) {
    issuePaper(service, 'Assignment', { _id, title, subject, ...class6A, due_date: tomorrow.hour(hour).toISOString(), assignment_questions: [] });
  }
  await signIn(page, service, 'student@example.org');

  await bottomTab(page, 'assignment').click();
  const assignments = board(page).getByTestId('tab-assignment');
  await expect(topBar(assignments).getByTestId(/^tabitem-/)).toHaveText(['Active', 'Missed', 'Submitted']);
  const active = assignments.getByTestId('paper-list-assignment-active');
  const day = tomorrow.format('dddd');
  await expect(active.getByTestId('paper-day').first()).toBeVisible();
  const titles = active.getByTestId('paper-card-title');
  // Leaves out the papers that the service already holds, so that the order of this test's three
  // can be compared alone.
  const tomorrowTitles = async () => {
    const all = await titles.allTextContents();
    return all.filter((t) => work.some(([, title]) => title === t));
  };
  // Polled because the titles are read in one go, which may happen before the list has filled or
  // been reordered.
  await expect.poll(tomorrowTitles).toEqual(['beta shapes', 'Alpha leaves', 'gamma sums']);
  // Three papers due on one day share a single day heading.
  await expect(active.getByTestId('paper-day').filter({ hasText: day })).toHaveCount(1);

  // Sort by title.
  await active.getByTestId('list-filter-button').click();
  const modal = page.getByTestId('sort-filter-modal');
  await expect(modal.getByTestId('sort-row')).toHaveText(['Publish Date', 'Ascending(a-z)', 'Descending(z-a)']);
  await modal.getByText('Ascending(a-z)').click();
  await modal.getByTestId('sort-filter-apply').click();
  await expect(modal).toBeHidden();
  await expect.poll(tomorrowTitles).toEqual(['Alpha leaves', 'beta shapes', 'gamma sums']);

  // Only Science.
  await active.getByTestId('list-filter-button').click();
  await modal.getByTestId('sort-filter-tab-filter').click();
  // An exact match is needed so that longer texts containing the word Science aren't picked as
  // well.
  await modal.getByText('Science', { exact: true }).click();
  await modal.getByTestId('sort-filter-apply').click();
  await expect(modal).toBeHidden();
  // The whole list is compared here, not just this test's papers: both maths papers are gone, and
  // a science paper already in the service stays.
  await expect(titles).toHaveText(['Science project notes', 'Alpha leaves']);

  // A tap opens the attempt.
  await titles.filter({ hasText: 'Alpha leaves' }).click();
  await expect(page.getByTestId('route-start-assignment').getByTestId('attempt-title')).toHaveText(' Alpha leaves');
  await page.getByTestId('route-start-assignment').getByTestId('attempt-back').click();
  await expect(page.getByTestId('route-start-assignment')).toHaveCount(0);

  // The assessment board, its reports, and a missed exam's questions.
  await bottomTab(page, 'assessment').click();
  const assessments = board(page).getByTestId('tab-assessment');
  await expect(topBar(assessments).getByTestId(/^tabitem-/)).toHaveText(['My Exams', 'Missed', 'Submitted']);
  await topBar(assessments).getByTestId('tabitem-Submit').click();
  const submitted = assessments.getByTestId('tab-Submit');
  await expect(topBar(submitted).getByTestId(/^tabitem-/)).toHaveText(['Individual Report', 'Cumulative Report']);
  await expect(submitted.getByTestId('paper-card-title')).toHaveText(['Numbers quiz', 'Light and shadows', 'Shapes and angles', 'Living things']);
  await expect(submitted.getByText('Marks obtained :15/25')).toBeVisible();
  await topBar(submitted).getByTestId('tabitem-Cumulative').click();
  await expect(submitted.getByTestId('tab-Cumulative').getByTestId('student-cumulative-filter')).toBeVisible();

  await topBar(assessments).getByTestId('tabitem-missed').click();
  const missed = assessments.getByTestId('tab-missed');
  await expect(missed.getByTestId('paper-card-delay')).toHaveText(/^Delayed by \d+ days /);
  await missed.getByText('View Questions').click();
  await expect(page.getByTestId('route-assessment-submit-detail')).toBeVisible();
  // Checked last, so that it covers the whole walk through the boards.
  expect(consoleErrors).toEqual([]);
});

test('an exam stays locked until the service starts it, then turns START without a reload; the student without a copy hears nothing', async ({ browser, service }) => {
  // Every frame the channel sends the other student, from the first connection on.
  const heard: string[] = [];
  const listen = (page: Page) => page.on('websocket', (ws) => ws.on('framereceived', ({ payload }) => heard.push(String(payload))));
  // Both sign-ins finish before the exam is issued, so they use up none of its ten seconds.
  const [student, other] = await Promise.all([signedIn(browser, service, 'student@example.org'), signedIn(browser, service, 'student2@example.org', listen)]);
  issueExam(service, 'exam-live', 'Live check', 10_000);

  // From here to the locked tap the test works against the clock: the lists must open and the lock
  // be checked before the exam starts.
  const [list, otherList] = await Promise.all([openMyExams(student), openMyExams(other)]);
  const card = examCard(list, 'Live check');
  await expect(card.getByTestId('paper-card-label')).toHaveText(/^Start on \d\d \w{3} \d\d, \d\d:\d\d:\d\d [AP]M$/);
  await expect(card.getByTestId('paper-card-lock')).toBeVisible();
  // A paper this student does have proves that the list has loaded, so the missing exam is truly
  // absent.
  await expect(examCard(otherList, 'English grammar')).toBeVisible();
  await expect(examCard(otherList, 'Live check')).toHaveCount(0);
  // A mark on `window` is lost on reload, so finding it after START shows that the page stayed
  // loaded throughout.
  await student.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));

  // Tapping a locked card only shows the start time; the attempt route must not open.
  await card.click();
  await expect(student.getByText(/^This assessment start \d\d \w{3} \d\d, \d\d:\d\d:\d\d [AP]M$/)).toBeVisible();
  await expect(student.getByTestId('route-start-assessment')).toHaveCount(0);

  // The timeout is twice the ten-second delay, which leaves room for the signal to arrive.
  await expect(card.getByTestId('paper-card-label')).toHaveText('START', { timeout: 20_000 });
  expect(await student.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await card.click();
  await expect(student.getByTestId('route-start-assessment')).toBeVisible();

  expect(heard.filter((frame) => frame.includes('onStartAssessment'))).toEqual([]);
  // Without this, the check above would also pass if no frames had been recorded at all.
  expect(heard.length).toBeGreaterThan(0);
});

test('after the service is stopped and started again on the same port and data folder, a later start still arrives', async ({ page }) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-restart-'));
  // Both runs are built by this one function, so they share the data folder, the pages and the
  // PIN.
  const open = () => createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN } });
  let service = open();
  try {
    // Port 0 lets the system pick a free port. The number is kept for the second run, since the
    // open page goes on calling the same address.
    const url = await service.listen(0, '127.0.0.1');
    const port = Number(new URL(url).port);
    const heard: string[] = [];
    // The page reports each new socket it opens, so `heard` gathers frames from before and after
    // the restart.
    page.on('websocket', (ws) => ws.on('framereceived', ({ payload }) => heard.push(String(payload))));
    await signIn(page, { url }, 'student@example.org');
    // Fifteen seconds have to outlast the opening of the list, the close and the reopening, so
    // that the start falls in the second run.
    issueExam(service, 'exam-later', 'After restart', 15_000);
    const list = await openMyExams(page);
    const label = examCard(list, 'After restart').getByTestId('paper-card-label');
    await expect(label).toHaveText(/^Start on /);
    await page.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));

    // The first service is fully closed before another one opens the same folder and takes the
    // same port.
    await service.close();
    service = open();
    await service.listen(port, '127.0.0.1');

    // Still locked after the restart, so the START awaited next comes from the second run.
    await expect(label).toHaveText(/^Start on /);
    await expect(label).toHaveText('START', { timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    // It came as the service's start signal on the new channel.
    expect(heard.filter((frame) => frame.includes('onStartAssessment'))).toEqual(['42["onStartAssessment",{"action":"start","value":{"_id":"exam-later"}}]']);
  } finally {
    // `service` may by now be the second instance, so this closes whichever is current, and does
    // so before the data folder is deleted.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
