import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { bgs, colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';

export const GREEN = '#73c5a7';

export interface EditorLayout {
  /** Tablets keep the list and the open slide side by side. */
  sideBySide: boolean;
  rowHeight: number;
  listColumnStyle: ViewStyle;
  rowStyle: ViewStyle;
  errorTextStyle: TextStyle;
  titleInputStyle: TextStyle;
  descHeight?: number;
  fileBoxStyle: ViewStyle;
}

const dashedBox = {
  borderWidth: 1,
  borderStyle: 'dashed',
  borderColor: colors.textColor20,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
} satisfies ViewStyle;

const base = {
  rowStyle: { borderWidth: 2, borderRadius: 6, backgroundColor: 'white', overflow: 'hidden' } satisfies ViewStyle,
  errorTextStyle: { ...h12_Regular, color: colors.errorColor, marginTop: 4 } satisfies TextStyle,
  titleInputStyle: { ...h16_Medium, color: colors.darkTextColor, borderBottomWidth: 1, borderBottomColor: bgs.grey20, paddingVertical: 8 } satisfies TextStyle,
  fileBoxStyle: { ...dashedBox, width: 170, height: 151, alignSelf: 'center' } satisfies ViewStyle,
};

/** The slide editor on a phone held upright: 200-point rows; the open slide replaces the list. */
export const customLessonStyleSm: EditorLayout = { ...base, sideBySide: false, rowHeight: 200, listColumnStyle: { flex: 1 }, descHeight: 500 };
/** On a tablet: 100-point rows in a 320-point column beside the open slide. */
export const customLessonStyleMd: EditorLayout = { ...base, sideBySide: true, rowHeight: 100, listColumnStyle: { width: 320 } };
/** On a phone turned sideways: 90-point rows; smaller file boxes. */
export const customLessonStyleLd: EditorLayout = {
  ...base,
  sideBySide: false,
  rowHeight: 90,
  listColumnStyle: { flex: 1 },
  descHeight: 200,
  fileBoxStyle: { ...base.fileBoxStyle, width: 120, height: 100 },
};

/** The lesson details tab per screen class. */
export const addLessonStyleSm = {
  containerStyle: { padding: 16 } satisfies ViewStyle,
  labelStyle: { ...h14_Medium, color: colors.textColor70, marginTop: 16, marginBottom: 6 } satisfies TextStyle,
  fieldStyle: { borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, paddingHorizontal: 10, minHeight: 44 } satisfies ViewStyle,
  nextButtonStyle: { backgroundColor: GREEN, borderRadius: 6, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 24 } satisfies ViewStyle,
  nextTextStyle: { ...h14_Medium, color: 'white' } satisfies TextStyle,
};
export const addLessonStyle = { ...addLessonStyleSm, containerStyle: { paddingVertical: 24, paddingHorizontal: 120 } satisfies ViewStyle };
export const addLessonStyleLd = { ...addLessonStyleSm, containerStyle: { paddingVertical: 12, paddingHorizontal: 60 } satisfies ViewStyle };

export const lessonNameTheme = {
  ...h14_Regular,
  color: colors.darkTextColor,
  borderWidth: 1,
  borderColor: colors.textColor20,
  borderRadius: 6,
  padding: 10,
  minHeight: 60,
  textAlignVertical: 'top',
} satisfies TextStyle;

/** The cover photo box: a dashed frame with the upload picture at 100 × 90. */
export const coverImageTheme = {
  boxStyle: { ...dashedBox, height: 180, overflow: 'hidden' } satisfies ViewStyle,
  uploadImageStyle: { width: 100, height: 90 } satisfies ImageStyle,
  coverStyle: { width: '100%', height: 180 } satisfies ImageStyle,
  changeStyle: { position: 'absolute', right: 8, bottom: 8, width: 36, height: 36 } satisfies ImageStyle,
};

/** The small upload button over a slide that already shows its content. */
export const smallUploadButton = { width: 30, height: 30, borderRadius: 15, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle;
