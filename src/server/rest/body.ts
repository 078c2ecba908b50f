import { ModelFormatError } from '../../core/models/json';
import type { HttpResponse } from './http/wire';

// The client reads every body as text; each endpoint decodes what it expects.

export function bodyText(response: HttpResponse): string {
  return response.data;
}

/** The body decoded as JSON; an empty body is null. A body that is not JSON throws. */
export function jsonBody(response: HttpResponse): unknown {
  const text = bodyText(response);
  return text.trim() === '' ? null : JSON.parse(text);
}

/** The body as the server typed it: decoded when labelled JSON, else the text itself ("12345" stays text). */
export function bodyAsReceived(response: HttpResponse): unknown {
  const text = bodyText(response);
  const type = response.headers['content-type'] ?? '';
  if (!/\bjson\b/i.test(type)) return text;
  try {
    return jsonBody(response);
  } catch {
    return text;
  }
}

/** A JSON array, or a format error. */
export function jsonList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ModelFormatError('expected a JSON array');
  return value;
}
