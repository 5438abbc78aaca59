import { phoneCalendar, type PhoneCalendar, type PhoneCalendarEvent } from '../../platform/phoneCalendar';
import { KNOWN_DOMAINS_SLICE } from '../base/known-domains/reducer';
import { meetingLogger } from '../base/logging';
import type { AppStore, ReduxState } from '../base/redux';
import { setCalendarAuthorization, setCalendarEvents } from './actions';
import type { CalendarEntry } from './types';

/** The meetings of the next day are fetched, and those that began in the last hour. */
const FETCH_BEFORE_MS = 60 * 60 * 1000;
const FETCH_AFTER_MS = 24 * 60 * 60 * 1000;
const MAX_EVENTS = 10;

let calendar: PhoneCalendar = phoneCalendar;

/** Tests put a double of the phone calendar in its place. */
export function setPhoneCalendar(next: PhoneCalendar): void {
  calendar = next;
}

/** On while there is a phone calendar to read. */
export function isCalendarEnabled(_state?: ReduxState): boolean {
  return calendar.available;
}

/** The http(s) host of an address, lower-cased; nothing when it is none. */
function hostOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** True for an http(s) address on one of the known meeting domains. */
export function isKnownMeetingAddress(address: string | undefined, knownDomains: readonly string[] | undefined): address is string {
  if (!address) return false;
  const host = hostOf(address);
  return Boolean(host && knownDomains?.includes(host));
}

const ADDRESS = /\bhttps?:\/\/[^\s<>"']+/gi;

/** The first address on a known meeting domain in the event's link, location or notes. */
export function meetingAddressOf(event: PhoneCalendarEvent, knownDomains: readonly string[]): string | undefined {
  for (const field of [event.url, event.location, event.notes]) {
    for (const found of field?.match(ADDRESS) ?? []) if (isKnownMeetingAddress(found, knownDomains)) return found;
  }
  return undefined;
}

/** Reads the phone calendar's coming meetings into the slice; a refused permission is recorded as "denied". */
export async function _fetchCalendarEntries(store: Pick<AppStore, 'dispatch' | 'getState'>, isInteractive: boolean, forcePermission: boolean): Promise<void> {
  try {
    const permission = await calendar.permission(isInteractive || forcePermission);
    if (permission !== 'authorized') {
      if (permission === 'denied') store.dispatch(setCalendarAuthorization('denied'));
      return;
    }
    store.dispatch(setCalendarAuthorization('granted'));
    const now = Date.now();
    const events = await calendar.events(now - FETCH_BEFORE_MS, now + FETCH_AFTER_MS);
    const knownDomains = store.getState()[KNOWN_DOMAINS_SLICE] ?? [];
    const entries: CalendarEntry[] = events
      .filter((e) => e.endDate > now)
      .sort((a, b) => a.startDate - b.startDate)
      .slice(0, MAX_EVENTS)
      .map((e) => ({ id: e.id, title: e.title, url: meetingAddressOf(e, knownDomains), startDate: e.startDate, endDate: e.endDate }));
    store.dispatch(setCalendarEvents(entries));
  } catch (error) {
    meetingLogger.error('Error fetching calendar.', error);
  }
}

/** Writes a meeting address into the notes of a calendar event. */
export function updateCalendarEvent(eventId: string, text: string): Promise<void> {
  return calendar.updateEvent(eventId, text);
}
