/*
 * Builds the named shadow styles through one helper, which fixes the horizontal offset at 0 and
 * leaves colour, vertical offset, opacity, radius and elevation to each constant.
 */
import { colors } from '../tokens/colors';

// Each shadow: the iOS shadow properties and the Android elevation.
function shadow(color: string, y: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const shadow1 = shadow('#90a4b7', 1, 0.22, 6, 3);
export const shadow2 = shadow('#000', 1, 0.22, 2.22, 2);
export const tripsTabCardShadow = shadow(colors.fakeColor, 2, 0.25, 3.84, 5);
/**
 * Has the same values as `vehiclecardShadow` but is a separate object, so either can change alone.
 */
export const dropDownShadow = shadow('#000', 2, 0.25, 3.84, 5);
export const vehiclecardShadow = shadow('#000', 2, 0.25, 3.84, 5);
export const slideContainerShadow = shadow('#f9f9f9', 1, 0.1, 4, 1);
