// The phone keeps entries in the Keychain (iOS) and the Keystore-backed
// SharedPreferences (Android), both encrypted by the system.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// Android's store says this of an entry it holds but cannot decrypt: one that
// is no entry at all, or whose key does not fit it. (Where it sees the key is
// gone, it removes the entry itself and reads nothing.) Such an entry never
// reads again.
const undecryptableEntry = 'Could not decrypt the value for key';
// What a key store in a passing state says: iOS refuses while the device is
// locked ("User interaction is not allowed."), a key may wait for the user to
// authenticate, Android's key store may fail for a moment. Entries behind
// these may read again later, so they are kept.
const passingKeyStoreState =
  /interaction is not allowed|not authenticated|authenticate the user|keystore|locked/i;

/** Whether a failed read says the entry can never be read. */
function canNeverBeRead(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : '';
  return message.includes(undecryptableEntry) && !passingKeyStoreState.test(message);
}

export const secureStore: KeyValueStore = {
  async read(key) {
    try {
      const text = await SecureStore.getItemAsync(key);
      return text ?? undefined;
    } catch (failure) {
      // Removed, so that start-up reports it this once and the next start is clean.
      if (canNeverBeRead(failure)) {
        await SecureStore.deleteItemAsync(key).catch(() => undefined);
      }
      throw failure;
    }
  },
  write(key, text) {
    return SecureStore.setItemAsync(key, text);
  },
  keepsEntries: true,
};
