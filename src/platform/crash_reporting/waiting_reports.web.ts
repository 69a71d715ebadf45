// Whether reports an earlier visit could not send wait in the SDK's offline
// queue, told without the SDK's code. The SDK opens its database without a
// version and makes its store only when that open creates the database: an
// open here that created it would leave it at version 1 without the store,
// and every report the SDK then queued would be lost. So the database is
// opened only once the browser lists it, and only read.
import { wrap } from 'idb';

import { offlineQueue } from './sentry';

/**
 * True when reports wait to be sent, or when the browser cannot say: the
 * SDK is then loaded to look for itself.
 */
export async function reportsWaitToBeSent(factory: IDBFactory | undefined): Promise<boolean> {
  if (factory === undefined) {
    // No IndexedDB, so no queue either.
    return false;
  }
  if (typeof factory.databases !== 'function') {
    return true;
  }
  let absent = false;
  try {
    const listed = await factory.databases();
    if (!listed.some(({ name }) => name === offlineQueue.database)) {
      return false;
    }
    const opening = factory.open(offlineQueue.database);
    // Deleted since it was listed: the open would create it. Aborting the
    // creation leaves no database behind.
    opening.onupgradeneeded = () => {
      absent = true;
      opening.transaction?.abort();
    };
    const database = await wrap(opening);
    if (database === undefined) {
      return true;
    }
    try {
      return (
        database.objectStoreNames.contains(offlineQueue.store) &&
        (await database.count(offlineQueue.store)) > 0
      );
    } finally {
      database.close();
    }
  } catch {
    return !absent;
  }
}
