import type { FastifyInstance } from 'fastify';

/**
 * The app's content security policy; index.html carries the same text in a meta element, for the
 * packaged app, which no server sends headers for. Scripts only from the app itself (sql.js
 * compiles its WebAssembly), no inline script; inline styles, which Ionic's components use.
 * The server, its hub, its pictures and the map tiles are on the app's own site when this
 * service serves it, and on a build-time server address (https, wss) in the packaged app; the
 * general internet check asks public https addresses. The privacy-policy screen shows the
 * service's policy page in a frame (https in the packaged app).
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self' https: wss:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

const HEADERS = {
  // A meta element cannot say who may frame the page; the header does.
  'content-security-policy': `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
} as const;

/** The privacy policy, which the app's policy screen shows in a frame: only the app's own pages may frame it. */
const POLICY_PAGE = '/privacy-policy.html';
const POLICY_HEADERS = {
  ...HEADERS,
  'content-security-policy': `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'self'`,
  'x-frame-options': 'SAMEORIGIN',
} as const;

/** Every answer of the service carries the policy, no type sniffing and no framing (the policy page: by the app only). */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = (request.url.split('?')[0] ?? '').toLowerCase();
    reply.headers(path === POLICY_PAGE ? POLICY_HEADERS : HEADERS);
    return payload;
  });
}
