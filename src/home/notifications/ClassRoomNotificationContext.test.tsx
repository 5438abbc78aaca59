/*
 * Runs the notification store and the bell against a locally started service, including its socket
 * channel. `mount` wraps the tree in a new `GpsStore` aimed at that service, and `Probe` prints
 * the store's value as text and keeps it in `latest` so tests can call its methods. Tests sign in
 * before mounting; a sign-in after that has to be followed by `setUser`, since the provider looks
 * at the session only on mount and on that call. Live notifications are made by calling
 * `createNotification` on the service directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { DEMO, demoSeed } from '../../../server/demo/index.ts';
import { createNotification } from '../../../server/features/notices/notices.ts';
import { logout } from '../../services/client/session';
import { GpsContext } from '../../services/realtime/GpsContext';
import { GpsStore } from '../../services/realtime/GpsStore';
import { getUserToken } from '../../services/client/session';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import type { Navigation } from '../../kit/navigation/types';
import { ClassRoomNotification } from './ClassRoomNotification';
import {
  ClassRoomNotificationContextProvider,
  withClassroomStore,
  type ClassRoomNotificationStore,
} from './ClassRoomNotificationContext';

let local: LocalService;
let gps: GpsStore;

beforeAll(async () => {
  local = await startLocalService();
});
// Each test starts from the demo notifications; some remove or add their own.
beforeEach(() => {
  local.service.store.collection('App_Notification').replaceAll(demoSeed().App_Notification ?? []);
});
afterEach(async () => {
  // Signing out first lets a provider that is still mounted unsubscribe through this `GpsStore`
  // before its session is reset.
  await logout();
  gps?.resetSession();
});
afterAll(() => local.close());

let latest: ClassRoomNotificationStore | undefined;
const Probe = withClassroomStore(({ classroomStore }: { classroomStore: ClassRoomNotificationStore }) => {
  latest = classroomStore;
  // Count, a bar, then the messages in list order: two notifications give "2|a,b" and an empty
  // store gives "0|", so one comparison covers both fields.
  return <Text testID="probe">{`${classroomStore.notificationCount}|${classroomStore.notificationData.map((n) => n.message).join(',')}`}</Text>;
});

function mount(children = <Probe />) {
  // A new `GpsStore` for each mount starts without subscriptions from earlier tests. The token is
  // passed as a function, so it is looked up when needed and not fixed here.
  gps = new GpsStore({ url: local.url, getToken: () => getUserToken() });
  return render(
    <GpsContext.Provider value={gps}>
      <ClassRoomNotificationContextProvider>{children}</ClassRoomNotificationContextProvider>
    </GpsContext.Provider>,
  );
}

const shown = () => screen.getByTestId('probe').textContent;
/**
 * `since` is an earlier length of `local.requests`, which limits the search to calls made after
 * that point.
 */
const notificationQueries = (since: number) =>
  local.invokes(since).filter((b) => JSON.stringify(b).includes('appNotificationList') || b.id === 'markReadAppNotification');
/**
 * Unread means that `isRead` is absent from the row, not that it is false.
 */
const unreadOnService = (userId: string) =>
  local.service.store.collection('App_Notification').count({ 'user._id': userId, isRead: { $exists: false } });

/** Resolves once the channel holds the socket in the user's notification room. */
async function subscribedOnService(userId: string) {
  // Wait for this before creating a notification that must arrive live: one sent before the socket
  // has joined the room would not reach it.
  await waitFor(() => expect(local.service.io.sockets.adapter.rooms.get(`notification:${userId}`)?.size).toBe(1));
}

describe('the notification store', () => {
  it('counts and lists a student’s notifications, takes live ones once per user, and forgets them at sign-out', async () => {
    await signInAs('9000000002');
    // The expected count is taken from the service before mounting, so it follows the demo data
    // and is not a fixed number.
    const unread = unreadOnService(DEMO.studentUser);
    mount();
    await waitFor(() => expect(shown()).toBe(`${unread}|Sports day is on Friday. Come in your house colours.,Ravi reached school at 8:05`));
    await subscribedOnService(DEMO.studentUser);

    // A second landing of the same student keeps the one subscription.
    act(() => latest!.setUser());
    await waitFor(() => expect(gps.getNotificationSubscriptions().get(DEMO.studentUser)).toHaveLength(1));

    act(() => {
      createNotification(local.service, DEMO.studentUser, { title: 'Study Material', message: 'Fractions', lesson: { _id: 'l1' } });
    });
    // A live notification goes in front of the loaded ones and raises the count by one, with no
    // new query.
    await waitFor(() => expect(shown()).toMatch(new RegExp(`^${unread + 1}\\|Fractions,Sports day`)));

    const since = local.requests.length;
    act(() => latest!.markRead());
    await waitFor(() => expect(shown()).toMatch(/^0\|Fractions/));
    // The store sets its count to 0 only after the service has replied, so the rows can be checked
    // here without another wait.
    expect(unreadOnService(DEMO.studentUser)).toBe(0);
    // Exactly one request: marking as read must not load the count or the list again.
    expect(notificationQueries(since)).toHaveLength(1);

    await act(() => logout());
    expect(shown()).toBe('0|');
    expect(gps.getNotificationSubscriptions().size).toBe(0);
  });

  it('shows a count of 0 and an empty list when the service says so', async () => {
    local.service.store.collection('App_Notification').removeWhere({ 'user._id': DEMO.student2User });
    createNotification(local.service, DEMO.student2User, { title: 'Assignment', message: 'Essay', assignment: { _id: 'a1' } });
    await signInAs('9000000003');
    mount();
    await waitFor(() => expect(shown()).toBe('1|Essay'));
    local.service.store.collection('App_Notification').removeWhere({ 'user._id': DEMO.student2User });
    // The student is unchanged, so `setUser` does not clear the store first. The "0|" below can
    // therefore come only from the replies, which shows that a zero and an empty list do replace
    // older values.
    act(() => latest!.setUser());
    await waitFor(() => expect(shown()).toBe('0|'));
  });

  it('asks nothing and subscribes to nothing for a teacher, who gets no bell', async () => {
    await signInAs('teacher@example.org');
    const since = local.requests.length;
    const navigation = { push: () => {} } as unknown as Navigation;
    mount(
      <>
        <Probe />
        <ClassRoomNotification navigation={navigation} />
      </>,
    );
    act(() => latest!.setUser());
    // A fixed pause, because `waitFor` would pass at once on something that has not happened yet
    // and so could not show that no request follows.
    await new Promise((r) => setTimeout(r, 100));
    expect(notificationQueries(since)).toEqual([]);
    expect(gps.getNotificationSubscriptions().size).toBe(0);
    expect(screen.queryByTestId('notification-bell')).toBeNull();
  });

  it('moves from one student to the next without showing the first one’s notifications', async () => {
    await signInAs('9000000002');
    mount();
    await waitFor(() => expect(shown()).toMatch(/Sports day/));
    // The provider stays mounted through the sign-out and the next sign-in, so anything left over
    // from the first student would still be on screen.
    await act(() => logout());
    local.service.store.collection('App_Notification').removeWhere({ 'user._id': DEMO.student2User });
    await signInAs('9000000003');
    act(() => latest!.setUser());
    await subscribedOnService(DEMO.student2User);
    expect(shown()).toBe('0|');
    act(() => {
      // The first student's notification is sent before the second's. Once "Yours" has arrived,
      // the exact text "1|Yours" shows that the earlier one was neither listed nor counted.
      createNotification(local.service, DEMO.studentUser, { title: 'Assignment', message: 'Not yours', assignment: { _id: 'a2' } });
      createNotification(local.service, DEMO.student2User, { title: 'Assignment', message: 'Yours', assignment: { _id: 'a3' } });
    });
    await waitFor(() => expect(shown()).toBe('1|Yours'));
    expect([...gps.getNotificationSubscriptions().keys()]).toEqual([DEMO.student2User]);
  });
});

describe('the bell', () => {
  it('shows the unread count; a press marks all read once and opens the list', async () => {
    local.service.store.collection('App_Notification').removeWhere({ 'user._id': DEMO.studentUser });
    for (const message of ['one', 'two', 'three']) {
      createNotification(local.service, DEMO.studentUser, { title: 'Assignment', message, assignment: { _id: message } });
    }
    await signInAs('9000000002');
    const pushed: string[] = [];
    const navigation = { push: (key: string) => pushed.push(key) } as unknown as Navigation;
    mount(<ClassRoomNotification navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('notification-badge').textContent).toBe('3'));
    expect(screen.getByTestId('notification-bell-active')).toBeTruthy();

    const since = local.requests.length;
    fireEvent.click(screen.getByTestId('notification-bell'));
    // Checked without waiting, since the list opens in the press itself, while the badge
    // disappears only after the service has replied.
    expect(pushed).toEqual(['notificationList']);
    await waitFor(() => expect(screen.queryByTestId('notification-badge')).toBeNull());
    expect(screen.getByTestId('notification-bell-idle')).toBeTruthy();
    expect(local.invokes(since).filter((b) => b.id === 'markReadAppNotification')).toHaveLength(1);
  });
});
