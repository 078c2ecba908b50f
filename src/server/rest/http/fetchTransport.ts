import type { Transport } from './wire';

/** A failure without an answer, with the system's code where the platform gives one (Node does). */
function failure(error: unknown): Error {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' && /^E[A-Z]+$/.test(cause.code) ? cause.code : 'ERR_NETWORK';
  return Object.assign(new Error(`no answer (${code})`, { cause: error }), { code });
}

/**
 * The page's fetch: the browser's in the web build, the device's HTTP stack in the phone
 * packages (where the native HTTP plug-in stands in for it).
 */
export const fetchTransport: Transport = async (request) => {
  let response: Response;
  let body: string;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    body = await response.text();
  } catch (error) {
    throw failure(error);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body };
};
