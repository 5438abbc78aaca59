import { openDialog } from '../../base/dialog/actions';
import { ConfirmDialog } from '../../base/dialog/components/ConfirmDialog';
import { getInviteURL } from '../../base/connection/functions';
import { useStore } from 'react-redux';
import type { ReduxState } from '../../base/redux';
import { updateCalendarEvent } from '../functions';
import { meetingLogger } from '../../base/logging';

/** Asks to write the current meeting's address into a calendar event that names none. */
export function UpdateCalendarEventDialog({ eventId, text }: { eventId: string; text?: string }) {
  const store = useStore<ReduxState>();
  const submit = () => {
    const address = text || getInviteURL(store.getState());
    if (address) updateCalendarEvent(eventId, address).catch((error: unknown) => meetingLogger.error('Failed to update the calendar event', error));
    return true;
  };
  return <ConfirmDialog contentKey="calendarSync.addMeetingURL" onSubmit={submit} />;
}

/** Asks whether to write a meeting address into the calendar event `eventId`. */
export function openUpdateCalendarEventDialog(eventId: string, text: string) {
  return openDialog(UpdateCalendarEventDialog, { eventId, text });
}
