/*
 * Follows papers through marking and publication in the browser and compares the outcome with the
 * service's store. The first test seeds an assessment that is already handed in and tries the
 * rules for marks and for publishing. The second seeds a bare draft assignment and lets the
 * teacher's and the student's pages do the rest, from publishing to the report. Seeding comes
 * before the sign-in in both, and the helpers expect the paper to be in the state that the
 * previous step left.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import type { RunningService } from '../server/app.ts';
import { DEMO, DEMO_LESSONS } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * Builds the id and name pair by which a paper refers to its subject, class, section, unit,
 * organisation and teacher. The name is a copy stored beside the id.
 */
const ref = (_id: string, name: string) => ({ _id, name });
/**
 * The question ids are derived from this id, and so are the copies' ids, which add two hyphens and
 * the student's id.
 */
const PAPER = 'marking-plants';

/** A mixed paper of class 6 A under evaluation, handed in by both its students. */
function seedPaper(service: RunningService): void {
  // One reading of the clock serves all the times, which keeps them in order: started two hours
  // ago, handed in 90 minutes ago, due one hour ago and closed now. Both copies are thus in time.
  const now = Date.now();
  const questions = [
    { _id: `${PAPER}-q1`, type: 'objective', question: '<p>Which part makes food?</p>', option_1: 'Leaf', option_2: 'Root', answer: '1', question_maxmark: 2 },
    { _id: `${PAPER}-q2`, type: 'subjective', question: '<p>Explain why plants need light.</p>', word_limit: 50, question_maxmark: 5 },
  ];
  // Issuing through the server's own function also yields the students' copies, which the loop
  // below fills in. The total of 7 is the sum of the questions' 2 and 5.
  const copies = issuePaper(service, 'Assessment', {
    _id: PAPER,
    title: 'Plants check',
    subject: ref(DEMO.science, 'Science'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    start_assessment_date: new Date(now - 2 * 3_600_000).toISOString(),
    due_date: new Date(now - 3_600_000).toISOString(),
    assessmentPeriod: 'Weekly',
    assignment_questions: questions,
    total_marks: 7,
  });
  // Answers by student, in the order of the questions. An objective answer is the option's number
  // as a string: '1' equals the question's answer and earns 2, while '2' is wrong and earns 0.
  const given: Record<string, string[]> = { [DEMO.student]: ['1', 'Light makes food in leaves.'], [DEMO.student3]: ['2', 'They grow towards it.'] };
  for (const copy of copies) {
    // Relies on the copies belonging to these two students. A copy for a third would leave answers
    // undefined, and the indexing on the next line would throw.
    const answers = given[(copy.student as { _id: string })._id]!;
    // Answers are matched by index, so the copy's entries must be in question order. Spreading the
    // entry keeps its _id, which the separate answer records need below.
    const entries = (copy.student_answers as Array<{ _id: string }>).map((entry, i) => ({ ...entry, answer: answers[i] }));
    service.store.collection('StudentAssessment').update(copy._id, { status: 'submitted', submit_date: new Date(now - 90 * 60_000).toISOString(), student_answers: entries });
    // An answer is held twice, inside the copy and as a record of its own under the same _id. Both
    // are written so that they agree whichever one is read.
    entries.forEach((entry) => service.store.collection('StudentAssessmentAnswer').update(entry._id, { answer: entry.answer }));
  }
  // The paper has to be in evaluation for openAnswersheets to find its card under that tab.
  service.store.collection('Assessment').update(PAPER, { status: 'evaluation', closed_on: new Date(now).toISOString() });
}

/**
 * A fresh context for each login keeps the teacher's and the student's sessions apart within one
 * browser.
 */
async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, service, login);
  return page;
}

/**
 * Goes from the teacher's board to the answer sheets of the seeded paper and returns their list.
 * Waiting for Ravi's row means that callers get a list that has loaded.
 */
async function openAnswersheets(page: Page): Promise<Locator> {
  // Tab bars are nested and share one test id. The board's own bar comes last in the document,
  // while the bar of statuses is the first one inside the tab, so a change in the layout can upset
  // both lookups.
  await page.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  const tab = page.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assessment');
  await tab.getByTestId('tab-bar').first().getByTestId('tabitem-UnderEvaluation').click();
  const card = tab.getByTestId('teacher-list-assessment-evaluation').getByTestId('teacher-paper-card').filter({ hasText: 'Plants check' });
  await card.getByTestId('teacher-paper-button').click();
  const list = page.getByTestId('answersheet-list');
  await expect(list.getByTestId('answersheet-row-Ravi Kumar')).toBeVisible();
  return list;
}

/** Marks the shown subjective answer through the sheet. */
async function enterMark(page: Page, marking: Locator, mark: string): Promise<void> {
  await marking.getByTestId('marks-enter').click();
  const sheet = page.getByTestId('mark-entry-sheet');
  await sheet.getByTestId('mark-entry-input').fill(mark);
  // Does not wait for the sheet to close, because a refused mark keeps it open. The caller checks
  // which of the two happened.
  await sheet.getByTestId('mark-entry-done').click();
}

test('a teacher marks a copy answer by answer, is refused a mark above the maximum and a publish while a copy is unmarked, and publishes once both are marked', async ({ browser, service }) => {
  test.setTimeout(120_000);
  seedPaper(service);
  const teacher = await signedIn(browser, service, 'teacher@example.org');
  const list = await openAnswersheets(teacher);
  await expect(list.getByTestId('answersheet-row-Ravi Kumar').getByTestId('answersheet-status')).toHaveText('Not checked');

  await list.getByTestId('answersheet-row-Ravi Kumar').click();
  const marking = teacher.getByTestId('marking-screen');
  // The objective answer is the correct one: its marks are given when it shows.
  await expect(marking.getByTestId('marks-line')).toHaveText('2/2 marks');
  // The objective answer has brought 2 of the 7 without the teacher's doing; the written answer
  // adds nothing yet.
  await expect(marking.getByTestId('marking-total')).toHaveText('Total Marks Obtained:2/7');
  await marking.getByTestId('marking-next').click();
  await expect(marking.getByTestId('answer-text')).toHaveText('Light makes food in leaves.');
  // Saving while the written answer has no mark is refused, and the screen stays open for the
  // steps below.
  await marking.getByTestId('marking-save').click();
  await expect(teacher.getByText('Please gives mark to all questions')).toBeVisible();

  // One more than the question's maximum of 5. The sheet stays open with the message, so the
  // correction goes straight into the same input instead of through enterMark again.
  await enterMark(teacher, marking, '6');
  await expect(teacher.getByText('Entered marks should be less or equal to 5')).toBeVisible();
  await teacher.getByTestId('mark-entry-input').fill('4');
  await teacher.getByTestId('mark-entry-done').click();
  await expect(teacher.getByTestId('mark-entry-sheet')).toHaveCount(0);
  await expect(marking.getByTestId('marks-enter')).toHaveText('4 marks edit');
  // Remarks are typed into the same sheet as marks, hence the same test ids.
  await marking.getByTestId('remarks-add').click();
  await teacher.getByTestId('mark-entry-input').fill('Name the food too.');
  await teacher.getByTestId('mark-entry-done').click();
  await expect(marking.getByTestId('remarks-box')).toContainText('Name the food too.');
  await marking.getByTestId('marking-save').click();
  await expect(teacher.getByText('Progress Saved Successfully!')).toBeVisible();
  await expect(marking).toHaveCount(0);
  // The 2 for the objective answer and the 4 just given make 6 of 7.
  await expect(list.getByTestId('answersheet-row-Ravi Kumar').getByTestId('answersheet-status')).toHaveText('6/7');
  // Marking sets is_checked and the sum but leaves the copy's status at submitted.
  expect(service.store.collection('StudentAssessment').get(`${PAPER}--${DEMO.student}`)).toMatchObject({ obtained_marks: 6, is_checked: true, status: 'submitted' });

  // Priya's copy is still unmarked, so an alert answers instead of the yes or no question. It is
  // dismissed before the next row is clicked.
  await list.getByTestId('publish-results').click();
  await expect(teacher.getByText('Please check all the submitted answersheets to publish results')).toBeVisible();
  await teacher.getByTestId('check-alert-okay').click();

  // The second copy: its wrong choice gets 0, the written answer 3.
  await list.getByTestId('answersheet-row-Priya Nair').click();
  await expect(marking.getByTestId('marks-line')).toHaveText('0/2 marks');
  await marking.getByTestId('marking-next').click();
  await enterMark(teacher, marking, '3');
  await marking.getByTestId('marking-save').click();
  await expect(list.getByTestId('answersheet-row-Priya Nair').getByTestId('answersheet-status')).toHaveText('3/7');

  // A refused publication keeps the list, with the reason.
  await teacher.route('**/invoke', async (route) => {
    // The page sends its calls to one address and names the operation in the body. The handler
    // therefore looks at the id and lets every other call go through to the service.
    if ((route.request().postDataJSON() as { id?: string }).id !== 'publishAssessment') return route.continue();
    // This reply is made up in the browser, so the call does not reach the service; the paper's
    // stored status is still evaluation afterwards.
    await route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ response: { error: { message: 'Results are held today', code: 'bad_state' } } }) });
  });
  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Results are held today')).toBeVisible();
  // The question closes on a refusal too, while the list stays, so the teacher can try again from
  // where they were.
  await expect(teacher.getByTestId('yes-no-dialog')).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(service.store.collection('Assessment').get(PAPER)?.status).toBe('evaluation');

  // With the interception gone, the same two clicks reach the service, and this time the list
  // closes.
  await teacher.unroute('**/invoke');
  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Report Published successfully')).toBeVisible();
  await expect(list).toHaveCount(0);
  expect(service.store.collection('Assessment').get(PAPER)?.status).toBe('complete');
});

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
const HOMEWORK = 'marking-homework';

/** The teacher's draft assignment for class 6 A, complete but for its due date. */
function seedDraft(service: RunningService): void {
  // Inserted directly and without student copies; publishing has to create those. The due date is
  // left out because publishHomework sets it through the dialog.
  service.store.collection('Assignment').insert({
    _id: HOMEWORK,
    title: 'Leaf homework',
    description: 'Look at a leaf',
    status: 'draft',
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    unit: ref(DEMO_LESSONS.unitFractions, 'Fractions'),
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    created_on: new Date().toISOString(),
    assignment_questions: [
      { _id: `${HOMEWORK}-q1`, type: 'objective', question: '<p>Which part makes food?</p>', option_1: 'Leaf', option_2: 'Root', answer: '1', question_maxmark: 2 },
      { _id: `${HOMEWORK}-q2`, type: 'subjective', question: '<p>Describe a leaf.</p>', word_limit: 40, question_maxmark: 5 },
    ],
  });
}

/** Publishes the draft from its editor to Ravi alone, due tomorrow at the hour the picker opens on. */
async function publishHomework(teacher: Page): Promise<void> {
  const board = teacher.getByTestId('route-teacher_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assignment').click();
  const scheduled = board.getByTestId('tab-teacher-assignment').getByTestId('tab-Scheduled');
  // Drafts sit behind a chip inside the Scheduled tab, so the chip is chosen before their list is
  // searched.
  await scheduled.getByTestId('chip-draft').click();
  await scheduled.getByTestId('teacher-list-assignment-draft').getByTestId('teacher-paper-card').filter({ hasText: 'Leaf homework' }).getByTestId('teacher-paper-button').click();
  const editor = teacher.getByTestId('route-assignment-detail').getByTestId('assignment-editor');
  await editor.getByTestId('more-actions').click();
  await teacher.getByText('Publish', { exact: true }).click();
  const dialog = teacher.getByTestId('publish-dialog');
  // The summary counts the two questions that seedDraft put in.
  await expect(dialog.getByTestId('publish-summary')).toHaveText('2 Questions');
  await dialog.getByTestId('due-date').click();
  await teacher.getByTestId('exam-start').click();
  const tomorrow = dayjs().add(1, 'day');
  // The day cells are named by day number alone, so the right month must be showing first. On 31
  // January tomorrow is 1 February and the calendar is moved on; on 30 January it stays.
  if (tomorrow.month() !== dayjs().month()) await teacher.getByTestId('datepicker-next').click();
  await teacher.getByTestId(`datepicker-day-${tomorrow.date()}`).click();
  await teacher.getByTestId('datepicker-ok').click();
  await teacher.getByTestId('due-date-done').click();
  // The dialog shows the day in two digits with the short month, such as 05 Mar.
  await expect(dialog.getByTestId('due-date')).toContainText(tomorrow.format('DD MMM'));
  await dialog.getByTestId('publish-students').click();
  // Students start out selected, so this click takes Priya out and leaves Ravi.
  await dialog.getByTestId('publish-student-Priya Nair').click();
  await dialog.getByTestId('publish-now').click();
  await expect(teacher.getByText('Assignment Publish Successfully')).toBeVisible();
  // Waits until the editor has gone, so the caller can turn to the store and the student's page.
  await expect(teacher.getByTestId('route-assignment-detail')).toHaveCount(0);
}

test('an assignment published to one student reaches them live; handed in, it is marked with a remark, a picture, stars and feedback, published, and its report opens the marked copy', async ({ browser, service }) => {
  test.setTimeout(150_000);
  seedDraft(service);
  // Both pages are open before anything is published, so the news has to reach the student's page
  // while it is in use.
  const [teacher, student] = await Promise.all([signedIn(browser, service, 'teacher@example.org'), signedIn(browser, service, 'student@example.org')]);
  const badge = student.getByTestId('notification-badge');
  // Unread means that the isRead field is absent. The number before publishing is kept because the
  // student may already have notifications; the badge is then compared with one and two more.
  const unread = () => service.store.collection('App_Notification').count({ 'user._id': DEMO.studentUser, isRead: { $exists: false } });
  const before = unread();
  // Notifications go out to a socket room. Publishing before the student's page has joined could
  // send to an empty room, so this waits for its one socket. A room without members has no entry,
  // which counts as 0.
  await expect.poll(() => service.io.sockets.adapter.rooms.get(`notification:${DEMO.studentUser}`)?.size ?? 0).toBe(1);

  await publishHomework(teacher);
  const due = service.store.collection('Assignment').get(HOMEWORK)?.due_date as string;
  // Only a full UTC time in ISO form survives this round trip unchanged; a bare date would come
  // back longer and fail.
  expect(due).toBe(new Date(due).toISOString());
  // Tomorrow is about a day away. The bound of 20 hours leaves room for the hour the picker opens
  // on, yet a due time near the present fails.
  expect(Date.parse(due) - Date.now()).toBeGreaterThan(20 * 3_600_000);
  // Comparing the whole list also rules out a copy for Priya or a second one for Ravi.
  expect(service.store.collection('StudentAssignment').find({ 'assignment._id': HOMEWORK }).map((c) => (c.student as { _id: string })._id)).toEqual([DEMO.student]);
  await expect(badge).toHaveText(String(before + 1));

  const board = student.getByTestId('route-student_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-assignment').click();
  await board.getByTestId('tab-assignment').getByTestId('paper-card').filter({ hasText: 'Leaf homework' }).click();
  const attempt = student.getByTestId('route-start-assignment').getByTestId('attempt-assignment');
  await attempt.getByTestId('answer-option-1').click();
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByPlaceholder('Type your answer here').fill('Green and flat.');
  await attempt.getByTestId('attempt-submit').click();
  await student.getByTestId('submit-confirm').getByTestId('submit-confirm-button').click();
  await expect(student.getByTestId('route-start-assignment')).toHaveCount(0);
  // Handing in the one copy moves the assignment to evaluation by itself, although it is due
  // tomorrow. Polled, as the screen's closing does not prove that the status has changed.
  await expect.poll(() => service.store.collection('Assignment').get(HOMEWORK)?.status).toBe('evaluation');

  // The same path as in openAnswersheets, with the assignment's test ids.
  await teacher.getByTestId('route-teacher_app_board').getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assignment').click();
  const tab = teacher.getByTestId('route-teacher_app_board').getByTestId('tab-teacher-assignment');
  await tab.getByTestId('tab-bar').first().getByTestId('tabitem-UnderEvaluation').click();
  await tab.getByTestId('teacher-list-assignment-evaluation').getByTestId('teacher-paper-card').filter({ hasText: 'Leaf homework' }).getByTestId('teacher-paper-button').click();
  const list = teacher.getByTestId('answersheet-list');
  const row = list.getByTestId('answersheet-row-Ravi Kumar');
  await expect(row.getByTestId('answersheet-status')).toHaveText('Not checked');
  await row.click();
  const marking = teacher.getByTestId('marking-screen');
  await marking.getByTestId('marking-next').click();
  await expect(marking.getByTestId('answer-text')).toHaveText('Green and flat.');
  await marking.getByTestId('remarks-add').click();
  await teacher.getByTestId('mark-entry-input').fill('Name its parts.');
  await teacher.getByTestId('mark-entry-done').click();
  await marking.getByTestId('teacher-file-add').click();
  // The wait for the file chooser is set up before the click that opens it. The picture is handed
  // over from memory, so no file on disk is needed.
  const gallery = teacher.waitForEvent('filechooser');
  await teacher.getByTestId('media-chooser-chooseImage').click();
  await (await gallery).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG });
  await expect(marking.getByTestId('teacher-files-tile')).toHaveCount(1);

  await marking.getByTestId('marking-done').click();
  const summary = teacher.getByTestId('performance-summary');
  await summary.getByTestId('summary-star-4').click();
  await expect(summary.getByTestId('summary-grade')).toHaveText('Very Good');
  await summary.getByTestId('summary-feedback-open').click();
  await teacher.getByTestId('feedback-input').fill('Careful work.');
  await teacher.getByTestId('feedback-done').click();
  // Saving the summary leads back to the marking screen, which has a save of its own. The row's
  // status is looked at after both.
  await summary.getByTestId('header-save').click();
  await expect(summary).toHaveCount(0);
  await marking.getByTestId('marking-save').click();
  await expect(teacher.getByText('Progress Saved Successfully!')).toBeVisible();
  // An assignment's row says Checked, where an assessment's row shows the marks, such as 6/7.
  await expect(row.getByTestId('answersheet-status')).toHaveText('Checked');

  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Progress Published Successfully')).toBeVisible();
  await expect(list).toHaveCount(0);
  const copy = service.store.collection('StudentAssignment').get(`${HOMEWORK}--${DEMO.student}`)!;
  expect(copy).toMatchObject({ status: 'complete', rating: 4, feedback: 'Careful work.' });
  // Index 1 is the written question, the one that was given the remark and the picture.
  const written = (copy.student_answers as Array<{ teacher_comment?: string; teacher_file?: Array<{ name?: string }> }>)[1]!;
  expect([written.teacher_comment, written.teacher_file?.map((f) => f.name)]).toEqual(['Name its parts.', ['leaf.png']]);

  // The report's notification opens the marked copy.
  await expect(badge).toHaveText(String(before + 2));
  await student.getByTestId('notification-bell').click();
  // A click needs a single match, so this fails if more than one card naming the homework offers
  // VIEW.
  await student.getByTestId('notification-list').getByTestId('notification-card').filter({ hasText: 'Leaf homework' }).getByRole('button', { name: 'VIEW' }).click();
  const work = student.getByTestId('route-publish-assignment-notification').getByTestId('review-assignment');
  // The leading space makes no difference, because toHaveText trims and collapses white space
  // before comparing.
  await expect(work.getByTestId('attempt-title')).toHaveText(' Leaf homework');
  await expect(work.getByTestId('review-remark-text')).toHaveText('Name its parts.');
  await work.getByTestId('attempt-report').click();
  const report = student.getByTestId('performance-summary');
  await expect(report.getByTestId('report-star-active')).toHaveCount(4);
  await expect(report.getByTestId('report-feedback')).toHaveText('Careful work.');
});
