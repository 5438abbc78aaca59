/*
 * Answers whether the stored screen shape is narrow, counting a state without the slice as narrow.
 */
import { toState, type StateOrGetter } from '../app/functions';
import { RESPONSIVE_UI_SLICE } from './actionTypes';
import { ASPECT_RATIO_NARROW } from './constants';

export function isNarrowAspectRatio(stateful: StateOrGetter): boolean {
  return (toState(stateful)[RESPONSIVE_UI_SLICE]?.aspectRatio ?? ASPECT_RATIO_NARROW) === ASPECT_RATIO_NARROW;
}
