import type { ParamsOf } from '../../kit/navigation/types';
import type { ImageName } from '../../kit/tokens/images';
import type { AppNotification } from './types';

export const NOTIFICATION_EVENT = 'classroom-notification';

/** What a card of a notification kind shows and opens. */
export interface NotificationAction {
  icon: ImageName;
  /** Completes the message. */
  suffix: string;
  /** The action button's text. */
  text: string;
  route?: NotificationRoute;
  params?: (targetId: string) => ParamsOf<NotificationRoute>;
  targetId?: (notification: AppNotification) => string | undefined;
}

/** The routes a notification's button opens. */
export type NotificationRoute = 'start-assignment-notification' | 'publish-assignment-notification' | 'student_notification';

const assignmentId = (n: AppNotification) => n.assignment?._id || undefined;
const lessonId = (n: AppNotification) => n.lesson?._id || undefined;

const ACTIONS: Record<string, NotificationAction> = {
  Assignment: {
    icon: 'assignMent_report_alert',
    suffix: ' is active now',
    text: 'LET\u2019S DO IT!',
    route: 'start-assignment-notification',
    params: (_id) => ({ value: { _id }, notification: true }),
    targetId: assignmentId,
  },
  'Submission Alert': {
    icon: 'submissionAlert',
    suffix: '',
    text: 'LET\u2019S DO IT NOW!',
    route: 'start-assignment-notification',
    params: (_id) => ({ value: { _id }, notification: true }),
    targetId: assignmentId,
  },
  'Assignment Report': {
    icon: 'assignMent_Icon',
    suffix: '',
    text: 'VIEW',
    route: 'publish-assignment-notification',
    params: (_id) => ({ value: { _id }, notification: true, notEdit: true }),
    targetId: assignmentId,
  },
  'Study Material': {
    icon: 'study_material_alert',
    suffix: ' has been shared with you',
    text: 'VIEW',
    route: 'student_notification',
    params: (_id) => ({ lesson: { _id } }),
    targetId: lessonId,
  },
  schoolReached: { icon: 'learning_alert', suffix: '', text: '' },
};

const OTHER: NotificationAction = { icon: 'submissionAlert', suffix: '', text: '' };

export function notificationAction(title: unknown): NotificationAction {
  return typeof title === 'string' && Object.hasOwn(ACTIONS, title) ? ACTIONS[title]! : OTHER;
}

export function notificationMessage(notification: AppNotification): string {
  return `${notification.message ?? ''}${notificationAction(notification.title).suffix}`;
}

/** Where the card's button goes; none when the kind opens nothing or its target is missing. */
export function notificationTarget(notification: AppNotification): { route: NotificationRoute; params: ParamsOf<NotificationRoute> } | undefined {
  const action = notificationAction(notification.title);
  const id = action.targetId?.(notification);
  if (!action.route || !action.params || !id) return undefined;
  return { route: action.route, params: action.params(id) };
}

/**
 * Whether the card shows its button. A lesson with a recorded lecture has no view the button
 * could open, so its button is left out, as is one whose target is missing.
 */
export function showsAction(notification: AppNotification): boolean {
  const action = notificationAction(notification.title);
  if (!action.route) return true;
  return notificationTarget(notification) !== undefined && !notification.lesson?.recorded_lecture;
}
