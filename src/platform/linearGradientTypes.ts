/*
 * Holds the props shared by both gradient views; `locations` pairs with `colors` by index, 0.25
 * meaning 25%.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface PlatformLinearGradientProps extends ViewProps {
  colors: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
