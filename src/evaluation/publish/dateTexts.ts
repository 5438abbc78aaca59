import dayjs from 'dayjs';

// The paper's dates as they travel: the standard text of a local date and time, with or without
// the zone's name ("Fri Jan 01 2027 16:00:00 GMT+0530 (India Standard Time)").

export interface DateTextOptions {
  /** Leave out the zone's name in parentheses (an assessment's due date). */
  withoutZoneName?: boolean;
  /** The zone to write the date in; the device's when absent. */
  timeZone?: string;
}

function parts(date: Date, timeZone: string | undefined, zoneName: 'longOffset' | 'long'): Record<string, string> {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZoneName: zoneName,
  });
  return Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
}

/** "GMT+05:30" (or "GMT" at UTC) as the signed four-digit offset "GMT+0530". */
const offsetText = (name: string) => {
  const match = /GMT([+-])(\d{1,2})(?::(\d{2}))?/.exec(name);
  return match ? `GMT${match[1]}${match[2]!.padStart(2, '0')}${match[3] ?? '00'}` : 'GMT+0000';
};

export function standardDateText(date: Date, { withoutZoneName = false, timeZone }: DateTextOptions = {}): string {
  const p = parts(date, timeZone, 'longOffset');
  const text = `${p.weekday} ${p.month} ${p.day} ${p.year} ${p.hour}:${p.minute}:${p.second} ${offsetText(p.timeZoneName ?? '')}`;
  if (withoutZoneName) return text;
  return `${text} (${parts(date, timeZone, 'long').timeZoneName})`;
}

/** How the date blocks show a chosen date. */
export const pickedText = (value: string | Date) => dayjs(value).format('DD MMM , hh:mm a');

/** The picker's value: a date, or a "YYYY-MM-DD HH:mm" text read as local time. */
export function readPicked(value: Date | string): Date | null {
  const date = value instanceof Date ? value : dayjs(value).toDate();
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The refusal of a date and time already past. */
export const pastText = (now = new Date()) => `Please select Date after ${dayjs(now).format('DD-MM-YYYY hh:mm A')}`;

/** The next whole minute: the earliest start the picker opens on. */
export const earliestStart = (now = new Date()) => dayjs(now).add(1, 'minute').second(0).millisecond(0).toDate();
