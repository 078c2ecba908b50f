import { debugLog } from '../../core/log';
import type { AuthTokenModel } from './authTokenModel';
import { withoutHeader } from './http/prepare';
import type { Headers, RequestConfig, Send } from './http/wire';
import { isTransportError } from './transportError';

declare module './http/wire' {
  interface RequestConfig {
    /** A request that must carry no bearer token, wherever it goes. */
    noAuthorization?: boolean;
  }
}

export interface TokenStore {
  read(): AuthTokenModel | null;
  write(token: AuthTokenModel | null): Promise<void>;
}

export interface TokenRefreshOptions {
  storage: TokenStore;
  /** Renews the pair; null when it could not (the refresh function decides about the stored pair). */
  refresh(token: AuthTokenModel): Promise<AuthTokenModel | null>;
  /** Only addresses under the server base may carry the bearer token. */
  mayCarryToken(url: string): boolean;
  /** An exchange without retry or refresh for the one repeat. */
  repeat: Send;
}

function withAuthorization(headers: Headers | undefined, token: AuthTokenModel): Headers {
  // Replaces the endpoint's own "authorization" header whatever its letter case.
  return { ...withoutHeader(headers ?? {}, 'authorization'), Authorization: token.authorization };
}

/** The two steps around the retry: the bearer token on each attempt, and the refresh after a 401. */
export interface TokenSteps {
  /** Adds the stored token to a request under the server base, read anew for every attempt. */
  attach(next: Send): Send;
  /** On a 401 that `next` ends with, renews the pair once and repeats the request once. */
  refreshAfter(next: Send): Send;
}

/**
 * Adds the bearer token to requests under the server base and, on a 401, renews the pair once
 * and repeats the request. Concurrent 401s share one refresh.
 */
export function tokenRefresh(options: TokenRefreshOptions): TokenSteps {
  const { storage } = options;
  let running: Promise<AuthTokenModel | null> | null = null;
  // The pair each sent request carried, by the request as it went out (which failures carry).
  const sentWith = new WeakMap<RequestConfig, AuthTokenModel>();

  const refreshOnce = (stored: AuthTokenModel): Promise<AuthTokenModel | null> => {
    running ??= options
      .refresh(stored)
      .then((fresh) => {
        if (fresh) void storage.write(fresh);
        return fresh;
      })
      .catch((error: unknown) => {
        debugLog('token refresh failed:', error instanceof Error ? error.name : 'failure');
        return null;
      })
      .finally(() => {
        running = null;
      });
    return running;
  };

  const mayCarry = (config: RequestConfig) => !config.noAuthorization && options.mayCarryToken(config.url);

  return {
    attach: (next) => (config) => {
      const token = storage.read();
      if (!token || !mayCarry(config)) return next(config);
      const sent = { ...config, headers: withAuthorization(config.headers, token) };
      sentWith.set(sent, token);
      return next(sent);
    },

    refreshAfter: (next) => async (config) => {
      try {
        return await next(config);
      } catch (error) {
        if (!isTransportError(error) || error.response?.status !== 401) throw error;
        const failed = error.config;
        if (!mayCarry(failed)) throw error;
        const stored = storage.read();
        if (!stored) throw error;

        let token: AuthTokenModel | null = stored;
        if (running) token = await running;
        else if (stored.equals(sentWith.get(failed))) token = await refreshOnce(stored);
        // Otherwise another refresh already replaced the pair: repeat with the stored one.
        if (!token) throw error;
        return options.repeat({ ...failed, headers: withAuthorization(failed.headers, token) });
      }
    },
  };
}
