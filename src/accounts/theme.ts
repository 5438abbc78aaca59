/*
 * Builds the style objects of the sign-in screens from one set of font and colour tokens. theme()
 * makes the login, walkthrough and register looks and otpTheme() the PIN look; both put the submit
 * bar together through submitTheme. Everything is computed once, when the module loads, so window
 * height and scaled sizes keep the values of that moment. The exported objects also serve as
 * types: types.ts reads their shapes with typeof, so a key renamed here changes the screen
 * configurations too.
 */
import { Dimensions, StatusBar, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { bgs } from '../kit/tokens/colors';
import { scale } from './scale';
import { authenticatorTheme, loginThemeTokens, SIGN_IN_GREEN, startTheme, type LoginThemeTokens } from './startTheme';

/**
 * Passed on from startTheme, so the start screen can load its look without the scaled styles
 * below.
 */
export { authenticatorTheme, SIGN_IN_GREEN, type LoginThemeTokens };

/** The bottom bar with the sign-in screens' one button. */
export interface SubmitTheme {
  /**
   * Positioned absolutely along the bottom edge, so it takes no room in the layout; the scroll
   * content has to leave space for it.
   */
  containerStyle: ViewStyle;
  /**
   * Clips its overflow, which keeps a gradient drawn inside it within the rounded corners.
   */
  buttonStyle: ViewStyle;
  /**
   * Holds a background and nothing else, so it belongs on top of buttonStyle; alone it would have
   * neither height nor centring.
   */
  emptyButtonStyle: ViewStyle;
  textStyle: TextStyle;
  /**
   * Complete in itself: it repeats the font and size of textStyle and differs in colour and
   * opacity.
   */
  emptyTextStyle: TextStyle;
  gradientColors: string[];
}

/**
 * The parts of one text field. boxStyle lays out a row in which inputStyle takes the free width
 * (flex: 1) and errorIconStyle keeps a fixed 18 points, so the text area narrows when the icon
 * appears in that row.
 */
export interface EditorTheme {
  containerStyle: ViewStyle;
  labelStyle: TextStyle;
  errorStyle: TextStyle;
  boxStyle: ViewStyle;
  inputStyle: TextStyle;
  errorIconStyle: ImageStyle;
}

// What the phone's own bars take from the window.
const chromeHeight = StatusBar.currentHeight ?? 45;

/**
 * Both submit themes hold this same array, so changing it in place would recolour both buttons.
 */
const GRADIENT = ['#4de49f', '#73c5a7'];

/**
 * The caller decides the button height: login passes scale(42), which is 42 on a 320-point-wide
 * screen, 47 at 360 and at most 50, while the PIN screen passes a fixed 47.
 */
function submitTheme(fonts: Record<string, TextStyle>, colors: Record<string, string>, buttonHeight: number): SubmitTheme {
  // In the text styles fontSize follows the font spread on purpose: the later key wins, so the
  // scaled size replaces any size the font style carries. A font name missing from the table
  // spreads as nothing and raises no error.
  return {
    containerStyle: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 16, paddingHorizontal: 36, backgroundColor: 'white' },
    buttonStyle: { borderRadius: 4, height: buttonHeight, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    emptyButtonStyle: { backgroundColor: '#e4e4ec' },
    textStyle: { ...fonts.h16_SemiBold, fontSize: scale(16), color: 'white' },
    emptyTextStyle: { ...fonts.h16_SemiBold, fontSize: scale(16), color: colors.textColor40, opacity: 0.6 },
    gradientColors: GRADIENT,
  };
}

/** The themes of the sign-in screens, built once from the app's font styles and colours. */
export function theme({ fonts, colors }: LoginThemeTokens) {
  // Read when the theme is built, so a later rotation does not change minHeight. A window 800
  // points high with a status bar of 24 gives 776; where StatusBar reports no height, as on iOS,
  // 45 is taken off instead.
  const windowHeight = Dimensions.get('window').height;
  // paddingBottom lets the last field scroll clear of the submit bar, which is at most 16 + 50 +
  // 16 = 82 points tall.
  const screen = StyleSheet.create({
    containerStyle: { flex: 1, backgroundColor: 'white' },
    scrollContentStyle: { flexGrow: 1, minHeight: windowHeight - chromeHeight, padding: 16, paddingBottom: 100 },
  });

  // Hides the imported object of the same name within this function, so a caller with its own
  // tokens gets a start look made from them.
  const authenticatorTheme = startTheme({ fonts, colors });

  // satisfies checks each style against its React Native type yet keeps the exact inferred shape,
  // which LoginConfig then picks up. An annotation such as ViewStyle would widen it.
  const loginTheme = {
    ...screen,
    headerStyle: { alignItems: 'center' } satisfies ViewStyle,
    logoStyle: { width: 150, height: 50, resizeMode: 'contain', alignSelf: 'center' } satisfies ImageStyle,
    secondLogoStyle: { width: 240, height: 150, resizeMode: 'contain', alignSelf: 'center', marginTop: 16 } satisfies ImageStyle,
    titleStyle: { ...fonts.h24_Medium, fontSize: scale(24), color: colors.textColor87, textAlign: 'center', marginVertical: 16 } satisfies TextStyle,
    errorStyle: { ...fonts.h12_Medium, color: colors.errorColor, textAlign: 'center', marginTop: 8, minHeight: 16 } satisfies TextStyle,
    editorStyle: {
      containerStyle: {},
      labelStyle: { ...fonts.h12_Medium, fontSize: scale(12), color: colors.textColor54 },
      errorStyle: { ...fonts.h12_Medium, color: colors.errorColor, textAlign: 'center', marginTop: 4 },
      boxStyle: {
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.textColor20,
        borderRadius: 4,
        marginHorizontal: 25,
        paddingTop: scale(10),
        paddingBottom: scale(10),
        paddingHorizontal: 8,
      },
      inputStyle: { ...fonts.h14_Medium, flex: 1, fontSize: scale(14), color: colors.textColor87, textAlign: 'center', padding: 0 },
      errorIconStyle: { width: 18, height: 18, marginLeft: 4 },
    } satisfies EditorTheme,
    submitStyle: submitTheme(fonts, colors, scale(42)),
    // A six-cell PIN input style, kept with the login look.
    otpInputStyle: { tintColor: '#FB6C6A', offTintColor: colors.textColor20, cellStyle: { height: 40 }, cellGap: 8 },
  };

  // Sizes here are fixed and do not go through scale. The picture takes the upper half of a page
  // and the text starts at 50%, so the two meet without overlapping. activeDotStyle changes just
  // the background and needs dotStyle beneath it for its size.
  const walkthroughTheme = {
    containerStyle: { flex: 1, backgroundColor: 'white' } satisfies ViewStyle,
    logoStyle: { width: 150, height: 50, resizeMode: 'contain', alignSelf: 'center', marginTop: 27 } satisfies ImageStyle,
    pageStyle: { flex: 1 } satisfies ViewStyle,
    pageImageStyle: { width: '100%', height: '50%', resizeMode: 'contain' } satisfies ImageStyle,
    pageTextStyle: { position: 'absolute', top: '50%', left: 24, right: 24, alignItems: 'center' } satisfies ViewStyle,
    titleStyle: { ...fonts.h20_Medium, color: colors.textColor87, textAlign: 'center', marginTop: 24 } satisfies TextStyle,
    descriptionStyle: { ...fonts.h14_Regular, color: colors.textColor54, textAlign: 'center', marginTop: 12 } satisfies TextStyle,
    dotsStyle: { position: 'absolute', left: 0, right: 0, bottom: 115, flexDirection: 'row', justifyContent: 'center' } satisfies ViewStyle,
    dotStyle: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 5, backgroundColor: colors.textColor20 } satisfies ViewStyle,
    activeDotStyle: { backgroundColor: bgs.yellowBg } satisfies ViewStyle,
    footerStyle: { position: 'absolute', left: 12, right: 12, bottom: 12 } satisfies ViewStyle,
    buttonStyle: walkthroughButton(),
    buttonTextStyle: { ...fonts.h16_SemiBold, color: colors.textColor87 } satisfies TextStyle,
    contactStyle: { ...fonts.h14_Regular, color: colors.textColor54, textAlign: 'center', marginTop: 12 } satisfies TextStyle,
    contactBoldStyle: { ...fonts.h14_SemiBold, color: colors.textColor87 } satisfies TextStyle,
  };

  // Absolute offsets ignore the parent's padding, so footerStyle repeats the container's 12 points
  // on the left and right.
  const registerTheme = {
    containerStyle: { flex: 1, backgroundColor: 'white', paddingTop: 39, paddingHorizontal: 12, alignItems: 'center' } satisfies ViewStyle,
    logoStyle: { width: 150, height: 50, resizeMode: 'contain' } satisfies ImageStyle,
    imageStyle: { width: 200, height: 200, resizeMode: 'contain', marginTop: 24 } satisfies ImageStyle,
    labelStyle: { ...fonts.h24_Medium, color: colors.textColor87, marginTop: 24 } satisfies TextStyle,
    textStyle: { ...fonts.h14_Regular, color: colors.textColor54, textAlign: 'center', marginTop: 12 } satisfies TextStyle,
    footerStyle: { position: 'absolute', left: 12, right: 12, bottom: 12, backgroundColor: 'white' } satisfies ViewStyle,
    buttonStyle: walkthroughButton(),
    buttonTextStyle: { ...fonts.h16_SemiBold, color: colors.textColor87 } satisfies TextStyle,
    helpStyle: { ...fonts.h14_Medium, color: colors.textColor54, textAlign: 'center', marginTop: 12 } satisfies TextStyle,
  };

  // A page for choosing a role; no screen of this app draws it.
  const loginRoleTheme = {
    containerStyle: { flex: 1, backgroundColor: 'white', padding: 16 } satisfies ViewStyle,
    roleStyle: { borderWidth: 1, borderColor: colors.textColor20, borderRadius: 4, padding: 16, marginTop: 12 } satisfies ViewStyle,
    roleTextStyle: { ...fonts.h16_Medium, color: colors.textColor87 } satisfies TextStyle,
  };

  return { authenticatorTheme, walkthroughTheme, loginTheme, registerTheme, loginRoleTheme };
}

/**
 * Returns a new object on each call, so the walkthrough and register themes can be altered
 * separately. It sets no height: the button is as tall as its text plus 32 points of padding.
 */
function walkthroughButton(): ViewStyle {
  return { borderRadius: 4, padding: 16, backgroundColor: bgs.yellowBg, alignItems: 'center' };
}

/** The PIN screen's look; its sizes follow the screen width. */
export function otpTheme({ fonts, colors }: LoginThemeTokens) {
  // Close to the login look, with its own spacing. The input's lineHeight stays at 21 while its
  // font grows from 14 to at most 17, so the line still holds the text.
  return {
    containerStyle: { flex: 1, backgroundColor: 'white' } satisfies ViewStyle,
    scrollContentStyle: {
      flexGrow: 1,
      minHeight: Dimensions.get('window').height - chromeHeight,
      paddingTop: 25,
      paddingHorizontal: 16,
      paddingBottom: 100,
      alignItems: 'center',
    } satisfies ViewStyle,
    logoStyle: { width: 150, height: 50, resizeMode: 'contain' } satisfies ImageStyle,
    secondLogoStyle: { width: 240, height: 150, resizeMode: 'contain', marginTop: 16 } satisfies ImageStyle,
    titleStyle: { ...fonts.h24_Medium, fontSize: scale(24), color: colors.textColor87, textAlign: 'center', marginTop: 16, marginBottom: 23 } satisfies TextStyle,
    hintRowStyle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' } satisfies ViewStyle,
    hintTextStyle: { ...fonts.h12_Medium, fontSize: scale(12), color: colors.textColor54, textAlign: 'center', flexShrink: 1 } satisfies TextStyle,
    linkTextStyle: { ...fonts.h12_SemiBold, fontSize: scale(12), color: SIGN_IN_GREEN } satisfies TextStyle,
    editorStyle: {
      containerStyle: { alignSelf: 'stretch', marginTop: 16 },
      labelStyle: { ...fonts.h12_Medium, fontSize: scale(12) },
      errorStyle: { ...fonts.h12_Medium, color: colors.errorColor, textAlign: 'center', marginTop: 4 },
      boxStyle: {
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.textColor20,
        borderRadius: 4,
        marginHorizontal: 25,
        paddingTop: scale(10),
        paddingBottom: scale(10),
        paddingHorizontal: 8,
      },
      inputStyle: { ...fonts.h14_Medium, flex: 1, fontSize: scale(14), lineHeight: 21, color: colors.textColor87, textAlign: 'center', padding: 0 },
      errorIconStyle: { width: 18, height: 18 },
    } satisfies EditorTheme,
    errorStyle: { ...fonts.h12_Medium, color: colors.errorColor, textAlign: 'center', marginTop: 8, minHeight: 16 } satisfies TextStyle,
    resendRowStyle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 } satisfies ViewStyle,
    submitStyle: submitTheme(fonts, colors, 47),
  };
}

/**
 * Has to stay below chromeHeight and GRADIENT, which theme() reads while the module loads; higher
 * up they would not be initialised yet. authenticatorTheme is not taken from the result, because
 * that name is already exported above.
 */
export const { walkthroughTheme, loginTheme, registerTheme, loginRoleTheme } = theme(loginThemeTokens);
export const OTPInputTheme = otpTheme(loginThemeTokens);
