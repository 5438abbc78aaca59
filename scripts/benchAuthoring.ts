// The assignment editor: a 100-question paper's draft save acknowledged by the service (each save
// beside a one-question save sent the same way), and the bank's manual list of 500 questions drawn
// after its reply (beside a bank of one question).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO_PIN } from '../e2e/service.ts';
import { DEMO, DEMO_LESSONS } from '../server/demo/index.ts';
import type { Doc } from '../server/store.ts';
import { signIn } from '../e2e/session.ts';
import { listDrawTimes, median } from './benchList.ts';

/**
 * Timed saves only; the insert before them is extra. Of 40 values the p95 is the 38th, so two
 * slower saves do not decide it.
 */
const SAVES = 40;
const QUESTIONS = 100;
const SAVE_P95_LIMIT_MS = 100;
const BANK = 500;
const RUNS = 5;
const BANK_LIST_LIMIT_MS = 100;
/**
 * Each seeding replaces the draft by this id, while the browser finds its card by the title, so
 * the title must not occur in another draft's card.
 */
const DRAFT = 'bench-bank-draft';
const DRAFT_TITLE = 'Bench bank homework';

const ref = (_id: string, name: string) => ({ _id, name });
/**
 * Spread into both the papers and the bank's questions, so that the draft and the bank agree on
 * school, class, subject and unit.
 */
const scope = {
  org_id: ref(DEMO.org, 'Tavrin Demo School'),
  class_id: ref(DEMO.class6, 'Class 6'),
  subject: ref(DEMO.maths, 'Mathematics'),
  unit: ref(DEMO_LESSONS.unitFractions, 'Fractions'),
};

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
const listed = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');

/**
 * Nearest rank on a sorted copy: for 40 values and p = 95, index 37. It needs at least one value.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** A question of each kind in turn, as the editor stores them. */
function question(n: number): Record<string, unknown> {
  // The same n gives the same id (7 ends in 000000000007), so repeated saves of a paper send the
  // same questions rather than new ones.
  const _id = `new_00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  // By remainder of 3: a 100-question paper holds 34 objective, 33 boolean and 33 subjective
  // questions. The objective answer is the option's number as a string, the boolean one a real
  // boolean.
  if (n % 3 === 0) return { _id, type: 'objective', question: `<p>Question ${n}: which is one half?</p>`, option_1: '1/3', option_2: '1/2', option_3: '2/3', answer: '2' };
  if (n % 3 === 1) return { _id, type: 'boolean', question: `<p>Question ${n}: 2/4 equals 1/2.</p>`, answer: true };
  return { _id, type: 'subjective', question: `Question ${n}: explain how to add 1/4 and 1/2 in your own words.`, word_limit: 60 };
}

/**
 * Without an id the key is left out altogether instead of being sent or stored as undefined.
 */
function paper(questions: number, _id?: string): Record<string, unknown> {
  return {
    ...(_id ? { _id } : {}),
    ...scope,
    section: [ref(DEMO.section6A, 'A')],
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    status: 'draft',
    title: 'Bench homework',
    description: 'Fractions at home',
    assignment_questions: Array.from({ length: questions }, (_, n) => question(n)),
  };
}

/**
 * Sends one entry, either an insert or an update, and resolves to the id in the reply, or to an
 * empty string when there is none; saveTimes takes an empty id to mean that no paper exists yet.
 */
async function batchSave(url: string, token: string, entry: Record<string, unknown>): Promise<string> {
  const reply = await fetch(`${url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: '_batchSave', paramValue: { updates: [{ model: 'Assignment', updates: entry }] }, token, timezoneOffset: -330, platform: 'web' }),
  });
  const body = (await reply.json()) as { response?: { result?: Array<{ result?: { _id?: string } }>; error?: { message?: string } } };
  // An error can sit in the body of a reply whose HTTP status is fine, so both are checked;
  // otherwise a refused save would be counted as a quick one.
  if (!reply.ok || body.response?.error) throw new Error(`_batchSave failed: ${body.response?.error?.message ?? reply.status}`);
  return body.response?.result?.[0]?.result?._id ?? '';
}

/** Milliseconds from each draft save's send to its reply: one insert, then updates of the whole paper. */
async function saveTimes(url: string, token: string, questions: number): Promise<number[]> {
  const times: number[] = [];
  let _id = '';
  // Runs 41 times: pass 0 inserts, and passes 1 to 40 update and are timed.
  for (let i = 0; i <= SAVES; i++) {
    const record = paper(questions, _id || undefined);
    // The clock starts after the paper is built, but turning it into JSON and parsing the reply
    // are inside the measured time.
    const start = performance.now();
    const saved = await batchSave(url, token, _id ? { update: { _id, changes: record } } : { insert: record });
    // The insert makes the paper; its time is not a draft save's.
    if (_id) times.push(performance.now() - start);
    _id = saved;
  }
  return times;
}

/**
 * Replaces what an earlier call left, so going from 1 question to 500 gives exactly 500 bench
 * questions and one draft.
 */
function seedBank(service: RunningService, count: number): void {
  const bank = service.store.collection('Question');
  bank.removeWhere({ _id: { $regex: '^bench-bank-' } });
  // The id comes after the spread question so that it overrides the new_ id; the removal above
  // finds questions by this prefix. The count runs 0 to 4 and round again.
  for (let i = 0; i < count; i++) bank.insert({ ...scope, ...question(i), _id: `bench-bank-${i}`, count: i % 5 } as Doc);
  const papers = service.store.collection('Assignment');
  papers.remove(DRAFT);
  // The draft has no questions, since toBank goes in through the editor's empty-state button.
  papers.insert({ ...paper(0, DRAFT), title: DRAFT_TITLE, created_on: new Date().toISOString() } as unknown as Doc);
}

/**
 * Walks from the teacher's board through the draft's card to the question bank and stops before
 * the manual list, whose click is left to bankListDraw. Lookups are scoped to the route or tab
 * they belong to.
 */
async function toBank(page: Page): Promise<void> {
  const board = page.getByTestId('route-teacher_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assignment').click();
  const tab = board.getByTestId('tab-teacher-assignment').getByTestId('tab-Scheduled');
  await tab.getByTestId('chip-draft').click();
  await tab.getByTestId('teacher-paper-card').filter({ hasText: DRAFT_TITLE }).getByTestId('teacher-paper-button').click();
  const editor = page.getByTestId('route-assignment-detail').getByTestId('assignment-editor');
  await editor.getByTestId('assessment-tab-question').click();
  await editor.getByTestId('empty-question-bank').click();
}

function bankListDraw(browser: Browser, url: string): Promise<number[]> {
  return listDrawTimes(browser, url, {
    login: 'teacher@example.org',
    request: ['"questions"', '"Question"'],
    card: '[data-testid="bank-manual-sheet"] [data-testid="bank-row"]',
    before: toBank,
    open: (page) => page.getByTestId('bank-manual').click(),
    runs: RUNS,
  });
}

/** Prints both figures with their baselines; resolves false when a target is missed. */
export async function benchAssignmentAuthoring(browser: Browser, app: { service: RunningService; url: string }): Promise<boolean> {
  // Saves go to a service that keeps its store on disk, as the school's does.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-authoring-'));
  // A service apart from the one the browser uses, so the saved papers do not show up among the
  // app's drafts.
  const disk = createSchoolService({ dataDir, settings: { demoPin: DEMO_PIN } });
  let small: number[];
  let large: number[];
  try {
    const url = await disk.listen(0, '127.0.0.1');
    const token = await signIn(url, 'teacher@example.org');
    // Both sizes go through the same service and session, one after the other, so the number of
    // questions is the main difference.
    small = await saveTimes(url, token, 1);
    large = await saveTimes(url, token, QUESTIONS);
  } finally {
    // Closed before the browser part begins, so it takes no time from the drawing runs, and before
    // its folder is removed.
    await disk.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const saveP95 = percentile(large, 95);
  const saveOk = saveP95 <= SAVE_P95_LIMIT_MS;
  console.log(`An assignment's draft save acknowledged on loopback, p95 of ${SAVES}:`);
  console.log(`  ${QUESTIONS} questions ${saveP95.toFixed(1)} ms (median ${median(large).toFixed(1)}); 1 question ${percentile(small, 95).toFixed(1)} ms`);
  console.log(`  target ≤ ${SAVE_P95_LIMIT_MS} ms: ${verdict(saveOk)}`);

  // The one-question baseline is drawn first, then the same app's store is reseeded with 500.
  seedBank(app.service, 1);
  const oneTimes = await bankListDraw(browser, app.url);
  seedBank(app.service, BANK);
  const manyTimes = await bankListDraw(browser, app.url);
  const listMs = median(manyTimes);
  const listOk = listMs <= BANK_LIST_LIMIT_MS;
  console.log(`The bank's manual list drawn after its reply, median of ${RUNS}:`);
  console.log(`  ${BANK} questions ${listMs.toFixed(0)} ms (${listed(manyTimes)}); 1 question ${median(oneTimes).toFixed(0)} ms (${listed(oneTimes)})`);
  console.log(`  target ≤ ${BANK_LIST_LIMIT_MS} ms: ${verdict(listOk)}`);
  // A missed save target does not cut the run short: the list is still measured and printed.
  return saveOk && listOk;
}
