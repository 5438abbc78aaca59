/*
 * Checks that `joinExpiryMs` keeps positive numbers and numeric text, and otherwise gives 120000.
 */
import { describe, expect, it } from 'vitest';
import { joinExpiryMs } from './joinExpiry';

describe('the join time-out', () => {
  it.each([
    [undefined, 120_000],
    [null, 120_000],
    ['', 120_000],
    ['soon', 120_000],
    [Number.NaN, 120_000],
    [0, 120_000],
    [-5, 120_000],
    [60_000, 60_000],
    ['90000', 90_000],
  ])('%s gives %s ms', (setting, ms) => {
    // `null` is passed as undefined, so it takes the parameter's default.
    expect(joinExpiryMs(setting ?? undefined)).toBe(ms);
  });

  it('is the configured one by default', () => {
    expect(joinExpiryMs()).toBe(120_000);
  });
});
