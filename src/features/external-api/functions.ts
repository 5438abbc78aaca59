import { ExternalAPI } from '../../platform/externalAPI';
import { getAppProp, type StateOrGetter } from '../base/app/functions';
import type { ReduxState } from '../base/redux';

/** The address without its query and fragment, as text. */
export function getURLWithoutParams(url: URL | string | undefined): string | undefined {
  if (!url) return undefined;
  const copy = new URL(String(url));
  copy.search = '';
  copy.hash = '';
  return copy.href;
}

/** An error as text: its name and message (whichever it has), the text itself, or nothing. */
export function errorText(error: unknown): string {
  if (!error) return '';
  if (typeof error === 'string') return error;
  const { name, message } = error as { name?: string; message?: string };
  return [name, message].filter(Boolean).join(': ');
}

/** Reports an event to the host application, only when the app was started by one (with its scope). */
export function sendEvent(store: { getState(): ReduxState } | StateOrGetter, name: string, data: Record<string, unknown>): void {
  const stateful = typeof store === 'object' && typeof store.getState === 'function' ? (store.getState as () => ReduxState) : (store as StateOrGetter);
  const scope = getAppProp(stateful, 'externalAPIScope');
  if (typeof scope === 'string' && scope) ExternalAPI.sendEvent(name, data, scope);
}
