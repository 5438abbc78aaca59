/*
 * Passes a fixed now, so the switch from relative words to a full date does not depend on the
 * clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { messageTime } from './messageTime';

describe('the time under a message', () => {
  const now = dayjs('2027-03-10T15:30:00');
  it.each([
    ['a minute ago', '2027-03-10T15:29:00', 'a minute ago'],
    ['earlier today', '2027-03-10T09:30:00', '6 hours ago'],
    ['yesterday', '2027-03-09T15:29:00', 'Mar 9, 2027 3:29 PM'],
    ['no date', undefined, ''],
    ['a date that is not one', 'soon', ''],
  ])('%s', (_name, date, text) => {
    // Goes through UTC and back in any time zone; 'soon' stays as it is because toISOString would
    // throw.
    const iso = date && dayjs(date).isValid() ? dayjs(date).toISOString() : date;
    expect(messageTime(iso, now)).toBe(text);
  });
});
