import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';
import { clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import { describeFailure, isFormatError, neverConnected } from './transportError';

/** The waits before retries 1, 2 and 3: a request is sent at most four times. */
export const RETRY_DELAYS_MS: readonly number[] = [7000, 15000, 30000];

export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

// A payment request that reached the server may have charged the wallet or spent the code.
const SEND_ONCE_PATHS = ['/Shared/RequestPayment', '/Shared/ConfirmPayment'];

function isSendOnce(config: InternalAxiosRequestConfig): boolean {
  let pathname: string;
  try {
    pathname = new URL(config.url ?? '', config.baseURL).pathname;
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

export function isRetryable(error: AxiosError): boolean {
  const config = error.config;
  if (!config || axios.isCancel(error) || error.code === 'ERR_CANCELED') return false;
  if (hasFilePart(config.data)) return false;
  if (isSendOnce(config)) return neverConnected(error);
  if (error.response) return !error.response.status || RETRY_STATUSES.has(error.response.status);
  return !isFormatError(error);
}

function waitUnlessAborted(ms: number, signal: AxiosRequestConfig['signal']): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clock.clearTimeout(timer);
      signal?.removeEventListener?.('abort', done);
      resolve();
    };
    const timer = clock.setTimeout(done, ms);
    signal?.addEventListener?.('abort', done);
  });
}

/** Installs the retry interceptor; a re-sent request passes every interceptor of `client` again. */
export function installRetry(client: AxiosInstance): void {
  axiosRetry(client, {
    retries: RETRY_DELAYS_MS.length,
    retryCondition: isRetryable,
    shouldResetTimeout: true,
    // The wait happens in onRetry, on the app's clock, and ends early on a cancel.
    retryDelay: () => 0,
    onRetry: async (count, error, config) => {
      debugLog(`retry ${count} after`, describeFailure(error));
      await waitUnlessAborted(RETRY_DELAYS_MS[count - 1] ?? 0, config.signal);
    },
  });
}
