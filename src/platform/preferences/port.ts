/** A key-value store of texts that survives restarts. */
export interface KeyValueStore {
  readAll(): Promise<Readonly<Record<string, string>>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
