import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { bgs } from '../kit/tokens/colors';
import { h13_Regular } from '../kit/tokens/fonts';

export interface SearchBoxTheme {
  searchContainerStyle: ViewStyle;
  inputStyle: TextStyle;
  searchImageStyle: ImageStyle;
}

/** The full-text search box of the lesson lists; its only variant, for every screen class. */
export const ftsThemeSM: SearchBoxTheme = {
  searchContainerStyle: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgs.lightGrayColor, borderRadius: 8 },
  inputStyle: { ...h13_Regular, height: 45, backgroundColor: bgs.lightGrayColor, flex: 1 },
  searchImageStyle: { opacity: 0.5, width: 17, height: 17 },
};
