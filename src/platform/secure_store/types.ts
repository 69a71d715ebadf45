/** Encrypted key-value store. A read gives the text last written, or undefined. */
export interface KeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  /**
   * Whether what is written here can be kept at all; false where the
   * platform gives the store no safe place for it, and every write fails.
   */
  readonly keepsEntries: boolean;
}
