/*
 * Tests a live classroom with several people in it, each in a page of their own joined to the same
 * meeting. One test follows a presentation: what the teacher picks, turns to or draws has to show
 * on the students' pages, including one opened only after the drawing. The other follows the chat,
 * comparing what each page shows and, for the student left out, what that page received. The
 * teacher acts first in both, and each expectation on a student's page waits for that action to
 * arrive.
 */
import type { Browser, Page } from '@playwright/test';
import { CLASS_STUDENTS, classroomTest, expect, openClassroom } from './classroomHarness.ts';
import { DEMO } from '../server/demo/index.ts';

const MEETING = 'meeting-presenting';
/**
 * Audience ids handed over when a student's classroom is opened; the teacher's is opened without
 * one.
 */
const AUD = { ravi: 'aud-ravi', meera: 'aud-meera' };
const SCREEN_PARAMS = { subject: { _id: DEMO.maths, name: 'Mathematics' }, class_id: { _id: DEMO.class6, name: 'Class 6' } };

/**
 * Only the first two class students take part, which is why the recipient list below holds two
 * names besides Everyone.
 */
const test = classroomTest(MEETING, CLASS_STUDENTS.slice(0, 2));

/** A signed-in user's classroom, opened with the lecture's subject and class. */
const classroom = (browser: Browser, service: { url: string }, login: string, audienceId?: string): Promise<Page> =>
  openClassroom(browser, service, MEETING, login, { audienceId, screenParams: SCREEN_PARAMS });

/**
 * The whiteboard is a page inside an iframe, and its body carries the state the tests wait on:
 * `data-ready`, `data-board` and `data-strokes`.
 */
const strokesOn = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`).locator('body');

test('the teacher presents a lesson and draws; a student follows, and one who comes late sees it all at once', async ({ browser, classService }) => {
  const teacher = await classroom(browser, classService, 'teacher@example.org');
  const student = await classroom(browser, classService, 'student@example.org', AUD.ravi);

  await teacher.getByTestId('lesson-selector').click();
  await teacher.getByTestId('lesson-plan-row').filter({ hasText: 'Fractions of a whole' }).click();
  await expect(teacher.getByTestId('lesson-selector-label')).toHaveText('Fractions of a whole');
  // The student sees the lesson's cover as soon as it is picked, before the teacher presses play.
  await expect(student.getByTestId('student-cover')).toHaveText('Fractions of a whole');

  await teacher.getByTestId('lesson-play').click();
  await expect(teacher.getByTestId('slide-counter')).toHaveText('1/6 Slides');
  await expect(student.getByTestId('live-slide-title')).toHaveText('Parts of a whole');
  await teacher.getByTestId('slide-next').click();
  await expect(teacher.getByTestId('slide-counter')).toHaveText('2/6 Slides');
  await expect(student.getByTestId('live-slide-title')).toHaveText('What a fraction says');
  // The student's viewer has no controls.
  await expect(student.getByTestId('slide-next')).toHaveCount(0);

  await teacher.getByTestId('whiteboard-tab').click();
  // This is the iframe element itself, needed for its position; `strokesOn` looks at the document
  // within it.
  const board = teacher.locator('iframe[title="teacher-whiteboard"]');
  await expect(strokesOn(teacher, 'teacher-whiteboard')).toHaveAttribute('data-ready', 'true');
  // The stored board reaches the page 1000 ms after it loaded; the drawing is posted after that.
  await expect(strokesOn(teacher, 'teacher-whiteboard')).toHaveAttribute('data-board', 'received');
  // The mouse works in page coordinates, so the frame's corner is added to each point. With a
  // frame at 100, 50 the stroke would start at 160, 130 and end at 260, 190.
  const box = (await board.boundingBox())!;
  await teacher.mouse.move(box.x + 60, box.y + 80);
  await teacher.mouse.down();
  // Eight steps send moves along the way rather than one jump, and all of them between press and
  // release count as a single stroke.
  await teacher.mouse.move(box.x + 160, box.y + 140, { steps: 8 });
  await teacher.mouse.up();
  await expect(strokesOn(teacher, 'teacher-whiteboard')).toHaveAttribute('data-strokes', '1');
  await expect(strokesOn(student, 'student-whiteboard')).toHaveAttribute('data-strokes', '1');

  // Joins after the stroke was drawn, so the one stroke found next must be earlier state handed to
  // a newcomer.
  const late = await classroom(browser, classService, 'student2@example.org', AUD.meera);
  await expect(strokesOn(late, 'student-whiteboard')).toHaveAttribute('data-strokes', '1');
  // Back to the lesson: the late student is on the presented slide.
  await teacher.getByTestId('lesson-selector').click();
  // This student wasn't there when the slide was turned, yet lands on the second slide rather than
  // the first.
  await expect(late.getByTestId('live-slide-title')).toHaveText('What a fraction says');
  await expect(student.getByTestId('live-slide-title')).toHaveText('What a fraction says');
});

test('class chat: to everyone reaches both students, a private message only the one named; unread counts clear on opening', async ({ browser, classService }) => {
  const teacher = await classroom(browser, classService, 'teacher@example.org');
  const ravi = await classroom(browser, classService, 'student@example.org', AUD.ravi);
  const meera = await classroom(browser, classService, 'student2@example.org', AUD.meera);

  await teacher.getByTestId('chat-button').click();
  await teacher.getByTestId('chat-input').fill('Hello class');
  await teacher.getByTestId('chat-send').click();
  await expect(teacher.getByTestId('chat-own')).toHaveCount(1);
  // Neither student has opened the chat yet, so the message stays unread and shows as a count.
  for (const page of [ravi, meera]) await expect(page.getByTestId('chat-button-count')).toHaveText('1');

  await teacher.getByTestId('chat-recipient').click();
  await expect(teacher.getByTestId('chat-recipient-option')).toHaveText(['Everyone', 'Meera Shah', 'Ravi Kumar']);
  await teacher.getByTestId('chat-recipient-option').filter({ hasText: 'Ravi Kumar' }).click();
  await teacher.getByTestId('chat-input').fill('Well done, Ravi');
  await teacher.getByTestId('chat-send').click();
  // Two unread for Ravi: the message to everyone and the private one. Meera's count has to stay at
  // 1.
  await expect(ravi.getByTestId('chat-button-count')).toHaveText('2');

  await ravi.getByTestId('chat-button').click();
  // Messages are listed newest first, so the private one stands above the earlier greeting.
  await expect(ravi.getByTestId('chat-text')).toHaveText(['Well done, Ravi', 'Hello class']);
  await expect(ravi.getByTestId('chat-other').first()).toContainText('From Asha Verma (Teacher)');
  await ravi.getByTestId('chat-input').fill('Thank you');
  await ravi.getByTestId('chat-send').click();
  await expect(ravi.getByTestId('chat-own')).toHaveCount(1);
  await ravi.getByTestId('chat-button').click();
  // A cleared count is removed from the page, not shown as 0.
  await expect(ravi.getByTestId('chat-button-count')).toHaveCount(0);

  // Meera never got the private message nor Ravi's, not even on the wire.
  await expect(meera.getByTestId('chat-button-count')).toHaveText('1');
  // Everything the page has recorded is turned into one string, so a leaked text would be found
  // whatever event or field carried it.
  const heardByMeera = await meera.evaluate(() => JSON.stringify(window.classroom!.heard));
  // Shows that the record does hold chat messages, without which the two negative checks would
  // prove nothing.
  expect(heardByMeera).toContain('Hello class');
  expect(heardByMeera).not.toContain('Well done, Ravi');
  expect(heardByMeera).not.toContain('Thank you');
  await meera.getByTestId('chat-button').click();
  await expect(meera.getByTestId('chat-text')).toHaveText(['Hello class']);
  await expect(meera.getByTestId('chat-button-count')).toHaveCount(0);
  // The teacher hears Ravi's answer under Ravi's conversation.
  await expect(teacher.getByTestId('chat-text')).toHaveText(['Thank you', 'Well done, Ravi']);
});
