/*
 * Keeps the notifications on show as a list in the order they were added, and registers that list
 * as a slice of the store. Entries are matched by uid alone.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry, type ReduxState } from '../base/redux';
import { CLEAR_NOTIFICATIONS, HIDE_NOTIFICATION, SHOW_NOTIFICATION } from './actionTypes';
import type { MeetingNotification, NotificationsState } from './types';

export const NOTIFICATIONS_SLICE = 'features/notifications';

declare module '../base/redux/types' {
  interface ReduxState {
    'features/notifications': NotificationsState;
  }
}

export function notificationsReducer(state: NotificationsState = { notifications: [] }, action: UnknownAction): NotificationsState {
  switch (action.type) {
    case SHOW_NOTIFICATION: {
      const { uid, props, timeout } = action as unknown as MeetingNotification;
      // Nothing looks for an equal uid here, so two entries may share one, and a single hide then
      // removes both.
      return { notifications: [...state.notifications, { uid, props, timeout }] };
    }
    case HIDE_NOTIFICATION:
      return { notifications: state.notifications.filter((n) => n.uid !== action.uid) };
    case CLEAR_NOTIFICATIONS:
      // An already empty list keeps its state object, so selectors comparing by reference see no
      // change.
      return state.notifications.length === 0 ? state : { notifications: [] };
    default:
      return state;
  }
}

export function areThereNotifications(state: ReduxState): boolean {
  // A slice that is absent counts as zero notifications.
  return (state[NOTIFICATIONS_SLICE]?.notifications.length ?? 0) > 0;
}

ReducerRegistry.register(NOTIFICATIONS_SLICE, notificationsReducer);
