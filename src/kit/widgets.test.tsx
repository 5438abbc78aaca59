/*
 * Exercises four UI pieces through the rendered DOM: the page callback of the swiper, the drawer's
 * imperative handle, the expanding button and the bar made by the indicator factory. Elements are
 * found by test id or text, so those ids and labels are part of what the tests hold fixed. The
 * swiper test runs on fake timers because its report comes after a delay; the drawer and button
 * tests use real ones, on which user-event's clicks are awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DrawerLayout, type DrawerLayoutHandle } from './DrawerLayout';
import { FloatingButton } from './FloatingButton';
import { createProgressIndicator } from './ProgressIndicator';
import { Swiper } from './Swiper';

describe('Swiper', () => {
  it('reports the page that scrolling comes to rest on', () => {
    vi.useFakeTimers();
    try {
      const onIndexChanged = vi.fn();
      render(
        <Swiper onIndexChanged={onIndexChanged}>
          <Text>one</Text>
          <Text>two</Text>
          <Text>three</Text>
        </Swiper>,
      );
      const scroller = screen.getByTestId('swiper');
      const width = window.innerWidth;
      // A position in passing: 0.6 of a page would round to page 1. If it were reported, the
      // callback would have two calls and the count below would fail.
      scroller.scrollLeft = width * 0.6;
      fireEvent.scroll(scroller);
      scroller.scrollLeft = width * 2;
      fireEvent.scroll(scroller);
      // The 400 ms must outlast the quiet time after the last scroll event; `void` keeps `act`
      // from receiving a return value.
      act(() => void vi.advanceTimersByTime(400));
      expect(onIndexChanged).toHaveBeenCalledTimes(1);
      expect(onIndexChanged).toHaveBeenCalledWith(2);
    } finally {
      // Restored even when an expectation throws, or the later tests that await clicks would hang
      // on frozen timers.
      vi.useRealTimers();
    }
  });
});

describe('DrawerLayout', () => {
  it('opens and closes through its ref, and a tap beside the drawer closes it', async () => {
    const ref = createRef<DrawerLayoutHandle>();
    render(
      <DrawerLayout ref={ref} drawerWidth={300} renderView={() => <Text>menu entries</Text>}>
        <Text>screen</Text>
      </DrawerLayout>,
    );
    expect(screen.queryByText('menu entries')).toBeNull();
    act(() => ref.current?.openDrawer());
    expect(screen.getByText('menu entries')).toBeTruthy();
    act(() => ref.current?.closeDrawer());
    expect(screen.queryByText('menu entries')).toBeNull();
    // Opened again so that the overlay tap is what closes it this time, not the handle.
    act(() => ref.current?.openDrawer());
    await userEvent.click(screen.getByTestId('drawer-overlay'));
    expect(screen.queryByText('menu entries')).toBeNull();
  });
});

describe('FloatingButton', () => {
  it('expands to its actions and closes after one ran', async () => {
    const onPress = vi.fn();
    render(<FloatingButton actions={[{ text: 'New notice', onPress }, { text: 'Hidden', visible: false }]} />);
    expect(screen.queryByText('New notice')).toBeNull();
    await userEvent.click(screen.getByTestId('floating-button'));
    // Checked while the list is open; before the click this would hold for every action and prove
    // nothing.
    expect(screen.queryByText('Hidden')).toBeNull();
    await userEvent.click(screen.getByText('New notice'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('floating-actions')).toBeNull();
  });
});

describe('ProgressIndicator', () => {
  it('is a 3-point bar over the top of its area, its segment in the given colour', () => {
    const ProgressIndicator = createProgressIndicator({ View });
    render(<ProgressIndicator color="#73c5a7" />);
    const bar = screen.getByTestId('progress-indicator');
    const style = getComputedStyle(bar);
    expect([style.position, style.top, style.height]).toEqual(['absolute', '0px', '3px']);
    // The computed style gives the hex colour in decimal: 73, c5, a7 become 115, 197, 167.
    expect(getComputedStyle(bar.firstElementChild as Element).backgroundColor).toBe('rgb(115, 197, 167)');
  });
});
