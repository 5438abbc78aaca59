/*
 * Drives a single flight with promises the test settles by hand, to show that overlapping calls
 * share one run and that success and failure both free it.
 */
import { describe, expect, it } from 'vitest';
import { createSingleFlight } from './singleFlight';

describe('single flight', () => {
  it('joins calls made while a run is under way and starts again once it settled', async () => {
    const flight = createSingleFlight<number>();
    let started = 0;
    let release!: (n: number) => void;
    const task = () => {
      started += 1;
      return new Promise<number>((resolve) => (release = resolve));
    };
    const first = flight.run(task);
    const second = flight.run(task);
    expect(flight.busy).toBe(true);
    expect(second).toBe(first);
    // The flight calls the task before run returns, so release is already set here.
    release(7);
    await expect(first).resolves.toBe(7);
    expect(flight.busy).toBe(false);
    // The new run assigns release again, so release(8) settles this promise and not the first.
    const third = flight.run(task);
    release(8);
    await expect(third).resolves.toBe(8);
    expect(started).toBe(2);
  });

  it('is free again after a failed run', async () => {
    const flight = createSingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(flight.busy).toBe(false);
    await expect(flight.run(async () => undefined)).resolves.toBeUndefined();
  });
});
