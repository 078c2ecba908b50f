/*
 * Opens the map picker in the harness page on top of a `Home` route and checks what it marks,
 * geocodes and hands back. Preferences are seeded before the page opens, since the app reads its
 * rider, language and theme from them. The map's state comes from its probe, the requests from the
 * service's log, and the picker's result from the `data-result` attribute of the body.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import type { MapProbeSnapshot } from '../src/platform/map/mapProbe';
import { openHarness } from './harness/serveHarness';
import { cameraAtRest } from './homeSupport';
import { resetService, seedPreferences, signedIn, TEST_RIDER_MOBILE } from './shellSupport';

const HOME = { latitude: 33.5138, longitude: 36.2765 };
test.use({ geolocation: HOME, permissions: ['geolocation'] });

/** The picker's map as drawn; empty until the map is there. */
const snapshot = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __drivanMap?: { snapshot(): MapProbeSnapshot } }).__drivanMap?.snapshot() ?? {
        markers: [],
        camera: { zoom: 0 },
        style: '',
      },
  );

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * `more` is spread last, so a test can add preferences or override those of the sign-in.
 */
const rider = async (request: APIRequestContext, more: Record<string, string> = {}) => ({
  ...(await signedIn(request, TEST_RIDER_MOBILE)),
  ...more,
});

test('marks the device position, then a tapped point, with its geocoded address; Save hands that point', async ({
  page,
  request,
}) => {
  await seedPreferences(page, await rider(request));
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  await expect(page.getByRole('heading', { name: 'حدد على الخريطة' })).toBeVisible();
  const address = page.getByTestId('picked-address');
  // The `\S+` asks for text after the label, so the label alone doesn't pass before the geocoder
  // has answered.
  await expect(address).toContainText(/وجهتك المفضلة : \S+/, { timeout: 15_000 });
  await expect.poll(async () => (await snapshot(page)).markers.map((m) => m.id)).toEqual(['curr_loc']);
  await expect.poll(async () => (await snapshot(page)).camera.zoom).toBe(18);
  // The click below is measured in pixels from the map's middle; with the camera still moving, the
  // place under that pixel would keep changing.
  await cameraAtRest(page);

  const map = (await page.getByTestId('picker-map').boundingBox())!;
  await page.mouse.click(map.x + map.width / 2 + 120, map.y + map.height / 2 + 160);
  await expect.poll(async () => (await snapshot(page)).markers.map((m) => m.id)).not.toEqual(['curr_loc']);
  // This marker's coordinates are the reference for both the geocode request and the saved result.
  const [marker] = (await snapshot(page)).markers;
  await expect(address).toContainText(/وجهتك المفضلة : \S+/);
  const geocodes = (await (await request.get('/__control/log?path=/api/MapDrivan/Geocode')).json()) as {
    search: string;
  }[];
  // Exactly two requests, in this order: the device, then the tapped point. Latitudes are compared
  // as strings, so rounding the marker's value before sending it would fail here.
  expect(geocodes.map((g) => new URLSearchParams(g.search).get('lat'))).toEqual([
    String(HOME.latitude),
    String(marker?.lat),
  ]);

  await page.getByRole('button', { name: 'حفظ' }).click();
  // The result is written as JSON, so the `LatLng(...)` text is expected with its quotes, which
  // `JSON.stringify` adds.
  await expect(page.locator('body')).toHaveAttribute(
    'data-result',
    JSON.stringify(`LatLng(${marker?.lat}, ${marker?.lng})`),
  );
  await expect(page.getByRole('heading', { level: 1, name: 'المنزل' })).toBeVisible();
});

test('back closes the picker with nothing picked; Save before any answer asks to wait', async ({
  page,
  request,
}) => {
  await seedPreferences(page, await rider(request, { Languages: 's:en' }));
  // Makes the position unavailable before the page opens, so no address arrives and Save is
  // pressed with nothing picked.
  await page.context().setGeolocation(null);
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  await expect(page.getByRole('heading', { name: 'Select on the map' })).toBeVisible();
  await expect(page.getByText('Not specified yet')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.toast', { hasText: 'please wait....' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-result', 'null');
});

test('the map has the night style in the dark theme', async ({ page, request }) => {
  await seedPreferences(page, await rider(request, { 'switch state': 'b:true', selectedThemeId: 'i:1' }));
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  // The expected style is the asset's whole text as served, so the map has to report the style it
  // was given unchanged.
  const night = await (await request.get('/assets/night_mode.json')).text();
  await expect.poll(async () => (await snapshot(page)).style).toBe(night);
});
