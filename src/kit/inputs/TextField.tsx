/*
 * Turns a field of a record, or a plain `value`, into one line of text. The raw value passes
 * through `format`, then `display`, and `defaultValue` is used if nothing is left to show.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isEmptyValue } from '../form/rules';
import type { FormRecord } from '../form/types';

export interface TextFieldProps {
  data?: FormRecord;
  field?: string;
  value?: unknown;
  /** Shown for an empty value. */
  defaultValue?: string;
  format?: (value: unknown) => unknown;
  theme?: { viewStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };
  testID?: string;
  [extra: string]: unknown;
}

function display(value: unknown): string {
  // A record such as { name: 'Science' } shows as its name; a null name gives ''.
  if (value && typeof value === 'object' && 'name' in value) return String((value as { name: unknown }).name ?? '');
  return isEmptyValue(value) ? '' : String(value);
}

/** A read-only field: the value, formatted, or `defaultValue` when there is none. */
export function TextField({ data, field, value, defaultValue, format, theme = {}, testID }: TextFieldProps) {
  const raw = field ? data?.[field] : value;
  // `format` is skipped for an empty value, so formatters need not handle one.
  const formatted = !isEmptyValue(raw) && format ? format(raw) : raw;
  // The fallback also applies when `format` itself returns an empty text.
  const text = display(formatted) || defaultValue || '';
  return (
    <View style={theme.viewStyle} testID={testID ?? (field ? `textfield-${field}` : undefined)}>
      <Text style={theme.textStyle}>{text}</Text>
    </View>
  );
}
