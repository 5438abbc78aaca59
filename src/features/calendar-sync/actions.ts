import { openDialog } from '../base/dialog/actions';
import { REFRESH_CALENDAR, SET_CALENDAR_AUTHORIZATION, SET_CALENDAR_EVENTS } from './actionTypes';
import { UpdateCalendarEventDialog } from './components/UpdateCalendarEventDialog';
import type { CalendarEntry } from './types';

export function refreshCalendar(isInteractive = false, forcePermission = false) {
  return { type: REFRESH_CALENDAR, isInteractive, forcePermission };
}

export function setCalendarAuthorization(authorization?: string) {
  return { type: SET_CALENDAR_AUTHORIZATION, authorization };
}

export function setCalendarEvents(events: CalendarEntry[]) {
  return { type: SET_CALENDAR_EVENTS, events };
}

/** Asks whether to write a meeting address into the calendar event `eventId`. */
export function openUpdateCalendarEventDialog(eventId: string, text: string) {
  return openDialog(UpdateCalendarEventDialog, { eventId, text });
}
