// The browser has no system key store, so entries are encrypted here with
// AES-GCM under a key the page can use but never read out (non-extractable),
// kept in IndexedDB beside the entries. Each entry is bound to its name as
// additional data, so an entry copied under another name fails to decrypt.
//
// An entry that can never be read again (altered, copied from another name,
// encrypted under a key that is gone, not an entry at all) is removed when the
// app's own read finds it, after which the read fails: start-up reports that
// once and goes on with the default, and the next start finds nothing to
// report. A failure that says nothing about the entry (IndexedDB or the key
// failing to load) leaves it as it is.
import { type IDBPDatabase, openDB } from 'idb';

import { startupWaitBounds, withinBound } from '../../startup_waits';
import { dropEarlyRead, takeEarlyRead } from '../launch/early_reads.web';
import { padText, unpadText } from './entry_padding';
import type { KeyValueStore } from './types';

const databaseName = 'zentorb';
const databaseVersion = 1;
const keyStoreName = 'keys';
const entryStoreName = 'entries';
const encryptionKeyName = 'secure_store';
const ivByteLength = 12;
const keyAlgorithm: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
const storeOpenName = "The secure store's database";

interface StoredEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: Uint8Array<ArrayBuffer>;
}

const textEncoder = new TextEncoder();

/** A key as loaded from one connection to the database. */
interface HeldKey {
  database: IDBPDatabase;
  key: Promise<CryptoKey>;
}

interface WebSecureStoreOptions {
  /** Whether a read that finds an entry which can never be read removes it. */
  removesUnreadableEntries: boolean;
}

class WebSecureStore implements KeyValueStore {
  private readonly _removesUnreadableEntries: boolean;
  private _database: Promise<IDBPDatabase> | undefined;
  private _encryptionKey: HeldKey | undefined;
  // Operations run one after another, so a read sees every write asked for before it.
  private _lastOperation: Promise<unknown> = Promise.resolve();

  constructor({ removesUnreadableEntries }: WebSecureStoreOptions) {
    this._removesUnreadableEntries = removesUnreadableEntries;
  }

  // A page that is not a secure context (plain http on a local network name)
  // has no WebCrypto to encrypt with; some private windows have no IndexedDB.
  get keepsEntries(): boolean {
    return globalThis.crypto?.subtle !== undefined && globalThis.indexedDB !== undefined;
  }

  read(key: string): Promise<string | undefined> {
    // The page's head may have begun this read before the app's bundle ran; a
    // read of its that failed is made again here, so a failure is the app's own.
    const early = takeEarlyRead('store', key);
    if (early !== undefined) {
      return this._inOrder(() => early.catch(() => this._readEntry(key)));
    }
    return this._inOrder(() => this._readEntry(key));
  }

  private async _readEntry(key: string): Promise<string | undefined> {
    const database = await this._openDatabase();
    const entry: unknown = await database.get(entryStoreName, key);
    if (entry === undefined) {
      return undefined;
    }
    const text = await this._decrypt(database, key, entry);
    if (text !== undefined) {
      return text;
    }
    if (this._removesUnreadableEntries) {
      await removeIfUnchanged(database, key, entry);
    }
    throw undecryptableEntry(key);
  }

  write(key: string, text: string): Promise<void> {
    dropEarlyRead('store', key);
    return this._inOrder(async () => {
      // The entry goes into the database its key came from: under a key that
      // database no longer holds, nothing could ever read it.
      const database = await this._openDatabase();
      const encryptionKey = await this._loadEncryptionKey(database);
      const iv = crypto.getRandomValues(new Uint8Array(ivByteLength));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
        encryptionKey,
        padText(text),
      );
      const entry: StoredEntry = { iv, ciphertext: new Uint8Array(ciphertext) };
      const transaction = database.transaction(entryStoreName, 'readwrite');
      await Promise.all([transaction.store.put(entry, key), transaction.done]);
    });
  }

  private _inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._lastOperation.then(operation, operation);
    this._lastOperation = result.catch(() => undefined);
    return result;
  }

  /** The entry's text; undefined when the entry can never be read. */
  private async _decrypt(
    database: IDBPDatabase,
    key: string,
    entry: unknown,
  ): Promise<string | undefined> {
    const encryptionKey = await this._loadEncryptionKey(database);
    if (!isStoredEntry(entry)) {
      return undefined;
    }
    let plaintext: ArrayBuffer;
    try {
      plaintext = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: textEncoder.encode(key) },
        encryptionKey,
        entry.ciphertext,
      );
    } catch (failure) {
      // AES-GCM names a failed authentication (altered, other name, other
      // key) an OperationError; anything else is no verdict on the entry.
      if (isAuthenticationFailure(failure)) {
        return undefined;
      }
      throw undecryptableEntry(key);
    }
    return unpadText(new Uint8Array(plaintext));
  }

  private _openDatabase(): Promise<IDBPDatabase> {
    if (this._database === undefined) {
      // A connection that closes (the site's data cleared, the database
      // deleted or upgraded by another tab) takes its key with it: the next
      // operation opens the database again and loads or makes the key there.
      const forget = () => {
        if (this._database === waited || this._database === opening) {
          this._database = undefined;
          this._encryptionKey = undefined;
        }
      };
      const { opening, waited } = openDatabase(forget);
      // Until an open that outlasted its bound settles, each operation fails
      // at once with that same failure, which start-up reports once; one that
      // comes through late serves from then on.
      opening.then(() => {
        if (this._database === waited) {
          this._database = opening;
        }
      }, forget);
      this._database = waited;
    }
    return this._database;
  }

  /** The key kept in `database`; one that failed to load is tried again by the next operation. */
  private _loadEncryptionKey(database: IDBPDatabase): Promise<CryptoKey> {
    if (this._encryptionKey?.database === database) {
      return this._encryptionKey.key;
    }
    const held: HeldKey = { database, key: loadOrCreateEncryptionKey(database) };
    held.key.catch(() => {
      if (this._encryptionKey === held) {
        this._encryptionKey = undefined;
      }
    });
    this._encryptionKey = held;
    return held.key;
  }
}

async function loadOrCreateEncryptionKey(database: IDBPDatabase): Promise<CryptoKey> {
  const stored: unknown = await database.get(keyStoreName, encryptionKeyName);
  if (stored instanceof CryptoKey) {
    return stored;
  }
  const created = await crypto.subtle.generateKey(keyAlgorithm, false, ['encrypt', 'decrypt']);
  return keepFirstStoredKey(database, created);
}

// Another tab may have stored a key since we looked: checking and storing in
// one transaction keeps whichever key came first, so all tabs share one.
async function keepFirstStoredKey(database: IDBPDatabase, created: CryptoKey): Promise<CryptoKey> {
  const transaction = database.transaction(keyStoreName, 'readwrite');
  const stored: unknown = await transaction.store.get(encryptionKeyName);
  const chosen = stored instanceof CryptoKey ? stored : created;
  if (chosen === created) {
    void transaction.store.put(created, encryptionKeyName);
  }
  await transaction.done;
  return chosen;
}

/**
 * Removes the entry that failed, unless another tab has written a new one
 * under its name since: what can still be read is never removed.
 */
async function removeIfUnchanged(database: IDBPDatabase, key: string, failed: unknown) {
  const transaction = database.transaction(entryStoreName, 'readwrite');
  const current: unknown = await transaction.store.get(key);
  if (current !== undefined && !isNewerEntry(current, failed)) {
    void transaction.store.delete(key);
  }
  await transaction.done;
}

/** A readable-looking entry other than the one that failed: IVs are fresh for every write. */
function isNewerEntry(current: unknown, failed: unknown): boolean {
  return isStoredEntry(current) && !(isStoredEntry(failed) && sameBytes(current.iv, failed.iv));
}

function sameBytes(first: Uint8Array, second: Uint8Array): boolean {
  return first.length === second.length && first.every((byte, index) => byte === second[index]);
}

function isAuthenticationFailure(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'OperationError'
  );
}

function undecryptableEntry(key: string): Error {
  return new Error(`The secure store entry "${key}" cannot be decrypted`);
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { iv, ciphertext } = value as Partial<Record<keyof StoredEntry, unknown>>;
  return ArrayBuffer.isView(iv) && iv.byteLength === ivByteLength && ArrayBuffer.isView(ciphertext);
}

interface DatabaseOpening {
  opening: Promise<IDBPDatabase>;
  /** The same open, failing once it has taken longer than the store's bound. */
  waited: Promise<IDBPDatabase>;
}

function openDatabase(onClosed: () => void): DatabaseOpening {
  const opening = openDB(databaseName, databaseVersion, {
    upgrade(database) {
      for (const storeName of [keyStoreName, entryStoreName]) {
        if (!database.objectStoreNames.contains(storeName)) {
          database.createObjectStore(storeName);
        }
      }
    },
    // Let a newer version of the app in another tab upgrade the database;
    // the next operation here opens it again.
    blocking() {
      void opening.then((database) => database.close());
      onClosed();
    },
    terminated: onClosed,
  });
  // An open waits behind another tab's pending deletion, or an upgrade
  // blocked by a tab of an older version, for as long as that tab keeps its
  // connection open, which may be for ever.
  const waited = withinBound(opening, startupWaitBounds.settingsStoreMs, storeOpenName);
  return { opening, waited };
}

export const secureStore: KeyValueStore = new WebSecureStore({ removesUnreadableEntries: true });

/**
 * The store the page's head reads through before the app runs. It leaves an
 * unreadable entry where it is: the app reads it again itself, and so reports
 * the failure (with its own source maps) before removing it.
 */
export const pageHeadSecureStore: KeyValueStore = new WebSecureStore({
  removesUnreadableEntries: false,
});
