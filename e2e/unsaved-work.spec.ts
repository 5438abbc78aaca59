/*
 * Checks that leaving a draft editor is silent when nothing changed and asks first when something
 * did. One test body runs for both kinds of paper, with a table giving the draft to open, the
 * change to make and the stored field to watch. The same question must come from the editor's own
 * back button and from the browser's, and discarding must leave the store as it was.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

// Work the teacher has not saved is never dropped without a question.

const board = (page: Page) => page.getByTestId('route-teacher_app_board');

async function draftList(page: Page, kind: 'assessment' | 'assignment'): Promise<Locator> {
  await board(page).getByTestId('tab-bar').last().getByTestId(`tabitem-teacher-${kind}`).click();
  const tab = board(page).getByTestId(`tab-teacher-${kind}`).getByTestId('tab-Scheduled');
  await tab.getByTestId('chip-draft').click();
  const list = tab.getByTestId(`teacher-list-${kind}-draft`);
  // The list may still be loading after the chip is clicked; waiting here lets callers pick a card
  // from a settled list.
  await expect(list.getByTestId('teacher-list-loading')).toHaveCount(0);
  return list;
}

/** Another class for the assignment, another period for the assessment: a change on the first step, not saved. */
async function changeClass(page: Page, editor: Locator) {
  const row = editor.getByTestId('picker-class-row');
  // The starting value is checked first, because choosing the class already set would be no change
  // and bring no question.
  await expect(row).toHaveText('Class 7 A');
  await row.click();
  const sheet = page.getByTestId('picker-sheet');
  await sheet.getByTestId('picker-parent-Class 6').click();
  await sheet.getByTestId('picker-child-A').click();
  await sheet.getByTestId('picker-confirm').click();
  await expect(row).toHaveText('Class 6 A');
}

async function changePeriod(page: Page, editor: Locator) {
  await expect(editor.getByTestId('details-period')).toContainText('Select Assessment Period');
  await editor.getByTestId('details-period').click();
  await page.getByTestId('details-period-list').getByText('Daily', { exact: true }).click();
  await expect(editor.getByTestId('details-period')).toContainText('Daily');
}

/**
 * The field is the one that change edits on screen, so comparing it in the store shows whether the
 * edit leaked out.
 */
const EDITORS = [
  { kind: 'assessment', model: 'Assessment', _id: 'assessment-draft-angles', title: 'Angles revision', change: changePeriod, field: 'assessmentPeriod' },
  { kind: 'assignment', model: 'Assignment', _id: 'assignment-draft-poem', title: 'Poem recital notes', change: changeClass, field: 'class_id' },
] as const;

// The loop registers one test per entry, each with its own page and service.
for (const { kind, model, _id, title, change, field } of EDITORS) {
  test(`back on the ${kind} editor leaves at once when nothing changed, and asks before dropping a change`, async ({ page, service }) => {
    // A function, so that each call reads the store anew: once before the edit and once after the
    // discard.
    const stored = () => service.store.collection(model).get(_id)?.[field];
    const before = stored();
    await signIn(page, service, 'teacher@example.org');
    const list = await draftList(page, kind);
    const route = page.getByTestId(`route-${kind}-detail`);
    const editor = route.getByTestId(`${kind}-editor`);
    const open = async () => {
      await list.getByTestId('teacher-paper-card').filter({ hasText: title }).getByTestId('teacher-paper-button').click();
      await expect(editor).toBeVisible();
    };
    const dialog = page.getByTestId('yes-no-dialog');

    await open();
    await editor.getByTestId(`${kind}-back`).click();
    await expect(route).toHaveCount(0);
    // Checked after the route has gone, so the absent dialog is that of a finished exit.
    await expect(dialog).toHaveCount(0);

    await open();
    await change(page, editor);
    await editor.getByTestId(`${kind}-back`).click();
    await expect(dialog.getByTestId('yes-no-title')).toHaveText('Discard changes?');
    await expect(dialog.getByTestId('yes-no-no')).toHaveText('Keep editing');
    await expect(dialog.getByTestId('yes-no-yes')).toHaveText('Discard');
    await dialog.getByTestId('yes-no-no').click();
    await expect(dialog).toHaveCount(0);
    // Keep editing leaves the change in place, which is why the browser's back below must ask
    // again without a second edit.
    await expect(editor).toBeVisible();

    // The browser's back asks the same.
    await page.evaluate(() => window.history.back());
    await expect(dialog.getByTestId('yes-no-title')).toHaveText('Discard changes?');
    await dialog.getByTestId('yes-no-yes').click();
    await expect(route).toHaveCount(0);
    // Discard drops the edit on the screen, and the stored field still equals the value read at
    // the start.
    expect(stored()).toEqual(before);
  });
}
