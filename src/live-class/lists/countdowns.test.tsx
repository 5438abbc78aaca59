/*
 * Checks both countdowns on a fake clock that starts at 10:30 UTC. `SessionCountdown` takes one
 * second off its own count per tick, while `Timer` works out what is left from the clock, so some
 * `Timer` tests move the clock without running its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SessionCountdown, Timer } from './countdowns';

const NOW = Date.UTC(2027, 0, 1, 10, 30);
const text = () => screen.queryByTestId('session-countdown')?.textContent ?? '';
/**
 * Finds the countdown by its current text, so it can be used only while one is drawn.
 */
const red = () => getComputedStyle(screen.getByText(text())).color === 'rgb(252, 90, 90)';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock along with the timers; `act` has the new state drawn before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('SessionCountdown', () => {
  // The limit itself is not red: 300 s shows 05:00 in the normal colour, 299 s is the first red
  // value.
  it('counts down from 301 s and turns red under five minutes', () => {
    render(<SessionCountdown seconds={301} />);
    expect([text(), red()]).toEqual(['05:01', false]);
    tick(1000);
    expect([text(), red()]).toEqual(['05:00', false]);
    tick(1000);
    expect([text(), red()]).toEqual(['04:59', true]);
  });

  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
  ])('shows %s s as %s', (seconds, shown) => {
    render(<SessionCountdown seconds={seconds} />);
    expect(text()).toBe(shown);
  });

  it('calls onZeroTime once when it runs out, and then draws nothing', () => {
    const onZeroTime = vi.fn();
    render(<SessionCountdown seconds={2} onZeroTime={onZeroTime} />);
    // One second per `act`, because the next timeout is set only after the redraw. The three extra
    // ticks would expose a second call.
    for (let i = 0; i < 5; i++) tick(1000);
    expect(onZeroTime).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('session-countdown')).toBeNull();
  });

  it('with 0 s calls onZeroTime at once', () => {
    const onZeroTime = vi.fn();
    render(<SessionCountdown seconds={0} onZeroTime={onZeroTime} />);
    expect(onZeroTime).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('session-countdown')).toBeNull();
  });
});

describe('Timer', () => {
  it('reads the clock at every tick towards its end', () => {
    const onZeroTime = vi.fn();
    render(<Timer seconds={3600} endsAt={NOW + 3600_000} onZeroTime={onZeroTime} />);
    expect(text()).toBe('01:00:00');
    // The device slept: the next tick shows what is really left.
    vi.setSystemTime(NOW + 3301_000);
    // 3301 s of sleep and this 1 s tick leave 3600 - 3302 = 298 s, which is 04:58.
    tick(1000);
    expect([text(), red()]).toEqual(['04:58', true]);
    tick(400_000);
    expect(text()).toBe('');
    expect(onZeroTime).toHaveBeenCalledTimes(1);
  });

  // 10:30 UTC is 16:00 on this device. 16:00 is 960 minutes, and 960 - 330 = 630 brings back 10:30
  // UTC; after one tick 599 s remain until 10:40.
  it('counts to a time of the UTC day at a device offset of -330', () => {
    const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    const hours = vi.spyOn(Date.prototype, 'getHours').mockImplementation(function (this: Date) {
      return new Date(this.getTime() + 330 * 60_000).getUTCHours();
    });
    const minutes = vi.spyOn(Date.prototype, 'getMinutes').mockImplementation(function (this: Date) {
      return new Date(this.getTime() + 330 * 60_000).getUTCMinutes();
    });
    render(<Timer seconds={600} utc_time={(10 * 60 + 40) * 60} />);
    tick(1000);
    expect(text()).toBe('09:59');
    offset.mockRestore();
    hours.mockRestore();
    minutes.mockRestore();
  });

  it('with 0 s draws nothing and calls onZeroTime once, at once', () => {
    const onZeroTime = vi.fn();
    render(<Timer seconds={0} endsAt={NOW} onZeroTime={onZeroTime} />);
    tick(3000);
    expect(text()).toBe('');
    expect(onZeroTime).toHaveBeenCalledTimes(1);
  });

  it('a tick past the end still ends it once', () => {
    const onZeroTime = vi.fn();
    render(<Timer seconds={5} endsAt={NOW + 5000} onZeroTime={onZeroTime} />);
    // The clock is now far beyond the end, so the next tick finds a negative remainder, which must
    // count as zero.
    vi.setSystemTime(NOW + 60_000);
    tick(1000);
    tick(5000);
    expect(text()).toBe('');
    expect(onZeroTime).toHaveBeenCalledTimes(1);
  });
});
