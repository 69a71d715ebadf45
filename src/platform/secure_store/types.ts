/** Encrypted key-value store. A read gives the text last written, or undefined. */
export interface KeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}
