/*
 * Draws the calendar events held in the store as a list in sections and turns presses on it into
 * actions. The events come from the slice, are grouped by `toSections` and handed to
 * `NavigateSectionList`. A press goes to the item's address, the secondary action opens the dialog
 * that writes an address into that event, and a refresh asks for a new fetch, whose events come
 * back through the slice.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { createCalendarClickedEvent, createCalendarSelectedEvent, sendAnalytics } from '../../analytics';
import { appNavigate } from '../../app/actions';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { NavigateSectionList } from '../../base/react/components/NavigateSectionList';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { refreshCalendar } from '../actions';
import { openUpdateCalendarEventDialog } from './UpdateCalendarEventDialog';
import { CALENDAR_SYNC_SLICE } from '../reducer';
import { toSections } from '../sections';
import type { CalendarEntry } from '../types';

interface Props {
  disabled?: boolean;
  /**
   * `null` becomes a renderer that draws nothing, while `undefined` passes no renderer at all.
   */
  listEmptyComponent?: ReactElement | null;
}

/**
 * One shared array keeps the same reference between renders; a new `[]` each time would make
 * `useMemo` rebuild the sections on every render.
 */
const NO_EVENTS: CalendarEntry[] = [];

/** The phone calendar's coming meetings by day; a tap joins one. */
export function CalendarEventList({ disabled, listEmptyComponent }: Props) {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const dispatch = useDispatch<AppDispatch>();
  const events = useSelector((state: ReduxState) => state[CALENDAR_SYNC_SLICE]?.events) ?? NO_EVENTS;
  // The empty dependency list ties the event to mounting, so later changes of the events do not
  // send it again.
  useEffect(() => {
    sendAnalytics(createCalendarSelectedEvent());
  }, []);
  const sections = useMemo(() => toSections(events, Date.now(), t), [events, t]);
  return (
    <NavigateSectionList
      disabled={disabled}
      onPress={(url) => {
        sendAnalytics(createCalendarClickedEvent('calendar.meeting.tile'));
        void dispatch(appNavigate(url));
      }}
      onRefresh={() => dispatch(refreshCalendar(true))}
      onSecondaryAction={(id) => dispatch(openUpdateCalendarEventDialog(id, ''))}
      renderListEmptyComponent={listEmptyComponent === undefined ? undefined : () => listEmptyComponent}
      sections={sections}
    />
  );
}
