import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { meetingLogger } from '../logging';

const backend = createAsyncStorage('tavrin-meeting');
const cache = new Map<string, string>();

/** Pending while the persisted items are being read into memory; absent once that is over. */
export let meetingStorageLoad: Promise<void> | undefined;

/** Reads every persisted item into memory, so that the store can be seeded synchronously. */
export function loadMeetingStorage(): Promise<void> {
  const load = (async () => {
    const keys = await backend.getAllKeys();
    const values = keys.length ? await backend.getMany(keys) : {};
    cache.clear();
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') cache.set(key, value);
    }
  })();
  meetingStorageLoad = load;
  const settle = () => {
    if (meetingStorageLoad === load) meetingStorageLoad = undefined;
  };
  load.then(settle, settle);
  return load;
}

/** Synchronous reads from memory; writes go to memory at once and to the device in the background. */
export const meetingStorage = {
  get length(): number {
    return cache.size;
  },
  /** The key at `index`, in the order the keys were first written, or null past the last one. */
  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= cache.size) return null;
    let i = 0;
    for (const key of cache.keys()) if (i++ === index) return key;
    return null;
  },
  getItem(key: string): string | null {
    return cache.get(key) ?? null;
  },
  setItem(key: string, value: string): Promise<void> {
    cache.set(key, value);
    return backend.setItem(key, value).catch((error: unknown) => meetingLogger.error('Could not persist', key, error));
  },
  removeItem(key: string): Promise<void> {
    cache.delete(key);
    return backend.removeItem(key).catch((error: unknown) => meetingLogger.error('Could not remove', key, error));
  },
};

loadMeetingStorage();
