/*
 * Adapts the picker to a fixed list of choices whose stored value differs from the shown label.
 * Options are brought to one shape, the current value is looked up among them, and a pick hands
 * back only the option's value, not the option.
 */
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { InputBinding } from '../form/types';
import { AutosuggestInput, type AutosuggestTheme } from './AutosuggestInput';

/**
 * Without a label the value itself is shown as text. A plain string option serves as both.
 */
export interface DropdownOption {
  value: unknown;
  label?: string;
}

export interface DropdownProps extends InputBinding, AutosuggestTheme {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  options: Array<DropdownOption | string>;
  value?: unknown;
  /**
   * Called only when no field is bound, because a bound drop-down writes to the form instead.
   */
  onChangeText?: (value: unknown, index: number) => void;
  placeholder?: string;
  [extra: string]: unknown;
}

/** A material-style drop-down: a label over a face that opens the option list. */
export function Dropdown({ data, field, setValue, label, labelStyle, options, value, onChangeText, placeholder, ...theme }: DropdownProps) {
  // These objects are new on every render, so options must be compared by value and never by
  // identity.
  const normal = options.map((o) => (typeof o === 'string' ? { value: o, label: o } : { label: String(o.label ?? o.value), value: o.value }));
  const current = field ? data?.[field] : value;
  // Strict comparison: a stored "1" does not match an option of 1. Without a match the placeholder
  // shows, and with duplicate values the first one's label is used.
  const selected = normal.find((o) => o.value === current);
  return (
    <View>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <AutosuggestInput
        {...theme}
        testID={field ? `dropdown-${field}` : 'dropdown'}
        showArrow
        placeholder={placeholder}
        value={selected}
        options={normal}
        renderButtonText={(o) => o.label}
        isHighlighted={({ item }) => item.value === current}
        onItemSelect={({ item, index }) => {
          // Exactly one route is taken: the bound field, else onChangeText, else setValue without
          // a field name.
          if (field) setValue?.({ field, value: item.value });
          else if (onChangeText) onChangeText(item.value, index);
          else setValue?.({ value: item.value });
        }}
      />
    </View>
  );
}
