import { CLEAR_NOTIFICATIONS, HIDE_NOTIFICATION, SHOW_NOTIFICATION } from './actionTypes';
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

export function clearNotifications() {
  return { type: CLEAR_NOTIFICATIONS };
}

/** "<name> joined the meeting", for the usual time. */
export function showParticipantJoinedNotification(name: string | undefined): ShowNotificationAction {
  return showNotification({ titleKey: 'notify.connectedOneMember', titleArguments: { name } }, NOTIFICATION_TIMEOUT);
}

/** Join and leave notices are a setting of the web interface; the phone always shows them. */
export function joinLeaveNotificationsDisabled(): boolean {
  return false;
}
