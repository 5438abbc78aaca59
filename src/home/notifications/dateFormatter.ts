import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(utc);

type DateValue = string | number | Date | null | undefined;

/**
 * A date as text: "" for no value; "fromNow" gives the relative wording ("2 hours ago");
 * `isZeroTime` reads the value as UTC.
 */
export function dateFormatter(value: DateValue, format = 'DD MMM,YY', isZeroTime = false): string {
  if (value === null || value === undefined || value === '') return '';
  const date = isZeroTime ? dayjs.utc(value) : dayjs(value);
  if (!date.isValid()) return '';
  return format === 'fromNow' ? date.fromNow() : date.format(format);
}
