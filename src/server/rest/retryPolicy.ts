import { clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import { CANCELED, HttpError, isCancel, type RequestConfig, type Send } from './http/wire';
import { describeFailure, isFormatError, neverConnected } from './transportError';

/** The waits before retries 1, 2 and 3: a request is sent at most four times. */
export const RETRY_DELAYS_MS: readonly number[] = [7000, 15000, 30000];

export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

// A payment request that reached the server may have charged the wallet or spent the code.
const SEND_ONCE_PATHS = ['/Shared/RequestPayment', '/Shared/ConfirmPayment'];

function isSendOnce(config: RequestConfig): boolean {
  let pathname: string;
  try {
    pathname = new URL(config.url).pathname;
  } catch {
    return false;
  }
  return SEND_ONCE_PATHS.some((p) => pathname.endsWith(p));
}

// A file part cannot be read a second time on every platform, so such a form is sent once.
function hasFilePart(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const value of data.values()) if (typeof value !== 'string') return true;
  return false;
}

export function isRetryable(error: unknown): boolean {
  if (!(error instanceof HttpError) || isCancel(error)) return false;
  const config = error.config;
  if (hasFilePart(config.data)) return false;
  if (isSendOnce(config)) return neverConnected(error);
  if (error.response) return !error.response.status || RETRY_STATUSES.has(error.response.status);
  return !isFormatError(error);
}

/** Waits `ms` on the app's clock; false when the call was cancelled meanwhile. */
function waitUnlessAborted(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const done = () => {
      clock.clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve(!signal?.aborted);
    };
    const timer = clock.setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * Re-sends a failed request after 7, 15 and 30 s while its failure is retryable; each attempt
 * goes through `attempt` again (the token is read anew) with a time limit of its own.
 */
export function withRetry(attempt: Send): Send {
  return async (config) => {
    for (let count = 0; ; count++) {
      try {
        return await attempt(config);
      } catch (error) {
        if (count >= RETRY_DELAYS_MS.length || !isRetryable(error)) throw error;
        debugLog(`retry ${count + 1} after`, describeFailure(error));
        if (!(await waitUnlessAborted(RETRY_DELAYS_MS[count] ?? 0, config.signal))) {
          throw new HttpError('cancelled', CANCELED, config);
        }
      }
    }
  };
}
