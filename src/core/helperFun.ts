import { debugLog } from './log';
import type { Ads } from './models/ads';
import type { DrivanData } from './models/drivanData';
import type { EstimatedCostRequest } from './models/estimatedCostRequest';
import type { SharedPrefsHelper } from './prefs/sharedPrefsHelper';
import { BACK_TO_FIRST_STEP } from './trip/mapState';
import type { TripStore } from './trip/tripStore';

/** What the trip reset needs of the hub client. */
export interface TripResetHub {
  readonly hubConnected: boolean;
  stopConnection(): Promise<void>;
}

/** What the trip reset needs of the trip-state streams. */
export interface TripResetStreams {
  setDeleteDrivanMarkers(): void;
  /** Given an empty route-line map. */
  changePolylineList(lines: ReadonlyMap<string, unknown>): void;
  setDeleteDestinationMarkers(): void;
  setDeleteSourceMarkers(): void;
  setDeleteOriginMarkers(): void;
  changeDrivanData(data: DrivanData | null): void;
}

/** What a full wipe empties besides the preferences: the rider's own records on this phone. */
export interface RiderRecords {
  deleteAllPlaces(): Promise<void>;
  deleteAllNotifications(): Promise<void>;
}

/** The order review's price question; the view context is not needed for it. */
export type BillPaymentValues = EstimatedCostRequest & { context?: unknown };

/** The app-wide objects `HelperFun` works on; the composition root supplies them. */
export interface HelperFunDeps {
  trip(): Pick<TripStore, 'update'>;
  hub(): TripResetHub;
  streams(): TripResetStreams;
  prefs(): Pick<SharedPrefsHelper, 'clearSharedPrefs'>;
  records(): RiderRecords;
  adsList(): Ads[];
  api(): { getEstimatedCost(values: EstimatedCostRequest): Promise<string | -1> };
}

/** The trip reset, the preference wipe, the ads list and the price request. Holds no state. */
export class HelperFun {
  constructor(private readonly deps: HelperFunDeps) {}

  /**
   * The full wipe of sign-out, a blocked account and a failed token refresh: every preference, then
   * the saved places and the notification log, since another rider may use the phone next. A store
   * that cannot be emptied is logged and does not stop the rest.
   */
  async restSharedPrefs(): Promise<void> {
    await this.deps.prefs().clearSharedPrefs();
    const records = this.deps.records();
    const outcomes = await Promise.allSettled([records.deleteAllPlaces(), records.deleteAllNotifications()]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') debugLog('a store of the rider was not emptied:', outcome.reason);
    }
  }

  /** Resets the running trip without asking the server; cannot fail. */
  disableTrip(): void {
    const hub = this.deps.hub();
    const streams = this.deps.streams();
    this.deps.trip().update(
      { ...BACK_TO_FIRST_STEP, locationBtn: true, destinationBtn: false },
      {
        beforePublish: () => {
          if (hub.hubConnected) hub.stopConnection().catch(() => undefined);
          streams.setDeleteDrivanMarkers();
          streams.changePolylineList(new Map());
          streams.setDeleteDestinationMarkers();
          streams.setDeleteSourceMarkers();
          streams.setDeleteOriginMarkers();
        },
      },
    );
    streams.changeDrivanData(null);
  }

  getAdsList(): Promise<Ads[]> {
    return Promise.resolve(this.deps.adsList());
  }

  /** The price text, or -1 when the request failed. */
  getBillPaymentTotal(values: BillPaymentValues): Promise<string | -1> {
    return this.deps.api().getEstimatedCost(values);
  }
}
