/*
 * Checks when an exam opens, by a table that pairs a copy with what the service and the channel
 * have said so far. The start is fixed and the cases move the clock around it, so no result
 * depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { hasStarted, isUnlocked, type LockClock } from './lock';
import type { StudentCopy } from './types';

const START = '2026-06-10T10:00:00.000Z';
/**
 * `own` is spread last, so a case can replace the start, or blank it by passing undefined.
 */
const paper = (own: Record<string, unknown> = {}): StudentCopy => ({ _id: 'copy', assignment: { _id: 'paper-1', start_assessment_date: START, ...own } });

describe('an exam’s lock', () => {
  // The two false cases with an unrelated signal or action set the clock an hour before the start,
  // so the clock cannot open the paper either. In the offset case, 15:30 at +05:30 is 10:00 UTC,
  // which equals the start only if instants are compared, not strings.
  it.each<[string, StudentCopy, LockClock, boolean]>([
    ['start equal to the service’s time', paper(), { serverDate: START }, true],
    ['start before it', paper(), { serverDate: '2026-06-10T10:00:01.000Z' }, true],
    ['start after it', paper(), { serverDate: '2026-06-10T09:59:59.999Z' }, false],
    ['the same instant in another offset', paper(), { serverDate: '2026-06-10T15:30:00+05:30' }, true],
    ['no time from the service yet', paper(), {}, false],
    ['a signal for this paper', paper(), { signal: { assessmentId: 'paper-1', action: 'start' } }, true],
    ['a signal for another paper', paper(), { serverDate: '2026-06-10T09:00:00.000Z', signal: { assessmentId: 'paper-2', action: 'start' } }, false],
    ['the paper’s own action', paper({ action: 'start' }), {}, true],
    ['another action of the paper', paper({ action: 'end' }), { serverDate: '2026-06-10T09:00:00.000Z' }, false],
    ['no start time: it starts when drawn', paper({ start_assessment_date: undefined }), { serverDate: START, drawnAt: Date.parse(START) }, true],
    ['no start time, drawn after the service’s time', paper({ start_assessment_date: undefined }), { serverDate: START, drawnAt: Date.parse(START) + 1 }, false],
  ])('%s: unlocked %s', (_name, copy, clock, unlocked) => {
    expect(isUnlocked(copy, clock)).toBe(unlocked);
  });

  // An unreadable start is not treated as a missing one: it does not fall back to the time of
  // drawing, so the paper stays shut.
  it('a time that cannot be read has not come', () => {
    expect(hasStarted(START, 'not a date')).toBe(false);
    expect(hasStarted('not a date', START)).toBe(false);
  });
});
