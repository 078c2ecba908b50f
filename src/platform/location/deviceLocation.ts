/*
 * Implements the location port with the Capacitor plug-in on a phone. Plug-in permission states
 * are narrowed to the app's own values, fixes go through `positionOf`, and failures are told apart
 * by their message text. A watch keeps its own distance filter and stop flag, because the plug-in
 * hands out the watch id asynchronously.
 */
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { distanceFilter } from './distanceFilter';
import type { LocationPermission, LocationPort } from './locationPort';
import { LocationTimeoutError } from './locationPort';
import { positionOf } from './positionOf';

/**
 * The remaining states, 'prompt' and 'prompt-with-rationale', become 'denied', meaning the rider
 * can still be asked.
 */
const fromState = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';

/**
 * Both tests read the error's text, so they depend on the plug-in's wording; a changed message
 * would no longer be recognised.
 */
const isServiceOff = (error: unknown) => /location services are not enabled/i.test(String(error));
const isTimeout = (error: unknown) => /timeout|timed out/i.test(String(error));

/** @capacitor/geolocation on a phone; the system settings through capacitor-native-settings. */
export const deviceLocation: LocationPort = {
  async checkPermission() {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      // With location services off the permission cannot be read.
      return 'unableToDetermine';
    }
  },

  async requestPermission() {
    try {
      const state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
      // A refusal of this request reads as "denied"; the block shows at the next check.
      return state === 'granted' ? 'whileInUse' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  },

  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Only the message about disabled services counts as off. Any other failure leaves the
      // service reported as on.
      return !isServiceOff(error);
    }
  },

  async getLastKnownPosition() {
    try {
      return positionOf(
        await Geolocation.getCurrentPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: 2000 }),
      );
    } catch {
      return null;
    }
  },

  async getCurrentPosition({ accuracy, timeLimitMs }) {
    try {
      return positionOf(
        await Geolocation.getCurrentPosition({
          enableHighAccuracy: accuracy !== 'low',
          maximumAge: 0,
          ...(timeLimitMs === undefined ? {} : { timeout: timeLimitMs }),
        }),
      );
    } catch (error) {
      // Without a limit from the caller, a timeout is passed on unchanged, as there is no number
      // to report.
      if (timeLimitMs !== undefined && isTimeout(error)) throw new LocationTimeoutError(timeLimitMs);
      throw error;
    }
  },

  watchPosition({ accuracy, distanceFilterM }, onPosition, onError) {
    const passes = distanceFilter(distanceFilterM);
    // Silences the callbacks as soon as the caller stops, even while the watch id is still
    // pending.
    let stopped = false;
    const watch = Geolocation.watchPosition({ enableHighAccuracy: accuracy !== 'low' }, (fix, error) => {
      if (stopped) return;
      if (error || !fix) onError?.(error);
      else {
        const position = positionOf(fix);
        if (passes(position)) onPosition(position);
      }
    });
    return () => {
      stopped = true;
      // Clearing has to wait for the id. A watch that never started has nothing to clear, so its
      // rejection is swallowed.
      void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => undefined);
    };
  },

  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};
