/*
 * Checks the snackbar through its host on a fake clock: default and given colours, how long a
 * message stays, replacement and touch behaviour. The message lives in the module and not in the
 * host, so each test has to leave it dismissed for the next. Calls that change it run inside
 * `act`, so the host has drawn the change before the assertions read the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Snackbar, SnackbarHost } from './Snackbar';

const look = () => {
  const bar = screen.getByTestId('snackbar');
  return { background: getComputedStyle(bar).backgroundColor, color: getComputedStyle(bar.firstElementChild!).color };
};

describe('Snackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  // The dismissal comes before the return to real timers, so the pending timeout is cleared on the
  // fake clock that created it.
  afterEach(() => {
    act(() => Snackbar.dismiss());
    vi.useRealTimers();
  });

  it('shows white text on dark grey without colours, for the short while by default', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'Saved' }));
    expect(screen.getByTestId('snackbar').textContent).toBe('Saved');
    expect(look()).toEqual({ background: 'rgb(50, 50, 50)', color: 'rgb(255, 255, 255)' });

    // At 1999 ms the bar must still be there; the one further millisecond reaches 2000 and removes
    // it.
    act(() => vi.advanceTimersByTime(Snackbar.LENGTH_SHORT - 1));
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('takes the given colours and stays longer with LENGTH_LONG', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'Published', duration: Snackbar.LENGTH_LONG, color: 'white', backgroundColor: '#73c5a7' }));
    expect(look()).toEqual({ background: 'rgb(115, 197, 167)', color: 'rgb(255, 255, 255)' });
    expect(Snackbar.LENGTH_LONG).toBeGreaterThan(Snackbar.LENGTH_SHORT);
    act(() => vi.advanceTimersByTime(Snackbar.LENGTH_SHORT));
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    // The remaining 1500 ms bring the total to 3500, the long duration.
    act(() => vi.advanceTimersByTime(Snackbar.LENGTH_LONG - Snackbar.LENGTH_SHORT));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('replaces the message shown, with a fresh time', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'first', duration: Snackbar.LENGTH_SHORT }));
    act(() => vi.advanceTimersByTime(Snackbar.LENGTH_SHORT - 100));
    act(() => Snackbar.show({ text: 'second', duration: Snackbar.LENGTH_SHORT }));
    // By now 2100 ms have passed since the first message, beyond its 2000, but only 200 since the
    // second. A timer left over from the first would have removed the bar.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('snackbar').textContent).toBe('second');
  });

  it('takes no touches, so it blocks nothing under it', () => {
    render(<SnackbarHost />);
    act(() => Snackbar.show({ text: 'Saved' }));
    const bar = screen.getByTestId('snackbar');
    expect(getComputedStyle(bar.parentElement!).pointerEvents).toBe('none');
    // An explicit 'auto' on the bar would let it take touches again despite the 'none' of its
    // parent.
    expect(getComputedStyle(bar).pointerEvents).not.toBe('auto');
  });
});
