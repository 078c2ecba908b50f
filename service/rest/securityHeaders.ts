import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../tools/contentPolicy.ts';

/**
 * The app's content security policy, made from the same settings as the build it serves (the
 * VITE_ variables of this process; `npm start` builds and serves with the same environment), so
 * that it says what the page's own policy says: scripts only from the app itself (sql.js compiles
 * its WebAssembly), no inline script; the server, its hub and pictures on the app's own site or
 * on the build's server base.
 */
export const APP_CONTENT_SECURITY_POLICY = contentSecurityPolicy(process.env);

const HEADERS = {
  // A meta element cannot say who may frame the page; the header does.
  'content-security-policy': `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
} as const;

/** The privacy policy, which the app's policy screen shows in a frame: only the app's own pages may frame it. */
const POLICY_PAGE = '/privacy-policy.html';

function policyHeaders(framers: ReadonlySet<string>): Record<string, string> {
  // The site of the app's pages, when the app is served from another origin (a second port).
  const others = [...framers].map((origin) => ` ${origin}`).join('');
  const policy = `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'self'${others}`;
  // The older framing header knows no list of sites: left out when there are others.
  if (others !== '') return { 'content-security-policy': policy, 'x-content-type-options': 'nosniff' };
  return { ...HEADERS, 'content-security-policy': policy, 'x-frame-options': 'SAMEORIGIN' };
}

/**
 * Every answer of the service carries the policy, no type sniffing and no framing (the policy
 * page: by the app only, on this origin or one of `framers`).
 */
export function addSecurityHeaders(app: FastifyInstance, framers: ReadonlySet<string> = new Set()): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = (request.url.split('?')[0] ?? '').toLowerCase();
    reply.headers(path === POLICY_PAGE ? policyHeaders(framers) : HEADERS);
    return payload;
  });
}
