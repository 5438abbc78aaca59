import type { PhoneCalendar } from './phoneCalendarTypes';

export type { PhoneCalendar, PhoneCalendarEvent } from './phoneCalendarTypes';

const NONE = new Error('A browser has no phone calendar.');

/** A browser has no calendar to read: calendar integration is off there. */
export const phoneCalendar: PhoneCalendar = {
  available: false,
  permission: () => Promise.resolve('denied'),
  events: () => Promise.reject(NONE),
  updateEvent: () => Promise.reject(NONE),
};
