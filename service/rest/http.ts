import type { FastifyReply } from 'fastify';

export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** An error answer in the problem-details form of the real server. */
export function problem(reply: FastifyReply, status: number, title: string): FastifyReply {
  return reply.code(status).type('application/problem+json; charset=utf-8').send({ title, status });
}

/** A path of this service made absolute; absolute addresses and null pass unchanged. */
export function absolute(origin: string, path: string | null): string | null {
  return path?.startsWith('/') ? `${origin}${path}` : path;
}

/** Splits an "Authorization" value into its scheme and credentials. */
export function parseAuthorization(
  value: string | undefined,
): { scheme: string; credentials: string } | null {
  if (value === undefined) return null;
  const match = /^(\S+)(?:\s+(.*))?$/.exec(value.trim());
  return match
    ? { scheme: match[1]!, credentials: (match[2] ?? '').trim() }
    : { scheme: '', credentials: '' };
}
