/*
 * Defines the style shapes of toolbars, their menus and confirm modals, and builds two toolbar
 * themes from them. Both themes come from `toolBarThemeWith`, which fills in the common look and
 * takes only the overflow menu part as an argument. They differ in the menu's icon, the boxes
 * around it and the backdrop colour. The menu rows, the confirm modal and the bar's container are
 * the same objects in both, so changing one of these in place changes both themes.
 */
import type { ImageStyle, TextStyle, ViewStyle, ImageSourcePropType } from 'react-native';
import type { ModalTheme } from '../modal/types';
import { bgs, colors } from '../tokens/colors';
import { OpenSansRegular14, OpenSansSemiBold14, OpenSansSemiBold18, OpenSansSemiBold28 } from '../tokens/fonts';
import { getImage } from '../tokens/images';

/**
 * Serves two places: the actions on the bar itself, and the rows of the overflow menu through
 * `MoreActionStyle.actionStyle`.
 */
export interface ActionStyle {
  containerStyle?: ViewStyle;
  actionRowStyle?: ViewStyle;
  iconViewStyle?: ViewStyle;
  iconStyle?: ImageStyle;
  textStyle?: TextStyle;
}

/** Where a pop-up sits and how it looks: the shape shared by menus and modal routes. */
export type DropMenuStyle = ModalTheme;

/**
 * `icon`, `iconViewStyle`, `iconStyle` and `containerStyle` describe the button that opens the
 * menu; `dropMenuStyle` and `actionStyle` describe the menu it opens.
 */
export interface MoreActionStyle {
  icon?: ImageSourcePropType;
  iconViewStyle?: ViewStyle;
  iconStyle?: ImageStyle;
  containerStyle?: ViewStyle;
  dropMenuStyle?: DropMenuStyle;
  actionStyle?: ActionStyle;
}

export interface ConfirmModalTheme {
  modalContainerStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  imageStyle?: ImageStyle;
  textView?: ViewStyle;
  titleStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  buttonRowStyle?: ViewStyle;
  buttonViewStyle?: ViewStyle;
  buttonTextStyle?: TextStyle;
}

/**
 * Every field is optional, so a partial theme is valid and readers must allow for missing parts.
 */
export interface ToolBarTheme {
  flexStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  /**
   * The bar of the two-line toolbar, which also lends its background colour to the title row
   * below.
   */
  containerStyle2?: ViewStyle;
  titleTextStyle?: TextStyle;
  leftIconStyle?: { containerStyle?: ViewStyle; iconStyle?: ImageStyle };
  backIconStyle?: { icon?: ImageSourcePropType };
  crossIconStyle?: { icon?: ImageSourcePropType };
  actionContainerStyle?: ViewStyle;
  /**
   * For actions drawn on the bar; the rows of the menu have their own in
   * `moreActionStyle.actionStyle`.
   */
  actionStyle?: ActionStyle;
  moreActionStyle?: MoreActionStyle;
  confirmModalStyle?: ConfirmModalTheme;
}

/**
 * Used as it is for the single-line bar and copied with a height of 48 for the two-line one, so a
 * new colour here reaches both.
 */
const containerStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', height: 60 };

/**
 * The icon box centres its content, so the icon needs `alignSelf: 'stretch'` to fill the width,
 * while `flex: 1` fills the height; `contain` then fits the picture into the 20 by 20 box without
 * distortion.
 */
const menuActionStyle: ActionStyle = {
  containerStyle: { backgroundColor: bgs.whiteBg, paddingTop: 29, paddingHorizontal: 12 },
  actionRowStyle: { flexDirection: 'row', marginBottom: 24 },
  iconViewStyle: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  iconStyle: { flex: 1, alignSelf: 'stretch', resizeMode: 'contain' },
  textStyle: { ...OpenSansRegular14, color: colors.textColor87, marginLeft: 16 },
};

/**
 * The button row is 70 high with 12 of padding above and below, which leaves 46 for the buttons.
 * Each button has a side margin of 4, so neighbours stand 8 apart and the outer ones 8 + 4 = 12
 * from the row's edges.
 */
const confirmModalStyle: ConfirmModalTheme = {
  modalContainerStyle: { backgroundColor: bgs.darkGrey20 },
  containerStyle: { backgroundColor: bgs.whiteBg, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 24 },
  imageStyle: { width: 60, height: 60, resizeMode: 'contain', marginBottom: 8 },
  textView: { alignItems: 'center', marginBottom: 16 },
  titleStyle: { ...OpenSansSemiBold18, color: colors.textColor87, lineHeight: 30, letterSpacing: 0.64, marginBottom: 8 },
  descriptionStyle: { ...OpenSansRegular14, color: colors.textColor70, textAlign: 'center', lineHeight: 20, letterSpacing: 0.5, marginTop: 8 },
  buttonRowStyle: { flexDirection: 'row', height: 70, paddingHorizontal: 8, paddingVertical: 12 },
  buttonViewStyle: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgs.whiteBg, borderRadius: 4, marginHorizontal: 4 },
  buttonTextStyle: { ...OpenSansSemiBold14, textAlign: 'center', letterSpacing: 0.5, lineHeight: 14 },
};

/**
 * Font tokens are spread first in the text styles, so the colour, line height and margins written
 * after them win. `flexStyle` lets the title take the free width, which pushes the actions to the
 * right edge.
 */
function toolBarThemeWith(moreActionStyle: MoreActionStyle): ToolBarTheme {
  return {
    flexStyle: { flex: 1 },
    containerStyle,
    containerStyle2: { ...containerStyle, height: 48 },
    titleTextStyle: { ...OpenSansSemiBold28, color: colors.textColor87, lineHeight: 31, marginLeft: 13 },
    leftIconStyle: { containerStyle: { justifyContent: 'center', marginLeft: 12 }, iconStyle: { width: 20, height: 20 } },
    backIconStyle: { icon: getImage('backIcon') },
    crossIconStyle: { icon: getImage('crossActionIcon') },
    actionContainerStyle: { flexDirection: 'row', alignItems: 'center' },
    actionStyle: {
      containerStyle: { flexDirection: 'row', marginHorizontal: 12 },
      iconViewStyle: { width: 20, height: 20 },
      iconStyle: { flex: 1, resizeMode: 'contain' },
      textStyle: { ...OpenSansRegular14, color: colors.textColor87, marginLeft: 16 },
    },
    moreActionStyle,
    confirmModalStyle,
  };
}

/**
 * `as const` keeps the type of `'slide'` literal; without it the type would widen to string and no
 * longer fit a union of animation names. Both themes share this one `modalProps` object.
 */
const menuCommon = {
  dropMenuDirection: 'screenBottom',
  modalProps: { animationType: 'slide' as const },
};

/** Screens, boards and forms. */
export const toolBarTheme: ToolBarTheme = toolBarThemeWith({
  icon: getImage('downArrowIcon'),
  iconViewStyle: { width: 20, height: 20 },
  iconStyle: { width: 30, height: 30 },
  containerStyle: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  dropMenuStyle: {
    direction: menuCommon.dropMenuDirection,
    modalStyle: { backDropStyle: { flex: 1, backgroundColor: bgs.darkGrey20 } },
    modalProps: menuCommon.modalProps,
  },
  actionStyle: menuActionStyle,
});

/** The overflow menu, the top tab boards' header, the action confirm modal and the new-chat drop menu. */
export const moreActionsToolBarTheme: ToolBarTheme = toolBarThemeWith({
  icon: getImage('actionIconMenu'),
  iconViewStyle: { height: 20, width: 40, alignItems: 'center', justifyContent: 'center' },
  iconStyle: { flex: 1, alignSelf: 'stretch', resizeMode: 'contain' },
  containerStyle: { height: 25, width: 40, alignItems: 'center', justifyContent: 'center' },
  dropMenuStyle: {
    direction: menuCommon.dropMenuDirection,
    modalStyle: { backDropStyle: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' } },
    modalProps: menuCommon.modalProps,
  },
  actionStyle: menuActionStyle,
});
