/*
 * Checks the date, word and record helpers by comparing their results with literal texts, dates
 * and counts, mostly in tables of cases. Helpers that read the current time run on a frozen clock,
 * which is released after each test. Day labels, sections and clock texts are made in local time
 * from UTC inputs, so their expected values hold only where local time equals UTC. The month
 * periods are computed in UTC and do not depend on the zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  date,
  dayHour,
  dayHourV1,
  dayLabel,
  delayDate,
  getDateRange,
  getFilterDataForStudentAssessment,
  getFilterDataForTeacherAssessment,
  longDate,
  monthFilter,
  submissionDate,
} from './dates';
import { resolveExp, resolveValue, sortByIndexLessonSlides } from './records';
import { no_Of_word, no_Of_wordV1, wordLimit } from './words';

// Runs after every test, so a clock frozen in one cannot leak into the next, even when an
// expectation failed midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dayHour', () => {
  // Months count from 0, so 5 is June. Only differences between these dates matter, so the local
  // zone plays no part.
  const at = (h: number, m: number, day = 1) => new Date(Date.UTC(2026, 5, day, h, m));
  // The day row spans 26 h 5 min, or 93,900,000 ms: one day of 86,400,000 leaves 7,500,000, which
  // is 2 hours and 5 minutes. The minutes are dropped because a whole day has passed.
  it.each([
    ['the same time', at(10, 0), at(10, 0), '', ''],
    ['50 minutes', at(10, 0), at(10, 50), '50 minutes ', '50 min '],
    ['2 hours 5 minutes', at(10, 0), at(12, 5), '2 hours 5 minutes ', '2 hr 5 min '],
    ['1 day 2 hours 5 minutes drops the minutes', at(10, 0), at(12, 5, 2), '1 days 2 hours ', '1 days 2 hr '],
    ['3 whole days', at(10, 0), at(10, 0, 4), '3 days ', '3 days '],
    ['a negative span', at(12, 0), at(10, 0), '', ''],
  ])('%s', (_name, d1, d2, long, short) => {
    // The comparison is exact, so the blank after the last unit is part of the expected text.
    expect(dayHour({ d1, d2 })).toBe(long);
    expect(dayHourV1({ d1, d2 })).toBe(short);
  });

  it('delayDate gives 0 when nothing is late', () => {
    vi.useFakeTimers();
    // `delayDate` measures up to the current time, so the clock has to stand still for an exact
    // result.
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    // Equal times give an empty span, which `delayDate` turns into 0.
    expect(delayDate('2026-06-01T10:00:00Z')).toBe(0);
    expect(delayDate('2026-06-01T09:00:00Z')).toBe('1 hours ');
  });
});

describe('day labels and sections', () => {
  // Days 1 to 4 cover each ending, 11 to 13 take "th" despite their last digit, and 21, 22 and 31
  // go by the last digit again. The day keeps its leading zero, as in "01st".
  it.each([
    ['2026-06-01T08:00:00Z', 'Monday, 01st June'],
    ['2026-06-02T08:00:00Z', 'Tuesday, 02nd June'],
    ['2026-06-03T08:00:00Z', 'Wednesday, 03rd June'],
    ['2026-06-04T08:00:00Z', 'Thursday, 04th June'],
    ['2026-06-11T08:00:00Z', 'Thursday, 11th June'],
    ['2026-06-12T08:00:00Z', 'Friday, 12th June'],
    ['2026-06-13T08:00:00Z', 'Saturday, 13th June'],
    ['2026-06-21T08:00:00Z', 'Sunday, 21st June'],
    ['2026-06-22T08:00:00Z', 'Monday, 22nd June'],
    ['2026-05-31T08:00:00Z', 'Sunday, 31st May'],
  ])('%s reads %s', (value, label) => {
    expect(dayLabel(value)).toBe(label);
  });

  it('groups records by day, newest day first, and leaves undated records out', () => {
    // Records b and c share a day and arrive oldest first, so a changed order within the section
    // is visible. Record d has no date and must vanish.
    const data = [
      { _id: 'a', title: 'beta', published_on: '2026-06-05T08:00:00Z' },
      { _id: 'b', title: 'Alpha', published_on: '2026-06-07T00:30:00Z' },
      { _id: 'c', title: 'gamma', published_on: '2026-06-07T02:00:00Z' },
      { _id: 'd', title: 'none' },
      // As text this sorts after 7 June 02:00 UTC, but it is 6 June 23:30 UTC.
      { _id: 'e', title: 'delta', published_on: '2026-06-07T05:00:00+05:30' },
    ];
    // Only `name1`, `name3` and `name4` have a sort of their own; `name2` leaves each section in
    // arrival order.
    const labels = { name1: 'Publish Date', name2: 'Due Date', name3: 'Ascending(a-z)', name4: 'Descending(z-a)' };
    const byDate = getFilterDataForTeacherAssessment({ data, dateField: 'published_on', sortByValue: 'Publish Date', SORT_BY_CONSTANT: labels });
    // Within 7 June, c at 02:00 comes before b at 00:30, because the date sort is newest first.
    expect(byDate.map((s) => [s.title, s.data.map((r) => r._id)])).toEqual([
      ['Sunday, 07th June', ['c', 'b']],
      ['Saturday, 06th June', ['e']],
      ['Friday, 05th June', ['a']],
    ]);
    const az = getFilterDataForTeacherAssessment({ data, dateField: 'published_on', sortByValue: 'Descending(z-a)', SORT_BY_CONSTANT: labels });
    // The value passed is `name4`, so titles run from z to a: "gamma" before "Alpha".
    expect(az[0]!.data.map((r) => r._id)).toEqual(['c', 'b']);
    const kept = getFilterDataForTeacherAssessment({ data, dateField: 'published_on', sortByValue: 'Due Date', SORT_BY_CONSTANT: labels });
    expect(kept[0]!.data.map((r) => r._id)).toEqual(['b', 'c']);
    // Without a `dateField` the teacher's version finds no date on any record, so all are left
    // out.
    expect(getFilterDataForTeacherAssessment({ data })).toEqual([]);
  });

  it("groups a student's copies by their paper's start date and orders by the paper's title", () => {
    const copy = (id: string, title: string, start: string) => ({ _id: id, due_date: start, assignment: { title, start_assessment_date: start } });
    const data = [copy('x', 'b', '2026-06-07T08:00:00Z'), copy('y', 'A', '2026-06-07T09:00:00Z')];
    // With no `dateField` the date is read from the nested `assignment`, not from the copy itself.
    const sections = getFilterDataForStudentAssessment({ data, sortByValue: 'asc', SORT_BY_CONSTANT: { name3: 'asc' } });
    expect(sections).toHaveLength(1);
    // The titles also come from the `assignment`: "A" goes before "b", although x arrived first.
    expect(sections[0]!.data.map((r) => r._id)).toEqual(['y', 'x']);
    // A named field that the copies lack does not fall back to the paper's start date, so nothing
    // is left to group.
    expect(getFilterDataForStudentAssessment({ data, dateField: 'submit_date' })).toEqual([]);
  });

  it('never puts the same day of two years into one section, though their headers read alike', () => {
    const data = [
      { _id: 'old', due_date: '2025-06-07T08:00:00Z' },
      { _id: 'new', due_date: '2026-06-07T08:00:00Z' },
    ];
    const sections = getFilterDataForStudentAssessment({ data, dateField: 'due_date' });
    // The title carries no year, so the sections are kept apart by `key`, which does.
    expect(sections.map((s) => [s.key, s.title, s.data.map((r) => r._id)])).toEqual([
      ['2026-06-07', 'Sunday, 07th June', ['new']],
      ['2025-06-07', 'Saturday, 07th June', ['old']],
    ]);
  });
});

describe('date texts', () => {
  it('formats with a 12-hour clock', () => {
    // 16:05 becomes 04:05 PM; the `hh` format pads the hour to two digits.
    expect(date('2026-06-07T16:05:00Z')).toBe('04:05 PM | 07, Jun');
    expect(date(null)).toBeUndefined();
    expect(submissionDate('2026-06-07T16:05:00Z')).toBe('07 Jun | 04:05 PM');
    expect(longDate('2026-01-01T00:00:00Z')).toBe('1st January 2026');
  });
});

describe('periods', () => {
  // For "Last 3 months" the start goes back 3 - 1 = 2 months from June, to April. For "This Year"
  // June is month 5, so the end lies 12 - 5 - 1 = 6 months ahead, in December. "This month" has no
  // case of its own and takes the default branch.
  it.each([
    ['Last 3 months', 3, '2026-04-01T00:00:00.000Z', '2026-06-30T23:59:59.999Z'],
    ['Last 6 months', 6, '2026-01-01T00:00:00.000Z', '2026-06-30T23:59:59.999Z'],
    ['This Year', 12, '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
    ['This month', 0, '2026-06-01T00:00:00.000Z', '2026-06-30T23:59:59.999Z'],
    ['Today', 0, '2026-06-15T00:00:00.000Z', '2026-06-15T23:59:59.999Z'],
    ['Yesterday', 0, '2026-06-14T00:00:00.000Z', '2026-06-14T23:59:59.999Z'],
  ])('monthFilter %s on 15 June', (value, monthValue, from, to) => {
    vi.useFakeTimers();
    // `monthFilter` takes no date argument and reads the clock itself, so the day is set here.
    vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
    const { period } = monthFilter({ value, monthValue });
    expect([period.from.toISOString(), period.to.toISOString()]).toEqual([from, to]);
  });

  it('getDateRange weeks run Sunday to Saturday', () => {
    // 17 June 2026 is a Wednesday. A week earlier is 10 June, whose week runs from Sunday the 7th
    // to Saturday the 13th.
    const week = getDateRange('Last week', { date: new Date('2026-06-17T10:00:00Z') });
    expect([week.from?.toISOString(), week.to?.toISOString()]).toEqual(['2026-06-07T00:00:00.000Z', '2026-06-13T23:59:59.999Z']);
    // An unknown label gives a range without bounds rather than an error.
    expect(getDateRange('Someday')).toEqual({});
  });
});

describe('words, names and records', () => {
  // An apostrophe or hyphen parts words, so the second row counts don, t, stop and now. Devanagari
  // vowel signs must not part them, and a value that is not a string counts as 0.
  it.each([
    ['two plain words', 'hello world', 2],
    ['punctuation between', "don't stop-now", 4],
    ['Devanagari with vowel signs', 'नमस्ते दुनिया', 2],
    ['accented letters', 'café déjà vu', 3],
    ['blanks only', '   ', 0],
    ['not a text', 42, 0],
  ])('no_Of_word: %s', (_name, text, count) => {
    expect(no_Of_word(text)).toBe(count);
    expect(no_Of_wordV1(text)).toBe(count);
  });

  it('wordLimit splits at blanks', () => {
    // Two blanks in a row yield no empty entry, and the comma stays with its word.
    expect(wordLimit('a  b, c')).toEqual(['a', 'b,', 'c']);
    expect(wordLimit(true)).toEqual(['true']);
  });


  it('resolveExp reads fields, paths, functions and lists of distinct ids', () => {
    const record = { class_id: { name: 'Class 6' }, n: 2 };
    // No field is called "class_id.name", so the path is split at the dot and followed step by
    // step.
    expect(resolveExp(record, 'class_id.name')).toBe('Class 6');
    expect(resolveExp(record, (v) => (v as { n: number }).n * 2)).toBe(4);
    // Repeats are dropped only for the expression "_id"; the next line keeps "y" twice while
    // flattening the inner lists.
    expect(resolveExp([{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }], '_id')).toEqual(['a', 'b']);
    expect(resolveExp([{ tags: ['x', 'y'] }, { tags: ['y'] }], 'tags')).toEqual(['x', 'y', 'y']);
    expect(resolveExp(record, 'missing')).toBeUndefined();
    expect(resolveExp(undefined, 'a')).toBeUndefined();
  });

  it('resolveValue formats or falls back', () => {
    // A string formatter names a field to read from the value; a function is called with it.
    expect(resolveValue({ subject: { name: 'Maths' } }, 'subject', 'name')).toBe('Maths');
    expect(resolveValue({ n: 3 }, 'n', (v) => `${v as number} marks`)).toBe('3 marks');
    expect(resolveValue({}, 'n')).toBe('N/A');
    // The formatter is passed as undefined only to reach the default, which replaces "N/A".
    expect(resolveValue({}, 'n', undefined, '-')).toBe('-');
  });

  it('sortByIndexLessonSlides puts indexed slides first, in order', () => {
    // c and b are ordered by their indexes 1 and 2; a and d have none and follow in their old
    // order.
    const lesson = { lessonSlides: [{ id: 'a' }, { id: 'b', index: 2 }, { id: 'c', index: 1 }, { id: 'd' }] };
    expect(sortByIndexLessonSlides(lesson).lessonSlides.map((s) => s.id)).toEqual(['c', 'b', 'a', 'd']);
  });
});
