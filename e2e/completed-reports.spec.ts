/*
 * Drives the demo assessment "Living things" through the app after its completion, in a real
 * browser against the test service. The journeys share one route: sign in, open the Completed list
 * through completedAssessments, then act on a card or on the Cumulative filter beside it. PDFs are
 * checked by their extracted text, and saved changes by reading the service's store directly.
 * Store reads do not retry as the locator assertions do, so they come after the screen has shown
 * that the change is finished.
 */
import type { Locator, Page } from '@playwright/test';
import { pdfText } from '../server/pdfText.ts';
import { makePdf } from '../server/testPdf.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * The board holds nested tab bars under one test id, and the bottom one is taken as the last in
 * document order. A bar rendered after it would be picked instead.
 */
const bottomTab = (page: Page, key: string) => page.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId(`tabitem-${key}`);
/**
 * Counterpart of bottomTab: the first bar inside the given tab. The scope decides the level, so
 * passing the Completed tab instead of the assessment tab reaches the inner bar that holds
 * Cumulative.
 */
const topBar = (tab: Locator) => tab.getByTestId('tab-bar').first();
/**
 * hasText matches part of the text and ignores case, so "Living things" also fits a card titled
 * "Living things again". Pass the list of one state, so that an original and its copy are not both
 * in reach.
 */
const paperCard = (list: Locator, title: string) => list.getByTestId('teacher-paper-card').filter({ hasText: title });

/**
 * Needs a teacher signed in on the page. It returns once the demo card is visible, so callers can
 * tap the list at once. Both results are locators, looked up again at each use, and stay usable
 * after a detail screen has been opened and closed.
 */
async function completedAssessments(page: Page): Promise<{ tab: Locator; list: Locator }> {
  await bottomTab(page, 'teacher-assessment').click();
  const tab = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment');
  await topBar(tab).getByTestId('tabitem-Completed').click();
  const list = tab.getByTestId('tab-Completed').getByTestId('teacher-list-assessment-completed');
  await expect(paperCard(list, 'Living things')).toBeVisible();
  return { tab, list };
}

/**
 * Taps a download button and reads the PDF the app opened in a new tab, through the opener (the
 * Blob is the page's).
 */
async function downloadedPdf(page: Page, button: Locator): Promise<{ type: string; bytes: Buffer; text: string }> {
  // The wait starts before the tap, because a tab that opened during the click would otherwise be
  // missed and the wait would time out.
  const opened = page.waitForEvent('popup');
  await button.click();
  const popup = await opened;
  const url = popup.url();
  expect(url).toMatch(/^blob:/);
  // Runs in the opener's page, where the blob address can be resolved. The result of evaluate has
  // to be serialised on its way to the test, so the bytes travel as a plain array of numbers and
  // become a Buffer again below.
  const { type, data } = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    return { type: blob.type, data: Array.from(new Uint8Array(await blob.arrayBuffer())) };
  }, url);
  // The tab is closed after its address has been read and the bytes fetched, so it is not left
  // over for later steps.
  await popup.close();
  const bytes = Buffer.from(data);
  return { type, bytes, text: await pdfText(bytes) };
}

// The steps build on one another in one session: the copy is opened from the student row, and the
// solution is replaced last because saving closes the detail screen.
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
  // Narrowed to one student's row. As a locator it is resolved anew at each use, so it also serves
  // after the marked copy has been opened and closed.
  const ravi = detail.getByTestId('report-student').filter({ hasText: 'Ravi Kumar' });
  // A string given to toHaveText must match the whole text once whitespace is normalised, so a
  // result of 15/250 would fail here.
  await expect(ravi.getByTestId('report-student-result')).toHaveText(' 15/25');
  await ravi.getByTestId('report-student-line').click();
  await expect(ravi.getByTestId('report-student-attempted')).toHaveText('4 Ques Attempted out of 4');

  // View copy opens the marked copy read-only: its answers page by page, nothing to save or edit.
  await ravi.getByTestId('report-view-copy').click();
  const copy = page.getByTestId('route-teacher-evaluation-marking').getByTestId('marking-screen');
  await expect(copy).toContainText('Ravi Kumar');
  await expect(copy.getByTestId('marking-counter')).toHaveText('1/4');
  // Absence is checked after the name and the 1/4 counter have appeared. On a screen still
  // loading, a count of 0 would pass without proving anything.
  await expect(copy.getByTestId('marking-save')).toHaveCount(0);
  await expect(copy.getByTestId('remarks-add')).toHaveCount(0);
  // Starts at 1/4 and taps next for shown = 1, 2 and 3. Three taps lead to the 4/4 expected after
  // the loop.
  for (let shown = 1; shown < 4; shown += 1) {
    for (const enter of await copy.getByTestId('marks-enter').all()) {
      await expect(enter).toHaveAttribute('aria-disabled', 'true');
      await expect(enter).not.toContainText('edit');
    }
    await copy.getByTestId('marking-next').click();
  }
  await expect(copy.getByTestId('marking-counter')).toHaveText('4/4');
  await copy.getByTestId('marking-back').click();
  // Waits until the copy has closed, then reads the mark again: looking at a copy must leave 15/25
  // as it was.
  await expect(copy).toHaveCount(0);
  await expect(ravi.getByTestId('report-student-result')).toHaveText(' 15/25');

  // Insights: a real PDF with the title and every marked student's mark, opened in a new tab.
  await detail.getByTestId('report-tab-insightTab').click();
  await expect(detail.getByTestId('header-save')).toHaveCount(0);
  const pdf = await downloadedPdf(page, detail.getByTestId('download-insights'));
  expect(pdf.type).toBe('application/pdf');
  // A PDF starts with these five characters. Decoding as latin1 turns each byte into one
  // character, so the comparison is byte for byte.
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(pdf.text).toContain('Living things');
  // Name, mark and maximum belong to one table row, but extraction may separate the cells by
  // spaces or line breaks. \s+ accepts either, while still requiring 15 and 25 in this order right
  // after the name.
  expect(pdf.text).toMatch(/Ravi Kumar\s+15\s+25/);

  // A PDF solution in place of the demo's, saved on the completed paper.
  await detail.getByTestId('report-tab-reportTab').click();
  await detail.getByTestId('report-solution-button').click();
  // Registered before the tap for the same reason as the popup: the chooser can open while the
  // click is still running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Answers.pdf', mimeType: 'application/pdf', buffer: makePdf(['Answers']) });
  await expect(detail.getByTestId('report-solution-button')).toContainText('Answers.pdf');
  await detail.getByTestId('header-save').click();
  // Both the message and the closed route are awaited before the store is read, since that read
  // happens once and would otherwise race the save.
  await expect(page.getByText('Update Successfully')).toBeVisible();
  await expect(page.getByTestId('route-complete-detail')).toHaveCount(0);
  expect(service.store.collection('Assessment').get('assessment-living')?.solution).toMatchObject({ name: 'Answers.pdf' });
  expect(consoleErrors).toEqual([]);
});

test('Copy on a Completed card: empty fields keep the dialog; the copy is a new draft in the Draft list', async ({ page, service }) => {
  await signIn(page, service, 'teacher@example.org');
  const { tab, list } = await completedAssessments(page);
  await paperCard(list, 'Living things').getByTestId('more-actions').click();
  // Exact matching keeps this on the menu entry and away from longer texts that merely contain the
  // word.
  await page.getByText('Copy', { exact: true }).click();
  const dialog = page.getByTestId('copy-assessment');
  await expect(dialog).toContainText('Class : Class 6-A | Science');
  await dialog.getByTestId('copy-title').fill('Living things again');
  // Confirms with a title but no description yet. The dialog has to refuse and keep the typed
  // title, so that the user need not enter it again.
  await dialog.getByTestId('copy-confirm').click();
  await expect(page.getByText('Title and Description mandatory*')).toBeVisible();
  await expect(dialog.getByTestId('copy-title')).toHaveValue('Living things again');

  await dialog.getByTestId('copy-description').fill('For the other section');
  await dialog.getByTestId('copy-confirm').click();
  await expect(page.getByText('Copy Living things again Successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The copy's id is not known to the test, so it is found by its new title, which the demo
  // original does not have.
  const draft = service.store.collection('Assessment').findOne({ title: 'Living things again' });
  expect(draft).toMatchObject({ status: 'draft', description: 'For the other section', assessmentPeriod: 'Half yearly' });
  // The paper's content is copied, but its solution and start date are not: the draft has yet to
  // be scheduled.
  expect(draft).not.toHaveProperty('solution');
  expect(draft).not.toHaveProperty('start_assessment_date');
  const questions = draft!.assignment_questions as Array<{ _id: string }>;
  // Guards the loop below, which would pass without checking anything if the copy had no
  // questions.
  expect(questions.length).toBeGreaterThan(0);
  // Copied questions get ids of their own: "new_" and 36 characters, the length of a UUID with its
  // 32 hex digits and 4 hyphens.
  for (const q of questions) expect(q._id).toMatch(/^new_[0-9a-f-]{36}$/);

  await topBar(tab).getByTestId('tabitem-Scheduled').click();
  const scheduled = tab.getByTestId('tab-Scheduled');
  await scheduled.getByTestId('chip-draft').click();
  await expect(paperCard(scheduled.getByTestId('teacher-list-assessment-draft'), 'Living things again')).toBeVisible();
});

// Teacher and student each get a browser context, because cookies and storage are shared within
// one and the second sign-in could replace the first.
test('cumulative reports: the teacher’s class report and the student’s own, each a PDF; missing choices and empty periods are told', async ({ browser, service }) => {
  const teacher = await (await browser.newContext()).newPage();
  const student = await (await browser.newContext()).newPage();
  await Promise.all([signIn(teacher, service, 'teacher@example.org'), signIn(student, service, 'student@example.org')]);

  // The teacher: Class 6 | A, Science, All, the last 3 months (the demo paper ran 8 days ago, which
  // in early January is last year).
  const { tab } = await completedAssessments(teacher);
  const completed = tab.getByTestId('tab-Completed');
  await topBar(completed).getByTestId('tabitem-Cumulative').click();
  const filter = completed.getByTestId('cumulative-filter');
  // Done with nothing chosen yet: the filter must ask for the choices instead of opening the
  // reports.
  await filter.getByTestId('cumulative-done').click();
  await expect(teacher.getByText('Apply All Filter')).toBeVisible();
  await filter.getByTestId('picker-class').click();
  const classSheet = teacher.getByTestId('picker-sheet-class');
  await classSheet.getByTestId('picker-class').filter({ hasText: 'Class 6' }).click();
  // Tapped with a class but no section, to draw the message that both are needed. The sheet stays
  // open and the section is chosen in it next.
  await classSheet.getByTestId('picker-next').click();
  await expect(teacher.getByText('Select Class and Section Both')).toBeVisible();
  await classSheet.getByTestId('picker-section').filter({ hasText: 'A' }).click();
  await classSheet.getByTestId('picker-next').click();
  await expect(filter.getByTestId('picker-class')).toHaveText('Class 6 | A');
  await filter.getByTestId('picker-subject').click();
  await teacher.getByTestId('picker-sheet-subject').getByTestId('picker-subject').filter({ hasText: 'Science' }).click();
  await teacher.getByTestId('picker-sheet-subject').getByTestId('picker-next').click();
  await filter.getByTestId('picker-type').click();
  await filter.getByTestId('type-All').click();
  await filter.getByTestId('period-Last 3 months').click();
  await filter.getByTestId('cumulative-done').click();

  const reports = teacher.getByTestId('route-download').getByTestId('cumulative-reports');
  await expect(reports.getByTestId('cumulative-heading')).toHaveText('For Class Class 6 | Science');
  const classPdf = await downloadedPdf(teacher, reports.getByTestId('download-insights'));
  expect(classPdf.type).toBe('application/pdf');
  expect(classPdf.text).toContain('Living things');
  expect(classPdf.text).toMatch(/Ravi Kumar\s+15/);

  // "Today": no paper of the class ran today.
  await reports.getByTestId('cumulative-back').click();
  // Just the period changes. Class, subject and type are still set from the first run, so Done
  // goes through without picking them again.
  await filter.getByTestId('period-Today').click();
  await filter.getByTestId('cumulative-done').click();
  // The reports screen opens even for an empty period; the missing data is told when the download
  // is tapped.
  await teacher.getByTestId('route-download').getByTestId('download-insights').click();
  await expect(teacher.getByText('No Data Found for this assessment')).toBeVisible();

  // The student: Science, Half yearly, the last 3 months: a report of that student alone.
  await student.getByTestId('route-student_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
  const assessments = student.getByTestId('route-student_app_board').getByTestId('tab-assessment');
  await topBar(assessments).getByTestId('tabitem-Submit').click();
  const submitted = assessments.getByTestId('tab-Submit');
  await topBar(submitted).getByTestId('tabitem-Cumulative').click();
  const own = submitted.getByTestId('student-cumulative-filter');
  await own.getByTestId('picker-subject').click();
  await student.getByTestId('picker-sheet-subject').getByTestId('picker-subject').filter({ hasText: 'Science' }).click();
  await student.getByTestId('picker-sheet-subject').getByTestId('picker-next').click();
  await own.getByTestId('picker-type').click();
  await own.getByTestId('type-Half yearly').click();
  // Subject and type are set but no period, so the student's filter must refuse as the teacher's
  // did.
  await own.getByTestId('cumulative-done').click();
  await expect(student.getByText('Apply All Filter')).toBeVisible();
  await own.getByTestId('period-Last 3 months').click();
  await own.getByTestId('cumulative-done').click();
  const ownReports = student.getByTestId('route-download').getByTestId('cumulative-reports');
  await expect(ownReports.getByTestId('cumulative-heading')).toHaveText('');
  const { text: ownText } = await downloadedPdf(student, ownReports.getByTestId('download-insights'));
  expect(ownText).toContain('Living things');
  expect(ownText).toMatch(/Ravi Kumar\s+15/);
  // The absence of a classmate's name shows that the report covers the signed-in student alone.
  // The checks above it rule out an empty PDF passing here.
  expect(ownText).not.toContain('Priya Nair');
});

test('back after a solution upload that was not saved asks first; Keep editing keeps it, Discard leaves the stored one', async ({ page, service }) => {
  // Reads the store anew at each call, so the same function gives the solution before the journey
  // and after Discard.
  const stored = () => service.store.collection('Assessment').get('assessment-living')?.solution;
  const before = stored();
  await signIn(page, service, 'teacher@example.org');
  const { list } = await completedAssessments(page);
  const route = page.getByTestId('route-complete-detail');
  const detail = route.getByTestId('completed-assessment');
  await paperCard(list, 'Living things').getByTestId('teacher-paper-button').click();
  await expect(detail.getByTestId('report-solution-button')).toBeVisible();
  // Nothing uploaded: back leaves at once.
  await detail.getByTestId('header-back').click();
  await expect(route).toHaveCount(0);

  await paperCard(list, 'Living things').getByTestId('teacher-paper-button').click();
  await detail.getByTestId('report-solution-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  await (await chooser).setFiles({ name: 'Answers.pdf', mimeType: 'application/pdf', buffer: makePdf(['Answers']) });
  await expect(detail.getByTestId('report-solution-button')).toContainText('Answers.pdf');

  const dialog = page.getByTestId('yes-no-dialog');
  await detail.getByTestId('header-back').click();
  await expect(dialog.getByTestId('yes-no-title')).toHaveText('Discard changes?');
  // The "no" button is Keep editing: the dialog closes, and the chosen file must still be shown on
  // the button.
  await dialog.getByTestId('yes-no-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('report-solution-button')).toContainText('Answers.pdf');

  // The browser's own back must ask the same question as the header's arrow, although it does not
  // pass through that button.
  await page.evaluate(() => window.history.back());
  await expect(dialog.getByTestId('yes-no-title')).toHaveText('Discard changes?');
  // The "yes" button is Discard. Once the route is gone, the store must hold the same solution as
  // at the start, since the upload was never saved.
  await dialog.getByTestId('yes-no-yes').click();
  await expect(route).toHaveCount(0);
  expect(stored()).toEqual(before);
});
