/*
 * Reads a known key with the getter of its declared type and falls back to its read default on
 * null, which covers both an absent key and a value of another type.
 */
import { PREFERENCE_KEYS, type PreferenceKey, type PreferenceRead } from './preferenceKeys';
import type { PreferencesStore } from './preferencesStore';

/** The stored value of a known key, or the key's read default. */
export function readPreference<K extends PreferenceKey>(store: PreferencesStore, key: K): PreferenceRead<K> {
  const spec = PREFERENCE_KEYS[key];
  let stored: string | boolean | number | null;
  switch (spec.type) {
    case 'string':
      stored = store.getString(key);
      break;
    case 'bool':
      stored = store.getBool(key);
      break;
    case 'int':
      stored = store.getInt(key);
      break;
    case 'double':
      stored = store.getDouble(key);
      break;
  }
  // Nullish, not falsy: a stored false, 0 or empty text wins over the default, so "shouldReload"
  // stored as false reads false and not true.
  return (stored ?? spec.readDefault) as PreferenceRead<K>;
}
