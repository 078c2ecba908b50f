/*
 * Two Fastify hooks put the request log and the scripted rules around the routes. The preHandler
 * first records the request, then waits out any delay, then either answers from a script or lets
 * the route run. The onResponse hook adds the final status to the same record, found through a
 * WeakMap keyed by request. Credentials are replaced and sizes cut before a record reaches
 * `Controls`.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cutText, cutToSize } from '../bounded.ts';
import { parseAuthorization } from '../rest/http.ts';
import type { ServiceState } from '../state.ts';
import type { AuthSummary, Controls, LoggedRequest } from './controls.ts';
import { redactHeaders, redactSearch, redactValue } from './redact.ts';

/**
 * Must stay lower case: the preHandler compares it with a lower-cased path.
 */
export const CONTROL_PREFIX = '/__control';

/** Bytes the log keeps of a header's name, of its value and of the query string. */
const KEPT_HEADER_NAME = 128;
const KEPT_HEADER_VALUE = 1024;
const KEPT_SEARCH = 2048;

/** The service's own addresses are logged; the built app's files are not. */
const isLogged = (path: string): boolean =>
  /^\/(api|maker|media)\//i.test(path) || /^\/privacy-policy\.html$/i.test(path);

/**
 * "/a?b=1" gives path "/a" and search "?b=1"; the "?" stays because `redactSearch` drops the first
 * character.
 */
function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q) };
}

/** Headers as the log keeps them: every name and value cut to its bound. */
function keptHeaders(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  // Names that become equal once cut share one key, and the later value wins.
  for (const [name, value] of Object.entries(headers))
    kept[cutText(name, KEPT_HEADER_NAME)] = cutText(value, KEPT_HEADER_VALUE);
  return kept;
}

function authSummary(state: ServiceState, header: string | undefined): AuthSummary | null {
  const parsed = parseAuthorization(header);
  if (!parsed) return null;
  if (parsed.credentials === '') return { scheme: parsed.scheme, token: 'empty' };
  const check = state.data.tokens.check(parsed.credentials);
  if (check.status === 'valid' || check.status === 'expired') {
    return { scheme: parsed.scheme, token: check.status, riderId: check.riderId };
  }
  return { scheme: parsed.scheme, token: 'unknown' };
}

/** Logs requests and applies the scripted delays and answers before any route runs. */
export function addControlHooks(app: FastifyInstance, controls: Controls, state: ServiceState): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  const logOnce = (request: FastifyRequest): void => {
    const { path, search } = splitUrl(request.url);
    if (entries.has(request) || !isLogged(path)) return;
    entries.set(
      request,
      controls.record({
        method: request.method,
        path,
        search: cutText(redactSearch(search, path), KEPT_SEARCH),
        headers: keptHeaders(redactHeaders(request.raw.rawHeaders)),
        auth: authSummary(state, request.headers.authorization),
        body: cutToSize(redactValue(request.body, path)),
      }),
    );
  };

  app.addHook('preHandler', async (request, reply) => {
    const { path } = splitUrl(request.url);
    // Control requests skip the rules as well as the log, so a script or delay for "*" cannot
    // block the call that clears it.
    if (path.toLowerCase().startsWith(CONTROL_PREFIX)) return;
    logOnce(request);
    const ms = controls.takeDelay(request.method, path);
    if (ms > 0) await sleep(ms);
    // Looked up after the wait, so a script added during the delay still applies. Paths left out
    // of the log can match too.
    const script = controls.takeScript(request.method, path);
    if (!script) return;
    if (script.drop === true) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    reply.code(script.status);
    if (script.body === undefined) return reply.send();
    if (typeof script.body === 'string') return reply.type('text/plain; charset=utf-8').send(script.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(script.body));
  });

  // Requests answered before the preHandler, such as a refused body, get their record here.
  app.addHook('onResponse', async (request, reply) => {
    logOnce(request);
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}
