import type { HubLike } from './hubLike';
import type { NearbyDrivan } from './nearbyDrivans';
import type { SignalRConnection } from './signalRConnection';

/** 1: the driver is on his way; 2: the rider is in the car; 3: the trip is over. */
export type TripDataKind = 1 | 2 | 3;

/**
 * What the trip side of the app (src/ride/live) does for the hub client: what the server's
 * messages and the resume change, and what the calls show beyond their answers. The hub client
 * only receives and hands on; the composition root gives it this.
 */
export interface HubTrip {
  /** Registers the trip's server messages on a new connection object. */
  registerServerMessages(hub: HubLike, client: SignalRConnection): void;
  /** The resume question after a start or reconnect: true when it ran to the end. */
  reFixConnectionIdUser(client: SignalRConnection, userId: string): Promise<boolean>;
  /** Loads a trip and copies it into the preferences and the trip state. */
  setDataFromForDrivanDetailsTrips(
    client: SignalRConnection,
    tripId: number | null,
    kind: TripDataKind,
  ): Promise<boolean>;
  /** The order was answered "0": another order of the rider's is still being processed. */
  orderAlreadyRunning(): void;
  /** A call failed for want of a connection. */
  showOfflineNotice(): void;
  /** Closes the wait overlay. */
  hideLoading(): void;
  /** A free driver near the rider, from the nearby-driver question. */
  showNearbyDrivan(drivan: NearbyDrivan): void;
}
