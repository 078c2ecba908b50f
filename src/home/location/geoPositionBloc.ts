import { type Observable, ReplaySubject } from 'rxjs';
import type { Clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import type { TripStore } from '../../core/trip/tripStore';
import type { DevicePosition, LocationPort } from '../../platform/location/locationPort';

const DISTANCE_FILTER_M = 10;
/** How long a start waits for the first fresh fix; a fix that comes later still counts. */
const FIRST_FIX_WAIT_MS = 5000;

export interface GeoPositionDeps {
  location: LocationPort;
  /** The app's trip state, which holds the device position. */
  trip: Pick<TripStore, 'state' | 'changeUnpublished'>;
  clock: Clock;
}

/**
 * Writes a device fix into the trip state, unless the rider is picking a point under the pin. Not
 * published: the views hear of it with the next publishing of the state.
 */
export function writeDevicePosition(
  trip: Pick<TripStore, 'state' | 'changeUnpublished'>,
  position: DevicePosition,
): void {
  if (trip.state.pickOnMap) return;
  trip.changeUnpublished({ myLocationLat: position.latitude, myLocationLag: position.longitude });
}

/** The device position of one home screen: the last known fix, one fresh fix, then updates. */
export class GeoPositionBloc {
  private readonly positions$ = new ReplaySubject<DevicePosition>(1);
  readonly positionStream: Observable<DevicePosition> = this.positions$.asObservable();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: GeoPositionDeps) {}

  /** Starts the position when the permission is granted; does nothing otherwise. */
  async init(): Promise<void> {
    const permission = await this.deps.location.checkPermission();
    if (permission === 'always' || permission === 'whileInUse') await this.listToLocation();
  }

  async listToLocation(): Promise<void> {
    const { location } = this.deps;
    void location
      .getLastKnownPosition()
      .then((last) => {
        if (last) writeDevicePosition(this.deps.trip, last);
      })
      .catch((error: unknown) => debugLog('last known position failed', error));

    // One watch for the screen's whole life: later starts (every return to the foreground) add none.
    this.stopWatching ??= location.watchPosition(
      { accuracy: 'low', distanceFilterM: DISTANCE_FILTER_M },
      (position) => {
        writeDevicePosition(this.deps.trip, position);
        this.positions$.next(position);
      },
      (error) => debugLog('position stream error', error),
    );

    const state = this.deps.trip.state;
    if (state.myLocationLat !== null && state.myLocationLag !== null) return;
    await this.atMost(FIRST_FIX_WAIT_MS, this.firstFix());
  }

  /** One fresh fix, when the location services are on, to the stream. */
  private async firstFix(): Promise<void> {
    const { location } = this.deps;
    try {
      if (!(await location.isLocationServiceEnabled())) return;
      const position = await location.getCurrentPosition({ accuracy: 'low' });
      const now = this.deps.trip.state;
      // A pick begun meanwhile keeps its mode and its point.
      if (!now.pickOnMap || now.myLocationLat === null)
        this.deps.trip.changeUnpublished({ pickOnMap: false });
      this.positions$.next(position);
    } catch (error) {
      debugLog('current position failed', error);
    }
  }

  /** Waits for the work, but no longer than `ms`; the work goes on after that. */
  private atMost(ms: number, work: Promise<void>): Promise<void> {
    const { clock } = this.deps;
    return new Promise((resolve) => {
      const timer = clock.setTimeout(resolve, ms);
      void work.finally(() => {
        clock.clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Ends the position updates (the screen is gone for good). */
  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
