import { HIDE_NOTIFICATION, SHOW_NOTIFICATION } from './actionTypes';
import type { NotificationProps } from './types';

/** The usual display time of a notification, in milliseconds. */
export const NOTIFICATION_TIMEOUT = 2500;

let lastUid = 0;

export type ShowNotificationAction = { type: typeof SHOW_NOTIFICATION; uid: string; props: NotificationProps; timeout?: number };

/** Dispatching it returns the action, whose `uid` names the notification; no timeout keeps it until hidden. */
export function showNotification(props: NotificationProps, timeout?: number): ShowNotificationAction {
  lastUid += 1;
  return { type: SHOW_NOTIFICATION, uid: `notification-${lastUid}`, props, timeout };
}

export function showErrorNotification(props: NotificationProps): ShowNotificationAction {
  return showNotification({ ...props, appearance: 'error' });
}

export function showWarningNotification(props: NotificationProps): ShowNotificationAction {
  return showNotification({ ...props, appearance: 'warning' });
}

export function hideNotification(uid: string) {
  return { type: HIDE_NOTIFICATION, uid };
}
