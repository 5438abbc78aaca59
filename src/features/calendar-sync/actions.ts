/*
 * Builds the calendar actions as plain objects; nothing is read or stored here.
 */
import { REFRESH_CALENDAR, SET_CALENDAR_AUTHORIZATION, SET_CALENDAR_EVENTS } from './actionTypes';
import type { CalendarEntry } from './types';

/**
 * With both flags false by default, a bare call is a non-interactive refresh that forces no
 * permission.
 */
export function refreshCalendar(isInteractive = false, forcePermission = false) {
  return { type: REFRESH_CALENDAR, isInteractive, forcePermission };
}

export function setCalendarAuthorization(authorization?: string) {
  return { type: SET_CALENDAR_AUTHORIZATION, authorization };
}

export function setCalendarEvents(events: CalendarEntry[]) {
  return { type: SET_CALENDAR_EVENTS, events };
}
