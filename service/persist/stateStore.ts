import { isObject } from '../rest/body.ts';
import { type ReadOps, readStateText, setAside, type WriteOps, writeAtomically } from './stateFile.ts';

/** One part of what the service keeps (its data, the request log, the hub's live trips). */
export interface PersistedPart {
  /** The part as plain JSON. */
  save(): unknown;
  /** Takes back what `save` gave; throws (a StateFormatError) on a value it cannot use. */
  load(saved: unknown): void;
  /** Back to the seed: the file could not be used after all. */
  reset(): void;
  /** What the latest `save` gave is on disk (or the disk already held the same). */
  written?(): void;
}

export interface StateStoreOptions {
  /** Longest wait between a change and its save (default 200 ms). */
  delayMs?: number;
  /** Where notes on the file go (default console.warn). */
  log?: (line: string) => void;
  readFs?: ReadOps;
  writeFs?: WriteOps;
  now?: () => number;
}

const FORMAT = 'drivan-local-service-state';
const VERSION = 1;

/**
 * Keeps the service's state in a file of its own: read once at start, written whole on change
 * (at most every `delayMs`) and at close. The write is asynchronous and one at a time; what
 * changes while one is under way goes into the next. Without a file everything stays in memory.
 * A file that cannot be read or used is renamed aside (".corrupt-<time>"), logged, and the seed is used.
 */
export class StateStore {
  private readonly parts = new Map<string, PersistedPart>();
  private saved: Record<string, unknown> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The writes asked for, one after the other. */
  private queue: Promise<void> = Promise.resolve();
  private lastText: string | null = null;
  private failing = false;
  private closed = false;
  private readonly delayMs: number;
  private readonly log: (line: string) => void;
  private readonly readFs: ReadOps | undefined;
  private readonly writeFs: WriteOps | undefined;
  private readonly now: () => number;

  constructor(
    readonly file: string | null,
    options: StateStoreOptions = {},
  ) {
    this.delayMs = options.delayMs ?? 200;
    this.log = options.log ?? ((line) => console.warn(line));
    this.readFs = options.readFs;
    this.writeFs = options.writeFs;
    this.now = options.now ?? Date.now;
    if (file !== null) this.saved = this.read(file);
  }

  private read(file: string): Record<string, unknown> | null {
    const read = readStateText(file, this.readFs);
    if (read.status === 'missing') return null;
    if (read.status === 'unreadable') return this.discard(read.reason);
    let document: unknown;
    try {
      document = JSON.parse(read.text);
    } catch (error) {
      return this.discard(`it is not JSON (${(error as Error).message})`);
    }
    if (!isObject(document) || document.format !== FORMAT || !isObject(document.parts))
      return this.discard('it is not a state file of this service');
    if (document.version !== VERSION)
      return this.discard(
        `it was written in format ${String(document.version)}, this service reads ${VERSION}`,
      );
    return document.parts;
  }

  private discard(reason: string): null {
    const file = this.file as string;
    const kept = setAside(file, new Date(this.now()), this.readFs);
    this.log(
      `state file ${file} cannot be used: ${reason}; ${kept ? `kept as ${kept}` : 'it could not be moved aside'}; starting from the seed data`,
    );
    this.saved = null;
    return null;
  }

  /**
   * Adds a part under its key and gives it what the file holds for it. A part that cannot take
   * it sets the whole file aside: every part goes back to the seed, and the parts still to come start fresh.
   */
  register(key: string, part: PersistedPart): void {
    if (this.parts.has(key)) throw new Error(`state part ${key} registered twice`);
    this.parts.set(key, part);
    const saved = this.saved?.[key];
    if (saved === undefined) return;
    try {
      part.load(saved);
    } catch (error) {
      this.discard(`its part "${key}" is unusable (${(error as Error).message})`);
      for (const each of this.parts.values()) each.reset();
    }
  }

  /** Something changed: saved within `delayMs` (or once the write under way is done), with whatever else changes meanwhile. */
  changed(): void {
    if (this.file === null || this.closed || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.save();
    }, this.delayMs);
    this.timer.unref?.();
  }

  /**
   * Writes the state when it differs from what was last written, after the write under way;
   * resolves once it is on disk, or the write failed (logged).
   */
  save(): Promise<void> {
    if (this.file === null || this.closed) return Promise.resolve();
    const file = this.file;
    this.queue = this.queue.then(() => this.write(file));
    return this.queue;
  }

  private async write(file: string): Promise<void> {
    const parts: Record<string, unknown> = {};
    for (const [key, part] of this.parts) parts[key] = part.save();
    // An unchanged state is not written again (the time of saving aside).
    const content = JSON.stringify(parts);
    if (content !== this.lastText) {
      const savedAt = JSON.stringify(new Date(this.now()).toISOString());
      const text = `{"format":"${FORMAT}","version":${VERSION},"savedAt":${savedAt},"parts":${content}}`;
      try {
        await writeAtomically(file, text, this.writeFs);
        this.lastText = content;
        if (this.failing) this.log(`state file ${file} is written again`);
        this.failing = false;
      } catch (error) {
        // Logged once per run of failures; the service goes on in memory and tries at the next change.
        if (!this.failing) this.log(`state file ${file} could not be written: ${(error as Error).message}`);
        this.failing = true;
        return;
      }
    }
    for (const part of this.parts.values()) part.written?.();
  }

  /** Saves what is pending and stops saving. */
  async close(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.save();
    this.closed = true;
  }
}
