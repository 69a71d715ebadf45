/*
 * Closes the server the setup kept, and does nothing when there is none.
 */
import { takeServer } from './support/server_handle';

export default async function globalTeardown(): Promise<void> {
  await takeServer()?.close();
}
