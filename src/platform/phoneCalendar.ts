import RNCalendarEvents, { type AuthorizationStatus, type CalendarEventReadable } from 'react-native-calendar-events';
import type { CalendarPermission, PhoneCalendar, PhoneCalendarEvent } from './phoneCalendarTypes';

export type { PhoneCalendar, PhoneCalendarEvent } from './phoneCalendarTypes';

/** "restricted" (a policy forbids it) is a refusal the user cannot lift here. */
function permissionOf(status: AuthorizationStatus): CalendarPermission {
  return status === 'authorized' || status === 'undetermined' ? status : 'denied';
}

function eventOf(event: CalendarEventReadable): PhoneCalendarEvent {
  const startDate = Date.parse(event.startDate);
  return {
    id: event.id,
    title: event.title,
    startDate,
    // An event without an end is taken to end where it starts.
    endDate: event.endDate ? Date.parse(event.endDate) : startDate,
    location: event.location || undefined,
    // Android keeps an event's notes as its description.
    notes: event.description || event.notes || undefined,
    url: event.url || undefined,
  };
}

/** The phone's own calendar, read and written through its calendar provider. */
export const phoneCalendar: PhoneCalendar = {
  available: true,
  permission: async (ask) => permissionOf(await (ask ? RNCalendarEvents.requestPermissions() : RNCalendarEvents.checkPermissions())),
  events: async (from, to) => {
    const events = await RNCalendarEvents.fetchAllEvents(new Date(from).toISOString(), new Date(to).toISOString());
    return events.map(eventOf);
  },
  updateEvent: async (id, notes) => {
    // The provider rewrites the title on every save: keep the event's own.
    const event = await RNCalendarEvents.findEventById(id);
    if (!event) throw new Error(`No calendar event ${id}`);
    await RNCalendarEvents.saveEvent(event.title, { id, startDate: event.startDate, description: notes, notes });
  },
};
