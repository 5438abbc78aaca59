import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { meetingTranslationInstance } from './i18next';

dayjs.extend(advancedFormat);
dayjs.extend(duration);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** A date in the meeting layer's language: `format` ("MMM Do, YYYY", "lll", "LT") and `fromNow`. */
export function getLocalizedDateFormatter(date: Date | number | string): Dayjs {
  return dayjs(date).locale(meetingTranslationInstance.language || 'en');
}

/** "0:05", "12:34", "1:02:03": the elapsed time of a meeting. */
export function getLocalizedDurationFormatter(ms: number): string {
  const d = dayjs.duration(Math.max(0, ms));
  const hours = Math.floor(d.asHours());
  return hours > 0 ? `${hours}:${d.format('mm:ss')}` : d.format('m:ss');
}
