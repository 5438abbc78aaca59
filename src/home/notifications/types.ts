/** An in-app notification of a student (`App_Notification`), as the store and the list read it. */
export interface AppNotification {
  _id?: string;
  date?: string;
  /** Its kind: "Assignment", "Submission Alert", "Assignment Report", "Study Material", "schoolReached" … */
  title?: string;
  message?: string;
  assignment?: { _id?: string; [field: string]: unknown };
  lesson?: { _id?: string; recorded_lecture?: unknown; [field: string]: unknown };
  user?: { _id?: string };
  isRead?: boolean;
  [field: string]: unknown;
}

/** The live message of "onNotification". */
export interface NotificationMessage {
  userId?: string;
  notification?: AppNotification;
}
