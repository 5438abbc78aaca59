import type { Locator, Page } from '@playwright/test';
import { pdfText } from '../server/pdfText.ts';
import { makePdf } from '../server/testPdf.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

const bottomTab = (page: Page, key: string) => page.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId(`tabitem-${key}`);
const topBar = (tab: Locator) => tab.getByTestId('tab-bar').first();
const paperCard = (list: Locator, title: string) => list.getByTestId('teacher-paper-card').filter({ hasText: title });

async function completedAssessments(page: Page): Promise<{ tab: Locator; list: Locator }> {
  await bottomTab(page, 'teacher-assessment').click();
  const tab = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment');
  await topBar(tab).getByTestId('tabitem-Completed').click();
  const list = tab.getByTestId('tab-Completed').getByTestId('teacher-list-assessment-completed');
  await expect(paperCard(list, 'Living things')).toBeVisible();
  return { tab, list };
}

/** The bytes of a PDF the app opened in a new tab, read through the opener (the Blob is the page's). */
async function openedPdf(page: Page, popup: Page): Promise<{ type: string; bytes: Buffer }> {
  const url = popup.url();
  expect(url).toMatch(/^blob:/);
  const { type, data } = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    return { type: blob.type, data: Array.from(new Uint8Array(await blob.arrayBuffer())) };
  }, url);
  return { type, bytes: Buffer.from(data) };
}

test('the completed assessment’s report, students, insights PDF and solution upload', async ({ page, service, consoleErrors }) => {
  await signIn(page, service, 'teacher@example.org');
  const { list } = await completedAssessments(page);
  await paperCard(list, 'Living things').getByTestId('teacher-paper-button').click();
  const detail = page.getByTestId('route-complete-detail').getByTestId('completed-assessment');

  // Report: the service's counts and the class average over the paper's copies.
  const card = detail.getByTestId('report-card');
  await expect(card).toContainText('Living things');
  await expect(card.getByTestId('report-evaluated')).toContainText('Evaluated');
  await expect(card.getByTestId('report-pending')).toContainText('Not Submitted');
  await expect(card.getByTestId('report-total')).toContainText('Total');
  await expect(card.getByTestId('report-average')).toContainText('Avg. marks obtained');
  await expect(card.getByTestId('report-average')).toContainText('/25');

  // Students: the marked copy shows its marks.
  await detail.getByTestId('report-tab-studentTab').click();
  const ravi = detail.getByTestId('report-student').filter({ hasText: 'Ravi Kumar' });
  await expect(ravi.getByTestId('report-student-result')).toHaveText(' 15/25');
  await ravi.getByTestId('report-student-line').click();
  await expect(ravi.getByTestId('report-student-attempted')).toHaveText('4 Ques Attempted out of 4');

  // Insights: a real PDF with the title and every marked student's mark, opened in a new tab.
  await detail.getByTestId('report-tab-insightTab').click();
  await expect(detail.getByTestId('report-save')).toHaveCount(0);
  const opened = page.waitForEvent('popup');
  await detail.getByTestId('download-insights').click();
  const popup = await opened;
  const pdf = await openedPdf(page, popup);
  expect(pdf.type).toBe('application/pdf');
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = await pdfText(pdf.bytes);
  expect(text).toContain('Living things');
  expect(text).toMatch(/Ravi Kumar\s+15\s+25/);
  await popup.close();

  // A PDF solution in place of the demo's, saved on the completed paper.
  await detail.getByTestId('report-tab-reportTab').click();
  await detail.getByTestId('report-solution-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Answers.pdf', mimeType: 'application/pdf', buffer: makePdf(['Answers']) });
  await expect(detail.getByTestId('report-solution-button')).toContainText('Answers.pdf');
  await detail.getByTestId('report-save').click();
  await expect(page.getByText('Update Successfully')).toBeVisible();
  await expect(page.getByTestId('route-complete-detail')).toHaveCount(0);
  expect(service.store.collection('Assessment').get('assessment-living')?.solution).toMatchObject({ name: 'Answers.pdf' });
  expect(consoleErrors).toEqual([]);
});

test('Copy on a Completed card: empty fields keep the dialog; the copy is a new draft in the Draft list', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  const { tab, list } = await completedAssessments(page);
  await paperCard(list, 'Living things').getByTestId('more-actions').click();
  await page.getByText('Copy', { exact: true }).click();
  const dialog = page.getByTestId('copy-assessment');
  await expect(dialog).toContainText('Class : Class 6-A | Science');
  await dialog.getByTestId('copy-title').fill('Living things again');
  await dialog.getByTestId('copy-confirm').click();
  await expect(page.getByText('Title and Description mandatory*')).toBeVisible();
  await expect(dialog.getByTestId('copy-title')).toHaveValue('Living things again');

  await dialog.getByTestId('copy-description').fill('For the other section');
  await dialog.getByTestId('copy-confirm').click();
  await expect(page.getByText('Copy Living things again Successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const draft = service.store.collection('Assessment').findOne({ title: 'Living things again' });
  expect(draft).toMatchObject({ status: 'draft', description: 'For the other section', assessmentPeriod: 'Half yearly' });
  expect(draft).not.toHaveProperty('solution');
  expect(draft).not.toHaveProperty('start_assessment_date');
  const questions = draft!.assignment_questions as Array<{ _id: string }>;
  expect(questions.length).toBeGreaterThan(0);
  for (const q of questions) expect(q._id).toMatch(/^new_[0-9a-f-]{36}$/);

  await topBar(tab).getByTestId('tabitem-Scheduled').click();
  const scheduled = tab.getByTestId('tab-Scheduled');
  await scheduled.getByTestId('chip-draft').click();
  await expect(paperCard(scheduled.getByTestId('teacher-list-assessment-draft'), 'Living things again')).toBeVisible();
});
