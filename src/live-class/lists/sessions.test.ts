/*
 * Checks the classification, duration, countdown, initials and address helpers of the session
 * lists with fixed inputs. A small builder makes lectures on 1 January 2027 in UTC, and the tests
 * pass `now` explicitly, so results do not depend on the real clock. The classification table runs
 * the student and teacher rules through one assertion that compares ids. A separate group moves
 * the process to another time zone to show that a lecture across UTC midnight is still measured by
 * absolute time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  classifyStudentLectures,
  classifyTeacherLectures,
  completeMeetAddress,
  countdownText,
  getTimeStringFromSeconds,
  initialsOf,
  isGoogleMeetAddress,
  lectureSeconds,
  secondsToStart,
  type Lecture,
} from './sessions';

/**
 * Milliseconds for a UTC clock time in January 2027; `day` is the day of the month, so `at(0, 30,
 * 2)` is half past midnight on the 2nd.
 */
const at = (hh: number, mm: number, day = 1) => Date.UTC(2027, 0, day, hh, mm);
const iso = (ms: number) => new Date(ms).toISOString();

/** A lecture of 1 January 2027 from `from` to `to` (hours, UTC), with its minutes and its dates. */
function lecture(_id: string, from: number, to: number, meeting?: Lecture['meeting']): Lecture {
  // Both time forms agree: hour 10 gives minute 600 and a date of 10:00Z. `meeting` is left out
  // entirely when not given, so such a lecture has no status.
  return {
    _id,
    utc_start_time: from * 60,
    utc_end_time: to * 60,
    start_date: iso(at(from, 0)),
    end_date: iso(at(to, 0)),
    ...(meeting ? { meeting } : {}),
  };
}

const TEN = lecture('ten', 10, 11);
/**
 * The one shared lecture with an active meeting. It starts at 11:00, after the 10:30 used as now,
 * which separates the student rule (status) from the teacher rule (clock first).
 */
const ELEVEN = lecture('eleven', 11, 12, { _id: 'm-eleven', status: 'active' });
const ONE = lecture('one', 13, 14);
const HALF_PAST_TEN = at(10, 30);
const ids = (list: Lecture[]) => list.map((l) => l._id);
/**
 * Reduces a result to ids so that a failing row prints short values; a missing lecture becomes
 * undefined.
 */
const pick = ({ current, next, coming, meetingIds }: ReturnType<typeof classifyStudentLectures>) => ({
  current: current?._id,
  next: next?._id,
  coming: ids(coming),
  meetingIds,
});

describe('which session the lists show', () => {
  // Without dates `lectureSpan` cannot parse a start or end and falls back to the minutes of the
  // UTC day that contains `now`.
  const withoutDates = (l: Lecture): Lecture => ({ ...l, start_date: undefined, end_date: undefined });
  // In the first two rows the same data at 10:30 gives different answers: the student gets the
  // active 11:00 lecture, the teacher the one running since 10:00. The row that ends this minute
  // has now at 10:30:40 and an end of 10:30:00; both round down to the same minute, so the lecture
  // still counts. In the last row the active 8:00 lecture takes the current place, and the ended
  // 9:00 one is neither running nor ahead, so it is dropped.
  it.each([
    ['student', classifyStudentLectures, [TEN, ELEVEN, ONE], HALF_PAST_TEN, { current: 'eleven', next: undefined, coming: ['ten', 'one'], meetingIds: ['m-eleven'] }],
    ['teacher', classifyTeacherLectures, [TEN, ELEVEN, ONE], HALF_PAST_TEN, { current: 'ten', next: undefined, coming: ['eleven', 'one'], meetingIds: [] }],
    ['teacher, minutes only', classifyTeacherLectures, [TEN, ELEVEN, ONE].map(withoutDates), HALF_PAST_TEN, { current: 'ten', next: undefined, coming: ['eleven', 'one'], meetingIds: [] }],
    ['teacher before the first', classifyTeacherLectures, [TEN, ELEVEN, ONE], at(9, 30), { current: undefined, next: 'ten', coming: ['eleven', 'one'], meetingIds: [] }],
    ['student, no meeting active', classifyStudentLectures, [TEN, ONE], HALF_PAST_TEN, { current: undefined, next: 'ten', coming: ['one'], meetingIds: [] }],
    [
      'student, two active',
      classifyStudentLectures,
      [lecture('a', 10, 11, { _id: 'ma', status: 'active' }), lecture('b', 13, 14, { _id: 'mb', status: 'active' })],
      HALF_PAST_TEN,
      { current: 'b', next: undefined, coming: [], meetingIds: ['ma', 'mb'] },
    ],
    ['student, a completed one', classifyStudentLectures, [lecture('done', 10, 11, { _id: 'x', status: 'complete' }), ONE], HALF_PAST_TEN, { current: undefined, next: 'one', coming: [], meetingIds: [] }],
    ['student, ended a minute ago', classifyStudentLectures, [{ ...TEN, end_date: iso(at(10, 29)) }, ONE], HALF_PAST_TEN, { current: undefined, next: 'one', coming: [], meetingIds: [] }],
    ['student, ends this minute', classifyStudentLectures, [{ ...TEN, end_date: iso(at(10, 30)) }], HALF_PAST_TEN + 40_000, { current: undefined, next: 'ten', coming: [], meetingIds: [] }],
    [
      'teacher, an active one that ended comes first',
      classifyTeacherLectures,
      [lecture('early', 8, 9, { _id: 'me', status: 'active' }), lecture('late', 9, 10, { _id: 'ml', status: 'active' }), ONE],
      HALF_PAST_TEN,
      { current: 'early', next: undefined, coming: ['one'], meetingIds: ['me'] },
    ],
  ])('%s', (_, classify, data, now, expected) => {
    expect(pick(classify(data, now))).toEqual(expected);
  });
});

describe('a lecture across UTC midnight, on a device at UTC+05:30', () => {
  let tz: string | undefined;
  // Set before each test, because local date methods read the zone from the process.
  beforeEach(() => {
    tz = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
  });
  afterEach(() => {
    process.env.TZ = tz;
  });
  // Minute 1410 is 23:30 and minute 30 is 00:30, so by minutes alone the end comes before the
  // start.
  const midnight: Lecture = { _id: 'late', utc_start_time: 1410, utc_end_time: 30, start_date: iso(at(23, 30)), end_date: iso(at(0, 30, 2)) };

  it('is in progress, lasts one hour and counts down to its start', () => {
    // Proves that the zone took effect: the offset is UTC minus local time, so +05:30 reads as
    // -330.
    expect(new Date(at(23, 45)).getTimezoneOffset()).toBe(-330);
    expect(classifyTeacherLectures([midnight], at(23, 45)).current?._id).toBe('late');
    expect(classifyTeacherLectures([midnight], at(0, 15, 2)).current?._id).toBe('late');
    // The student rule ignores the clock for `current`; without an active meeting a running
    // lecture is `next`.
    expect(classifyStudentLectures([midnight], at(0, 15, 2)).next?._id).toBe('late');
    expect(getTimeStringFromSeconds(lectureSeconds(midnight, at(23, 45)))).toBe('1 hr');
    // From 23:00 to 23:30 is 30 minutes, or 1800 seconds; once the start has passed the result
    // stays at 0.
    expect(secondsToStart(midnight, at(23, 0))).toBe(1800);
    expect(secondsToStart(midnight, at(23, 45))).toBe(0);
  });

  it('with minutes only, ends on the next day', () => {
    // The end, 00:30 on the 1st, falls before the start at 23:30, so a day is added and the span
    // is 3600 seconds.
    const minutesOnly = { ...midnight, start_date: undefined, end_date: undefined };
    expect(getTimeStringFromSeconds(lectureSeconds(minutesOnly, at(23, 45)))).toBe('1 hr');
  });
});

describe('texts', () => {
  // 5400 leaves 1800 seconds after one hour, hence 30 minutes. 30 seconds has neither an hour nor
  // a full minute, so it reads as a dash, like values that are not numbers.
  it.each([
    [5400, '1 hr 30 min'],
    [3600, '1 hr'],
    [300, '05 min'],
    [2700, '45 min'],
    [7200, '2 hr'],
    [4500, '1 hr 15 min'],
    [30, '-'],
    [Number.NaN, '-'],
    [undefined, '-'],
  ])('duration of %s s reads %s', (seconds, text) => {
    expect(getTimeStringFromSeconds(seconds)).toBe(text);
  });

  // 3723 is 3600 + 120 + 3. The hours part appears from 3600 on, so 3599 still has two parts.
  it.each([
    [301, '05:01'],
    [299, '04:59'],
    [3600, '01:00:00'],
    [3599, '59:59'],
    [3723, '01:02:03'],
    [0, ''],
  ])('countdown of %s s reads %s', (count, text) => {
    expect(countdownText(count)).toBe(text);
  });

  // Only exactly two words give two letters; three words, or "N/A" without a space, give the first
  // letter.
  it.each([
    ['Asha Verma', 'AV'],
    ['Asha Rani Verma', 'A'],
    ['N/A', 'N'],
    ['', ''],
  ])('initials of %s: %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('a card of a lecture without times reads "-"', () => {
    expect(getTimeStringFromSeconds(lectureSeconds({ _id: 'x' }, HALF_PAST_TEN))).toBe('-');
  });
});

describe('Google Meet addresses', () => {
  // Completion adds https just where no scheme is present, so `http:` and `javascript:` values
  // pass through unchanged. The last host merely begins with the Meet host name and is expected to
  // be refused.
  it.each([
    ['meet.google.com/abc-defg-hij', 'https://meet.google.com/abc-defg-hij', true],
    ['https://meet.google.com/abc-defg-hij', 'https://meet.google.com/abc-defg-hij', true],
    ['http://x', 'http://x', false],
    ['javascript:alert(1)', 'javascript:alert(1)', false],
    ['https://meet.google.com.evil.example/x', 'https://meet.google.com.evil.example/x', false],
  ])('%s opens as %s: %s', (given, completed, opened) => {
    expect(completeMeetAddress(given)).toBe(completed);
    expect(isGoogleMeetAddress(completeMeetAddress(given))).toBe(opened);
  });
});
