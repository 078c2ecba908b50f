import { randomBytes } from 'node:crypto';
import type { ServiceState } from '../state.ts';
import type { UploadedFile } from './multipart.ts';

/** The picture type from the file's first bytes; the app names every photo ".png" whatever it holds. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const MEDIA = '/media/';

/** The picture type of an uploaded photo, by its name's extension. */
export function photoTypeOf(name: string): string | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return Object.keys(EXTENSIONS).find((type) => EXTENSIONS[type] === extension);
}

/** Forgets an uploaded photo that was replaced or removed; built-in pictures stay. */
export function dropPhoto(state: ServiceState, path: string | null): void {
  if (path?.startsWith(MEDIA)) state.photos.drop(path.slice(MEDIA.length));
}

export type SavedPhoto = { path: string } | { refused: 'not a picture' | 'no room' };

/**
 * Keeps an uploaded photo under a name of its rider ("photo-7-…"; a registration has no rider id
 * yet); gives its path under /media/, or why it was not kept.
 */
export async function savePhoto(
  state: ServiceState,
  file: UploadedFile,
  riderId: number | null,
): Promise<SavedPhoto> {
  const contentType = imageTypeOf(file.bytes);
  if (!contentType) return { refused: 'not a picture' };
  const owner = riderId === null ? '' : `${riderId}-`;
  const name = `photo-${owner}${randomBytes(6).toString('hex')}.${EXTENSIONS[contentType]}`;
  if (!(await state.photos.add(name, file.bytes))) return { refused: 'no room' };
  return { path: `${MEDIA}${name}` };
}
