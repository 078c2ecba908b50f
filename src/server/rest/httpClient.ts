import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { debugLog } from '../../core/log';
import type { Ads } from '../../core/models/ads';
import { appObjects } from '../../core/myObjects';
import { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { loggedAddress } from './loggedAddress';
import { ReactiveTokenStorage } from './reactiveTokenStorage';
import { refreshToken } from './refreshToken';
import { installRetry } from './retryPolicy';
import { isUnderBase } from './serverAddress';
import { installTokenRefresh } from './tokenRefresh';
import { describeFailure } from './transportError';

// axios has one time-out for the whole exchange; the longest limit (the receive limit) applies.
const TIMEOUT_MS = 60_000;

export type RestToastVariant = 'success' | 'warning' | 'error';

/** What the REST client reports to, and asks of, the rest of the app; the composition root sets them. */
export interface RestHooks {
  /** The server's base address; read once, at the first use of any address. */
  serverBase(): string;
  /** The start-up probe's verdict on the server. */
  isServerReachable(): boolean;
  toast(text: string, variant?: RestToastVariant): void;
  /** Clears every preference: a refresh that the server refused. */
  wipe(): Promise<void>;
  restart(): void;
  /** A new ads list arrived. */
  adsChanged(list: Ads[]): void;
  /** The server's app settings arrived (an absent flag counts as false). */
  appSettingsChanged(settings: { disableAds: boolean; enableEPayment: boolean }): void;
}

export interface RestClientOptions {
  hooks: RestHooks;
  /** Sends every request through it instead of the network (tests). */
  adapter?: AxiosAdapter;
}

/**
 * The HTTP side of every REST call: the shared client (retry, then token refresh), the bare client
 * of the refresh call, the token pair with its stream, and the hooks. One per app object set.
 */
export class RestClient {
  readonly hooks: RestHooks;
  /** The token pair; `tokens.token$` replays the current pair to every new listener. */
  readonly tokens: ReactiveTokenStorage;
  /** The client of the refresh call only: no retry, no token, and a log line without headers or bodies. */
  readonly tokenDio: AxiosInstance;
  /** The one client of every REST call: answers and errors pass the retry first, then the token refresh. */
  readonly client: AxiosInstance;
  private base: string | undefined;

  constructor({ hooks, adapter }: RestClientOptions) {
    this.hooks = hooks;
    const settings = (): CreateAxiosDefaults => ({
      // Bodies arrive as text; each endpoint decodes what it expects.
      responseType: 'text',
      timeout: TIMEOUT_MS,
      // A time-out then has its own code (ETIMEDOUT) instead of the one a dropped request has.
      transitional: { clarifyTimeoutError: true },
      ...(adapter ? { adapter } : {}),
    });
    this.tokens = new ReactiveTokenStorage();
    // A time-out of its own, so that a refresh that gets no answer cannot hold every waiting call.
    this.tokenDio = axios.create(settings());
    this.tokenDio.interceptors.request.use((config) => {
      debugLog('refresh request:', (config.method ?? '').toUpperCase(), loggedAddress(config.url));
      return config;
    });
    this.tokenDio.interceptors.response.use(
      (response) => {
        debugLog('refresh answer:', response.status);
        return response;
      },
      (error: unknown) => {
        debugLog('refresh failed:', describeFailure(error));
        throw error;
      },
    );
    this.client = axios.create(settings());
    // axios runs request interceptors in reverse order of registration, answer interceptors in order:
    // so the token is set before the retry bookkeeping, and a 401 reaches the refresh only when the
    // retry has let it through (a re-sent request passes both again).
    installRetry(this.client);
    installTokenRefresh(this.client, {
      storage: this.tokens,
      mayCarryToken: (address) => isUnderBase(this.serverBaseInUse(), address),
      repeatClient: axios.create(settings()),
      refresh: (token) =>
        refreshToken(token, {
          client: this.tokenDio,
          url: `${this.apiBase()}/Account/RefreshToken`,
          userId: () => new SharedPrefsHelper().getId(),
          wipe: () => hooks.wipe(),
          restart: () => hooks.restart(),
        }),
    });
  }

  /** Taken from the hook once, at the first use of any address, so every address shares that base. */
  serverBaseInUse(): string {
    this.base ??= this.hooks.serverBase();
    return this.base;
  }

  /** `serverBase` + "/api": the root of the REST families. */
  apiBase(): string {
    return `${this.serverBaseInUse()}/api`;
  }
}

declare module '../../core/myObjects' {
  interface AppObjects {
    restClient: RestClient;
  }
}

/** The app's REST client, from the installed object set. */
export function restClient(): RestClient {
  return appObjects().restClient;
}

export function getClient(): AxiosInstance {
  return restClient().client;
}

export function getTokenDio(): AxiosInstance {
  return restClient().tokenDio;
}
