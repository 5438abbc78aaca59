/*
 * Shows one field of a record as a switch, with an optional label that takes the free width to its
 * left. The position is worked out from the record on each render, and a flip is only reported
 * through `setValue`, so the owner must store it for the switch to stay flipped.
 */
import { Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { InputBinding } from '../form/types';

export interface SwitchTheme {
  activeThumbColor?: string;
  thumbColor?: string;
  activeTrackColor?: string;
  trackColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface SwitchInputFieldProps extends InputBinding {
  label?: string;
  theme?: SwitchTheme;
  disabled?: boolean;
  testID?: string;
  [extra: string]: unknown;
}

/** An on/off switch bound to a field. */
export function SwitchInputField({ data, field, setValue, label, theme = {}, disabled, testID }: SwitchInputFieldProps) {
  // A missing record, an absent field, 0 and '' all read as off.
  const on = !!(field && data?.[field]);
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, theme.containerStyle]}>
      {label ? <Text style={[{ flex: 1 }, theme.textStyle]}>{label}</Text> : null}
      <Switch
        testID={testID ?? (field ? `switch-${field}` : undefined)}
        value={on}
        disabled={disabled}
        thumbColor={on ? theme.activeThumbColor : theme.thumbColor}
        trackColor={{ true: theme.activeTrackColor ?? null, false: theme.trackColor ?? null }}
        onValueChange={(value) => {
          // Without a `field` there is nowhere to write, so the flip is dropped and `on` stays
          // false.
          if (field) setValue?.({ field, value });
        }}
      />
    </View>
  );
}
