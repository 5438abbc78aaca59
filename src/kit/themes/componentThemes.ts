/*
 * Builds the style records of the kit's inputs and form shell from the colour, font and image
 * tokens once, when the module loads. Plain records are frozen in place; the two suggestion
 * pickers and the three bullet lists come from builder functions that take just what differs
 * between variants. `satisfies` checks a record against its React Native type but keeps its exact
 * shape, so reading a member that a theme lacks is a compile error. `componentThemes` gathers the
 * finished constants and must stay below them, because a `const` cannot be read before its line
 * has run.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { bgs, colors } from '../tokens/colors';
import {
  OpenSansRegular14,
  OpenSansSemiBold12,
  OpenSansSemiBold14,
  h10_Regular,
  h10_SemiBold,
  h12_Regular,
  h13_Regular,
  h14_Regular,
  h22_Regular,
} from '../tokens/fonts';
import { images, type ImageSource } from '../tokens/images';
import { dropDownShadow } from '../styles/shadows';
import { deepFreeze } from '../styles/deepFreeze';

// Themes of the kit's inputs and of the form shell. Where a theme once named a picture the
// registry does not hold, the member is left out and the component draws no icon there.

export const scheduleStyle = deepFreeze({
  containerStyle: {
    flexDirection: 'row',
    borderRadius: 4,
    borderColor: bgs.paleBlue,
    backgroundColor: bgs.paleBlueLight,
  } satisfies ViewStyle,
  buttonStyle: { padding: 6, borderRadius: 3 } satisfies ViewStyle,
  textStyle: { ...OpenSansSemiBold12, textAlign: 'center' } satisfies TextStyle,
});

export const listTheme = deepFreeze({
  containerStyle: { flex: 1 } satisfies ViewStyle,
  listStyle: { backgroundColor: bgs.lightGreyBg, marginTop: 8 } satisfies ViewStyle,
});

/**
 * The ring is 19 wide with a 1-point border, which leaves 17 inside; the 11-point dot then has 3
 * points of space on each side. Both radii are half the width, so a change of size needs a new
 * radius to stay round.
 */
export const radioButtonTheme = deepFreeze({
  containerStyle: { flexDirection: 'column' } satisfies ViewStyle,
  buttonContainerStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 } satisfies ViewStyle,
  circle: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    borderWidth: 1,
    borderColor: 'rgb(151, 151, 151)',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  checkedCircle: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: 'rgb(93, 82, 224)' } satisfies ViewStyle,
  textStyle: { ...OpenSansRegular14, color: colors.textColor87, marginLeft: 8 } satisfies TextStyle,
});

/**
 * Boxes flow into further rows when they run out of width. Margins do not collapse in React
 * Native, so neighbours stand 4 + 4 = 8 points apart.
 */
export const selectorTheme = deepFreeze({
  constainerStyle: {} satisfies ViewStyle,
  childrenStyle: { flexDirection: 'row', flexWrap: 'wrap' } satisfies ViewStyle,
  boxStyle: {
    margin: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: bgs.paleBlue,
  } satisfies ViewStyle,
});

// One flat style record, not a record of members.
export const textInputTheme = deepFreeze({
  borderWidth: 1,
  borderColor: colors.textColor54,
  padding: 10,
  borderRadius: 4,
  ...OpenSansRegular14,
  color: colors.textColor87,
} satisfies TextStyle);

/**
 * The fill is the text grey at 8 percent opacity, so whatever lies behind the field shows through.
 */
export const textFieldTheme = deepFreeze({
  viewStyle: {
    backgroundColor: colors.textColor8,
    borderRadius: 4,
    paddingVertical: 13,
    paddingHorizontal: 12,
  } satisfies ViewStyle,
  textStyle: { ...OpenSansRegular14, color: colors.textColor70 } satisfies TextStyle,
});

/**
 * Goes into `adjustFrame` and comes out of it in the same shape.
 */
export type DropdownFrame = { width: number; height: number; top: number; left: number };

/** The suggestion list drawn a little wider than, and offset from, the frame the picker computed. */
export function adjustFrame(frame: DropdownFrame): DropdownFrame {
  // Returns a new object and leaves the caller's frame alone. A frame at left 40 with width 200
  // covers 40 to 240; the result covers 30 to 250. Changing the width without moving `left` by
  // half as much would put the list off centre. The top moves down by 18, and the height is kept.
  return { ...frame, width: frame.width + 20, top: frame.top + 18, left: frame.left - 10 };
}

/** No separator lines between suggestions. */
export function renderSeparator(): null {
  // Null makes React draw nothing between two suggestions.
  return null;
}

/**
 * The colours in which the two pickers differ. `text` goes to the field's own `style`, `shownText`
 * to the other three field texts, `border` to the field and the shown value, and `fill` behind all
 * four.
 */
type AutosuggestColours = { text: string; border: string; fill: string; shownText: string };

/**
 * Written out as a type, unlike the other themes, because one builder returns both pickers and
 * `arrowDownIcon` exists on just one of them.
 */
export type AutosuggestInputTheme = {
  style: TextStyle;
  viewTextStyle: TextStyle;
  textStyle: TextStyle;
  textInputStyle: TextStyle;
  buttonStyle: ViewStyle;
  loadingStyle: ViewStyle;
  activityIndicatorProps: { width: number; size: number };
  dropdownStyle: ViewStyle;
  dropdownTextStyle: TextStyle;
  dropdownTextHighlightStyle: TextStyle;
  iconViewStyle: ViewStyle;
  iconStyle: ImageStyle;
  /**
   * Absent, not undefined, when a picker has no arrow.
   */
  arrowDownIcon?: ImageSource;
  adjustFrame: typeof adjustFrame;
  renderSeparator: typeof renderSeparator;
};

/**
 * `fieldFont` reaches `style` alone; the other texts have fixed fonts, so a larger field font does
 * not enlarge the suggestions. `highlight` is spread after its font and may therefore override it.
 * The result is not frozen yet: each caller wraps it in `deepFreeze`.
 */
function autosuggestTheme(
  fieldFont: TextStyle,
  c: AutosuggestColours,
  highlight: TextStyle,
  arrowDownIcon: ImageSource | undefined,
): AutosuggestInputTheme {
  // In React Native the narrower padding keys win over `padding` in whatever order they stand, so
  // the field ends up with 0 above and below and 10 at the sides, while the shown value has 11
  // above and below.
  const theme: AutosuggestInputTheme = {
    // Android values: the field has no vertical padding, the shown value carries it.
    style: {
      ...fieldFont,
      color: c.text,
      borderColor: c.border,
      backgroundColor: c.fill,
      borderWidth: 1,
      borderRadius: 4,
      padding: 6,
      paddingHorizontal: 10,
      paddingTop: 0,
      paddingBottom: 0,
    },
    viewTextStyle: {
      ...h12_Regular,
      color: c.shownText,
      backgroundColor: c.fill,
      borderColor: c.border,
      paddingTop: 11,
      paddingBottom: 11,
    },
    textStyle: {
      ...OpenSansRegular14,
      lineHeight: 21,
      letterSpacing: 0.5,
      color: c.shownText,
      backgroundColor: c.fill,
    },
    textInputStyle: { ...h12_Regular, width: '100%', color: c.shownText, backgroundColor: c.fill },
    buttonStyle: {},
    loadingStyle: { position: 'absolute', right: 25, top: 0, bottom: 0, justifyContent: 'center' },
    activityIndicatorProps: { width: 1.5, size: 15 },
    dropdownStyle: { maxHeight: 200, backgroundColor: bgs.whiteBg, borderRadius: 4, ...dropDownShadow },
    dropdownTextStyle: {
      ...OpenSansRegular14,
      color: colors.textColor87,
      backgroundColor: bgs.whiteBg,
      paddingVertical: 5,
      paddingHorizontal: 10,
      borderRadius: 4,
    },
    dropdownTextHighlightStyle: { ...OpenSansRegular14, ...highlight },
    iconViewStyle: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
    iconStyle: { width: 9, height: 5 },
    adjustFrame,
    renderSeparator,
  };
  // Set after the literal so that the key is missing when there is no picture. Writing it inside
  // the literal would leave a key holding undefined, which an `in` check reports as present.
  if (arrowDownIcon) theme.arrowDownIcon = arrowDownIcon;
  return theme;
}

/**
 * The highlight background comes from `fakeColor`, which is 'aqua' in the colour table.
 */
export const autosuggestInputTheme = deepFreeze(
  autosuggestTheme(
    h12_Regular,
    { text: colors.nero, border: bgs.paleBlue, fill: bgs.paleBlueLight, shownText: colors.neroLight },
    { color: colors.textColor87, backgroundColor: colors.fakeColor },
    undefined, // the arrow it names is not in the registry
  ),
);

/**
 * Differs from the first picker in its field font, colours and highlight, and in having an arrow.
 * Layout, paddings and the two functions are common to both, so a change to them belongs in the
 * builder.
 */
export const autosuggestInputThemev2 = deepFreeze(
  autosuggestTheme(
    h13_Regular,
    { text: colors.textColor70, border: '#e1e1e1', fill: 'white', shownText: colors.textColor70 },
    { color: colors.textWhite, backgroundColor: '#73c5a7' },
    images.downArrowIcon,
  ),
);

/**
 * The tick picture has the same 24 by 24 size as the box, so the two have to be resized together.
 * The theme carries a picture for the ticked state and none for the other.
 */
export const checkBoxTheme = deepFreeze({
  containerStyle: {} satisfies ViewStyle,
  boxStyle: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: bgs.paleBlue,
    backgroundColor: bgs.whiteBg,
  } satisfies ViewStyle,
  textStyle: { ...h14_Regular, color: colors.textColor87, letterSpacing: 0.5, paddingLeft: 8 } satisfies TextStyle,
  boxImageStyle: { width: 24, height: 24 } satisfies ImageStyle,
  selectedIcon: images.selected_checkBoxIcon,
});

/**
 * The icon size sits one level deeper, under `customStyles`, and not beside the text style.
 */
export const datePickerTheme = deepFreeze({
  textStyle: { ...OpenSansRegular14, color: colors.textColor87 } satisfies TextStyle,
  customStyles: { dateIcon: { width: 14, height: 14 } satisfies ImageStyle },
  style: {} satisfies ViewStyle,
  childrenContainerStyle: {} satisfies ViewStyle,
});

// `selectFileIcon` names a picture the registry lacks, so the theme carries none.
export const fileInpotBoxTheme = deepFreeze({
  style: {} satisfies ViewStyle,
});

/**
 * The members are colour strings, not style records, so they cannot be passed as a `style`. Thumb
 * and track each have an active and a resting colour.
 */
export const switchinputStyle = deepFreeze({
  activeThumbColor: bgs.yellowBg,
  thumbColor: bgs.grayBgThumb,
  activeTrackColor: bgs.yellowBg25,
  trackColor: bgs.lightGreyBg,
});

// No `headerActionTheme`: a header action drawn with this theme gets no styles.
export const appFormTheme = deepFreeze({
  containerStyle: { flex: 1, flexDirection: 'column' } satisfies ViewStyle,
  scrollViewContainerStyle: { flex: 1 } satisfies ViewStyle,
  progressContainerStyle: { flexDirection: 'row', height: 4 } satisfies ViewStyle,
  progressViewStyle: { backgroundColor: bgs.yellowBg } satisfies ViewStyle,
  progressChildrenStyle: { flex: 1, backgroundColor: colors.textColor20 } satisfies ViewStyle,
  buttonStyle: {
    errorContainerStyle: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(56, 56, 56, 0.3)',
      padding: 20,
    } satisfies ViewStyle,
    containerStyle: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: bgs.yellowBg,
      padding: 20,
      margin: 12,
      borderRadius: 4,
    } satisfies ViewStyle,
    textStyle: {
      ...OpenSansSemiBold14,
      color: colors.textColor87,
      textAlign: 'center',
      lineHeight: 15,
      letterSpacing: 0.5,
    } satisfies TextStyle,
  },
});

/**
 * What sets one bullet list apart from another; the rest is fixed in `lessonBullets`. A `color`
 * inside `typingFont` or `pointText` has no effect, because the builder sets the text colour after
 * spreading them.
 */
type BulletVariant = {
  typingFont: TextStyle;
  /**
   * Left out, the typing field gets no `height` key from the builder.
   */
  typingHeight?: number;
  list: ViewStyle;
  pointText: TextStyle;
  removeButton: ViewStyle;
};

/**
 * The place of each spread decides who wins. The fonts come first, so the fixed border, padding
 * and colours override them. `removeButton` comes last, so a variant can override the cross
 * button's defaults, such as its side padding of 6. `list` is the container's entire style, with
 * no defaults beneath it. The height is spread conditionally because `height: undefined` would
 * still create the key and hide a height set by the font record.
 */
function lessonBullets(v: BulletVariant) {
  return deepFreeze({
    viewStyle: { flex: 1, borderWidth: 1, borderColor: 'rgba(151, 151, 151, 0.3)' } satisfies ViewStyle,
    textInputStyle: {
      ...v.typingFont,
      ...(v.typingHeight === undefined ? {} : { height: v.typingHeight }),
      borderWidth: 0,
      padding: 12,
      opacity: 0.7,
      color: colors.darkTextColor,
    } satisfies TextStyle,
    bulletStyle: {
      containerStyle: v.list,
      viewStyle: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 } satisfies ViewStyle,
      dotStyle: {
        width: 6,
        height: 6,
        borderRadius: 3,
        backgroundColor: 'black',
        margin: 5,
        marginRight: 10,
      } satisfies ViewStyle,
      textStyle: { ...v.pointText, color: colors.darkTextColor } satisfies TextStyle,
      crossViewStyle: {
        backgroundColor: bgs.paleBlue,
        paddingHorizontal: 6,
        marginLeft: 8,
        alignItems: 'center',
        justifyContent: 'center',
        ...v.removeButton,
      } satisfies ViewStyle,
      crossStyle: { ...h10_SemiBold, color: colors.textColor87 } satisfies TextStyle,
    },
  });
}

/**
 * The list stops growing at 200 points. The remove button gets a radius but no width here, so its
 * size follows from the cross text and the side padding.
 */
export const lessonBulletsTheme = lessonBullets({
  typingFont: h22_Regular,
  typingHeight: 50,
  list: { maxHeight: 200, marginLeft: 12, marginTop: 6, marginBottom: 6 },
  pointText: h14_Regular,
  removeButton: { borderRadius: 12 },
});

/**
 * Sets no maximum height, so this theme lets the list grow with its points. `flex: 1` makes a
 * point's text take the width left beside the dot and the remove button; the button is a fixed
 * circle of 20 with radius 10.
 */
export const lessonBulletsThemeSm = lessonBullets({
  typingFont: h14_Regular,
  list: { marginLeft: 5, marginRight: 5 },
  pointText: { ...h12_Regular, flex: 1 },
  removeButton: { width: 20, height: 20, borderRadius: 10 },
});

/**
 * Uses smaller fonts than `lessonBulletsTheme` and a lower limit, 170 instead of 200, but keeps
 * the same typing height of 50.
 */
export const lessonBulletsThemeLd = lessonBullets({
  typingFont: h14_Regular,
  typingHeight: 50,
  list: { maxHeight: 170, marginLeft: 12 },
  pointText: h10_Regular,
  removeButton: { borderRadius: 12 },
});

/**
 * A shallow freeze is enough here because each member was already frozen when it was built. A
 * theme added above is not part of this collection until it is listed, and the test of the names
 * has to list it too.
 */
export const componentThemes = Object.freeze({
  scheduleStyle,
  listTheme,
  radioButtonTheme,
  selectorTheme,
  textInputTheme,
  textFieldTheme,
  autosuggestInputTheme,
  autosuggestInputThemev2,
  checkBoxTheme,
  datePickerTheme,
  fileInpotBoxTheme,
  switchinputStyle,
  appFormTheme,
  lessonBulletsTheme,
  lessonBulletsThemeSm,
  lessonBulletsThemeLd,
});
