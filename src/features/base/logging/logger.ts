import { redact } from './redact';

// The meeting layer's logger; start-up failures go through it. Every line is redacted first.
export const meetingLogger = {
  error(...args: unknown[]): void {
    console.error('[meeting]', ...args.map((arg) => redact(arg)));
  },
  warn(...args: unknown[]): void {
    console.warn('[meeting]', ...args.map((arg) => redact(arg)));
  },
  info(...args: unknown[]): void {
    console.info('[meeting]', ...args.map((arg) => redact(arg)));
  },
};
