import { Dimensions, PixelRatio } from 'react-native';

// The sign-in screens were drawn for a 320-point-wide phone.
const BASE_WIDTH = 320;
const MAX_FACTOR = 1.2;

const snap = (size: number) => Math.round(PixelRatio.roundToNearestPixel(size));

/** A size scale for a screen of `width` points: sizes grow with the width, up to 1.2 times. */
export function createScale(width: number): (size: number) => number {
  const factor = width / BASE_WIDTH;
  return (size: number) => Math.min(snap(size * factor), snap(size * MAX_FACTOR));
}

/** The scale of this screen, measured once when the sign-in themes load. */
export const scale = createScale(Dimensions.get('window').width);
