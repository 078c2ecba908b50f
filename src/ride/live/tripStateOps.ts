import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { mapBloc } from '../../home/bloc/mapBloc';

// Writes the hub makes without waiting: memory holds the value at once, a failure to store it is logged.
function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${what} failed`, error));
}

/** The driver's details, kept under the same names in the preferences and in the trip state. */
export const DRIVER_FIELDS = [
  'drivanName',
  'drivanNumber',
  'drivanPhoto',
  'labelCar',
  'carColor',
  'carModelName',
] as const;

/** Adds the app's one trip state to the map-state stream. */
export function publishTripState(): void {
  mapBloc.changeIMapState(MyObjects.mapState);
}

/** Stores the trip state's JSON under "mapState". */
export function saveTripState(): void {
  inBackground(
    'saving the trip state',
    MyObjects.mySharedPrefsObjects.setMapState(JSON.stringify(MyObjects.mapState.toJson())),
  );
}

/** The progress of a sent order: "search", "noDrivan", "stop" or the empty text. */
export function setOrderProgress(progress: string): void {
  mapBloc.changeIsSendingOrder(progress);
}

export function writeText(key: string, value: string | null): void {
  inBackground(
    `writing ${key}`,
    MyObjects.mySharedPrefsHelper.setSharedPreference(key, 0, { stringValue: value }),
  );
}

export function writeBool(key: string, value: boolean): void {
  inBackground(
    `writing ${key}`,
    MyObjects.mySharedPrefsHelper.setSharedPreference(key, 1, { boolValue: value }),
  );
}

export function readText(key: string): Promise<string> {
  return MyObjects.mySharedPrefsHelper.getSharedPreference(key);
}
