import { appPreferences, obtainPreferences } from './appPreferences';
import { readPreference, writePreference } from './preferenceAccess';

/** The map style's name under "mapMode", for the map style state. */
export const Preferences = {
  async getMapMode(): Promise<string | null> {
    return readPreference(await obtainPreferences(), 'mapMode');
  },

  saveMapMode(name: string): Promise<void> {
    return writePreference(appPreferences, 'mapMode', name);
  },
};
