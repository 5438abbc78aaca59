import { View, type ViewStyle } from 'react-native';
import type { GradientPoint, PlatformLinearGradientProps } from './linearGradientTypes';

export type { PlatformLinearGradientProps } from './linearGradientTypes';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS angle of the line from `start` to `end` (0deg points up, 90deg to the right). */
export function cssAngle(start: GradientPoint = TOP, end: GradientPoint = BOTTOM): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

export function cssGradient({ colors, start, end, locations }: Pick<PlatformLinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>): string {
  const stops = colors.map((c, i) => (locations?.[i] !== undefined ? `${c} ${Math.round(locations[i]! * 100)}%` : c));
  return `linear-gradient(${cssAngle(start, end)}deg, ${stops.length === 1 ? `${stops[0]}, ${stops[0]}` : stops.join(', ')})`;
}

/** Web: a view painted with a CSS linear gradient. */
export function PlatformLinearGradient({ colors, start, end, locations, style, children, ...rest }: PlatformLinearGradientProps) {
  const paint = { backgroundImage: cssGradient({ colors, start, end, locations }) } as unknown as ViewStyle;
  return (
    <View {...rest} style={[style, paint]}>
      {children}
    </View>
  );
}
