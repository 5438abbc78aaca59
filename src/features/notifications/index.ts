import './middleware';
import './participants';

export * from './actionTypes';
export {
  NOTIFICATION_TIMEOUT,
  clearNotifications,
  hideNotification,
  joinLeaveNotificationsDisabled,
  showErrorNotification,
  showNotification,
  showParticipantJoinedNotification,
  showWarningNotification,
} from './actions';
export { areThereNotifications } from './reducer';

