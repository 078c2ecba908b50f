import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Service } from './app.ts';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE';

/** Answers CORS for pages of `pageOrigin` only; true when the request was a preflight, answered here. */
function answerCors(request: IncomingMessage, response: ServerResponse, pageOrigin: string): boolean {
  if (request.headers.origin !== pageOrigin) return false;
  response.setHeader('access-control-allow-origin', pageOrigin);
  response.setHeader('vary', 'Origin');
  if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return false;
  response.writeHead(204, {
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
    'access-control-max-age': '600',
  });
  response.end();
  return true;
}

/**
 * The same service (the same state, routes and hub) on a second port, for a build whose server
 * base is another origin than the site that serves the page: a test stand-in for a server of its
 * own. Only here are CORS answers given, and only to pages of `pageOrigin`, which may also frame
 * the privacy policy.
 */
export function listenOnSecondOrigin(
  service: Service,
  options: { port: number; host: string; pageOrigin: string },
): Promise<{ url: string; close(): Promise<void> }> {
  service.letFramePolicy(options.pageOrigin);
  const server = createServer((request, response) => {
    if (!answerCors(request, response, options.pageOrigin)) service.app.routing(request, response);
  });
  // The hub's WebSocket upgrades go to the handlers of the first port.
  server.on('upgrade', (request, socket, head) => service.server.emit('upgrade', request, socket, head));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://${options.host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
