/*
 * Holds the style records for top tab boards, for the two bottom boards and for floating buttons.
 * Variants are made by spreading a base record and then naming the keys that differ, so the order
 * matters: a key placed before the spread would lose to the base. Spreads are shallow, and several
 * themes share the same nested objects, so changing one in place would show in the others.
 */
import type { ViewStyle } from 'react-native';
import { bgs, colors } from '../tokens/colors';
import { h12_Regular, OpenSansRegular10 } from '../tokens/fonts';
import { dropDownShadow } from '../styles/shadows';
import type { FloatingButtonTheme } from '../toolbar/WithoutFloatingButton';
import type { BottomHighlightTabItemTheme } from './BottomHighlightTabItem';
import type { ScrollableTabBarTheme } from './ScrollableTabBar';
import type { TabItemStyles } from './types';

/**
 * One object serves both the top board and the bottom panel; a change here moves both.
 */
const column: ViewStyle = { flex: 1, flexDirection: 'column' };

// Top tab boards.
export const topTabTheme = { containerStyle: column };

/**
 * `autoScrollDistance` is a plain number beside the style records, not a style itself.
 */
export const scrollableTabBarTheme: ScrollableTabBarTheme = {
  scrollViewContentContainerStyle: {},
  viewStyle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4, marginBottom: 12 },
  autoScrollDistance: 30,
};

// Narrow sides, so that three labels such as "Under Evaluation" fit a 360-point screen side by side.
const topItemView: ViewStyle = { paddingVertical: 13, paddingHorizontal: 10, marginHorizontal: 4, borderBottomWidth: 4, borderBottomColor: bgs.whiteBg };

/**
 * Both states keep the 4-point bottom border and change its colour alone, from white to green.
 * Dropping the border from the inactive state would make the item 4 points shorter and shift the
 * row on selection.
 */
export const topTabItemTheme: TabItemStyles = {
  viewStyle: topItemView,
  activeViewStyle: { ...topItemView, borderBottomColor: bgs.greenColor1 },
  textStyle: { ...h12_Regular, color: colors.textColor70 },
  activeTextStyle: { ...h12_Regular, color: colors.darkTextColor },
};

export const topTabBarTheme = { containerStyle: { flexDirection: 'row', backgroundColor: bgs.whiteBg } as ViewStyle };

// The two bottom boards.
export const bottomTabPanelTheme = { containerStyle: column };

/**
 * `flex: 1` on the container gives the items equal shares of the bar. The 2-point top strip is
 * positioned absolutely, so showing it does not push the icon or the text down.
 */
export const bottomTabItemTheme: BottomHighlightTabItemTheme = {
  containerStyle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activeViewTopBorderStyle: { width: 52, height: 2, position: 'absolute', top: 0 },
  activeColor: colors.lightgreenTextColor7,
  whiteBg: bgs.whiteBg,
  iconTextContainerStyle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  iconViewStyle: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // Stretched across its centring box: a picture has no width of its own there.
  iconStyle: { flex: 1, alignSelf: 'stretch', resizeMode: 'contain' },
  textStyle: { ...OpenSansRegular10, color: colors.textColor60, textAlign: 'center', lineHeight: 14, marginTop: 3 },
  activeTextStyle: { ...OpenSansRegular10, color: colors.lightgreenTextColor7, textAlign: 'center', lineHeight: 14, marginTop: 3 },
};

/**
 * The shadow is spread last, so a key it shares with the bar would take the shadow's value.
 */
const bottomBar: ViewStyle = { flexDirection: 'row', height: 56, width: '100%', justifyContent: 'space-evenly', backgroundColor: bgs.whiteBg, ...dropDownShadow };

/**
 * Takes the item theme and changes the active colour and the line heights, 14 down to 10. Each
 * text style is spread again in full, because naming `textStyle` replaces the whole nested record.
 */
export const bottomTabBarTheme = {
  containerStyle: bottomBar,
  tabStyle: {
    ...bottomTabItemTheme,
    activeColor: colors.activeColor,
    textStyle: { ...bottomTabItemTheme.textStyle, lineHeight: 10 },
    activeTextStyle: { ...bottomTabItemTheme.activeTextStyle, lineHeight: 10 },
  },
};

/**
 * Rounds the top corners and reuses the very `tabStyle` object of the plain bar, so an edit to the
 * item styles there reaches both bars.
 */
export const bottomTabBarThemeCurved = {
  containerStyle: { ...bottomBar, borderTopLeftRadius: 16, borderTopRightRadius: 16 } as ViewStyle,
  tabStyle: bottomTabBarTheme.tabStyle,
};

// Round buttons of the kind `WithoutFloatingButton` draws.
export const floatingButtonTheme: FloatingButtonTheme = {
  container: { position: 'absolute', right: 16, bottom: 16 },
  buttonOuterStyle: { borderRadius: 28, ...dropDownShadow },
  pushButtonStyle: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.lightgreenTextColor7, alignItems: 'center', justifyContent: 'center' },
  pushButtonViewStyle: { width: 24, height: 24 },
  pushIconStyle: { flex: 1, resizeMode: 'contain' },
};

/**
 * The button face goes from a circle (56 wide, radius 28) to a square with 16-point corners. Its
 * size and colour come from the inner spread, without which they would be lost.
 */
export const floatingButtonThemeCurved: FloatingButtonTheme = {
  ...floatingButtonTheme,
  pushButtonStyle: { ...floatingButtonTheme.pushButtonStyle, borderRadius: 16 },
};
