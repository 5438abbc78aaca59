import { useEffect } from 'react';
import type { DatePickerModalProps } from './datePickerTypes';

export type { CalendarTheme, DatePickerMode, DatePickerModalProps } from './datePickerTypes';

/**
 * Phone: the system date and time dialogs come from a native picker module, which this build does
 * not link; until it does, opening the picker reports a cancel.
 */
export function DatePickerModal({ visible, onCancel }: DatePickerModalProps) {
  useEffect(() => {
    if (!visible) return;
    console.warn('Date picker: the native date-time picker module is not linked in this build');
    onCancel();
  }, [visible, onCancel]);
  return null;
}
