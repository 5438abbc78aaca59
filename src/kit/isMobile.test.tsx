/*
 * Checks the choice of a variant by window size, and that a turned device leads to a fresh choice.
 * Each test sets the size through `resizeWindow`, which changes the page's measurements and then
 * announces them, so that both direct reads and mounted components see the new window.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { isMobile } from './isMobile';
import { OrientationDetector } from './OrientationDetector';

// react-native-web reads the window size from the document element and follows window resizes.
function resizeWindow(width: number, height: number) {
  // `configurable` lets the next call define the property again; a fixed one would throw on the
  // second size.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  // Sent last, so that listeners read the new width and height together.
  window.dispatchEvent(new Event('resize'));
}
afterAll(() => resizeWindow(360, 800));

describe('isMobile', () => {
  const all = { sm: 'sm', md: 'md', landscape: 'landscape' };
  // The short side decides first: 1280 by 800 has 800 and is `md`, while 800 by 360 has 360 and is
  // `landscape`. A `landscape` of null still counts as given, so it is returned instead of falling
  // back to `sm`.
  it.each([
    { size: [360, 800], variants: all, expected: 'sm' },
    { size: [800, 360], variants: all, expected: 'landscape' },
    { size: [800, 1280], variants: all, expected: 'md' },
    { size: [1280, 800], variants: all, expected: 'md' },
    { size: [800, 360], variants: { sm: 'sm', md: 'md' }, expected: 'sm' },
    { size: [800, 360], variants: { sm: 'sm', landscape: null }, expected: null },
    { size: [1280, 800], variants: { md: true }, expected: true },
    { size: [360, 800], variants: { md: true }, expected: undefined },
    { size: [800, 360], variants: { md: true }, expected: undefined },
  ])('at $size with $variants gives $expected', ({ size: [width, height], variants, expected }) => {
    resizeWindow(width!, height!);
    expect(isMobile(variants)).toBe(expected);
  });
});

describe('OrientationDetector', () => {
  it('draws the screen again when the device turns, keeping its state', () => {
    resizeWindow(360, 800);
    let renders = 0;
    function Screen({ title }: { title: string }) {
      renders++;
      return <Text testID="layout">{`${title} ${String(isMobile({ sm: 'upright', landscape: 'sideways' }))}`}</Text>;
    }
    render(
      <OrientationDetector>
        <Screen title="classroom" />
      </OrientationDetector>,
    );
    expect(screen.getByTestId('layout').textContent).toBe('classroom upright');
    const node = screen.getByTestId('layout');
    act(() => resizeWindow(800, 360));
    expect(screen.getByTestId('layout').textContent).toBe('classroom sideways');
    expect(screen.getByTestId('layout')).toBe(node); // redrawn, not remounted
    // One draw on mounting and one for the turn; a higher count would mean needless redraws.
    expect(renders).toBe(2);
  });
});
