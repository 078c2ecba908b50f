import { appPreferences, obtainPreferences } from './appPreferences';
import { readPreference } from './readPreference';

/** The map style's name under "mapMode", for the map style state. */
export const Preferences = {
  async getMapMode(): Promise<string | null> {
    return readPreference(await obtainPreferences(), 'mapMode');
  },

  saveMapMode(name: string): Promise<void> {
    return appPreferences.setString('mapMode', name);
  },
};
