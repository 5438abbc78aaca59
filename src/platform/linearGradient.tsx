import { View } from 'react-native';
import type { PlatformLinearGradientProps } from './linearGradientTypes';

export type { PlatformLinearGradientProps } from './linearGradientTypes';

/**
 * Phone: a true gradient needs the native linear-gradient view, which this build does not link;
 * until it does, the view is filled with the first colour.
 */
export function PlatformLinearGradient({ colors, start: _start, end: _end, locations: _locations, style, children, ...rest }: PlatformLinearGradientProps) {
  return (
    <View {...rest} style={[{ backgroundColor: colors[0] }, style]}>
      {children}
    </View>
  );
}
