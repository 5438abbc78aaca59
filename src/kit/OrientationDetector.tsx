import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Draws the wrapped screen again whenever the window turns or resizes, so the screen's
 * `isMobile` choices follow. The children are cloned, not remounted: their state stays.
 */
export function OrientationDetector({ children }: { children?: ReactNode }) {
  useWindowDimensions();
  return <>{Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child))}</>;
}
