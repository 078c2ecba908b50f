/*
 * Runs the service on two real local ports and checks with fetch that the second accepts
 * cross-origin calls from pages of the first. Both listeners share one service, so the same route
 * must give equal data on either port. Each test starts its own pair, and the hook closes the
 * second listener before the service behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './app.ts';
import { listenOnSecondOrigin } from './secondOrigin.ts';

let service: Service | undefined;
let second: { url: string; close(): Promise<void> } | undefined;

afterEach(async () => {
  await second?.close();
  await service?.close();
});

async function start() {
  service = createService();
  // Port 0 lets the system pick a free port. The first address must be known before the second
  // listener starts, because it is the origin to be allowed.
  const page = await service.listen(0, '127.0.0.1');
  second = await listenOnSecondOrigin(service, { port: 0, host: '127.0.0.1', pageOrigin: page });
  return { page, api: second.url };
}

describe('the service on a second origin', () => {
  it("answers CORS for the first origin's pages only, over the same routes", async () => {
    const { page, api } = await start();
    const preflight = (origin: string) =>
      fetch(`${api}/api/Shared/GetCities`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });

    const allowed = await preflight(page);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(page);
    expect(allowed.headers.get('access-control-allow-headers')).toBe('content-type');
    // A foreign origin's preflight is passed on to the normal routes, so the test looks for the
    // missing header and not for a certain status.
    expect(
      (await preflight('http://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();

    // A plain GET gets the CORS header and then still runs through the shared routes, unlike a
    // preflight, which is answered at once.
    const cities = await fetch(`${api}/api/Shared/GetCities`, { headers: { origin: page } });
    expect(cities.status).toBe(200);
    expect(cities.headers.get('access-control-allow-origin')).toBe(page);
    expect(await cities.json()).toEqual(await (await fetch(`${page}/api/Shared/GetCities`)).json());
  });

  it("lets the first origin's pages frame the privacy policy", async () => {
    const { page, api } = await start();
    const policy = await fetch(`${api}/Privacy-Policy.html`);
    expect(policy.headers.get('content-security-policy')).toMatch(
      new RegExp(`frame-ancestors 'self' ${page}$`),
    );
    // X-Frame-Options has no usable way to name another origin, so the permission is expected in
    // frame-ancestors alone.
    expect(policy.headers.get('x-frame-options')).toBeNull();
  });
});
