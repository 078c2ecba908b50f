/*
 * Keeps preferences in a named group of the native store. Configuring starts once, when the
 * backend is made, and every operation awaits that same promise, so none runs before the group is
 * set and all reject if setting it failed.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferencesBackend';

const GROUP = 'DrivanPreferences';

/** The device backend: the platform's own key-value store through @capacitor/preferences. */
export function capacitorPreferencesBackend(): PreferencesBackend {
  const configured = Preferences.configure({ group: GROUP });
  return {
    async readAll() {
      await configured;
      const { keys } = await Preferences.keys();
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      const all = new Map<string, string>();
      // Promise.all keeps the order of the keys, so index i pairs each key with its value; missing
      // values are skipped.
      keys.forEach((key, i) => {
        const value = values[i]?.value;
        if (value != null) all.set(key, value);
      });
      return all;
    },
    async write(key, encoded) {
      await configured;
      await Preferences.set({ key, value: encoded });
    },
    async remove(key) {
      await configured;
      await Preferences.remove({ key });
    },
    async clear() {
      await configured;
      await Preferences.clear();
    },
  };
}
