/*
 * Checks the policy text one directive at a time, then its place in the page. The policy cases
 * pass literal settings to contentSecurityPolicy, so the machine's environment has no part in
 * them. The last case drives the Vite plug-in by hand, in the order a build does: configResolved
 * fills the policy and transformIndexHtml writes it.
 */
import { describe, expect, it } from 'vitest';
import { defaultTestAddresses } from '../src/platform/reachability';
import { contentSecurityPolicy, INTERNET_CHECK_ORIGINS, type PolicySettings } from './contentPolicy';
import { contentPolicy } from './contentPolicyPlugin';

/**
 * Gives the sources without the directive's name: "img-src 'self' data:" becomes ["'self'",
 * 'data:']. A directive that is missing gives undefined, which fails a comparison with a list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
  // Each row holds a name, the settings, the expected connect-src without the internet check, and
  // the expected img-src. Only origins are kept, so the slash after port 8080 is dropped.
  it.each<[string, PolicySettings, string[], string[]]>([
    ['served by its own server', {}, ["'self'"], ["'self'", 'data:', 'blob:', 'https:']],
    [
      'a server on https',
      { VITE_SERVER_BASE: 'https://api.drivan.example' },
      ["'self'", 'https://api.drivan.example', 'wss://api.drivan.example'],
      ["'self'", 'data:', 'blob:', 'https:', 'https://api.drivan.example'],
    ],
    [
      'a test server on a local network, over http',
      { VITE_SERVER_BASE: 'http://192.168.1.5:8080/' },
      ["'self'", 'http://192.168.1.5:8080', 'ws://192.168.1.5:8080'],
      ["'self'", 'data:', 'blob:', 'https:', 'http://192.168.1.5:8080'],
    ],
    [
      'free browsing, an absolute maker host and tiles on subdomains',
      {
        VITE_SERVER_BASE: 'https://api.drivan.example',
        VITE_FREE_BROWSING_BASE: 'http://10.0.0.2',
        VITE_MAKER_HOST: 'https://maker.example/site',
        VITE_MAP_TILES: 'http://{s}.tiles.example:8081/{z}/{x}/{y}.png',
      },
      [
        "'self'",
        'https://api.drivan.example',
        'wss://api.drivan.example',
        'http://10.0.0.2',
        'ws://10.0.0.2',
        'https://maker.example',
      ],
      [
        "'self'",
        'data:',
        'blob:',
        'https:',
        'https://api.drivan.example',
        'http://10.0.0.2',
        'http://*.tiles.example:8081',
      ],
    ],
  ])('%s: talks only to its servers and the internet check', (_name, settings, connect, img) => {
    const policy = contentSecurityPolicy(settings);
    // The order counts here: the internet check comes last because no row sets a Firebase key.
    expect(directive(policy, 'connect-src')).toEqual([...connect, ...INTERNET_CHECK_ORIGINS]);
    expect(directive(policy, 'img-src')).toEqual(img);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('lets push messages register only when Firebase is configured', () => {
    expect(directive(contentSecurityPolicy({ VITE_FIREBASE_API_KEY: 'k' }), 'connect-src')).toContain(
      'https://*.googleapis.com',
    );
    expect(directive(contentSecurityPolicy({}), 'connect-src')).not.toContain('https://*.googleapis.com');
  });

  it('frames the privacy policy from the site, else the server', () => {
    // The https: source does not cover a plain http server, so that one is listed by its origin.
    expect(directive(contentSecurityPolicy({ VITE_SERVER_BASE: 'http://10.0.0.3' }), 'frame-src')).toEqual([
      "'self'",
      'https:',
      'http://10.0.0.3',
    ]);
    // A site that is set replaces the server in frame-src; it is not added beside it.
    expect(
      directive(
        contentSecurityPolicy({ VITE_SERVER_BASE: 'http://10.0.0.3', VITE_SITE_BASE: 'http://10.0.0.4' }),
        'frame-src',
      ),
    ).toEqual(["'self'", 'https:', 'http://10.0.0.4']);
  });

  // The first value does not parse as a URL; the next two parse but are not http(s). The last has
  // quotes and a space in its host, which would split one source into two.
  it.each([
    ['VITE_SERVER_BASE', 'not an address'],
    ['VITE_SERVER_BASE', 'javascript:alert(1)'],
    ['VITE_MAKER_HOST', 'ftp://maker.example'],
    ['VITE_MAP_TILES', "https://tiles.example' 'unsafe-inline/{z}/{x}/{y}.png"],
  ])('refuses a build whose %s is %s', (name, value) => {
    // The message must contain the variable's name, so a failed build tells which setting to
    // correct.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('allows every address of the general internet check', () => {
    // Origins are compared because the list holds no paths; a check address on a new host needs
    // its origin added there.
    for (const { url } of defaultTestAddresses) expect(INTERNET_CHECK_ORIGINS).toContain(new URL(url).origin);
  });

  it('is written into index.html before anything it governs', () => {
    // loadEnv looks for .env files in this folder and also takes VITE_ variables of the process,
    // hence process.env in the expected page.
    const plugin = contentPolicy(import.meta.dirname);
    const resolved = plugin.configResolved as (config: { mode: string }) => void;
    resolved({ mode: 'production' });
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const page = transform(
      '<head><meta charset="UTF-8" /><script type="module" src="/a.js"></script></head>',
    );
    expect(page).toBe(
      `<head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(process.env)}" /><script type="module" src="/a.js"></script></head>`,
    );
  });
});
