/*
 * Turns the usual call shapes into one RequestConfig and hands it to send, whose promise is
 * returned unchanged. The method, url and data are written after the options, so they win over
 * anything of that name among them.
 */
import type { HttpResponse, RequestConfig, Send } from './wire';

type Options = Omit<RequestConfig, 'url' | 'method' | 'data'>;

/** The calls of one HTTP client over its chain of steps. */
export class HttpClient {
  constructor(private readonly send: Send) {}

  request(config: RequestConfig): Promise<HttpResponse> {
    return this.send(config);
  }

  get(url: string, options: Options = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'GET', url });
  }

  post(url: string, data?: unknown, options: Options = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'POST', url, data });
  }

  put(url: string, data?: unknown, options: Options = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'PUT', url, data });
  }
}
