/*
 * Runs one exam from issue to report against a live service, with the student and the teacher each
 * in a browser context of their own. Exam data is changed and checked straight in `service.store`,
 * while the two people act only through the pages. The order matters: the exam must leave
 * `publish` for `evaluation` before the teacher can find its card, and be marked before it is
 * published. Figures set up early return at the end, where the average on screen is compared with
 * the text of the downloaded PDF.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { SUBMIT_GRACE_MS } from '../server/features/attempts/attempts.ts';
import { pdfText } from '../server/pdfText.ts';
import { issueExam, openExam, QUESTIONS } from './attempt.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

const PAPER = 'journey-exam';

/**
 * The board holds nested tab bars: the last one switches the main tabs, and the first one inside
 * the assessment tab switches its lists. Clicking the main tab first lets this be called again
 * later from another screen of the board. The returned locator covers the whole assessment tab, so
 * callers still narrow it to a list or card.
 */
const teacherTab = async (page: Page, top: string): Promise<Locator> => {
  await page.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  const tab = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment');
  await tab.getByTestId('tab-bar').first().getByTestId(`tabitem-${top}`).click();
  return tab;
};

/** Taps a download button and reads the PDF the app opened in a new tab. */
async function downloadedPdfText(page: Page, button: Locator): Promise<string> {
  // The wait is set up before the click, since a tab that opened at once would otherwise be
  // missed.
  const opened = page.waitForEvent('popup');
  await button.click();
  const popup = await opened;
  // The fetch runs inside the page, and the bytes come back as a plain array of numbers from which
  // `Buffer.from` rebuilds the file.
  const data = await page.evaluate(async (address) => Array.from(new Uint8Array(await (await (await fetch(address)).blob()).arrayBuffer())), popup.url());
  await popup.close();
  return pdfText(Buffer.from(data));
}

test('one student hands in, the other never opens the exam: at its end it is under evaluation, marked, published, and its PDF report matches the screen', async ({ browser, service }) => {
  test.setTimeout(120_000);
  // Two students of class 6 A: Ravi Kumar and Priya Nair.
  const copies = issueExam(service, PAPER, 'Journey check', { questions: [QUESTIONS.objective, QUESTIONS.written] });
  // Fixes the total that the later figures are read against: 5/15 for Ravi and 2.5/15 for the
  // class.
  service.store.collection('Assessment').update(PAPER, { total_marks: 15 });
  const copyOf = (student: string) => copies.find((c) => (c.student as { _id: string })._id === student)!;
  // Reads the store anew on each call, so a check sees what the app has written since the last
  // one.
  const stored = (student: string) => service.store.collection('StudentAssessment').get(copyOf(student)._id)!;

  const ravi = await (await browser.newContext()).newPage();
  await signIn(ravi, service, 'student@example.org');
  const attempt = await openExam(ravi, 'Journey check');
  await attempt.getByTestId('answer-option-2').click();
  // Waits until the answer is reported as saved, so that the hand-in doesn't race with the save.
  await expect(attempt.getByTestId('question-badge')).toHaveAccessibleName('saved');
  await attempt.getByTestId('attempt-submit').click();
  await ravi.getByTestId('submit-confirm').getByTestId('submit-confirm-button').click();
  // The status below is read once, without polling, so the attempt screen has to be gone first.
  await expect(ravi.getByTestId('route-start-assessment')).toHaveCount(0);
  expect(stored(DEMO.student).status).toBe('submitted');
  // One hand-in of two: the exam runs on.
  expect(service.store.collection('Assessment').get(PAPER)!.status).toBe('publish');

  // Its end and the grace after it have come: the service's clock closes it, whoever handed in.
  service.store.collection('Assessment').update(PAPER, { due_date: new Date(Date.now() - SUBMIT_GRACE_MS - 1000).toISOString() });
  // The due date plus the grace is now one second in the past. No call from the test closes the
  // exam, so the status is polled.
  await expect.poll(() => service.store.collection('Assessment').get(PAPER)!.status).toBe('evaluation');
  // Closing the exam doesn't hand in for the absent student: the copy keeps its `pending` status
  // and gains no `submitted_by`.
  expect(stored(DEMO.student3)).toMatchObject({ status: 'pending' });
  expect(stored(DEMO.student3)).not.toHaveProperty('submitted_by');

  const teacher = await (await browser.newContext()).newPage();
  await signIn(teacher, service, 'teacher@example.org');
  const evaluation = await teacherTab(teacher, 'UnderEvaluation');
  const card = evaluation.getByTestId('teacher-list-assessment-evaluation').getByTestId('teacher-paper-card').filter({ hasText: 'Journey check' });
  await expect(card.getByTestId('teacher-paper-received')).toHaveText('1/2');
  await card.getByTestId('teacher-paper-button').click();
  const list = teacher.getByTestId('answersheet-list');
  await expect(list.getByTestId('answersheet-row-Priya Nair').getByTestId('answersheet-status')).toHaveText('Not Submitted');

  // The right choice gets its 5 marks when shown; the written answer, left empty, gets 0.
  await list.getByTestId('answersheet-row-Ravi Kumar').click();
  const marking = teacher.getByTestId('marking-screen');
  await expect(marking.getByTestId('marks-line')).toHaveText('5/5 marks');
  await marking.getByTestId('marking-next').click();
  await marking.getByTestId('marks-enter').click();
  // The entry sheet is looked up from the page, not from the marking screen as the other marking
  // controls are.
  await teacher.getByTestId('mark-entry-sheet').getByTestId('mark-entry-input').fill('0');
  await teacher.getByTestId('mark-entry-sheet').getByTestId('mark-entry-done').click();
  await marking.getByTestId('marking-save').click();
  // Once saved, the row shows the sum of both answers, 5 + 0, out of 15.
  await expect(list.getByTestId('answersheet-row-Ravi Kumar').getByTestId('answersheet-status')).toHaveText('5/15');
  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Report Published successfully')).toBeVisible();
  expect(service.store.collection('Assessment').get(PAPER)!.status).toBe('complete');

  const completed = await teacherTab(teacher, 'Completed');
  await completed.getByTestId('teacher-paper-card').filter({ hasText: 'Journey check' }).getByTestId('teacher-paper-button').click();
  const detail = teacher.getByTestId('route-complete-detail').getByTestId('completed-assessment');
  // (5 + 0) / 2 students.
  await expect(detail.getByTestId('report-card')).toContainText('2.5/15');
  await detail.getByTestId('report-tab-studentTab').click();
  await expect(detail.getByTestId('report-student').filter({ hasText: 'Priya Nair' })).toContainText('Not submitted');
  await detail.getByTestId('report-tab-insightTab').click();
  const average = detail.getByTestId('insights-average');
  // The insights tab prints two decimals where the report card shows 2.5, and the PDF is compared
  // with this form.
  await expect(average).toHaveText('2.50/15');

  const text = await downloadedPdfText(teacher, detail.getByTestId('download-insights'));
  expect(text).toContain('Journey check');
  expect(text).toContain('Tavrin Demo School');
  expect(text).toContain('Teacher: Asha Verma');
  // `\s+` accepts whatever spacing the text extraction leaves between the columns of a row.
  expect(text).toMatch(/Ravi Kumar\s+5\s+15/);
  expect(text).toMatch(/Priya Nair\s+Not submitted\s+15/);
  // The expected figures come from the screen itself: `2.50/15` splits into `2.50` and `15`. The
  // dot is escaped below, so the pattern looks for a literal `2.50` followed by `15`.
  const [shown, outOf] = (await average.textContent())!.split('/');
  expect(text).toMatch(new RegExp(`Class average\\s+${shown!.replace('.', '\\.')}\\s+${outOf}`));
});
