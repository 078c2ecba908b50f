/*
 * Implements the location port on the browser's Geolocation API. One-shot requests go through
 * `fix`, which turns the callback API into a promise, and `positionOf` reduces each result to the
 * app's own shape. Permission answers combine the Permissions API with the error codes of a real
 * position request, because the browser only prompts when a position is asked for.
 */
import { distanceFilter } from './distanceFilter';
import {
  type LocationAccuracy,
  type LocationPermission,
  type LocationPort,
  LocationTimeoutError,
} from './locationPort';
import { positionOf } from './positionOf';

/**
 * Codes of `GeolocationPositionError`. A plain `Error`, as `fix` gives without geolocation, has no
 * `code` and matches neither.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('no geolocation in this browser'));
  return new Promise((resolve, reject) => service.getCurrentPosition(resolve, reject, options));
}

const highAccuracy = (accuracy: LocationAccuracy) => accuracy !== 'low';

/** The browser's permission state: "prompt" can still be asked, "denied" is the browser's block. */
async function queryPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // The Permissions API may be absent or refuse this name; null lets each caller pick its own
    // fallback.
    return null;
  }
}

const fromState: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

/** The browser's Geolocation API. A browser has no settings page of the app's own to open. */
export const browserLocation: LocationPort = {
  async checkPermission() {
    const state = await queryPermission();
    return state === null ? 'denied' : fromState[state];
  },

  async requestPermission() {
    try {
      // Any cached position will do, since the request is made for its prompt and the position is
      // thrown away.
      await fix({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 });
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      // A timeout or an unavailable position says nothing about consent, so the state is read
      // instead: "granted" still gives 'whileInUse' although no position came.
      const state = await queryPermission();
      return state === null ? 'unableToDetermine' : fromState[state];
    }
  },

  async isLocationServiceEnabled() {
    return geolocation() !== null;
  },

  async getLastKnownPosition() {
    try {
      // With a timeout of 0 only a cached position can answer; otherwise the request fails at once
      // and the result is null.
      return positionOf(await fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }));
    } catch {
      return null;
    }
  },

  async getCurrentPosition({ accuracy, timeLimitMs }) {
    try {
      return positionOf(
        await fix({
          enableHighAccuracy: highAccuracy(accuracy),
          maximumAge: 0,
          timeout: timeLimitMs ?? Number.POSITIVE_INFINITY,
        }),
      );
    } catch (error) {
      if ((error as GeolocationPositionError).code === TIMEOUT && timeLimitMs !== undefined)
        throw new LocationTimeoutError(timeLimitMs);
      throw error;
    }
  },

  watchPosition({ accuracy, distanceFilterM }, onPosition, onError) {
    const service = geolocation();
    if (!service) {
      onError?.(new Error('no geolocation in this browser'));
      return () => undefined;
    }
    // The filter remembers the last position passed on, so each watch needs its own. With 10 m,
    // fixes at 0, 6 and 12 m along a line deliver 0 and 12.
    const passes = distanceFilter(distanceFilterM);
    const id = service.watchPosition(
      (raw) => {
        const position = positionOf(raw);
        if (passes(position)) onPosition(position);
      },
      (error) => onError?.(error),
      { enableHighAccuracy: highAccuracy(accuracy), maximumAge: 0 },
    );
    return () => service.clearWatch(id);
  },

  async openAppSettings() {
    // The rider grants access from the browser's own site settings.
  },
};
