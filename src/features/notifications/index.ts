import './middleware';

export * from './actionTypes';
export { NOTIFICATION_TIMEOUT, hideNotification, showErrorNotification, showNotification, showWarningNotification } from './actions';
export { NOTIFICATIONS_SLICE, areThereNotifications } from './reducer';
export type { MeetingNotification, NotificationProps, NotificationsState } from './types';
