import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocketServer } from 'ws';
import { parseAuthorization } from '../rest/http.ts';
import type { ServiceState } from '../state.ts';
import type { Hub } from './hub.ts';

export const HUB_PATH = '/drivanApiHub/Location';

/** The hub token: the "access_token" query parameter (browsers), else a bearer Authorization header. */
function hubToken(url: URL, authorization: string | undefined): string | undefined {
  const query = url.searchParams.get('access_token');
  if (query) return query;
  const parsed = parseAuthorization(authorization);
  return parsed && parsed.scheme.toLowerCase() === 'bearer' && parsed.credentials !== ''
    ? parsed.credentials
    : undefined;
}

function refuse(socket: Duplex, status: 401 | 403 | 404 | 503, reason: string, extra = ''): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${extra}Content-Length: 0\r\nConnection: close\r\n\r\n`);
}

/**
 * The WebSocket upgrade of the hub address, opened directly (without a negotiate request).
 * A missing, unknown or expired token is refused with 401 before the upgrade, a blocked rider with 403,
 * and a rider whose connections the test controls refuse for now with 503.
 */
export function hubUpgrade(state: ServiceState, hub: Hub, wss: WebSocketServer, baseUrl: () => string) {
  return (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy());
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname.toLowerCase() !== HUB_PATH.toLowerCase()) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const check = state.data.tokens.check(hubToken(url, request.headers.authorization));
    const rider = check.status === 'valid' ? state.riderById(check.riderId) : undefined;
    if (!rider) {
      refuse(socket, 401, 'Unauthorized', 'WWW-Authenticate: Bearer\r\n');
      return;
    }
    if (rider.blocked) {
      refuse(socket, 403, 'Forbidden');
      return;
    }
    // The test controls' stand-in for a server that cannot be reached for a while.
    if (hub.refuses(rider.id)) {
      refuse(socket, 503, 'Service Unavailable');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) =>
      hub.accept(ws, { riderId: rider.id, origin: baseUrl() }),
    );
  };
}
