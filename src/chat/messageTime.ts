import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/** Today's messages in words ("a few seconds ago"), older ones as "Jan 5, 2027 3:04 PM". */
export function messageTime(date: string | undefined, now = dayjs()): string {
  if (!date) return '';
  const at = dayjs(date);
  if (!at.isValid()) return '';
  return at.isSame(now, 'day') ? at.from(now) : at.format('lll');
}
