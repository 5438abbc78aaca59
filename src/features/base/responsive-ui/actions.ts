import type { AppThunk } from '../redux';
import { RESPONSIVE_UI_SLICE, SET_ASPECT_RATIO, SET_REDUCED_UI } from './actionTypes';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE, REDUCED_UI_THRESHOLD } from './constants';

/** Records the screen's shape for a window of `width` × `height` points, when it changed. */
export function setAspectRatio(width: number, height: number): AppThunk {
  return (dispatch, getState) => {
    const aspectRatio = width < height ? ASPECT_RATIO_NARROW : ASPECT_RATIO_WIDE;
    if (aspectRatio !== getState()[RESPONSIVE_UI_SLICE]?.aspectRatio) dispatch({ type: SET_ASPECT_RATIO, aspectRatio });
  };
}

/** Records whether a window of `width` × `height` points is too small for the full interface, when it changed. */
export function setReducedUI(width: number, height: number): AppThunk {
  return (dispatch, getState) => {
    const reducedUI = Math.min(width, height) < REDUCED_UI_THRESHOLD;
    if (reducedUI !== getState()[RESPONSIVE_UI_SLICE]?.reducedUI) dispatch({ type: SET_REDUCED_UI, reducedUI });
  };
}
