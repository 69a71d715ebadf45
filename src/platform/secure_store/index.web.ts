// The browser has no system key store, so entries are encrypted here with
// AES-GCM under a key the page can use but never read out (non-extractable),
// kept in IndexedDB beside the entries. Each entry is bound to its name as
// additional data, so an entry copied under another name fails to decrypt.
import { type IDBPDatabase, openDB } from 'idb';

import { startupWaitBounds, withinBound } from '../../startup_waits';
import { dropEarlyRead, takeEarlyRead } from '../launch/early_reads';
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
const textDecoder = new TextDecoder('utf-8', { fatal: true });

class WebSecureStore implements KeyValueStore {
  private _database: Promise<IDBPDatabase> | undefined;
  private _encryptionKey: Promise<CryptoKey> | undefined;
  // Operations run one after another, so a read sees every write asked for before it.
  private _lastOperation: Promise<unknown> = Promise.resolve();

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
    return entry === undefined ? undefined : this._decrypt(key, entry);
  }

  write(key: string, text: string): Promise<void> {
    dropEarlyRead('store', key);
    return this._inOrder(async () => {
      const encryptionKey = await this._loadEncryptionKey();
      const iv = crypto.getRandomValues(new Uint8Array(ivByteLength));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
        encryptionKey,
        textEncoder.encode(text),
      );
      const entry: StoredEntry = { iv, ciphertext: new Uint8Array(ciphertext) };
      const database = await this._openDatabase();
      const transaction = database.transaction(entryStoreName, 'readwrite');
      await Promise.all([transaction.store.put(entry, key), transaction.done]);
    });
  }

  private _inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._lastOperation.then(operation, operation);
    this._lastOperation = result.catch(() => undefined);
    return result;
  }

  private async _decrypt(key: string, entry: unknown): Promise<string> {
    const encryptionKey = await this._loadEncryptionKey();
    if (!isStoredEntry(entry)) {
      throw undecryptableEntry(key);
    }
    try {
      const plaintext = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: textEncoder.encode(key) },
        encryptionKey,
        entry.ciphertext,
      );
      return textDecoder.decode(plaintext);
    } catch {
      throw undecryptableEntry(key);
    }
  }

  private _openDatabase(): Promise<IDBPDatabase> {
    if (this._database === undefined) {
      const forget = () => {
        if (this._database === waited || this._database === opening) {
          this._database = undefined;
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

  private _loadEncryptionKey(): Promise<CryptoKey> {
    this._encryptionKey ??= this._loadOrCreateEncryptionKey().catch((error: unknown) => {
      this._encryptionKey = undefined;
      throw error;
    });
    return this._encryptionKey;
  }

  private async _loadOrCreateEncryptionKey(): Promise<CryptoKey> {
    const database = await this._openDatabase();
    const stored: unknown = await database.get(keyStoreName, encryptionKeyName);
    if (stored instanceof CryptoKey) {
      return stored;
    }
    const created = await crypto.subtle.generateKey(keyAlgorithm, false, ['encrypt', 'decrypt']);
    return keepFirstStoredKey(database, created);
  }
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

export const secureStore: KeyValueStore = new WebSecureStore();
