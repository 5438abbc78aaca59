// The meeting layer's logger; start-up failures go through it.
export const meetingLogger = {
  error(...args: unknown[]): void {
    console.error('[meeting]', ...args);
  },
  warn(...args: unknown[]): void {
    console.warn('[meeting]', ...args);
  },
  info(...args: unknown[]): void {
    console.info('[meeting]', ...args);
  },
};
