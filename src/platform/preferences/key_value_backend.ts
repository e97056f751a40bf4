/** A persistent store of text values; what the preferences wrapper writes through to. */
export interface KeyValueBackend {
  /** Every stored key with its value. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
