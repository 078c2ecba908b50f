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

type Change =
  { kind: 'set'; key: string; entry: PreferenceValue } | { kind: 'remove'; key: string } | { kind: 'clear' };

function apply(values: Map<string, PreferenceValue>, change: Change): void {
  if (change.kind === 'set') values.set(change.key, change.entry);
  else if (change.kind === 'remove') values.delete(change.key);
  else values.clear();
}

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
  /**
   * For each load still waiting for the backend: the changes made since it was queued. The
   * backend gets them only after the load has read it, so they are applied again on what it read.
   */
  private readonly loadsWaiting = new Set<Change[]>();

  constructor(backend: PreferencesBackend = new MemoryPreferencesBackend()) {
    this.backend = backend;
  }

  /** Switches to the given backend and loads everything it holds. */
  open(backend: PreferencesBackend): Promise<void> {
    this.backend = backend;
    this.pending = Promise.resolve();
    this.opening = this.loadInTurn((error) => {
      // Start empty rather than not at all; what is written from now on is still stored.
      debugLog('preferences could not be read:', error);
      return new Map();
    });
    return this.opening;
  }

  /** Settles once the latest `open` has loaded. */
  whenOpen(): Promise<void> {
    return this.opening;
  }

  /** Reads the backend again, after the pending writes; writes made meanwhile stay in force. */
  reload(): Promise<void> {
    return this.loadInTurn();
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
    this.change({ kind: 'remove', key });
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.change({ kind: 'clear' });
    return this.enqueue(() => this.backend.clear());
  }

  /** A value of another type than the one asked for reads as absent. */
  private read<T extends PreferenceType>(key: string, type: T): ValueOf<T> | null {
    const entry = this.values.get(key);
    return entry?.type === type ? (entry.value as ValueOf<T>) : null;
  }

  private write(key: string, entry: PreferenceValue): Promise<void> {
    this.change({ kind: 'set', key, entry });
    const encoded = encodePreference(entry);
    return this.enqueue(() => this.backend.write(key, encoded));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.pending.then(operation);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private change(change: Change): void {
    apply(this.values, change);
    for (const since of this.loadsWaiting) since.push(change);
  }

  /** Replaces memory by what the backend holds once the queued operations are done. */
  private loadInTurn(ifUnreadable?: (error: unknown) => Map<string, PreferenceValue>): Promise<void> {
    const since: Change[] = [];
    this.loadsWaiting.add(since);
    return this.enqueue(async () => {
      let values: Map<string, PreferenceValue>;
      try {
        values = await this.readBackend();
      } catch (error) {
        if (!ifUnreadable) throw error;
        values = ifUnreadable(error);
      } finally {
        this.loadsWaiting.delete(since);
      }
      for (const change of since) apply(values, change);
      this.values = values;
    });
  }

  private async readBackend(): Promise<Map<string, PreferenceValue>> {
    const stored = await this.backend.readAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, encoded] of stored) {
      const entry = decodePreference(encoded);
      if (entry) values.set(key, entry);
      else debugLog('preference ignored, unreadable value:', key);
    }
    return values;
  }
}
