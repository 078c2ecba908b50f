/*
 * Plays a signed-in rider on the home map and follows the order from the first step, over the
 * destination chooser and the centre pin, to the route and its review. The steps are judged from
 * the outside: the route stack, a snapshot of the map's camera, markers and lines, and the
 * requests the page sends. The tests for the ordering road run in Arabic and English, the others
 * in one language. Request listeners have to be attached before the tap that triggers the request,
 * and the camera has to be at rest before its target is compared.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  allowLocation,
  backToForeground,
  cameraAtRest,
  DEVICE,
  DRIVER_TAKES_THE_ORDER,
  hubOpen,
  mapSnapshot,
  marker,
  near,
  push,
  startSignedIn,
} from './homeSupport';
import { PICK_PLACEHOLDER } from './rideSupport';
import { resetService, routeStack, storedPreference, stubPublicInternet } from './shellSupport';

/**
 * The wording the rider sees, by language. `search` serves twice: it is typed into the search box
 * and then matched against the suggestions. The double space in `locate` does no harm, because
 * `toHaveText` folds white space when it is given a string.
 */
const texts = {
  ar: {
    orderNow: 'اطلب الآن',
    selectOnMap: 'حدد على الخريطة',
    locate: 'تحديد مسار الرحلة',
    review: 'متابعة الطلب',
    search: 'باب توما',
    details: 'تفاصيل الرحلة',
    welcome: 'مرحبا بك',
    attention: 'تنبيه',
    yes: 'نعم',
    no: 'لا',
    noLocation: 'لا يمكن الحصول على الموقع الحالي',
  },
  en: {
    orderNow: 'Order Now',
    selectOnMap: 'Select on the map',
    locate: 'Choose  destination',
    review: 'Review Order',
    search: 'Bab Touma',
    details: 'Details of the trip',
    welcome: 'welcome',
    attention: 'Attention',
    yes: 'Yes',
    no: 'No',
    noLocation: "Can't get current location",
  },
} as const;

// The service keeps state between tests, so it is reset first; the stubs have to be in place
// before the page loads anything.
test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

const continueButton = (page: Page) => page.getByTestId('continue');

/** From the first step to choosing the destination on the map, through the chooser. */
async function toDestinationOnMap(page: Page, t: (typeof texts)['ar' | 'en']): Promise<void> {
  // The button's label tells which step the map is on, so a caller that is already past the first
  // step fails here.
  await expect(continueButton(page)).toHaveText(t.orderNow);
  await continueButton(page).click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
  await expect(page.getByTestId('destination-on-map')).toHaveText(t.selectOnMap);
  await page.getByTestId('destination-on-map').click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
  await expect(page.getByTestId('centre-pin')).toBeVisible();
  await expect(continueButton(page)).toHaveText(t.locate);
}

// Registers the two tests once per language; the language in the group's title keeps their names
// apart.
for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`home map (${language})`, () => {
    test('the splash leads to the map with the own marker at the device; the ordering steps reach the review', async ({
      page,
      context,
      request,
    }) => {
      // Granted before the app starts, so its first request for a position is already answered.
      await allowLocation(context);
      await startSignedIn(page, request, language);
      await expect(page.getByTestId('title-line')).toContainText(t.welcome);
      await expect(page.getByTestId('title-line')).toContainText('Sami');
      // Polled because the marker is missing until the first position is drawn. Six digits means
      // within 0.0000005 degrees of the device.
      await expect
        .poll(async () => (await marker(page, 'Current location'))?.lat)
        .toBeCloseTo(DEVICE.latitude, 6);
      // The map is fixed on the first step and can be dragged only once a destination is being
      // picked, as the check after the helper shows.
      expect((await mapSnapshot(page)).gestures.scroll).toBe(false);
      await expect(page.locator('[data-testid="home-map"]')).toHaveAttribute('dir', 'ltr');

      await toDestinationOnMap(page, t);
      expect((await mapSnapshot(page)).gestures.scroll).toBe(true);
      const directions: URL[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/MapDrivan/Directions')) directions.push(new URL(r.url()));
      });
      const box = page.getByTestId('search-box');
      await box.getByRole('textbox').fill(t.search);
      const suggestion = box.getByRole('button', { name: new RegExp(t.search) }).first();
      await suggestion.click();
      // The camera can also be at rest before it has set off for the suggestion, so its target is
      // polled until it is within 0.0005 degrees of the place.
      await expect
        .poll(async () => (await cameraAtRest(page)).camera.target.lat, { timeout: 8000 })
        .toBeCloseTo(33.514, 3);
      await expect(box.getByRole('textbox')).toBeVisible();
      // Read now, because the continue button makes the camera leave the pin's point to show the
      // route.
      const picked = (await cameraAtRest(page)).camera.target;

      await continueButton(page).click();
      await expect(continueButton(page)).toHaveText(t.review, { timeout: 10_000 });
      const routed = await cameraAtRest(page);
      const line = routed.lines.find((l) => l.id === 'polyline');
      expect(line?.points.length).toBeGreaterThan(1);
      // Bounds the camera by the drawn line: with latitudes from 33.510 to 33.520 the target has
      // to lie between 33.508 and 33.522.
      const lats = line?.points.map(([lat]) => lat) ?? [];
      expect(routed.camera.target.lat).toBeGreaterThan(Math.min(...lats) - 0.002);
      expect(routed.camera.target.lat).toBeLessThan(Math.max(...lats) + 0.002);
      expect(routed.camera.zoom).toBeLessThan(18);
      // The route goes to the point under the pin, whose looked-up address the map and the review show.
      const asked = directions.at(-1)?.searchParams;
      // With no request captured, `Number(undefined)` is NaN and the comparison fails instead of
      // passing unnoticed.
      expect(Number(asked?.get('destLat'))).toBeCloseTo(picked.lat, 5);
      expect(Number(asked?.get('destLong'))).toBeCloseTo(picked.lng, 5);
      const shown = page.getByTestId('destination-address').getByRole('textbox');
      // The address is the field's placeholder, not its value. Any text is waited for first, and
      // then the prompt that stands there before a lookup is ruled out.
      await expect(shown).toHaveAttribute('placeholder', /\S/);
      await expect(shown).not.toHaveAttribute('placeholder', new RegExp(PICK_PLACEHOLDER));
      const address = await shown.getAttribute('placeholder');
      await expect(page.getByTestId('route-totals')).toBeVisible();

      await continueButton(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'SendOrder']);
      await page.getByRole('button', { name: t.details }).click();
      await expect(page.getByTestId('review-destination')).toHaveText(address ?? '-');
    });

    test('back-tracking asks first (system back or close icon): No keeps the route, Yes clears it and reopens the chooser', async ({
      page,
      context,
      request,
    }) => {
      await allowLocation(context);
      await startSignedIn(page, request, language);
      await toDestinationOnMap(page, t);
      // Drags the map in small steps, so that it sees a pan and the destination differs from the
      // rider's own position.
      await page.mouse.move(195, 520);
      await page.mouse.down();
      await page.mouse.move(140, 600, { steps: 10 });
      await page.mouse.up();
      await cameraAtRest(page);
      await continueButton(page).click();
      await expect(continueButton(page)).toHaveText(t.review, { timeout: 10_000 });

      // The system back on the review asks the same as the destination's close icon.
      await page.goBack();
      // A locator is looked up afresh at each use, so this one also finds the dialog when it opens
      // a second time.
      const dialog = page.getByRole('alertdialog', { name: t.attention });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.no }).click();
      await expect(dialog).toHaveCount(0);
      expect((await mapSnapshot(page)).lines).toHaveLength(1);
      expect(await routeStack(page)).toEqual(['MapScreen']);
      // A tap outside the dialog (on its barrier, which says what it does) answers nothing as well.
      await page.goBack();
      await expect(dialog).toBeVisible();
      // The click aims at a corner, as the default would be the middle of the barrier, where the
      // dialog can lie over it.
      await page.getByRole('button', { name: 'close', exact: true }).click({ position: { x: 20, y: 20 } });
      await expect(dialog).toHaveCount(0);
      expect((await mapSnapshot(page)).lines).toHaveLength(1);
      await expect(continueButton(page)).toHaveText(t.review);

      await page.getByTestId('destination-address').getByRole('button').click();
      await page.getByRole('alertdialog', { name: t.attention }).getByRole('button', { name: t.yes }).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
      // Yes has to remove both the line and the destination's marker; a marker that is not found
      // may read as undefined, which is folded into null.
      expect((await mapSnapshot(page)).lines).toEqual([]);
      expect((await marker(page, 'Destination location')) ?? null).toBeNull();
    });
  });
}

test('pick on the map: the point under the centre pin is the destination the route goes to', async ({
  page,
  context,
  request,
}) => {
  await allowLocation(context);
  await startSignedIn(page, request, 'en');
  await toDestinationOnMap(page, texts.en);
  // Attached after the helper, so lookups made on the way to this step are not counted and the
  // first entry belongs to what follows.
  const geocoded: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/MapDrivan/Geocode?')) geocoded.push(r.url());
  });
  await page.mouse.move(195, 520);
  await page.mouse.down();
  await page.mouse.move(120, 620, { steps: 12 });
  await page.mouse.up();
  const rest = await cameraAtRest(page);
  // Had the drag not moved the camera, the later comparisons would only confirm the device's own
  // position.
  expect(near(rest.camera.target.lat, DEVICE.latitude, 1e-5)).toBe(false);
  // The pin's ring marks the camera target: the middle of the map's area inside its padding.
  const map = (await page.getByTestId('home-map').boundingBox())!;
  const ring = (await page.locator('.home-centre-pin-ring').boundingBox())!;
  const { top, bottom } = rest.padding;
  expect(ring.x + ring.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
  // The padding shifts the middle. A map at y 0 and 800 high, with 200 at the top and none at the
  // bottom, has it at 200 + 600 / 2 = 500. The precision of 0 allows half a pixel.
  expect(ring.y + ring.height / 2).toBeCloseTo(map.y + top + (map.height - top - bottom) / 2, 0);
  await continueButton(page).click();
  await expect(continueButton(page)).toHaveText(texts.en.review, { timeout: 10_000 });
  // The stand-by address keeps the URL valid when nothing was looked up; its 0, 0 then fails the
  // comparisons below.
  const asked = new URL(geocoded[0] ?? 'http://x/?lat=0&lng=0').searchParams;
  expect(Number(asked.get('lat'))).toBeCloseTo(rest.camera.target.lat, 5);
  expect(Number(asked.get('lng'))).toBeCloseTo(rest.camera.target.lng, 5);
});

test('the title greets the rider by the name saved in the account settings, once the map is drawn again', async ({
  page,
  context,
  request,
}) => {
  await allowLocation(context);
  // Seeds the stored profile, whose strings carry the prefix `s:`, as the value read back after
  // saving does too.
  await startSignedIn(page, request, 'en', {
    firstName: 's:Sami',
    lastName: 's:Haddad',
    name: 's:Sami Haddad',
    mobileNumber: 's:963912345678',
    dateOfBirth: 's:1994-03-12',
    addressHome: 's:Mezzeh',
    cityId: 's:1',
    cityName: 's:دمشق',
  });
  const title = page.getByTestId('title-line');
  await expect(title).toContainText('Sami Haddad');

  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: /Show My Profile/ }).click();
  await page.getByRole('button', { name: 'Edit Account', exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ProfilePage', 'AccountSettings']);
  await page.getByLabel('First Name', { exact: true }).fill('Rami');
  await page.getByRole('button', { name: 'save' }).click();
  // Only the first name was edited, so the full name has to be rebuilt from the new one and the
  // stored last name. Polling waits for the save before leaving the page.
  await expect.poll(() => storedPreference(page, 'name')).toBe('s:Rami Haddad');
  // One step back for each page above the map: the settings, then the profile.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
  // The drawer is still open over the map: the system back closes it.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'menu' })).toBeHidden();

  // The chooser's back draws the first step again.
  await continueButton(page).click();
  await expect(page.getByTestId('destination-on-map')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
  await expect(title).toContainText(`${texts.en.welcome} Rami Haddad`);
});

test('the continue button fades out as it goes (the driver took the order), taking no tap meanwhile', async ({
  page,
  context,
  request,
}) => {
  await allowLocation(context);
  await startSignedIn(page, request, 'en');
  // The driver's answer is pushed over the hub, so the connection has to stand before it is sent.
  await hubOpen(request);
  await expect(continueButton(page)).toBeVisible();
  // Gives the button time to stand at full opacity, which is where the fade is measured from.
  await page.waitForTimeout(500);
  // Each frame, the button's opacity (null once it is gone), for 3 s.
  await page.evaluate(() => {
    // Sampled inside the page, since calls from the test are too slow to catch every frame. The
    // array is published before it fills, so the test can read it while sampling still runs.
    const seen: { t: number; opacity: number | null; taps: boolean }[] = [];
    Object.assign(window, { continueFade: seen });
    const start = performance.now();
    const sample = () => {
      const button = document.querySelector('[data-testid="continue"]');
      // The opacity is read from the button's parent, which does the fading. `pointer-events` is
      // inherited, so a value set on the parent shows on the button as well.
      const fade = button?.parentElement;
      seen.push({
        t: performance.now() - start,
        opacity: fade ? Number(getComputedStyle(fade).opacity) : null,
        taps: button ? getComputedStyle(button).pointerEvents !== 'none' : false,
      });
      if (performance.now() - start < 3000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await push(request, 'OnAnswerDrivan', DRIVER_TAKES_THE_ORDER);
  await expect(continueButton(page)).toHaveCount(0);
  // Leaves time for another frame, so that the samples hold one without the button.
  await page.waitForTimeout(300);
  const seen = await page.evaluate(
    () =>
      (window as unknown as { continueFade: { t: number; opacity: number | null; taps: boolean }[] })
        .continueFade,
  );
  // The frames between the last one fully shown and the first one without the button.
  const goneAt = seen.findIndex((s) => s.opacity === null);
  const shown = seen.slice(0, goneAt);
  // Opacities 1, 1, 0.7, 0.3, null give `goneAt` 4 and the last full frame at index 1, so the fade
  // is 0.7, 0.3. With no full frame, `lastIndexOf` gives -1 and the slice starts at the first
  // sample.
  const fading = shown.slice(shown.map((s) => (s.opacity ?? 0) >= 0.99).lastIndexOf(true) + 1);
  expect(fading.length).toBeGreaterThan(2);
  expect(fading.every((s) => !s.taps)).toBe(true);
  const opacities = fading.map((s) => s.opacity ?? 0);
  // Equal to its own copy sorted downwards means that the opacity never rises; two equal
  // neighbours are allowed.
  expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
  const lasted = (seen[goneAt]?.t ?? 0) - (fading[0]?.t ?? 0);
  expect(lasted).toBeGreaterThan(150);
  expect(lasted).toBeLessThan(450);
});

test('the place search: one session token while the box stays as it is, a new one once the camera has rested on the chosen place', async ({
  page,
  context,
  request,
}) => {
  await allowLocation(context);
  await startSignedIn(page, request, 'en');
  await toDestinationOnMap(page, texts.en);
  await cameraAtRest(page);
  // One entry per request, in the order sent; a request without a token adds an empty string, so
  // the counts still hold.
  const tokens: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/MapDrivan/Autocomplete'))
      tokens.push(url.searchParams.get('sessionToken') ?? '');
  });
  const box = page.getByTestId('search-box');
  const field = box.getByRole('textbox');
  await field.fill('Bab');
  // Waiting for the first request before typing on makes sure the two texts are two requests,
  // whose tokens can be compared.
  await expect.poll(() => tokens.length).toBe(1);
  await field.fill(texts.en.search);
  await expect.poll(() => tokens.length).toBe(2);
  expect(tokens[1]).toBe(tokens[0]);

  await box
    .getByRole('button', { name: new RegExp(texts.en.search) })
    .first()
    .click();
  // The token changes once the camera has rested on the place, so typing again before that could
  // still send the old one.
  await expect
    .poll(async () => (await cameraAtRest(page)).camera.target.lat, { timeout: 8000 })
    .toBeCloseTo(33.514, 3);
  await field.fill('Mezzeh');
  await expect.poll(() => tokens.length).toBe(3);
  expect(tokens[2]).not.toBe(tokens[0]);
  // The form of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
  expect(tokens[2]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

test('location refused, then granted in the settings: the return to the foreground closes the dialog', async ({
  page,
  context,
  request,
}) => {
  // Starts without the permission, so the app has no position: the notice shows and there is no
  // own marker, yet ordering stays possible.
  await startSignedIn(page, request, 'ar');
  await expect(page.getByText(texts.ar.noLocation)).toBeVisible();
  await expect(page.getByTestId('continue')).toBeVisible();
  expect(await marker(page, 'Current location')).toBeUndefined();

  await allowLocation(context);
  await backToForeground(page);
  await expect(page.getByText(texts.ar.noLocation)).toHaveCount(0);
  await expect
    .poll(async () => (await marker(page, 'Current location'))?.lng)
    .toBeCloseTo(DEVICE.longitude, 6);
  expect(await routeStack(page)).toEqual(['MapScreen']);
});

test('a return to the foreground reopens a dropped hub and asks for the running trip', async ({
  page,
  context,
  request,
}) => {
  await allowLocation(context);
  await startSignedIn(page, request, 'en');
  // Counts the calls the service has received so far, over all connections.
  const resumes = async () =>
    ((await (await request.get('/__control/hub/invocations')).json()) as { target: string }[]).filter(
      (i) => i.target === 'RefixConnectionIdUser',
    ).length;
  // Adds up the counts of all entries; an empty list gives 0.
  const connections = async () =>
    ((await (await request.get('/__control/hub/connections')).json()) as { count: number }[]).reduce(
      (n, c) => n + c.count,
      0,
    );
  await expect.poll(connections).toBe(1);
  // The start may already have asked for the trip, so the later check is for more calls than this,
  // not for an exact number.
  const before = await resumes();
  await request.post('/__control/hub/drop', { data: { mode: 'close' } });
  // The drop has to be seen first, or the old connection could pass for the reopened one.
  await expect.poll(connections).toBe(0);
  await backToForeground(page);
  await expect.poll(connections, { timeout: 10_000 }).toBe(1);
  await expect.poll(resumes).toBeGreaterThan(before);
});
