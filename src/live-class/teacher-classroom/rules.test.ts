// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  badgeCount,
  exitedText,
  expiredMarks,
  fixPage,
  droppedStudents,
  getFilteredData,
  gridStudents,
  markMeetingActive,
  minutesLeft,
  muteAllCommand,
  pageParticipantIds,
  probeSpeed,
  receiveMessage,
  rowMicCommand,
  secondsLeft,
  splitMeetingDetail,
  startSessionAddress,
  studentWiseChatCount,
  tileSize,
  timeSpentText,
  type ReceiveContext,
} from './rules';

// The participant id cases freeze the clock. Restoring it here, not at the end of those cases,
// also covers a failed assertion, so the frozen time can't leak into later tests.
afterEach(() => vi.useRealTimers());

describe('opening the class', () => {
  // The lecture without an id has status active and still must reject, so the id has to be checked
  // before the shortcut that leaves an active lecture alone.
  it.each([
    ['not started yet', { _id: 'l1' }, ['l1'], undefined],
    ['already active', { _id: 'l1', meeting: { status: 'active' } }, [], undefined],
    ['completed', { _id: 'l1', meeting: { status: 'complete' } }, [], 'Meeting already completed'],
    ['without an id', { meeting: { status: 'active' } }, [], 'Lectureid is misssing'],
  ])('a lecture %s', async (_, lecture, marked, error) => {
    const calls: string[] = [];
    // The void operator makes the stub resolve to undefined instead of the array length that push
    // returns.
    const mark = async ({ paramValue }: { paramValue: { _id: string } }) => void calls.push(paramValue._id);
    const run = markMeetingActive(lecture, mark);
    if (error) await expect(run).rejects.toThrow(error);
    else await run;
    // Checked after a rejection too: a completed lecture or one without an id must fail before the
    // service is called, not after.
    expect(calls).toEqual(marked);
  });

  it('keeps the meeting without its lesson and audience, and an empty audience when there is none', () => {
    // The first element of data is the meeting. Its audience moves out beside it and its lesson is
    // dropped, while other fields such as meeting_with stay.
    expect(splitMeetingDetail({ data: [{ _id: 'm', lesson: { name: 'x' }, meeting_details: [{ _id: 'a' }], meeting_with: 'tavrin' }] })).toEqual({
      meeting: { _id: 'm', meeting_with: 'tavrin' },
      meeting_details: [{ _id: 'a' }],
    });
    expect(splitMeetingDetail(undefined)).toEqual({ meeting: {}, meeting_details: [] });
  });
});

/**
 * Each call builds a fresh context, so no case sees another's changes. The entry kept: 1 shows
 * whether a merge preserves earlier activity. Student a has a pending microphone mark and a
 * participant in the conference; b has neither, which lets one message treat the two differently.
 * An override replaces a whole top-level field and is not merged into it.
 */
const ctx = (over: Partial<ReceiveContext> = {}): ReceiveContext => ({
  meetingId: 'm1',
  meetingActivity: { kept: 1 },
  activeStudents: {},
  meeting: { _id: 'm1', meeting_chats: [{ _id: 'c1' }] },
  meetingDetail: [
    { _id: 'a', student: { name: 'Ravi Kumar' } },
    { _id: 'b', student: { name: 'Meera Shah' } },
  ],
  meeting_chats_count: 0,
  loading: { loading_audId__a: 1000 },
  participantIds: ['p-a'],
  ...over,
});

describe('what a received message does', () => {
  // The change holds just the fields to replace, so a message that alters nothing yields no change
  // at all. For notifyDeviceError both a and b report an error, but only a has a pending mark
  // (1000), so one mark is cleared and one notice shown. For onChatReceived, c2 takes the list
  // from one to two and the count from 0 to 1, while c1 is matched by its _id and not counted
  // twice. A command coming back merges only audioUnmuteRequestId, because the microphone state
  // has to come from the student's own report.
  it.each([
    ['a raised hand merges', { action: 'handRaiseChanged', value: { a_handRaised: true } }, { change: { meetingActivity: { kept: 1, a_handRaised: true } }, notices: [] }],
    [
      "a student's microphone answer merges and clears its pending mark",
      { action: 'studentAudioVideoChanged', value: { audId__a: true, vidId__a: false } },
      { change: { meetingActivity: { kept: 1, audId__a: true, vidId__a: false }, loading_audId__a: false }, notices: [] },
    ],
    [
      'a denied microphone of a student with a pending command',
      { action: 'notifyDeviceError', value: { audIdError__a: true, audIdError__b: true } },
      { change: { loading_audId__a: false }, notices: [{ text: 'Microphone Permission has been denied by student' }] },
    ],
    [
      'a noisy microphone',
      { action: 'noisyMic', value: { noisyMicId__b: true } },
      { change: { meetingActivity: { kept: 1, noisyMicId__b: true } }, notices: [{ text: "Meera Shah's mic appears to be noisy", duration: 5000 }] },
    ],
    ['a new chat message', { action: 'onChatReceived', value: { meeting_chats: { _id: 'c2' } } }, { change: { meeting: { _id: 'm1', meeting_chats: [{ _id: 'c1' }, { _id: 'c2' }] }, meeting_chats_count: 1 }, notices: [] }],
    ['a chat message already held', { action: 'onChatReceived', value: { meeting_chats: { _id: 'c1' } } }, { notices: [] }],
    ['the end of this meeting', { action: 'teacherMeetingComplete', value: { status: 'complete', meetingId: 'm1' } }, { leave: true, notices: [] }],
    ['the end of another meeting', { action: 'teacherMeetingComplete', value: { status: 'complete', meetingId: 'm2' } }, { notices: [] }],
    ["a student's unmute request", { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: 'a' } }, { change: { meetingActivity: { kept: 1, audioUnmuteRequestId: 'a' } }, notices: [] }],
    ['a request ended', { action: 'changeStudentAudioVideo', value: { audioUnmuteRequestId: false } }, { change: { meetingActivity: { kept: 1, audioUnmuteRequestId: false } }, notices: [] }],
    [
      'its own command coming back answers the request and keeps the rest to the reports',
      { action: 'changeStudentAudioVideo', value: { audIdRequest__a: false, audIdStudentRequest__a: false, audioUnmuteRequestId: false } },
      { change: { meetingActivity: { kept: 1, audioUnmuteRequestId: false } }, notices: [] },
    ],
    ['a camera request', { action: 'changeStudentAudioVideo', value: { vidIdRequest__a: false } }, { notices: [] }],
    ['its own lesson change coming back', { action: 'teacherLessonChanged', value: { lesson: {} } }, { notices: [] }],
    ['an unknown action', { action: 'fullScreenModeChanged', value: { teacherFullScreen: true } }, { notices: [] }],
  ])('%s', (_, message, expected) => {
    expect(receiveMessage(ctx(), message)).toEqual(expected);
  });

  it('a student joining the conference marks the student active', () => {
    const joined = { joined__a: { joined: true, date: '2027-01-01T10:00:00.000Z' } };
    // The joined entry, with the date it arrived with, goes unchanged into both the activity and
    // the active students.
    expect(receiveMessage(ctx(), { action: 'studentJoinStatusChanged', value: joined }).change).toEqual({ meetingActivity: { kept: 1, ...joined }, activeStudents: joined });
  });

  it.each([
    ['a participant in the conference', 'p-a', true],
    ['a participant not in the conference', 'p-x', false],
  ])('a participant id of %s', (_, participantId, active) => {
    // A participant id message carries no date, so the join mark is stamped with the current time.
    // The clock is frozen to make that stamp predictable; months in Date.UTC count from 0, so 0 is
    // January.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 10) });
    const change = receiveMessage(ctx(), { action: 'studentParticipantIdUpdated', value: { partId__a: participantId } }).change!;
    const mark = { joined__a: { joined: true, date: '2027-01-01T10:00:00.000Z' } };
    expect(change.meetingActivity).toEqual({ kept: 1, partId__a: participantId, ...(active ? mark : {}) });
    // The id is merged either way, but without a matching participant in the conference
    // activeStudents stays out of the change.
    expect(change.activeStudents).toEqual(active ? mark : undefined);
  });
});

describe('the status lists', () => {
  it('present in the conference: Active; a join status without a participant: Left; neither: Not Joined', () => {
    const detail = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }, { _id: 'd' }, { _id: 'e' }];
    // A joined value of true wins over the stored status: d is Active although its status is
    // false. Without it, any status other than null means Left, and false counts as one, so c is
    // Left beside b. Only e, with null and no joined entry, is Not Joined.
    const lists = getFilteredData(
      detail,
      { joined__a: { joined: true }, joined__b: { joined: false }, joined__d: { joined: true } },
      { b_meetingJoinStatus: true, c_meetingJoinStatus: false, d_meetingJoinStatus: false, e_meetingJoinStatus: null },
    );
    expect([lists.activeData, lists.notJoinedData, lists.inActiveData].map((l) => l.map((e) => e._id))).toEqual([['a', 'd'], ['e'], ['b', 'c']]);
  });

  const joined = { joined__a: { joined: true }, joined__b: { joined: true } };
  const record = { a_meetingJoinStatus: true, b_meetingJoinStatus: true, partId__a: 'pa', partId__b: 'pb' };
  // Both students hold joined: true throughout, so only the connection status can move one to
  // Left. With our own connection interrupted, the others look interrupted as well, which says
  // nothing about them, so nobody is dropped. Participant px matches no partId__ entry and
  // therefore affects no student.
  it.each([
    { name: 'both connected: both Active', statuses: { pa: 'active', pb: 'active' }, self: 'active', active: ['a', 'b'], left: [] },
    { name: "b's network dropped: b is Left, as one who left", statuses: { pa: 'active', pb: 'interrupted' }, self: 'active', active: ['a'], left: ['b'] },
    { name: 'b back: Active again', statuses: { pa: 'active', pb: 'active' }, self: undefined, active: ['a', 'b'], left: [] },
    { name: 'our own connection interrupted: nobody is judged', statuses: { pa: 'interrupted', pb: 'interrupted' }, self: 'interrupted', active: ['a', 'b'], left: [] },
    { name: 'an interrupted participant no student reported', statuses: { pa: 'active', pb: 'active', px: 'interrupted' }, self: 'active', active: ['a', 'b'], left: [] },
  ])('$name', ({ statuses, self, active, left }) => {
    const participants = Object.entries(statuses).map(([id, connectionStatus]) => ({ id, connectionStatus }));
    // droppedStudents translates participant ids back to students through the partId__ entries,
    // and its result overrides the joined mark inside getFilteredData.
    const lists = getFilteredData([{ _id: 'a' }, { _id: 'b' }], joined, record, droppedStudents(record, participants, self));
    expect([lists.activeData, lists.inActiveData].map((l) => l.map((e) => e._id))).toEqual([active, left]);
  });
});

describe('Mute All and Unmute All', () => {
  const students = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
  // Muting skips a student only when audId__ is exactly true: a is skipped, while b with 'yes' and
  // c with no report are both included. Unmuting skips nobody. A waiting request is answered only
  // if its student is part of the command, so unmuting b clears it, but muting, which skips the
  // already muted b, leaves it in place.
  it.each([
    ['mute skips those exactly muted, keeps those not reported', true, { audId__a: true, audId__b: 'yes' }, ['b', 'c']],
    ['unmute includes everyone', false, { audId__a: true, audId__b: false }, ['a', 'b', 'c']],
    ['mute of a class all muted sends nothing and marks nothing', true, { audId__a: true, audId__b: true, audId__c: true }, []],
    ['unmute answers a pending request of a student it includes', false, { audId__b: true, audioUnmuteRequestId: 'b' }, ['a', 'b', 'c'], { audioUnmuteRequestId: false }],
    ['mute leaves the request of a muted student waiting', true, { audId__b: true, audioUnmuteRequestId: 'b' }, ['a', 'c']],
  ])('%s', (_, muteValue, activity, included, answer: Record<string, boolean> = {}) => {
    const { value, pending } = muteAllCommand(students, activity, muteValue, 5000);
    // Each included student gets two keys with the same boolean. With no one included, the
    // expected value is an empty object, so there is nothing to send.
    expect(value).toEqual({ ...Object.fromEntries(included.flatMap((a) => [[`audIdRequest__${a}`, muteValue], [`audIdStudentRequest__${a}`, muteValue]])), ...answer });
    // The last argument, 5000 here, is stored as the value of each pending mark, which later lets
    // a time-out recognise the marks of its own command.
    expect(pending).toEqual(Object.fromEntries(included.map((a) => [`loading_audId__${a}`, 5000])));
  });

  it('a time-out clears only the marks its own command set', () => {
    // A mark expires only while it still holds the value this command set. Student a still has
    // 1000 and expires; b is already false, and c's 20000 belongs to a newer command whose wait
    // must not be cut short.
    const sent = { loading_audId__a: 1000, loading_audId__b: 1000, loading_audId__c: 1000 };
    // b answered; c got a later command from its row.
    expect(expiredMarks(sent, { loading_audId__a: 1000, loading_audId__b: false, loading_audId__c: 20_000 })).toEqual(['loading_audId__a']);
  });

  // True means muted, so the row sends the opposite of the reported state. A student with no
  // report is treated like a muted one and gets false, the unmute command.
  it.each([
    [{}, false],
    [{ audId__a: true }, false],
    [{ audId__a: false }, true],
  ])("one row's command with %j is %s", (activity, command) => {
    expect(rowMicCommand(activity, 'a')).toBe(command);
  });
});

describe('unread private messages', () => {
  const active = [{ _id: 'a', student: { _id: 's1' } }, { _id: 'b', student: { _id: 's2' } }];
  // The messages carry no dates, so their order in the array decides. For s1 the teacher's message
  // resets the two before it, leaving 1; s2 has no teacher message, so its single one counts.
  // Counts are keyed by the student's _id, not by the audience entry's.
  const chats = [
    { student: { _id: 's1' }, source: 'Student' },
    { student: { _id: 's1' }, source: 'Student' },
    { student: { _id: 's1' }, source: 'Teacher' },
    { student: { _id: 's1' }, source: 'Student' },
    { student: { _id: 's2' }, source: 'Student' },
  ];
  // An open chat gives its student 0 rather than removing the key. The const assertion keeps false
  // as a literal, to fit the parameter type below.
  it.each([
    ['count after the teacher last wrote', false as const, { s1: 1, s2: 1 }],
    ["none while that student's chat is open", { _id: 's1' }, { s1: 0, s2: 1 }],
  ])('%s', (_, open: false | { _id: string }, expected) => {
    expect(studentWiseChatCount(active, chats, open)).toEqual(expected);
  });
});

describe('video tiles', () => {
  // One tile fills the area. Two share the width at 600 x 300, but take the full width in the
  // narrow areas. There the height is the larger of three quarters of the width and half the
  // area's height: 336 gives 252 against 200, while 150 gives 112.5 against 200. Two tiles of 252
  // together exceed the 400 available.
  it.each([
    [600, 300, 2, { width: 300, height: 300 }],
    [600, 300, 1, { width: 600, height: 300 }],
    [336, 400, 2, { width: 336, height: 252 }],
    [150, 400, 2, { width: 150, height: 200 }],
    [150, 400, 1, { width: 150, height: 400 }],
  ])('%i x %i with %i tiles', (W, H, n, expected) => {
    expect(tileSize(W, H, n)).toEqual(expected);
  });

  it('a page holds the earliest joiners from its start', () => {
    // The keys are deliberately out of join order, so the test passes only if joinedOn does the
    // sorting. The second argument is the index of the first tile, not a page number: 2 skips p1
    // and p2.
    const store = {
      c: { meetingAudienceId: 'c', participantId: 'p3', joinedOn: '2027-01-01T10:03:00Z' },
      a: { meetingAudienceId: 'a', participantId: 'p1', joinedOn: '2027-01-01T10:01:00Z' },
      b: { meetingAudienceId: 'b', participantId: 'p2', joinedOn: '2027-01-01T10:02:00Z' },
    };
    expect([pageParticipantIds(store, 0), pageParticipantIds(store, 2)]).toEqual([['p1', 'p2'], ['p3']]);
  });

  it.each([
    ['every active student outside the raised-hands grid', false, ['a', 'b']],
    ['only raised hands in the raised-hands grid', true, ['b']],
  ])('the grid pages through %s', (_, raisedOnly, shown) => {
    const store = {
      a: { meetingAudienceId: 'a', participantId: 'p1', joinedOn: '2027-01-01T10:01:00Z' },
      b: { meetingAudienceId: 'b', participantId: 'p2', joinedOn: '2027-01-01T10:02:00Z' },
    };
    expect(Object.keys(gridStudents(store, { a_handRaised: false, b_handRaised: true }, raisedOnly))).toEqual(shown);
  });

  // Start is a tile index that moves in steps of two. When the total shrinks to start or below,
  // the page would be empty, so it falls back: start 4 with 4 left becomes 2, and start 2 with
  // nobody left becomes 0, never negative. A join keeps the page, and leaving the grid resets it
  // even though index 2 would still be valid.
  it.each([
    ['the third of three leaves on page 2', { wasGrid: true, isGrid: true, start: 2, total: 2, lastTotal: 3 }, 0],
    ['everyone leaves on page 2', { wasGrid: true, isGrid: true, start: 2, total: 0, lastTotal: 3 }, 0],
    ['a fifth leaves on page 3 of five', { wasGrid: true, isGrid: true, start: 4, total: 4, lastTotal: 5 }, 2],
    ['one more joins', { wasGrid: true, isGrid: true, start: 2, total: 4, lastTotal: 3 }, 2],
    ['the grid view is left', { wasGrid: true, isGrid: false, start: 2, total: 3, lastTotal: 3 }, 0],
  ])('paging: %s', (_, input, start) => {
    expect(fixPage(input).start).toBe(start);
  });
});

describe('rows: times', () => {
  // Minutes are rounded to the nearest: 90 s is 1.5 and reads 2m, 20 s is 0.33 and reads 0m. A
  // missing or impossible leave gives empty text, not 0m.
  it.each([
    ['90 s', '2027-01-01T10:00:00Z', '2027-01-01T10:01:30Z', '2m'],
    ['20 s', '2027-01-01T10:00:00Z', '2027-01-01T10:00:20Z', '0m'],
    ['no leave', '2027-01-01T10:00:00Z', undefined, ''],
    ['a leave before the join', '2027-01-01T10:00:00Z', '2027-01-01T09:00:00Z', ''],
  ])('time spent for %s', (_, join, leave, text) => {
    expect(timeSpentText(join, leave)).toBe(text);
  });

  it('a leave today reads relative, an earlier one as date and time, none as "Exited " alone', () => {
    // These times have no zone suffix, so they parse as local time and the expected texts hold in
    // any time zone.
    const now = Date.parse('2027-01-01T10:10:00');
    expect(exitedText('2027-01-01T10:05:00', now)).toBe('Exited 5 minutes ago');
    // This leave is under 18 hours old yet reads as a date: the calendar day decides, not a span
    // of 24 hours.
    expect(exitedText('2026-12-31T16:20:00', now)).toBe('Exited Dec 31, 2026 4:20 PM');
    expect(exitedText(undefined, now)).toBe('Exited ');
  });
});

describe('outside the app and the control bar', () => {
  it.each([
    ['Google Meet without a scheme', { meeting_with: 'gMeeting', googleMeet_start_url: 'meet.google.com/abc-defg-hij' }, { url: 'https://meet.google.com/abc-defg-hij' }],
    ['Google Meet with https', { meeting_with: 'gMeeting', googleMeet_start_url: 'https://meet.google.com/abc' }, { url: 'https://meet.google.com/abc' }],
    ['Google Meet over http', { meeting_with: 'gMeeting', googleMeet_start_url: 'http://meet.google.com/abc' }, { error: "Don't know how to open URI: http://meet.google.com/abc" }],
    ['Zoom', { meeting_with: 'zMeeting', zoom_start_url: 'https://zoom.us/s/1?zak=x' }, { url: 'https://zoom.us/s/1?zak=x' }],
    ['Zoom with a script address', { meeting_with: 'zMeeting', zoom_start_url: 'javascript:alert(1)' }, { error: "Don't know how to open URI: javascript:alert(1)" }],
  ])('Start Session on %s', (_, meeting, expected) => {
    expect(startSessionAddress(meeting)).toEqual(expected);
  });

  it('the badge adds the three counts', () => {
    expect([badgeCount(0, 0, 0), badgeCount(2, 1, 3)]).toEqual([0, 6]);
  });

  // An interval of 10, or an end before the start, yields no reading, so callers must handle
  // undefined. The leading space in speedType is part of the value.
  it.each([
    [935936, 0, 1010, { currentSpeed: '914.1', speedType: ' KBps', elapsed: 1 }],
    [935936, 0, 10, undefined],
    [935936, 100, 50, undefined],
  ])('the speed probe of %i bytes from %i to %i', (size, from, to, expected) => {
    expect(probeSpeed(size, from, to)).toEqual(expected);
  });

  it('minutes and seconds left come from the lecture end, never below 0', () => {
    const now = Date.parse('2027-01-01T10:00:30Z');
    // The two fields state the same end: 645 is 10 * 60 + 45, minutes since midnight UTC.
    const lecture = { end_date: '2027-01-01T10:45:00Z', utc_end_time: 645 };
    // With 44 minutes and 30 seconds to go, the minutes read 45, while the seconds are exact: 44 *
    // 60 + 30 = 2670.
    expect([minutesLeft(lecture, now), secondsLeft(lecture, now)]).toEqual([45, 2670]);
    // A lecture that ended an hour ago gives 0 rather than -60, and a missing lecture or one
    // without an end also gives 0 instead of NaN.
    expect([minutesLeft({ end_date: '2027-01-01T09:00:00Z', utc_end_time: 540 }, now), minutesLeft(undefined, now), secondsLeft({}, now)]).toEqual([0, 0, 0]);
  });
});
