import type { PreferencesBackend } from './preferencesBackend';

/** Keeps the texts in memory only: the backend of unit tests and of code that runs before start-up. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, string>;
  /** When set, every write, removal and clear fails with this error (for failure tests). */
  failWith: Error | undefined;

  constructor(initial?: Iterable<[string, string]>) {
    this.entries = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, encoded: string): Promise<void> {
    this.check();
    this.entries.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
