import { type APIRequestContext, type BrowserContext, expect, type Page } from '@playwright/test';
import type { MapProbeSnapshot } from '../src/platform/map/mapProbe';
import { RiderHub } from './riderHub';
import { SPLASH_MS, scriptAnswer, seedPreferences, signedIn, TEST_RIDER_MOBILE } from './shellSupport';

/** The ads splash of the home screen, when the service has splash ads. */
export const ADS_SPLASH_MS = 5000;

/** Where the emulated device is: Umayyad Square. */
export const DEVICE = { latitude: 33.5138, longitude: 36.2765 };

/** The newest map on screen, as its test hook reads it. */
export function mapSnapshot(page: Page): Promise<MapProbeSnapshot> {
  return page.evaluate(() =>
    (window as unknown as { __drivanMap: { snapshot(): MapProbeSnapshot } }).__drivanMap.snapshot(),
  );
}

export async function marker(page: Page, id: string) {
  return (await mapSnapshot(page)).markers.find((m) => m.id === id);
}

/** How the app is opened: with the ads splash or not, from the configured service or the one at `origin`. */
export type OpenOptions = { ads?: boolean; origin?: string };

/**
 * A signed-in rider with the tour already seen, in one language, opening the app. The ads
 * splash is switched off (the server's app setting) unless `ads` asks for it.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
  extra: Record<string, string> = {},
  { ads = false, origin = '' }: OpenOptions = {},
): Promise<void> {
  const settings = await request.fetch('/__control/app-settings', {
    method: 'PUT',
    data: { disableAds: !ads },
  });
  if (!settings.ok()) throw new Error(`app settings answered ${settings.status()}`);
  await seedPreferences(page, {
    ...(await signedIn(request, TEST_RIDER_MOBILE)),
    Languages: `s:${language}`,
    showcase: 's:no',
    pvaccepted: 'b:true',
    name: 's:Sami',
    ...extra,
  });
  await page.goto(`${origin}/`);
}

/** The same, until the map is there (after the ads splash, when there is one). */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
  extra: Record<string, string> = {},
  options: OpenOptions = {},
): Promise<void> {
  await openSignedIn(page, request, language, extra, options);
  const timeout = SPLASH_MS + (options.ads ? ADS_SPLASH_MS : 0);
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout });
  await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1, { timeout });
}

export async function allowLocation(context: BrowserContext, at = DEVICE): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** The app comes back to the foreground, as a browser tells it. */
export async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Waits until the camera has come to rest: not moving, and where it was 150 ms before (a drag's glide may follow its release). */
export async function cameraAtRest(page: Page): Promise<MapProbeSnapshot> {
  let last = '';
  await expect
    .poll(
      async () => {
        const snap = await mapSnapshot(page);
        const where = `${snap.camera.target.lat},${snap.camera.target.lng},${snap.camera.zoom}`;
        const settled = !snap.moving && where === last;
        last = where;
        if (!settled) await page.waitForTimeout(150);
        return settled;
      },
      { timeout: 5000 },
    )
    .toBe(true);
  return mapSnapshot(page);
}

export const near = (a: number, b: number, within = 1e-3) => Math.abs(a - b) < within;

/** The service's version check says this version may not go on. */
export async function refuseThisVersion(request: APIRequestContext): Promise<void> {
  await scriptAnswer(request, { method: 'GET', path: '/api/User/CheckVersion/*', status: 200, body: false });
}

/** The test rider's id on the local service. */
export const TEST_RIDER_ID = '7';

/** Waits until the app's hub connection is open, so that server messages reach it. */
export async function hubOpen(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const open = (await (await request.get('/__control/hub/connections')).json()) as { count: number }[];
      return open.reduce((n, c) => n + c.count, 0);
    })
    .toBeGreaterThan(0);
}

/** The driver's answer that takes an order: trip 901, driver 12 (Sami, a red Kia Rio). */
export const DRIVER_TAKES_THE_ORDER = [
  'True',
  '901',
  '12',
  'Sami',
  '0991111111',
  '',
  '12345',
  '#ff0000',
  'Kia Rio',
];

/** A server message to every hub connection of the test rider. */
export async function push(request: APIRequestContext, target: string, payload: unknown[]): Promise<void> {
  const response = await request.post('/__control/hub/push', {
    data: { riderId: Number(TEST_RIDER_ID), target, arguments: [payload] },
  });
  expect(response.ok()).toBe(true);
}

/** A second hub connection of the test rider, which sends orders as another device of theirs would. */
export async function riderHub(request: APIRequestContext, baseURL: string): Promise<RiderHub> {
  const token = (await signedIn(request, TEST_RIDER_MOBILE)).token?.slice(2) ?? '';
  return RiderHub.connect(baseURL, token);
}
