/*
 * Shows one button per weekday and keeps no state of its own: the pressed look comes from the
 * bound field, and a press sends the whole new day record through `setValue`. The owner has to
 * store that record and pass it back for the button to change.
 */
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { bgs, colors } from '../tokens/colors';
import { scheduleStyle } from '../themes';
import type { FormRecord, InputBinding } from '../form/types';

/**
 * The order here is the order on screen, and the strings are the keys stored in the field.
 */
export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

type ScheduleTheme = { containerStyle?: StyleProp<ViewStyle>; buttonStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/** Seven weekday toggles bound to a field holding `{ monday: true, … }`. */
export function Schedule({ data, field, setValue }: InputBinding & { [extra: string]: unknown }) {
  const theme = scheduleStyle as ScheduleTheme;
  const raw = field ? data?.[field] : undefined;
  // A missing or non-object value counts as no day selected.
  const days = raw && typeof raw === 'object' ? (raw as FormRecord) : {};
  const toggle = (day: Weekday) => {
    if (!field) return;
    // Copies the record so that other days survive and the old value is not mutated. A day never
    // pressed is undefined, so its first press gives true; a second press stores false rather than
    // removing the key.
    setValue?.({ field, value: { ...days, [day]: !days[day] } });
  };
  return (
    <View style={[{ flexDirection: 'row' }, theme.containerStyle]}>
      {WEEKDAYS.map((day, i) => {
        const on = !!days[day];
        return (
          <TouchableOpacity
            key={day}
            testID={`schedule-${day}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => toggle(day)}
            style={[{ flex: 1 }, theme.buttonStyle, { marginLeft: i === 0 ? 0 : 3, backgroundColor: on ? bgs.yellowBg25 : bgs.darkLight }]}
          >
            <Text style={[theme.textStyle, { color: on ? bgs.yellowBg : colors.textColor54 }]}>{day[0]!.toUpperCase()}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
