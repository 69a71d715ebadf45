/** @jest-environment <rootDir>/test/dom_environment.js */
import type { Envelope } from '@sentry/core';
import { IDBFactory } from 'fake-indexeddb';
// The IndexedDB classes as globals, which idb checks values against.
import 'fake-indexeddb/auto';

import { offlineTransport } from './offline_reports';
import { offlineQueue } from './sentry';
import { reportsWaitToBeSent } from './waiting_reports.web';

/**
 * An IndexedDB request fires its events in a later task, so handlers set right after the request
 * is made miss nothing.
 */
function asPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The database as the SDK's offline transport makes it, holding `reports`. */
async function sdkQueue(factory: IDBFactory, reports: string[]): Promise<void> {
  const opening = factory.open(offlineQueue.database);
  // A database that does not exist yet opens at version 1 through an upgrade, the one moment when
  // a store can be created.
  opening.onupgradeneeded = () => opening.result.createObjectStore(offlineQueue.store);
  const database = await asPromise(opening);
  const transaction = database.transaction(offlineQueue.store, 'readwrite');
  // The puts are made without an await between them, since a transaction commits by itself once it
  // has no requests left. The index is the key: two reports get 0 and 1.
  reports.forEach((report, index) =>
    transaction.objectStore(offlineQueue.store).put(report, index),
  );
  // The puts are committed only once the transaction completes, so the check under test finds the
  // reports.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

/** A database of that name made by something else, without the SDK's store. */
async function databaseWithoutStore(factory: IDBFactory): Promise<void> {
  // Without an upgrade handler the open still creates the database, at version 1 but with no
  // store.
  (await asPromise(factory.open(offlineQueue.database))).close();
}

async function databasesOf(factory: IDBFactory) {
  return (await factory.databases()).map(({ name, version }) => ({ name, version }));
}

describe('whether crash reports wait to be sent', () => {
  it.each<[string, boolean, (factory: IDBFactory) => Promise<void>]>([
    ['no queue yet', false, async () => undefined],
    ['a queue the SDK emptied', false, (factory) => sdkQueue(factory, [])],
    ['a queue holding reports', true, (factory) => sdkQueue(factory, ['envelope 1', 'envelope 2'])],
    ['a database of that name without the queue', false, databaseWithoutStore],
  ])('%s: %p, leaving the databases as they were', async (_case, waiting, arrange) => {
    const factory = new IDBFactory();
    await arrange(factory);
    const before = await databasesOf(factory);

    await expect(reportsWaitToBeSent(factory)).resolves.toBe(waiting);
    // Opening a missing database would create it, and adding a store would raise the version;
    // either would show here.
    expect(await databasesOf(factory)).toEqual(before);
  });

  it('finds a report the offline transport kept when it could not send it', async () => {
    const factory = new IDBFactory();
    // The SDK's queue opens the page's own IndexedDB.
    globalThis.indexedDB = factory;
    // Rejects as a browser's fetch does when the network is out of reach, which makes the SDK's
    // transport queue the report.
    window.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const transport = offlineTransport({
      url: 'https://sentry.example/api/1/envelope/',
      recordDroppedEvent: () => undefined,
    });
    const report = [
      { event_id: '0123456789abcdef0123456789abcdef', sent_at: new Date().toISOString() },
      [[{ type: 'event' }, { timestamp: Date.now() / 1000 }]],
    ] as Envelope;

    // Asked before anything is sent, so that the true below comes from this report.
    await expect(reportsWaitToBeSent(factory)).resolves.toBe(false);
    await transport.send(report);
    // The event is new, so the staleness check lets it through to fetch: it was queued after a
    // failed try.
    expect(window.fetch).toHaveBeenCalled();
    await expect(reportsWaitToBeSent(factory)).resolves.toBe(true);
  });

  it('says so when the browser cannot list its databases', async () => {
    const factory = new IDBFactory();
    const open = jest.spyOn(factory, 'open');
    Object.defineProperty(factory, 'databases', { value: undefined });

    await expect(reportsWaitToBeSent(factory)).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('creates no database that vanished after the browser listed it', async () => {
    const factory = new IDBFactory();
    // Only the first listing names a database the factory does not have, so a plain open after it
    // would create one.
    const listed = jest
      .spyOn(factory, 'databases')
      .mockResolvedValueOnce([{ name: offlineQueue.database, version: 1 }]);

    await expect(reportsWaitToBeSent(factory)).resolves.toBe(false);
    listed.mockRestore();
    expect(await factory.databases()).toEqual([]);
  });

  it('finds nothing waiting in a browser without IndexedDB', async () => {
    await expect(reportsWaitToBeSent(undefined)).resolves.toBe(false);
  });
});
