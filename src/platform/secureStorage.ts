import * as Keychain from 'react-native-keychain';

// One protected keychain entry per key; the key doubles as the entry's user name.
const entry = (key: string) => ({ service: `tavrin.${key}` });

/** The phone keeps the session token in its protected store (Android Keystore / iOS Keychain). */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const found = await Keychain.getGenericPassword(entry(key));
    return found ? found.password : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await Keychain.setGenericPassword(key, value, {
      ...entry(key),
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async removeItem(key: string): Promise<void> {
    await Keychain.resetGenericPassword(entry(key));
  },
};
