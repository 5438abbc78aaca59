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
    if (left === undefined) {
      await written(key);
      return store().getItem(key);
    }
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

// One write of a key at a time: a value given while one is on its way waits for it, replacing any
// other value still waiting, so a fast typist costs at most one write behind. The waiting value is
// kept for the exit copy at once: a reload in between loses nothing.
interface Writes {
  done: Promise<void>;
  next?: { value: string | null; done: Promise<void> };
}
const writes = new Map<string, Writes>();

/** Writes (or, for null, removes) a key; a newer write replaces what the last exit left. */
function write(key: string, value: string | null): Promise<void> {
  forgetExitCopy(key);
  const current = writes.get(key);
  if (!current) return start(key, value);
  if (current.next) {
    current.next.value = value;
  } else {
    const next: NonNullable<Writes['next']> = { value, done: Promise.resolve() };
    next.done = current.done.catch(() => undefined).then(() => start(key, next.value));
    current.next = next;
  }
  trackWrite(key, value, current.next.done);
  return current.next.done;
}

function start(key: string, value: string | null): Promise<void> {
  const done = value === null ? store().removeItem(key) : store().setItem(key, value);
  trackWrite(key, value, done);
  const entry: Writes = { done };
  writes.set(key, entry);
  const settle = () => {
    if (!entry.next && writes.get(key) === entry) writes.delete(key);
  };
  done.then(settle, settle);
  return done;
}

/** Resolves once the key's writes given so far are done (a read then sees the newest value). */
function written(key: string): Promise<void> {
  const current = writes.get(key);
  return (current?.next?.done ?? current?.done ?? Promise.resolve()).catch(() => undefined);
}
