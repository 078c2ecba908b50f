/** A value written into an address; an absent one is written as the text "null". */
export type UrlValue = string | number | boolean | null | undefined;

function text(value: UrlValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** One path segment, percent-encoded so that a "/", "?" or "#" in it cannot change the address. */
export function pathSegment(value: UrlValue): string {
  return encodeURIComponent(text(value));
}

/** A positional query string ("a=1&b=null"), keys in the given order, values percent-encoded. */
export function queryString(entries: ReadonlyArray<readonly [string, UrlValue]>): string {
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&');
}
