/*
 * Follows an assessment from the teacher's editor to the student's screen: written in the wizard,
 * saved as a draft, reopened, scheduled, published, attempted and deleted. The helpers take the
 * page as well as the editor, because menus, option lists and dialogs are looked up on the page
 * and not inside the editor. Browser steps are checked against the service's store, so a success
 * message alone is not enough to pass. Two further tests make publishing fail, once by stopping
 * the service and once by a refused call, and expect the teacher's work to stay on screen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from '@playwright/test';
import { createSchoolService } from '../server/app.ts';
import { DEMO, DEMO_LESSONS } from '../server/demo/index.ts';
import { openExam } from './attempt.ts';
import { DEMO_PIN, expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * The folder above this one, worked out from the module's own address so that `dist` is found
 * whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Each call gets a browser context of its own, with separate storage, so a teacher and a student
 * can be signed in at the same time without replacing each other's session.
 */
async function signedIn(browser: Browser, url: string, login: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, { url }, login);
  return page;
}

const board = (page: Page) => page.getByTestId('route-teacher_app_board');

/** The teacher's Scheduled board of assessments. */
async function scheduled(page: Page): Promise<Locator> {
  // Tab bars can be nested: the board has its own and a tab inside it may have another. The
  // board's bottom bar is taken as the last one in the page's order.
  await board(page).getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  const tab = board(page).getByTestId('tab-teacher-assessment').getByTestId('tab-Scheduled');
  await expect(tab.getByTestId('scheduled-board')).toBeVisible();
  return tab;
}

async function openChip(tab: Locator, chip: 'active' | 'draft'): Promise<Locator> {
  await tab.getByTestId(`chip-${chip}`).click();
  const list = tab.getByTestId(`teacher-list-assessment-${chip}`);
  // Waits for the loading sign to go, so that a card missing afterwards is really missing. The
  // locator returned is looked up afresh on each use and stays good when the list changes.
  await expect(list.getByTestId('teacher-list-loading')).toHaveCount(0);
  return list;
}

/**
 * Records point to others by id together with a copy of the name, and this builds such a pair.
 */
const ref = (_id: string, name: string) => ({ _id, name });

/** The teacher's draft with every detail and one question, ready to publish. */
const readyDraft = (_id: string, title: string) => ({
  _id,
  title,
  status: 'draft',
  org_id: ref(DEMO.org, 'Tavrin Demo School'),
  teacher: ref(DEMO.teacher, 'Asha Verma'),
  assessmentPeriod: 'Daily',
  questionTypeFixed: 'ObjectiveFixed',
  class_id: ref(DEMO.class6, 'Class 6'),
  section: [ref(DEMO.section6A, 'A')],
  subject: ref(DEMO.maths, 'Mathematics'),
  multiple_unit: [ref(DEMO_LESSONS.unitFractions, 'Fractions')],
  reportingCriteria: ['Difficulty tag'],
  created_on: new Date().toISOString(),
  assignment_questions: [{ _id: 'new_q1', type: 'boolean', question: 'True?', answer: true, question_maxmark: 4, level: 'Easy' }],
});

/**
 * Matches any card containing the title, ignoring case, so titles used in a test must not be part
 * of one another.
 */
const card = (list: Locator, title: string) => list.getByTestId('teacher-paper-card').filter({ hasText: title });

/**
 * The list of options is found by the field's own test id with `-list` added, and the option by
 * its exact text.
 */
async function pick(page: Page, editor: Locator, field: string, option: string) {
  await editor.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByText(option, { exact: true }).click();
}

async function menu(page: Page, editor: Locator, entry: 'Publish' | 'Save' | 'Delete') {
  await editor.getByTestId('more-actions').click();
  await page.getByText(entry, { exact: true }).click();
}

type Kind = 'objective' | 'boolean' | 'subjective';

/**
 * `first` chooses between the button of the empty question list and the one in the bar; passing
 * the wrong value leaves the click waiting for a button that isn't there. Objective and true/false
 * questions sit one level down, behind the `_objective` entry, while a written question is picked
 * directly.
 */
async function addQuestion(page: Page, editor: Locator, type: Kind, first: boolean) {
  await editor.getByTestId(first ? 'empty-add-question' : 'bar-add-question').click();
  if (type !== 'subjective') await page.getByTestId('question-type-_objective').click();
  await page.getByTestId(`question-type-${type}`).click();
  await expect(editor.getByTestId('question-editor')).toBeVisible();
}

/** Writes the open question through its three tabs, then Done. */
async function writeQuestion(page: Page, editor: Locator, { text, options = [], answer, words, marks, level }: { text: string; options?: string[]; answer?: string; words?: string; marks: string; level: string }) {
  const question = editor.getByTestId('question-editor');
  // The question text is typed in an iframe. Its body is marked ready once the editor inside has
  // started, and keys sent before that could be lost.
  const rich = page.frameLocator('[data-testid="richtext-question"] iframe');
  await expect(rich.locator('body[data-ready="true"]')).toBeAttached();
  await rich.locator('#editor').click();
  await rich.locator('#editor').pressSequentially(text);
  for (const option of options) {
    // Enter turns the text into an option and leaves the same field for the next one. Options are
    // numbered in the order given, so ['1/3', '1/2'] makes 1/2 option 2 and `option-mark-2` marks
    // it as the answer.
    await question.getByTestId('option-new').fill(option);
    await question.getByTestId('option-new').press('Enter');
  }
  if (answer) await question.getByTestId(answer).click();
  await question.getByTestId('question-editor-next').click();
  // A word limit brings one more press of Next: a question with `words` takes four presses to
  // close and one without takes three. Giving `words` for a question that has no limit field would
  // leave the test waiting here.
  if (words) {
    await question.getByTestId('number-word_limit').fill(words);
    await question.getByTestId('question-editor-next').click();
  }
  await question.getByTestId('number-question_maxmark').fill(marks);
  await question.getByTestId('question-editor-next').click();
  await question.getByTestId(`tag-level-${level}`).click();
  await question.getByTestId('question-editor-next').click();
  // The question editor closes only when its last step is accepted, so its absence confirms that
  // the question was taken.
  await expect(question).toHaveCount(0);
}

/**
 * Fills in the schedule but doesn't publish. The open dialog is handed back, so that each test can
 * check it, or break something, before it presses `publish-now` itself.
 */
async function publishFromEditor(page: Page, editor: Locator): Promise<Locator> {
  await editor.getByTestId('bar-publish').click();
  const dialog = page.getByTestId('publish-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('exam-schedule').click();
  await page.getByTestId('exam-start').click();
  // The date and time the picker offers are accepted as they are, so the exam starts as early as
  // the picker proposes.
  await page.getByTestId('datepicker-ok').click();
  await page.getByTestId('schedule-next').click();
  await page.getByTestId('exam-hours').fill('1');
  await page.getByTestId('exam-minutes').fill('0');
  await page.getByTestId('schedule-done').click();
  await expect(dialog.getByTestId('exam-schedule')).toContainText('1:0 hours');
  return dialog;
}

test('a teacher writes a proctored paper through the wizard, drafts it, reopens and publishes it; the student follows the teacher’s taps on its cards', async ({ browser, service }) => {
  // The student may have to wait up to 90 seconds for the paper to start, on top of the long
  // wizard, so the time limit is raised to three minutes.
  test.setTimeout(180_000);
  const teacher = await signedIn(browser, service.url, 'teacher@example.org');
  const tab = await scheduled(teacher);
  await tab.getByTestId('create-paper').first().click();
  const editor = teacher.getByTestId('route-create-assessment').getByTestId('assessment-editor');
  await expect(editor.getByTestId('assessment-title')).toHaveText('Create New Assessment');

  // Step 1, with its checks.
  await editor.getByTestId('details-next').click();
  await expect(teacher.getByText('Please fill Assessment Period', { exact: true })).toBeVisible();
  await pick(teacher, editor, 'details-period', 'Weekly');
  await pick(teacher, editor, 'details-type', 'Mixed Type');
  await editor.getByTestId('details-next').click();

  // Step 2: every tap writes; Confirm closes once something is chosen.
  await editor.getByTestId('picker-class-row').click();
  // One locator serves both the class and the subject picker, because it finds whichever sheet is
  // open at the time.
  const sheet = teacher.getByTestId('picker-sheet');
  await sheet.getByTestId('picker-parent-Class 6').click();
  await sheet.getByTestId('picker-child-A').click();
  await sheet.getByTestId('picker-confirm').click();
  await expect(editor.getByTestId('picker-class-row')).toHaveText('Class 6 A');
  await editor.getByTestId('picker-subject-row').click();
  await sheet.getByTestId('picker-parent-Mathematics').click();
  // A lesson that must not be offered for the subject. Fractions is clicked right after it in the
  // same open list.
  await expect(sheet.getByTestId('picker-child-Old syllabus')).toHaveCount(0);
  await sheet.getByTestId('picker-child-Fractions').click();
  await sheet.getByTestId('picker-confirm').click();
  await expect(editor.getByTestId('picker-subject-row')).toHaveText('Mathematics Fractions');
  await editor.getByTestId('details-next').click();

  // Step 3: title, a criterion and live proctoring.
  await editor.getByTestId('details-title').fill('Fractions live check');
  await editor.getByTestId('details-next').click();
  // The title is filled in but no criterion is chosen yet, so the wizard must stay on this step
  // and name what is missing.
  await expect(teacher.getByText('Please fill Reporting Criterias', { exact: true })).toBeVisible();
  await editor.getByTestId('criterion-Difficulty tag').click();
  await editor.getByTestId('details-proctoring').click();
  await editor.getByTestId('details-next').click();
  await expect(editor.getByTestId('questions-empty')).toBeVisible();

  await addQuestion(teacher, editor, 'objective', true);
  await writeQuestion(teacher, editor, { text: 'Which is one half?', options: ['1/3', '1/2'], answer: 'option-mark-2', marks: '2', level: 'Easy' });
  await addQuestion(teacher, editor, 'boolean', false);
  await writeQuestion(teacher, editor, { text: '2/4 equals 1/2', answer: 'boolean-true', marks: '3', level: 'Easy' });
  await addQuestion(teacher, editor, 'subjective', false);
  await writeQuestion(teacher, editor, { text: 'Explain adding halves', words: '50', marks: '5', level: 'Medium' });
  await expect(editor.getByTestId('question-card')).toHaveCount(3);

  await menu(teacher, editor, 'Save');
  const dialog = teacher.getByTestId('yes-no-dialog');
  await expect(dialog.getByTestId('yes-no-title')).toHaveText('Save as draft!');
  await dialog.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Saved in draft successfully', { exact: true })).toBeVisible();
  await expect(teacher.getByTestId('route-create-assessment')).toHaveCount(0);
  const saved = service.store.collection('Assessment').findOne({ title: 'Fractions live check' })!;
  // The total is added up from the questions: 2 + 3 + 5 = 10 marks. The teacher is checked as
  // well, as the test never enters one.
  expect(saved).toMatchObject({ status: 'draft', total_marks: 10, isProctoringOn: true, teacher: { _id: DEMO.teacher } });
  expect(saved.question).toBeUndefined();

  // Reopened from Draft, published at the earliest start allowed.
  const drafts = await openChip(tab, 'draft');
  await card(drafts, 'Fractions live check').getByTestId('teacher-paper-button').click();
  const again = teacher.getByTestId('route-assessment-detail').getByTestId('assessment-editor');
  await expect(again.getByTestId('assessment-title')).toHaveText('Edit Assessment');
  await again.getByTestId('assessment-tab-question').click();
  await expect(again.getByTestId('question-card')).toHaveCount(3);
  const publish = await publishFromEditor(teacher, again);
  // The summary must agree with the three questions written earlier and their 10 marks, now read
  // back from the saved draft.
  await expect(publish.getByTestId('publish-summary')).toHaveText('3 Ques | 10 Marks');
  await publish.getByTestId('publish-now').click();
  await expect(teacher.getByTestId('route-assessment-detail')).toHaveCount(0);
  // A plain read of the store doesn't retry the way a page assertion does, so the status is polled
  // until the publish has landed.
  await expect.poll(() => service.store.collection('Assessment').get(saved._id)?.status).toBe('publish');

  const student = await signedIn(browser, service.url, 'student@example.org');
  // The paper unlocks at its start, within the minute.
  const attempt = await openExamWhenStarted(student, 'Fractions live check');
  // The starting point for the last check: the student stands on question 1 until the teacher taps
  // a card.
  await expect(attempt.getByTestId('question-badge')).toHaveText('1');

  // A published paper moves from Draft to Active. Opened from there it has no actions menu, which
  // tells this live view from the editor of a draft.
  const active = await openChip(tab, 'active');
  await card(active, 'Fractions live check').click();
  const live = teacher.getByTestId('route-assessment-detail').getByTestId('assessment-editor');
  await expect(live.getByTestId('assessment-title')).toHaveText('Create New Assessment');
  await expect(live.getByTestId('more-actions')).toHaveCount(0);
  await live.getByTestId('assessment-tab-question').click();
  // nth counts from zero, so this taps the third card. The student did nothing, yet the badge must
  // go from 1 to 3, and as that is the last question, Submit must show.
  await live.getByTestId('question-card').nth(2).click();
  await expect(attempt.getByTestId('question-badge')).toHaveText('3');
  await expect(attempt.getByTestId('attempt-submit')).toBeVisible();
});

/**
 * Opens the paper once its start time has come. Each round reloads the student's page and looks at
 * the card again, for up to 90 seconds.
 */
async function openExamWhenStarted(page: Page, title: string): Promise<Locator> {
  await expect(async () => {
    await page.reload();
    await expect(page.getByTestId('route-student_app_board')).toBeVisible();
    const board = page.getByTestId('route-student_app_board');
    await board.getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
    // The label is given only 5 seconds per round, so that a card still waiting for its start
    // leads to another reload instead of using up the whole time. RESUME is accepted beside START.
    const label = board.getByTestId('paper-card').filter({ hasText: title }).getByTestId('paper-card-label');
    await expect(label).toHaveText(/START|RESUME/, { timeout: 5_000 });
  }).toPass({ timeout: 90_000 });
  return openExam(page, title);
}

test('a draft deleted from its editor is gone from Draft', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  const tab = await scheduled(page);
  const drafts = await openChip(tab, 'draft');
  await card(drafts, 'Angles revision').getByTestId('teacher-paper-button').click();
  const editor = page.getByTestId('route-assessment-detail').getByTestId('assessment-editor');
  await menu(page, editor, 'Delete');
  const dialog = page.getByTestId('yes-no-dialog');
  await expect(dialog.getByTestId('yes-no-title')).toHaveText('Delete Assessment');
  // Answering no must leave the paper alone and the editor open, so that the same menu entry can
  // be used again.
  await dialog.getByTestId('yes-no-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(editor).toBeVisible();
  await menu(page, editor, 'Delete');
  await dialog.getByTestId('yes-no-yes').click();
  await expect(page.getByText('Assessment deleted successfully', { exact: true })).toBeVisible();
  await expect(page.getByTestId('route-assessment-detail')).toHaveCount(0);
  await expect(card(drafts, 'Angles revision')).toHaveCount(0);
  // The neighbouring draft must survive, which shows that one paper was removed and not the list
  // emptied.
  await expect(card(drafts, 'Ratio and proportion')).toBeVisible();
  // Deleting only marks the record: it stays in the store with `is_deleted` set and the lists
  // leave it out.
  expect(service.store.collection('Assessment').get('assessment-draft-angles')?.is_deleted).toBe(true);
});

// Starts a service of its own instead of taking the fixture's, because it has to be stopped and
// started again in the middle of the test.
test('publishing while the service is stopped shows the error and keeps the editor and its edits; after a restart the same publish goes through', async ({ page }) => {
  // Both starts use this one directory, which is how the draft and the teacher's session outlive
  // the restart.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-authoring-'));
  const open = () => createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN } });
  let service = open();
  try {
    const url = await service.listen(0, '127.0.0.1');
    // Port 0 lets the system choose a free port. The number is kept because the restarted service
    // must listen on the same one: the open page goes on calling the address it was loaded from.
    const port = Number(new URL(url).port);
    service.store.collection('Assessment').insert(readyDraft('draft-ready', 'Ready to publish'));
    await signIn(page, { url }, 'teacher@example.org');
    const drafts = await openChip(await scheduled(page), 'draft');
    await card(drafts, 'Ready to publish').getByTestId('teacher-paper-button').click();
    const editor = page.getByTestId('route-assessment-detail').getByTestId('assessment-editor');
    // Jumps straight to the step with the title. The rename is never saved separately, so it
    // exists only in the open editor when the service stops.
    await editor.getByTestId('details-dot-3').click();
    await editor.getByTestId('details-title').fill('Ready, renamed');
    await editor.getByTestId('assessment-tab-question').click();
    const dialog = await publishFromEditor(page, editor);

    // Stopped only after the schedule is filled in, so that the publish itself is the call that
    // fails.
    await service.close();
    await dialog.getByTestId('publish-now').click();
    await expect(page.getByTestId('snackbar')).toBeVisible();
    // The dialog must stay usable, as the same button is pressed again after the restart with no
    // field filled in anew.
    await expect(dialog.getByTestId('publish-now')).toBeVisible();
    await expect(editor).toBeAttached();

    // Assigned to the same variable, so the checks below read the new service's store and the
    // clean-up closes the one that is running.
    service = open();
    await service.listen(port, '127.0.0.1');
    await dialog.getByTestId('publish-now').click();
    await expect(page.getByTestId('route-assessment-detail')).toHaveCount(0);
    // The new title proves that the unsaved edit came through the failure along with the publish.
    expect(service.store.collection('Assessment').get('draft-ready')).toMatchObject({ status: 'publish', title: 'Ready, renamed' });
    // Publishing hands the paper out to two students. The failed try must not have added records,
    // which would raise the number.
    expect(service.store.collection('StudentAssessment').count({ 'assignment._id': 'draft-ready' })).toBe(2);
  } finally {
    // The service is closed before its data directory is removed from under it.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a publish the service refuses keeps the dialog with the reason and the editor beneath it; the paper stays a draft', async ({ page, service }) => {
  service.store.collection('Assessment').insert(readyDraft('draft-refused', 'Refused paper'));
  await signIn(page, service, 'teacher@example.org');
  const drafts = await openChip(await scheduled(page), 'draft');
  await card(drafts, 'Refused paper').getByTestId('teacher-paper-button').click();
  const editor = page.getByTestId('route-assessment-detail').getByTestId('assessment-editor');
  await editor.getByTestId('assessment-tab-question').click();
  const dialog = await publishFromEditor(page, editor);
  // Only the publish call is answered here; other calls go on to the real service, so the page
  // keeps working. The publish never reaches the service, and its reason comes from the made-up
  // 403 reply.
  await page.route('**/invoke', async (route) => {
    if ((route.request().postDataJSON() as { id?: string }).id !== 'publicAssessment') return route.continue();
    await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ response: { error: { message: 'Publishing is closed today', code: 'forbidden' } } }) });
  });
  await dialog.getByTestId('publish-now').click();
  // The dialog must show the message from inside the reply's error, word for word, and not a
  // general text.
  await expect(dialog.getByTestId('publish-failure')).toHaveText('Publishing is closed today');
  await expect(dialog.getByTestId('publish-now')).toBeVisible();
  await expect(editor).toBeAttached();
  expect(service.store.collection('Assessment').get('draft-refused')?.status).toBe('draft');
});
