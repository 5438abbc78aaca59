/*
 * Marks the signed-in user's app notifications as read, lists them and counts the unread ones.
 * Every function takes the user's `_id` from `requireUser` first, so without a signed-in user it
 * rejects before a request goes out.
 */
import { fetch } from '../serviceClient';
import type { FetchResult, Rec } from '../types';
import { find, requireUser } from './common';

/** Marks all the user's notifications read. */
export async function markRead(): Promise<FetchResult> {
  const { _id } = requireUser();
  return fetch({ uri: { id: 'markReadAppNotification', props: { query: { addOnFilter: { user: { _id } } } } } });
}

export async function notificationData(): Promise<FetchResult<Rec[]>> {
  const { _id } = requireUser();
  return find('App_Notification', {
    id: 'appNotificationList',
    addOnFilter: { user: { _id } },
    metadata: false,
    skipData: false,
    limit: 2000,
  });
}

/** The caller reads `aggregates._count`: the number of unread notifications. */
export async function notificationCount(): Promise<FetchResult<Rec[]>> {
  const { _id } = requireUser();
  // Unread means that `isRead` is absent; an entry stored with `isRead: false` would not be
  // counted.
  return find('App_Notification', {
    id: 'appNotificationList',
    addOnFilter: { isRead: { $exists: false }, user: { _id } },
    metadata: false,
    skipData: true,
  });
}
