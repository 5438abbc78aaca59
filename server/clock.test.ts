// @vitest-environment node
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchoolService } from './service.ts';
import { runClock } from './clock.ts';

// Just what the clock uses of a service: the HTTP server whose close stops it.
function serviceDouble() {
  // A bare emitter is enough here, since runClock touches the server only through `once('close')`.
  const httpServer = new EventEmitter();
  return { service: { io: { httpServer } } as unknown as SchoolService, close: () => httpServer.emit('close') };
}

describe('the service clock', () => {
  beforeEach(() => {
    // Faking the timers also fakes `Date.now()`, which runClock subtracts from the moment a step
    // returns; the two must move together for the waits to come out exact.
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 9, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('looks once the service is built, then when the next thing is due or within a second', () => {
    const { service, close } = serviceDouble();
    const dueIn = [300, 5000, null];
    const looks: number[] = [];
    runClock(service, 'test clock', () => {
      looks.push(Date.now());
      const wait = dueIn.shift();
      return wait == null ? null : Date.now() + wait;
    });
    expect(looks).toHaveLength(0);
    // The first look sits on a zero timer, so runClock returns before it happens and an advance of
    // 0 ms fires it.
    vi.advanceTimersByTime(0);
    const start = looks[0]!;
    vi.advanceTimersByTime(3000);
    // 300 ms as asked; 5 s away is looked at after a second anyway; nothing due: every second.
    expect(looks.map((at) => at - start)).toEqual([0, 300, 1300, 2300]);
    // After the look at 2300 the next timer stands at 3300; closing clears it, so five more
    // seconds add no look.
    close();
    vi.advanceTimersByTime(5000);
    expect(looks).toHaveLength(4);
  });

  it('goes on after a step fails, naming the clock', () => {
    const { service, close } = serviceDouble();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let looks = 0;
    runClock(service, 'test clock', () => {
      looks += 1;
      // The throw leaves no due moment, so the next look falls back to the one-second wait.
      if (looks === 1) throw new Error('store gone');
      return null;
    });
    vi.advanceTimersByTime(1000);
    expect(looks).toBe(2);
    expect(logged).toHaveBeenCalledWith('test clock failed', expect.any(Error));
    close();
  });
});
