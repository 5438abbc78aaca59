import { makePdf } from '../server/testPdf.ts';
import { badge, copyStatus, heldAnswers, issueExam, openExam, QUESTIONS } from './attempt.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

test('a student answers a choice, a True/False and a written question with a PDF of three pages, and submits', async ({ page, service, consoleErrors }) => {
  const hostile = { ...QUESTIONS.written, question: '<p>Explain <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="parent.hacked=1"><script>parent.hacked=2</script>your working.</p>' };
  const [copy] = issueExam(service, 'exam-all', 'All kinds', { questions: [QUESTIONS.objective, QUESTIONS.boolean, hostile] });
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'All kinds');

  await expect(attempt.getByTestId('attempt-subject')).toHaveText('Mathematics');
  await expect(attempt.getByTestId('attempt-progress')).toHaveText('0/3');
  await expect(attempt.getByTestId('attempt-prev')).toBeDisabled();
  // The question text is drawn by the utility page, as tall as its text.
  const text = page.frameLocator('iframe[title="question-text"]');
  await expect(text.locator('#content')).toContainText('How many sides has a triangle?');
  await expect.poll(() => attempt.locator('iframe[title="question-text"]').evaluate((f) => f.getBoundingClientRect().height)).toBeGreaterThan(14);

  await attempt.getByTestId('answer-option-2').click();
  await expect(badge(attempt)).toHaveAccessibleName('saved');
  await expect(attempt.getByTestId('attempt-progress')).toHaveText('1/3');
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByTestId('answer-option-false').click();
  await expect(badge(attempt)).toHaveAccessibleName('saved');
  await attempt.getByTestId('attempt-next').click();
  await expect(attempt.getByTestId('attempt-next')).toBeDisabled();
  await expect(text.locator('#content')).toHaveText('Explain your working.');
  await expect(text.locator('#content script, #content [onerror]')).toHaveCount(0);

  await attempt.getByPlaceholder('Type your answer here').fill('Three sides, as drawn.');
  await expect(attempt.getByTestId('word-counter')).toHaveText('(4/40)');
  await attempt.getByTestId('answer-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Working.PDF', mimeType: 'application/pdf', buffer: makePdf(['Page one', 'Page two', 'Page three']) });
  await expect(attempt.getByTestId('answer-file')).toHaveCount(3);
  await expect(badge(attempt)).toHaveAccessibleName('saved');

  // The text still in its pause goes out before the confirmation asks the service.
  await attempt.getByTestId('attempt-submit').click();
  const confirm = page.getByTestId('submit-confirm');
  await expect(confirm.getByTestId('submit-confirm-text')).toHaveText('Are you sure to submit ? (You can not edit once submitted)');
  await confirm.getByTestId('submit-confirm-button').click();
  await expect(page.getByTestId('route-start-assessment')).toHaveCount(0);

  expect(heldAnswers(service, copy!)).toEqual([
    ['2', 0],
    [false, 0],
    ['Three sides, as drawn.', 3],
  ]);
  expect(copyStatus(service, copy!)).toBe('submitted');
  const pages = service.store.collection('File').find({ name: { $regex: '^Working-page-' } });
  expect(pages.map((p) => p.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});
