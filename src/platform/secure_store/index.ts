// The phone keeps entries in the Keychain (iOS) and the Keystore-backed
// SharedPreferences (Android), both encrypted by the system.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

export const secureStore: KeyValueStore = {
  async read(key) {
    const text = await SecureStore.getItemAsync(key);
    return text ?? undefined;
  },
  write(key, text) {
    return SecureStore.setItemAsync(key, text);
  },
};
