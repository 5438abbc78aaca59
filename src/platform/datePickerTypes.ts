/*
 * Describes what goes into a date picker dialog and what comes out: visibility, mode, starting
 * value and bounds enter as props, and a choice or a dismissal leaves through a callback. The
 * theme types a few style slots and admits other keys as `unknown`.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerMode = 'date' | 'datetime' | 'time';

/** The calendar's look (the date field theme's `dateCalendarStyle`). */
export interface CalendarTheme {
  modalStyle?: StyleProp<ViewStyle>;
  calendarStyle?: {
    dateStyle?: { textStyle?: StyleProp<TextStyle>; deActiveTextStyle?: StyleProp<TextStyle>; selectedTextStyle?: StyleProp<TextStyle> };
    weekComponentStyle?: { textStyle?: StyleProp<TextStyle>; primaryTextStyle?: StyleProp<TextStyle> };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface DatePickerModalProps {
  visible: boolean;
  mode: DatePickerMode;
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  theme?: CalendarTheme;
}
