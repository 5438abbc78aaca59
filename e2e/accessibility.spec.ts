/*
 * Runs axe over student and teacher screens in a real browser and fails when a critical or serious
 * finding turns up. Each test signs in, walks from screen to screen and files the findings of each
 * stop under a screen name in one record. Nothing is asserted about them until the last line of
 * the test, where the record is compared with an emptied copy of itself. A scan sees the page only
 * as it stands, so the steps wait for a sign of the new screen before they scan it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { makePdf } from '../server/testPdf.ts';
import { issueExam, openExam } from './attempt.ts';
import { expect, test } from './service.ts';
import { storeSession } from './session.ts';

// Findings of these impacts fail the test; minor and moderate ones are left to a person's review.
const BLOCKING = new Set(['critical', 'serious']);

/** Every critical or serious axe finding on the page as it is now, one line each. */
async function blockingFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One violation can touch several elements, and each becomes a line of its own: a rule broken by
  // three nodes gives three lines. A violation without an impact is looked up as '' and so
  // dropped. The text after the dash is the second line of the node's failure summary, since the
  // first is only a heading, or the rule's help text when there is no such line.
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`));
}

/** The findings of each screen looked at, by its name: one assertion at the end lists them all. */
type Findings = Record<string, string[]>;

/**
 * Only records and never asserts on the findings, so a finding on the first screen doesn't hide
 * those on later ones. Each screen needs its own name within a test: a second look under the same
 * name would replace the first result.
 */
async function look(page: Page, findings: Findings, screen: string): Promise<void> {
  findings[screen] = await blockingFindings(page);
}

/**
 * Builds the expected value from the screens actually visited: { login: [], chat: ['serious …'] }
 * is compared with { login: [], chat: [] }, so a failure shows both the screen and its findings.
 */
const clean = (findings: Findings) => Object.fromEntries(Object.keys(findings).map((k) => [k, []]));

/**
 * The login screen has to be scanned before the session is stored, because the reload after that
 * brings up the board instead. `board` is the route's test id without its `route-` prefix.
 */
async function signedInAs(page: Page, url: string, email: string, board: string, findings: Findings): Promise<void> {
  await page.goto(url + '/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  await look(page, findings, 'login');
  await storeSession(page, url, email);
  await page.reload();
  await expect(page.getByTestId(`route-${board}`)).toBeVisible();
}

/** Opens each tab of the board's bottom bar and looks at it. */
async function everyTab(page: Page, board: string, findings: Findings): Promise<void> {
  const items = page.getByTestId(`route-${board}`).getByTestId('tab-bar').last().getByTestId(/^tabitem-/);
  // The evaluateAll below reads whatever is there without waiting, so the full set of four tabs
  // must be in place first.
  await expect(items).toHaveCount(4);
  for (const key of await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))) {
    const item = page.getByTestId(`route-${board}`).getByTestId('tab-bar').last().getByTestId(key);
    await item.click();
    await expect(item).toHaveAttribute('aria-selected', 'true');
    await look(page, findings, `${board} ${key}`);
  }
}

async function openChat(page: Page, findings: Findings): Promise<void> {
  // More than one badge can match in the page, so hidden ones are filtered out before the first is
  // taken.
  await page.getByTestId('chat-badge').filter({ visible: true }).first().click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await look(page, findings, 'chat');
}

test("the student's board, an attempt and a chat have no critical or serious finding", async ({ page, service }) => {
  const findings: Findings = {};
  issueExam(service, 'axe-exam', 'Axe exam');
  await signedInAs(page, service.url, 'student@example.org', 'student_app_board', findings);
  await everyTab(page, 'student_app_board', findings);
  await openExam(page, 'Axe exam');
  await look(page, findings, 'attempt');
  await page.reload();
  await openChat(page, findings);
  expect(findings).toEqual(clean(findings));
});

test("the teacher's board, the notice editor and a chat have no critical or serious finding", async ({ page, service }) => {
  const findings: Findings = {};
  await signedInAs(page, service.url, 'teacher@example.org', 'teacher_app_board', findings);
  await everyTab(page, 'teacher_app_board', findings);
  await page.reload();
  await page.getByText('Noticeboard', { exact: true }).click();
  await expect(page.getByTestId('notice-feed')).toBeVisible();
  await look(page, findings, 'noticeboard');
  await page.getByTestId('add-notice').click();
  await expect(page.getByTestId('notice-editor')).toBeVisible();
  await look(page, findings, 'notice editor');
  // The board underneath is out of the reader's and the Tab key's reach while the editor is up.
  const board = page.getByTestId('route-teacher_app_board');
  await expect(board).toHaveAttribute('aria-hidden', 'true');
  await expect(board).toHaveJSProperty('inert', true);
  await page.reload();
  await openChat(page, findings);
  expect(findings).toEqual(clean(findings));
});

test("a notification list and the lists' sort and filter sheet have no critical or serious finding", async ({ page, service }) => {
  const findings: Findings = {};
  await signedInAs(page, service.url, 'student@example.org', 'student_app_board', findings);
  const board = page.getByTestId('route-student_app_board');
  await page.getByTestId('notification-bell').filter({ visible: true }).first().click();
  await expect(page.getByTestId('notification-list').getByTestId('notification-card').first()).toBeVisible();
  await look(page, findings, 'notification list');
  await page.getByTestId('notification-list-close').click();
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-assignment').click();
  const active = board.getByTestId('tab-assignment').getByTestId('paper-list-assignment-active');
  await active.getByTestId('list-filter-button').click();
  await expect(page.getByTestId('sort-filter-modal')).toBeVisible();
  await look(page, findings, 'sort and filter sheet');
  expect(findings).toEqual(clean(findings));
});

test("a completed paper's report, with a solution chosen, its students and insights have no critical or serious finding", async ({ page, service }) => {
  const findings: Findings = {};
  await signedInAs(page, service.url, 'teacher@example.org', 'teacher_app_board', findings);
  const board = page.getByTestId('route-teacher_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  const tab = board.getByTestId('tab-teacher-assessment');
  await tab.getByTestId('tab-bar').first().getByTestId('tabitem-Completed').click();
  const card = tab.getByTestId('teacher-list-assessment-completed').getByTestId('teacher-paper-card').filter({ hasText: 'Living things' });
  await card.getByTestId('teacher-paper-button').click();
  const detail = page.getByTestId('route-complete-detail').getByTestId('completed-assessment');
  await expect(detail.getByTestId('report-card')).toContainText('Living things');
  await look(page, findings, 'report');
  await detail.getByTestId('report-solution-button').click();
  // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
  // event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Answers.pdf', mimeType: 'application/pdf', buffer: makePdf(['Answers']) });
  await expect(detail.getByTestId('report-solution-remove')).toBeVisible();
  await look(page, findings, 'completed paper with a solution');
  for (const key of ['studentTab', 'insightTab']) {
    await detail.getByTestId(`report-tab-${key}`).click();
    await expect(detail.getByTestId(`report-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
    await look(page, findings, `report ${key}`);
  }
  expect(findings).toEqual(clean(findings));
});
