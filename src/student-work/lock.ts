import type { StartSignal, StudentCopy } from './types';

export interface LockClock {
  /** The service's time as it last said; unset until it has answered. */
  serverDate?: string | null;
  /** The latest start signal of the channel. */
  signal?: StartSignal | null;
  /** When the card is drawn, the start of a paper that has none. */
  drawnAt?: number;
}

const instant = (value: unknown): number => (value === undefined || value === null || value === '' ? NaN : new Date(value as string).getTime());

/** Whether a paper's start time has come on a clock: equal counts as come. */
export function hasStarted(start: unknown, clock: unknown, drawnAt = Date.now()): boolean {
  const at = start === undefined || start === null || start === '' ? drawnAt : instant(start);
  const now = instant(clock);
  return Number.isFinite(at) && Number.isFinite(now) && at <= now;
}

/**
 * An assessment opens when its start has come on the service's clock, when the channel said the
 * service started it, or when the paper itself says it has started.
 */
export function isUnlocked(copy: StudentCopy, { serverDate, signal, drawnAt = Date.now() }: LockClock): boolean {
  const paper = copy.assignment ?? {};
  if (paper.action === 'start') return true;
  if (signal && signal.action === 'start' && paper._id !== undefined && paper._id === signal.assessmentId) return true;
  return hasStarted(paper.start_assessment_date, serverDate, drawnAt);
}
