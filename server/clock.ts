import type { SchoolService } from './service.ts';

/*
 * The service's clock: what starts and ends papers on time. Each step reads the times stored on the
 * records and does what has come due, so the clock carries on after a restart from the store alone.
 */

// The clock looks at the stored times at least this often, so records added or moved by anyone
// (a save, a restart, a test) are seen without a hook of their own.
const CLOCK_POLL_MS = 1000;

/**
 * Runs `step` now and again until the service closes: when it says the next moment something is
 * due, or at least once a second (`what` names the clock in its failure).
 */
export function runClock(service: SchoolService, what: string, step: () => number | null): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    let next: number | null = null;
    try {
      next = step();
    } catch (error) {
      console.error(`${what} failed`, error);
    }
    const wait = next === null ? CLOCK_POLL_MS : Math.min(Math.max(next - Date.now(), 0), CLOCK_POLL_MS);
    timer = setTimeout(tick, wait);
    timer.unref?.();
  };
  // The first look waits until the service is built and its demo data seeded.
  timer = setTimeout(tick, 0);
  timer.unref?.();
  service.io.httpServer?.once('close', () => {
    stopped = true;
    clearTimeout(timer);
  });
}
