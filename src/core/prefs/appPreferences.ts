import { PreferencesStore } from './preferencesStore';

/**
 * The process's preferences. Start-up opens it over the platform's backend; until then it
 * works in memory, which is what unit tests use.
 */
export const appPreferences = new PreferencesStore();

/** The opened store, once its values are loaded. */
export async function obtainPreferences(): Promise<PreferencesStore> {
  await appPreferences.whenOpen();
  return appPreferences;
}
