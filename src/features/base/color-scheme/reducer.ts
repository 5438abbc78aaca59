/*
 * Keeps the colour scheme in the store: each SET_COLOR_SCHEME action that carries a scheme
 * replaces the whole state, and loading the module registers the reducer.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { SET_COLOR_SCHEME } from './actionTypes';
import type { ColorScheme } from './types';

export const COLOR_SCHEME_SLICE = 'features/base/color-scheme';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/color-scheme': ColorScheme;
  }
}

export function colorSchemeReducer(state: ColorScheme = {}, action: UnknownAction): ColorScheme {
  // Without a scheme the same state object is returned.
  if (action.type !== SET_COLOR_SCHEME || !action.colorScheme) return state;
  // A copy of its own: the caller's object may change later.
  return structuredClone(action.colorScheme as ColorScheme);
}

ReducerRegistry.register(COLOR_SCHEME_SLICE, colorSchemeReducer);
