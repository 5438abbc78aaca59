import { logout } from '../app/client';
import type { Navigation } from '../kit/navigation/types';
import { Storage } from '../kit/storage/Storage';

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
