/*
 * Builds the constant style objects that fields, frames and cards take their look from; nothing
 * here renders or computes at draw time. Each exported theme is a nested object handed through
 * `deepFreeze`, so treat it as read-only and spread it into a new object to vary it. Pieces common
 * to several themes sit in unexported constants or small builder functions, so one edit there
 * reaches each theme built from them. `satisfies` checks a piece against its React Native style
 * type while keeping its exact inferred type for the code that reads it.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { bgs, colors } from '../tokens/colors';
import {
  OpenSansRegular12,
  OpenSansRegular14,
  OpenSansSemiBold18,
  h10_Regular,
  h12_Regular,
  h13_Regular,
  h14_Medium,
  h18_SemiBold,
} from '../tokens/fonts';
import { images, type ImageSource } from '../tokens/images';
import { dropDownShadow } from '../styles/shadows';
import { deepFreeze } from '../styles/deepFreeze';

// Themes of the form framework's field frames, date and file fields and field groups, and of
// the small confirmation cards. Pictures the registry lacks (the calendar, document and cross
// marks) are left out: those spots draw no image.

/** A picture with its style; `image` is absent where no picture is drawn. */
export type ThemedImage = { image?: ImageSource; style: ImageStyle };

/**
 * Four frame themes below hold this same object, so a change here alters the error text of them
 * all. The colour follows the font spread and therefore wins over any colour in the token.
 */
const errorTextStyle = { ...OpenSansRegular12, color: colors.errorColor } satisfies TextStyle;

// The vertical frame draws the mandatory "*" with `labelTextStyle`: it has no style of its own.
export const verticalContainerTheme = deepFreeze({
  containerStyle: { flexDirection: 'column', marginBottom: 16 } satisfies ViewStyle,
  labelViewStyle: { marginBottom: 12 } satisfies ViewStyle,
  labelTextStyle: { ...OpenSansRegular12, color: colors.textColor70, lineHeight: 14 } satisfies TextStyle,
  errorTextStyle,
});

/**
 * The label's `flex: 1` takes the width the input leaves over, which pushes the input to the right
 * edge. The gap below belongs to the inner row and not to the outer column.
 */
export const horizontalContainerTheme = deepFreeze({
  containerStyle: { flexDirection: 'column' } satisfies ViewStyle,
  childrenContainerStyle: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 } satisfies ViewStyle,
  labelViewStyle: { flex: 1 } satisfies ViewStyle,
  childrenViewStyle: { alignItems: 'flex-end' } satisfies ViewStyle,
  labelTextStyle: { ...OpenSansRegular14, color: colors.textColor87, letterSpacing: 0.43 } satisfies TextStyle,
  errorTextStyle,
});

/**
 * Differs from the first horizontal frame in having a description style, vertical margins on the
 * outer container and no cross-axis centring of the row. In `descriptionTextStyle` the top margin
 * stands before the font spread, so a `marginTop` in the token would replace it, while colour and
 * letter spacing come after and win.
 */
export const horizontalContainerThemeV2 = deepFreeze({
  containerStyle: { marginTop: 8, marginBottom: 8 } satisfies ViewStyle,
  childrenContainerStyle: { flexDirection: 'row' } satisfies ViewStyle,
  childrenViewStyle: {} satisfies ViewStyle,
  labelViewStyle: { flex: 1 } satisfies ViewStyle,
  labelTextStyle: {
    ...OpenSansRegular14,
    color: colors.textColor87,
    lineHeight: 21,
    letterSpacing: 0.5,
  } satisfies TextStyle,
  descriptionTextStyle: {
    marginTop: 8,
    ...OpenSansRegular12,
    color: colors.textColor70,
    letterSpacing: 0.43,
  } satisfies TextStyle,
  errorTextStyle,
});

/**
 * Both levels need the full width: a percentage is measured against the parent, so the inner 100%
 * only fills the screen area that the container itself takes up.
 */
export const withOutLabelContainerTheme = deepFreeze({
  containerStyle: { flexDirection: 'column', width: '100%' } satisfies ViewStyle,
  childrenViewStyle: { width: '100%' } satisfies ViewStyle,
  errorTextStyle,
});

/**
 * Base of the three overlapping labels, without a `top` because each one adds its own. The white
 * background with 4 of padding on both sides hides the border line running behind the text.
 */
const overlapLabel = { position: 'absolute', left: 15, backgroundColor: 'white', paddingHorizontal: 4 } satisfies TextStyle;

/**
 * The labels are positioned absolutely and take no room in the layout, so the box's top padding of
 * 15 is what keeps its content clear of them. `top` is -10 for the plain label, which lifts it
 * across the border, and 2 for the error and focus variants.
 */
export const overlapContainerTheme = deepFreeze({
  containerStyle: { flexDirection: 'column', padding: 10 } satisfies ViewStyle,
  labelContainerStyle: { borderWidth: 1, borderColor: 'black', borderRadius: 4, paddingTop: 15 } satisfies ViewStyle,
  // The label sits over the box's top border.
  labelStyle: { ...overlapLabel, top: -10 } satisfies TextStyle,
  errorStyle: { color: 'red' } satisfies TextStyle,
  focusContainerStyle: { borderWidth: 1, borderColor: 'blue' } satisfies ViewStyle,
  errorContainerStyle: { borderWidth: 1, borderColor: 'red' } satisfies ViewStyle,
  errorLabelStyle: { ...overlapLabel, top: 2, color: 'red' } satisfies TextStyle,
  focusLabelStyle: { ...overlapLabel, top: 2, color: 'red' } satisfies TextStyle,
});

/**
 * Shared by all the calendar views. The day and weekday styles spread it and add a colour, so a
 * change of font here carries through to them as well.
 */
const calendarText = { ...h13_Regular } satisfies TextStyle;

/**
 * The box draws the only border; the text input sets its own to 0 and repeats the box's background
 * so that the two look like one control. The popup is 230 wide with 3 of padding on each side,
 * which leaves 224: seven equal day cells get 32 each, well above their minimum of 15. In the day
 * view's header the `auto` margins absorb the free space, pushing the previous and next controls
 * to the edges with year and month between them.
 */
export const dateInputStyle = deepFreeze({
  boxStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: bgs.paleBlue,
    borderRadius: 4,
    backgroundColor: bgs.paleBlueLight,
  } satisfies ViewStyle,
  inputContainerStyle: { flex: 1 } satisfies ViewStyle,
  textInputStyle: {
    ...h12_Regular,
    color: colors.nero,
    backgroundColor: bgs.paleBlueLight,
    borderWidth: 0,
    padding: 6,
  } satisfies TextStyle,
  dateCalendarStyle: {
    calendarIconStyle: { style: { width: 15, height: 15, marginHorizontal: 6 } } satisfies ThemedImage,
    timeCalendarIconStyle: { style: { width: 15, height: 15 } } satisfies ThemedImage,
    modalStyle: {
      ...dropDownShadow,
      backgroundColor: bgs.whiteBg,
      padding: 3,
      width: 230,
      height: 230,
      borderRadius: 5,
    } satisfies ViewStyle,
    calendarStyle: {
      dataView: {
        textStyle: calendarText,
        headerStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 } satisfies ViewStyle,
        previousStyle: { marginRight: 'auto', paddingHorizontal: 6 } satisfies ViewStyle,
        yearStyle: { paddingHorizontal: 4 } satisfies ViewStyle,
        monthStyle: { paddingHorizontal: 4 } satisfies ViewStyle,
        nextStyle: { marginLeft: 'auto', paddingHorizontal: 6 } satisfies ViewStyle,
        weekRowStyle: { flexDirection: 'row' } satisfies ViewStyle,
        rowStyle: { flexDirection: 'row' } satisfies ViewStyle,
      },
      monthView: {
        textStyle: calendarText,
        headerStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' } satisfies ViewStyle,
        rowStyle: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 } satisfies ViewStyle,
      },
      yearView: {
        textStyle: calendarText,
        headerStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' } satisfies ViewStyle,
        rowStyle: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 } satisfies ViewStyle,
      },
      dateStyle: {
        containerStyle: { flex: 1, minWidth: 15, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
        textStyle: { ...calendarText, color: colors.darkBlackColor } satisfies TextStyle,
        deActiveTextStyle: { ...calendarText, color: colors.deActiveDateColor } satisfies TextStyle,
        selectedTextStyle: { ...calendarText, color: colors.redTextColor } satisfies TextStyle,
      },
      weekComponentStyle: {
        containerStyle: { flex: 1, minWidth: 15, alignItems: 'center' } satisfies ViewStyle,
        textStyle: { ...calendarText, color: colors.darkBlackColor } satisfies TextStyle,
        primaryTextStyle: { ...calendarText, color: colors.redTextColor } satisfies TextStyle,
      },
    },
  },
});

/**
 * Used for the upload box and also for the file rows of the download theme, so both change
 * together. It sets no padding; each user adds its own.
 */
const dashedBox = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: bgs.whiteBg,
  borderWidth: 2,
  borderStyle: 'dashed',
  borderColor: bgs.borderDashedFile,
  borderRadius: 4,
} satisfies ViewStyle;

/**
 * Held by reference in all three file themes below. The text's `flex: 1` fills the row and so
 * pushes whatever follows it to the right edge.
 */
const fileInputStyle = {
  boxStyle: { ...dashedBox, paddingVertical: 10, paddingHorizontal: 12 } satisfies ViewStyle,
  uploadImageStyle: {
    image: images.uploadIcon,
    style: { width: 16, height: 13, resizeMode: 'contain', marginLeft: 8 },
  } satisfies ThemedImage,
  uploadTextStyle: { ...h12_Regular, color: colors.neroLight, flex: 1 } satisfies TextStyle,
};

/**
 * Builds the part of a file row that the two row themes share, with only the link font varying.
 * The fixed link width of 150 applies whatever the length of the file name.
 */
const fileRow = (linkFont: TextStyle) => ({
  documentIconStyle: { style: { width: 16, height: 16, marginRight: 8 } } satisfies ThemedImage,
  linkTextStyle: { ...linkFont, color: colors.textColor60, width: 150 } satisfies TextStyle,
  removeIconStyle: { style: { width: 15, height: 15, marginLeft: 8 } } satisfies ThemedImage,
});

/**
 * `fileRow` returns no `containerStyle`, so spreading it after that key cannot overwrite it.
 */
export const fileInputBoxTheme = deepFreeze({
  fileInputStyle,
  fileRenderBoxTheme: {
    containerStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 } satisfies ViewStyle,
    ...fileRow(h10_Regular),
  },
});

/**
 * Its rows have a dashed box of their own and a different link font from the plain rows above.
 */
export const downloadFileBoxTheme = deepFreeze({
  fileInputStyle,
  fileRenderBoxTheme: {
    containerStyle: { ...dashedBox, paddingVertical: 4, paddingHorizontal: 12 } satisfies ViewStyle,
    ...fileRow(h12_Regular),
  },
});

/**
 * Has no row styles, so code that takes this theme must not read `fileRenderBoxTheme` from it.
 */
export const fileTextBoxTheme = deepFreeze({
  fileInputStyle,
});

/**
 * `sideSpace` reaches only `containerStyle`; the container with a separator keeps its side margins
 * of 12 whatever is passed.
 */
const groupTheme = (sideSpace: number) =>
  deepFreeze({
    separatorStyle: { borderBottomWidth: 1, borderBottomColor: bgs.greyBg, marginBottom: 23 } satisfies ViewStyle,
    titleStyle: {
      ...OpenSansSemiBold18,
      color: colors.textColor87,
      letterSpacing: 0.64,
      marginBottom: 15,
    } satisfies TextStyle,
    titleViewStyle: {} satisfies ViewStyle,
    containerStyle: { flexDirection: 'column', marginTop: 16, marginHorizontal: sideSpace } satisfies ViewStyle,
    containerWithSeparatorStyle: { flexDirection: 'column', marginTop: 16, marginHorizontal: 12 } satisfies ViewStyle,
    rowGroupContainerStyle: { flexDirection: 'column' } satisfies ViewStyle,
    rowContainerStyle: { flexDirection: 'row' } satisfies ViewStyle,
  });

export const formGroupTheme = groupTheme(12);
/**
 * Zero keeps the margins from adding up: a nested group inside a plain one stays 12 from the side,
 * where a second 12 would make it 24.
 */
export const nestedFormGroupTheme = groupTheme(0);

/**
 * The text width of 160 plus 30 of padding on each side means the card needs 220 before its outer
 * margins of 10.
 */
export const logoutTheme = deepFreeze({
  confirmContainerViewStyle: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 30,
    paddingVertical: 20,
    marginHorizontal: 10,
  } satisfies ViewStyle,
  confirmLogoutTextStyle: { ...h18_SemiBold, color: '#73c5a7' } satisfies TextStyle,
  confirmTextStyle: { ...h14_Medium, color: colors.textColor87, width: 160, marginTop: 10 } satisfies TextStyle,
  cancelButtonStyle: {
    width: 90,
    marginTop: 30,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  } satisfies ViewStyle,
});
