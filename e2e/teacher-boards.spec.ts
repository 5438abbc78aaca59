/*
 * Checks the teacher's paper boards against the demo data: what the chips count, how a filter
 * changes a list, and how an objective paper is marked and published. The helpers narrow one
 * locator into the next, from the board's tab to a list to a card, so that equal test ids
 * elsewhere on the page do not match. The publishing test follows the result to the student's
 * screen. The failure test breaks one save on its way out and then compares the screen with the
 * store.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * A context of its own gives each login separate cookies and storage, so a teacher and a student
 * can be signed in side by side.
 */
async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, service, login);
  return page;
}

/**
 * Tabs inside the route have bars with the same test id, and these come earlier in the document,
 * so last() picks the board's own bar.
 */
const bottomTab = (page: Page, board: string, key: string) => page.getByTestId(`route-${board}`).getByTestId('tab-bar').last().getByTestId(`tabitem-${key}`);
/**
 * Completed holds a further bar, Individual and Cumulative, inside the tab; first() takes the
 * outer one.
 */
const topBar = (tab: Locator) => tab.getByTestId('tab-bar').first();
const chipCount = (board: Locator, chip: 'active' | 'draft') => board.getByTestId(`chip-${chip}`).getByTestId('chip-count');
/**
 * hasText matches any part of the card's text and ignores case, so a title must not be contained
 * in another card's text.
 */
const paperCard = (list: Locator, title: string) => list.getByTestId('teacher-paper-card').filter({ hasText: title });

async function openAssessments(page: Page): Promise<Locator> {
  await bottomTab(page, 'teacher_app_board', 'teacher-assessment').click();
  const tab = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment');
  // Given an array, toHaveText wants exactly these items in this order, so a missing or extra tab
  // fails as well.
  await expect(topBar(tab).getByTestId(/^tabitem-/)).toHaveText(['Scheduled', 'Under Evaluation', 'Completed']);
  return tab;
}

async function openUnderEvaluation(tab: Locator): Promise<Locator> {
  await topBar(tab).getByTestId('tabitem-UnderEvaluation').click();
  const list = tab.getByTestId('tab-UnderEvaluation').getByTestId('teacher-list-assessment-evaluation');
  // The wait for a known card means the list has loaded, so a later check that something is absent
  // is not met by a list still empty.
  await expect(paperCard(list, 'Numbers quiz')).toBeVisible();
  return list;
}

/**
 * Leaves the menu's action clicked but waits for no result; the callers check what follows, since
 * one expects success and the other a refusal. The wait for Copy shows that the menu is open.
 */
async function saveAndPublish(page: Page, card: Locator): Promise<void> {
  await card.getByTestId('more-actions').click();
  await expect(page.getByText('Copy', { exact: true })).toBeVisible();
  await page.getByText('Save and Publish Results', { exact: true }).click();
}

test('the chips count the demo papers, one subject narrows the Active list and its count, and the Draft list holds a colleague’s draft', async ({ page, service, consoleErrors }) => {
  await signIn(page, service, 'teacher@example.org');
  const assessments = await openAssessments(page);
  const scheduled = assessments.getByTestId('tab-Scheduled');
  // The demo's exams past their end are under evaluation, not active.
  await expect(chipCount(scheduled, 'active')).toHaveText('4');
  // These are the two titles listed further down, one of them made by Kiran Rao and not by the
  // teacher signed in here.
  await expect(chipCount(scheduled, 'draft')).toHaveText('2');
  const active = scheduled.getByTestId('teacher-list-assessment-active');
  await expect(active.getByTestId('teacher-paper-card')).toHaveCount(4);
  await expect(paperCard(active, 'Plant cells test').getByTestId('teacher-paper-heading')).toHaveText('Class Class 6 A (Science)');

  await active.getByTestId('list-filter-button').click();
  const modal = page.getByTestId('sort-filter-modal');
  await modal.getByTestId('sort-filter-tab-filter').click();
  await modal.getByText('Science', { exact: true }).click();
  await modal.getByTestId('sort-filter-apply').click();
  await expect(modal).toBeHidden();
  await expect(active.getByTestId('teacher-paper-title')).toHaveText(['Plant cells test']);
  // The chip follows the filtered list, from 4 down to 1, and does not keep the full total.
  await expect(chipCount(scheduled, 'active')).toHaveText('1');

  await scheduled.getByTestId('chip-draft').click();
  const drafts = scheduled.getByTestId('teacher-list-assessment-draft');
  await expect(drafts.getByTestId('teacher-paper-title')).toHaveText(['Angles revision', 'Ratio and proportion']);
  await expect(paperCard(drafts, 'Ratio and proportion')).toContainText('Created by Kiran Rao');
  // Back on Active, the list and its count start again without a subject.
  await scheduled.getByTestId('chip-active').click();
  await expect(chipCount(scheduled, 'active')).toHaveText('4');
  await expect(scheduled.getByTestId('teacher-list-assessment-active').getByTestId('teacher-paper-card')).toHaveCount(4);

  await bottomTab(page, 'teacher_app_board', 'teacher-assignment').click();
  const assignments = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assignment');
  await expect(topBar(assignments).getByTestId(/^tabitem-/)).toHaveText(['Scheduled', 'Under Evaluation', 'Completed']);
  await expect(chipCount(assignments, 'active')).toHaveText('3');
  await expect(chipCount(assignments, 'draft')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});

test('"Save and Publish Results" marks an objective paper and publishes it: it moves to Completed, and the student opens it from Submitted and reads its marks', async ({ browser, service }) => {
  // The two sign-ins share no context, so they can run at the same time.
  const [teacher, student] = await Promise.all([signedIn(browser, service, 'teacher@example.org'), signedIn(browser, service, 'student@example.org')]);
  const assessments = await openAssessments(teacher);
  const evaluation = await openUnderEvaluation(assessments);
  // A mixed paper is marked by hand: its menu holds Copy alone.
  await paperCard(evaluation, 'Light and shadows').getByTestId('more-actions').click();
  await expect(teacher.getByText('Copy', { exact: true })).toBeVisible();
  await expect(teacher.getByText('Save and Publish Results', { exact: true })).toHaveCount(0);
  // A click goes to the centre by default; this one lands near the corner, away from anything
  // drawn over the middle of the backdrop.
  await teacher.getByTestId('modal-backdrop').last().click({ position: { x: 10, y: 10 } });
  await expect(teacher.getByText('Copy', { exact: true })).toHaveCount(0);

  const card = paperCard(evaluation, 'Numbers quiz');
  await expect(card.getByTestId('teacher-paper-received')).toHaveText('2/2');
  // A mark on window is lost on any page load. Finding it again after publishing proves that the
  // lists were updated in place.
  await teacher.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));
  await saveAndPublish(teacher, card);
  await expect(teacher.getByText('Report Published successfully')).toBeVisible();
  // The card locator is tied to the Under Evaluation list, so a count of zero means the paper left
  // that list, not that it vanished altogether.
  await expect(card).toHaveCount(0);

  await topBar(assessments).getByTestId('tabitem-Completed').click();
  const completed = assessments.getByTestId('tab-Completed');
  await expect(topBar(completed).getByTestId(/^tabitem-/)).toHaveText(['Individual', 'Cumulative']);
  await expect(paperCard(completed.getByTestId('teacher-list-assessment-completed'), 'Numbers quiz')).toBeVisible();
  expect(await teacher.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  // "2", true, "4" against "2", false, "4" with marks 1, 2 and 3.
  await bottomTab(student, 'student_app_board', 'assessment').click();
  const studentTab = student.getByTestId('route-student_app_board').getByTestId('tab-assessment');
  await topBar(studentTab).getByTestId('tabitem-Submit').click();
  const submitted = studentTab.getByTestId('tab-Submit');
  const marked = submitted.getByTestId('paper-card').filter({ hasText: 'Numbers quiz' });
  // The first and third answers are right and the second is wrong: 1 + 0 + 3 = 4, out of 1 + 2 + 3
  // = 6. The wrong answer takes nothing off.
  await expect(marked.getByTestId('paper-card-status')).toHaveText('Marks obtained :4/6');
  await expect(marked.getByTestId('paper-card-label')).toHaveText('View Report ');
  await marked.click();
  const review = student.getByTestId('route-assessment-submit-detail').getByTestId('review-assessment');
  await expect(review.getByTestId('attempt-title')).toHaveText(' Numbers quiz');
  await expect(review.getByTestId('review-total')).toContainText('Total Marks Obtained04/06');
  // Attempted counts answers given, so the wrong one is included.
  await expect(review.getByTestId('review-attempted')).toHaveText('3/3');
  const cards = review.getByTestId('review-card');
  await expect(cards).toHaveCount(3);
  // nth counts from zero, so this is the second question: the student marked true and the key says
  // false.
  await expect(cards.nth(1).getByTestId('review-option-true').getByTestId('review-option-label')).toHaveText(' (marked answer is wrong)');
  await expect(cards.nth(1).getByTestId('review-option-false').getByTestId('review-option-label')).toHaveText(' (correct answer)');
});

test('when one copy’s save is answered with a service error, nothing is published, the teacher is told and the paper stays under evaluation', async ({ page, service }) => {
  const failing = `assessment-numbers--${DEMO.student3}`;
  // Set before the sign-in, so that calls from the first page load on pass through the handler.
  await page.route('**/invoke', async (route) => {
    const body = route.request().postData() ?? '';
    // Both texts must be in the body for a call to fail; everything else goes on to the service. A
    // request without a body counts as an empty string and passes.
    if (!body.includes('"_batchSave"') || !body.includes(failing)) return route.continue();
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ response: { error: { message: 'Internal error', code: 'internal' } } }) });
  });
  await signIn(page, service, 'teacher@example.org');
  const evaluation = await openUnderEvaluation(await openAssessments(page));
  const card = paperCard(evaluation, 'Numbers quiz');
  await saveAndPublish(page, card);
  // These store checks do not retry, so this message has to be awaited first: it appears once the
  // outcome of the saves is known.
  await expect(page.getByText('1 answersheet could not be saved; the results are not published')).toBeVisible();
  expect(service.store.collection('Assessment').get('assessment-numbers')).toMatchObject({ status: 'evaluation' });
  // The other copy was marked all the same.
  expect(service.store.collection('StudentAssessment').get(`assessment-numbers--${DEMO.student}`)).toMatchObject({ obtained_marks: 4, is_checked: true, status: 'submitted' });
  // The failed request was answered in the browser and never reached the service, so this copy
  // holds no marks at all.
  expect(service.store.collection('StudentAssessment').get(failing)).not.toHaveProperty('obtained_marks');
  await expect(card).toBeVisible();
});
