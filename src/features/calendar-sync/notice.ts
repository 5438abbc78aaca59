import { getURLWithoutParamsNormalized } from '../base/util/uri';
import { isKnownMeetingAddress } from './functions';
import type { CalendarEntry } from './types';

/** How far ahead a meeting counts as about to start. */
export const NOTICE_LOOK_AHEAD_MS = 300_000;

/**
 * The meeting to point the user to: the last one going on, else the first that starts within
 * the look-ahead. Never the meeting the user is in, and only one on a known meeting domain.
 */
export function pickNoticeEvent(
  events: readonly CalendarEntry[] | undefined,
  now: number,
  currentURL: string,
  knownDomains: readonly string[] | undefined,
): CalendarEntry | undefined {
  let chosen: CalendarEntry | undefined;
  for (const event of events ?? []) {
    if (!isKnownMeetingAddress(event.url, knownDomains)) continue;
    const normalized = getURLWithoutParamsNormalized(event.url);
    if (!normalized || normalized === currentURL) continue;
    if (event.startDate < now && event.endDate > now) chosen = event;
    else if (!chosen && event.startDate > now && event.startDate < now + NOTICE_LOOK_AHEAD_MS) chosen = event;
  }
  return chosen;
}

export function isOngoing(event: CalendarEntry, now: number): boolean {
  return event.startDate < now && event.endDate > now;
}
