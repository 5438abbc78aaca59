/*
 * Builds the action that hands a colour scheme to the store.
 */
import { SET_COLOR_SCHEME } from './actionTypes';
import type { ColorScheme } from './types';

/**
 * An undefined scheme leaves the slice as it was; pass an empty object to clear the overrides.
 */
export function setColorScheme(colorScheme: ColorScheme | undefined) {
  return { type: SET_COLOR_SCHEME, colorScheme };
}
