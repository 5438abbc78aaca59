/*
 * Checks that lists already open in a browser change when the service changes, with no reload or
 * navigation by the test. Each test opens a list, makes sure it has loaded and lacks the paper,
 * changes the data through the service's own functions, and waits for the card to appear. The
 * first covers a newly issued exam on the student's side, the second an exam moving to evaluation
 * on the teacher's.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { moveToEvaluation } from '../server/features/evaluation/evaluation.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { QUESTIONS } from './attempt.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

// Open boards follow the service: a paper that moves on shows up where it now belongs.

const ref = (_id: string, name: string) => ({ _id, name });

/**
 * Builds an exam that lasts one hour from `startsIn` milliseconds after now. With 3_600_000 it
 * starts in one hour and ends in two; with -60_000 it began a minute ago and has 59 minutes left,
 * so it is running and not yet due.
 */
function exam(_id: string, title: string, startsIn: number) {
  const now = Date.now();
  return {
    _id,
    title,
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    teacher: ref(DEMO.teacher, 'Asha Verma'),
    start_assessment_date: new Date(now + startsIn).toISOString(),
    due_date: new Date(now + startsIn + 3_600_000).toISOString(),
    assessmentPeriod: 'Daily',
    isProctoringOn: false,
    currentQuestionIndex: 0,
    assignment_questions: [{ _id: `${_id}-q1`, ...QUESTIONS.boolean }],
    total_marks: 5,
  };
}

async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  // A new context per user keeps the sign-ins apart.
  const page = await (await browser.newContext()).newPage();
  await signIn(page, service, login);
  return page;
}

test('a new exam published while the student’s board is open appears in My Exams', async ({ browser, service }) => {
  const student = await signedIn(browser, service, 'student@example.org');
  const board = student.getByTestId('route-student_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-assessment').click();
  const list = board.getByTestId('tab-assessment').getByTestId('paper-list-assessment-active');
  // Some other card must be visible first; otherwise the count of zero below could just mean that
  // the list hadn't loaded yet.
  await expect(list.getByTestId('paper-card').first()).toBeVisible();
  const cards = list.getByTestId('paper-card').filter({ hasText: 'Published just now' });
  await expect(cards).toHaveCount(0);

  issuePaper(service, 'Assessment', exam('exam-live-list', 'Published just now', 3_600_000));
  await expect(cards).toHaveCount(1);
});

test('a paper that goes under evaluation appears on the teacher’s open Under Evaluation list', async ({ browser, service }) => {
  const copies = issuePaper(service, 'Assessment', exam('exam-to-evaluation', 'Handed in by all', -60_000));
  const teacher = await signedIn(browser, service, 'teacher@example.org');
  const board = teacher.getByTestId('route-teacher_app_board');
  await board.getByTestId('tab-bar').last().getByTestId('tabitem-teacher-assessment').click();
  const tab = board.getByTestId('tab-teacher-assessment');
  await tab.getByTestId('tab-bar').first().getByTestId('tabitem-UnderEvaluation').click();
  const list = tab.getByTestId('tab-UnderEvaluation').getByTestId('teacher-list-assessment-evaluation');
  // A paper already on this list shows that it has loaded, which gives the zero count below its
  // meaning.
  await expect(list.getByTestId('teacher-paper-card').filter({ hasText: 'Numbers quiz' })).toBeVisible();
  const card = list.getByTestId('teacher-paper-card').filter({ hasText: 'Handed in by all' });
  await expect(card).toHaveCount(0);

  // The last copy comes in: the paper goes under evaluation.
  const submitted = new Date().toISOString();
  // Every copy is marked as submitted before `moveToEvaluation` is called, and the status check
  // after it confirms that the paper moved before the page is examined.
  for (const copy of copies) service.store.collection('StudentAssessment').update(copy._id, { status: 'submitted', submit_date: submitted });
  moveToEvaluation(service.store, 'Assessment', 'exam-to-evaluation');
  expect(service.store.collection('Assessment').get('exam-to-evaluation')?.status).toBe('evaluation');
  await expect(card).toHaveCount(1);
});
