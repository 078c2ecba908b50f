import { clock } from '../../../core/clock';
import type { Transport, WireResponse } from '../http/wire';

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
  /** The answer after `lateMs` of app time, even when the request was aborted meanwhile (a transport that ignores aborts). */
  | { status: number; body?: unknown; type?: string; lateMs: number }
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
 * A scripted server behind the client's transport. Each route answers with its replies in order and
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

  readonly transport: Transport = async (request) => {
    // Seen a turn later, as a request on a real transport is.
    await Promise.resolve();
    const seen: SeenRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      data: request.body,
    };
    this.requests.push(seen);
    const reply = this.next(seen);
    return new Promise<WireResponse>((resolve, reject) => {
      const cancelled = () => reject(Object.assign(new Error('fake abort'), { code: 'ERR_CANCELED' }));
      if (request.signal.aborted) return cancelled();
      if (reply === 'hang') {
        request.signal.addEventListener('abort', cancelled);
        return;
      }
      if ('fail' in reply)
        return reject(Object.assign(new Error(`fake ${reply.fail}`), { code: reply.fail }));
      const answer = {
        status: reply.status,
        headers: { 'content-type': reply.type ?? 'application/json; charset=utf-8' },
        body: bodyOf(reply),
      };
      if ('lateMs' in reply) clock.setTimeout(() => resolve(answer), reply.lateMs);
      else resolve(answer);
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
