import { Storage } from './storage';

/**
 * Where the session token is kept. The browser has no protected store of its own, so the token
 * lives in the app's key-value store, under the key the caller names.
 */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return Storage.getItem(key).then((v) => v ?? null);
  },
  setItem(key: string, value: string): Promise<void> {
    return Storage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return Storage.removeItem(key);
  },
};

export type SecureStorage = typeof secureStorage;
