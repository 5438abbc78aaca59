/*
 * Hides a notification once its timeout has passed. Timers are kept by uid, and both an early hide
 * and an expired timer go through HIDE_NOTIFICATION, which clears the entry.
 */
import { MiddlewareRegistry } from '../base/redux';
import { hideNotification } from './actions';
import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from './actionTypes';
import { NOTIFICATIONS_SLICE } from './reducer';
import type { MeetingNotification } from './types';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

MiddlewareRegistry.register((store) => (next) => (action) => {
  const { type, uid } = action as { type?: unknown; uid?: unknown };
  if (type === SHOW_NOTIFICATION) {
    const { timeout } = action as MeetingNotification;
    const result = next(action);
    if (typeof uid === 'string' && typeof timeout === 'number' && timeout > 0) {
      timers.set(uid, setTimeout(() => store.dispatch(hideNotification(uid)), timeout));
    }
    return result;
  }
  if (type === HIDE_NOTIFICATION && typeof uid === 'string') {
    // Looked up before the action goes on, while the notification can still be found in the state.
    const shown = store.getState()[NOTIFICATIONS_SLICE]?.notifications.find((n) => n.uid === uid);
    clearTimeout(timers.get(uid));
    timers.delete(uid);
    const result = next(action);
    // Called after next, so the callback runs once the hide has been processed.
    shown?.props.onDismissed?.();
    return result;
  }
  return next(action);
});
