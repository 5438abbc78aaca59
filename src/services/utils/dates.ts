import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import 'dayjs/locale/en';
import { compareStrings } from './records';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.locale('en');

type DateInput = string | number | Date | Dayjs;

export interface Period {
  from: Date;
  to: Date;
}

/** The English ordinal suffix of a day of the month. */
export function ordinalSuffix(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "Monday, 07th June": the label of a day section, in local time. */
export function dayLabel(value: DateInput): string {
  const d = dayjs(value);
  return `${d.format('dddd')}, ${d.format('DD')}${ordinalSuffix(d.date())} ${d.format('MMMM')}`;
}

/**
 * The period of a report filter, on whole UTC days or months. "Last N months" is the N whole
 * months that end with the current one.
 */
export function monthFilter({ value, monthValue = 0 }: { value?: string; monthValue?: number }): { period: Period } {
  const now = dayjs.utc();
  const month = now.month();
  const period = (from: Dayjs, to: Dayjs): { period: Period } => ({ period: { from: from.toDate(), to: to.toDate() } });
  switch (value) {
    case 'This Year':
      return period(now.startOf('month').subtract(month, 'month'), now.add(monthValue - month - 1, 'month').endOf('month'));
    case 'Today':
      return period(now.startOf('day'), now.endOf('day'));
    case 'Yesterday': {
      const day = now.subtract(1, 'day');
      return period(day.startOf('day'), day.endOf('day'));
    }
    case 'Last 3 months':
    case 'Last 6 months':
      return period(now.startOf('month').subtract(Math.max(monthValue, 1) - 1, 'month'), now.endOf('month'));
    default:
      return period(now.startOf('month'), now.add(monthValue, 'month').endOf('month'));
  }
}

/** A local day or week range; weeks run Sunday to Saturday. */
export function getDateRange(label: string, { date }: { date?: DateInput } = {}): { from?: Date; to?: Date } {
  const d = dayjs(date ?? new Date());
  const range = (start: Dayjs, unit: 'day' | 'week') => ({ from: start.startOf(unit).toDate(), to: start.endOf(unit).toDate() });
  switch (label) {
    case 'Today':
      return range(d, 'day');
    case 'Yesterday':
      return range(d.subtract(1, 'day'), 'day');
    case 'This week':
      return range(d, 'week');
    case 'Last week':
      return range(d.subtract(1, 'week'), 'week');
    default:
      return {};
  }
}

export interface DaySection<T> {
  /** The local day with its year: days of different years are different sections. */
  key: string;
  /** The header text, "Monday, 05th January". */
  title: string;
  sortingKey: string;
  data: T[];
}

export interface SortLabels {
  name1?: string;
  name2?: string;
  name3?: string;
  name4?: string;
  [key: string]: string | undefined;
}

interface GroupArgs<T> {
  data?: T[] | null;
  dateField?: string;
  sortByValue?: string;
  SORT_BY_CONSTANT?: SortLabels;
}

const time = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : dayjs(value as DateInput).valueOf());

function groupByDay<T>(
  { data, sortByValue, SORT_BY_CONSTANT }: GroupArgs<T>,
  dateOf: (record: T) => unknown,
  titleOf: (record: T) => unknown,
): DaySection<T>[] {
  const sections: DaySection<T>[] = [];
  const byKey = new Map<string, DaySection<T>>();
  for (const record of data ?? []) {
    const value = dateOf(record);
    if (Number.isNaN(time(value))) continue;
    const key = dayjs(value as DateInput).format('YYYY-MM-DD');
    const section = byKey.get(key);
    if (section) {
      section.data.push(record);
      section.sortingKey = String(value);
    } else {
      const added = { key, title: dayLabel(value as DateInput), sortingKey: String(value), data: [record] };
      byKey.set(key, added);
      sections.push(added);
    }
  }
  // By the dates themselves: texts of other forms or offsets do not sort in time order.
  sections.sort((a, b) => time(b.sortingKey) - time(a.sortingKey));
  const labels = SORT_BY_CONSTANT ?? {};
  for (const section of sections) {
    if (sortByValue && sortByValue === labels.name1) section.data.sort((a, b) => time(dateOf(b)) - time(dateOf(a)));
    else if (sortByValue && sortByValue === labels.name3) section.data.sort((a, b) => compareStrings(titleOf(a), titleOf(b)));
    else if (sortByValue && sortByValue === labels.name4) section.data.sort((a, b) => compareStrings(titleOf(b), titleOf(a)));
  }
  return sections;
}

type Paper = Record<string, unknown>;

/** The teacher's papers in day sections, newest day first. */
export function getFilterDataForTeacherAssessment<T extends Paper>(args: GroupArgs<T>): DaySection<T>[] {
  const { dateField } = args;
  return groupByDay(args, (r) => (dateField ? r[dateField] : undefined), (r) => r.title);
}

/** The student's copies in day sections: by the paper's start date unless `dateField` names the copy's own. */
export function getFilterDataForStudentAssessment<T extends Paper>(args: GroupArgs<T>): DaySection<T>[] {
  const { dateField } = args;
  const paper = (r: T) => (r.assignment ?? {}) as Paper;
  return groupByDay(args, (r) => (dateField ? r[dateField] : paper(r).start_assessment_date), (r) => paper(r).title);
}

function span({ d1, d2 }: { d1: DateInput; d2: DateInput }, hourWord: string, minuteWord: string): string {
  const d = dayjs(d2).valueOf() - dayjs(d1).valueOf();
  if (!(d > 0)) return '';
  const days = Math.floor(d / 86_400_000);
  const hours = Math.floor((d % 86_400_000) / 3_600_000);
  const minutes = Math.round((d % 3_600_000) / 60_000);
  let text = '';
  if (days >= 1) text += `${days} days `;
  if (hours > 0) text += `${hours} ${hourWord} `;
  if (minutes > 0 && days < 1) text += `${minutes} ${minuteWord} `;
  return text;
}

/** "1 days 2 hours ": the time from d1 to d2; minutes are left out once a whole day has passed. */
export function dayHour(args: { d1: DateInput; d2: DateInput }): string {
  return span(args, 'hours', 'minutes');
}

export function dayHourV1(args: { d1: DateInput; d2: DateInput }): string {
  return span(args, 'hr', 'min');
}

/** How late something is, or 0 when it is not. */
export function delayDate(value: DateInput): string | 0 {
  return dayHour({ d1: value, d2: new Date() }) || 0;
}

export function submissionDate(value: DateInput): string {
  return dayjs(value).format('DD MMM | hh:mm A');
}

/** "04:05 PM | 07, Jun" */
export function date(value?: DateInput | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const d = dayjs(value);
  return `${d.format('hh:mm A')} | ${d.format('DD, MMM')}`;
}

export function endTime(): Date {
  return dayjs().endOf('day').toDate();
}

/** "1st January 2026" */
export function longDate(value: DateInput): string {
  return dayjs(value).format('Do MMMM YYYY');
}
