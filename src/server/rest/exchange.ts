import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import type { Headers, HttpResponse, RequestConfig } from './http/wire';
import { getClient } from './httpClient';
import { loggedAddress } from './loggedAddress';
import { apiBase } from './myUrls';
import { describeFailure } from './transportError';

export type { Headers } from './http/wire';

// The endpoints' own header spellings, kept as the server has always received them.
export const CT: Headers = { 'content-type': 'application/json' };
export const CT_: Headers = { 'Content-type': 'application/json' };
export const ACCEPT_JSON: Headers = { Accept: 'application/json' };
export const ACCEPT_ANY: Headers = { Accept: '*/*' };

/** "authorization" = "Bearer " + the stored access token, read at call time. */
export async function bearer(): Promise<Headers> {
  return { authorization: `Bearer ${await MyObjects.mySharedPrefsHelper.getToken()}` };
}

export function userId(): Promise<string> {
  return MyObjects.mySharedPrefsHelper.getId();
}

export function apiUrl(path: string): string {
  return apiBase() + path;
}

export interface Exchange<T> {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Headers;
  data?: unknown;
  /** A query map, encoded by the client. */
  params?: Record<string, string | null | undefined>;
  config?: Pick<RequestConfig, 'noAuthorization'>;
  /** The value of a 200 answer; a throw here (an answer of unexpected form) counts as a failure. */
  ok(response: HttpResponse): T | Promise<T>;
  /** The value of another 2xx answer. */
  other(response: HttpResponse): T | Promise<T>;
  /** The value after a transport error (an error status included) or an answer of unexpected form. */
  failed(error: unknown): T | Promise<T>;
}

/** Sends one request over the shared client; only status 200 counts as success. */
export async function exchange<T>(x: Exchange<T>): Promise<T> {
  let response: HttpResponse;
  try {
    response = await getClient().request({
      method: x.method,
      url: x.url,
      headers: x.headers,
      data: x.data,
      params: x.params,
      ...x.config,
    });
  } catch (error) {
    debugLog('request failed:', describeFailure(error));
    return await x.failed(error);
  }
  if (response.status !== 200) {
    debugLog('answer:', x.method, loggedAddress(x.url), response.status);
    return await x.other(response);
  }
  try {
    return await x.ok(response);
  } catch (error) {
    debugLog('answer of unexpected form:', x.method, loggedAddress(x.url), describeFailure(error));
    return await x.failed(error);
  }
}
