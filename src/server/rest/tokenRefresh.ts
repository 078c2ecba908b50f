import { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { debugLog } from '../../core/log';
import type { AuthTokenModel } from './authTokenModel';
import { isTransportError } from './transportError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token pair the request was sent with (set by the refresh interceptor). */
    sentWithToken?: AuthTokenModel;
    /** The one repeat after a refresh: never refreshed again. */
    isAuthRepeat?: boolean;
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
  /** A client without interceptors for the one repeat. */
  repeatClient: AxiosInstance;
}

function fullUrl(config: AxiosRequestConfig): string {
  try {
    return new URL(config.url ?? '', config.baseURL).href;
  } catch {
    return '';
  }
}

function withAuthorization(headers: AxiosRequestConfig['headers'], token: AuthTokenModel): AxiosHeaders {
  const result = AxiosHeaders.from(headers as AxiosHeaders);
  // Replaces the endpoint's own "authorization" header whatever its letter case.
  result.delete('authorization');
  result.set('Authorization', token.authorization);
  return result;
}

/**
 * Adds the bearer token to requests under the server base and, on a 401, renews the pair once
 * and repeats the request. Concurrent 401s share one refresh.
 */
export function installTokenRefresh(client: AxiosInstance, options: TokenRefreshOptions): void {
  const { storage } = options;
  let running: Promise<AuthTokenModel | null> | null = null;
  // Errors this interceptor already passed on: an outer pass (after a retry) must not refresh again.
  const passedOn = new WeakSet<object>();

  const passOn = (error: object): never => {
    passedOn.add(error);
    throw error;
  };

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

  client.interceptors.request.use((config) => {
    const token = storage.read();
    if (token && !config.noAuthorization && options.mayCarryToken(fullUrl(config))) {
      config.headers = withAuthorization(config.headers, token);
      config.sentWithToken = token;
    } else {
      delete config.sentWithToken;
    }
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown): Promise<AxiosResponse> => {
    if (!isTransportError(error) || passedOn.has(error)) throw error;
    const config = error.config;
    if (!config || config.isAuthRepeat || error.response?.status !== 401) return passOn(error);
    if (config.noAuthorization || !options.mayCarryToken(fullUrl(config))) return passOn(error);
    const stored = storage.read();
    if (!stored) return passOn(error);

    let token: AuthTokenModel | null = stored;
    if (running) token = await running;
    else if (stored.equals(config.sentWithToken)) token = await refreshOnce(stored);
    // Otherwise another refresh already replaced the pair: repeat with the stored one.
    if (!token) return passOn(error);

    return options.repeatClient.request({
      ...config,
      headers: withAuthorization(config.headers, token),
      sentWithToken: token,
      isAuthRepeat: true,
      transformRequest: [(data: unknown) => data],
    });
  });
}
