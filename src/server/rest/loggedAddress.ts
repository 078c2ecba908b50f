/** A path segment that reads as a phone number or a code: six digits or more, and only phone punctuation. */
function looksLikeNumber(segment: string): boolean {
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    text = segment;
  }
  return /^[\d\s+\-().]+$/.test(text) && (text.match(/\d/g)?.length ?? 0) >= 6;
}

/**
 * An address as the debug log may show it: without its query (codes travel there) and with every
 * path segment that holds a phone number or a code masked.
 */
export function loggedAddress(url: string | undefined): string {
  const address = (url ?? '').split(/[?#]/)[0] ?? '';
  const [, origin = '', path = ''] = /^([a-z][a-z\d+.-]*:\/\/[^/]*)?(.*)$/i.exec(address) ?? [];
  const masked = path
    .split('/')
    .map((segment) => (looksLikeNumber(segment) ? '***' : segment))
    .join('/');
  return origin + masked;
}
