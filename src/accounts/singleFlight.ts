/** One task at a time: a call while a run is under way joins that run and starts nothing. */
export interface SingleFlight<T> {
  run(task: () => Promise<T>): Promise<T>;
  readonly busy: boolean;
}

export function createSingleFlight<T = void>(): SingleFlight<T> {
  let running: Promise<T> | undefined;
  return {
    run(task) {
      if (running) return running;
      const current = (async () => {
        try {
          return await task();
        } finally {
          running = undefined;
        }
      })();
      running = current;
      return current;
    },
    get busy() {
      return running !== undefined;
    },
  };
}
