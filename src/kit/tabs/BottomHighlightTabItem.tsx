/*
 * Draws one tab bar item from a tab definition, selected when its key equals selectedTab. That one
 * comparison picks the icon, the bar colour and the text style. The item keeps no state, so a
 * press changes its look only once the parent passes a new selectedTab.
 */
import { Image, Text, TouchableOpacity, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { TabItemBaseProps } from './types';
import type { RouteKey } from '../navigation/types';

export interface BottomHighlightTabItemTheme {
  containerStyle?: ViewStyle;
  activeViewTopBorderStyle?: ViewStyle;
  activeColor?: string;
  whiteBg?: string;
  iconTextContainerStyle?: ViewStyle;
  iconViewStyle?: ViewStyle;
  iconViewStyleWithoutLabel?: ViewStyle;
  iconStyle?: ImageStyle;
  textStyle?: TextStyle;
  activeTextStyle?: TextStyle;
}

/** A bottom tab marked by a coloured bar along its top edge while selected. */
export function BottomHighlightTabItem({ tab, tabKey, selectedTab, navigation, theme = {} }: TabItemBaseProps & { theme?: BottomHighlightTabItemTheme }) {
  const active = selectedTab === tabKey;
  // There is no fallback to icon here: a selected tab that defines only icon shows no image.
  const icon = active ? tab.activeIcon : tab.icon;
  const label = typeof tab.label === 'function' ? tab.label({ navigation }) : tab.label;
  const onPress = () => {
    // A tab's own onPress replaces the navigation, so pressing such a tab does not select it
    // unless the handler does so.
    if (typeof tab.onPress === 'function') tab.onPress({ navigation });
    else navigation?.navigate(tabKey as RouteKey);
  };
  // The bar is drawn in both states and only its colour changes, so selecting a tab does not shift
  // the content below it.
  return (
    <TouchableOpacity testID={`tabitem-${tabKey}`} accessibilityRole="tab" accessibilityState={{ selected: active }} style={theme.containerStyle} onPress={onPress}>
      <View style={[theme.activeViewTopBorderStyle, { backgroundColor: active ? theme.activeColor : theme.whiteBg }]} />
      <View style={theme.iconTextContainerStyle}>
        <View style={label ? theme.iconViewStyle : theme.iconViewStyleWithoutLabel}>{icon ? <Image source={icon} style={theme.iconStyle} /> : null}</View>
        {label ? <Text style={active ? theme.activeTextStyle : theme.textStyle}>{label}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}
