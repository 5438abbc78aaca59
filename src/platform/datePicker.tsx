import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import type { DatePickerModalProps } from './datePickerTypes';

export type { CalendarTheme, DatePickerMode, DatePickerModalProps } from './datePickerTypes';

/** The chosen moment as the browser's calendar hands it back: a day at its start, a time to the minute, never before the first allowed day. */
export function confirmedDate(chosen: Date, mode: DatePickerModalProps['mode'], minimumDate?: Date): Date {
  let result = dayjs(chosen);
  const min = minimumDate ? dayjs(minimumDate).startOf('day') : null;
  if (min && result.isBefore(min)) result = min;
  return mode === 'date' ? result.startOf('day').toDate() : result.second(0).millisecond(0).toDate();
}

/**
 * Phone: Android's own date and time dialogs. "datetime" asks the day first and then the time
 * of that day; dismissing either dialog cancels.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  const latest = useRef(props);
  latest.current = props;
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    let open = true;
    const { mode, value, minimumDate, maximumDate } = latest.current;
    const ask = (dialog: 'date' | 'time', start: Date) =>
      DateTimePickerAndroid.open({
        mode: dialog,
        value: start,
        minimumDate: dialog === 'date' ? minimumDate : undefined,
        maximumDate: dialog === 'date' ? maximumDate : undefined,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (!open) return;
          if (event.type !== 'set' || !date) {
            open = false;
            latest.current.onCancel();
          } else if (mode === 'datetime' && dialog === 'date') {
            ask('time', date);
          } else {
            open = false;
            latest.current.onConfirm(confirmedDate(date, mode, latest.current.minimumDate));
          }
        },
      });
    ask(mode === 'time' ? 'time' : 'date', value ?? new Date());
    return () => {
      if (!open) return;
      open = false;
      DateTimePickerAndroid.dismiss('date');
      DateTimePickerAndroid.dismiss('time');
    };
  }, [visible]);

  return null;
}
