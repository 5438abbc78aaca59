/*
 * Keeps the window's shape and the reduced flag, each replaced by its own action while the other
 * is carried over. Loading the module registers the slice.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { RESPONSIVE_UI_SLICE, SET_ASPECT_RATIO, SET_REDUCED_UI, type ResponsiveUIState } from './actionTypes';
import { ASPECT_RATIO_NARROW } from './constants';

// A phone held upright with the full interface, until the window first changes size.
const INITIAL: ResponsiveUIState = { aspectRatio: ASPECT_RATIO_NARROW, reducedUI: false };

export function responsiveUIReducer(state: ResponsiveUIState = INITIAL, action: UnknownAction): ResponsiveUIState {
  switch (action.type) {
    case SET_ASPECT_RATIO:
      return { ...state, aspectRatio: action.aspectRatio as string };
    case SET_REDUCED_UI:
      return { ...state, reducedUI: action.reducedUI as boolean };
    default:
      // Handing back the same object lets selectors see that nothing changed.
      return state;
  }
}

ReducerRegistry.register(RESPONSIVE_UI_SLICE, responsiveUIReducer);
