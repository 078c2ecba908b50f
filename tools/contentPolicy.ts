// The app's content security policy, made from the build's settings: the page may talk to the
// server it was built for (and its hub), never to any host. index.html carries it (a Vite plug-in
// writes it there at build time), and the local service sends the same for what it serves.

/** The build settings the policy depends on (the VITE_ variables of the same names). */
export interface PolicySettings {
  VITE_SERVER_BASE?: string;
  VITE_FREE_BROWSING_BASE?: string;
  VITE_SITE_BASE?: string;
  VITE_MAKER_HOST?: string;
  VITE_MAP_TILES?: string;
  VITE_FIREBASE_API_KEY?: string;
}

/** The hosts of the general internet check (src/platform/reachability.ts). */
export const INTERNET_CHECK_ORIGINS = ['https://cloudflare-dns.com', 'https://dns.google'];

/** Where push messages register and fetch their token, when Firebase is configured. */
const FIREBASE_SOURCES = ['https://*.googleapis.com'];

/** The origin of an http(s) address; nothing for an unset one or a path ("/maker", the app's own site). */
function originOf(name: string, value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '' || text.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} is not an http(s) address: ${text}`);
  return url.origin;
}

/** A server's origin and the WebSocket form of it, for the hub. */
const withHub = (origin: string | null): string[] =>
  origin === null ? [] : [origin, origin.replace(/^http/, 'ws')];

/** The tile template's host as a source: "{s}" subdomains become "*". */
function tileSource(template: string | undefined): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template?.trim() ?? '');
  if (!match?.[1] || !match[2]) return null;
  const host = match[2].replace(/\{s\}/g, '*');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host))
    throw new Error(`VITE_MAP_TILES has no usable host: ${template}`);
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

const unique = (sources: Array<string | null>): string =>
  [...new Set(sources.filter((s) => s !== null))].join(' ');

/** The policy for a build with these settings (an unset server base: the site that serves the app). */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const server = originOf('VITE_SERVER_BASE', settings.VITE_SERVER_BASE);
  const freeBrowsing = originOf('VITE_FREE_BROWSING_BASE', settings.VITE_FREE_BROWSING_BASE);
  const site = originOf('VITE_SITE_BASE', settings.VITE_SITE_BASE);
  const maker = originOf('VITE_MAKER_HOST', settings.VITE_MAKER_HOST);
  const firebase = (settings.VITE_FIREBASE_API_KEY?.trim() ?? '') !== '' ? FIREBASE_SOURCES : [];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', server, freeBrowsing, tileSource(settings.VITE_MAP_TILES)])}`,
    `connect-src ${unique(["'self'", ...withHub(server), ...withHub(freeBrowsing), maker, ...INTERNET_CHECK_ORIGINS, ...firebase])}`,
    // The privacy-policy screen shows the service's page in a frame.
    `frame-src ${unique(["'self'", 'https:', site ?? server])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
