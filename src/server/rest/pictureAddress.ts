import { serverBaseInUse } from './myUrls';

/**
 * The address a picture named by the server loads from: an absolute http(s) address as it is, a
 * path on the server ("/media/…") under `base`; anything else (blank, "null", a script or data
 * address, a protocol-relative or bare relative address) is no picture, and the caller shows its
 * fallback picture.
 */
export function resolvePicture(value: string | null | undefined, base: string): string | null {
  const text = (value ?? '').trim();
  if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) return base + text;
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

/** A picture address from the server, resolved against the server base in use. */
export function pictureAddress(value: string | null | undefined): string | null {
  return resolvePicture(value, serverBaseInUse());
}
