/** The location permission as the app reasons about it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracy = 'low' | 'best' | 'bestForNavigation';

/** A fix of the device's position. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
}

/** A position request that ran past its time limit. */
export class LocationTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no position within ${limitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** The device's location service. */
export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider; answers the permission after the rider's choice. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The last fix the device knows, without waiting for a new one; null when it has none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** One fresh fix; fails with a `LocationTimeoutError` past the time limit. */
  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs?: number }): Promise<DevicePosition>;
  /**
   * Position updates until the returned function is called; a fix closer than `distanceFilterM`
   * to the last one passed on is dropped. Errors go to `onError`, and updates go on.
   */
  watchPosition(
    options: { accuracy: LocationAccuracy; distanceFilterM: number },
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** The app's page of the system settings, where the rider can grant access. */
  openAppSettings(): Promise<void>;
}
