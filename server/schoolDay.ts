/**
 * The school's day. The demo school keeps India's time (UTC+05:30, no daylight saving): its
 * "today" runs from local midnight to local midnight, and its clock texts are local.
 */
export const SCHOOL_UTC_OFFSET_MINUTES = 330;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The school's day that holds `now`: `[start, end)` in ms since the epoch. */
export function schoolDay(now: number, offsetMinutes = SCHOOL_UTC_OFFSET_MINUTES): { start: number; end: number } {
  const offset = offsetMinutes * MINUTE;
  const start = Math.floor((now + offset) / DAY) * DAY - offset;
  return { start, end: start + DAY };
}

/** "hh:mm AM" of a time on the school's clock. */
export function schoolClockText(ms: number, offsetMinutes = SCHOOL_UTC_OFFSET_MINUTES): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  const h = d.getUTCHours();
  const m = String(d.getUTCMinutes()).padStart(2, '0');
  return `${String(h % 12 || 12).padStart(2, '0')}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}
