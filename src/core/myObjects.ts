import { mapBloc } from '../home/bloc/mapBloc';
import { SignalRConnection } from '../server/hub/signalRConnection';
import { ApiService } from '../server/rest/apiService';
import { HelperFun } from './helperFun';
import type { Ads } from './models/ads';
import { SharedPrefsHelper } from './prefs/sharedPrefsHelper';
import { SharedPreObject } from './prefs/sharedPreObject';
import { CatchMoney } from './trip/catchMoney';
import { DataSendReservation } from './trip/dataSendReservation';
import { MapState } from './trip/mapState';
import { RateDrivan } from './trip/rateDrivan';

export interface Singletons {
  mapState: MapState;
  myHelperFun: HelperFun;
  myDataSendReservation: DataSendReservation;
  myCatchMoney: CatchMoney;
  mySharedPrefsObjects: SharedPreObject;
  myApiRequest: ApiService;
  mySharedPrefsHelper: SharedPrefsHelper;
  signalRConnection: SignalRConnection;
  rateDrivanValues: RateDrivan;
  myAdsList: Ads[];
}

const factories: { [K in keyof Singletons]: () => Singletons[K] } = {
  mapState: () => new MapState(),
  myHelperFun: () =>
    new HelperFun({
      tripState: () => MyObjects.mapState,
      hub: () => MyObjects.signalRConnection,
      streams: () => mapBloc,
      prefs: () => MyObjects.mySharedPrefsHelper,
      adsList: () => MyObjects.myAdsList,
      api: () => MyObjects.myApiRequest,
    }),
  myDataSendReservation: () => new DataSendReservation(),
  myCatchMoney: () => new CatchMoney(),
  mySharedPrefsObjects: () => new SharedPreObject(),
  myApiRequest: () => new ApiService(),
  mySharedPrefsHelper: () => new SharedPrefsHelper(),
  signalRConnection: () => new SignalRConnection(),
  rateDrivanValues: () => new RateDrivan(),
  myAdsList: () => [],
};

let made: Partial<Singletons> = {};

function lazy<K extends keyof Singletons>(key: K): Singletons[K] {
  const existing = made[key];
  if (existing !== undefined) return existing as Singletons[K];
  const created = factories[key]();
  made[key] = created;
  return created;
}

/** The app-wide singletons, each created at its first read and kept for the process. */
export const MyObjects = {
  get mapState(): MapState {
    return lazy('mapState');
  },

  /** The trip resume and the e-payment request put in the record loaded from preferences. */
  set mapState(state: MapState) {
    made.mapState = state;
  },

  get myHelperFun(): HelperFun {
    return lazy('myHelperFun');
  },

  get myDataSendReservation(): DataSendReservation {
    return lazy('myDataSendReservation');
  },

  get myCatchMoney(): CatchMoney {
    return lazy('myCatchMoney');
  },

  get mySharedPrefsObjects(): SharedPreObject {
    return lazy('mySharedPrefsObjects');
  },

  get myApiRequest(): ApiService {
    return lazy('myApiRequest');
  },

  get mySharedPrefsHelper(): SharedPrefsHelper {
    return lazy('mySharedPrefsHelper');
  },

  get signalRConnection(): SignalRConnection {
    return lazy('signalRConnection');
  },

  get rateDrivanValues(): RateDrivan {
    return lazy('rateDrivanValues');
  },

  get myAdsList(): Ads[] {
    return lazy('myAdsList');
  },

  /** The ads request puts in each new list. */
  set myAdsList(list: Ads[]) {
    made.myAdsList = list;
  },

  /** Forgets every singleton (tests only); `seed` puts in ready-made ones, such as doubles. */
  resetForTests(seed: Partial<Singletons> = {}): void {
    made = { ...seed };
  },
};
