/*
 * Drives the map picker in the test harness: choosing a point, saving it, leaving with nothing,
 * and moving the camera. The tests seed a signed-in rider first, open the MapChoice route above
 * Home, then read what is drawn through the map's test hook and what the picker returned from the
 * data-result attribute on the body. Since the map, the address lookup and the camera settle in
 * their own time, most readings are polled, and clicks or drags that depend on the view wait for
 * the camera to rest.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import type { MapProbeSnapshot } from '../src/platform/map/mapProbe';
import { openHarness } from './harness/serveHarness';
import { cameraAtRest } from './homeSupport';
import { resetService, seedPreferences, signedIn, TEST_RIDER_MOBILE } from './shellSupport';

const HOME = { latitude: 33.5138, longitude: 36.2765 };
// Tests start with the device at HOME and permission granted; those that need no known position
// clear it themselves before opening the picker.
test.use({ geolocation: HOME, permissions: ['geolocation'] });

/** The picker's map as drawn; empty until the map is there. */
const snapshot = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __drivanMap?: { snapshot(): MapProbeSnapshot } }).__drivanMap?.snapshot() ?? {
        markers: [],
        camera: { zoom: 0, target: { lat: 0, lng: 0 } },
        style: '',
        ownLocation: null,
      },
  );

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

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
  await expect(address).toContainText(/وجهتك المفضلة : \S+/, { timeout: 15_000 });
  await expect.poll(async () => (await snapshot(page)).markers.map((m) => m.id)).toEqual(['curr_loc']);
  await expect.poll(async () => (await snapshot(page)).camera.zoom).toBe(18);
  await expect
    .poll(async () => (await snapshot(page)).ownLocation?.position)
    .toEqual({ lat: HOME.latitude, lng: HOME.longitude });
  // A click is given in pixels, so while the camera still moves the same pixel would land on a
  // different point.
  await cameraAtRest(page);

  const map = (await page.getByTestId('picker-map').boundingBox())!;
  // The tap is 120px right of and 160px below the centre, so the picked point differs from the
  // device position the map opened on.
  await page.mouse.click(map.x + map.width / 2 + 120, map.y + map.height / 2 + 160);
  await expect.poll(async () => (await snapshot(page)).markers.map((m) => m.id)).not.toEqual(['curr_loc']);
  const [marker] = (await snapshot(page)).markers;
  await expect(address).toContainText(/وجهتك المفضلة : \S+/);
  const geocodes = (await (await request.get('/__control/log?path=/api/MapDrivan/Geocode')).json()) as {
    search: string;
  }[];
  // Exactly two lookups are expected, in this order: the device position on opening, then the
  // tapped point. A repeated or extra lookup would fail here too.
  expect(geocodes.map((g) => new URLSearchParams(g.search).get('lat'))).toEqual([
    String(HOME.latitude),
    String(marker?.lat),
  ]);

  await page.getByRole('button', { name: 'حفظ' }).click();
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
  // Without a position no point is marked on opening, so Save has nothing to hand over and back
  // returns null.
  await page.context().setGeolocation(null);
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  await expect(page.getByRole('heading', { name: 'Select on the map' })).toBeVisible();
  await expect(page.getByText('Not specified yet')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.toast', { hasText: 'please wait....' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-result', 'null');
});

test('Save hands the point over without an address when the map proxy does not answer', async ({
  page,
  request,
}) => {
  await seedPreferences(page, await rider(request, { Languages: 's:en' }));
  await page.context().setGeolocation(null);
  // The script covers up to 100 requests, so repeated lookups are dropped as well and no address
  // ever arrives during the test.
  await request.post('/__control/scripts', {
    data: { path: '/api/MapDrivan/Geocode', drop: true, times: 100 },
  });
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  const map = page.getByTestId('picker-map');
  await expect(map).toHaveAttribute('data-map-ready', 'true');
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 100);
  await expect.poll(async () => (await snapshot(page)).markers.length).toBe(1);
  const [marker] = (await snapshot(page)).markers;
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(page.locator('.toast', { hasText: 'please wait....' })).toBeVisible();
  // The address line stays empty; after the lookup's few seconds Save takes the point.
  await expect(page.getByTestId('picked-address')).toHaveText('Your favorite destination : ');
  // Save is pressed again until the lookup has given up and the point is accepted. The inner limit
  // of one second leaves time for several presses within the ten seconds; a longer one could use
  // them up on a single early press.
  await expect(async () => {
    await save.click();
    await expect(page.locator('body')).toHaveAttribute(
      'data-result',
      JSON.stringify(`LatLng(${marker?.lat}, ${marker?.lng})`),
      { timeout: 1_000 },
    );
  }).toPass({ timeout: 10_000 });
});

test('the map’s own buttons zoom and bring the camera back to the own location', async ({
  page,
  request,
}) => {
  await seedPreferences(page, await rider(request));
  await openHarness(page, 'menu', '?route=MapChoice&under=Home');
  await expect.poll(async () => (await snapshot(page)).camera.zoom).toBe(18);
  await cameraAtRest(page);
  await page.getByRole('button', { name: '+' }).click();
  await expect.poll(async () => (await snapshot(page)).camera.zoom).toBe(19);
  await cameraAtRest(page);

  const box = (await page.getByTestId('picker-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging the map left and up moves the camera east and south. The eight steps send
  // intermediate moves, as a real drag does.
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 100, { steps: 8 });
  await page.mouse.up();
  await cameraAtRest(page);
  // The camera must be past longitude 36.277, clearly away from HOME, so that the return below is
  // a real movement.
  expect((await snapshot(page)).camera.target.lng).toBeGreaterThan(HOME.longitude + 0.0005);

  await page.getByRole('button', { name: 'موقعك' }).click();
  await expect
    .poll(async () => {
      const { target } = (await snapshot(page)).camera;
      // Five decimals are about a metre, which absorbs the tiny differences left by the camera's
      // arithmetic: 33.5138 is compared as 33.51380.
      return [target.lat.toFixed(5), target.lng.toFixed(5)];
    })
    .toEqual([HOME.latitude.toFixed(5), HOME.longitude.toFixed(5)]);
  // Going back to the own location keeps the rider's zoom of 19 and does not return to the opening
  // 18.
  expect((await snapshot(page)).camera.zoom).toBe(19);
});

test.describe('the bar follows the theme, the map keeps its own look', () => {
  // Each row gives the preferences that select a theme and the colours expected of the bar and its
  // arrow; light needs no preference.
  for (const [theme, prefs, bar, arrow] of [
    ['light', {}, 'rgb(251, 251, 251)', 'rgba(0, 0, 0, 0.87)'],
    ['dark', { 'switch state': 'b:true', selectedThemeId: 'i:1' }, 'rgb(48, 48, 48)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`${theme} theme: the back arrow stands out from its bar; the map has no style`, async ({
      page,
      request,
    }) => {
      await seedPreferences(page, await rider(request, prefs));
      await openHarness(page, 'menu', '?route=MapChoice&under=Home');
      const back = page.getByRole('button', { name: 'back' });
      await expect(back).toHaveCSS('color', arrow);
      await expect(page.locator('.map-choice-bar')).toHaveCSS('background-color', bar);
      // Until the map exists, snapshot answers with its fallback object, so the style is read only
      // once the map reports ready.
      await expect(page.getByTestId('picker-map')).toHaveAttribute('data-map-ready', 'true');
      expect((await snapshot(page)).style).toBe('');
      // The same colour is expected in both rows, which shows that the theme does not reach the
      // map's background.
      await expect(page.getByTestId('picker-map')).toHaveCSS('background-color', 'rgb(242, 239, 233)');
    });
  }
});
