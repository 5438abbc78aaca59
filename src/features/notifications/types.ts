export interface NotificationProps {
  titleKey?: string;
  titleArguments?: Record<string, unknown>;
  title?: string;
  descriptionKey?: string;
  descriptionArguments?: Record<string, unknown>;
  description?: string;
  isDismissAllowed?: boolean;
  appearance?: 'normal' | 'error' | 'warning';
  /** Called once the notification is hidden: dismissed by the user or timed out. */
  onDismissed?: () => void;
}

export interface MeetingNotification {
  uid: string;
  props: NotificationProps;
  timeout?: number;
}

export interface NotificationsState {
  notifications: MeetingNotification[];
}
