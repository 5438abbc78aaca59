import { TextInput as NativeTextInput, type StyleProp, type TextInputProps as NativeProps, type TextStyle } from 'react-native';
import type { InputBinding } from '../form/types';

export interface TextInputProps extends InputBinding, Omit<NativeProps, 'value' | 'style'> {
  /** Controlled or plain mode: the text shown when no `field` is bound. */
  value?: unknown;
  style?: StyleProp<TextStyle>;
  theme?: StyleProp<TextStyle>;
  getRef?: (input: NativeTextInput | null) => void;
  minLength?: number;
  /** Also accepted as `maxlength` (the text area's spelling). */
  maxlength?: number;
  min?: string;
  [extra: string]: unknown;
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The kit's text input: bound (`data`, `field`), controlled (`value` + `setValue`) or plain (`onChangeText`). */
export function TextInput({
  data,
  field,
  setValue,
  setFocus,
  value,
  onChangeText,
  theme,
  style,
  getRef,
  onFocus,
  onBlur,
  minLength: _minLength,
  maxlength,
  maxLength,
  min: _min,
  ...rest
}: TextInputProps) {
  const shown = field ? data?.[field] : value;
  const report = (text: string) => {
    if (field) setValue?.({ field, value: text });
    else if (onChangeText) onChangeText(text);
    else setValue?.({ value: text });
  };
  return (
    <NativeTextInput
      ref={getRef}
      {...rest}
      maxLength={maxLength ?? maxlength}
      style={[theme, style]}
      value={textOf(shown)}
      onChangeText={report}
      onFocus={(event) => {
        if (field) setFocus?.(field);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        if (field) setFocus?.(field, false);
        onBlur?.(event);
      }}
    />
  );
}

/** Numbers as typed: the text goes to `setValue` unchanged (callers convert and check bounds). */
export function NumberInput(props: TextInputProps) {
  return <TextInput keyboardType="numeric" inputMode="numeric" {...props} />;
}

export function TextAreaInput(props: TextInputProps) {
  return <TextInput multiline numberOfLines={4} textAlignVertical="top" {...props} />;
}
