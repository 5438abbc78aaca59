/*
 * Draws a tab from its definition and builds matching styles for it. Unlike items that compare
 * keys, it is told directly through selected whether it is the current one. Active variants of
 * icon, label and style fall back to the plain ones, so the result of the theme builder can be
 * passed as theme or left out.
 */
import { Image, Text, TouchableOpacity, type TextStyle } from 'react-native';
import type { Navigation, RouteKey } from '../navigation/types';
import type { TabDefinition, TabItemStyles } from './types';

export interface TabItemProps {
  tab: TabDefinition;
  tabKey: string;
  selected?: boolean;
  theme?: TabItemStyles;
  onPress?: (args: { navigation?: Navigation }) => void;
  navigation?: Navigation;
}

/** A plain pill-shaped tab. */
export function TabItem({ tab, tabKey, selected, theme = {}, onPress, navigation }: TabItemProps) {
  const icon = selected ? (tab.activeIcon ?? tab.icon) : tab.icon;
  // Only a string label is shown; a function label is not called and leaves the tab without text
  // unless it is selected and has an activeLabel.
  const plainLabel = typeof tab.label === 'string' ? tab.label : undefined;
  const label = selected ? (tab.activeLabel ?? plainLabel) : plainLabel;
  const press = () => {
    // A given onPress takes the place of navigation, so the caller must then change the selection
    // itself.
    if (onPress) onPress({ navigation });
    // A tab-aware navigation selects the tab of this key rather than opening a route.
    else navigation?.navigate(tabKey as RouteKey);
  };
  return (
    <TouchableOpacity
      testID={`tabitem-${tabKey}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: !!selected }}
      accessibilityLabel={label}
      style={selected ? (theme.activeViewStyle ?? theme.viewStyle) : theme.viewStyle} onPress={press}>
      {icon ? <Image source={icon} style={selected ? (theme.activeIconStyle ?? theme.iconStyle) : theme.iconStyle} /> : null}
      {label ? <Text style={selected ? (theme.activeTextStyle ?? theme.textStyle) : theme.textStyle}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

export interface TabItemThemeOptions {
  bg?: string;
  activeBg?: string;
  textColor?: string;
  activeTextColor?: string;
  textFont?: TextStyle;
}

/** Styles for `TabItem` from a few colours. */
export function TabItemTheme({ bg = 'grey', activeBg = 'blue', textColor = 'black', activeTextColor = 'white', textFont = { fontSize: 12 } }: TabItemThemeOptions = {}): TabItemStyles {
  // Both states share these measures, so a pill keeps its padding and margins when it is selected.
  const view = { padding: 13, borderRadius: 4, marginHorizontal: 4 };
  // The font is spread after the colour, so a color inside textFont overrides both textColor and
  // activeTextColor.
  return {
    viewStyle: { ...view, backgroundColor: bg },
    activeViewStyle: { ...view, backgroundColor: activeBg },
    textStyle: { color: textColor, ...textFont },
    activeTextStyle: { color: activeTextColor, ...textFont },
  };
}
