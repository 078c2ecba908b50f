// Request-log views of headers, query and body with credentials taken out.
import { parseAuthorization } from '../rest/http.ts';
import { UploadedFile } from '../rest/multipart.ts';

export const REDACTED = '[redacted]';

const SECRET_KEYS = new Set([
  'accesstoken',
  'access_token',
  'refreshtoken',
  'token',
  'password',
  'otp',
  'devicetoken',
]);

/** Sign-in and phone codes are secrets; discount codes are not. */
const isSecretKey = (key: string, path: string): boolean =>
  SECRET_KEYS.has(key.toLowerCase()) || (key.toLowerCase() === 'code' && /confirm/i.test(path));

/** Headers with the names in the case they were sent; credentials replaced, the scheme kept. */
export function redactHeaders(rawHeaders: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!;
    const value = rawHeaders[i + 1]!;
    const lower = name.toLowerCase();
    if (lower === 'authorization' || lower === 'proxy-authorization') {
      const parsed = parseAuthorization(value);
      headers[name] = parsed?.credentials ? `${parsed.scheme} ${REDACTED}` : value;
    } else if (lower === 'cookie') {
      headers[name] = REDACTED;
    } else {
      headers[name] = value;
    }
  }
  return headers;
}

/** The query string as sent (order and encoding kept), secret values replaced. */
export function redactSearch(search: string, path: string): string {
  if (search === '') return '';
  const pairs = search
    .slice(1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed escape stays as sent
      }
      return eq >= 0 && isSecretKey(name, path) ? `${key}=${REDACTED}` : pair;
    });
  return `?${pairs.join('&')}`;
}

export function redactValue(value: unknown, path: string): unknown {
  if (value instanceof UploadedFile) {
    return { filename: value.filename, contentType: value.contentType, size: value.bytes.length };
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, path));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key, path) && v !== null && v !== '' ? REDACTED : redactValue(v, path);
    }
    return out;
  }
  return value;
}
