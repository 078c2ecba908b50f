import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import type { PreferencesBackend } from '../../platform/preferences/preferencesBackend';
import { debugLog } from '../log';
import {
  decodePreference,
  encodePreference,
  type PreferenceType,
  type PreferenceValue,
  type ValueOf,
} from './preferenceValue';

/**
 * The key-value preferences: every value is loaded once when the store opens and then read
 * synchronously from memory. A write changes memory at once; the returned promise settles when
 * the backend has stored it. Backend operations run one after the other in call order.
 */
export class PreferencesStore {
  private values = new Map<string, PreferenceValue>();
  private backend: PreferencesBackend;
  private pending: Promise<void> = Promise.resolve();
  private opening: Promise<void> = Promise.resolve();

  constructor(backend: PreferencesBackend = new MemoryPreferencesBackend()) {
    this.backend = backend;
  }

  /** Switches to the given backend and loads everything it holds. */
  open(backend: PreferencesBackend): Promise<void> {
    this.backend = backend;
    this.pending = Promise.resolve();
    this.opening = this.enqueue(async () => {
      try {
        await this.load();
      } catch (error) {
        // Start empty rather than not at all; what is written from now on is still stored.
        debugLog('preferences could not be read:', error);
        this.values = new Map();
      }
    });
    return this.opening;
  }

  /** Settles once the latest `open` has loaded. */
  whenOpen(): Promise<void> {
    return this.opening;
  }

  /** Reads the backend again, after the pending writes. */
  reload(): Promise<void> {
    return this.enqueue(() => this.load());
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }

  getInt(key: string): number | null {
    return this.read(key, 'int');
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double');
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** A value of another type than the one asked for reads as absent. */
  private read<T extends PreferenceType>(key: string, type: T): ValueOf<T> | null {
    const entry = this.values.get(key);
    return entry?.type === type ? (entry.value as ValueOf<T>) : null;
  }

  private write(key: string, entry: PreferenceValue): Promise<void> {
    this.values.set(key, entry);
    const encoded = encodePreference(entry);
    return this.enqueue(() => this.backend.write(key, encoded));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.pending.then(operation);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<void> {
    const stored = await this.backend.readAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, encoded] of stored) {
      const entry = decodePreference(encoded);
      if (entry) values.set(key, entry);
      else debugLog('preference ignored, unreadable value:', key);
    }
    this.values = values;
  }
}
