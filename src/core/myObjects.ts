import type { HelperFun } from './helperFun';
import type { Ads } from './models/ads';
import type { SharedPrefsHelper } from './prefs/sharedPrefsHelper';
import type { SharedPreObject } from './prefs/sharedPreObject';
import type { CatchMoney } from './trip/catchMoney';
import type { DataSendReservation } from './trip/dataSendReservation';
import type { MapState } from './trip/mapState';
import type { RateDrivan } from './trip/rateDrivan';
import type { TripStore } from './trip/tripStore';

/**
 * The app's long-lived objects, one set per process, built in a fixed order by the composition
 * root (src/app/composition) and installed here; tests build a fresh set for each case.
 *
 * Core declares its own members below. A member whose class lives in a higher layer is declared
 * beside that class by declaration merging (`declare module '.../core/myObjects'`), so this file
 * imports nothing above core: `myApiRequest` and `restClient` (server/rest), `signalRConnection`
 * (server/hub), `navigator` and `loadingOverlay` (ui), `mapBloc` (home), `tripUi` (ride/live).
 */
export interface AppObjects {
  /** The trip state; the trip resume and the e-payment request put in the record loaded from preferences. */
  mapState: MapState;
  /** The trip state's steps: every change, publishing and saving of `mapState` goes through it. */
  trip: TripStore;
  myHelperFun: HelperFun;
  myDataSendReservation: DataSendReservation;
  myCatchMoney: CatchMoney;
  mySharedPrefsObjects: SharedPreObject;
  mySharedPrefsHelper: SharedPrefsHelper;
  rateDrivanValues: RateDrivan;
  /** The ads request puts in each new list. */
  myAdsList: Ads[];
}

/** The members that are replaced while the app runs; every other one is fixed once installed. */
type Replaceable = 'mapState' | 'myAdsList';

export type MyObjectsView = Readonly<Omit<AppObjects, Replaceable>> & Pick<AppObjects, Replaceable>;

let installed: AppObjects | null = null;

/** Makes `objects` the app's set; the composition root calls it once it has built them all. */
export function installAppObjects(objects: AppObjects): void {
  installed = objects;
}

/** The installed set; reading it before the composition root ran is a wiring fault. */
export function appObjects(): AppObjects {
  if (!installed) throw new Error('the app objects are read before the composition root installed them');
  return installed;
}

/** The app-wide objects by the names the app uses for them, read from the installed set. */
export const MyObjects: MyObjectsView = new Proxy({} as AppObjects, {
  get: (_target, key) => appObjects()[key as keyof AppObjects],
  set: (_target, key, value) => {
    (appObjects() as unknown as Record<PropertyKey, unknown>)[key] = value;
    return true;
  },
});
