import { debugLog } from '../../core/log';
import type { Ads } from '../../core/models/ads';
import { appObjects, MyObjects } from '../../core/myObjects';
import { HttpClient } from './http/client';
import { fetchTransport } from './http/fetchTransport';
import { settled } from './http/settle';
import type { Send, Transport } from './http/wire';
import { loggedAddress } from './loggedAddress';
import { ReactiveTokenStorage } from './reactiveTokenStorage';
import { refreshToken } from './refreshToken';
import { withRetry } from './retryPolicy';
import { isUnderBase } from './serverAddress';
import { tokenRefresh } from './tokenRefresh';
import { describeFailure } from './transportError';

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
  /** Sends every request through it instead of the page's fetch (tests). */
  transport?: Transport;
}

/** The refresh call's log lines: the request line and the outcome, never its headers or bodies. */
function logged(send: Send): Send {
  return async (config) => {
    debugLog('refresh request:', (config.method ?? 'GET').toUpperCase(), loggedAddress(config.url));
    try {
      const response = await send(config);
      debugLog('refresh answer:', response.status);
      return response;
    } catch (error) {
      debugLog('refresh failed:', describeFailure(error));
      throw error;
    }
  };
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
  readonly tokenDio: HttpClient;
  /** The one client of every REST call: failures pass the retry first, then the token refresh. */
  readonly client: HttpClient;
  private base: string | undefined;

  constructor({ hooks, transport = fetchTransport }: RestClientOptions) {
    this.hooks = hooks;
    this.tokens = new ReactiveTokenStorage();
    // Every exchange has a time limit, so that a refresh that gets no answer cannot hold every waiting call.
    const exchange = settled(transport);
    this.tokenDio = new HttpClient(logged(exchange));
    const token = tokenRefresh({
      storage: this.tokens,
      mayCarryToken: (address) => isUnderBase(this.serverBaseInUse(), address),
      repeat: exchange,
      refresh: (pair) =>
        refreshToken(pair, {
          client: this.tokenDio,
          url: `${this.apiBase()}/Account/RefreshToken`,
          userId: () => MyObjects.mySharedPrefsHelper.getId(),
          wipe: () => hooks.wipe(),
          restart: () => hooks.restart(),
        }),
    });
    // Each attempt reads the token anew; a 401 reaches the refresh once the retry has let it through.
    this.client = new HttpClient(token.refreshAfter(withRetry(token.attach(exchange))));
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

export function getClient(): HttpClient {
  return restClient().client;
}

export function getTokenDio(): HttpClient {
  return restClient().tokenDio;
}
