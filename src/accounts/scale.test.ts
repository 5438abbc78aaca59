/*
 * Checks the size scale in whole points: widths under 320 shrink a size, wider ones enlarge it
 * until the 1.2 cap takes over.
 */
import { describe, expect, it } from 'vitest';
import { createScale } from './scale';

describe('scale', () => {
  // 360 / 320 is 1.125, so 12 becomes 13.5 and rounds up to 14.
  it.each([
    [320, 24, 24],
    [320, 42, 42],
    [360, 24, 27],
    [360, 42, 47],
    [360, 12, 14],
    [480, 24, 29],
    [480, 42, 50],
    [800, 16, 19],
    [300, 24, 23],
    [300, 10, 9],
  ])('on a %i-point-wide screen, %i becomes %i', (width, size, scaled) => {
    expect(createScale(width)(size)).toBe(scaled);
  });

  it('never grows past 1.2 times and has no lower bound', () => {
    const wide = createScale(4000);
    const narrow = createScale(160);
    for (const size of [10, 12, 14, 16, 24, 42]) {
      expect(wide(size)).toBe(Math.round(size * 1.2));
      expect(narrow(size)).toBeLessThan(size);
    }
  });
});
