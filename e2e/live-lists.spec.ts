/*
 * Checks the live session lists in the browser against the lecture and meeting records, which the
 * tests read straight from the service's store. The first test keeps a teacher and a student
 * signed in side by side, so that what one does has to reach the other's open page. The second
 * rearranges lecture times before signing in, then takes the address dialog from two refusals to
 * an accepted value.
 */
import type { Browser, Page } from '@playwright/test';
import { LECTURE_MODEL, MEETING_MODEL } from '../server/features/meetings/meetings.ts';
import { DEMO_LECTURES, demoLectureTimes } from '../server/demo/index.ts';
import { lectureTimes } from '../server/features/lectures/lectures.ts';
import { expect, test } from './service.ts';
import { signIn } from './signIn.ts';

/**
 * Each login gets a context of its own, so two users can be signed in at once without sharing
 * cookies or storage. The small touch viewport makes the page behave as on a phone.
 */
async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, service, login);
  return page;
}

test("the teacher goes live on the session in progress and the student's card turns into Join", async ({ browser, service }) => {
  const [teacher, student] = await Promise.all([signedIn(browser, service, 'teacher@example.org'), signedIn(browser, service, 'student@example.org')]);

  // The student sees the lecture in progress first, waiting for the teacher.
  const studentList = student.getByTestId('student-live-class-list');
  await expect(studentList.getByTestId('session-card-selected')).toContainText('Mathematics');
  await expect(studentList.getByText('Teacher is joining')).toBeVisible();
  // Checked after the waiting text has shown, so zero describes a loaded card and not an empty
  // page.
  await expect(studentList.getByTestId('join-session')).toHaveCount(0);
  // The past lecture is gone; the later ones follow.
  await expect(studentList.getByTestId('session-card')).toHaveCount(3);

  const teacherList = teacher.getByTestId('teacher-live-class-list');
  // The expected text has a typographic apostrophe; a plain one would not match.
  await expect(teacher.getByTestId('tabitem-teacher_classroom_list')).toHaveText('Today’s Live sessions');
  await expect(teacherList.getByTestId('session-card-selected')).toContainText('Class 6 - A');
  await teacherList.getByTestId('go-live').click();
  await expect(teacher.getByTestId('teacher-classroom')).toBeVisible();
  // Read once without polling, so the meeting must be on the lecture's record by the time the
  // classroom shows.
  const meeting = service.store.collection(LECTURE_MODEL).get(DEMO_LECTURES.now)!.meeting as { _id: string; status: string };
  expect(meeting.status).toBe('active');
  const meetingId = meeting._id;

  // Without a reload, the student's card offers Join, which opens the classroom of that meeting.
  await studentList.getByTestId('join-session').click();
  await expect(student.getByTestId('student-classroom')).toBeVisible();
  await expect(student.getByTestId('student-action-row')).toContainText('Mathematics');
  // The classroom entered that meeting's group.
  await expect.poll(() => Object.keys(service.store.collection(MEETING_MODEL).get(meetingId)?.meeting_details ?? {}).length).toBeGreaterThan(0);
});

test('Go Live on a Google Meet lecture asks for its address, which stays with that lecture', async ({ browser, service }) => {
  // The Google Meet lecture is the one in progress; the in-app one takes its later slot.
  const lectures = service.store.collection(LECTURE_MODEL);
  const slots = demoLectureTimes(Date.now());
  // Done before the sign-in, so the list loads with the new times. Both updates are needed: with
  // this one alone, two lectures would share the present slot.
  lectures.update(DEMO_LECTURES.googleMeet, lectureTimes(slots.now.start, slots.now.end));
  lectures.update(DEMO_LECTURES.now, lectureTimes(slots.googleMeet.start, slots.googleMeet.end));

  const teacher = await signedIn(browser, service, 'teacher@example.org');
  const list = teacher.getByTestId('teacher-live-class-list');
  await expect(list.getByTestId('session-card-selected')).toContainText('English');
  await list.getByTestId('go-live').click();

  const dialog = teacher.getByTestId('google-meet-modal');
  await expect(dialog.getByText('Google Meet URL')).toBeVisible();
  // The field is still empty here, which brings up the message about a mandatory address.
  await dialog.getByText('SET URL').click();
  await expect(teacher.getByText('Google Meet Url mandatory *')).toBeVisible();
  // Not empty, so it gets past the first check and is refused by the second, with a different
  // message.
  await dialog.getByPlaceholder('Enter Google URL').fill('http://x');
  await dialog.getByText('SET URL').click();
  await expect(teacher.getByText('Invalid Google Meet Url')).toBeVisible();
  // Neither refused attempt may leave an address on the record.
  expect(lectures.get(DEMO_LECTURES.googleMeet)!.google_meet).toBeUndefined();

  await dialog.getByPlaceholder('Enter Google URL').fill('https://meet.google.com/abc-defg-hij');
  await dialog.getByText('SET URL').click();
  await expect(dialog).toBeHidden();
  // Polled, because the dialog's closing alone does not show that the record has been written.
  await expect.poll(() => lectures.get(DEMO_LECTURES.googleMeet)!.google_meet).toBe('https://meet.google.com/abc-defg-hij');
  for (const other of [DEMO_LECTURES.now, DEMO_LECTURES.later, DEMO_LECTURES.zoom, DEMO_LECTURES.past]) {
    expect(lectures.get(other)!.google_meet).toBeUndefined();
  }

  // With the address stored, the same button now leads to the classroom instead of the dialog.
  await list.getByTestId('go-live').click();
  // A Google Meet class is started from its address: the classroom offers Start Session and no student panel.
  await expect(teacher.getByTestId('teacher-classroom')).toBeVisible();
  await expect(teacher.getByTestId('start-session')).toHaveText('Start Session');
  await expect(teacher.getByTestId('side-area')).toHaveCount(0);
  await expect(teacher.getByTestId('teacher-mic')).toHaveCount(0);
});
