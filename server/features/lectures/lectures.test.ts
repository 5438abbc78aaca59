// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningService } from '../../app.ts';
import { DEMO, seedDemoData, DEMO_LECTURES, demoLectureTimes, lectureAt } from '../../demo/index.ts';
import { connectClient, invokeService, serviceWithSessions } from '../../testing.ts';
import type { Socket } from 'socket.io-client';
import { isGoogleMeetAddress } from '../../../src/wire/index.ts';
import { isToday, lectureTimes } from './lectures.ts';
import { schoolDay } from '../../schoolDay.ts';

let service: RunningService;
let url: string;
/**
 * Sockets to disconnect before the next test. splice(0) empties the array in place, so the same
 * array can be handed to connectClient again.
 */
const open: Socket[] = [];
const TOKENS = { teacher: 'tok-teacher', student: 'tok-student', student2: 'tok-student2' };

// One service runs for the whole file; a test picks its user by the token it sends.
beforeAll(async () => {
  ({ service, url } = await serviceWithSessions({ [TOKENS.teacher]: DEMO.teacherUser, [TOKENS.student]: DEMO.studentUser, [TOKENS.student2]: DEMO.student2User }));
});
// The store outlives each test, so the demo data is seeded again; a meeting started in one test
// would otherwise be able to affect the next.
beforeEach(() => {
  for (const s of open.splice(0)) s.disconnect();
  seedDemoData(service.store);
});
afterAll(() => service.close());

/**
 * Gives only the response body, where a test reads either `result` or `error`.
 */
const call = async (token: string, id: string, data: Record<string, unknown>) => (await invokeService(url, id, { data }, token)).response;
/**
 * Sends no user id: whose lectures come back depends on the token alone.
 */
const list = async (token: string, id: string) => (await call(token, id, {})).result as Array<Record<string, unknown>>;
/**
 * Returns the whole reply, unlike `call`, because the tests of this save check its HTTP status.
 */
const saveMeetAddress = (token: string, lectureId: string, google_meet: unknown) =>
  invokeService(url, '_batchSave', { updates: [{ model: 'Lecture', updates: { update: { _id: lectureId, changes: { google_meet } } } }] }, token);

describe("today's lectures", () => {
  it("gives the student and the teacher their lectures of today in order, without the start addresses", async () => {
    // The expected order of the day. Comparing whole id lists checks at once that no lecture is
    // missing, extra or out of place.
    const ids = [DEMO_LECTURES.past, DEMO_LECTURES.now, DEMO_LECTURES.later, DEMO_LECTURES.zoom, DEMO_LECTURES.googleMeet];
    const student = await list(TOKENS.student, 'getStudentWiseLecture');
    expect(student.map((l) => l._id)).toEqual(ids);
    expect((await list(TOKENS.teacher, 'getTeacherWiseLecture')).map((l) => l._id)).toEqual(ids);
    expect(await list(TOKENS.student2, 'getStudentWiseLecture')).toEqual([]);
    // The id list above already showed that this lecture is present, so the check is about the
    // missing field and not a missing lecture.
    expect(student.find((l) => l._id === DEMO_LECTURES.zoom)).not.toHaveProperty('zoom');
    const now = student.find((l) => l._id === DEMO_LECTURES.now)!;
    // The running lecture must span the real clock: begun already and not yet over.
    expect(Date.parse(String(now.start_date))).toBeLessThan(Date.now());
    expect(Date.parse(String(now.end_date))).toBeGreaterThan(Date.now());
    expect(now).not.toHaveProperty('meeting');
  });

  // The school's day is UTC+05:30: its midnight is 18:30 UTC.
  it.each([
    ['the middle of the school day', '2027-01-01T06:00:00.000Z'],
    ['a minute after the school day began', '2026-12-31T18:31:00.000Z'],
    ['ten seconds after it began', '2026-12-31T18:30:10.000Z'],
    ['a minute before it ends', '2027-01-01T18:29:00.000Z'],
    ['a second before it ends', '2027-01-01T18:29:59.000Z'],
    ['UTC midnight', '2027-01-01T00:00:00.000Z'],
    ['just before UTC midnight', '2026-12-31T23:59:30.000Z'],
  ])('lays the five demo lectures in order inside the school day at %s', (_, at) => {
    // The cases near the edges are the tight ones. At 18:30:10 the past lecture must start no
    // earlier than 18:30:00 and end before 18:30:10, so it lasts under ten seconds. At 18:29:59
    // the three coming lectures must all fit into the last second of the day.
    const now = Date.parse(at);
    const times = demoLectureTimes(now);
    const day = schoolDay(now);
    const order = [times.past, times.now, times.later, times.zoom, times.googleMeet];
    for (const t of order) {
      expect(t.start).toBeGreaterThanOrEqual(day.start);
      // The end is strict: a lecture may start on the first instant of the day but must be over
      // before the next day begins.
      expect(t.end).toBeLessThan(day.end);
      expect(t.end).toBeGreaterThan(t.start);
      expect(isToday(lectureTimes(t.start, t.end), now)).toBe(true);
    }
    // Neighbours may touch, one starting as the other ends, but must not overlap.
    for (let i = 1; i < order.length; i++) expect(order[i]!.start).toBeGreaterThanOrEqual(order[i - 1]!.end);
    expect(times.past.end).toBeLessThan(now);
    expect(times.now.start).toBeLessThanOrEqual(now);
    expect(times.now.end).toBeGreaterThan(now);
    expect(times.later.start).toBeGreaterThan(now);
  });

  it("lists a lecture of yesterday's school day only while it runs into today", () => {
    // The school day around this moment runs from 18:30 UTC on 1 January to 18:30 UTC on 2
    // January.
    const now = Date.parse('2027-01-01T19:00:00.000Z'); // 00:30 at the school
    // Over at 18:00, half an hour before the day began.
    expect(isToday(lectureTimes(Date.parse('2027-01-01T17:00:00.000Z'), Date.parse('2027-01-01T18:00:00.000Z')), now)).toBe(false);
    // Begins at 18:00 on the day before but runs past 18:30, so it counts.
    expect(isToday(lectureTimes(Date.parse('2027-01-01T18:00:00.000Z'), Date.parse('2027-01-01T19:30:00.000Z')), now)).toBe(true);
    // Begins ten minutes before the day ends; running over into the next day does not remove it.
    expect(isToday(lectureTimes(Date.parse('2027-01-02T18:20:00.000Z'), Date.parse('2027-01-02T18:40:00.000Z')), now)).toBe(true);
    // Begins exactly at the day's end, which already belongs to the next day.
    expect(isToday(lectureTimes(Date.parse('2027-01-02T18:30:00.000Z'), Date.parse('2027-01-02T19:00:00.000Z')), now)).toBe(false);
  });

  it('keeps the absolute times of a lecture across UTC midnight', () => {
    // The minute fields count from UTC midnight: 23:40 is 23 × 60 + 40 = 1420, and an hour later
    // 00:40 is 40. The end is then smaller than the start, so only the full dates show that the
    // lecture runs into 2 January.
    const lecture = lectureAt(Date.UTC(2027, 0, 1, 23, 40), 0, 60, {});
    expect([lecture.utc_start_time, lecture.utc_end_time, lecture.start_date, lecture.end_date]).toEqual([
      1420,
      40,
      '2027-01-01T23:40:00.000Z',
      '2027-01-02T00:40:00.000Z',
    ]);
  });
});

describe('going live and joining', () => {
  it("starts the meeting of the teacher's lecture, tells the followers, and lets its student join", async () => {
    const follower = await connectClient(url, TOKENS.student, open);
    follower.emit('subscribeLecture', { lecture_ids: [DEMO_LECTURES.now] });
    // Listening starts before the meeting does, so the event cannot be missed; if it never comes,
    // the await below runs into the test's time limit.
    const active = new Promise((resolve) => follower.once('onMeetingActive', resolve));
    // The subscription is emitted without waiting for an answer, so this pause gives it time to
    // reach the service before the meeting starts.
    await new Promise((r) => setTimeout(r, 50));
    expect((await call(TOKENS.student, 'joinMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student } })).error?.message).toBe(
      'Teacher has not started the session yet',
    );
    const started = (await call(TOKENS.teacher, 'startMeeting', { _id: DEMO_LECTURES.now })).result as Array<Record<string, unknown>>;
    const meetingId = started[0]!._id;
    expect(await active).toEqual({ meeting: { _id: meetingId }, lecture: { _id: DEMO_LECTURES.now } });
    const lecture = (await list(TOKENS.student, 'getStudentWiseLecture')).find((l) => l._id === DEMO_LECTURES.now)!;
    // toEqual is exact: the student's list carries the meeting's id and status and no further
    // field with a value.
    expect(lecture.meeting).toEqual({ _id: meetingId, status: 'active' });
    // Going live again keeps the one meeting.
    expect(((await call(TOKENS.teacher, 'startMeeting', { _id: DEMO_LECTURES.now })).result as Array<{ _id: string }>)[0]!._id).toBe(meetingId);

    const joined = (await call(TOKENS.student, 'joinMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student } })).result as Array<Record<string, unknown>>;
    expect(joined[0]).toMatchObject({ meeting: { _id: meetingId, meeting_with: 'tavrin' }, student: { _id: DEMO.student } });
    // The meeting's detail must hold exactly one entry, the one the join returned, so the join was
    // stored and not just answered.
    const detail = (await invokeService(url, '_find', { query: { id: 'meetingDetail', relationValue: { _id: meetingId } }, model: 'TeacherMeeting' }, TOKENS.student)).response;
    expect(((detail.result as Array<{ meeting_details: Array<{ _id: string }> }>)[0]!.meeting_details).map((e) => e._id)).toEqual([joined[0]!._id]);

    expect((await call(TOKENS.student, 'leftMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student } })).result).toMatchObject([{ leaveDate: expect.any(String) }]);
    expect((await call(TOKENS.teacher, 'endMeeting', { _id: DEMO_LECTURES.now })).result).toMatchObject([{ status: 'complete' }]);
    // An ended meeting cannot be made active again, and the list below still shows it as complete.
    expect((await call(TOKENS.teacher, 'markActiveMeeting', { _id: DEMO_LECTURES.now })).error?.message).toBe('This session has ended');
    expect((await list(TOKENS.teacher, 'getTeacherWiseLecture')).find((l) => l._id === DEMO_LECTURES.now)!.meeting).toMatchObject({ status: 'complete' });
  });

  it.each([
    ['a student starts', TOKENS.student, 'startMeeting', { _id: DEMO_LECTURES.now }],
    ['a student ends', TOKENS.student, 'endMeeting', { _id: DEMO_LECTURES.now }],
    ['a student of another class joins', TOKENS.student2, 'joinMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student2 } }],
    ['a student joins for another', TOKENS.student, 'joinMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student2 } }],
    ['a student leaves for another', TOKENS.student, 'leftMeeting', { _id: DEMO_LECTURES.now, student: { _id: DEMO.student2 } }],
  ])('refuses when %s', async (_, token, id, data) => {
    // The meeting is started first, so a join is not turned down merely because the session has
    // not begun; the code must be "forbidden".
    await call(TOKENS.teacher, 'startMeeting', { _id: DEMO_LECTURES.now });
    expect((await call(token, id, data)).error?.code).toBe('forbidden');
  });

  it('starts a Google Meet lecture only with its address, and hands it to the students', async () => {
    // Tried before an address is saved; the same call succeeds once the save below has gone
    // through.
    expect((await call(TOKENS.teacher, 'startMeeting', { _id: DEMO_LECTURES.googleMeet })).error?.message).toBe('Google Meet Url mandatory *');
    expect((await saveMeetAddress(TOKENS.teacher, DEMO_LECTURES.googleMeet, 'https://meet.google.com/abc-defg-hij')).status).toBe(200);
    const meeting = ((await call(TOKENS.teacher, 'startMeeting', { _id: DEMO_LECTURES.googleMeet })).result as Array<Record<string, unknown>>)[0]!;
    expect(meeting).toMatchObject({ meeting_with: 'gMeeting', googleMeet_start_url: 'https://meet.google.com/abc-defg-hij' });
    const joined = ((await call(TOKENS.student, 'joinMeeting', { _id: DEMO_LECTURES.googleMeet, student: { _id: DEMO.student } })).result as Array<Record<string, unknown>>)[0]!;
    expect(joined).toMatchObject({ join_url: 'https://meet.google.com/abc-defg-hij', meeting: { meeting_with: 'gMeeting' } });
    // The save reached only the lecture it named: another one still has no address.
    expect(service.store.collection('Lecture').get(DEMO_LECTURES.later)!.google_meet).toBeUndefined();
  });
});

describe('the Google Meet address of a lecture', () => {
  // Each refused row differs from the accepted first row in one thing only, the address, the
  // lecture or the user, so the 403 can be traced to that one difference.
  it.each([
    ['its teacher, a meeting address', TOKENS.teacher, DEMO_LECTURES.googleMeet, 'https://meet.google.com/abc-defg-hij', 200],
    ['a plain http address', TOKENS.teacher, DEMO_LECTURES.googleMeet, 'http://x', 403],
    ['another host', TOKENS.teacher, DEMO_LECTURES.googleMeet, 'https://evil.example/meet', 403],
    ['a script address', TOKENS.teacher, DEMO_LECTURES.googleMeet, 'javascript:alert(1)', 403],
    ['a lecture in the app', TOKENS.teacher, DEMO_LECTURES.now, 'https://meet.google.com/abc-defg-hij', 403],
    ['a student', TOKENS.student, DEMO_LECTURES.googleMeet, 'https://meet.google.com/abc-defg-hij', 403],
  ])('%s: %s', async (_, token, lectureId, address, status) => {
    expect((await saveMeetAddress(token, lectureId, address)).status).toBe(status);
  });

  it('refuses any other change of a lecture', async () => {
    // Same teacher and lecture as the accepted address save, so it is the changed field that gets
    // this refused.
    const reply = await invokeService(url, '_batchSave', { updates: [{ model: 'Lecture', updates: { update: { _id: DEMO_LECTURES.googleMeet, changes: { utc_start_time: 0 } } } }] }, TOKENS.teacher);
    expect(reply.status).toBe(403);
  });

  // The address must be a full https one with exactly this host: a longer host that merely begins
  // with it, a user and password before it, or a missing scheme all fail.
  it.each([
    ['https://meet.google.com/abc-defg-hij', true],
    ['http://meet.google.com/abc', false],
    ['https://meet.google.com.evil.example/abc', false],
    ['https://user:pw@meet.google.com/abc', false],
    ['meet.google.com/abc', false],
  ])('%s is a meeting address: %s', (address, ok) => {
    expect(isGoogleMeetAddress(address)).toBe(ok);
  });
});
