/*
 * Shows a field's value as a tick box and writes the opposite on a press. It keeps no state of its
 * own, so the tick changes only once the form passes updated data back.
 */
import { Image, Text, TouchableWithoutFeedback, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { InputBinding } from '../form/types';

export interface CheckBoxTheme {
  /**
   * Without an icon the checked state is drawn as a small filled square.
   */
  selectedIcon?: ImageSourcePropType;
  boxStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  boxImageStyle?: StyleProp<ImageStyle>;
}

export interface CheckBoxProps extends InputBinding {
  placeholder?: string;
  theme?: CheckBoxTheme;
  /** Used instead of `theme` when given. */
  style?: CheckBoxTheme;
  testID?: string;
  [extra: string]: unknown;
}

/** The kit's check box; a press reports the negation of the current value. */
export function CheckBox({ data, field, setValue, placeholder, theme, style, testID }: CheckBoxProps) {
  // The two looks are not merged: a style with only textStyle discards the icon and box styles of
  // the theme.
  const look = style ?? theme ?? {};
  // Any truthy value counts as checked, so 1 shows a tick, and a press then writes the boolean
  // false. Missing, null, 0 and empty text are unchecked. Without a field the box stays unchecked
  // and a press does nothing.
  const checked = !!(field && data?.[field]);
  return (
    <TouchableWithoutFeedback
      testID={testID ?? (field ? `checkbox-${field}` : undefined)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => field && setValue?.({ field, value: !checked })}
    >
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, look.containerStyle]}>
        <View style={[{ width: 15, height: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' }, look.boxStyle]}>
          {checked &&
            (look.selectedIcon ? (
              <Image source={look.selectedIcon} style={[{ width: 10, height: 10 }, look.boxImageStyle]} />
            ) : (
              <View style={{ width: 10, height: 10, backgroundColor: 'red' }} />
            ))}
        </View>
        {placeholder ? <Text style={look.textStyle}>{placeholder}</Text> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * A second name for the same component, the one used by the field-type table.
 */
export const CheckBoxComponent = CheckBox;
