/*
 * Edits a list held in the parent's record; only the text being typed is local state. Adding and
 * removing both build a new array and hand it to `setValue`, so the chips change only when the
 * parent passes the updated record back. Past the optional limit, a single counting chip stands
 * for the rest.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from '../inputs/TextInput';
import type { FormRecord, ValueChange } from '../form/types';

export interface ChipsTheme {
  viewStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  chipContainerStyle?: StyleProp<ViewStyle>;
  chipViewStyle?: StyleProp<ViewStyle>;
  chipTextStyle?: StyleProp<TextStyle>;
  chipCrossViewStyle?: StyleProp<ViewStyle>;
  chipCrossStyle?: StyleProp<TextStyle>;
}

export interface ChipsInputProps {
  data?: FormRecord;
  field?: string;
  setValue?(change: ValueChange): void;
  theme?: ChipsTheme;
  valueField?: string;
  idField?: string;
  maxChips?: number;
  /**
   * Extra props are spread last onto the text input, so one with the same name, such as `testID`
   * or `onSubmitEditing`, replaces what this component sets.
   */
  [extra: string]: unknown;
}

const chipLook: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, marginRight: 6, marginBottom: 6, borderRadius: 12, backgroundColor: '#eee' };

/** A list of short texts edited as chips: Enter adds the typed text, "X" removes a chip. */
export function ChipsInput({ data, field, setValue, theme = {}, valueField, idField, maxChips, ...inputProps }: ChipsInputProps) {
  const [text, setText] = useState('');
  const raw = field ? data?.[field] : undefined;
  // An absent or non-array value counts as an empty list, and the first added text then creates
  // the array.
  const list: unknown[] = Array.isArray(raw) ? raw : [];
  // Without a `field` there is nothing to write to, so changes are dropped silently.
  const report = (value: unknown[]) => field && setValue?.({ data, field, value });
  // 0 means no limit, just like an absent value. With 5 elements and a limit of 3, three chips are
  // drawn and the last one reads "2 more".
  const limit = maxChips ? maxChips : list.length;
  const shown = list.slice(0, limit);
  // Only objects are read through `valueField`; plain values label themselves, and null or a
  // missing property gives an empty label.
  const labelOf = (item: unknown) => String(valueField && item && typeof item === 'object' ? ((item as FormRecord)[valueField] ?? '') : (item ?? ''));

  return (
    <View style={theme.viewStyle}>
      <View style={[{ flexDirection: 'row', flexWrap: 'wrap' }, theme.chipContainerStyle]}>
        {shown.map((item, index) => {
          // Plain texts may repeat, so they are keyed by position; records use their id when
          // `idField` is given.
          const key = idField && item && typeof item === 'object' ? String((item as FormRecord)[idField]) : String(index);
          return (
            <View key={key} style={[chipLook, theme.chipViewStyle]} testID={`chip-${index}`}>
              <Text style={theme.chipTextStyle}>{labelOf(item)}</Text>
              <TouchableOpacity
                testID={`chip-${index}-remove`}
                style={[{ marginLeft: 6 }, theme.chipCrossViewStyle]}
                onPress={() => list.length && report(list.filter((_, i) => i !== index))}
              >
                <Text style={theme.chipCrossStyle}>X</Text>
              </TouchableOpacity>
            </View>
          );
        })}
        {list.length > limit ? (
          <View style={[chipLook, theme.chipViewStyle]} testID="chip-more">
            <Text style={theme.chipTextStyle}>{`${list.length - limit} more`}</Text>
          </View>
        ) : null}
      </View>
      <TextInput
        testID={field ? `chips-${field}` : 'chips'}
        theme={theme.textInputStyle}
        value={text}
        blurOnSubmit={false}
        returnKeyType="done"
        onChangeText={setText}
        onSubmitEditing={() => {
          // An empty submit neither adds a chip nor reports a change. Otherwise the text goes to
          // the end of the list and the input is cleared for the next one.
          if (!text) return;
          report([...list, text]);
          setText('');
        }}
        {...inputProps}
      />
    </View>
  );
}
