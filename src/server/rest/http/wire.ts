/** Header names as the caller wrote them; compared without regard to letter case. */
export type Headers = Record<string, string>;

/** A query value; an absent one (null or undefined) is left out of the query. */
export type ParamValue = string | number | boolean | null | undefined;

/** One request as the REST code asks for it. */
export interface RequestConfig {
  /** "GET" when absent. */
  method?: string;
  url: string;
  headers?: Headers;
  /** A plain object or array is sent as JSON; a text or a form as it is. */
  data?: unknown;
  /** A query map, encoded by the client and appended to the address. */
  params?: Record<string, ParamValue>;
  /** Cancels the call: it ends at once with a cancel error, whatever the transport does. */
  signal?: AbortSignal;
  /** The time limit of the whole exchange, in ms. */
  timeout?: number;
}

/** An answer with a status in 200-299; other statuses arrive as an `HttpError` carrying it. */
export interface HttpResponse {
  status: number;
  /** The body as text: each endpoint decodes what it expects. */
  data: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: RequestConfig;
}

/** What goes on the wire: the full address and the encoded body. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Headers;
  body: string | FormData | undefined;
  /** Aborted at a cancel or a time-out; a transport may ignore it. */
  signal: AbortSignal;
}

export interface WireResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one request and gives its answer, whatever the status. A failure without an answer
 * rejects, with a `code` ("ECONNREFUSED", ...) where the transport knows it.
 */
export type Transport = (request: WireRequest) => Promise<WireResponse>;

/** One step of the client: the request in, the answer (2xx) or an `HttpError` out. */
export type Send = (config: RequestConfig) => Promise<HttpResponse>;

export const CANCELED = 'ERR_CANCELED';
export const TIMED_OUT = 'ETIMEDOUT';
export const NETWORK = 'ERR_NETWORK';

/** An error of the HTTP client itself: an error status, a time-out, a failed connection or a cancel. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    /** The failure's kind: "ERR_BAD_REQUEST" and "ERR_BAD_RESPONSE" for 4xx and 5xx, else what failed. */
    readonly code: string,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A failure that carries a status outside 200-299. */
export function statusError(response: HttpResponse): HttpError {
  const code = response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  return new HttpError(`Http status error [${response.status}]`, code, response.config, response);
}

export function isCancel(error: unknown): boolean {
  return error instanceof HttpError && error.code === CANCELED;
}
