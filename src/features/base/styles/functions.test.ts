/*
 * Checks the style helpers on small inputs: colours first, then flattening, combining and building
 * styles. Some cases compare object identity, because certain helpers hand back their argument
 * instead of a copy.
 */
import { describe, expect, it } from 'vitest';
import { ColorPalette } from './components/styles/ColorPalette';
import { combineStyles, createStyleSheet, fixAndroidViewClipping, getRGBAFormat, isDarkColor, styleTypeToObject } from './functions';

describe('getRGBAFormat', () => {
  // Opacity becomes two hex digits: 0.6 gives 153, or `99`, and 0.5 gives 127.5, rounded to 128,
  // or `80`. Forms the patterns do not match, such as a space after the bracket, come back
  // unchanged.
  it.each([
    ['#a4b8d1', 0.6, '#a4b8d199'],
    ['#A4B8D1', 0, '#A4B8D100'],
    ['#a4b8d1', 1, '#a4b8d1ff'],
    ['#abc', 0.5, '#aabbcc80'],
    ['rgb(10, 20, 30)', 0.25, 'rgba(10, 20, 30, 0.25)'],
    ['RGB(10,20,30)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['rgb( 1, 2, 3)', 0.5, 'rgb( 1, 2, 3)'],
    ['rgba(1, 2, 3, 0.5)', 0.2, 'rgba(1, 2, 3, 0.5)'],
    ['red', 0.5, 'red'],
    ['#abcd', 0.5, '#abcd'],
  ])('%s at %s gives %s', (color, opacity, expected) => {
    expect(getRGBAFormat(color, opacity)).toBe(expected);
  });
});

describe('isDarkColor', () => {
  // The first two greys straddle the 0.179 limit, with luminances of about 0.178 and 0.181. Alpha
  // is ignored, and the name `white` is unreadable here, so it counts as black.
  it.each([
    ['#757575', true],
    ['#767676', false],
    ['#fff', false],
    ['#000', true],
    ['rgb(255, 255, 255)', false],
    ['rgba(255, 255, 255, 0.1)', false],
    ['rgba(0, 0, 0, 1)', true],
    ['white', true],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});

describe('style utilities', () => {
  it.each([
    { name: 'nothing', style: undefined, flat: {} },
    { name: 'nested lists, later keys winning', style: [{ a: 1 }, [{ b: 2 }, null], { a: 3 }], flat: { a: 3, b: 2 } },
  ])('styleTypeToObject of $name', ({ style, flat }) => {
    expect(styleTypeToObject(style)).toEqual(flat);
  });

  it('styleTypeToObject hands a single style back as the same object', () => {
    const style = { a: 1 };
    expect(styleTypeToObject(style)).toBe(style);
  });

  // Only the outermost list is opened, so a list nested twice keeps its inner list.
  it.each([
    { name: 'two empty values', first: undefined, second: null, combined: [] },
    { name: 'a style and a list', first: { s: 1 }, second: [{ s: 2 }, { s: 3 }], combined: [{ s: 1 }, { s: 2 }, { s: 3 }] },
    { name: 'a list nested twice', first: [[{ s: 1 }]], second: undefined, combined: [[{ s: 1 }]] },
  ])('combineStyles of $name', ({ first, second, combined }) => {
    expect(combineStyles(first as never, second)).toEqual(combined);
  });

  it('createStyleSheet lays overrides over styles and makes sizes numeric or drops them', () => {
    const sheet = createStyleSheet(
      { box: { height: '100%', width: '20', color: 'red' }, text: { width: 5, height: 'auto', nested: { width: '7' } } },
      { box: { color: 'blue' } },
    );
    // `100%` and `auto` read as no number and are dropped, while `20` becomes 20. The nested width
    // stays text, since only the top level is converted.
    expect(sheet).toEqual({ box: { width: 20, color: 'blue' }, text: { width: 5, nested: { width: '7' } } });
  });

  it('fixAndroidViewClipping borders the same object', () => {
    const style = { flex: 1 };
    expect(fixAndroidViewClipping(style)).toBe(style);
    expect(style).toEqual({ flex: 1, borderColor: ColorPalette.appBackground, borderWidth: 1 });
  });
});
