import type { TextStyle, ViewStyle } from 'react-native';
import { colors as colorTable } from '../kit/tokens/colors';
import * as fontTable from '../kit/tokens/fonts';

export interface LoginThemeTokens {
  fonts: Record<string, TextStyle>;
  colors: Record<string, string>;
}

export const SIGN_IN_GREEN = '#73c5a7';

/** The start screen's look: a spinner while the session is read, else the failure and a retry. */
export function startTheme({ fonts, colors }: LoginThemeTokens) {
  return {
    containerStyle: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' } satisfies ViewStyle,
    errorTextStyle: { ...fonts.h14_Medium, color: colors.textColor87, textAlign: 'center', marginHorizontal: 24 } satisfies TextStyle,
    retryStyle: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: SIGN_IN_GREEN } satisfies ViewStyle,
    retryTextStyle: { ...fonts.h14_SemiBold, color: 'white' } satisfies TextStyle,
  };
}

export const loginThemeTokens: LoginThemeTokens = { fonts: fontTable as unknown as Record<string, TextStyle>, colors: colorTable };

// Apart from the other sign-in themes, which load with their screens.
export const authenticatorTheme = startTheme(loginThemeTokens);
