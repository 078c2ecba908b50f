import { debugLog } from '../log';
import { MapState } from '../trip/mapState';
import { appPreferences, obtainPreferences } from './appPreferences';
import { removePreference, storedPreference, writePreference } from './preferenceAccess';

/** Saves and loads the trip state's JSON under "mapState". Holds no state. */
export class SharedPreObject {
  /**
   * The saved trip state, or a new record when none is saved. A saved text that is not valid
   * JSON or holds wrong types is removed, so that a corrupt trip cannot stop every start.
   */
  async getMapState(): Promise<MapState> {
    const store = await obtainPreferences();
    const saved = storedPreference(store, 'mapState');
    if (saved === null) return new MapState();
    try {
      return MapState.fromJson(JSON.parse(saved));
    } catch (error) {
      debugLog('saved trip state dropped:', error);
      await removePreference(store, 'mapState').catch((removal: unknown) =>
        debugLog('saved trip state not removed:', removal),
      );
      return new MapState();
    }
  }

  setMapState(json: string): Promise<void> {
    return writePreference(appPreferences, 'mapState', json);
  }
}
