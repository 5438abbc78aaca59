/** A meeting of the phone's calendar; times in ms since the epoch. */
export interface PhoneCalendarEvent {
  id: string;
  title: string;
  startDate: number;
  endDate: number;
  /** Where a meeting address may be written: location, notes, link. */
  location?: string;
  notes?: string;
  url?: string;
}

export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

export interface PhoneCalendar {
  /** False where there is no calendar to read: calendar integration is off there. */
  available: boolean;
  /** Asks for the permission when `ask` is set, else reports what was granted. */
  permission(ask: boolean): Promise<CalendarPermission>;
  events(from: number, to: number): Promise<PhoneCalendarEvent[]>;
  /** Writes `text` into the event's notes. */
  updateEvent(id: string, notes: string): Promise<void>;
}
