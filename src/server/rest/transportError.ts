import { HttpError } from './http/wire';
import { loggedAddress } from './loggedAddress';

/** An error of the HTTP client itself: an error status, a time-out, a dropped connection or a cancel. */
export function isTransportError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The status of the answer an error carries, if it carries one. */
export function errorStatus(error: unknown): number | undefined {
  return isTransportError(error) ? error.response?.status : undefined;
}

// Failures of the request's own form or of reading an answer: re-sending cannot help.
const FORMAT_CODES = new Set(['ERR_INVALID_URL', 'ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST']);

/** A failure without an answer that came from reading or building the message, not from the network. */
export function isFormatError(error: HttpError): boolean {
  if (error.cause instanceof SyntaxError) return true;
  return FORMAT_CODES.has(error.code);
}

// Failures where the request provably never left this device.
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

/** True when the connection was never made, so the server cannot have seen the request. */
export function neverConnected(error: HttpError): boolean {
  return !error.response && NOT_CONNECTED_CODES.has(error.code);
}

/** One safe log line: method, address without its query or phone numbers, status or error code. */
export function describeFailure(error: unknown): string {
  // Other errors are named only: a decoding error's message can quote the answer it failed on.
  if (!isTransportError(error)) return error instanceof Error ? error.name : 'failure';
  const method = (error.config.method ?? 'GET').toUpperCase();
  const outcome = error.response ? `status ${error.response.status}` : error.code;
  return `${method} ${loggedAddress(error.config.url)} ${outcome}`;
}
