/*
 * Shows a text input above a list of points, and lets the user add and remove them one at a time.
 * The points are not stored here: they are read from `data[field]` at each render, and every
 * change sends a complete new array to `setValue`. The list changes on screen only when the parent
 * passes that array back in `data`. The text being typed is the component's own state.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Regular } from '../../kit/tokens/fonts';

export interface BulletListTheme {
  viewStyle?: ViewStyle;
  textInputStyle?: TextStyle;
  bulletStyle?: {
    containerStyle?: ViewStyle;
    viewStyle?: ViewStyle;
    dotStyle?: ViewStyle;
    textStyle?: TextStyle;
    crossViewStyle?: ViewStyle;
    crossStyle?: TextStyle;
  };
}

type Point = string | Record<string, unknown>;

/**
 * The omitted props are set by the component itself. The others reach the `TextInput`, where they
 * can replace defaults such as `autoFocus`, but a `style` is overridden; use
 * `theme.textInputStyle`.
 */
export interface BulletListInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onSubmitEditing'> {
  data?: Record<string, unknown> | null;
  field: string;
  /**
   * `data` is handed back as received, without the change; the parent has to put `value` under
   * `field`.
   */
  setValue(change: { data?: Record<string, unknown> | null; field: string; value: Point[] }): void;
  theme?: BulletListTheme;
  /** For lists of records: the field shown, and the field that keys the rows. */
  valueField?: string;
  idField?: string;
}

const REFOCUS_MS = 10;

/** The points of a "bullet" slide: typed one by one, each added by the return key, each removed by its "X". */
export function BulletListInput({ data, field, setValue, theme = {}, valueField, idField, ...inputProps }: BulletListInputProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Anything but an array, including missing `data`, counts as no points.
  const points = Array.isArray(data?.[field]) ? (data[field] as Point[]) : [];
  // The `?.` covers an input that has unmounted before the timer fires.
  const refocus = () => setTimeout(() => input.current?.focus(), REFOCUS_MS);

  const add = () => {
    // Return on an empty input adds nothing, but the text is not trimmed.
    if (text === '') return;
    setValue({ data, field, value: [...points, text] });
    setText('');
    refocus();
  };
  const remove = (position: number) => {
    if (points.length === 0) return;
    // Filters by position, not by text, so of two equal points only the tapped one goes.
    setValue({ data, field, value: points.filter((_, i) => i !== position) });
    refocus();
  };
  const shown = (point: Point) => (typeof point === 'string' ? point : String(point[valueField ?? 'name'] ?? ''));
  // Without an `idField`, or for plain strings, the position is the key, since texts may repeat.
  const keyOf = (point: Point, i: number) => (typeof point === 'object' && idField ? String(point[idField]) : String(i));
  const bullet = theme.bulletStyle ?? {};

  return (
    <View style={theme.viewStyle}>
      <TextInput
        ref={input}
        testID="bullet-input"
        autoFocus
        blurOnSubmit={false}
        returnKeyType="next"
        {...inputProps}
        style={[styles.input, theme.textInputStyle]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
      />
      <ScrollView keyboardShouldPersistTaps="always" style={bullet.containerStyle}>
        {points.map((point, i) => (
          <View key={keyOf(point, i)} testID="bullet-point" style={[styles.row, bullet.viewStyle]}>
            <View style={[styles.dot, bullet.dotStyle]} />
            <Text style={[styles.text, bullet.textStyle]}>{shown(point)}</Text>
            <TouchableOpacity testID="bullet-remove" accessibilityRole="button" style={bullet.crossViewStyle} onPress={() => remove(i)}>
              <Text style={[styles.cross, bullet.crossStyle]}>X</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}


const styles = StyleSheet.create({
  input: { ...h14_Regular, color: colors.darkTextColor, minHeight: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: bgs.heather, marginRight: 10 },
  text: { ...h14_Regular, color: colors.darkTextColor, flex: 1 },
  cross: { ...h14_Regular, color: colors.textColor70, paddingHorizontal: 8 },
});
