/*
 * Turns a record of entries into a column of touchable rows. Each row draws whichever of icon,
 * label and custom content its entry has, and a tap hands the entry the navigation and user given
 * to the component.
 */
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { Navigation } from '../navigation/types';

export interface MenuEntry {
  label?: string;
  icon?: ImageSourcePropType;
  onPress: (args: { navigation?: Navigation; user?: unknown }) => void;
  render?: () => ReactNode;
}

export interface MenusProps {
  /**
   * Keys serve as React keys and set the order: integer-like keys come first, ascending, then the
   * others as inserted, so { b, 2, 1 } draws 1, 2, b.
   */
  menus: Record<string, MenuEntry>;
  navigation?: Navigation;
  user?: unknown;
  theme?: { containerStyle?: ViewStyle; itemContainerStyle?: ViewStyle; itemTextStyle?: TextStyle; iconStyle?: ImageStyle };
}

/** The entries of a side drawer, in key order. */
export function Menus({ menus, navigation, user, theme = {} }: MenusProps) {
  return (
    <View style={theme.containerStyle}>
      {Object.entries(menus).map(([key, entry]) => (
        <TouchableOpacity key={key} style={theme.itemContainerStyle} onPress={() => entry.onPress({ navigation, user })}>
          {entry.icon ? <Image source={entry.icon} style={theme.iconStyle} /> : null}
          {entry.label ? <Text style={theme.itemTextStyle}>{entry.label}</Text> : null}
          {entry.render ? entry.render() : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}
