/*
 * Draws the bottom bar with one button whose look follows two independent flags: filled picks the
 * background and text style, loading swaps the text for an indicator.
 */
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../kit/widgets';
import type { SubmitTheme } from './theme';

export interface SubmitBarProps {
  text: string;
  /** The field holds text: the button takes its green look. */
  filled: boolean;
  /**
   * Changes the label alone. Presses still reach onPress while this is true, so the caller has to
   * drop repeats.
   */
  loading: boolean;
  onPress: () => void;
  theme: SubmitTheme;
  testID?: string;
}

/** The sign-in screens' bottom bar; the button stays pressable in both looks. */
export function SubmitBar({ text, filled, loading, onPress, theme, testID }: SubmitBarProps) {
  // Built once and placed in either background below. A testID of 'verify' names the indicator
  // 'verify-loading'; without a testID the indicator has none either.
  const label = loading ? (
    <ActivityIndicator testID={testID && `${testID}-loading`} size="small" color={filled ? 'white' : undefined} />
  ) : (
    <Text style={filled ? theme.textStyle : theme.emptyTextStyle}>{text}</Text>
  );
  return (
    <View style={theme.containerStyle}>
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
        {filled ? (
          <LinearGradient colors={theme.gradientColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={theme.buttonStyle}>
            {label}
          </LinearGradient>
        ) : (
          <View style={[theme.buttonStyle, theme.emptyButtonStyle]}>{label}</View>
        )}
      </TouchableOpacity>
    </View>
  );
}
