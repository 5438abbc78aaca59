/** Horizontal travel, in points, that a swipe must pass to change the slide. */
export const SWIPE_THRESHOLD = 30;

/** The step a released swipe makes: +1 (next) for a leftward one, -1 for a rightward one, else 0. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -SWIPE_THRESHOLD) return 1;
  if (dx > SWIPE_THRESHOLD) return -1;
  return 0;
}
