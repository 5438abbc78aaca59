export {
  ClassRoomNotificationContext,
  ClassRoomNotificationContextProvider,
  withClassroomStore,
  type ClassRoomNotificationStore,
  type WithClassroomStoreProps,
} from './ClassRoomNotificationContext';
export { ClassRoomNotification } from './ClassRoomNotification';
export { NotificationList } from './NotificationList';
export { NotificationViewCard } from './NotificationViewCard';
export { NOTIFICATION_EVENT, notificationAction, type NotificationAction } from './notificationActions';
export { dateFormatter } from './dateFormatter';
export type { AppNotification, NotificationMessage } from './types';
