import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { problem } from '../rest/http.ts';
import { CONTROL_PREFIX } from './hooks.ts';

export interface ControlGuardOptions {
  /** Off: every control address answers 404, as if there were none. */
  enabled: boolean;
  /** The service's public address, if set: its host name and origin are taken too. */
  publicUrl: string | undefined;
}

/** "localhost", 127.0.0.0/8 and ::1; never a name that could be made to point here. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost') return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return isIP(name) === 6 && (name === '::1' || /^::ffff:127\./.test(name));
}

/** The host name of a Host header value ("127.0.0.1:8080", "[::1]:8080"), or null when it is no such value. */
function hostnameOf(host: string | undefined): string | null {
  const match = /^(\[[\da-f:.]+\]|[a-z\d.-]+)(:\d+)?$/i.exec(host ?? '');
  return match ? match[1]!.toLowerCase() : null;
}

// The route that matched, so that no spelling of the path (letter case, escapes) slips past.
const isControlRoute = (request: FastifyRequest): boolean =>
  request.routeOptions.url?.startsWith(CONTROL_PREFIX) ?? false;

const READS = new Set(['GET', 'HEAD']);

/**
 * Why a control request is refused, or null when it may pass: it must name this machine (or the
 * service's own public name) as its host, come from no other site, and send a change as JSON,
 * which a page of another site cannot do without the browser asking first.
 */
function refusal(
  request: FastifyRequest,
  publicUrl: URL | undefined,
): [status: number, title: string] | null {
  const host = request.headers.host;
  const hostname = hostnameOf(host);
  if (hostname === null || !(isLoopbackHost(hostname) || hostname === publicUrl?.hostname)) {
    return [403, 'The test controls answer only on a loopback address'];
  }
  const origin = request.headers.origin?.toLowerCase();
  if (origin !== undefined && origin !== `http://${host}`.toLowerCase() && origin !== publicUrl?.origin) {
    return [403, 'The test controls take no requests from other sites'];
  }
  const mediaType = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (!READS.has(request.method) && mediaType !== 'application/json') {
    return [415, 'The test controls take JSON only (Content-Type: application/json)'];
  }
  return null;
}

/** Guards the test controls over HTTP; the in-process controls are not affected. */
export function addControlGuard(app: FastifyInstance, options: ControlGuardOptions): void {
  const publicUrl = options.publicUrl === undefined ? undefined : new URL(options.publicUrl);
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRoute(request)) return;
    if (!options.enabled) return problem(reply, 404, 'Not found');
    const refused = refusal(request, publicUrl);
    if (refused) return problem(reply, ...refused);
  });
}
