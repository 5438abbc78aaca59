/*
 * Drives `phoneCalendar` against a mocked `react-native-calendar-events`, so no device or calendar
 * provider takes part. Each test scripts what the module answers, calls the adapter, then checks
 * the converted result, the arguments that reached the mock, or both. The mocks are shared by the
 * whole file, and the checks on call counts rely on their records being wiped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The calendar module at its boundary: the provider's answers, as its Android half gives them.
const calendar = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<string>>(),
  requestPermissions: vi.fn<() => Promise<string>>(),
  fetchAllEvents: vi.fn(),
  findEventById: vi.fn(),
  saveEvent: vi.fn(async () => '7'),
}));
// Vitest moves this call to the top of the file; building `calendar` in `vi.hoisted` makes sure it
// exists by the time the factory runs.
vi.mock('react-native-calendar-events', () => ({ default: calendar }));

// The phone twin by its own name (the browser's is resolved first otherwise).
const { phoneCalendar } = await import('./phoneCalendar.ts');

beforeEach(() => {
  // Clears the recorded calls only: `saveEvent` goes on answering '7'.
  vi.clearAllMocks();
});

describe('the phone calendar', () => {
  it('is there to read', () => {
    expect(phoneCalendar.available).toBe(true);
  });

  it.each([
    [false, 'authorized', 'authorized'],
    [false, 'undetermined', 'undetermined'],
    [true, 'denied', 'denied'],
    [true, 'restricted', 'denied'],
  ])('asking %s, the module answering %s is the permission %s', async (ask, answer, permission) => {
    // Both methods give the same answer, so the result alone cannot tell which one ran; the two
    // counts below do.
    calendar.checkPermissions.mockResolvedValue(answer);
    calendar.requestPermissions.mockResolvedValue(answer);
    await expect(phoneCalendar.permission(ask)).resolves.toBe(permission);
    expect(calendar.requestPermissions).toHaveBeenCalledTimes(ask ? 1 : 0);
    expect(calendar.checkPermissions).toHaveBeenCalledTimes(ask ? 0 : 1);
  });

  it('reads the events between two instants, with the notes Android keeps as the description', async () => {
    // The second event has no end and empty texts: its end must fall back to its start, and ''
    // must become undefined.
    calendar.fetchAllEvents.mockResolvedValue([
      { id: '3', title: 'Physics', startDate: '2027-01-04T09:00:00.000Z', endDate: '2027-01-04T10:00:00.000Z', location: 'https://meet.tavrin.test/physics', description: 'Bring the notebook' },
      { id: '4', title: 'Open day', startDate: '2027-01-05T08:00:00.000Z', location: '', description: '' },
    ]);
    const from = Date.parse('2027-01-04T08:00:00.000Z');
    const events = await phoneCalendar.events(from, from + 86_400_000);
    // 86,400,000 ms is one day, so the range ends at the same hour on the next date. The adapter
    // takes milliseconds, the module ISO strings.
    expect(calendar.fetchAllEvents).toHaveBeenCalledWith('2027-01-04T08:00:00.000Z', '2027-01-05T08:00:00.000Z');
    expect(events).toEqual([
      { id: '3', title: 'Physics', startDate: Date.parse('2027-01-04T09:00:00Z'), endDate: Date.parse('2027-01-04T10:00:00Z'), location: 'https://meet.tavrin.test/physics', notes: 'Bring the notebook', url: undefined },
      { id: '4', title: 'Open day', startDate: Date.parse('2027-01-05T08:00:00Z'), endDate: Date.parse('2027-01-05T08:00:00Z'), location: undefined, notes: undefined, url: undefined },
    ]);
  });

  it('writes the notes into the event it names, keeping its title and start', async () => {
    calendar.findEventById.mockResolvedValue({ id: '3', title: 'Physics', startDate: '2027-01-04T09:00:00.000Z' });
    await phoneCalendar.updateEvent('3', 'https://meet.tavrin.test/physics');
    // The text goes out under both names, and the start is passed on exactly as the provider gave
    // it.
    expect(calendar.saveEvent).toHaveBeenCalledWith('Physics', { id: '3', startDate: '2027-01-04T09:00:00.000Z', description: 'https://meet.tavrin.test/physics', notes: 'https://meet.tavrin.test/physics' });
  });

  it('fails the write of an event that is no longer there, saving nothing', async () => {
    calendar.findEventById.mockResolvedValue(null);
    await expect(phoneCalendar.updateEvent('9', 'text')).rejects.toThrow('No calendar event 9');
    expect(calendar.saveEvent).not.toHaveBeenCalled();
  });
});
