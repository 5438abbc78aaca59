/*
 * Builds the style sheets of both bars from two factories, so the variants of a bar share the same
 * keys and one sheet can replace another. The tab row varies by background and font, the control
 * bar by one `wide` flag. The countdown theme borrows two styles from the narrow control bar, so a
 * change there reaches the countdown too.
 */
import { StyleSheet } from 'react-native';
import { h12_Medium, h12_Regular, h14_Regular, h24_Medium } from '../../kit/tokens/fontStyles';
import type { CountdownTheme } from '../lists/countdowns';

// The teacher classroom's bars: the tab row (`headerStyle…`) and the control bar (`foooterStyle…`).

const WHITE_87 = 'rgba(255,255,255,0.87)';
export const ACCENT = '#73c5a7';

/**
 * `color` follows the font spread, so it wins over a colour set in the font. The selector line is
 * positioned absolutely and takes no room in the layout, so showing or hiding it does not move the
 * text.
 */
const header = (background: string, font: typeof h12_Regular) =>
  StyleSheet.create({
    parentContainerStyle: { backgroundColor: background },
    containerStyle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 16, minHeight: 36 },
    whiteBoardContainerStyle: { paddingVertical: 8, alignItems: 'center' },
    whiteBoardTextStyle: { ...font, color: WHITE_87 },
    selectorborderBottomStyle: { position: 'absolute', bottom: 0, height: 4, width: '50%', borderRadius: 2 },
  });

export const headerStyleSM = header('#102130', h12_Regular);
export const headerStyleMD = header('#102130', h14_Regular);
export const headerStyleLandScape = header('#15253c', h12_Regular);

/**
 * When `wide`, the row may wrap, icons grow from 22 to 28 and labels show; otherwise `display:
 * 'none'` removes the labels from layout, leaving no gap. The timer's `flex: 1` takes the width
 * its neighbours leave. The toggle keeps its 34-point box in both variants.
 */
const footer = (wide: boolean) =>
  StyleSheet.create({
    containerStyle: { flexDirection: 'row', flexWrap: wide ? 'wrap' : 'nowrap', alignItems: 'center', backgroundColor: '#15253c', paddingHorizontal: 8, minHeight: 44, gap: 8 },
    timerContainerStyle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    timerViewStyle: { paddingHorizontal: 6, paddingVertical: 2 },
    timerTextStyle: wide ? { ...h24_Medium, color: '#ffffff' } : { ...h12_Medium, color: WHITE_87 },
    iconAndTextViewStyle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
    iconViewStyle: { width: wide ? 28 : 22, height: wide ? 28 : 22, alignItems: 'center', justifyContent: 'center' },
    iconStyle: { width: wide ? 28 : 22, height: wide ? 28 : 22, resizeMode: 'contain' },
    iconBottomTextStyle: wide ? { ...h12_Regular, color: WHITE_87 } : { display: 'none' },
    toggleActiveSession: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
    toggleIconViewStyle: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
    toggleIconStyle: { width: 22, height: 22, resizeMode: 'contain' },
  });

export const foooterStyleSM = footer(false);
export const foooterStyleMD = footer(true);

/** The screen always gives the countdown the small bar's look. */
export const timerThemeSM: CountdownTheme = { timerViewStyle: foooterStyleSM.timerViewStyle, timerTextStyle: foooterStyleSM.timerTextStyle };
