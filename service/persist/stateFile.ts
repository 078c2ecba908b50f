// The state file on disk: written whole and atomically (a temporary file, flushed to the disk,
// then renamed over the old one), so a crash mid-write leaves the previous state readable.
import * as nodeFs from 'node:fs';
import { dirname } from 'node:path';

/** The file operations used; tests pass one that fails half-way. */
export type FileOps = Pick<
  typeof nodeFs,
  | 'openSync'
  | 'writeSync'
  | 'fsyncSync'
  | 'closeSync'
  | 'renameSync'
  | 'rmSync'
  | 'mkdirSync'
  | 'readFileSync'
>;

export const tempPathOf = (file: string): string => `${file}.tmp`;

/** Replaces the file's content with `text`; the old content stays whole until the new one is on disk. */
export function writeAtomically(file: string, text: string, fs: FileOps = nodeFs): void {
  fs.mkdirSync(dirname(file), { recursive: true });
  const temp = tempPathOf(file);
  const fd = fs.openSync(temp, 'w', 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temp, file);
  syncDirectory(dirname(file), fs);
}

// The rename itself is durable once the folder is flushed; not every platform can open a folder.
function syncDirectory(folder: string, fs: FileOps): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(folder, 'r');
    fs.fsyncSync(fd);
  } catch {
    // best effort
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

export type FileRead =
  { status: 'missing' } | { status: 'read'; text: string } | { status: 'unreadable'; reason: string };

/** The file's text; a temporary file left by a crash mid-write is removed (the file itself is whole). */
export function readStateText(file: string, fs: FileOps = nodeFs): FileRead {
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
export function setAside(file: string, now: Date, fs: FileOps = nodeFs): string | null {
  const kept = `${file}.corrupt-${now.toISOString().replace(/[:.]/g, '-')}`;
  try {
    fs.renameSync(file, kept);
    return kept;
  } catch {
    return null;
  }
}
