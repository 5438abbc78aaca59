// The client's own modules: its index would bring every service operation into the first screen's code.
import { ServiceRequestError } from '../services/client/errors';
import { invoke, PLATFORM } from '../services/client/serviceClient';
import { flushBeforeSignOut, getUserToken, logout } from '../services/client/session';
import type { Navigation } from '../kit/navigation/types';
import { Storage } from '../platform/storage';

/**
 * Ends the session's token on the service, so that a copy of it left anywhere stops working too.
 * A token the service refuses as unknown (401) has ended there already.
 */
export async function signOutOnService(): Promise<void> {
  if (!getUserToken()) return;
  await flushBeforeSignOut();
  const token = getUserToken();
  if (!token) return;
  try {
    await invoke({ id: '_signOut', paramValue: { token, type: PLATFORM } });
  } catch (error) {
    if (error instanceof ServiceRequestError && error.status === 401) return;
    throw error;
  }
}

/**
 * The device sign-out: the session is forgotten, the whole key-value store cleared, and the app
 * starts again at `authenticator`, which then shows `login`.
 */
export async function signOutOnDevice(navigation: Pick<Navigation, 'closeDrawer' | 'reset' | 'pop'>): Promise<void> {
  await logout();
  // Nothing waits for the store to empty; the new start screen reads only the session token.
  Storage.clear().catch((error: unknown) => console.warn('the key-value store could not be cleared', error));
  navigation.closeDrawer();
  navigation.reset('authenticator');
  navigation.pop(1);
}
