/*
 * Covers the way a report filter is built up: the picker yields a value and its field names,
 * applySetValue writes them into the draft, and reportFilter turns a complete draft into the
 * query. Refusals come back as a `{ text }` object instead of an exception, so the tests compare
 * plain results. The period tests pin the clock, since the chips are relative to today, and expect
 * day limits in UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLY_ALL_TEXT, applySetValue, chipPeriod, CLASS_AND_SECTION_TEXT, customRange, FROM_AFTER_TO_TEXT, pickerNext, reportFilter, SELECT_SUBJECT_TEXT, type ReportFilterDraft } from './filter';

const branch = { school: { _id: 'school' }, org_id: { _id: 'org' } };
const period = { from: new Date('2026-01-01T00:00:00.000Z'), to: new Date('2026-12-31T23:59:59.999Z') };
/**
 * A draft with every choice made; the refusal rows below each take one choice away from it.
 */
const full: ReportFilterDraft = { class_id: { _id: 'c', name: 'Class 6' }, section: { _id: 's', name: 'A' }, subject: { _id: 'm', name: 'Mathematics' }, assessmentPeriod: 'All', period };

describe('the report filter', () => {
  it('sends "All" as the five types, with the school and organisation', () => {
    // The other choices pass through whole, names included; "All" is the one value that is
    // rewritten, into an `$in` list.
    expect(reportFilter(full, branch, { withClass: true })).toEqual({
      filter: { ...full, assessmentPeriod: { $in: ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'] }, school: branch.school, org_id: branch.org_id },
    });
    expect(reportFilter({ ...full, assessmentPeriod: 'Weekly' }, branch, { withClass: true })).toMatchObject({ filter: { assessmentPeriod: 'Weekly' } });
  });

  // The class and section rows need `withClass` true, since neither is required otherwise. The
  // other rows set it to false to show that subject, type and period are required even then.
  it.each([
    ['class', { ...full, class_id: undefined }, true],
    ['section', { ...full, section: undefined }, true],
    ['subject', { ...full, subject: undefined }, false],
    ['type', { ...full, assessmentPeriod: undefined }, false],
    ['period', { ...full, period: undefined }, false],
  ])('without a %s: "Apply All Filter"', (_missing, draft, withClass) => {
    expect(reportFilter(draft, branch, { withClass })).toEqual({ text: APPLY_ALL_TEXT });
  });

  it('the student’s needs no class', () => {
    // Takes the class and section out of the draft and keeps the rest.
    const { class_id: _c, section: _s, ...own } = full;
    expect(reportFilter(own, branch, { withClass: false })).toHaveProperty('filter');
  });
});

describe('the picker', () => {
  // One half of the class and section pair is refused, and so is a subject without an `_id`, even
  // if it has a name. `as const` keeps 'class' and 'subject' as literals, which pickerNext's
  // parameter type needs.
  it.each([
    ['class', { selectedClass: { _id: 'c' } }, { text: CLASS_AND_SECTION_TEXT }],
    ['class', { selectedSection: { _id: 's' } }, { text: CLASS_AND_SECTION_TEXT }],
    ['class', { selectedClass: { _id: 'c' }, selectedSection: { _id: 's' } }, { value: [{ _id: 'c' }, { _id: 's' }], field: ['class_id', 'section'], type: 'multiple' }],
    ['subject', {}, { text: SELECT_SUBJECT_TEXT }],
    ['subject', { selectedSubject: { name: 'no id' } }, { text: SELECT_SUBJECT_TEXT }],
    ['subject', { selectedSubject: { _id: 'm' } }, { value: { _id: 'm' }, field: 'subject' }],
  ] as const)('%s Next with %j', (type, choice, outcome) => {
    expect(pickerNext(type, choice)).toEqual(outcome);
  });

  it('writes a class and its section together', () => {
    // Values and fields are matched by position, so the order of both arrays matters; the subject
    // already in the draft must survive.
    expect(applySetValue({ subject: { _id: 'm' } }, { value: [{ _id: 'c' }, { _id: 's' }], field: ['class_id', 'section'], type: 'multiple' })).toEqual({
      subject: { _id: 'm' },
      class_id: { _id: 'c' },
      section: { _id: 's' },
    });
  });
});

describe('periods', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes today as 17 December 2026, from which the expected dates below follow.
    vi.setSystemTime(new Date('2026-12-17T10:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Month periods include the current month and run to its last millisecond, not to now: three
  // months back from December start on 1 October.
  it.each([
    ['Today', '2026-12-17T00:00:00.000Z', '2026-12-17T23:59:59.999Z'],
    ['Yesterday', '2026-12-16T00:00:00.000Z', '2026-12-16T23:59:59.999Z'],
    ['This month', '2026-12-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
    ['Last 3 months', '2026-10-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
    ['This Year', '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
  ] as const)('%s runs from %s to %s', (chip, from, to) => {
    const p = chipPeriod(chip);
    expect([p.from.toISOString(), p.to.toISOString()]).toEqual([from, to]);
  });

  // The time of day is dropped from both ends: 13:00 moves back to midnight and 08:00 forward to
  // 23:59:59.999. The same day given twice therefore covers that whole day.
  it.each([
    ['one day', '2026-03-05T00:00:00.000Z', '2026-03-05T00:00:00.000Z', { from: '2026-03-05T00:00:00.000Z', to: '2026-03-05T23:59:59.999Z' }],
    ['a range', '2026-03-05T13:00:00.000Z', '2026-04-01T08:00:00.000Z', { from: '2026-03-05T00:00:00.000Z', to: '2026-04-01T23:59:59.999Z' }],
  ])('a custom range of %s ends at the To day’s last millisecond', (_case, from, to, expected) => {
    const range = customRange(new Date(from), new Date(to));
    // A refusal or null is compared as it is, so a failing row shows what came back.
    expect(range && 'period' in range ? { from: range.period.from.toISOString(), to: range.period.to.toISOString() } : range).toEqual(expected);
  });

  it('refuses a From after the To, and waits for both days', () => {
    expect(customRange(new Date('2026-04-02T00:00:00.000Z'), new Date('2026-04-01T00:00:00.000Z'))).toEqual({ text: FROM_AFTER_TO_TEXT });
    // A missing day gives null and not a text, so callers can tell an unfinished range from a
    // wrong one.
    expect(customRange(undefined, new Date())).toBeNull();
  });
});
