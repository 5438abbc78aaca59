import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo-data.ts';
import { issuePaper } from '../server/features/papers.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

const ref = (_id: string, name: string) => ({ _id, name });
const PAPER = 'marking-plants';

/** A mixed paper of class 6 A under evaluation, handed in by both its students. */
function seedPaper(service: RunningService): void {
  const now = Date.now();
  const questions = [
    { _id: `${PAPER}-q1`, type: 'objective', question: '<p>Which part makes food?</p>', option_1: 'Leaf', option_2: 'Root', answer: '1', question_maxmark: 2 },
    { _id: `${PAPER}-q2`, type: 'subjective', question: '<p>Explain why plants need light.</p>', word_limit: 50, question_maxmark: 5 },
  ];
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
  const given: Record<string, string[]> = { [DEMO.student]: ['1', 'Light makes food in leaves.'], [DEMO.student3]: ['2', 'They grow towards it.'] };
  for (const copy of copies) {
    const answers = given[(copy.student as { _id: string })._id]!;
    const entries = (copy.student_answers as Array<{ _id: string }>).map((entry, i) => ({ ...entry, answer: answers[i] }));
    service.store.collection('StudentAssessment').update(copy._id, { status: 'submitted', submit_date: new Date(now - 90 * 60_000).toISOString(), student_answers: entries });
    entries.forEach((entry) => service.store.collection('StudentAssessmentAnswer').update(entry._id, { answer: entry.answer }));
  }
  service.store.collection('Assessment').update(PAPER, { status: 'evaluation', closed_on: new Date(now).toISOString() });
}

async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, service, login);
  return page;
}

async function openAnswersheets(page: Page): Promise<Locator> {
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
  await expect(marking.getByTestId('marking-total')).toHaveText('Total Marks Obtained:2/7');
  await marking.getByTestId('marking-next').click();
  await expect(marking.getByTestId('answer-text')).toHaveText('Light makes food in leaves.');
  await marking.getByTestId('marking-save').click();
  await expect(teacher.getByText('Please gives mark to all questions')).toBeVisible();

  await enterMark(teacher, marking, '6');
  await expect(teacher.getByText('Entered marks should be less or equal to 5')).toBeVisible();
  await teacher.getByTestId('mark-entry-input').fill('4');
  await teacher.getByTestId('mark-entry-done').click();
  await expect(teacher.getByTestId('mark-entry-sheet')).toHaveCount(0);
  await expect(marking.getByTestId('marks-enter')).toHaveText('4 marks edit');
  await marking.getByTestId('remarks-add').click();
  await teacher.getByTestId('mark-entry-input').fill('Name the food too.');
  await teacher.getByTestId('mark-entry-done').click();
  await expect(marking.getByTestId('remarks-box')).toContainText('Name the food too.');
  await marking.getByTestId('marking-save').click();
  await expect(teacher.getByText('Progress Saved Successfully!')).toBeVisible();
  await expect(marking).toHaveCount(0);
  await expect(list.getByTestId('answersheet-row-Ravi Kumar').getByTestId('answersheet-status')).toHaveText('6/7');
  expect(service.store.collection('StudentAssessment').get(`${PAPER}--${DEMO.student}`)).toMatchObject({ obtained_marks: 6, is_checked: true, status: 'submitted' });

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
    if ((route.request().postDataJSON() as { id?: string }).id !== 'publishAssessment') return route.continue();
    await route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ response: { error: { message: 'Results are held today', code: 'bad_state' } } }) });
  });
  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Results are held today')).toBeVisible();
  await expect(teacher.getByTestId('yes-no-dialog')).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(service.store.collection('Assessment').get(PAPER)?.status).toBe('evaluation');

  await teacher.unroute('**/invoke');
  await list.getByTestId('publish-results').click();
  await teacher.getByTestId('yes-no-yes').click();
  await expect(teacher.getByText('Report Published successfully')).toBeVisible();
  await expect(list).toHaveCount(0);
  expect(service.store.collection('Assessment').get(PAPER)?.status).toBe('complete');
});
