/**
 * Where the preferences live between runs. The store keeps typed values in memory and hands
 * each change here as an encoded text; the backend only keeps texts under keys.
 */
export interface PreferencesBackend {
  /** Every stored key with its encoded text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this app (and nothing of anyone else's). */
  clear(): Promise<void>;
}
