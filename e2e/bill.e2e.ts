import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import type { MapProbeSnapshot } from '../src/platform/map/mapProbe';
import { allowLocation, cameraAtRest, startSignedIn } from './homeSupport';
import { texts } from './rideSupport';
import { hubInvocations, resetService, stubPublicInternet } from './shellSupport';
import { cuttableHub, resumesAsked } from './tripSurvives';

/** A finished trip of the test rider in the service's seed, with its recorded trace. */
const BILLED_TRIP = 1001;

test.beforeEach(async ({ request, page, context }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await allowLocation(context);
});

/** The app starts while the server reports the trip billed: the bill opens over the map. */
async function openBill(page: Page, request: APIRequestContext, language: 'ar' | 'en'): Promise<void> {
  const resume = await request.put('/__control/hub/resume', { data: { step: '3', taxiId: BILLED_TRIP } });
  expect(resume.ok()).toBe(true);
  await startSignedIn(page, request, language);
  await expect(page.getByText(texts[language].invoice)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('trace-map')).toHaveAttribute('data-map-ready', 'true');
  // Later resume questions get the service's own answer again.
  await request.delete('/__control/hub/resume');
}

/** A point's place in world pixels at a zoom (Web Mercator, 256-pixel tiles). */
function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Whether the map of this size shows the point, as its camera stands. */
function inView(map: MapProbeSnapshot, size: { width: number; height: number }, lat: number, lng: number) {
  const centre = worldPixel(map.camera.target.lat, map.camera.target.lng, map.camera.zoom);
  const point = worldPixel(lat, lng, map.camera.zoom);
  return Math.abs(point.x - centre.x) <= size.width / 2 && Math.abs(point.y - centre.y) <= size.height / 2;
}

test('the bill: its small map shows the whole driven trace, both ends in view', async ({ page, request }) => {
  await openBill(page, request, 'ar');
  const map = await cameraAtRest(page);
  const box = await page.getByTestId('trace-map').boundingBox();
  const size = { width: box?.width ?? 0, height: box?.height ?? 0 };
  const trace = map.lines[0]?.points ?? [];
  expect(trace.length).toBeGreaterThan(1);
  for (const end of [trace[0], trace.at(-1)]) expect(end && inView(map, size, end[0], end[1])).toBe(true);
  for (const id of ['we', 'wwe']) {
    const end = map.markers.find((m) => m.id === id);
    expect(end && inView(map, size, end.lat, end.lng)).toBe(true);
  }
  expect(map.camera.zoom).toBeLessThan(18);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`the rating (${language}): the stars fill from where the line starts`, async ({ page, request }) => {
    await openBill(page, request, language);
    await page.getByRole('button', { name: t.next }).click();
    await page.getByRole('button', { name: '★ 2' }).click();
    await expect(page.getByRole('button', { name: '★ 2' })).toHaveAttribute('aria-pressed', 'true');
    const row = await Promise.all(
      [1, 2, 3, 4, 5].map(async (n) => {
        const star = page.getByRole('button', { name: `★ ${n}` });
        return {
          n,
          x: (await star.boundingBox())?.x ?? 0,
          filled: (await star.getAttribute('aria-pressed')) === 'true',
        };
      }),
    );
    // The right end in Arabic, the left end in English.
    const fromStart = [...row].sort((a, b) => (language === 'ar' ? b.x - a.x : a.x - b.x));
    expect(fromStart.map((s) => s.n)).toEqual([1, 2, 3, 4, 5]);
    expect(fromStart.map((s) => s.filled)).toEqual([true, true, false, false, false]);
  });
}

test.describe('Next on the bill right after the network comes back', () => {
  const cases = [
    // offline for, what the hub client is doing when the network is back, when Next is tapped
    [20_000, 'has given up reconnecting', 'once the hub is back'],
    [5_000, 'is still reconnecting', 'once the hub is back'],
    [5_000, 'is still reconnecting', 'at once'],
  ] as const;
  for (const [offline, client, tap] of cases) {
    test(`after ${offline / 1000} s offline (the hub client ${client}), tapped ${tap}, ends the trip`, async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(90_000);
      const hub = await cuttableHub(page);
      await openBill(page, request, 'en');
      const asked = await resumesAsked(request);
      await hub.cut(context);
      await page.waitForTimeout(offline);
      await hub.restore(context);
      if (tap === 'once the hub is back') {
        // The hub reopens at once, not at its next try: the app asks for the trip again.
        await expect.poll(() => resumesAsked(request), { timeout: 2000 }).toBeGreaterThan(asked);
      }
      await page.getByRole('button', { name: texts.en.next }).click();

      await expect(page.getByText('Rate your experience!')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Please try again and be sure to connect to the Internet!')).toHaveCount(0);
      expect(await hubInvocations(request, 'EndTrip')).toHaveLength(1);
    });
  }
});
