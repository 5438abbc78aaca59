/*
 * Pins the exact wording of the paper cards, down to trailing spaces, since those texts are joined
 * without separators on screen. Small copies are built with only the fields a case needs, and the
 * clock is frozen because delays are measured from the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answeredCount,
  answeredPercent,
  assessmentStatusLine,
  assignmentStatusLine,
  cardDate,
  classLine,
  delayText,
  examLabel,
  examTimings,
  startsAtMessage,
  submittedLabel,
} from './paperTexts';
import type { StudentCopy } from './types';

const NOW = '2026-06-10T10:00:00.000Z';
// Each test starts at the same instant; with a running clock, the cases at the edge of half a
// minute could tip over.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});
// Puts the real clock back so that the frozen one does not outlast the test.
afterEach(() => vi.useRealTimers());

/**
 * Turns a delay into a due date: 90 minutes before the frozen time gives 08:30 UTC on the same
 * day.
 */
const ago = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();
const copy = (own: Partial<StudentCopy> = {}): StudentCopy => ({ _id: 'c', ...own });

describe('card texts', () => {
  // Minutes are rounded, so 29 seconds give 0 and 30 seconds give 1. From a day upwards the
  // minutes are dropped: 26 hours and 5 minutes read as 1 day and 2 hours. The units stay plural
  // even for one.
  it.each([
    ['under half a minute', 29_000, 0],
    ['half a minute', 30_000, '1 minutes '],
    ['an hour and a half', 90 * 60_000, '1 hours 30 minutes '],
    ['a day and a bit', 26 * 3_600_000 + 5 * 60_000, '1 days 2 hours '],
  ])('a copy due %s ago is delayed by %j', (_name, ms, text) => {
    // toBe is strict, so the first case demands the number 0, not the text "0".
    expect(delayText(copy({ due_date: ago(ms) }))).toBe(text);
  });

  // Only a complete copy shows its rating, and only from 1 up: a missing rating becomes NaN and a
  // 0 falls below the bound, so both give an empty line. A rating on a copy still being checked is
  // ignored.
  it.each([
    [{ status: 'complete', rating: 1 }, { rating: 1, label: 'Need Improvment' }],
    [{ status: 'complete', rating: 2 }, { rating: 2, label: 'Can do better' }],
    [{ status: 'complete', rating: 3 }, { rating: 3, label: 'Good' }],
    [{ status: 'complete', rating: 4 }, { rating: 4, label: 'Very Good' }],
    [{ status: 'complete', rating: 5 }, { rating: 5, label: 'Excellent' }],
    [{ status: 'complete' }, { text: '' }],
    [{ status: 'complete', rating: 0 }, { text: '' }],
    [{ status: 'submitted', rating: 4 }, { text: 'Assignment is under checking process' }],
    [{ status: 'pending' }, { text: '' }],
  ])('a submitted assignment %j reads %j', (own, line) => {
    expect(assignmentStatusLine(copy(own as Partial<StudentCopy>))).toEqual(line);
  });

  // Marks of 0 are a result and must be shown, so a plain truthiness test would fail the second
  // case. If either the marks or the total is missing, the line falls back to "Assessment Done".
  it.each([
    [{ status: 'complete', obtained_marks: 16, assignment: { total_marks: 20 } }, 'Marks obtained :16/20'],
    [{ status: 'complete', obtained_marks: 0, assignment: { total_marks: 20 } }, 'Marks obtained :0/20'],
    [{ status: 'complete', assignment: { total_marks: 20 } }, 'Assessment Done'],
    [{ status: 'complete', obtained_marks: 3 }, 'Assessment Done'],
    [{ status: 'submitted', obtained_marks: 3, assignment: { total_marks: 5 } }, 'Assessment is under checking process'],
  ])('a submitted assessment %j reads %s', (own, text) => {
    expect(assessmentStatusLine(copy(own as Partial<StudentCopy>))).toEqual({ text });
  });

  // The space after "View Report" is part of the expected text.
  it.each([
    ['submitted', 'Under Evaluation', '#ffa260'],
    ['complete', 'View Report ', '#60d4a1'],
  ])('a %s copy is labelled %j', (status, text, color) => {
    expect(submittedLabel(copy({ status }))).toEqual({ text, color });
  });

  // The false, the attached file, the "2" and the true count; the empty text and the empty entry
  // do not. That gives 4 of 6, or about 66.67 percent. An empty or null list must give zeros, not
  // NaN.
  it('counts a false answer and files as answered, an empty entry not', () => {
    const answers = [{ answer: false }, { answer: '' }, { answer: '', student_file: [{ key: 'k', name: 'a.pdf' }] }, { answer: '2' }, {}, { answer: true }];
    const count = answeredCount(answers);
    expect(count).toEqual({ answered: 4, total: 6 });
    expect(answeredPercent(count)).toBeCloseTo(66.67, 1);
    expect(answeredPercent(answeredCount([]))).toBe(0);
    expect(answeredCount(null)).toEqual({ answered: 0, total: 0 });
  });

  // The expected hours are the UTC ones, 16:05:09 as 04:05:09 PM, and dayjs formats in local time,
  // so these texts hold when the tests run in UTC.
  it('an exam’s label: when it opens, then START or RESUME', () => {
    const exam = copy({ assignment: { start_assessment_date: '2026-06-10T16:05:09.000Z' }, student_answers: [{ answer: '' }] });
    expect(examLabel(exam, false)).toBe('Start on 10 Jun 26, 04:05:09 PM');
    expect(startsAtMessage(exam)).toBe('This assessment start 10 Jun 26, 04:05:09 PM');
    expect(examLabel(exam, true)).toBe('START');
    // A false answer alone is enough to turn START into RESUME.
    expect(examLabel({ ...exam, student_answers: [{ answer: false }] }, true)).toBe('RESUME');
  });

  // From 09:00 to 10:30 is 90 minutes, shown as 1 hr 30 min. Without a due date the submitted card
  // ends in 0, while an ordinary card with neither date ends right after the separator.
  it('exam timings: the start and the time to the due date; the submitted card shows 0 without one', () => {
    const start = '2026-06-10T09:00:00.000Z';
    expect(examTimings(copy({ assignment: { start_assessment_date: start }, due_date: '2026-06-10T10:30:00.000Z' }))).toBe('10 Jun | 09:00 AM | 1 hr 30 min ');
    expect(examTimings(copy({ assignment: { start_assessment_date: start } }), true)).toBe('10 Jun | 09:00 AM | 0');
    expect(examTimings(copy({}))).toBe('N/A | ');
  });

  // A date that cannot be parsed reads the same as a missing one. The class line puts its own
  // "Class" before the name, so a name that already holds the word shows it twice.
  it('missing names and dates read N/A', () => {
    expect(cardDate(undefined)).toBe('N/A');
    expect(cardDate('soon')).toBe('N/A');
    expect(classLine(copy({ class_id: { name: 'Class 6' }, section: { name: 'A' }, subject: { name: 'Science' } }))).toBe('Class Class 6 A (Science)');
    expect(classLine(copy())).toBe('Class N/A N/A (N/A)');
  });
});
