import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { ServiceContext } from './context.ts';
import { parseAuthorization } from './http.ts';
import type { TokenCheck } from './tokens.ts';

/** The bearer token of a request ("Bearer" in any letter case); undefined when there is none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const parsed = parseAuthorization(request.headers.authorization);
  if (parsed?.scheme.toLowerCase() !== 'bearer' || parsed.credentials === '') return undefined;
  return parsed.credentials;
}

function challenge(check: TokenCheck): string {
  if (check.status === 'missing') return 'Bearer';
  if (check.status === 'expired')
    return 'Bearer error="invalid_token", error_description="The token expired"';
  return 'Bearer error="invalid_token"';
}

/**
 * The check of routes that need a signed-in rider: 401 without a valid token (with the
 * challenge of a bearer-token server), 403 for a blocked account.
 */
export function requireRider(ctx: ServiceContext): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const check = ctx.state.data.tokens.check(bearerToken(request));
    const rider = check.status === 'valid' ? ctx.state.riderById(check.riderId) : undefined;
    if (!rider) return reply.code(401).header('www-authenticate', challenge(check)).send();
    if (rider.blocked) return reply.code(403).send();
    request.rider = rider;
  };
}

/** The rider set by requireRider; only called in routes that use it. */
export function riderOf(request: FastifyRequest) {
  if (!request.rider) throw new Error('route without requireRider');
  return request.rider;
}

/** Whether a user id in the path is the signed-in rider's own; answers 403 when not. */
export async function ownsPath(request: FastifyRequest, reply: FastifyReply, id: string): Promise<boolean> {
  if (String(riderOf(request).id) === id.trim()) return true;
  await reply.code(403).send();
  return false;
}
