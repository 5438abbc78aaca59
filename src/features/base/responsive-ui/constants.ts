/** Taller than wide. */
export const ASPECT_RATIO_NARROW = 'narrow';
/** Wider than tall. */
export const ASPECT_RATIO_WIDE = 'wide';
/** Below this many points on its shorter side the window gets the reduced meeting interface. */
export const REDUCED_UI_THRESHOLD = 300;
