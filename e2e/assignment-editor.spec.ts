/*
 * Follows a homework assignment through the teacher's editor: written with each kind of question,
 * saved as a draft, reopened and deleted. The first test builds six questions in a fixed order,
 * and that order is what later checks count on, in the stored record as well as on the reopened
 * cards. Figures that depend on the demo data, such as the number of drafts and the use counts of
 * bank questions, are read beforehand and compared as differences. A second test has the service
 * refuse the save and expects the editor to keep its content.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { makePdf } from '../server/testPdf.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

const board = (page: Page) => page.getByTestId('route-teacher_app_board');

/** The teacher's Scheduled board of assignments. */
async function scheduled(page: Page): Promise<Locator> {
  await board(page).getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assignment').click();
  const tab = board(page).getByTestId('tab-teacher-assignment').getByTestId('tab-Scheduled');
  await expect(tab.getByTestId('scheduled-board')).toBeVisible();
  return tab;
}

async function openChip(tab: Locator, chip: 'active' | 'draft'): Promise<Locator> {
  await tab.getByTestId(`chip-${chip}`).click();
  // The test id carries the chip's name, so a list found here belongs to the chip just clicked and
  // not to the one shown before.
  const list = tab.getByTestId(`teacher-list-assignment-${chip}`);
  await expect(list.getByTestId('teacher-list-loading')).toHaveCount(0);
  return list;
}

const card = (list: Locator, title: string) => list.getByTestId('teacher-paper-card').filter({ hasText: title });

async function menu(page: Page, editor: Locator, entry: 'Publish' | 'Save' | 'Delete') {
  await editor.getByTestId('more-actions').click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * `chips` are the entries to click in order, from the outer kind to the inner: ['_objective',
 * 'boolean'] opens the group first, while ['subjective'] is a single click.
 */
async function addQuestion(page: Page, editor: Locator, chips: string[]) {
  const empty = editor.getByTestId('empty-add-question');
  // The button differs between an empty and a filled question list. count() answers at once
  // without waiting, so the editor must have settled before this helper is called; the tests see
  // to that by waiting for the empty list or for the last question editor to close.
  await ((await empty.count()) > 0 ? empty : editor.getByTestId('bar-add-question')).click();
  for (const chip of chips) await page.getByTestId(`question-type-${chip}`).click();
  await expect(editor.getByTestId('question-editor')).toBeVisible();
  return editor.getByTestId('question-editor');
}

async function richText(page: Page, text: string) {
  const rich = page.frameLocator('[data-testid="richtext-question"] iframe');
  // Typing goes into an iframe whose editor starts in its own time, so the ready mark is awaited
  // first.
  await expect(rich.locator('body[data-ready="true"]')).toBeAttached();
  await rich.locator('#editor').click();
  await rich.locator('#editor').pressSequentially(text);
}

/** Fills the wizard's two steps: Class 6 A, Mathematics with Decimals, then the texts. */
async function details(page: Page, editor: Locator, title: string) {
  await editor.getByTestId('picker-class-row').click();
  const sheet = page.getByTestId('picker-sheet');
  await sheet.getByTestId('picker-parent-Class 6').click();
  await sheet.getByTestId('picker-child-A').click();
  await sheet.getByTestId('picker-confirm').click();
  await editor.getByTestId('picker-subject-row').click();
  await sheet.getByTestId('picker-parent-Mathematics').click();
  await sheet.getByTestId('picker-child-Decimals').click();
  await sheet.getByTestId('picker-confirm').click();
  await expect(editor.getByTestId('picker-subject-row')).toHaveText('Mathematics Decimals');
  // The first press leaves the class and subject step. The second, below, is made on purpose with
  // the title still empty, to see the message before the texts are filled in.
  await editor.getByTestId('details-next').click();
  await editor.getByTestId('details-next').click();
  await expect(page.getByText('Please fill Title', { exact: true })).toBeVisible();
  await editor.getByTestId('details-title').fill(title);
  await editor.getByTestId('details-description').fill('Fractions at home');
  await editor.getByTestId('details-next').click();
  await expect(editor.getByTestId('questions-empty')).toBeVisible();
}

test('a teacher writes an assignment of every kind with bank picks, saves the draft, reopens it and deletes it', async ({ page, service }) => {
  test.setTimeout(180_000);
  const bank = service.store.collection('Question');
  // A question that is missing or has no count yet is taken as 0, so the comparison at the end
  // works for a first use too.
  const countOf = (id: string) => Number(bank.get(id)?.count ?? 0);
  const before = { half: countOf('bank-decimal-half'), compare: countOf('bank-decimal-compare') };
  await signIn(page, service, 'teacher@example.org');
  const tab = await scheduled(page);
  await openChip(tab, 'draft');
  // The number of drafts is read before the new one exists; the list was opened first so that the
  // chip has had time to load.
  const drafts = Number(await tab.getByTestId('chip-draft').getByTestId('chip-count').textContent());
  await tab.getByTestId('create-paper').first().click();
  const editor = page.getByTestId('route-create-assignment').getByTestId('assignment-editor');
  await expect(editor.getByTestId('assignment-title')).toHaveText('Create New Assignment');
  await details(page, editor, 'Fractions homework');

  // An MCQ with options 1 and 3, answered 3.
  let question = await addQuestion(page, editor, ['_objective', 'objective']);
  await richText(page, 'Which is three quarters?');
  for (const option of ['1/4', '2/4', '3/4']) {
    await question.getByTestId('option-new').fill(option);
    await question.getByTestId('option-new').press('Enter');
  }
  // Removing an option leaves a gap and doesn't renumber the rest: 3/4 is still option 3
  // afterwards and is marked by that number.
  await question.getByTestId('option-remove-2').click();
  await question.getByTestId('option-mark-3').click();
  // One press of Next finishes this question, as an assignment asks for neither marks nor a level.
  // A written question takes two, because of its word limit.
  await question.getByTestId('question-editor-next').click();
  await expect(question).toHaveCount(0);

  // True/False answered false.
  question = await addQuestion(page, editor, ['_objective', 'boolean']);
  await richText(page, '1/2 is less than 1/4');
  await question.getByTestId('boolean-false').click();
  await question.getByTestId('question-editor-next').click();
  await expect(question).toHaveCount(0);

  // A written question with a word limit of 50.
  question = await addQuestion(page, editor, ['subjective']);
  await question.getByTestId('question-text-area').fill('Explain how to add 1/4 and 1/4.');
  await question.getByTestId('question-editor-next').click();
  await question.getByTestId('number-word_limit').fill('50');
  await question.getByTestId('question-editor-next').click();
  await expect(question).toHaveCount(0);

  // Homework answered by a 3-page PDF, whose pages open full screen.
  question = await addQuestion(page, editor, ['homework']);
  // Next is pressed without a file first. Three questions are already in the list, so the message
  // has to speak of Q.4.
  await question.getByTestId('question-editor-next').click();
  await expect(page.getByText('Please attach file in question in Q.4', { exact: true })).toBeVisible();
  await question.getByTestId('question-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Worksheet.pdf', mimeType: 'application/pdf', buffer: makePdf(['One', 'Two', 'Three']) });
  // The PDF has three pages: one is shown as a thumbnail and the other two are counted as +2. The
  // preview then starts at 1/3.
  await expect(question.getByTestId('question-pages-more')).toHaveText('+2');
  await question.getByTestId('question-page-thumb').click();
  await expect(page.getByTestId('preview-counter')).toHaveText('1/3');
  await page.getByTestId('preview-close').click();
  await question.getByTestId('question-editor-next').click();
  await expect(question).toHaveCount(0);

  // Two bank questions picked by hand.
  await editor.getByTestId('bar-question-bank').click();
  await page.getByTestId('bank-manual').click();
  const list = page.getByTestId('bank-manual-sheet');
  // The order of the clicks matters: the comparison is picked first and must become question 5,
  // the one about one half question 6.
  await list.getByTestId('bank-row').filter({ hasText: 'Which is larger, 0.5 or 0.45?' }).click();
  await list.getByTestId('bank-row').filter({ hasText: 'Which decimal is one half?' }).click();
  await list.getByTestId('bank-confirm').click();
  // Four questions written by hand and two from the bank.
  await expect(editor.getByTestId('question-card')).toHaveCount(6);

  await menu(page, editor, 'Save');
  const dialog = page.getByTestId('yes-no-dialog');
  await expect(dialog.getByTestId('yes-no-title')).toHaveText('Save as draft!');
  await dialog.getByTestId('yes-no-yes').click();
  await expect(page.getByText('Saved Successfully!!!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('route-create-assignment')).toHaveCount(0);
  await expect(tab.getByTestId('chip-draft').getByTestId('chip-count')).toHaveText(String(drafts + 1));

  const saved = service.store.collection('Assignment').findOne({ title: 'Fractions homework' })!;
  expect(saved).toMatchObject({ status: 'draft', description: 'Fractions at home', teacher: { _id: DEMO.teacher }, unit: { name: 'Decimals' } });
  // The questions are kept under `assignment_questions`; the saved record must have no `question`
  // field.
  expect(saved.question).toBeUndefined();
  const questions = saved.assignment_questions as Array<Record<string, unknown>>;
  // Homework has no type of its own: the fourth entry is stored as subjective and told apart by
  // its `homework` flag. The last two are the bank picks, a subjective and an objective one.
  expect(questions.map((q) => q.type)).toEqual(['objective', 'boolean', 'subjective', 'subjective', 'subjective', 'objective']);
  // The removed option is stored as null so that the third keeps its place, and the answer '3' is
  // the option's number as text, not its content.
  expect(questions[0]).toMatchObject({ option_1: '1/4', option_2: null, option_3: '3/4', answer: '3' });
  expect(questions[1]).toMatchObject({ answer: false });
  expect(questions[2]).toMatchObject({ word_limit: 50 });
  expect(questions[3]).toMatchObject({ homework: true });
  // The one uploaded PDF is stored as three entries, one for each page.
  expect(questions[3]!.question_file).toHaveLength(3);
  // A bank question is taken over as a copy with a new id, `new_` and 36 characters, so the draft
  // doesn't share the bank's record. The use count belongs to the bank and must not come along.
  expect(questions[4]!._id).toMatch(/^new_[0-9a-f-]{36}$/);
  expect(questions[4]).not.toHaveProperty('count');
  // In the bank itself each picked question now counts one more use than before.
  expect(countOf('bank-decimal-half')).toBe(before.half + 1);
  expect(countOf('bank-decimal-compare')).toBe(before.compare + 1);

  // Reopened from Draft: the cards in their order.
  const draftList = await openChip(tab, 'draft');
  await card(draftList, 'Fractions homework').getByTestId('teacher-paper-button').click();
  const again = page.getByTestId('route-assignment-detail').getByTestId('assignment-editor');
  await expect(again.getByTestId('assignment-title')).toHaveText('Edit Assignment');
  await again.getByTestId('assessment-tab-question').click();
  const cards = again.getByTestId('question-card');
  await expect(cards).toHaveCount(6);
  // Each card draws its text in an iframe of its own, so the text has to be looked for inside it.
  // The number counts from zero.
  const cardText = (n: number) => cards.nth(n).frameLocator('iframe').locator('#content');
  await expect(cardText(0)).toContainText('Which is three quarters?');
  // Nothing was typed for the homework question, so its card shows this fixed text instead.
  await expect(cardText(3)).toContainText('Homework Question');
  await expect(cardText(4)).toContainText('Which is larger');
  // Cards of an assignment carry no marks.
  await expect(cards.first().getByTestId('question-card-marks')).toHaveCount(0);

  await menu(page, again, 'Delete');
  await page.getByTestId('yes-no-dialog').getByTestId('yes-no-yes').click();
  await expect(page.getByText('Assessment deleted successfully', { exact: true })).toBeVisible();
  await expect(page.getByTestId('route-assignment-detail')).toHaveCount(0);
  await expect(card(draftList, 'Fractions homework')).toHaveCount(0);
  // The record remains in the store, marked as deleted; only the list has dropped it.
  expect(service.store.collection('Assignment').get(saved._id)?.is_deleted).toBe(true);
});

test('a draft save the service refuses leaves the editor open with its message, and nothing is listed', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  const tab = await scheduled(page);
  await tab.getByTestId('create-paper').first().click();
  const editor = page.getByTestId('route-create-assignment').getByTestId('assignment-editor');
  await details(page, editor, 'Refused homework');
  const question = await addQuestion(page, editor, ['subjective']);
  await question.getByTestId('question-text-area').fill('Write about halves.');
  await question.getByTestId('question-editor-next').click();
  await question.getByTestId('number-word_limit').fill('20');
  await question.getByTestId('question-editor-next').click();

  // The service refuses every assignment write from now on.
  service.registerWriteRule('Assignment', () => false);
  // The refusal is set up only now, after the question is finished, so that the save is the step
  // that meets it.
  await menu(page, editor, 'Save');
  await page.getByTestId('yes-no-dialog').getByTestId('yes-no-yes').click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expect(page.getByText('Saved Successfully!!!', { exact: true })).toHaveCount(0);
  // The question about saving closes even though the save failed, but the editor behind it stays
  // with its one question, ready for another try.
  await expect(page.getByTestId('yes-no-dialog')).toHaveCount(0);
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('question-card')).toHaveCount(1);
  // The store is asked directly, since a draft could have been written in spite of the error on
  // screen.
  expect(service.store.collection('Assignment').findOne({ title: 'Refused homework' })).toBeUndefined();
});
