import { PREFERENCE_KEYS, type PreferenceKey, type PreferenceRead, type TypeOf } from './preferenceKeys';
import type { PreferencesStore } from './preferencesStore';
import type { PreferenceType, ValueOf } from './preferenceValue';

// The typed accessors of the keys in PREFERENCE_KEYS: every read and write of a preference goes
// through them (or through SharedPrefsHelper, which is built on them), each with its key's type.

const GETTERS = { string: 'getString', bool: 'getBool', int: 'getInt', double: 'getDouble' } as const;

/** What reading keys of these types needs of a store; a stand-in may answer undefined for absent. */
export type PreferenceReader<T extends PreferenceType = PreferenceType> = {
  [P in T as (typeof GETTERS)[P]]: (key: string) => ValueOf<P> | null | undefined;
};

/** The stored value of a key, or null when it is absent or holds another type. */
export function storedPreference<K extends PreferenceKey>(
  store: PreferencesStore | PreferenceReader<TypeOf<K>>,
  key: K,
): ValueOf<TypeOf<K>> | null {
  const getter = GETTERS[PREFERENCE_KEYS[key].type];
  const read = (store as unknown as Record<string, (key: string) => ValueOf<TypeOf<K>> | null | undefined>)[
    getter
  ];
  return read?.call(store, key) ?? null;
}

/** The stored value of a key, or the key's read default. */
export function readPreference<K extends PreferenceKey>(
  store: PreferencesStore | PreferenceReader<TypeOf<K>>,
  key: K,
): PreferenceRead<K> {
  return (storedPreference(store, key) ?? PREFERENCE_KEYS[key].readDefault) as PreferenceRead<K>;
}

/** Stores a value of the key's type; memory holds it at once, the promise settles once it is stored. */
export function writePreference<K extends PreferenceKey>(
  store: PreferencesStore,
  key: K,
  value: ValueOf<TypeOf<K>>,
): Promise<void> {
  switch (PREFERENCE_KEYS[key].type) {
    case 'string':
      return store.setString(key, value as string);
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
  }
}

/** Removes the key, so that its reads give the read default again. */
export function removePreference(store: PreferencesStore, key: PreferenceKey): Promise<void> {
  return store.remove(key);
}
