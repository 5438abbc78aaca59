/*
 * Draws a wrapping row of choices and reports the one pressed, keeping no selection of its own.
 * The current value comes from the record when `field` is given and from `value` otherwise, and a
 * press is sent out by the matching route. The mark moves only when the owner passes the new value
 * back in.
 */
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { InputBinding } from '../form/types';

export interface RadioOption {
  label: string;
  value: unknown;
}

export interface RadioButtonTheme {
  containerStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  circle?: StyleProp<ViewStyle>;
  checkedCircle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface RadioButtonProps extends InputBinding {
  options: Array<RadioOption | string>;
  value?: unknown;
  onChange?: (value: unknown) => void;
  theme?: RadioButtonTheme;
  [extra: string]: unknown;
}

const ring: ViewStyle = { width: 19, height: 19, borderRadius: 10, borderWidth: 1, borderColor: 'rgb(151, 151, 151)', alignItems: 'center', justifyContent: 'center' };
/**
 * The ring's 19 points less its two 1-point borders leave 17 inside, so the 11-point dot sits
 * centred with 3 points clear on each side.
 */
const dot: ViewStyle = { width: 11, height: 11, borderRadius: 6, backgroundColor: 'rgb(93, 82, 224)' };

/** A radio-button group: one choice among `options`. */
export function RadioButton({ data, field, setValue, options, value, onChange, theme = {} }: RadioButtonProps) {
  const current = field ? data?.[field] : value;
  const choose = (chosen: unknown) => {
    // A bound `field` wins over `onChange`, so a group given both reports through `setValue`
    // alone.
    if (field) setValue?.({ field, value: chosen });
    else if (onChange) onChange(chosen);
    else setValue?.({ value: chosen });
  };
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap' }, theme.containerStyle]}>
      {options.map((option) => {
        // The string 'Yes' becomes label 'Yes' with value 'Yes'. The label is also the React key,
        // so labels must differ within one group.
        const { label, value: optionValue } = typeof option === 'string' ? { label: option, value: option } : option;
        // Strict equality: a stored '1' does not check an option whose value is 1, and an object
        // matches only by reference.
        const checked = current === optionValue;
        return (
          <TouchableOpacity
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            style={[{ flexDirection: 'row', alignItems: 'center', marginRight: 16 }, theme.buttonContainerStyle]}
            onPress={() => choose(optionValue)}
          >
            <View style={[ring, theme.circle]}>{checked ? <View style={[dot, theme.checkedCircle]} /> : null}</View>
            <Text style={[{ marginLeft: 8 }, theme.textStyle]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
