import dayjs from 'dayjs';

export const DAY_TITLE_FORMAT = 'dddd,DD MMM';
// The year is part of the key: the same day of two years is two sections.
const DAY_KEY_FORMAT = 'DD:MM:YYYY';

export interface DaySection<T> {
  key: string;
  title: string;
  data: T[];
}

type DateValue = string | number | Date | null | undefined;

/**
 * Groups records by their local day, in the order in which each day first occurs; records keep
 * their order within a day. A record without a date counts as today. A section's title is the
 * date of the last record put into it, as "Thursday,17 Dec".
 */
export function groupByDay<T>(items: readonly T[], dateOf: (item: T) => DateValue): Array<DaySection<T>> {
  const sections = new Map<string, { date: dayjs.Dayjs; data: T[] }>();
  for (const item of items) {
    const raw = dateOf(item);
    const parsed = raw === null || raw === undefined || raw === '' ? dayjs() : dayjs(raw);
    const date = parsed.isValid() ? parsed : dayjs();
    const key = date.format(DAY_KEY_FORMAT);
    const section = sections.get(key);
    if (section) {
      section.data.push(item);
      section.date = date;
    } else {
      sections.set(key, { date, data: [item] });
    }
  }
  return [...sections].map(([key, { date, data }]) => ({ key, title: date.format(DAY_TITLE_FORMAT), data }));
}

export function dayTitle(value: DateValue): string {
  const parsed = value === null || value === undefined || value === '' ? dayjs() : dayjs(value);
  return (parsed.isValid() ? parsed : dayjs()).format(DAY_TITLE_FORMAT);
}
