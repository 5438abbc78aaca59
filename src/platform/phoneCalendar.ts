import type { PhoneCalendar } from './phoneCalendarTypes';

export type { PhoneCalendar, PhoneCalendarEvent } from './phoneCalendarTypes';

const NOT_LINKED = new Error('The phone calendar module is not linked in this build.');

/** Phone: no calendar module is linked yet, so calendar integration stays off. */
export const phoneCalendar: PhoneCalendar = {
  available: false,
  permission: () => Promise.resolve('denied'),
  events: () => Promise.reject(NOT_LINKED),
  updateEvent: () => Promise.reject(NOT_LINKED),
};
