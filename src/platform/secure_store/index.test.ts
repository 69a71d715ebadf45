/*
 * Runs the phone's secure store against a mocked SDK whose three functions share one in-memory
 * map, so a write, a failing read and the removal that follows it all show in the same place. An
 * `Error` kept as a value stands for an entry the system cannot read, and reading it throws that
 * very object. The store judges such a failure by its message alone, so the tests feed it SDK
 * texts and then look at the map: the entry is either gone or still there, while the caller gets
 * the original error in both cases.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/** The phone's store as the SDK shows it: a text, or the failure reading it gives. */
function fakeSecureStore(entries: Record<string, string | Error>) {
  // Clearing forgets recorded calls, which the check that nothing was deleted relies on.
  // Implementations survive it, so all three are set anew below.
  jest.clearAllMocks();
  const stored = new Map(Object.entries(entries));
  jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => {
    const entry = stored.get(key);
    if (entry instanceof Error) {
      throw entry;
    }
    return entry ?? null;
  });
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, text) => {
    stored.set(key, text);
  });
  jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key) => {
    stored.delete(key);
  });
  return stored;
}

// The SDK's own texts; a failure of an async function comes wrapped in the call's.
const androidCall = "Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.";
const iosCall = "Calling the 'getValueWithKeyAsync' function has failed";
const androidDecrypt =
  "Could not decrypt the value for key 'activateVibration' under keychain 'key_v1'. Caused by:";

describe('phone secure store', () => {
  it('reads what was written, and undefined for a key never written', async () => {
    fakeSecureStore({});
    await secureStore.write('selectedLocale', 'sv');
    await expect(secureStore.read('selectedLocale')).resolves.toBe('sv');
    await expect(secureStore.read('activateVibration')).resolves.toBeUndefined();
  });

  // Each text holds the "Could not decrypt" phrase and none of the passing-state words. The last
  // one has the phrase in its middle, so matching only the start of a message would miss it.
  it.each([
    ['not an entry', `${androidDecrypt} Could not parse the encrypted JSON item in SecureStore`],
    [
      'of no known scheme',
      `${androidDecrypt} The item for key in SecureStore has an unknown encoding scheme x)`,
    ],
    ['cut short', `${androidDecrypt} Authentication tag length must be at least 96 bits long`],
    [
      'under a key that does not fit',
      `${androidCall}\n→ Caused by: ${androidDecrypt} unwrap failed`,
    ],
  ])(
    'fails once on an entry that is %s, and removes it so the next start reads nothing',
    async (_case, message) => {
      const failure = new Error(message);
      const stored = fakeSecureStore({ activateVibration: failure, selectedLocale: 'sv' });

      // `toBe` asks for the same object: the store rethrows the failure instead of wrapping it.
      await expect(secureStore.read('activateVibration')).rejects.toBe(failure);
      expect(stored.has('activateVibration')).toBe(false);
      await expect(secureStore.read('activateVibration')).resolves.toBeUndefined();
      await expect(secureStore.read('selectedLocale')).resolves.toBe('sv');
    },
  );

  it.each([
    ['the iPhone is locked', `${iosCall}\n→ Caused by: User interaction is not allowed.`],
    ['the keychain is not there', `${iosCall}\n→ Caused by: No keychain is available.`],
    ['the key store fails', 'An error occurred when accessing the keystore: System error'],
    ['the key waits for the user', `${androidDecrypt} User not authenticated`],
    ['the key store is busy', `${androidDecrypt} android.security.KeyStoreException: Busy`],
  ])('keeps an entry that may read later, when %s', async (_case, message) => {
    // Two of these messages also hold the "Could not decrypt" phrase, and the passing state must
    // win. "KeyStoreException: Busy", for example, matches `keystore` because the pattern ignores
    // case.
    const failure = new Error(message);
    const stored = fakeSecureStore({ activateVibration: failure });

    await expect(secureStore.read('activateVibration')).rejects.toBe(failure);
    expect(stored.get('activateVibration')).toBe(failure);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('fails with the read failure when removing the entry fails too', async () => {
    const failure = new Error(`${androidDecrypt} Could not parse the encrypted JSON item`);
    fakeSecureStore({ activateVibration: failure });
    // Set after `fakeSecureStore`, which would otherwise replace it with a working delete.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(new Error('cannot delete'));

    await expect(secureStore.read('activateVibration')).rejects.toBe(failure);
  });
});
