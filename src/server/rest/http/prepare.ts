import type { Headers, ParamValue } from './wire';

/** The header's value whatever the letter case of its name. */
export function headerValue(headers: Headers, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** The headers without `name`, whatever its letter case. */
export function withoutHeader(headers: Headers, name: string): Headers {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name.toLowerCase()));
}

// The query map's encoding: percent-encoded, with ":", "$" and "," kept and a blank as "+".
const encodeParam = (value: string): string =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

/** The address with the query map appended; absent values are left out. */
export function withParams(url: string, params: Record<string, ParamValue> | undefined): string {
  if (!params) return url;
  const query = Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([key, value]) => `${encodeParam(key)}=${encodeParam(String(value))}`)
    .join('&');
  if (query === '') return url;
  const [address = '', hash] = url.split('#', 2);
  const joined = `${address}${address.includes('?') ? '&' : '?'}${query}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

/**
 * The body on the wire and its headers: an object or array as JSON (typed JSON unless the
 * caller typed it), a form as it is (the transport sets its multipart type), a text as it is.
 * Without a body the caller's headers stay as they are, a content type included.
 */
export function encodeBody(
  data: unknown,
  headers: Headers,
): { body: string | FormData | undefined; headers: Headers } {
  if (data === undefined || data === null) return { body: undefined, headers };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return { body: data, headers: withoutHeader(headers, 'content-type') };
  }
  if (typeof data === 'string') return { body: data, headers };
  const typed = headerValue(headers, 'content-type') !== undefined;
  return {
    body: JSON.stringify(data),
    headers: typed ? headers : { ...headers, 'Content-Type': 'application/json' },
  };
}
