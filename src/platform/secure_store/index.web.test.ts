/** @jest-environment node */
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { leaveEarlyRead } from '../launch/early_reads.web';
import type { KeyValueStore } from './types';

// jest-expo swaps in a structuredClone polyfill that turns a CryptoKey into
// `{}`; IndexedDB in a browser clones keys natively, as Node's ports do.
const clonePorts = new MessageChannel();
// Both steps have to be synchronous, as structuredClone is: postMessage clones the value as it is
// called, and receiveMessageOnPort takes the message off the other port without waiting for an
// event.
globalThis.structuredClone = <T>(value: T): T => {
  clonePorts.port1.postMessage(value);
  return receiveMessageOnPort(clonePorts.port2)?.message as T;
};
afterAll(() => clonePorts.port1.close());

/** A store as a freshly loaded page gets it: a new module instance. */
function loadStore(reader: 'app' | 'page head' = 'app'): KeyValueStore {
  // The isolateModules callback returns nothing, so the module leaves it through this variable.
  // Each call yields a store with its own connection, held key and operation queue, while the
  // database behind `globalThis.indexedDB` is shared, which is what lets two stores stand for two
  // tabs or for a page before and after a reload.
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return reader === 'app' ? loaded!.secureStore : loaded!.pageHeadSecureStore;
}

/**
 * Opens the database with no version, which takes whatever version exists. A store must have
 * opened it earlier in the test: otherwise this open would create an empty version 1, the
 * transaction would find no object store, and the app's own open at version 1 would run no upgrade
 * to add one.
 */
async function withStore<T>(storeName: string, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('zentorb');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(database.transaction(storeName, 'readwrite').objectStore(storeName));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // A connection left open here has no versionchange handler, so it would hold back any later
    // deletion of the database. Closing still lets the transaction that was started finish.
    database.close();
  }
}

/**
 * Nothing checks this shape at run time: a missing key reads as undefined despite the type, and
 * malformed entries can be written on purpose.
 */
interface RawEntry {
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

const readRawEntry = (key: string) => withStore<RawEntry>('entries', (s) => s.get(key));
const writeRawEntry = (key: string, entry: RawEntry) =>
  withStore('entries', (s) => s.put(entry, key));
const storedKeys = () => withStore<CryptoKey[]>('keys', (s) => s.getAll());

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

/** Every connection opened since the test began. */
let connections: IDBDatabase[] = [];

// A new factory per test leaves no entries or keys behind, and also puts back the global that one
// test deletes. The wrapper records connections through addEventListener, which leaves `onsuccess`
// free for whoever asked for the open.
beforeEach(() => {
  const factory = new IDBFactory();
  const open = factory.open.bind(factory);
  connections = [];
  factory.open = (...args) => {
    const request = open(...args);
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  };
  globalThis.indexedDB = factory;
});

/**
 * Resolves after the open connections have closed. The store closes its own when the deletion
 * announces itself through versionchange; a connection that ignored that event would leave this
 * promise pending.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('zentorb');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

describe('web secure store', () => {
  it('reads the text last written, and undefined for a key never written', async () => {
    const store = loadStore();
    expect(await store.read('locale')).toBeUndefined();
    await store.write('locale', 'sv');
    expect(await store.read('locale')).toBe('sv');
    await store.write('locale', 'en ✓');
    expect(await store.read('locale')).toBe('en ✓');
    expect(await store.read('other')).toBeUndefined();
  });

  it('keeps writes and reads in the order they were asked for', async () => {
    const store = loadStore();
    // Nothing is awaited between the three calls, so the order comes from the store's queue alone:
    // each operation is chained on the one before it.
    const writes = [store.write('locale', 'sv'), store.write('locale', 'en')];
    const read = store.read('locale');
    await Promise.all(writes);
    expect(await read).toBe('en');
  });

  it('stores ciphertext under a fresh IV per write and a non-extractable key', async () => {
    const store = loadStore();
    const text = 'a setting worth hiding';
    await store.write('first', text);
    await store.write('second', text);

    const first = await readRawEntry('first');
    const second = await readRawEntry('second');
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(containsBytes(first.ciphertext, new TextEncoder().encode(text))).toBe(false);

    const keys = await storedKeys();
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatchObject({
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });
  });

  it('gives every short setting the same stored length', async () => {
    const store = loadStore();
    const values = ['true', 'false', 'en', 'sv', 'zh-Hant-TW'];
    for (const value of values) {
      await store.write(value, value);
    }
    // 'true' takes 4 bytes plus 2 marks and 'zh-Hant-TW' 10 plus 2, so both are padded to one
    // 32-byte block. With AES-GCM's 16-byte tag each ciphertext is 48 bytes long.
    const lengths = await Promise.all(
      values.map(async (value) => (await readRawEntry(value)).ciphertext.length),
    );
    expect(new Set(lengths).size).toBe(1);
    for (const value of values) {
      expect(await loadStore().read(value)).toBe(value);
    }
  });

  // Written as the store wrote them before texts were padded.
  it.each(['true', 'false', 'sv', '', 'ÿ, U+00FF', 'a text longer than one block of padding'])(
    'reads an entry written before padding: %j',
    async (text) => {
      // This write creates the object stores and the key, both of which the hand-made entry below
      // depends on.
      await loadStore().write('warm-up', 'makes the key');
      const [encryptionKey] = await storedKeys();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The additional data has to be the name the entry is stored under, or decryption would
      // fail. The plaintext carries no marks: 'ÿ' encodes as C3 BF, so even that text does not
      // begin with the padding mark FF, and the empty text has no first byte to compare.
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('setting') },
        encryptionKey,
        new TextEncoder().encode(text),
      );
      await writeRawEntry('setting', { iv, ciphertext: new Uint8Array(ciphertext) });

      await expect(loadStore().read('setting')).resolves.toBe(text);
    },
  );

  it('reads entries written before a reload', async () => {
    await loadStore().write('locale', 'sv');
    expect(await loadStore().read('locale')).toBe('sv');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['its key was replaced', () => withStore('keys', (s) => s.clear())],
    [
      'its ciphertext was altered',
      async () => {
        const entry = await readRawEntry('locale');
        // Flipping one bit is enough for the authentication tag to stop matching, so decryption
        // rejects with an OperationError.
        entry.ciphertext[0] ^= 1;
        await writeRawEntry('locale', entry);
      },
    ],
    [
      'it was copied from another name',
      async () => writeRawEntry('locale', await readRawEntry('other')),
    ],
    [
      'it is not an entry',
      () => writeRawEntry('locale', { iv: new Uint8Array(3), ciphertext: new Uint8Array(1) }),
    ],
  ])(
    'rejects reading an entry once when %s, and removes it so the next start reads nothing',
    async (_case, damage) => {
      const store = loadStore();
      await store.write('locale', 'sv');
      await store.write('other', 'en');
      await damage();

      // The read goes through a new store because the first one still holds its key in memory and
      // could decrypt the entry even after the key store was cleared. The malformed entry takes
      // another path: its 3-byte IV fails the shape check, so decryption is never tried.
      await expect(loadStore().read('locale')).rejects.toThrow(
        'The secure store entry "locale" cannot be decrypted',
      );
      expect(await readRawEntry('locale')).toBeUndefined();
      await expect(loadStore().read('locale')).resolves.toBeUndefined();
    },
  );

  it('removes nothing but the entry that cannot be read', async () => {
    const store = loadStore();
    await store.write('locale', 'sv');
    await store.write('other', 'en');
    const entry = await readRawEntry('locale');
    entry.ciphertext[0] ^= 1;
    await writeRawEntry('locale', entry);

    await expect(loadStore().read('locale')).rejects.toThrow();
    await expect(loadStore().read('other')).resolves.toBe('en');
  });

  it('keeps an entry another page wrote while the old one failed to decrypt', async () => {
    await loadStore().write('locale', 'sv');
    const entry = await readRawEntry('locale');
    entry.ciphertext[0] ^= 1;
    await writeRawEntry('locale', entry);
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    const otherPage = loadStore();
    const decryptSpy = jest
      .spyOn(crypto.subtle, 'decrypt')
      .mockImplementationOnce(async (...args) => {
        // The failing read has already fetched the altered entry by now, so this write lands
        // between its fetch and its removal step. That step finds an entry with a different IV and
        // leaves it. The write calls encrypt, not the mocked decrypt, so it does not use up the
        // one-time mock.
        await otherPage.write('locale', 'en');
        return decrypt(...args);
      });
    try {
      await expect(loadStore().read('locale')).rejects.toThrow();
    } finally {
      decryptSpy.mockRestore();
    }
    await expect(loadStore().read('locale')).resolves.toBe('en');
  });

  it('keeps an entry when decrypting fails for a reason that is not the entry', async () => {
    await loadStore().write('locale', 'sv');
    // The error's name is not OperationError, so the store passes no verdict on the entry. The
    // message is the same as for a damaged one; the difference shows in the last read, which still
    // finds 'sv'.
    const decryptSpy = jest
      .spyOn(crypto.subtle, 'decrypt')
      .mockRejectedValueOnce(new DOMException('busy', 'NotReadableError'));
    try {
      await expect(loadStore().read('locale')).rejects.toThrow(
        'The secure store entry "locale" cannot be decrypted',
      );
    } finally {
      decryptSpy.mockRestore();
    }
    await expect(loadStore().read('locale')).resolves.toBe('sv');
  });

  it('makes one key when first uses overlap', async () => {
    const generateKey = jest.spyOn(crypto.subtle, 'generateKey');
    try {
      const store = loadStore();
      await Promise.all([store.write('a', '1'), store.read('b'), store.write('c', '3')]);
      expect(generateKey).toHaveBeenCalledTimes(1);
    } finally {
      generateKey.mockRestore();
    }
  });

  it.each<[string, () => Promise<void>]>([
    ['the database is deleted under it', deleteDatabase],
    [
      "the browser closes its connection and clears the site's data",
      () => {
        // Its declared type asks for the class where it takes a connection.
        connections.forEach((connection) =>
          forceCloseDatabase(connection as unknown as typeof IDBDatabase),
        );
        // The forced close reaches the store as a terminated connection, and the deletion then has
        // nothing of the store's to wait for. In the case above, the deletion itself makes the
        // store close its connection.
        return deleteDatabase();
      },
    ],
  ])('keeps what is written after %s for the next start', async (_case, clear) => {
    const store = loadStore();
    await store.write('locale', 'sv');
    await clear();

    // The store must have dropped both the connection and the key by now. Encrypting with the old
    // key into the new database would leave an entry that a newly loaded store could not read.
    await store.write('locale', 'en');
    await expect(store.read('locale')).resolves.toBe('en');
    await expect(loadStore().read('locale')).resolves.toBe('en');
    expect(await storedKeys()).toHaveLength(1);
  });

  it('fails a write whose database is deleted while it encrypts, rather than keep what cannot be read', async () => {
    const store = loadStore();
    await store.write('locale', 'sv');
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    const encryptSpy = jest
      .spyOn(crypto.subtle, 'encrypt')
      .mockImplementationOnce(async (...args) => {
        // The store already has its connection and key at this point. The deletion closes that
        // connection, so starting the transaction for the put throws and the write rejects.
        await deleteDatabase();
        return encrypt(...args);
      });
    try {
      await expect(store.write('locale', 'en')).rejects.toThrow();
    } finally {
      encryptSpy.mockRestore();
    }
    await expect(loadStore().read('locale')).resolves.toBeUndefined();

    await store.write('locale', 'en');
    await expect(loadStore().read('locale')).resolves.toBe('en');
  });

  it('shares one key between pages that start at the same time', async () => {
    const firstPage = loadStore();
    const secondPage = loadStore();
    // Both pages may find no key and generate one each. The check and the put share a readwrite
    // transaction, so the second page to get there finds the first key and encrypts with it
    // instead of its own.
    await Promise.all([firstPage.write('a', 'from first'), secondPage.write('b', 'from second')]);

    expect(await storedKeys()).toHaveLength(1);
    expect(await loadStore().read('a')).toBe('from first');
    expect(await loadStore().read('b')).toBe('from second');
  });
});

describe('whether the store can keep entries', () => {
  // Undoes the replaced `crypto`. The deleted `indexedDB` needs nothing here, since the file's
  // beforeEach assigns a new one.
  afterEach(() => jest.restoreAllMocks());

  it('says it can in a secure context, with WebCrypto and IndexedDB', () => {
    expect(loadStore().keepsEntries).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      'a page that is not a secure context, which has no WebCrypto',
      () =>
        jest.replaceProperty(globalThis, 'crypto', {
          getRandomValues: crypto.getRandomValues.bind(crypto),
        } as Crypto),
    ],
    ['a window without IndexedDB', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
  ])('says it cannot in %s', (_case, takeAway) => {
    takeAway();
    expect(loadStore().keepsEntries).toBe(false);
    expect(loadStore('page head').keepsEntries).toBe(false);
  });
});

describe('reads the page began before the app ran', () => {
  afterEach(() => Reflect.deleteProperty(globalThis, '__zentorbWebStart'));

  it('are handed to the app once each, and later reads and failed ones go to the store', async () => {
    const page = loadStore();
    await page.write('activateVibration', 'stored');
    await page.write('selectedLocale', 'sv');
    // The early value differs from the stored one, so the result shows its source: the first read
    // gets the page's, the second gets 'stored'.
    leaveEarlyRead('store', 'activateVibration', Promise.resolve('read by the page'));
    leaveEarlyRead('store', 'selectedLocale', Promise.reject(new Error('blocked for a moment')));

    const app = loadStore();
    await expect(app.read('activateVibration')).resolves.toBe('read by the page');
    await expect(app.read('selectedLocale')).resolves.toBe('sv');
    await expect(app.read('activateVibration')).resolves.toBe('stored');
  });

  it('leave an entry that cannot be read for the app, which fails once and removes it', async () => {
    await loadStore().write('activateVibration', 'true');
    await withStore('keys', (s) => s.clear());
    // With the key store emptied, this read makes a new key and fails to decrypt, but the page
    // head's store does not remove entries. The app's read then catches the early failure, tries
    // again itself and removes the entry.
    const early = loadStore('page head').read('activateVibration');
    leaveEarlyRead('store', 'activateVibration', early);
    await expect(early).rejects.toThrow('cannot be decrypted');
    expect(await readRawEntry('activateVibration')).toBeDefined();

    await expect(loadStore().read('activateVibration')).rejects.toThrow(
      'The secure store entry "activateVibration" cannot be decrypted',
    );
    expect(await readRawEntry('activateVibration')).toBeUndefined();
    const nextEarly = loadStore('page head').read('activateVibration');
    leaveEarlyRead('store', 'activateVibration', nextEarly);
    await expect(loadStore().read('activateVibration')).resolves.toBeUndefined();
  });

  it('are dropped once the app writes the entry, which then reads as written', async () => {
    leaveEarlyRead('store', 'selectedLocale', Promise.resolve('en'));

    const app = loadStore();
    // The early read is dropped as `write` is called, before the write takes its turn in the
    // queue; otherwise the read below would return 'en'.
    await app.write('selectedLocale', 'sv');
    await expect(app.read('selectedLocale')).resolves.toBe('sv');
  });
});

/**
 * Another tab's connection that ignores every request to let go, and that
 * tab's deletion of the database, which waits for it: every open after it
 * waits too, until the connection closes.
 */
async function holdBackWithPendingDeletion(): Promise<{ letGo: () => void }> {
  const holder = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('zentorb');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // Handling versionchange without closing is what keeps the deletion waiting.
  holder.onversionchange = () => undefined;
  const deletion = indexedDB.deleteDatabase('zentorb');
  // Waiting for the blocked event makes sure the deletion is already pending when the test goes
  // on, so an open asked for afterwards queues behind it.
  await new Promise((blocked) => (deletion.onblocked = blocked));
  return { letGo: () => holder.close() };
}

describe('a database another tab holds back', () => {
  // fake-indexeddb runs its work in setImmediate callbacks.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('fails each operation after the bound with one failure, and serves once the open comes through', async () => {
    await loadStore().write('selectedLocale', 'sv');
    const tab = await holdBackWithPendingDeletion();

    const store = loadStore();
    const outcomes: unknown[] = [];
    const firstRead = store.read('activateVibration');
    firstRead.catch((failure: unknown) => outcomes.push(failure));
    // The fake clock stops 1 ms short of the 5000 ms bound, where the read must still be pending;
    // the next step reaches it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([
      new Error("The secure store's database did not come within 5000 ms"),
    ]);
    // No time is advanced here: the store still holds the promise that failed, so this write
    // rejects at once with the very same error object.
    await expect(store.write('activateVibration', 'true')).rejects.toBe(outcomes[0]);

    tab.letGo();
    // Opens are served in the order asked for: once this one is, the store's has been.
    await storedKeys();
    await store.write('activateVibration', 'true');
    await expect(store.read('activateVibration')).resolves.toBe('true');
    // Once the other tab let go, its deletion went through before the store's open, so 'sv' from
    // the start of the test is gone.
    await expect(store.read('selectedLocale')).resolves.toBeUndefined();
  });
});
