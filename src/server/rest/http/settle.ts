/*
 * Makes a single attempt of a request: it builds the wire form, starts a timer, runs the transport
 * and turns whichever comes first, an answer, a failure, the time limit or a cancel, into the one
 * outcome of the promise. All of these go through finish, whose done flag makes later events do
 * nothing. Repeating an attempt is left to other steps.
 */
import { clock } from '../../../core/clock';
import { encodeBody, withParams } from './prepare';
import {
  CANCELED,
  HttpError,
  type HttpResponse,
  type RequestConfig,
  type Send,
  statusError,
  TIMED_OUT,
  type Transport,
  type WireRequest,
} from './wire';

/** The time limit of an exchange when the request names none. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Problems with the address or body surface here, before anything is sent. The address must be
 * absolute: '/api/x' alone makes new URL throw and gives ERR_INVALID_URL.
 */
function wireRequest(config: RequestConfig, signal: AbortSignal): WireRequest {
  const method = (config.method ?? 'GET').toUpperCase();
  const address = withParams(config.url, config.params);
  let url: string;
  try {
    url = new URL(address).href;
  } catch (error) {
    throw new HttpError(`invalid address`, 'ERR_INVALID_URL', config, undefined, { cause: error });
  }
  let encoded: ReturnType<typeof encodeBody>;
  // JSON.stringify throws on data that refers to itself or holds a BigInt.
  try {
    encoded = encodeBody(config.data, config.headers ?? {});
  } catch (error) {
    throw new HttpError('body not encodable', 'ERR_BAD_REQUEST', config, undefined, { cause: error });
  }
  return { method, url, headers: encoded.headers, body: encoded.body, signal };
}

const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'ERR_NETWORK';
};

/**
 * One exchange over `transport`, settled by the client itself: the time limit and a cancel end
 * the call at once, even when the transport ignores the abort, and an answer that comes after
 * that is dropped. Statuses outside 200-299 become an `HttpError` that carries the answer.
 */
export function settled(transport: Transport): Send {
  return (config) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const abort = new AbortController();
      let done = false;
      // Uses timer and onCancel, constants declared below, so it must not run before both are set.
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        clock.clearTimeout(timer);
        config.signal?.removeEventListener('abort', onCancel);
        outcome();
      };
      const fail = (error: HttpError) => {
        // The promise is settled before the abort, so the error that the abort causes in the
        // transport cannot replace the time-out or cancel code.
        finish(() => reject(error));
        abort.abort();
      };
      const onCancel = () => fail(new HttpError('cancelled', CANCELED, config));
      const timeout = config.timeout ?? DEFAULT_TIMEOUT_MS;
      const timer = clock.setTimeout(
        () => fail(new HttpError(`no answer within ${timeout} ms`, TIMED_OUT, config)),
        timeout,
      );
      // A signal that is already aborted fires no further event, so a listener alone would miss
      // it.
      if (config.signal?.aborted) return onCancel();
      config.signal?.addEventListener('abort', onCancel);

      let request: WireRequest;
      try {
        request = wireRequest(config, abort.signal);
      } catch (error) {
        return finish(() => reject(error));
      }
      transport(request).then(
        (wire) => {
          const response: HttpResponse = {
            status: wire.status,
            data: wire.body,
            headers: wire.headers,
            config,
          };
          finish(() =>
            wire.status >= 200 && wire.status < 300 ? resolve(response) : reject(statusError(response)),
          );
        },
        (error: unknown) => {
          const code = codeOf(error);
          finish(() =>
            reject(new HttpError(`no answer (${code})`, code, config, undefined, { cause: error })),
          );
        },
      );
    });
}
