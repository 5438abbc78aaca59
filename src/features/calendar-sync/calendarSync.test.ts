// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createPhoneCalendarDouble } from '../../platform/testing/phoneCalendarDouble';
import { phoneCalendar } from '../../platform/phoneCalendar';
import { appStateChanged } from '../background/actions';
import { setConfig } from '../base/config/actions';
import { meetingTranslationInstance } from '../base/i18n/i18next';
import { addKnownDomains } from '../base/known-domains/actions';
import { createMeetingStore, settle } from '../testing/meetingStore';
import { refreshCalendar } from './actions';
import { setPhoneCalendar } from './functions';
import { NOTICE_LOOK_AHEAD_MS, pickNoticeEvent } from './notice';
import { toSections } from './sections';
import type { CalendarEntry } from './types';

/**
 * Date.UTC counts months from 0, so this is 15 January 2027, 10:00 UTC. Passing it in keeps the
 * notice and section tests independent of the real clock.
 */
const NOW = Date.UTC(2027, 0, 15, 10, 0, 0);
const KNOWN = ['meet.tavrin.app', 'class.tavrin.app'];
/**
 * The matching case below writes this address with a capitalised host, a query and a fragment, and
 * it must still count as the same meeting.
 */
const CURRENT = 'https://meet.tavrin.app/current';

/** `null` gives an event without an address. */
function event(id: string, start: number, end: number, url: string | null = `https://meet.tavrin.app/${id}`): CalendarEntry {
  return { id, title: `Class ${id}`, url: url ?? undefined, startDate: start, endDate: end };
}

// setPhoneCalendar changes module-wide state, so the platform's own calendar is put back before
// the next test.
afterEach(() => setPhoneCalendar(phoneCalendar));

describe('the meeting the notice points to', () => {
  // Started 1 ms before NOW and ends a minute after it.
  const ongoing = (id: string) => event(id, NOW - 1, NOW + 60_000);
  // The cases fix the boundaries. A meeting is going on when it starts before NOW and ends after
  // it, and coming when it starts after NOW but before NOW + NOTICE_LOOK_AHEAD_MS. Both ends are
  // exclusive, so one starting exactly at NOW is neither. Among meetings going on the last in the
  // list wins, among coming ones the first.
  it.each<[string, CalendarEntry[], string | undefined]>([
    ['none without events', [], undefined],
    ['the one going on (started 1 ms ago)', [ongoing('a')], 'a'],
    ['the last of two going on', [ongoing('a'), ongoing('b')], 'b'],
    ['one going on over an earlier coming one', [event('c', NOW + 1000, NOW + 9000), ongoing('a')], 'a'],
    ['the first coming one', [event('c', NOW + 1000, NOW + 9000), event('d', NOW + 2000, NOW + 9000)], 'c'],
    ['not one starting now', [event('c', NOW, NOW + 9000)], undefined],
    ['not one starting at the end of the look-ahead', [event('c', NOW + NOTICE_LOOK_AHEAD_MS, NOW + NOTICE_LOOK_AHEAD_MS + 1)], undefined],
    ['one starting just inside the look-ahead', [event('c', NOW + NOTICE_LOOK_AHEAD_MS - 1, NOW + NOTICE_LOOK_AHEAD_MS + 1)], 'c'],
    ['not one that has ended', [event('e', NOW - 9000, NOW)], undefined],
    ['never the current meeting', [event('current', NOW - 1, NOW + 9000, 'https://MEET.tavrin.app/current?x=1#y')], undefined],
    ['not one without an address', [event('n', NOW - 1, NOW + 9000, null)], undefined],
    ['not one on an unknown domain', [event('o', NOW - 1, NOW + 9000, 'https://evil.example/o')], undefined],
    ['past an address that is none', [event('x', NOW - 1, NOW + 9000, 'https://['), ongoing('a')], 'a'],
  ])('%s', (_case, events, chosen) => {
    // Compares ids only; undefined means that no event qualifies.
    expect(pickNoticeEvent(events, NOW, CURRENT, KNOWN)?.id).toBe(chosen);
  });

  it('is none for missing events', () => {
    expect(pickNoticeEvent(undefined, NOW, CURRENT, KNOWN)).toBeUndefined();
  });
});

describe('calendar sections', () => {
  it('put today\'s events under "today" and the others under their day, dated and timed', () => {
    // Bound because toSections receives t as a bare function, detached from its instance.
    const t = meetingTranslationInstance.t.bind(meetingTranslationInstance);
    // Every time falls on the half hour, so at(15, 11) is 11:30 UTC on the 15th.
    const at = (day: number, hour: number) => Date.UTC(2027, 0, day, hour, 30);
    const sections = toSections(
      [event('a', at(15, 11), at(15, 12)), event('b', at(16, 9), at(16, 10), null), event('c', at(15, 14), at(15, 15)), event('d', at(16, 16), at(16, 17))],
      NOW,
      t,
    );
    // The input alternates between the days, a, b, c, d, so this checks the grouping as well as
    // the order within a day. Event b has no address and is listed all the same.
    expect(sections.map((s) => [s.key, s.title, s.data.map((i) => i.id)])).toEqual([
      ['today', 'Today', ['a', 'c']],
      ['16', 'Jan 16th, 2027', ['b', 'd']],
    ]);
    // The key joins id and start time. The expected 11:30 AM is the UTC hour, so this holds only
    // where dates are shown in UTC.
    expect(sections[0]!.data[0]).toEqual({
      id: 'a',
      key: `a-${at(15, 11)}`,
      lines: ['https://meet.tavrin.app/a', 'Jan 15, 2027 11:30 AM - 12:30 PM'],
      title: 'Class a',
      url: 'https://meet.tavrin.app/a',
    });
    expect(sections[1]!.data[0]!.url).toBeUndefined();
  });
});

describe('the calendar middleware', () => {
  // A function, so that the times are taken from the clock when a test runs. The first meeting
  // carries its address inside its notes, the second in its location but on a domain that is not
  // known.
  const meetings = () => [
    { id: 'm1', title: 'Maths', startDate: Date.now() + 60_000, endDate: Date.now() + 120_000, notes: 'Join at https://meet.tavrin.app/maths please' },
    { id: 'm2', title: 'Outside', startDate: Date.now() + 60_000, endDate: Date.now() + 120_000, location: 'https://evil.example/x' },
  ];

  it('does nothing while there is no phone calendar', async () => {
    const t = createMeetingStore();
    t.store.dispatch(setConfig({}));
    t.store.dispatch(refreshCalendar(true, true));
    await settle();
    // Even an interactive refresh that forces permission leaves the state empty.
    expect(t.store.getState()['features/calendar-sync']).toEqual({});
  });

  it('fills the events on each configuration and refresh, with addresses on known domains only', async () => {
    const double = createPhoneCalendarDouble(meetings());
    // Put in place before the configuration is set, because that action already triggers the first
    // reading.
    setPhoneCalendar(double);
    const t = createMeetingStore();
    t.store.dispatch(setConfig({}));
    await settle();
    const events = t.store.getState()['features/calendar-sync'].events!;
    expect(events.map((e) => [e.id, e.url])).toEqual([
      ['m1', 'https://meet.tavrin.app/maths'],
      ['m2', undefined],
    ]);
    // The reading caused by the configuration asks for permission non-interactively; the explicit
    // refresh below passes true.
    expect(double.calls[0]).toEqual(['permission', false]);

    t.store.dispatch(refreshCalendar(true));
    await settle();
    expect(double.calls.filter(([name]) => name === 'permission').at(-1)).toEqual(['permission', true]);

    const before = double.calls.length;
    // This domain is known already, so the list does not grow and the calendar is not read again.
    // A new domain does cause a reading, since events may now have addresses that were left out
    // before.
    t.store.dispatch(addKnownDomains(['meet.tavrin.app']));
    await settle();
    expect(double.calls.length).toBe(before);
    t.store.dispatch(addKnownDomains(['new.example']));
    await settle();
    expect(double.calls.length).toBeGreaterThan(before);
  });

  it('records a refused permission, and clears it when the app goes to the background', async () => {
    const double = createPhoneCalendarDouble(meetings());
    // Set before the refresh, so its permission request is the one refused.
    double.grant = 'denied';
    setPhoneCalendar(double);
    const t = createMeetingStore();
    t.store.dispatch(refreshCalendar(true));
    await settle();
    expect(t.store.getState()['features/calendar-sync'].authorization).toBe('denied');
    // Becoming active must keep the refusal; only going to the background clears it.
    t.store.dispatch(appStateChanged('active'));
    expect(t.store.getState()['features/calendar-sync'].authorization).toBe('denied');
    t.store.dispatch(appStateChanged('background'));
    // Checked without settling, so the clearing has to happen during the dispatch itself.
    expect(t.store.getState()['features/calendar-sync'].authorization).toBeUndefined();
  });
});
