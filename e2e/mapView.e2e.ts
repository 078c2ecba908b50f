/*
 * Exercises the map view by itself in the `map` harness page. `call` runs a harness function by
 * name to set style, markers, lines, camera or gestures; `probe` reads the resulting state back,
 * and element boxes and styles show what was really drawn. Markers and lines are handed over as
 * whole lists, so a new list replaces the former one and an empty list clears it. The harness must
 * report ready before the first call, which the setup step waits for.
 */
import { expect, type Page, test } from '@playwright/test';
import type { MapProbeSnapshot } from '../src/platform/map/mapProbe';
import { openHarness } from './harness/serveHarness';

type Harness = Record<string, (...args: unknown[]) => unknown>;

/**
 * Name and arguments travel as one serialised pair, so arguments must be plain data. `evaluate`
 * waits for a returned promise, which is how an animation can be awaited. A name the harness lacks
 * gives `undefined` instead of an error, so a typo surfaces only in a later check.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { mapHarness: Harness }).mapHarness[n as string]?.(...(a as unknown[])),
    [name, args] as const,
  );
const probe = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __drivanMap: { snapshot(): MapProbeSnapshot } }).__drivanMap.snapshot(),
  );

/**
 * A complete marker with defaults; `extra` comes last and overrides them. The anchor `{ x: 0.5, y:
 * 1 }` puts the bottom centre of the image on the position, which the pixel checks below rely on.
 */
const marker = (id: string, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  id,
  position: { lat, lng },
  iconUrl: '/assets/pin_user.png',
  iconWidth: 40,
  anchor: { x: 0.5, y: 1 },
  rotation: 0,
  flat: false,
  alpha: 1,
  zIndex: 0,
  info: null,
  ...extra,
});

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'map');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
});

test('the ground: the basemap names in the style colours, left to right in a right-to-left page', async ({
  page,
}) => {
  const map = page.locator('#map');
  await expect(map).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('ساحة الأمويين')).toBeVisible();
  await expect(page.getByText('أوتوستراد المزة')).toBeVisible();
  await call(page, 'style', '[{"elementType":"geometry","stylers":[{"color":"#1f2630"}]}]');
  // The same colour in decimal: hex 1f, 26 and 30 are 31, 38 and 48.
  await expect(map).toHaveCSS('background-color', 'rgb(31, 38, 48)');
  // An empty style must bring the default ground colour back, not leave the last one standing.
  await call(page, 'style', '[]');
  await expect(map).toHaveCSS('background-color', 'rgb(242, 239, 233)');
});

test('the camera target sits at the centre of the padded area, under a marker anchored bottom-centre', async ({
  page,
}) => {
  const { camera } = await probe(page);
  expect(camera.target.lat).toBeCloseTo(33.5138, 4);
  expect(camera.target.lng).toBeCloseTo(36.2765, 4);
  await call(page, 'markers', [marker('me', 33.5138, 36.2765)]);
  const box = await page.locator('.drivan-marker-body img').boundingBox();
  expect(box?.width).toBeCloseTo(40, 0);
  const size = page.viewportSize() as { width: number; height: number };
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(size.width / 2, 0);
  // The top 200 px are padding, so the centre is that of the area below: at a height of 800 it is
  // 200 + 600 / 2 = 500, where the image's bottom edge must lie to within half a pixel.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(200 + (size.height - 200) / 2, 0);
});

test('animated moves can be awaited and report move and idle; bounds fit inside the padding', async ({
  page,
}) => {
  // This first reading is thrown away, so that the next one holds just the events of the
  // animation.
  await call(page, 'events');
  await call(page, 'animate', { kind: 'position', target: { lat: 33.5116, lng: 36.3065 }, zoom: 17 });
  // No polling here: the awaited call has to return with the camera already at its target.
  let snap = await probe(page);
  expect(snap.camera.zoom).toBe(17);
  expect(snap.camera.target.lat).toBeCloseTo(33.5116, 4);
  expect(snap.moving).toBe(false);
  expect(await call(page, 'events')).toEqual(['move', 'idle']);

  await call(page, 'animate', {
    kind: 'bounds',
    southWest: { lat: 33.49, lng: 36.27 },
    northEast: { lat: 33.53, lng: 36.32 },
    padding: 40,
  });
  snap = await probe(page);
  expect(snap.camera.zoom).toBeLessThan(15);
  await call(page, 'markers', [marker('sw', 33.49, 36.27), marker('ne', 33.53, 36.32)]);
  const size = page.viewportSize() as { width: number; height: number };
  for (const body of await page.locator('.drivan-marker-body img').all()) {
    const b = (await body.boundingBox()) as { x: number; y: number; width: number; height: number };
    const x = b.x + b.width / 2;
    // The bottom edge, not the middle, is the marker's place on the map.
    const y = b.y + b.height;
    expect(x).toBeGreaterThanOrEqual(39);
    expect(x).toBeLessThanOrEqual(size.width - 39);
    // 200 px of map padding plus the 40 px asked for around the bounds, less 1 px for rounding,
    // gives 239. The other three sides have just the 40 px, hence 39.
    expect(y).toBeGreaterThanOrEqual(239);
    expect(y).toBeLessThanOrEqual(size.height - 39);
  }
});

test('markers move and turn in place; info texts are shown as text', async ({ page }) => {
  await call(page, 'markers', [
    marker('taxi', 33.5138, 36.2765, { info: { title: '<b>bold</b>', snippet: 'موقع الدريفان ' } }),
  ]);
  // Tags the element itself. If the update rebuilt the marker instead of changing it, the tag
  // would be lost and the check after it would fail.
  await page.locator('.drivan-marker-body').evaluate((el) => {
    el.setAttribute('data-first', 'yes');
  });
  await call(page, 'markers', [
    marker('taxi', 33.514, 36.277, { rotation: 90, info: { title: '<b>bold</b>', snippet: 'x' } }),
  ]);
  const body = page.locator('.drivan-marker-body');
  await expect(body).toHaveAttribute('data-first', 'yes');
  expect(await body.evaluate((el) => (el as HTMLElement).style.transform)).toContain('rotate(90deg)');
  expect((await probe(page)).markers).toEqual([
    { id: 'taxi', lat: 33.514, lng: 36.277, rotation: 90, iconWidth: 40 },
  ]);
  await body.click();
  await expect(page.locator('.leaflet-popup-content')).toContainText('<b>bold</b>');
  // The tags must show up as literal characters; a `b` element would mean the title had been
  // parsed as HTML.
  await expect(page.locator('.leaflet-popup-content b')).toHaveCount(0);
  await call(page, 'markers', []);
  await expect(page.locator('.drivan-marker-body')).toHaveCount(0);
});

test('route lines are drawn and replaced', async ({ page }) => {
  const line = (points: [number, number][]) => ({
    id: 'polyline',
    points: points.map(([lat, lng]) => ({ lat, lng })),
    color: '#4aa147',
    width: 5,
  });
  await call(page, 'lines', [
    line([
      [33.51, 36.27],
      [33.515, 36.28],
    ]),
  ]);
  expect((await probe(page)).lines).toHaveLength(1);
  await call(page, 'lines', [
    line([
      [33.51, 36.27],
      [33.512, 36.275],
      [33.515, 36.28],
    ]),
  ]);
  // Both lists use the same id, so the first line now has three points; the two-point line must
  // not linger.
  expect((await probe(page)).lines[0]?.points).toHaveLength(3);
  await call(page, 'lines', []);
  expect((await probe(page)).lines).toEqual([]);
});

test('gestures switch at run time', async ({ page }) => {
  // Drags by 60 px both ways and tells whether the camera target moved by more than a tiny
  // tolerance in degrees.
  const drag = async () => {
    const before = (await probe(page)).camera.target;
    await page.mouse.move(200, 500);
    await page.mouse.down();
    // Intermediate steps give the map a run of move events, as in a real drag, instead of a single
    // jump.
    await page.mouse.move(260, 560, { steps: 8 });
    await page.mouse.up();
    // The map may glide on after the release, so the target is read once that has had time to end.
    await page.waitForTimeout(400);
    const after = (await probe(page)).camera.target;
    return Math.abs(after.lat - before.lat) + Math.abs(after.lng - before.lng) > 1e-5;
  };
  await call(page, 'gestures', { scroll: false, zoom: false, rotate: false });
  expect(await drag()).toBe(false);
  expect((await probe(page)).gestures).toEqual({ scroll: false, zoom: false, rotate: false });
  await call(page, 'gestures', { scroll: true, zoom: true, rotate: true });
  // The same drag works once gestures are on again, which shows that the earlier standstill came
  // from the switch and not from the drag.
  expect(await drag()).toBe(true);
});
