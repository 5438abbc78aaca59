/*
 * Runs one class from the teacher's real screen with two students in contexts of their own, as a
 * single long test whose steps build on each other. An action on one page is confirmed on the page
 * it affects: a raised hand on the teacher's count, a mute on the student's microphone. The order
 * matters, since Priya's leaving changes the counts and Ravi has to stay to the end. Screenshots
 * go to the test's output folder and are not compared with anything.
 */
import { chromiumPath } from './chromium.ts';
import { joinedStudent, MEDIA_ARGS, signedInWithMedia } from './meetingHarness.ts';
import { expect, test } from './service.ts';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...MEDIA_ARGS],
  },
});



test('a teacher runs the class: the panel counts and lists students, lowers hands, pins one, mutes all and ends the session for everyone', async ({ browser, service }, testInfo) => {
  const teacher = await signedInWithMedia(browser, service, 'teacher@example.org');
  await teacher.getByTestId('go-live').click();
  const room = teacher.getByTestId('teacher-classroom');
  await expect(room).toBeVisible();
  // Joined: the banner goes.
  await expect(teacher.getByTestId('status-banner')).toHaveCount(0, { timeout: 15_000 });

  // The students join one after the other, and only once the teacher's own banner has gone.
  const ravi = await joinedStudent(browser, service, 'student@example.org');
  const priya = await joinedStudent(browser, service, 'student3@example.org');

  await teacher.getByTestId('student-activity-toggle').click();
  // The three tabs split the class list: 2 active, 3 not joined and 0 left make 5 students. Two
  // independent joins have to arrive, hence the longer timeout.
  await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 2', { timeout: 15_000 });
  await expect(teacher.getByTestId('status-tab-notJoined')).toHaveText('Not Joined 3');
  await expect(teacher.getByTestId('status-tab-inactive')).toHaveText('Left 0');
  await teacher.screenshot({ path: testInfo.outputPath('panel-active.png') });

  // Both hands up, then all down at once.
  for (const page of [ravi, priya]) {
    await page.getByTestId('hand-lowered').click();
    // Each hand is seen up on the student's own page before the next is raised, so the count of 2
    // below rests on two finished steps.
    await expect(page.getByTestId('hand-raised')).toBeVisible();
  }
  await expect(teacher.getByTestId('raised-count')).toHaveText('2');
  await teacher.getByTestId('panel-view-headerHandRaised').click();
  await expect(teacher.getByTestId('active-student-row')).toHaveCount(2);
  await teacher.getByTestId('all-hands-down').click();
  for (const page of [ravi, priya]) await expect(page.getByTestId('hand-lowered')).toBeVisible();
  // With no hands left the count is taken off the page, not shown as 0.
  await expect(teacher.getByTestId('raised-count')).toHaveCount(0);
  await expect(teacher.getByText('No hands raised!')).toBeVisible();

  // Pinning Ravi asks for his camera; he turns it on and the teacher sees him large.
  await teacher.getByTestId('panel-view-listViewSelected').click();
  // A locator is looked up again at each use, so this one row definition still works after the
  // panel has switched tabs. It matches only while Ravi is in the active list.
  const raviRow = teacher.getByTestId('active-student-row').filter({ hasText: 'Ravi Kumar' });
  await raviRow.getByTestId('row-pin').click();
  const request = ravi.getByTestId('video-request-confirm');
  await expect(request).toContainText('wants you to turn on your video.');
  await request.getByText('Turn on Video', { exact: true }).click();
  // Pinning alone is not enough here: the name is awaited after Ravi has accepted the request on
  // his own page.
  await expect(teacher.getByTestId('pinned-student-name')).toHaveText('Ravi Kumar');
  // The width is 0 while there is no element or no known video size, so a positive value shows
  // that Ravi's picture has arrived.
  const largeVideoWidth = () => teacher.evaluate(() => document.querySelector<HTMLVideoElement>('video[data-testid="large-video"]')?.videoWidth ?? 0);
  await expect.poll(largeVideoWidth, { timeout: 15_000 }).toBeGreaterThan(0);
  await teacher.screenshot({ path: testInfo.outputPath('pinned.png') });
  await teacher.getByTestId('unpin').click();
  await expect(teacher.getByTestId('pinned-student')).toHaveCount(0);
  // Unpinning removes the large view but not the student, so both still count as active.
  await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 2');

  // Priya leaves: Left, with when.
  await priya.getByTestId('leave-class').click();
  await priya.getByTestId('end-session-confirm').getByText('Yes', { exact: true }).click();
  await expect(priya.getByTestId('student-live-class-list')).toBeVisible();
  // One student moves from one count to the other: Active goes from 2 to 1 and Left from 0 to 1.
  await expect(teacher.getByTestId('status-tab-active')).toHaveText('Active 1');
  await expect(teacher.getByTestId('status-tab-inactive')).toHaveText('Left 1');
  await teacher.getByTestId('status-tab-inactive').click();
  const leftRow = teacher.getByTestId('left-row');
  await expect(leftRow).toContainText('Priya Nair');
  // The time differs from run to run, so the pattern asks only for some text after the word.
  await expect(leftRow.getByTestId('left-exited')).toHaveText(/^Exited .+/);
  // Back to the active list, because raviRow finds nothing in the list of those who left.
  await teacher.getByTestId('status-tab-active').click();

  // Ravi is unmuted from his row, then Mute All mutes him.
  await raviRow.getByTestId('row-mic-muted').click();
  const unmute = ravi.getByTestId('video-request-confirm');
  // The teacher's click only sends a request; the microphone opens when Ravi accepts it.
  await unmute.getByText('Turn on Microphone', { exact: true }).click();
  await expect(ravi.getByTestId('microphone-on')).toBeVisible();
  await expect(raviRow.getByTestId('row-mic-open')).toBeVisible();
  await teacher.getByTestId('mute-all').click();
  await expect(ravi.getByTestId('microphone-muted')).toBeVisible();
  // Checked on both ends: Ravi's own button and his row in the teacher's panel must agree.
  await expect(raviRow.getByTestId('row-mic-muted')).toBeVisible();

  // End Session: asked first, then everyone goes.
  await teacher.getByTestId('student-activity-collapse').click();
  await teacher.getByTestId('leave-meeting').click();
  const dialog = teacher.getByTestId('end-session-confirm');
  // Runs of whitespace are treated as one space in this comparison, so the line break need not
  // match exactly.
  await expect(dialog).toContainText('Are you sure want to end this session? \nThis session can not be active once ended.', { useInnerText: false });
  await expect(dialog).toContainText('to complete this session');
  await teacher.screenshot({ path: testInfo.outputPath('end-session.png') });
  await dialog.getByText('End Session', { exact: true }).click();
  await expect(teacher.getByTestId('teacher-live-class-list')).toBeVisible();
  await expect(room).toHaveCount(0);
  // Ravi does nothing here: his classroom closes because the teacher ended the session.
  await expect(ravi.getByTestId('route-student-live-classRoom')).toHaveCount(0);
  await expect(ravi.getByTestId('student-live-class-list')).toBeVisible();
});
