import { Snackbar } from './Snackbar';

/** The text of a failure: a service error's own message when the message is its JSON reply. */
export function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error && error.message) {
    const message = String(error.message);
    try {
      const parsed: unknown = JSON.parse(message);
      const inner = (parsed as { error?: { message?: unknown } } | null)?.error?.message;
      return typeof inner === 'string' ? inner : message;
    } catch {
      return message;
    }
  }
  if (error === null || error === undefined) return '';
  return typeof error === 'string' ? error : String(error);
}

/** The one error display of the app: a snackbar line. */
export function showError(error: unknown, duration: number = Snackbar.LENGTH_SHORT): void {
  Snackbar.show({ text: errorText(error), duration });
}
