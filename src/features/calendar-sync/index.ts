import './middleware';
import './reducer';

export * from './actionTypes';
export { refreshCalendar, setCalendarAuthorization, setCalendarEvents } from './actions';
export { CalendarEventList } from './components/CalendarEventList';
export { CalendarList } from './components/CalendarList';
export { ConferenceNotification } from './components/ConferenceNotification';
export { MicrosoftSignInButton } from './components/MicrosoftSignInButton';
export { openUpdateCalendarEventDialog, UpdateCalendarEventDialog } from './components/UpdateCalendarEventDialog';
export { _fetchCalendarEntries, isCalendarEnabled, isKnownMeetingAddress, setPhoneCalendar } from './functions';
export { pickNoticeEvent } from './notice';
export { toSections } from './sections';
export { CALENDAR_SYNC_SLICE } from './reducer';
export type { CalendarEntry, CalendarSyncState } from './types';
