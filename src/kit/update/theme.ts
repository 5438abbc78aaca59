/*
 * Holds the shape of the update card's theme and the one theme built from it, using the shared
 * colour, font, image and shadow tokens. The outer style fills the screen with a translucent black
 * and centres the white card in it. The shadow is spread last into the card's container, so its
 * keys would win over equal ones written before it.
 */
import type { ImageSourcePropType, ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { tripsTabCardShadow } from '../styles/shadows';
import { bgs, colors } from '../tokens/colors';
import { fontStyles } from '../tokens/fonts';
import { getImage } from '../tokens/images';

/**
 * All parts are optional, and the card draws without any that are left out.
 */
export interface UpdateCardTheme {
  appbackGround?: { style?: ViewStyle; icon?: ImageSourcePropType };
  logoStyle?: { icon?: ImageSourcePropType; imageStyle?: ImageStyle };
  containerStyle?: ViewStyle;
  headerContainerStyle?: ViewStyle;
  headerTextBoxStyle?: ViewStyle;
  headerTextStyle?: TextStyle;
  availableTextStyle?: TextStyle;
  separatorStyle?: ViewStyle;
  expireTextStyle?: TextStyle;
  descriptionTextStyle?: TextStyle;
  dateStyle?: TextStyle;
  /**
   * Laid over the text style of `buttonStyle`, so it needs only what differs for the skip label.
   */
  skipTextStyle?: TextStyle;
  /**
   * Wraps each button; with `flex: 1` two buttons share the row equally and a single one fills it.
   */
  buttonBoxStyle?: ViewStyle;
  buttonStyle?: { viewStyle?: ViewStyle; textStyle?: TextStyle };
}

/**
 * One object used for several texts of the card, so a change here alters them all. The colour and
 * line height follow the font token and override its values.
 */
const bodyText: TextStyle = { ...fontStyles.OpenSansSemiBold12, color: colors.darkBlackColor, lineHeight: 24 };

/** The look of the update card. */
export const updateCardTheme: UpdateCardTheme = {
  appbackGround: { style: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' } },
  logoStyle: { icon: getImage('tavrin_logo'), imageStyle: { width: 48, height: 48, resizeMode: 'contain' } },
  containerStyle: {
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
    ...tripsTabCardShadow,
  },
  headerContainerStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTextBoxStyle: { flex: 1, alignItems: 'flex-end' },
  headerTextStyle: { ...fontStyles.OpenSansSemiBold18, color: colors.lightgreenTextColor7 },
  availableTextStyle: { ...fontStyles.OpenSansRegular16, color: colors.lightgreenTextColor7 },
  separatorStyle: { height: 1, backgroundColor: bgs.saperaterBg, margin: 6 },
  expireTextStyle: bodyText,
  descriptionTextStyle: bodyText,
  dateStyle: bodyText,
  skipTextStyle: { color: 'white' },
  buttonBoxStyle: { flex: 1, marginHorizontal: 4 },
  buttonStyle: {
    viewStyle: { padding: 9, borderRadius: 4, backgroundColor: colors.lightgreenTextColor7, alignItems: 'center' },
    textStyle: { ...fontStyles.OpenSansRegular12, color: 'white' },
  },
};
