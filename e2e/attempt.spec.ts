/*
 * Takes attempts from opening to hand-in with nothing going wrong: an ordinary exam, a proctored
 * one led by the teacher, and an assignment. Papers are put straight into the service, answers are
 * given through the page, and the results are read back from the service's store. Exam answers are
 * sent while the student works, whereas assignment answers stay in the browser until Save or
 * Submit. The proctored test adds a browser context for each student, teacher moves made over
 * HTTP, and a bare socket that tries to listen in.
 */
import { io as connect } from 'socket.io-client';
import { DEMO } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { makePdf } from '../server/testPdf.ts';
import { badge, copyStatus, heldAnswers, issueExam, moveTo, openExam, QUESTIONS } from './attempt.ts';
import { expect, test } from './service.ts';
import { signIn as tokenFor } from './session.ts';
import { signIn } from './signIn.ts';

test('a student answers a choice, a True/False and a written question with a PDF of three pages, and submits', async ({ page, service, consoleErrors }) => {
  // Both the image's error handler and the script would set a value on the parent window, which
  // for the question's frame is the exam page. Only the question text is replaced, so the type and
  // the limit of 40 words stay.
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
  // Polled because the frame's height may change after its text has appeared.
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
  // The sentence survives while the script element and the handler attribute are gone from the
  // drawn text.
  await expect(text.locator('#content script, #content [onerror]')).toHaveCount(0);

  await attempt.getByPlaceholder('Type your answer here').fill('Three sides, as drawn.');
  // Four words typed, against the question's limit of 40.
  await expect(attempt.getByTestId('word-counter')).toHaveText('(4/40)');
  await attempt.getByTestId('answer-attach').click();
  // Not awaited here: the wait must begin before the click that opens the chooser, and awaiting it
  // now would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-chooser-selectFile').click();
  // The capital extension checks that the file is accepted whatever the case of its name.
  await (await chooser).setFiles({ name: 'Working.PDF', mimeType: 'application/pdf', buffer: makePdf(['Page one', 'Page two', 'Page three']) });
  // One PDF becomes three attached files, one for each page.
  await expect(attempt.getByTestId('answer-file')).toHaveCount(3);
  await expect(badge(attempt)).toHaveAccessibleName('saved');

  // The text still in its pause goes out before the confirmation asks the service.
  await attempt.getByTestId('attempt-submit').click();
  const confirm = page.getByTestId('submit-confirm');
  await expect(confirm.getByTestId('submit-confirm-text')).toHaveText('Are you sure to submit ? (You can not edit once submitted)');
  await confirm.getByTestId('submit-confirm-button').click();
  await expect(page.getByTestId('route-start-assessment')).toHaveCount(0);

  // False is a real boolean, not text, and the last number counts the files held with the answer.
  expect(heldAnswers(service, copy!)).toEqual([
    ['2', 0],
    [false, 0],
    ['Three sides, as drawn.', 3],
  ]);
  expect(copyStatus(service, copy!)).toBe('submitted');
  // The pages are stored under the PDF's name without its extension, each as a JPEG image.
  const pages = service.store.collection('File').find({ name: { $regex: '^Working-page-' } });
  expect(pages.map((p) => p.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
  // Read in the exam page, where the frame's markup would have written 1 or 2; undefined means
  // neither ran.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});

test('two students follow the proctored paper their teacher moves; Submit waits for the last question; a third student cannot join', async ({ browser, service }) => {
  // The demo's second student of class 6 A is student3@example.org.
  const copies = issueExam(service, 'exam-live', 'Live paper', { proctored: true });
  const teacher = await tokenFor(service.url, 'teacher@example.org');
  const outsider = await tokenFor(service.url, 'student2@example.org');
  const students = await Promise.all(
    ['student@example.org', 'student3@example.org'].map(async (login) => {
      // Each student gets a separate context, since two sign-ins in one would share cookies and
      // storage.
      const page = await (await browser.newContext()).newPage();
      await signIn(page, service, login);
      return page;
    }),
  );
  const attempts = await Promise.all(students.map((page) => openExam(page, 'Live paper')));
  for (const attempt of attempts) {
    await expect(attempt.getByTestId('question-badge')).toHaveText('1');
    // The teacher sets the pace, so there is no Next button, and Submit is absent until the last
    // question.
    await expect(attempt.getByTestId('attempt-next')).toHaveCount(0);
    await expect(attempt.getByTestId('attempt-submit')).toHaveCount(0);
  }
  const socket = connect(service.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: outsider } });
  const overheard: unknown[] = [];
  // Attached before the request to join, so that not even an early message could be missed.
  socket.on('onLiveAssessment', (m: unknown) => overheard.push(m));
  // The last argument is the acknowledgement callback, so the promise resolves with the service's
  // own reply. The group's name is the paper's id behind a fixed prefix.
  const refusal = await new Promise((resolve) => socket.emit('subscribeGroup', { groupId: 'assessment_exam-live', sessionId: 'x' }, resolve));
  expect(refusal).toBe('Not allowed to join this group');

  // The first student answers only question 1 and the second only question 2, so a mix-up between
  // their copies would show in the final comparison.
  await attempts[0]!.getByTestId('answer-option-2').click();
  await moveTo(service.url, teacher, 'exam-live', 1);
  for (const attempt of attempts) await expect(attempt.getByTestId('question-badge')).toHaveText('2');
  await attempts[1]!.getByTestId('answer-option-true').click();
  await moveTo(service.url, teacher, 'exam-live', 2);
  for (const attempt of attempts) {
    await expect(attempt.getByTestId('question-badge')).toHaveText('3');
    await expect(attempt.getByTestId('attempt-submit')).toBeVisible();
  }
  // Moving back takes Submit away again: it depends on the question now shown, not on the last one
  // having been seen.
  await moveTo(service.url, teacher, 'exam-live', 1);
  for (const attempt of attempts) await expect(attempt.getByTestId('attempt-submit')).toHaveCount(0);
  await moveTo(service.url, teacher, 'exam-live', 2);
  for (const [i, attempt] of attempts.entries()) {
    await attempt.getByTestId('attempt-submit').click();
    const confirm = students[i]!.getByTestId('submit-confirm');
    // Each student has left two questions open. The dialog warns of it but still lets them submit.
    await expect(confirm.getByTestId('submit-confirm-text')).toContainText('You have not attempted question no.');
    await confirm.getByTestId('submit-confirm-button').click();
    await expect(students[i]!.getByTestId('route-start-assessment')).toHaveCount(0);
  }
  expect(copies.map((copy) => copyStatus(service, copy))).toEqual(['submitted', 'submitted']);
  // Copies and students are in the same order: '2' belongs to the first student's question 1, true
  // to the second's question 2.
  expect(copies.map((copy) => heldAnswers(service, copy).map(([answer]) => answer))).toEqual([
    ['2', '', ''],
    ['', true, ''],
  ]);
  // Four teacher moves went out after the refusal, and none of them reached this socket.
  expect(overheard).toEqual([]);
  socket.disconnect();
});

test('an assignment keeps its answers on the device until Save; Save writes them, Submit hands the copy in', async ({ page, service }) => {
  const ref = (_id: string, name: string) => ({ _id, name });
  // Issued directly, because the shared exam helper creates only exams. In the second question the
  // limit of 3 stands after the spread, so it replaces the 40 that comes with it.
  const [copy] = issuePaper(service, 'Assignment', {
    _id: 'work-save',
    title: 'Saved worksheet',
    subject: ref(DEMO.maths, 'Mathematics'),
    class_id: ref(DEMO.class6, 'Class 6'),
    section: [ref(DEMO.section6A, 'A')],
    org_id: ref(DEMO.org, 'Tavrin Demo School'),
    due_date: new Date(Date.now() + 3_600_000).toISOString(),
    assignment_questions: [
      { _id: 'w1', ...QUESTIONS.objective },
      { _id: 'w2', ...QUESTIONS.written, word_limit: 3 },
    ],
  });
  // An assignment's answers lie inside the copy itself, unlike an exam's, which have their own
  // collection. The copy is fetched afresh on each call, so every check sees the current state.
  const stored = () => (service.store.collection('StudentAssignment').get(copy!._id)!.student_answers as Array<{ answer?: unknown }>).map((a) => a.answer);
  await signIn(page, service, 'student@example.org');
  const board = page.getByTestId('route-student_app_board');
  // Used three times, since the reload and Save both lead back to the board.
  const open = async () => {
    await board.getByTestId('tab-bar').last().getByTestId('tabitem-assignment').click();
    await board.getByTestId('tab-assignment').getByTestId('paper-card').filter({ hasText: 'Saved worksheet' }).click();
    const attempt = page.getByTestId('route-start-assignment').getByTestId('attempt-assignment');
    await expect(attempt).toBeVisible();
    return attempt;
  };
  let attempt = await open();
  await attempt.getByTestId('answer-option-2').click();
  await attempt.getByTestId('attempt-next').click();
  const box = attempt.getByPlaceholder('Type your answer here');
  // Typed key by key so that the word limit is applied as the text grows; filling the box would
  // deliver all four words at once.
  await box.pressSequentially('one two three four');
  // The fourth word is refused; the blank before it adds no word.
  await expect(box).toHaveValue('one two three ');
  await expect(attempt.getByTestId('word-counter')).toHaveText('(3/3)');
  await page.reload();
  attempt = await open();
  await attempt.getByTestId('attempt-next').click();
  await expect(attempt.getByPlaceholder('Type your answer here')).toHaveValue('one two three ');
  // The text came back after the reload while the service still holds two empty answers, so it can
  // only have been kept in the browser.
  expect(stored()).toEqual(['', '']);

  await attempt.getByTestId('attempt-save').click();
  await expect(page.getByTestId('route-start-assignment')).toHaveCount(0);
  // The trailing blank is saved as typed; nothing trims the text on the way.
  expect(stored()).toEqual(['2', 'one two three ']);
  // Save writes the answers but leaves the copy open, which is why it can be opened once more
  // below.
  expect(service.store.collection('StudentAssignment').get(copy!._id)).toMatchObject({ status: 'pending' });

  attempt = await open();
  await attempt.getByTestId('attempt-submit').click();
  await page.getByTestId('submit-confirm').getByTestId('submit-confirm-button').click();
  await expect(page.getByTestId('route-start-assignment')).toHaveCount(0);
  expect(service.store.collection('StudentAssignment').get(copy!._id)).toMatchObject({ status: 'submitted' });
});
