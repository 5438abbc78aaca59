/*
 * Keeps the calendar's events and its authorization in the store. Each handled action replaces its
 * own field and copies the other, so a refusal leaves earlier events in place. The slice is
 * registered when the module is imported, which the feature's index does.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../base/redux';
import { SET_CALENDAR_AUTHORIZATION, SET_CALENDAR_EVENTS } from './actionTypes';
import type { CalendarEntry, CalendarSyncState } from './types';

export const CALENDAR_SYNC_SLICE = 'features/calendar-sync';

declare module '../base/redux/types' {
  interface ReduxState {
    'features/calendar-sync': CalendarSyncState;
  }
}

export function calendarSyncReducer(state: CalendarSyncState = {}, action: UnknownAction): CalendarSyncState {
  switch (action.type) {
    case SET_CALENDAR_AUTHORIZATION:
      return { ...state, authorization: action.authorization as string | undefined };
    case SET_CALENDAR_EVENTS:
      // Replaces the whole list and keeps the given order, on which `pickNoticeEvent` and
      // `toSections` depend.
      return { ...state, events: action.events as CalendarEntry[] };
    default:
      return state;
  }
}

ReducerRegistry.register(CALENDAR_SYNC_SLICE, calendarSyncReducer);
