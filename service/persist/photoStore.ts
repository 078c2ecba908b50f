// Uploaded photos, out of the JSON state: with a state file each is a file of its own in a folder
// beside it (the state names them), without one they stay in memory. Bounded in total bytes.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { listOf, text } from './checks.ts';
import type { PersistedPart } from './stateStore.ts';

/** Bytes all uploaded photos may take together. */
export const MAX_PHOTO_BYTES = 32 * 1024 * 1024;

/** Photo names are made by the service: letters, digits and dashes, and an extension. */
const PHOTO_NAME = /^[a-z0-9-]+\.[a-z0-9]+$/;

export class PhotoStore {
  /** The photos and their sizes (their bytes too, without a folder). */
  private readonly photos = new Map<string, { size: number; bytes: Buffer | null }>();
  private total = 0;
  /** Photos let go whose files go once a state that no longer names them is on disk. */
  private dropped = new Set<string>();
  private droppedBeforeSave = new Set<string>();
  /** Whether files the state does not name (left by a crash, or by a state file deleted) were removed. */
  private swept = false;

  /** `folder`: where the photo files are kept; null keeps them in memory. */
  constructor(
    private readonly folder: string | null,
    readonly maxBytes = MAX_PHOTO_BYTES,
  ) {}

  has(name: string): boolean {
    return this.photos.has(name);
  }

  /** Whether a photo of this many bytes fits in beside the others. */
  hasRoomFor(size: number): boolean {
    return this.total + size <= this.maxBytes;
  }

  /** Keeps a photo under its new name; false when there is no room for it. */
  async add(name: string, bytes: Buffer): Promise<boolean> {
    if (!PHOTO_NAME.test(name)) throw new Error(`not a photo name: ${name}`);
    if (this.photos.has(name) || !this.hasRoomFor(bytes.length)) return false;
    this.photos.set(name, { size: bytes.length, bytes: this.folder === null ? bytes : null });
    this.total += bytes.length;
    if (this.folder === null) return true;
    try {
      await mkdir(this.folder, { recursive: true, mode: 0o700 });
      await writeFile(join(this.folder, name), bytes, { mode: 0o600 });
      return true;
    } catch (error) {
      this.forget(name);
      throw error;
    }
  }

  /** The photo's bytes, or undefined when there is no such photo. */
  async read(name: string): Promise<Buffer | undefined> {
    const photo = this.photos.get(name);
    if (!photo) return undefined;
    if (photo.bytes || this.folder === null) return photo.bytes ?? undefined;
    return readFile(join(this.folder, name)).catch(() => undefined);
  }

  /** Lets a photo go: it is no longer served; its file is removed once the state is saved without it. */
  drop(name: string): void {
    if (!this.forget(name) || this.folder === null) return;
    this.dropped.add(name);
  }

  /** Bytes the photos take together. */
  bytes(): number {
    return this.total;
  }

  private forget(name: string): boolean {
    const photo = this.photos.get(name);
    if (!photo) return false;
    this.photos.delete(name);
    this.total -= photo.size;
    return true;
  }

  private sizeOnDisk(name: string): number | undefined {
    if (this.folder === null || !PHOTO_NAME.test(name)) return undefined;
    try {
      return statSync(join(this.folder, name)).size;
    } catch {
      return undefined;
    }
  }

  /** Removes the files of the folder that are no photo of the state. */
  private sweep(): void {
    this.swept = true;
    if (this.folder === null) return;
    let names: string[] = [];
    try {
      names = readdirSync(this.folder);
    } catch {
      return;
    }
    this.removeFiles(names.filter((name) => PHOTO_NAME.test(name) && !this.photos.has(name)));
  }

  private removeFiles(names: Iterable<string>): void {
    if (this.folder === null) return;
    for (const name of names) rmSync(join(this.folder, name), { force: true });
  }

  /** Every photo let go at once (the state went back to the seed). */
  dropAll(): void {
    for (const name of [...this.photos.keys()]) this.drop(name);
  }

  /** The photos in the state file: their names. A file the state does not name is left from a crash. */
  persisted(): PersistedPart {
    return {
      save: () => {
        for (const name of this.dropped) this.droppedBeforeSave.add(name);
        this.dropped = new Set();
        return [...this.photos.keys()];
      },
      written: () => {
        this.removeFiles(this.droppedBeforeSave);
        this.droppedBeforeSave = new Set();
        if (!this.swept) this.sweep();
      },
      load: (saved) => {
        listOf(text)(saved, 'photos');
        if (this.folder === null) return;
        for (const name of saved as string[]) {
          const size = this.sizeOnDisk(name);
          if (size === undefined || this.photos.has(name)) continue;
          this.photos.set(name, { size, bytes: null });
          this.total += size;
        }
      },
      reset: () => this.dropAll(),
    };
  }

  /** Takes a photo of a state file from before photos had files of their own. */
  takeOver(name: string, bytes: Buffer): void {
    if (!PHOTO_NAME.test(name) || this.photos.has(name)) return;
    this.photos.set(name, { size: bytes.length, bytes: this.folder === null ? bytes : null });
    this.total += bytes.length;
    if (this.folder === null) return;
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
    writeFileSync(join(this.folder, name), bytes, { mode: 0o600 });
  }
}
