/*
 * Checks the notification card and the list without a service or a session: navigation and the
 * event dispatcher are mocks, and the store is a plain object placed in the context. A table of
 * kinds drives the card tests, from the title to the icon, text, button and screen opened. The
 * list tests cover the grouping by day and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { images } from '../../kit/tokens/images';
import { ClassRoomNotificationContext, type ClassRoomNotificationStore } from './ClassRoomNotificationContext';
import { NotificationList } from './NotificationList';
import { NotificationViewCard } from './NotificationViewCard';
import type { AppNotification } from './types';

/**
 * Only the methods that the components may call are given. The casts keep the mock types, so the
 * tests can assert on `push`, `pop` and `notify`.
 */
function doubles() {
  const navigation = { push: vi.fn(), pop: vi.fn() } as unknown as Navigation & { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  const eventDispatcher = { notify: vi.fn(), listen: vi.fn(), unlisten: vi.fn() } as unknown as EventDispatcher & { notify: ReturnType<typeof vi.fn> };
  return { navigation, eventDispatcher };
}

/**
 * The button texts contain this curly apostrophe; a straight one would not match them.
 */
const L = '\u2019';

describe('a notification card', () => {
  // Columns: title, extra fields, icon, expected message, button text, and the arguments of
  // `push`. Each item's own message is "Essay", so anything after that word is the suffix of its
  // kind. "Notice" has no entry of its own and covers the fallback.
  it.each([
    ['Assignment', { assignment: { _id: 'a1' } }, 'assignMent_report_alert', 'Essay is active now', `LET${L}S DO IT!`, ['start-assignment-notification', { value: { _id: 'a1' }, notification: true }]],
    ['Submission Alert', { assignment: { _id: 'a1' } }, 'submissionAlert', 'Essay', `LET${L}S DO IT NOW!`, ['start-assignment-notification', { value: { _id: 'a1' }, notification: true }]],
    ['Assignment Report', { assignment: { _id: 'a1' } }, 'assignMent_Icon', 'Essay', 'VIEW', ['publish-assignment-notification', { value: { _id: 'a1' }, notification: true, notEdit: true }]],
    ['Study Material', { lesson: { _id: 'l1' } }, 'study_material_alert', 'Essay has been shared with you', 'VIEW', ['student_notification', { lesson: { _id: 'l1' } }]],
    ['schoolReached', {}, 'learning_alert', 'Essay', '', undefined],
    ['Notice', {}, 'submissionAlert', 'Essay', '', undefined],
  ] as const)('of kind %s shows its icon, text and button and opens its target', (title, extra, icon, message, button, opens) => {
    const { navigation, eventDispatcher } = doubles();
    // Dated now, so the relative time below reads "a few seconds ago".
    const item: AppNotification = { _id: 'n', title, message: 'Essay', date: new Date().toISOString(), ...extra };
    const { container } = render(<NotificationViewCard item={item} navigation={navigation} eventDispatcher={eventDispatcher} />);
    const card = within(screen.getByTestId('notification-card'));
    expect(card.getByText(message)).toBeTruthy();
    // The image address is looked for in the whole markup, so it does not matter which element
    // carries it.
    expect(container.innerHTML).toContain(images[icon].uri);
    expect(card.getByText('a few seconds ago')).toBeTruthy();
    const action = screen.getByTestId('notification-action');
    expect(action.textContent).toBe(button);
    fireEvent.click(action);
    // Expected for each row, also for the kinds that open nothing.
    expect(eventDispatcher.notify).toHaveBeenCalledWith('classroom-notification');
    if (opens) expect(navigation.push).toHaveBeenCalledWith(...opens);
    else expect(navigation.push).not.toHaveBeenCalled();
  });

  // Both kinds have a route. The first also has a lesson id but is held back by its recorded
  // lecture; the second has no id to open.
  it.each([
    ['a lesson with a recorded lecture', { title: 'Study Material', lesson: { _id: 'l1', recorded_lecture: { _id: 'rec' } } }],
    ['a missing assignment', { title: 'Assignment' }],
  ])('has no button for %s, which it could not open', (_case, item) => {
    const { navigation } = doubles();
    render(<NotificationViewCard item={{ message: 'x', ...item }} navigation={navigation} />);
    expect(screen.queryByTestId('notification-action')).toBeNull();
  });
});

describe('the notification list', () => {
  function renderList(notificationData: AppNotification[]) {
    const { navigation, eventDispatcher } = doubles();
    const store: ClassRoomNotificationStore = { notificationCount: 0, notificationData, markRead: vi.fn(), setUser: vi.fn() };
    render(
      <ClassRoomNotificationContext.Provider value={store}>
        <NotificationList navigation={navigation} eventDispatcher={eventDispatcher} />
      </ClassRoomNotificationContext.Provider>,
    );
    return { navigation };
  }

  it('groups by local day in list order under "dddd,DD MMM" titles, keeping years apart', () => {
    // The dates carry no zone and are read as local time, so the days come out the same on any
    // machine. Item 3 joins item 1 under Thursday although item 2 stands between them, and item 2
    // gets its own title because 17 December 2025 was a Wednesday.
    renderList([
      { _id: '1', title: 'Assignment', message: 'first', date: '2026-12-17T10:00:00' },
      { _id: '2', title: 'Assignment', message: 'older', date: '2025-12-17T09:00:00' },
      { _id: '3', title: 'Assignment', message: 'second', date: '2026-12-17T08:00:00' },
      { _id: '4', title: 'Assignment', message: 'other day', date: '2026-12-16T08:00:00' },
    ]);
    const list = screen.getByTestId('notification-list');
    const text = list.textContent ?? '';
    const order = ['Thursday,17 Dec', 'first', 'second', 'Wednesday,17 Dec', 'older', 'Wednesday,16 Dec', 'other day'].map((t) => text.indexOf(t));
    // A missing text gives -1, and if it were the first one the order check below would still pass
    // without this line.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy: `sort` works in place, so sorting `order` itself would compare it with itself
    // and always pass.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('closes from its header', () => {
    const { navigation } = renderList([]);
    expect(screen.getByText('Your Notifications')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notification-list-close'));
    expect(navigation.pop).toHaveBeenCalled();
  });
});
