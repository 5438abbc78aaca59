/*
 * Holds the shared colours and styles for gradients and the progress bar as frozen constants. The
 * bar's segment moves only where keyframes with the given animation name are defined.
 */
import { bgs } from '../tokens/colors';

/**
 * Start and end differ in x alone, so both gradients run left to right; `colors` is listed in that
 * direction.
 */
export const gradients = Object.freeze({
  themeGradient: Object.freeze({ start: { x: 0, y: 0 }, end: { x: 1, y: 0 }, colors: ['#4de49f', '#73c5a7'] }),
  errorGradient: Object.freeze({ start: { x: 0, y: 0 }, end: { x: 1, y: 0 }, colors: ['#ff7569', '#ff4e54'] }),
});

export const { themeGradient, errorGradient } = gradients;

/** The look of the thin animated bar of the kit's progress indicator. */
export const progressIndicatorStyle = Object.freeze({
  containerStyle: Object.freeze({
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 3,
    zIndex: 1,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  } as const),
  animationStyle: Object.freeze({
    width: 100,
    height: 3,
    backgroundColor: bgs.progressIndicatorColor,
    animationName: 'horizontalStatusBar',
    animationDuration: '2s',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-out',
  } as const),
});
