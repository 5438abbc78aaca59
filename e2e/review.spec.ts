/*
 * Walks a student through reading marked work and through paging the files of an open attempt.
 * Each test signs in through the app against its own service, and the test process also works on
 * that service directly: it adds a notification, issues an exam or rewrites an answer, then checks
 * the store or the page. The first test must leave the answers untouched, the second deletes an
 * attached file, and the third changes the marked copy before the page loads it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, REVIEW_DEMO } from '../server/demo/index.ts';
import { createNotification } from '../server/features/notices/notices.ts';
import { makePdf } from '../server/testPdf.ts';
import { heldAnswers, issueExam, openExam, QUESTIONS } from './attempt.ts';
import { expect, test, waitForAnimations } from './service.ts';
import { signIn } from './signIn.ts';

const board = (page: Page) => page.getByTestId('route-student_app_board');
/**
 * A tab can hold further tab bars in its content, and a click on a locator with several matches
 * throws, so the first in document order is taken.
 */
const topBar = (tab: Locator) => tab.getByTestId('tab-bar').first();
/**
 * Looked up afresh at each use, so the same call serves the open pager and the check that it has
 * gone.
 */
const preview = (page: Page) => page.getByTestId('answer-preview');

/** The angle the pager's stage is turned by, in whole degrees. */
const turned = (page: Page) =>
  preview(page)
    .getByTestId('preview-stage')
    .evaluate((el) => {
      const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
      // For a turned element the matrix holds a = cos and b = sin, so atan2 gives -180 to 180, and
      // adding 360 modulo 360 brings that to 0 to 359. A quarter turn has a = 0, b = 1 and gives
      // 90; three quarters has b = -1, so -90 becomes 270. An untransformed stage gives 0.
      return (Math.round((Math.atan2(b, a) * 180) / Math.PI) + 360) % 360;
    });

test('the student reads a marked assessment with its remark files and report, and a marked assignment from its notification', async ({ page, service, consoleErrors }) => {
  await signIn(page, service, 'student@example.org');
  // Collects save requests from here to the end of the test; the listener is added after sign-in,
  // so earlier traffic is not counted. The match is on the raw JSON text, and a request without a
  // body counts as an empty one.
  const writes: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().endsWith('/invoke') && body.includes('"id":"_batchSave"')) writes.push(body);
  });

  // Individual Report → the marked assessment.
  await board(page).getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
  const assessments = board(page).getByTestId('tab-assessment');
  await topBar(assessments).getByTestId('tabitem-Submit').click();
  await assessments.getByTestId('tab-Submit').getByTestId('paper-card').filter({ hasText: 'Living things' }).click();
  const review = page.getByTestId('route-assessment-submit-detail').getByTestId('review-assessment');
  // Given a string, toHaveText trims and collapses whitespace, so the leading space takes no part
  // in the comparison.
  await expect(review.getByTestId('attempt-title')).toHaveText(' Living things');
  // The label and the value are separate pieces of text that run together here. The second card
  // gives 0 of 5 and the third 5 of 10, so the other two must make up 10 of 10 to reach 15/25.
  await expect(review.getByTestId('review-total')).toContainText('Total Marks Obtained15/25');
  await expect(review.getByTestId('review-attempted')).toHaveText('4/4');

  const cards = review.getByTestId('review-card');
  await expect(cards).toHaveCount(4);
  // Passing an array compares the whole list, so exactly one option of this card may carry a
  // label.
  await expect(cards.nth(0).getByTestId('review-option-label')).toHaveText([' (correct answer)']);
  await expect(cards.nth(1).getByTestId('review-option-2').getByTestId('review-option-label')).toHaveText(' (correct answer)');
  // The wrongly chosen option and the right one are both labelled, each on its own row, and the
  // card scores 0.
  await expect(cards.nth(1).getByTestId('review-option-3').getByTestId('review-option-label')).toHaveText(' (marked answer is wrong)');
  await expect(cards.nth(1).getByTestId('review-marks')).toHaveText('00/05 marks');
  await expect(cards.nth(3).getByTestId('review-option-true').getByTestId('review-option-label')).toHaveText(' (correct answer)');

  const written = cards.nth(2);
  await expect(written.getByTestId('review-marks')).toHaveText('05/10 marks');
  await expect(written.getByTestId('review-remark-text')).toHaveText(REVIEW_DEMO.remark);
  await expect(written.frameLocator('iframe[title="review-answer-text"]').locator('body')).toHaveText('Birds fly with their wings and fish swim with their fins.');
  const teacherFiles = written.getByTestId('review-teacher-files-tile');
  await expect(teacherFiles).toHaveCount(2);

  // The teacher's files in the pager: no delete, rotation kept from file to file, download.
  await teacherFiles.first().click();
  await expect(preview(page).getByTestId('preview-counter')).toHaveText('1/2');
  await expect(preview(page).getByTestId('preview-delete')).toHaveCount(0);
  // The first file has no previous button at all, rather than a disabled one.
  await expect(preview(page).getByTestId('preview-prev')).toHaveCount(0);
  await preview(page).getByTestId('preview-rotate').click();
  // Polled because a turn that is still animating would read as an angle between 0 and 90.
  await expect.poll(() => turned(page)).toBe(90);
  await preview(page).getByTestId('preview-next').click();
  await expect(preview(page).getByTestId('preview-counter')).toHaveText('2/2');
  await expect.poll(() => turned(page)).toBe(90);
  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await preview(page).getByTestId('preview-download').click();
  expect((await download).suggestedFilename()).toMatch(/fish-fins\.png$/);
  await preview(page).getByTestId('preview-close').click();
  await expect(preview(page)).toHaveCount(0);

  // The solution, and the report.
  const solution = page.waitForEvent('download');
  await review.getByTestId('attempt-solution').click();
  expect((await solution).suggestedFilename()).toMatch(/living-things-solution\.pdf$/);
  await review.getByTestId('attempt-report').click();
  const report = page.getByTestId('assessment-report');
  await expect(report.getByTestId('report-marks')).toHaveText('15/25');
  await expect(report.getByTestId('report-attempted')).toHaveText('04/04');
  await expect(report.getByTestId('report-initials')).toHaveText('RK');
  await expect(report.getByTestId('report-feedback')).toHaveText(REVIEW_DEMO.assessmentFeedback);
  await waitForAnimations(page);
  await report.getByTestId('report-close').click();
  await expect(report).toHaveCount(0);
  await review.getByTestId('attempt-back').click();
  await expect(page.getByTestId('route-assessment-submit-detail')).toHaveCount(0);

  // An "Assignment Report" notification opens the marked assignment's review.
  createNotification(service, DEMO.studentUser, { title: 'Assignment Report', message: 'Number patterns', assignment: { _id: REVIEW_DEMO.assignment } });
  // The notification was added on the running service while the page was already open, and no
  // reload follows, so the app itself has to show it.
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  await list.getByTestId('notification-card').filter({ hasText: 'Number patterns' }).getByTestId('notification-action').click();
  const work = page.getByTestId('route-publish-assignment-notification').getByTestId('review-assignment');
  await expect(work.getByTestId('attempt-title')).toHaveText(' Number patterns');
  await expect(work.getByTestId('review-attempted')).toHaveText('2/2');
  await expect(work.getByTestId('review-remark-text')).toHaveText(REVIEW_DEMO.assignmentRemark);
  await work.getByTestId('attempt-report').click();
  const summary = page.getByTestId('performance-summary');
  // Test ids match exactly, so the plain star id below does not also count the active ones: 3
  // active and 2 plain make five stars.
  await expect(summary.getByTestId('report-star-active')).toHaveCount(3);
  await expect(summary.getByTestId('report-star')).toHaveCount(2);
  await expect(summary.getByTestId('report-rating-label')).toHaveText('Good');
  await expect(summary.getByTestId('report-feedback')).toHaveText(REVIEW_DEMO.assignmentFeedback);

  // Reading saved nothing.
  expect(writes).toEqual([]);
  // A student's copy is keyed by the assessment id and the student id joined with two hyphens.
  const copy = service.store.collection('StudentAssessment').get(`${REVIEW_DEMO.assessment}--${DEMO.student}`)!;
  expect([copy.status, copy.obtained_marks]).toEqual(['complete', 15]);
  expect(consoleErrors).toEqual([]);
});

test('in an attempt, the tile counting five files opens the pager at 1/5; deleting the shown file leaves four', async ({ page, service }) => {
  const [copy] = issueExam(service, 'exam-files', 'Five pages', { questions: [QUESTIONS.written] });
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'Five pages');
  await attempt.getByTestId('answer-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Work.pdf', mimeType: 'application/pdf', buffer: makePdf(['One', 'Two', 'Three', 'Four', 'Five']) });
  // Each page of the PDF becomes a file of its own. Three get tiles and the rest are counted on
  // one more tile: 5 - 3 = +2.
  await expect(attempt.getByTestId('answer-file')).toHaveCount(3);
  await expect(attempt.getByTestId('answer-files-more')).toHaveText('+2');
  // One answer holding five files. Polled because the save reaches the service some time after the
  // tiles appear.
  await expect.poll(() => heldAnswers(service, copy!)).toEqual([['', 5]]);

  await attempt.getByTestId('answer-files-more').click();
  await expect(preview(page).getByTestId('preview-counter')).toHaveText('1/5');
  await expect(preview(page).getByTestId('preview-thumb')).toHaveCount(5);
  await preview(page).getByTestId('preview-delete').click();
  // The second file moves into the place of the deleted first one, so the position stays 1 while
  // the total drops from 5 to 4.
  await expect(preview(page).getByTestId('preview-counter')).toHaveText('1/4');
  await expect(preview(page).getByTestId('preview-thumb')).toHaveCount(4);
  await preview(page).getByTestId('preview-close').click();

  await expect(attempt.getByTestId('answer-file')).toHaveCount(3);
  await expect(attempt.getByTestId('answer-files-more')).toHaveText('+1');
  // Must come before the direct store read below, which looks only once and could otherwise still
  // find five files.
  await expect.poll(() => heldAnswers(service, copy!)).toEqual([['', 4]]);
  const kept = service.store.collection('StudentAssessmentAnswer').get((copy!.student_answers as Array<{ _id: string }>)[0]!._id)!;
  // The first page is the one that went, and the remaining files keep their names and order
  // instead of being renumbered.
  expect((kept.student_file as Array<{ name: string }>).map((f) => f.name)).toEqual(['Work-page-2.jpeg', 'Work-page-3.jpeg', 'Work-page-4.jpeg', 'Work-page-5.jpeg']);
});

test('a wrong True/False choice reads as wrong in the marked review, as a wrong option does', async ({ page, service }) => {
  // The student's True/False answer of the marked paper was false, where the key is true.
  const copy = service.store.collection('StudentAssessment').find({ 'assignment._id': REVIEW_DEMO.assessment, 'student._id': DEMO.student })[0]!;
  // Index 3 is the fourth card, the True/False question; the other entries pass through unchanged.
  const entries = (copy.student_answers as Array<Record<string, unknown>>).map((entry, i) => (i === 3 ? { ...entry, answer: false } : entry));
  // The answer is kept both inside the copy and as a record of its own, so both are changed to
  // agree, and before sign-in so that the page loads the changed values.
  service.store.collection('StudentAssessment').update(copy._id, { student_answers: entries });
  service.store.collection('StudentAssessmentAnswer').update(String(entries[3]!._id), { answer: false });

  await signIn(page, service, 'student@example.org');
  await board(page).getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
  const assessments = board(page).getByTestId('tab-assessment');
  await topBar(assessments).getByTestId('tabitem-Submit').click();
  await assessments.getByTestId('tab-Submit').getByTestId('paper-card').filter({ hasText: 'Living things' }).click();
  const cards = page.getByTestId('route-assessment-submit-detail').getByTestId('review-card');
  await expect(cards).toHaveCount(4);
  // Option 3 of the second card is wrong in the demo data already and serves as the pattern the
  // True/False row must match.
  const [wrongOption, wrongTrueFalse] = [cards.nth(1).getByTestId('review-option-3'), cards.nth(3).getByTestId('review-option-false')];
  for (const row of [wrongOption, wrongTrueFalse]) {
    await expect(row.getByTestId('review-marker-wrong')).toBeVisible();
    await expect(row.getByTestId('review-option-label')).toHaveText(' (marked answer is wrong)');
  }
  await expect(cards.nth(3).getByTestId('review-option-true').getByTestId('review-option-label')).toHaveText(' (correct answer)');
  // The right row is labelled but its marker stays empty, since the student did not choose it.
  await expect(cards.nth(3).getByTestId('review-option-true').getByTestId('review-marker-empty')).toBeVisible();
});
