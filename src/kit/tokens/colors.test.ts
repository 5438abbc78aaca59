// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bgs, colors } from './colors';

/**
 * Widens a table to a loose record, so the tests can ask for keys its type lacks and get undefined
 * instead of a compile error.
 */
const table = (t: object) => t as Record<string, string | undefined>;

describe('colour tables', () => {
  // The exact counts make any added or removed colour fail here, even one that no other case
  // names.
  it('hold 79 text colours and 72 backgrounds', () => {
    expect(Object.keys(colors)).toHaveLength(79);
    expect(Object.keys(bgs)).toHaveLength(72);
  });

  // A name found in both tables need not mean one colour: `lightGreen` is '#effaf6' as a text
  // colour and '#eafbf2' as a background. Strings are compared exactly, spaces included.
  it.each([
    ['colors', colors, 'textColor87', 'rgba(56, 56, 56, 0.87)'],
    ['colors', colors, 'textColor8', 'rgba(56, 56, 56, 0.08)'],
    ['colors', colors, 'textColor', 'rgba(56, 56, 56,1)'],
    ['colors', colors, 'textColor10', 'rgba(56, 56, 56, 0.21)'],
    ['colors', colors, 'textColor11', '#4f4f4f'],
    ['colors', colors, 'textColor15', 'rgba(252, 90, 90, 0.15)'],
    ['colors', colors, 'lightGreen', '#effaf6'],
    ['colors', colors, 'yellowColor', '#fcecbb'],
    ['colors', colors, 'darkBlackColor', '#000'],
    ['colors', colors, 'shadowBlack', '#19000000'],
    ['colors', colors, 'shadowRed', '#4ab63c25'],
    ['colors', colors, 'greyBorder', 'rgb(151,151,151,0.15)'],
    ['colors', colors, 'errorColor', 'red'],
    ['colors', colors, 'caribbeanGreen', '#00C49F'],
    ['bgs', bgs, 'lightGreen', '#eafbf2'],
    ['bgs', bgs, 'yellowColor', '#eac335c2'],
    ['bgs', bgs, 'darkBlackColor', '#000000'],
    ['bgs', bgs, 'yellowBg', '#fcd800'],
    ['bgs', bgs, 'backTransparent', '#a9a9a933'],
    ['bgs', bgs, 'saperaterBg', 'rgba(151, 151, 151, 0.10)'],
    ['bgs', bgs, 'dashboardLiveCardBg7', 'rgb(252, 234, 233)'],
  ])('%s.%s', (_name, t, key, value) => {
    expect(table(t)[key]).toBe(value);
  });

  // The odd keys are `textColor10` (alpha 0.21), `textColor11` (a hex grey) and `textColor15` (a
  // red), each pinned in the table above.
  it('keeps the numbered greys at alpha NN/100, except the three odd keys', () => {
    for (const nn of [8, 20, 34, 37, 38, 40, 44, 47, 50, 54, 60, 61, 70, 80, 87, 89]) {
      const value = table(colors)[`textColor${nn}`];
      expect(value).toMatch(/^rgba\(56, 56, 56, (0\.\d+)\)$/);
      // For `textColor8` the pattern captures '0.08', which is compared with 8 / 100. The
      // tolerance absorbs floating-point error, and a missing match becomes NaN and fails.
      expect(Number(value?.match(/, (0\.\d+)\)$/)?.[1])).toBeCloseTo(nn / 100, 10);
    }
  });

  it('shares four keys between the tables', () => {
    const shared = Object.keys(colors).filter((k) => k in bgs).sort();
    // Sharing a name is all this checks; of the four, `fakeColor` alone has the same value in both
    // tables.
    expect(shared).toEqual(['darkBlackColor', 'fakeColor', 'lightGreen', 'yellowColor']);
    expect(colors.fakeColor).toBe('aqua');
    expect(bgs.fakeColor).toBe('aqua');
  });

  it('gives nothing for keys the tables lack', () => {
    // `whiteBg` exists among the backgrounds, so reading it from the wrong table yields undefined
    // and no colour.
    for (const key of ['gray70', 'textColor49', 'textColor90', 'whiteBg']) expect(table(colors)[key]).toBeUndefined();
    for (const key of ['activeBg60', 'borderColor', 'darkTextColor', 'lightGrey', 'lightThemeColor', 'redColor70', 'themeColor']) {
      expect(table(bgs)[key]).toBeUndefined();
    }
  });

  it('cannot be changed at run time', () => {
    // `isFrozen` looks at the top level, which is sufficient for tables whose values are strings.
    expect(Object.isFrozen(colors)).toBe(true);
    expect(Object.isFrozen(bgs)).toBe(true);
  });
});
