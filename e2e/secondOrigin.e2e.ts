/*
 * Builds the app with Vite against a server address on one local port, serves that build from a
 * service on another port, and checks that a signed-in page sends its API calls to the first. The
 * port is picked before the build, since the address is compiled in, and the service then opens it
 * as its second port. Listeners gather requests and console messages from the page's start on, and
 * the test judges them at the end, once the drawer photo has loaded.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type APIRequestContext, expect, request as http, test } from '@playwright/test';
import { openSignedIn } from './homeSupport';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';
import { hubInvocations, SPLASH_MS, stubPublicInternet } from './shellSupport';

// A build whose server base is another origin than the site that serves the page, as a phone
// package's is: the same local service on a second port, which answers CORS for the page.

const PHOTO = '/media/avatar-7.svg';

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the server
 * still listens, and is handed on only once the server has closed, so that the service can bind
 * it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

let service: ServiceProcess;
let controls: APIRequestContext;
let serverBase: string;
let dist: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const port = await freePort();
  serverBase = `http://127.0.0.1:${port}`;
  dist = mkdtempSync(join(tmpdir(), 'drivan-second-origin-'));
  // The same settings go to the build, which compiles them in, and to the service, which needs
  // them for its security headers.
  const settings = { VITE_SERVER_BASE: serverBase, VITE_MAKER_HOST: '/maker' };
  await promisify(execFile)(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir'],
    {
      env: { ...process.env, ...settings },
    },
  );
  service = await startServiceProcess(dist, { ...settings, SECOND_PORT: String(port) });
  controls = await http.newContext({ baseURL: service.baseURL });
});

// The service stops before the folder it serves is deleted. The optional calls cover a setup that
// failed before the service or the controls were assigned.
test.afterAll(async () => {
  await controls?.dispose();
  await service?.stop();
  rmSync(dist, { recursive: true, force: true });
});

test('a signed-in rider on a build with the server on another origin: REST, map and hub go there, and the drawer photo loads from it', async ({
  page,
  context,
}) => {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|CORS/i.test(message.text())) blocked.push(message.text());
  });
  const restOrigins = new Set<string>();
  const contentTypes = new Map<string, string | undefined>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Preflights and the page's own files are left out, so that the set holds just the origins of
    // the API calls themselves.
    if (!url.pathname.startsWith('/api/') || r.method() === 'OPTIONS') return;
    restOrigins.add(url.origin);
    contentTypes.set(`${r.method()} ${url.pathname}`, r.headers()['content-type']);
  });
  await stubPublicInternet(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });

  await openSignedIn(page, controls, 'en', { path: `s:${PHOTO}` }, { origin: service.baseURL });
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS + 5000 });
  // The map's ground is the server's basemap, read across origins.
  await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1, { timeout: 15_000 });
  // The hub, on the server's origin, resumed the rider's state.
  await expect
    .poll(async () => (await hubInvocations(controls, 'RefixConnectionIdUser')).length)
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'menu' }).click();
  const photo = page.locator('img.drawer-photo');
  await expect(photo).toHaveAttribute('src', `${serverBase}${PHOTO}`);
  // An image that failed to load is complete too, so the width tells whether there is a picture.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // Equality with a one-item list fails both when no API call was made and when a single one went
  // to the page's own origin.
  expect([...restOrigins]).toEqual([serverBase]);
  // The JSON content type goes with the bodiless requests whose endpoint lists it, and no other.
  expect(contentTypes.get('GET /api/Shared/EmergencyNumber/False')).toBe('application/json');
  expect(contentTypes.get('GET /api/Account/CheckIsBlocked/7')).toBe('application/json');
  expect(contentTypes.get('GET /api/Shared/GetAppSettings')).toBeUndefined();
  expect(contentTypes.get('GET /api/Shared/Ads')).toBeUndefined();
  expect(blocked).toEqual([]);
});
