/*
 * Renders the calendar page and the in-conference calendar notice against a test store, with the
 * clock held at `NOW` until a test moves it. Events and the authorization are dispatched straight
 * into the store before or after drawing. A press is judged by what it leaves behind: actions
 * recorded by the store, the dialog state, or events caught in the shared `analytics` array. Every
 * test starts with a new store and an emptied array, and ends with the real timers back and a sink
 * that does nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsSink, type MeetingAnalyticsEvent } from '../analytics';
import { CONFIG_WILL_LOAD } from '../base/config/actionTypes';
import { setLocationURL } from '../base/connection/actions';
import { createMeetingStore, type MeetingTestStore } from '../testing/meetingStore';
import { setCalendarAuthorization, setCalendarEvents } from './actions';
import { CalendarList } from './components/CalendarList';
import { ConferenceNotification, NOTICE_CHECK_MS } from './components/ConferenceNotification';
import type { CalendarEntry } from './types';

const NOW = Date.UTC(2027, 0, 15, 10, 0, 0);
/**
 * Each event lasts one hour (3,600,000 ms); without `url` it stands for one that names no meeting.
 */
const entry = (id: string, start: number, url?: string): CalendarEntry => ({ id, title: `Class ${id}`, url, startDate: start, endDate: start + 3_600_000 });

let t: MeetingTestStore;
const analytics: MeetingAnalyticsEvent[] = [];
beforeEach(() => {
  // The clock is faked before anything is drawn, so the components' `Date.now()` calls and
  // intervals run on it, and "Today" does not depend on the day of the run.
  vi.useFakeTimers({ now: NOW });
  t = createMeetingStore();
  analytics.length = 0;
  setAnalyticsSink((e) => analytics.push(e));
});
afterEach(() => {
  vi.useRealTimers();
  setAnalyticsSink(() => {});
});

const draw = (node: React.ReactNode) => render(<Provider store={t.store}>{node}</Provider>);

describe('the calendar page', () => {
  it('lists the events by day; an event with an address joins it, one without offers to add one', () => {
    t.store.dispatch(setCalendarEvents([entry('a', NOW + 60_000, 'https://meet.tavrin.app/a'), entry('b', NOW + 120_000)]));
    draw(<CalendarList />);
    // Sent from a mount effect, so it is first in the array before any press.
    expect(analytics[0]).toMatchObject({ action: 'selected', source: 'calendar' });
    expect(screen.getByText('Today')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('section-item-a')));
    expect(analytics.at(-1)).toMatchObject({ action: 'clicked', source: 'calendar.meeting.tile' });
    expect(t.ofType(CONFIG_WILL_LOAD).at(-1)?.locationURL?.toString()).toBe('https://meet.tavrin.app/a');
    expect(screen.queryByTestId('section-item-a-secondary')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('section-item-b-secondary')));
    // With an empty `text` the dialog falls back to the current meeting's invite address when
    // submitted.
    expect(t.store.getState()['features/base/dialog'].componentProps).toMatchObject({ eventId: 'b', text: '' });
  });

  it('when disabled, draws its items without press actions; those without an address keep theirs', () => {
    t.store.dispatch(setCalendarEvents([entry('a', NOW + 60_000, 'https://meet.tavrin.app/a'), entry('b', NOW + 120_000)]));
    draw(<CalendarList disabled />);
    act(() => fireEvent.click(screen.getByTestId('section-item-a')));
    expect(t.ofType(CONFIG_WILL_LOAD)).toEqual([]);
    expect(screen.getByTestId('section-item-b-secondary')).toBeTruthy();
  });

  it('asks for the calendar permission when it was refused and there are no events', () => {
    draw(<CalendarList />);
    expect(screen.queryByText('Open settings')).toBeNull();
    act(() => {
      t.store.dispatch(setCalendarAuthorization('denied'));
    });
    expect(screen.getByText('The Calendar permission is required to see your classes in the app.')).toBeTruthy();
    expect(screen.getByText('Open settings')).toBeTruthy();
  });

  it('refreshes through the page-level refresh', () => {
    const dispatched: unknown[] = [];
    // A plain collecting function stands in for `dispatch`, as the method is static and needs no
    // mounted page.
    CalendarList.refresh((action: unknown) => dispatched.push(action), true);
    expect(dispatched).toEqual([{ type: 'REFRESH_CALENDAR', isInteractive: false, forcePermission: true }]);
  });
});

describe('the calendar notice', () => {
  it('first checks 10,000 ms after showing, then every 10,000 ms, and joins the chosen meeting on a tap', () => {
    t.store.dispatch(setLocationURL(new URL('https://meet.tavrin.app/current')));
    // The start lies 15,000 ms ahead. The check at 10,000 finds it 5,000 ms away, within the
    // look-ahead of 300,000; the check at 20,000 finds it begun 5,000 ms ago.
    t.store.dispatch(setCalendarEvents([entry('soon', NOW + 1.5 * NOTICE_CHECK_MS, 'https://meet.tavrin.app/soon')]));
    draw(<ConferenceNotification />);
    expect(screen.queryByTestId('calendar-notice')).toBeNull();
    act(() => vi.advanceTimersByTime(NOTICE_CHECK_MS));
    expect(screen.getByText('next class')).toBeTruthy();
    act(() => vi.advanceTimersByTime(NOTICE_CHECK_MS));
    expect(screen.getByText('class in progress')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(t.ofType(CONFIG_WILL_LOAD).at(-1)?.locationURL?.toString()).toBe('https://meet.tavrin.app/soon');
  });

  it('stops checking when it closes', () => {
    const { unmount } = draw(<ConferenceNotification />);
    // The one timer is the notice's interval; zero after unmounting shows that it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
