/*
 * Draws a code as a row of cells while an invisible TextInput holds the keyboard focus and the
 * real text. Pressing the row focuses that input, typing goes out through `setValue`, and the
 * cells are redrawn from `data[field]`. Focus and caret blink also live in the bound record, under
 * `isFocused` and `active`, so two of these inputs on one record would share them.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, TextInput, TouchableWithoutFeedback, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import type { InputBinding } from '../form/types';

export interface OtpCellTheme {
  containerStyle?: StyleProp<ViewStyle>;
  cellBoxStyle?: StyleProp<ViewStyle>;
  cellTextStyle?: StyleProp<TextStyle>;
  tintColor?: string;
  offTintColor?: string;
  cellGap?: number;
}

/**
 * `value` and `style` are left out because the component sets both itself.
 */
export interface OtpCellInputProps extends InputBinding, Omit<TextInputProps, 'value' | 'style'> {
  otpLength: number;
  theme?: OtpCellTheme;
  autoFocus?: boolean;
  editable?: boolean;
}

export interface OtpCellInputHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  inputRef(): TextInput | null;
}

const BLINK_MS = 500;

/** A PIN entry drawn as separate cells over a hidden input. */
export const OtpCellInput = forwardRef<OtpCellInputHandle, OtpCellInputProps>(function OtpCellInput(
  { otpLength, data, field, setValue, theme = {}, autoFocus, editable, ...inputProps },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The blink timer is created once and would otherwise keep the first render's `data` and
  // `setValue`. Refreshing this ref on each render lets every tick see the current ones.
  const latest = useRef({ data, setValue });
  latest.current = { data, setValue };
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    isFocused: () => !!input.current?.isFocused(),
    inputRef: () => input.current,
  }));
  useEffect(() => {
    // Only an explicit `false` prevents the focus; leaving either prop undefined still takes it.
    if (autoFocus !== false && editable !== false) input.current?.focus();
    const blink = setInterval(() => {
      const { data: d, setValue: set } = latest.current;
      // Flips the caret only while focused, so an idle input writes nothing to the form. One flip
      // per 500 ms makes a full on-off cycle of a second.
      if (d?.isFocused) set?.({ field: 'active', value: !d.active });
    }, BLINK_MS);
    return () => clearInterval(blink);
    // The focus is taken once, when the cells appear.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Testing for undefined and null rather than truthiness keeps a numeric 0, which shows as "0".
  const digits = field && data?.[field] !== undefined && data?.[field] !== null ? String(data[field]) : '';
  // The caret stands in the first empty cell: three digits put it in cell 3. In a six-cell row,
  // six digits keep it in cell 5, the last one.
  const caretAt = digits.length === 0 ? 0 : Math.min(digits.length, 5);
  const showCaret = !!data?.active && !!data?.isFocused;
  return (
    <View>
      <TouchableWithoutFeedback onPress={() => input.current?.focus()}>
        <View style={[{ flexDirection: 'row' }, theme.containerStyle]}>
          {Array.from({ length: otpLength }, (_, i) => (
            <View
              key={i}
              testID={`otp-cell-${i}`}
              style={[
                theme.cellBoxStyle,
                { borderColor: digits.length > 0 && i === digits.length ? theme.tintColor : theme.offTintColor },
                i < otpLength - 1 && { marginRight: theme.cellGap },
              ]}
            >
              <Text style={theme.cellTextStyle}>
                {digits[i] ?? ''}
                {showCaret && i === caretAt ? <Text style={{ color: 'black' }}>|</Text> : null}
              </Text>
            </View>
          ))}
        </View>
      </TouchableWithoutFeedback>
      <TextInput
        ref={input}
        {...inputProps}
        editable={editable}
        value={digits}
        keyboardType="numeric"
        maxLength={otpLength}
        style={{ width: 0, height: 0, opacity: 0 }}
        onChangeText={(text) => field && setValue?.({ field, value: text })}
        onFocus={() => setValue?.({ field: 'isFocused', value: true })}
        onBlur={() => setValue?.({ field: 'isFocused', value: false })}
      />
    </View>
  );
});
