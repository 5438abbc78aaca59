/*
 * Takes one class through chat, captions and recording with a teacher, two students and a
 * transcriber, as one long test whose steps build on each other. Actions go in through
 * `window.meeting` and results are read back from the page's state, its sound counters and a
 * record of media plays. Chat lists and sound counts carry over from step to step, so moving or
 * adding a message changes the numbers expected later.
 */
import type { Browser, Page } from '@playwright/test';
import { harnessDirFixture } from './harness.ts';
import { meetingAttendee, meetingLaunchOptions, serveMeetingHarness } from './meetingHarness.ts';
import { expect, test as base } from './service.ts';
import { joinTranscriber } from './transcriber.ts';

const MEETING = 'meeting-features-e2e';

const test = base.extend<object, { harnessDir: string }>({
  harnessDir: harnessDirFixture('meeting'),
});

test.use({ launchOptions: meetingLaunchOptions() });

/** A signed-in user's meeting harness page, joined to the class. */
async function attendee(browser: Browser, service: { url: string }, login: string, initScript?: string): Promise<Page> {
  // The init script has to be handed over here because it must replace `play` before the app's own
  // code runs.
  const page = await meetingAttendee(browser, service, login, initScript);
  await page.evaluate((id) => window.meeting!.navigate(id), MEETING);
  await expect(page.getByTestId('conference-state')).toHaveText('joined');
  return page;
}

type Chat = Array<{ message: string; messageType: string; privateMessage: boolean; displayName?: string }>;
/**
 * Picks four fields so that toEqual is not upset by whatever else a message holds. The list comes
 * newest first, which the later checks on index 0 rely on.
 */
const chatOf = (page: Page) => page.evaluate(() => window.meeting!.state()['features/chat'].messages.map(({ message, messageType, privateMessage, displayName }) => ({ message, messageType, privateMessage, displayName }))) as Promise<Chat>;
/**
 * A sound that has not been played has no counter, hence the fallback to 0.
 */
const incomingSounds = (page: Page) => page.evaluate(() => window.meeting!.soundsPlayed().INCOMING_MSG_SOUND ?? 0);
const localId = (page: Page) => page.evaluate(() => window.meeting!.state()['features/base/participants'].find((p) => p.local)!.id);
// Every play() of the page's media elements: the file and how it went ("played" or the error's name).
const RECORD_PLAYS = `(() => {
  const play = HTMLMediaElement.prototype.play;
  window.plays = [];
  HTMLMediaElement.prototype.play = function () {
    const entry = { src: this.getAttribute('src') || '', result: 'pending' };
    window.plays.push(entry);
    const started = play.call(this);
    started.then(() => { entry.result = 'played'; }, (error) => { entry.result = error.name; });
    return started;
  };
})();`;
/**
 * Works on a page opened with RECORD_PLAYS; elsewhere `window.plays` is undefined and the filter
 * throws. Elements without a src attribute are recorded with an empty one and drop out here.
 * Entries are updated in place, so a poll can watch "pending" turn into "played".
 */
const soundsHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as { plays: Array<{ src: string; result: string }> }).plays.filter((p) => p.src.startsWith('/sounds/')));
const sessions = (page: Page) => page.evaluate(() => window.meeting!.state()['features/recording'].sessionDatas.map((s) => s.status));

test('teacher and student in one class: chat to everyone and privately, captions from the transcriber only, recording by the teacher', async ({ browser, service, harnessDir }) => {
  serveMeetingHarness(service, harnessDir, MEETING);
  const teacher = await attendee(browser, service, 'teacher@example.org', RECORD_PLAYS);
  // Read before the student joins, so the chime expected below can be put down to that join and
  // not to the teacher's own.
  expect(await soundsHeard(teacher)).toEqual([]);
  const student = await attendee(browser, service, 'student@example.org');
  // A single expected text requires the locator to match one element, so this also proves that the
  // page lists one other participant and not itself.
  await expect(teacher.locator('[data-participant]')).toHaveText(/Ravi Kumar/);
  await expect(student.locator('[data-participant]')).toHaveText(/Asha Verma/);
  // The student's join chimes in the teacher's browser, from the file the service serves.
  await expect.poll(() => soundsHeard(teacher)).toEqual([{ src: '/sounds/joined.wav', result: 'played' }]);

  // A message to everyone reaches the teacher and sounds once there; the student keeps its own, silently.
  await student.evaluate(() => window.meeting!.sendMessage('Good morning'));
  await expect.poll(() => chatOf(teacher)).toEqual([{ message: 'Good morning', messageType: 'remote', privateMessage: false, displayName: 'Ravi Kumar' }]);
  await expect.poll(() => chatOf(student)).toEqual([{ message: 'Good morning', messageType: 'local', privateMessage: false, displayName: 'Ravi Kumar' }]);
  // The teacher's chat is already up to date, so the counter is read once. A message that sounded
  // twice by now would give 2.
  expect(await incomingSounds(teacher)).toBe(1);
  expect(await incomingSounds(student)).toBe(0);
  // Compares the files and their order but not the results, as the second play may still be
  // pending.
  await expect.poll(async () => (await soundsHeard(teacher)).map((p) => p.src)).toEqual(['/sounds/joined.wav', '/sounds/incomingMessage.wav']);

  // A private one reaches its recipient alone; a third member of the class never sees it.
  const other = await attendee(browser, service, 'student3@example.org');
  // Two entries are the teacher and the first student. Waiting for them puts this page fully in
  // the class before the private message is sent.
  await expect(other.locator('[data-participant]')).toHaveCount(2);
  const teacherId = await localId(teacher);
  await student.evaluate(([id]) => window.meeting!.sendPrivateMessage(id!, 'May I leave early?'), [teacherId]);
  // Index 0 is the newest message, so the earlier greeting does not get in the way.
  await expect.poll(async () => (await chatOf(teacher))[0]).toEqual({ message: 'May I leave early?', messageType: 'remote', privateMessage: true, displayName: 'Ravi Kumar' });
  expect(await incomingSounds(teacher)).toBe(2);
  await other.evaluate(() => window.meeting!.sendMessage('Hello all'));
  // The private message has already reached the teacher, so a leaked copy would be expected here
  // as a second entry. The greeting is absent too, having been sent before this student joined.
  await expect.poll(async () => (await chatOf(other)).map((m) => m.message)).toEqual(['Hello all']);
  await expect.poll(async () => (await chatOf(student)).map((m) => m.message)).toEqual(['Hello all', 'May I leave early?', 'Good morning']);

  // Captions: a student's "transcription-result" is dropped; the transcriber's shows as "Name: text", then goes.
  await teacher.evaluate(() => window.meeting!.toggleCaptions());
  const transcriber = joinTranscriber(service, MEETING);
  // With the transcriber known to the teacher's page, the student's forged result is turned down
  // for its sender, not for want of a transcriber.
  await expect.poll(() => teacher.evaluate(() => window.meeting!.state()['features/transcribing'].transcriberJID)).toBe(transcriber.id);
  await student.evaluate(() =>
    window.meeting!.sendEndpointMessage({ type: 'transcription-result', message_id: 'forged', participant: { name: 'Asha Verma' }, transcript: [{ text: 'No homework today' }], is_interim: false }),
  );
  // Sent after the forged result. The full text is compared below, so a forged line shown beside
  // this one would fail the match.
  transcriber.say('Ravi Kumar', 'The answer is seven');
  const captions = teacher.getByTestId('captions');
  await expect(captions).toHaveText('Ravi Kumar: The answer is seven');
  await expect(captions).toHaveCount(0);
  // The caption leaving the screen is not enough: its entry must leave the state too, or entries
  // would pile up during a class.
  expect(await teacher.evaluate(() => window.meeting!.state()['features/subtitles']._transcriptMessages.size)).toBe(0);
  transcriber.leave();

  // Recording: the student's start is refused; the teacher's goes PENDING, ON, then OFF on both sides.
  expect(await student.evaluate(() => window.meeting!.startRecording())).toBe('conference.notAllowed');
  // An empty string means the request was accepted; a refusal returns an error key such as the
  // student's above.
  expect(await teacher.evaluate(() => window.meeting!.startRecording())).toBe('');
  // One entry that goes from "on" to "off" shows that a single session is updated, and that the
  // refused start added none.
  for (const page of [teacher, student]) await expect.poll(() => sessions(page)).toEqual(['on']);
  expect(await student.evaluate(() => window.meeting!.stopRecording())).toBe('conference.notAllowed');
  expect(await teacher.evaluate(() => window.meeting!.stopRecording())).toBe('');
  for (const page of [teacher, student]) {
    await expect.poll(() => sessions(page)).toEqual(['off']);
    // "pending" can pass between two polls, so the page's own list of statuses is compared to
    // prove that all three came, in order.
    expect(await page.evaluate(() => window.meeting!.recordingStatuses())).toEqual(['pending', 'on', 'off']);
  }
});
