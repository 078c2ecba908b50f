/*
 * Opens the home map for a signed-in rider at a fixed position, saves a screenshot and prints the
 * browser's errors and warnings, the marker sizes, the pixel ratio and the map's snapshot to the
 * console.
 */
import { expect, test } from '@playwright/test';
import { resetService, seedPreferences, signedIn, stubPublicInternet, TEST_RIDER_MOBILE } from './shellSupport';
test('shot', async ({ page, context, request }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  // Attached before the page opens, so that messages from start-up are caught.
  page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.text()); });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await seedPreferences(page, { ...(await signedIn(request, TEST_RIDER_MOBILE)), Languages: 's:ar', showcase: 's:no' });
  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: 8000 });
  await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1, { timeout: 8000 });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/home1.png' });
  // Prints the width each marker is drawn at beside its image's own pixel width, which shows
  // whether the image is scaled.
  console.log(JSON.stringify(await page.$$eval('.drivan-marker-body', (els) => els.map((e) => [e.getAttribute('style'), e.getBoundingClientRect().width, (e.firstElementChild as HTMLImageElement).naturalWidth]))));
  console.log(await page.evaluate(() => window.devicePixelRatio));
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__drivanMap?.snapshot())));
});
