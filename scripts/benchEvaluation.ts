// The teacher's boards in headless chromium, each figure beside a baseline measured in the same
// run: a list of 500 papers grouped and drawn after its reply (beside a list of one paper), and
// "Save and Publish Results" on 100 copies of 20 answers (beside the same requests sent straight
// to the service, one after another, from Node).
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import type { Doc } from '../server/store.ts';
import { signIn, storeSession } from '../e2e/session.ts';
import { markCopy } from '../src/evaluation/marking.ts';
import type { AnswerSheet } from '../src/evaluation/types.ts';
import { listDrawTimes, median, newPage } from './benchList.ts';

/**
 * Seeds papers through the service's own store, then times the same work in two settings and
 * judges the medians. The list part runs with one completed paper and then with many, so the first
 * result shows the cost that does not depend on list length. The marking part puts back the same
 * unmarked paper before each run, because publishing uses it up; both the plain HTTP loop and the
 * browser loop rely on that. In the browser the page records its own start and end times and
 * signals through the console, which keeps the test driver's delays out of the figures.
 */
const RUNS = 5;
const MARKING_RUNS = 3;
const LIST_PAPERS = 500;
const LIST_LIMIT_MS = 100;
const COPIES = 100;
const ANSWERS = 20;
const MARKING_LIMIT_MS = 2000;
/**
 * The page logs this exact text once the snackbar shows, and the waiting side compares whole
 * messages, so other console output cannot end a run early.
 */
const PUBLISHED = 'bench: results published';
const MARKED_PAPER = 'bench-marking';
const MARKED_TITLE = 'Bench objective paper';

const ref = (_id: string, name: string) => ({ _id, name });
const org = ref(DEMO.org, 'Tavrin Demo School');
const maths = ref(DEMO.maths, 'Mathematics');
const teacher = ref(DEMO.teacher, 'Asha Verma');

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
const listed = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');

/** A paper of the signed-in teacher's, for Class 6 A in Mathematics, started `start` ms since the epoch. */
function benchPaper(_id: string, title: string, status: string, start: number): Doc {
  return {
    _id,
    title,
    status,
    subject: maths,
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    teacher,
    org_id: org,
    assessmentPeriod: 'Weekly',
    published_on: new Date(start - 86_400_000).toISOString(),
    start_assessment_date: new Date(start).toISOString(),
    due_date: new Date(start + 3_600_000).toISOString(),
  };
}

/** The teacher's completed assessments: `count` papers over the last weeks, in place of the demo ones. */
function completedPapers(service: RunningService, count: number): void {
  const papers = service.store.collection('Assessment');
  // Clears by status rather than by id, so it takes the papers of an earlier call as well as the
  // demo ones. The list then holds exactly `count` papers, and the fixed ids can be inserted
  // again.
  papers.removeWhere({ status: 'complete' });
  // Starts step back 97 minutes per paper from one day ago, which spreads them over many dates:
  // paper 0 began 24 hours ago and paper 499 about 34.6 days ago.
  for (let i = 0; i < count; i++) papers.insert(benchPaper(`bench-complete-${i}`, `Weekly test ${i}`, 'complete', Date.now() - 86_400_000 - i * 97 * 60_000));
}

/** An objective paper under evaluation with `COPIES` submitted copies of `ANSWERS` answers each. */
function paperToMark(service: RunningService): void {
  // The right option cycles through 1 to 4: question index 0 has answer "1", index 5 has (5 % 4) +
  // 1 = "2".
  const questions = Array.from({ length: ANSWERS }, (_, q) => ({
    _id: `${MARKED_PAPER}-q${q}`,
    type: 'objective',
    question: `<p>Question ${q + 1}</p>`,
    option_1: 'One',
    option_2: 'Two',
    option_3: 'Three',
    option_4: 'Four',
    answer: String((q % 4) + 1),
    question_maxmark: 2,
  }));
  // An hour back, so the due time that benchPaper sets one hour after the start falls at the
  // moment of seeding, and the submissions below land halfway between.
  const start = Date.now() - 3_600_000;
  const papers = service.store.collection('Assessment');
  const copies = service.store.collection('StudentAssessment');
  // The paper and its copies go first because the ids are the same in each run; what the previous
  // run marked and published must not carry over into the next.
  papers.remove(MARKED_PAPER);
  copies.removeWhere({ 'assignment._id': MARKED_PAPER });
  // The spread comes first, so the fields after it are added to the common paper. The total is 20
  // answers × 2 marks = 40.
  const paper: Doc = { ...benchPaper(MARKED_PAPER, MARKED_TITLE, 'evaluation', start), questionTypeFixed: 'ObjectiveFixed', assignment_questions: questions, total_marks: ANSWERS * 2 };
  papers.insert(paper);
  for (let c = 0; c < COPIES; c++) {
    const copyId = `${MARKED_PAPER}--${c}`;
    copies.insert({
      _id: copyId,
      assignment: { _id: MARKED_PAPER, title: MARKED_TITLE },
      student: ref(`bench-student-${c}`, `Student ${c}`),
      class_id: paper.class_id,
      section: ref(DEMO.section6A, 'A'),
      subject: maths,
      org_id: org,
      status: 'submitted',
      submit_date: new Date(start + 30 * 60_000).toISOString(),
      student_answers: questions.map((question, q) => ({ _id: `${copyId}--${q}`, question, answer: String(((q + c) % 4) + 1), student_file: [] })),
    });
  }
}

/**
 * The order matters: `init` must run before the page exists so that its scripts apply from the
 * first load, and the page must have opened `url` before the session is stored for it. The caller
 * owns the returned context and has to close it.
 */
async function teacherPage(browser: Browser, url: string, init: (context: BrowserContext) => Promise<unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPage(browser);
  await init(context);
  const page = await context.newPage();
  await page.goto(url);
  await storeSession(page, url, 'teacher@example.org');
  return { context, page };
}

async function openUnderEvaluation(page: Page): Promise<void> {
  // The reload makes the app start with the stored session and the freshly seeded paper. It also
  // gives a new window, so the time marks of the previous run are gone and the init script starts
  // over.
  await page.reload();
  const route = page.getByTestId('route-teacher_app_board');
  await route.getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  await route.getByTestId('tab-teacher-assessment').getByTestId('tabitem-UnderEvaluation').click();
}

/** The teacher's Completed assessments (Individual), opened from the board. */
const completedListDraw = (browser: Browser, url: string, runs: number) =>
  listDrawTimes(browser, url, {
    login: 'teacher@example.org',
    request: ['"dateWiseAssessmentsV1"'],
    card: '[data-testid="teacher-list-assessment-completed"] [data-testid="teacher-paper-card"]',
    // Opens the assessment tab outside the timed part; the tap on Completed in `open` is the one
    // whose reply starts the clock.
    before: (page) => page.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click(),
    open: (page) => page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment').getByTestId('tabitem-Completed').click(),
    runs,
  });

/** Milliseconds from the first request of "Save and Publish Results" to its snackbar, `runs` times. */
async function markingInApp(browser: Browser, service: RunningService, url: string, runs: number): Promise<number[]> {
  // The function given to addInitScript is serialised and run inside the page, so it cannot see
  // this module's constants. Both texts are passed in as its argument instead.
  const { context, page } = await teacherPage(browser, url, (context) =>
    context.addInitScript(
      ([signal, text]: [string, string]) => {
        const marks = window as unknown as { __startAt?: number; __doneAt?: number };
        const original = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const body = typeof init?.body === 'string' ? init.body : '';
          // Only the first matching request sets the start, so a later load of the same paper
          // cannot shorten the measured time. Bodies that are not strings count as empty and never
          // match.
          if (marks.__startAt === undefined && body.includes('"assessmentDetailNew"')) marks.__startAt = performance.now();
          return original(input, init);
        };
        const observer = new MutationObserver(() => {
          // The start mark is required too, so the same text on the screen before the request
          // would not end the run.
          if (marks.__startAt !== undefined && document.body.textContent?.includes(text)) {
            marks.__doneAt = performance.now();
            // Stops at the first sighting, so later changes to the page cannot move the end time
            // or log the signal twice.
            observer.disconnect();
            console.debug(signal);
          }
        });
        // The init script runs before the document has a body to observe, hence the wait for
        // DOMContentLoaded. Character data is watched as well because text may change inside a
        // node that already exists.
        document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
      },
      [PUBLISHED, 'Report Published successfully'] as [string, string],
    ),
  );
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Seeding comes before the reload in openUnderEvaluation, so the page loads the unmarked
    // copies.
    paperToMark(service);
    await openUnderEvaluation(page);
    const card = page.getByTestId('teacher-list-assessment-evaluation').getByTestId('teacher-paper-card').filter({ hasText: MARKED_TITLE });
    await card.getByTestId('more-actions').click();
    // The wait is set up before the click and awaited after it; registered later, it could miss a
    // message logged in between.
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === PUBLISHED, timeout: 30_000 });
    await page.getByText('Save and Publish Results', { exact: true }).click();
    await done;
    // Both marks are read from the page's own clock, so the difference leaves out the trip of the
    // console message and of this call.
    times.push(await page.evaluate(() => {
      const marks = window as unknown as { __startAt?: number; __doneAt?: number };
      return Number(marks.__doneAt) - Number(marks.__startAt);
    }));
  }
  await context.close();
  return times;
}

async function invoke(url: string, token: string, id: string, paramValue: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, paramValue, token, timezoneOffset: -330, platform: 'web' }),
  });
  const body = (await reply.json()) as { response?: { result?: unknown; error?: { message?: string } } };
  // A call can fail by its HTTP status or by an error inside the reply body. Either one throws, so
  // a refused save stops the bench instead of counting as a fast one.
  if (!reply.ok || body.response?.error) throw new Error(`${id} failed: ${body.response?.error?.message ?? reply.status}`);
  return body.response?.result;
}

/** The same load, saves and publication sent straight to the service, one after another. */
async function markingOverHttp(service: RunningService, url: string, runs: number): Promise<number[]> {
  const token = await signIn(url, 'teacher@example.org');
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    paperToMark(service);
    // Sign-in and seeding are done by now, so the time covers just the load, the saves and the
    // publication.
    const start = performance.now();
    const query = { id: 'assessmentDetailNew', relationValue: { model: 'Assessment', _id: MARKED_PAPER, relation: '_id' }, paramValue: {}, limit: 1 };
    const paper = (await invoke(url, token, '_find', { query, model: 'Assessment' })) as { student_assessments: AnswerSheet[] };
    for (const copy of paper.student_assessments) {
      const record = markCopy(copy);
      // A copy for which markCopy yields no record has nothing to send, so it costs no request.
      if (!record) continue;
      // Each save is awaited before the next is sent, so the baseline is the sum of the round
      // trips with no overlap.
      await invoke(url, token, '_batchSave', { updates: [{ model: 'StudentAssessment', updates: { update: { _id: record._id, changes: record } } }] });
    }
    // Publication comes after the last save has been answered, so it works on the marked copies.
    await invoke(url, token, 'publishAssessment', { data: { assignment: { _id: MARKED_PAPER } } });
    times.push(performance.now() - start);
  }
  return times;
}

/** Prints both figures with their baselines; resolves false when a target is missed. */
export async function benchTeacherBoards(browser: Browser, app: { service: RunningService; url: string }): Promise<boolean> {
  completedPapers(app.service, 1);
  const oneTimes = await completedListDraw(browser, app.url, RUNS);
  completedPapers(app.service, LIST_PAPERS);
  const manyTimes = await completedListDraw(browser, app.url, RUNS);
  // With five runs the median is the third smallest time, so one or two slow outliers do not
  // decide the result.
  const listMs = median(manyTimes);
  const listOk = listMs <= LIST_LIMIT_MS;
  console.log(`Teacher's Completed list grouped and drawn after its reply, median of ${RUNS}:`);
  console.log(`  ${LIST_PAPERS} papers ${listMs.toFixed(0)} ms (${listed(manyTimes)}); 1 paper ${median(oneTimes).toFixed(0)} ms (${listed(oneTimes)})`);
  console.log(`  target ≤ ${LIST_LIMIT_MS} ms: ${verdict(listOk)}`);

  // The order of the two loops does not affect their input, since each one seeds the paper again
  // before every run.
  const httpTimes = await markingOverHttp(app.service, app.url, MARKING_RUNS);
  const appTimes = await markingInApp(browser, app.service, app.url, MARKING_RUNS);
  const markingMs = median(appTimes);
  const markingOk = markingMs <= MARKING_LIMIT_MS;
  console.log(`"Save and Publish Results" on ${COPIES} copies of ${ANSWERS} answers, median of ${MARKING_RUNS}:`);
  console.log(`  in the app ${markingMs.toFixed(0)} ms (${listed(appTimes)}); the same requests from Node ${median(httpTimes).toFixed(0)} ms (${listed(httpTimes)})`);
  console.log(`  target ≤ ${MARKING_LIMIT_MS} ms: ${verdict(markingOk)}`);
  // Both parts have run and printed by this point; a miss in the list does not hide the marking
  // figures.
  return listOk && markingOk;
}
