import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';

// IndexedDB on the web, the native store on the phone; both outlive the app.
const DATABASE = 'tavrin';

let backend: AsyncStorage | undefined;

// Opened on first use, so that merely importing the kit never touches the platform store.
function store(): AsyncStorage {
  backend ??= createAsyncStorage(DATABASE);
  return backend;
}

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
  clear(): Promise<void> {
    return store().clear();
  },
};
