import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { appRestart } from '../../platform/appRestart';
import { loggedAddress } from './loggedAddress';
import { apiBase, isUnderServerBase } from './myUrls';
import { ReactiveTokenStorage } from './reactiveTokenStorage';
import { refreshToken } from './refreshToken';
import { installRetry } from './retryPolicy';
import { installTokenRefresh } from './tokenRefresh';
import { describeFailure } from './transportError';

// axios has one time-out for the whole exchange; the longest limit (the receive limit) applies.
const TIMEOUT_MS = 60_000;

let testAdapter: AxiosAdapter | undefined;
let shared: AxiosInstance | undefined;
let tokenDio: AxiosInstance | undefined;
let storage: ReactiveTokenStorage | undefined;

function settings(timeout: number): CreateAxiosDefaults {
  return {
    // Bodies arrive as text; each endpoint decodes what it expects.
    responseType: 'text',
    timeout,
    // A time-out then has its own code (ETIMEDOUT) instead of the one a dropped request has.
    transitional: { clarifyTimeoutError: true },
    ...(testAdapter ? { adapter: testAdapter } : {}),
  };
}

export function tokenStorage(): ReactiveTokenStorage {
  storage ??= new ReactiveTokenStorage();
  return storage;
}

/** The client of the refresh call only: no retry, no token, and a log line without headers or bodies. */
export function getTokenDio(): AxiosInstance {
  if (tokenDio) return tokenDio;
  // A time-out of its own, so that a refresh that gets no answer cannot hold every waiting call.
  const client = axios.create(settings(TIMEOUT_MS));
  client.interceptors.request.use((config) => {
    debugLog('refresh request:', (config.method ?? '').toUpperCase(), loggedAddress(config.url));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      debugLog('refresh answer:', response.status);
      return response;
    },
    (error: unknown) => {
      debugLog('refresh failed:', describeFailure(error));
      throw error;
    },
  );
  tokenDio = client;
  return client;
}

/** The one client of every REST call: answers and errors pass the retry first, then the token refresh. */
export function getClient(): AxiosInstance {
  if (shared) return shared;
  const client = axios.create(settings(TIMEOUT_MS));
  // axios runs request interceptors in reverse order of registration, answer interceptors in order:
  // so the token is set before the retry bookkeeping, and a 401 reaches the refresh only when the
  // retry has let it through (a re-sent request passes both again).
  installRetry(client);
  installTokenRefresh(client, {
    storage: tokenStorage(),
    mayCarryToken: isUnderServerBase,
    repeatClient: axios.create(settings(TIMEOUT_MS)),
    refresh: (token) =>
      refreshToken(token, {
        client: getTokenDio(),
        url: `${apiBase()}/Account/RefreshToken`,
        userId: () => new SharedPrefsHelper().getId(),
        wipe: () => MyObjects.myHelperFun.restSharedPrefs(),
        restart: () => appRestart.restart(),
      }),
  });
  shared = client;
  return client;
}

/** Drops the clients; the next ones send through `adapter` when given (tests only). */
export function resetHttpClients(adapter?: AxiosAdapter): void {
  testAdapter = adapter;
  shared = undefined;
  tokenDio = undefined;
  storage = undefined;
}
