import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the fake server saw of one request. */
export interface SeenRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  /** Header names as sent (letter case kept). */
  headers: Record<string, string>;
  /** The body as the client put it on the wire: a text for JSON, the form itself for multipart. */
  data: unknown;
}

export type FailureCode = 'ECONNREFUSED' | 'ECONNRESET' | 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE';

export type Reply =
  | { status: number; body?: unknown; type?: string }
  | { fail: FailureCode }
  /** No answer until the request is cancelled. */
  | 'hang';

type Handler = (request: SeenRequest) => Reply;

interface Route {
  method: string;
  path: string;
  replies: Array<Reply | Handler>;
}

function bodyOf(reply: { body?: unknown }): string {
  const { body } = reply;
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A scripted server behind an axios adapter. Each route answers with its replies in order and
 * repeats the last one; an unknown route answers 404.
 */
export class FakeServer {
  readonly requests: SeenRequest[] = [];
  private routes: Route[] = [];

  /** Scripts the answers of `method` on every address whose path starts with `path`. */
  on(method: string, path: string, ...replies: Array<Reply | Handler>): this {
    this.routes.unshift({ method: method.toUpperCase(), path, replies });
    return this;
  }

  seen(method: string, path: string): SeenRequest[] {
    return this.requests.filter(
      (r) => r.method === method.toUpperCase() && new URL(r.url).pathname.startsWith(path),
    );
  }

  readonly adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: config.data,
    };
    this.requests.push(seen);
    const reply = this.next(seen);
    return new Promise((resolve, reject) => {
      const cancelled = () => reject(new CanceledError(undefined, undefined, config));
      if (config.signal?.aborted) return cancelled();
      if (reply === 'hang') {
        config.signal?.addEventListener?.('abort', cancelled);
        return;
      }
      if ('fail' in reply) {
        return reject(new AxiosError(`fake ${reply.fail}`, reply.fail, config, {}));
      }
      const response: AxiosResponse = {
        data: bodyOf(reply),
        status: reply.status,
        statusText: String(reply.status),
        headers: new AxiosHeaders({ 'content-type': reply.type ?? 'application/json; charset=utf-8' }),
        config,
        request: {},
      };
      const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
      if (valid) return resolve(response);
      const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
      reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response));
    });
  };

  private next(seen: SeenRequest): Reply {
    const path = new URL(seen.url).pathname;
    const route = this.routes.find((r) => r.method === seen.method && path.startsWith(r.path));
    if (!route) return { status: 404 };
    const step = route.replies.length > 1 ? route.replies.shift() : route.replies[0];
    if (step === undefined) return { status: 404 };
    return typeof step === 'function' ? step(seen) : step;
  }
}
