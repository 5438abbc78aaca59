import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import { exitCopy, exitCopyKeys, forgetExitCopy, trackWrite } from './exitCopies';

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
  async getItem(key: string): Promise<string | null> {
    const left = exitCopy(key);
    if (left === undefined) return store().getItem(key);
    // The last exit cut this write short: it is written again now.
    await write(key, left);
    return left;
  },
  setItem(key: string, value: string): Promise<void> {
    return write(key, value);
  },
  removeItem(key: string): Promise<void> {
    return write(key, null);
  },
  /** Removes every key but those under a prefix given to `keepOnClear`. */
  async clear(): Promise<void> {
    for (const key of exitCopyKeys()) if (![...kept].some((prefix) => key.startsWith(prefix))) forgetExitCopy(key);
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

/** Writes (or, for null, removes) a key; a newer write replaces what the last exit left. */
function write(key: string, value: string | null): Promise<void> {
  forgetExitCopy(key);
  const done = value === null ? store().removeItem(key) : store().setItem(key, value);
  trackWrite(key, value, done);
  return done;
}
