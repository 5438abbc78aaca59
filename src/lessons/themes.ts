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

export interface LessonCardTheme {
  cardStyle: ViewStyle;
  imageBoxStyle: ViewStyle;
  imageStyle: ImageStyle;
  textBoxStyle: ViewStyle;
}

const cardBase: ViewStyle = { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' };

/** Lesson cards on a phone: a row with a 100-point picture column. */
export const lessonThemeSM: LessonCardTheme = {
  cardStyle: { ...cardBase, flexDirection: 'row', height: 100 },
  imageBoxStyle: { width: 100, height: 100, backgroundColor: bgs.lightGrayColor, alignItems: 'center', justifyContent: 'center' },
  imageStyle: { width: 100, height: 100 },
  textBoxStyle: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
};

/** On a tablet: a column under a 200-point picture band. */
export const lessonThemeMD: LessonCardTheme = {
  cardStyle: { ...cardBase, flexDirection: 'column' },
  imageBoxStyle: { height: 200, backgroundColor: bgs.lightGrayColor, alignItems: 'center', justifyContent: 'center' },
  imageStyle: { width: '100%', height: 200 },
  textBoxStyle: { padding: 12 },
};
