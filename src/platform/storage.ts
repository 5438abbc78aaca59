import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';

// IndexedDB on the web, the native store on the phone; both outlive the app.
const DATABASE = 'tavrin';

let backend: AsyncStorage | undefined;

// Opened on first use, so that merely importing the kit never touches the platform store.
function store(): AsyncStorage {
  backend ??= createAsyncStorage(DATABASE);
  return backend;
}

// Keys that outlive a sign-out's clearing: what a user gave and the service has not confirmed yet.
const kept = new Set<string>();

/** The app's persistent key-value store of texts. */
export const Storage = {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null> {
    return store().getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return store().setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return store().removeItem(key);
  },
  /** Removes every key but those under a prefix given to `keepOnClear`. */
  async clear(): Promise<void> {
    if (kept.size === 0) return store().clear();
    const keys = await store().getAllKeys();
    const gone = keys.filter((key) => ![...kept].some((prefix) => key.startsWith(prefix)));
    if (gone.length > 0) await store().removeMany(gone);
  },
  /** Keys starting with `prefix` are spared by `clear`. */
  keepOnClear(prefix: string): void {
    kept.add(prefix);
  },
};
