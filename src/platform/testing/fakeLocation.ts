import { distanceFilter } from '../location/distanceFilter';
import type { DevicePosition, LocationPermission, LocationPort } from '../location/locationPort';
import { LocationTimeoutError } from '../location/locationPort';

export function fakePosition(latitude: number, longitude: number, timestamp = 0): DevicePosition {
  return { latitude, longitude, timestamp, accuracy: 5, altitude: null, heading: null, speed: null };
}

interface Watch {
  onPosition: (position: DevicePosition) => void;
  onError?: (error: unknown) => void;
  passes: (position: DevicePosition) => boolean;
}

/**
 * A scriptable location service. `current` is the answer of a fresh fix: a position, an error,
 * 'timeout' (the time limit ran out) or 'never' (no answer yet: settle it with `answerCurrent`).
 */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'whileInUse';
  /** The permission after the rider answers a request; the request also sets `permission`. */
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  lastKnown: DevicePosition | null = null;
  current: DevicePosition | Error | 'timeout' | 'never' = fakePosition(33.5138, 36.2765);
  readonly calls: string[] = [];
  settingsOpened = 0;
  private readonly watches = new Set<Watch>();
  private pendingCurrent: ((position: DevicePosition) => void)[] = [];

  get activeWatches(): number {
    return this.watches.size;
  }

  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async isLocationServiceEnabled() {
    this.calls.push('serviceEnabled');
    return this.serviceEnabled;
  }

  async getLastKnownPosition() {
    this.calls.push('lastKnown');
    return this.lastKnown;
  }

  getCurrentPosition(options: { timeLimitMs?: number }): Promise<DevicePosition> {
    this.calls.push('current');
    const answer = this.current;
    if (answer === 'never') return new Promise((resolve) => this.pendingCurrent.push(resolve));
    if (answer === 'timeout') return Promise.reject(new LocationTimeoutError(options.timeLimitMs ?? 0));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  /** Answers every fix request that is still waiting. */
  answerCurrent(position: DevicePosition): void {
    const waiting = this.pendingCurrent;
    this.pendingCurrent = [];
    for (const resolve of waiting) resolve(position);
  }

  watchPosition(
    options: { distanceFilterM: number },
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    this.calls.push('watch');
    const watch: Watch = { onPosition, onError, passes: distanceFilter(options.distanceFilterM) };
    this.watches.add(watch);
    return () => this.watches.delete(watch);
  }

  /** A fix from the device, to every watch whose distance filter lets it through. */
  emit(position: DevicePosition): void {
    for (const watch of [...this.watches]) if (watch.passes(position)) watch.onPosition(position);
  }

  emitError(error: unknown): void {
    for (const watch of [...this.watches]) watch.onError?.(error);
  }

  async openAppSettings() {
    this.calls.push('settings');
    this.settingsOpened++;
  }
}
