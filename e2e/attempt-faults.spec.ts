/*
 * Runs a student's exam in a real browser and breaks something midway: the service stops, the
 * network drops, the page reloads, the paper ends during a save, or the tab is hidden. Each test
 * puts a paper straight into the service, signs the student in through the page and opens the
 * attempt before the disturbance. What the student sees is read from the badge and dialogs, and
 * what was kept is read from the service's store, so the two can be compared. The service runs
 * inside the test process, which is why its store can still be read while the browser is offline.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSchoolService } from '../server/app.ts';
import { badge, copyStatus, endIn, heldAnswers, issueExam, moveTo, openExam } from './attempt.ts';
import { DEMO_PIN, expect, test } from './service.ts';
import { signIn as tokenFor } from './session.ts';
import { signIn } from './signIn.ts';

// Each fault ends with the service holding every answer given, and the copy submitted where due.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('the service restarted on its port and data folder: answers given meanwhile stay red and go out by themselves; group, question and end survive', async ({ page }) => {
  // A fresh folder for each run, so nothing stored earlier can colour the result. Both service
  // instances below use it, which is how the first one's data reaches the second.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-attempt-'));
  // A function because the service is built twice with the same settings; only the data folder
  // carries state from one instance to the next.
  const open = () => createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: DEMO_PIN } });
  let service = open();
  try {
    const url = await service.listen(0, '127.0.0.1');
    // Port 0 lets the system pick a free port. The number is kept because the open page goes on
    // calling this address, so the second instance must listen on the same one.
    const port = Number(new URL(url).port);
    const [copy] = issueExam(service, 'exam-restart', 'Through a restart', { proctored: true });
    const teacher = await tokenFor(url, 'teacher@example.org');
    await signIn(page, { url }, 'student@example.org');
    const attempt = await openExam(page, 'Through a restart');
    await attempt.getByTestId('answer-option-2').click();
    await expect(badge(attempt)).toHaveAccessibleName('saved');
    // The index counts from 0 and the badge from 1: index 1 shows as question 2.
    await moveTo(url, teacher, 'exam-restart', 1);
    await expect(attempt.getByTestId('question-badge')).toHaveText('2');

    await service.close();
    await attempt.getByTestId('answer-option-false').click();
    // The answer was given while nothing listened on the port, so it can exist only in the browser
    // at this point.
    await expect(badge(attempt)).toHaveAccessibleName('not saved');

    service = open();
    await service.listen(port, '127.0.0.1');
    // Nothing is clicked between the restart and this check, so a badge that turns to saved shows
    // that the page retried on its own.
    await expect(badge(attempt)).toHaveAccessibleName('saved', { timeout: 20_000 });
    // This reads the second instance: '2' was saved before the stop and comes from the data
    // folder, false arrived after the restart, and the third question is still untouched.
    expect(heldAnswers(service, copy!).map(([answer]) => answer)).toEqual(['2', false, '']);

    // The group was joined again: the teacher's next move arrives; then the end, kept by the service.
    await moveTo(url, teacher, 'exam-restart', 2);
    await expect(attempt.getByTestId('question-badge')).toHaveText('3');
    await attempt.getByPlaceholder('Type your answer here').fill('Written just before the end');
    endIn(service, 'exam-restart', 1000);
    // Nobody presses Submit here; the attempt leaves the screen because the due date, set one
    // second ahead, has passed.
    await expect(page.getByTestId('route-start-assessment')).toHaveCount(0, { timeout: 15_000 });
    expect(heldAnswers(service, copy!).map(([answer]) => answer)).toEqual(['2', false, 'Written just before the end']);
    expect(copyStatus(service, copy!)).toBe('submitted');
  } finally {
    // Runs after a failed check too, and closes whichever instance is current. The folder goes
    // last, since a running service still uses it.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('offline: choices and text given offline stay red and reach the service once the network is back', async ({ page, context, service }) => {
  const [copy] = issueExam(service, 'exam-offline', 'Offline paper');
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'Offline paper');
  await context.setOffline(true);
  await attempt.getByTestId('answer-option-3').click();
  await expect(badge(attempt)).toHaveAccessibleName('not saved');
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByTestId('answer-option-true').click();
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByPlaceholder('Type your answer here').fill('Typed while offline');
  await attempt.getByTestId('attempt-prev').click();
  // One step back from the third question, so the badge in view belongs to question 2, answered
  // offline as well.
  await expect(badge(attempt)).toHaveAccessibleName('not saved');
  expect(heldAnswers(service, copy!).map(([answer]) => answer)).toEqual(['', '', '']);

  await context.setOffline(false);
  await expect(badge(attempt)).toHaveAccessibleName('saved', { timeout: 20_000 });
  // The badge is read with one question on screen, so the store is polled until the answers to all
  // three have arrived.
  await expect.poll(() => heldAnswers(service, copy!).map(([answer]) => answer), { timeout: 20_000 }).toEqual(['3', true, 'Typed while offline']);
  await attempt.getByTestId('attempt-submit').click();
  await page.getByTestId('submit-confirm').getByTestId('submit-confirm-button').click();
  await expect(page.getByTestId('route-start-assessment')).toHaveCount(0);
  expect(copyStatus(service, copy!)).toBe('submitted');
});

test('offline mid-exam, every question still reads, with the choices made shown on their rows', async ({ page, context, service }) => {
  issueExam(service, 'exam-offline-read', 'Offline reading');
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'Offline reading');
  // A locator is looked up again on each use, so this one serves every question although the text
  // inside the frame changes.
  const text = attempt.getByTestId('question-text').locator('iframe').contentFrame().locator('#content');
  await expect(text).toHaveText('How many sides has a triangle?');
  await context.setOffline(true);
  await attempt.getByTestId('answer-option-2').click();
  await expect(attempt.getByTestId('answer-option-2').getByTestId('answer-circle-chosen')).toBeVisible();
  // The walk goes 1, 2, 3, 2, 1, so question 2 is met twice: once when first answered and once
  // with its choice already made.
  const reads: Array<[string, string]> = [
    ['attempt-next', 'Every square is a rectangle.'],
    ['attempt-next', 'Explain your working.'],
    ['attempt-prev', 'Every square is a rectangle.'],
    ['attempt-prev', 'How many sides has a triangle?'],
  ];
  for (const [move, question] of reads) {
    await attempt.getByTestId(move).click();
    await expect(text).toHaveText(question);
    // Only question 2 begins with this word. Its second visit clicks the same option again, which
    // must leave it chosen and the other row empty.
    if (question.startsWith('Every')) {
      await attempt.getByTestId('answer-option-false').click();
      await expect(attempt.getByTestId('answer-option-false').getByTestId('answer-circle-chosen')).toBeVisible();
      await expect(attempt.getByTestId('answer-option-true').getByTestId('answer-circle')).toBeVisible();
    }
  }
  // Back on question 1, the choice made before the walk must still be drawn, with no service to
  // ask.
  await expect(attempt.getByTestId('answer-option-2').getByTestId('answer-circle-chosen')).toBeVisible();
  await expect(attempt.getByTestId('answer-option-1')).toContainText('Two');
  await context.setOffline(false);
  await expect(badge(attempt)).toHaveAccessibleName('saved', { timeout: 20_000 });
});

test('a reload in the typing pause: the text waits on the device and goes out when the attempt is opened again', async ({ page, service }) => {
  const [copy] = issueExam(service, 'exam-reload', 'Reloaded paper');
  await signIn(page, service, 'student@example.org');
  let attempt = await openExam(page, 'Reloaded paper');
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByPlaceholder('Type your answer here').fill('Not sent before the reload');
  // Follows the typing at once, without waiting for a saved badge, so the text is caught before it
  // is sent.
  await page.reload();
  await expect(page.getByTestId('route-student_app_board')).toBeVisible();
  // An empty answer and no files: this shows the text had not slipped out before the reload,
  // without which the rest of the test would prove nothing.
  expect(heldAnswers(service, copy!)[2]).toEqual(['', 0]);

  attempt = await openExam(page, 'Reloaded paper');
  // Checked before moving to question 3, so the waiting text must go out on opening the attempt,
  // not on showing its question.
  await expect.poll(() => heldAnswers(service, copy!)[2]).toEqual(['Not sent before the reload', 0]);
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByTestId('attempt-next').click();
  await expect(attempt.getByPlaceholder('Type your answer here')).toHaveValue('Not sent before the reload');
  await attempt.getByTestId('attempt-submit').click();
  await page.getByTestId('submit-confirm').getByTestId('submit-confirm-button').click();
  await expect(page.getByTestId('route-start-assessment')).toHaveCount(0);
  expect(copyStatus(service, copy!)).toBe('submitted');
});

test('the end during a save: input stops, the save is awaited, the copy is submitted and the attempt closes with the dialog on it', async ({ page, service }) => {
  const [copy] = issueExam(service, 'exam-end', 'Ending paper');
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'Ending paper');
  // Answer saves take four seconds to reach the service.
  await page.route('**/invoke', async (route) => {
    // Only requests whose body names the answer collection are held back; other calls to the same
    // address, the submission among them, pass without delay.
    if (route.request().postData()?.includes('StudentAssessmentAnswer')) await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  await attempt.getByTestId('answer-option-2').click();
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByTestId('attempt-next').click();
  await attempt.getByPlaceholder('Type your answer here').fill('Last words');
  await attempt.getByTestId('attempt-submit').click();
  await expect(page.getByTestId('submit-confirm-loading')).toBeVisible();
  // Half a second is well inside the four-second delay, so the due date passes while the text is
  // still on its way.
  endIn(service, 'exam-end', 500);
  await expect(attempt.getByTestId('attempt-ended')).toBeVisible({ timeout: 5000 });
  await expect(attempt.getByPlaceholder('Type your answer here')).not.toBeEditable();
  // The long limit leaves room for the delayed save, which has to finish before the copy is handed
  // in and the screen closes.
  await expect(page.getByTestId('route-start-assessment')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('submit-confirm')).toHaveCount(0);
  // The last text counts although it reached the service after the due date; question 2 was passed
  // over and stays empty.
  expect(heldAnswers(service, copy!).map(([answer]) => answer)).toEqual(['2', '', 'Last words']);
  expect(copyStatus(service, copy!)).toBe('submitted');
});

test('a proctored attempt hidden while typing: the text goes out, the service hears of it, then the student is signed out', async ({ page, service }) => {
  const [copy] = issueExam(service, 'exam-hidden', 'Watched paper', { proctored: true });
  await signIn(page, service, 'student@example.org');
  const attempt = await openExam(page, 'Watched paper');
  const teacher = await tokenFor(service.url, 'teacher@example.org');
  // A proctored attempt has no Next button, so the teacher's move is what brings the student to
  // the written question.
  await moveTo(service.url, teacher, 'exam-hidden', 2);
  await expect(attempt.getByTestId('question-badge')).toHaveText('3');
  await attempt.getByPlaceholder('Type your answer here').fill('Typed before leaving');
  await page.evaluate(() => {
    // Overriding the property fires no event, so the change is also dispatched by hand. Both are
    // needed: the event to wake the page, the value for it to read.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByPlaceholder('Enter Email/Mobile Number')).toBeVisible();
  // Read once, without polling: by the time the sign-in screen shows, the text must already be
  // stored, and so must the proctoring record below.
  expect(heldAnswers(service, copy!)[2]).toEqual(['Typed before leaving', 0]);
  expect(service.store.collection('ProctoringData').find({ 'studentAssessment._id': copy!._id })).toHaveLength(1);
  // Being signed out does not hand the copy in.
  expect(copyStatus(service, copy!)).toBe('pending');
});
