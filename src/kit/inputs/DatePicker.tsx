/*
 * Shows a date as formatted text and opens the platform's picker on a press. The value comes from
 * the bound field, or from the value prop when there is no field, and is parsed again on every
 * render. Confirming closes the picker and then reports the choice in up to three forms: an ISO
 * string for the field, a Date, and a local text. Cancelling only closes it.
 */
import { useCallback, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DatePickerModal, type CalendarTheme, type DatePickerMode } from '../../platform/datePicker';
import { isEmptyValue } from '../form/rules';
import type { InputBinding } from '../form/types';

/** The date field theme (`dateInputStyle`). */
export interface DatePickerTheme {
  boxStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Used twice: the whole object themes the calendar, and its calendarIconStyle also supplies the
   * icon on the face.
   */
  dateCalendarStyle?: CalendarTheme & {
    calendarIconStyle?: unknown;
    timeCalendarIconStyle?: unknown;
  };
  [key: string]: unknown;
}

export interface DatePickerProps extends InputBinding {
  mode?: DatePickerMode;
  /**
   * Read only when no field is given; a bound picker ignores it.
   */
  value?: unknown;
  minDate?: unknown;
  maxDate?: unknown;
  onDateChange?: (date: Date) => void;
  /** Receives the choice as "YYYY-MM-DD HH:mm". */
  getDateStr?: (text: string) => void;
  hideText?: boolean;
  showIcon?: boolean;
  /**
   * Replaces the entire face, text included, not just the icon. The press handling around it
   * stays.
   */
  iconComponent?: ReactElement;
  iconSource?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Affects the displayed text only, never what is written or reported.
   */
  format?: string;
  /** Zero the time part of the chosen date before it is written. */
  zeroTimeDate?: boolean;
  placeholder?: string;
  theme?: DatePickerTheme;
  disabled?: boolean;
  testID?: string;
  [extra: string]: unknown;
}

/**
 * Empty and unparsable input both become undefined, so a bad stored value shows the placeholder,
 * and a bad minDate or maxDate sets no limit.
 */
function toDate(value: unknown): Date | undefined {
  if (isEmptyValue(value)) return undefined;
  const d = dayjs(value as string | number | Date);
  return d.isValid() ? d.toDate() : undefined;
}

/** A themed picture: `{ image, style }` (or a plain style with `image`/`source` in it). */
function splitImageStyle(value: unknown): { source?: ImageSourcePropType; style?: StyleProp<ImageStyle> } {
  // Anything that is not a plain object, such as a style array, is passed through as the style and
  // yields no picture.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { style: value as StyleProp<ImageStyle> };
  // { image, width: 20 } gives the image with style { width: 20 }. If a nested style is present,
  // it is used alone and the remaining keys are dropped.
  const { image, source, style, ...rest } = value as { image?: ImageSourcePropType; source?: ImageSourcePropType; style?: unknown };
  return { source: source ?? image, style: (style ?? rest) as StyleProp<ImageStyle> };
}

/** A date (or date and time) field: a face that opens the platform picker. */
export function DatePicker({
  data,
  field,
  setValue,
  mode = 'date',
  value,
  minDate,
  maxDate,
  onDateChange,
  getDateStr,
  hideText,
  showIcon = true,
  iconComponent,
  iconSource,
  style,
  childrenContainerStyle,
  format,
  zeroTimeDate,
  placeholder,
  theme = {},
  disabled,
  testID,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const current = toDate(field ? data?.[field] : value);
  // An explicit format wins over the mode's default. In time mode 14:05 reads "02:05 PM". The
  // pattern also serves as the placeholder when none is given.
  const pattern = format ?? (mode === 'date' ? 'DD/MM/YYYY' : mode === 'time' ? 'hh:mm A' : 'DD/MM/YYYY hh:mm A');
  const icon = splitImageStyle(theme.dateCalendarStyle?.calendarIconStyle);
  // The iconSource prop wins over the theme's picture. With neither, no icon is drawn even if
  // showIcon is true.
  const iconShown = iconSource ?? icon.source;

  const onCancel = useCallback(() => setOpen(false), []);
  const onConfirm = (picked: Date) => {
    setOpen(false);
    // Midnight is taken in the device's time zone, not in UTC.
    const chosen = zeroTimeDate ? dayjs(picked).startOf('day').toDate() : picked;
    // toISOString writes UTC, so the stored day can differ from the chosen one: at UTC+2, 10 March
    // is stored as 22:00 on 9 March. Reading it back in the same zone shows 10 March again, but
    // cutting the date out of the string would not.
    if (field) setValue?.({ field, value: chosen.toISOString() });
    onDateChange?.(chosen);
    // Formatted in local time, unlike the stored string. With zeroTimeDate the time part reads
    // 00:00.
    getDateStr?.(dayjs(chosen).format('YYYY-MM-DD HH:mm'));
  };

  return (
    <View style={style}>
      <TouchableOpacity testID={testID ?? (field ? `datepicker-${field}` : 'datepicker-face')} disabled={disabled} onPress={() => setOpen(true)}>
        {iconComponent ?? (
          <View style={[{ flexDirection: 'row', alignItems: 'center' }, theme.boxStyle, childrenContainerStyle]}>
            {!hideText ? (
              <View style={[{ flex: 1 }, theme.inputContainerStyle]}>
                <Text style={[theme.textInputStyle, !current && { opacity: 0.6 }]}>{current ? dayjs(current).format(pattern) : (placeholder ?? pattern)}</Text>
              </View>
            ) : null}
            {showIcon && iconShown ? <Image source={iconShown} style={[{ width: 15, height: 15, margin: 6 }, icon.style]} /> : null}
          </View>
        )}
      </TouchableOpacity>
      <DatePickerModal
        visible={open}
        mode={mode}
        value={current}
        minimumDate={toDate(minDate)}
        maximumDate={toDate(maxDate)}
        onConfirm={onConfirm}
        onCancel={onCancel}
        theme={theme.dateCalendarStyle}
      />
    </View>
  );
}
