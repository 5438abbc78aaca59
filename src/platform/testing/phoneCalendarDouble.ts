/*
 * Builds an in-memory phone calendar whose methods log their arguments, then answer from state a
 * test may change between calls. They reach that state through the `double` constant, not `this`.
 */
import type { CalendarPermission, PhoneCalendar, PhoneCalendarEvent } from '../phoneCalendarTypes';

/** A phone calendar held in memory: the events it answers and the permission it grants. */
export interface PhoneCalendarDouble extends PhoneCalendar {
  eventsHeld: PhoneCalendarEvent[];
  grant: CalendarPermission;
  /** Each call, by name. */
  calls: Array<[string, ...unknown[]]>;
}

export function createPhoneCalendarDouble(events: PhoneCalendarEvent[] = []): PhoneCalendarDouble {
  const double: PhoneCalendarDouble = {
    available: true,
    eventsHeld: events,
    grant: 'authorized',
    calls: [],
    permission(ask) {
      double.calls.push(['permission', ask]);
      return Promise.resolve(ask || double.grant !== 'undetermined' ? double.grant : 'undetermined');
    },
    events(from, to) {
      double.calls.push(['events', from, to]);
      // Keeps events that overlap the span, with strict bounds: one that ends exactly at `from` or
      // starts exactly at `to` is left out.
      return Promise.resolve(double.eventsHeld.filter((e) => e.endDate > from && e.startDate < to));
    },
    updateEvent(id, notes) {
      double.calls.push(['updateEvent', id, notes]);
      const event = double.eventsHeld.find((e) => e.id === id);
      // Changes the held object itself, so the caller's own event shows the new notes; an unknown
      // id changes nothing and still resolves.
      if (event) event.notes = notes;
      return Promise.resolve();
    },
  };
  return double;
}
