export interface CalendarEntry {
  id: string;
  title: string;
  /** The meeting the event names, or none. */
  url?: string;
  startDate: number;
  endDate: number;
}

export interface CalendarSyncState {
  events?: CalendarEntry[];
  authorization?: string;
}
