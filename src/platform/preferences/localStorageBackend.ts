/*
 * Keeps preferences in a web Storage that may also hold other keys: writes add the prefix, readAll
 * strips it, and clear removes only keys that carry it.
 */
import type { PreferencesBackend } from './preferencesBackend';

export const WEB_PREFERENCES_PREFIX = 'drivan.';

/** The web backend: window.localStorage, every key under the app's prefix. */
export function localStorageBackend(storage: Storage, prefix = WEB_PREFERENCES_PREFIX): PreferencesBackend {
  // Collects the names before anything is removed: deleting while walking by index would shift
  // later keys and skip some.
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    async readAll() {
      const all = new Map<string, string>();
      for (const key of ownKeys()) {
        const value = storage.getItem(key);
        // With the default prefix of 7 characters, 'drivan.theme' is returned as 'theme'.
        if (value !== null) all.set(key.slice(prefix.length), value);
      }
      return all;
    },
    async write(key, encoded) {
      storage.setItem(prefix + key, encoded);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}
