// The state file on disk: written whole and atomically (a temporary file, flushed to the disk,
// then renamed over the old one), so a crash mid-write leaves the previous state readable.
import * as nodeFs from 'node:fs';
import * as fsPromises from 'node:fs/promises';
import { dirname } from 'node:path';

/** The file operations of a write; tests pass ones that fail half-way. */
export type WriteOps = Pick<typeof fsPromises, 'open' | 'rename' | 'mkdir'>;

/** The file operations of the start (a read, and a file set aside), done before the service listens. */
export type ReadOps = Pick<typeof nodeFs, 'rmSync' | 'readFileSync' | 'renameSync'>;

export const tempPathOf = (file: string): string => `${file}.tmp`;

/**
 * Replaces the file's content with `text`; the old content stays whole until the new one is on
 * disk. Asynchronous: the service goes on answering while a large file is written.
 */
export async function writeAtomically(file: string, text: string, fs: WriteOps = fsPromises): Promise<void> {
  await fs.mkdir(dirname(file), { recursive: true });
  const temp = tempPathOf(file);
  const handle = await fs.open(temp, 'w', 0o600);
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.rename(temp, file);
  await syncDirectory(dirname(file), fs);
}

// The rename itself is durable once the folder is flushed; not every platform can open a folder.
async function syncDirectory(folder: string, fs: WriteOps): Promise<void> {
  try {
    const handle = await fs.open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // best effort
  }
}

export type FileRead =
  { status: 'missing' } | { status: 'read'; text: string } | { status: 'unreadable'; reason: string };

/** The file's text; a temporary file left by a crash mid-write is removed (the file itself is whole). */
export function readStateText(file: string, fs: ReadOps = nodeFs): FileRead {
  try {
    fs.rmSync(tempPathOf(file), { force: true });
  } catch {
    // Its folder is not usable either: the read below says so.
  }
  try {
    return { status: 'read', text: fs.readFileSync(file, 'utf8') };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { status: 'missing' };
    return { status: 'unreadable', reason: (error as Error).message };
  }
}

/** Moves a file that cannot be used out of the way, keeping it for a look; gives its new path, or null. */
export function setAside(file: string, now: Date, fs: ReadOps = nodeFs): string | null {
  const kept = `${file}.corrupt-${now.toISOString().replace(/[:.]/g, '-')}`;
  try {
    fs.renameSync(file, kept);
    return kept;
  } catch {
    return null;
  }
}
