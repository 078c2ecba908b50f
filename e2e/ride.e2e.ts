/*
 * Plays a rider's order from the map to the rating against the service, and reads the service's
 * hub log to see what was really sent. One test per language takes the whole ride; the others
 * cover a missing destination, ends picked on the map, a back press while the chooser still loads,
 * and a pre-booking. The route stack tells which screens are open and is waited for before the
 * next step. Order arguments are read by position: 3 and 4 hold the addresses of pick-up and
 * destination, 8 to 11 their coordinates, 14 the booked time, and the payment starts at 17.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedDrivers } from '../service/seed/drivers';
import { colorNameAr, colorNameEn } from '../src/core/colors/colorNames';
import { hexToColor } from '../src/core/colors/hexToColor';
import { allowLocation, cameraAtRest, mapSnapshot, marker, startSignedIn } from './homeSupport';
import {
  chooseCar,
  chooseWallet,
  continueButton,
  PICK_PLACEHOLDER,
  SEARCHED_POINT,
  texts,
  toReview,
} from './rideSupport';
import {
  hubInvocations,
  resetService,
  routeStack,
  setDriver,
  stubPublicInternet,
  TEST_RIDER_MOBILE,
} from './shellSupport';

// The stubs catch only requests made after they are set, so they have to be in place before a test
// opens its first page.
test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

// The language is part of each title because Playwright refuses two tests of the same title in one
// file.
for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`the whole road (${language}): map, chooser, review, the driver, the wallet payment, the bill and the rating`, async ({
    page,
    context,
    request,
  }) => {
    // The ride plays out in real time and one wait alone may take 60 seconds, so the test gets
    // 120.
    test.setTimeout(120_000);
    // With these values the approach of 480 m takes four steps of 120 m, about one second at 250
    // ms each. The answer delay of 1.5 seconds leaves the searching text on screen long enough to
    // be checked.
    await setDriver(request, {
      answerDelayMs: 1500,
      locationIntervalMs: 250,
      stepMetres: 120,
      approachMetres: 480,
    });
    await allowLocation(context);
    await startSignedIn(page, request, language, { mobileNumber: `s:${TEST_RIDER_MOBILE}` });
    const address = await toReview(page, t);
    await chooseCar(page, t);

    await chooseWallet(page);
    await page.getByRole('button', { name: t.clickHere }).click();
    await page.getByRole('dialog').getByRole('textbox').pressSequentially('DRV500');
    // This label and the next are Arabic in both languages, so they are written out here and not
    // taken from `t`.
    await page.getByRole('button', { name: 'تحقق' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await expect(page.getByTestId('discount')).toHaveText('500');
    // The cost must end in two zeros before the space: '12300 ' passes, '12350 ' does not.
    await expect(page.getByTestId('cost')).toHaveText(/^\d+00 /);
    await page.getByRole('button', { name: t.confirm }).click();
    await page.getByRole('button', { name: t.yes }).click();

    // The order is out: the review closes and the map waits for a driver.
    await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
    await expect(continueButton(page)).toHaveCount(0);
    // With no order sent, `order` is undefined; the optional chaining then lets the comparison
    // fail with a readable message. The slice runs to the end, so nothing may follow the two
    // payment values.
    const [order] = await hubInvocations(request, 'TryContactUserV4');
    expect(order?.arguments.slice(17)).toEqual(['1', '0991234567']);
    // To the chosen place: its address and its point.
    expect(order?.arguments[4]).toBe(address);
    // Arguments arrive as text, hence `Number`. Two digits allow a difference below 0.005 degrees,
    // roughly 550 m of latitude; a missing argument becomes NaN and fails.
    expect(Number(order?.arguments[10])).toBeCloseTo(SEARCHED_POINT.lat, 2);
    expect(Number(order?.arguments[11])).toBeCloseTo(SEARCHED_POINT.lng, 2);

    await expect(page.getByText(t.searching)).toBeVisible();

    // The driver answers: his panel names him, his car and its colour.
    const panel = page.getByTestId('driver-panel');
    await expect(panel).toContainText(t.onHisWay, { timeout: 15_000 });
    const colourName = language === 'en' ? colorNameEn : colorNameAr;
    const shown = await panel.innerText();
    // Which driver answers is not fixed, so he is found by the seeded name that the panel shows.
    // His car and colour are then checked against that same seed entry.
    const answered = seedDrivers().find((d) => shown.includes(d.name));
    expect(answered).toBeDefined();
    await expect(panel).toContainText(answered?.carName ?? '-');
    await expect(panel).toContainText(colourName(hexToColor(answered?.carColor)));
    await expect(page.getByText(t.searching)).toHaveCount(0);

    // He drives to the pick-up point, picks the rider up and drives the route.
    await expect
      .poll(async () => (await marker(page, 'Drivan location'))?.lat, { timeout: 15_000 })
      .toBeDefined();
    // The marker exists by now; its latitude is kept and polled until it differs. Only the
    // latitude is compared, so the driver's way must change it.
    const first = await marker(page, 'Drivan location');
    await expect
      .poll(async () => (await marker(page, 'Drivan location'))?.lat, { timeout: 10_000 })
      .not.toBe(first?.lat);
    await expect(panel).toContainText(t.inARide, { timeout: 30_000 });

    // At the end the driver asks for the wallet payment: a wrong code first, then the right one.
    const code = page.getByLabel('OTP');
    // The request for payment comes only after the whole route has been driven, hence the longest
    // wait of the test.
    await expect(code).toBeVisible({ timeout: 60_000 });
    await code.pressSequentially('135790');
    const wrongCode = page.locator('.toast', {
      hasText: 'رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!',
    });
    await expect(wrongCode).toBeVisible();
    // The payment warnings come in the deep-orange accent.
    await expect(wrongCode).toHaveCSS('background-color', 'rgb(255, 110, 64)');
    // Typing adds to what the field holds, so without clearing it the code would become
    // '135790246810'. No button is pressed for either code: entering the digits is enough.
    await code.fill('');
    await code.pressSequentially('246810');
    await expect(page.getByText('تمت عملية الدفع بنجاح! ✅')).toBeVisible();

    // The bill, with the map of the driven trace.
    await expect(page.getByText(t.invoice)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('trace-map')).toHaveAttribute('data-map-ready', 'true');
    await page.getByRole('button', { name: t.next }).click();

    await page.getByRole('button', { name: '★ 4' }).click();
    await page.getByRole('button', { name: t.report }).click();
    await page.getByRole('checkbox', { name: t.talkative }).check();
    // The button is looked for inside the dialog, so one of the same name on the page behind
    // cannot be hit.
    await page.getByRole('dialog').getByRole('button', { name: t.yes }).click();
    await expect(page.getByText(t.complaintSent)).toBeVisible();
    await page.getByRole('textbox').pressSequentially('شكراً');
    // Without `exact` a name matches any button that contains it, in upper or lower case, and a
    // click on several matches fails.
    await page.getByRole('button', { name: t.rate, exact: true }).click();

    // Back at the map's first step.
    await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
    await expect(continueButton(page)).toHaveText(t.orderNow);
    await expect(page.getByTestId('title-line')).toContainText('Sami');
  });
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`the chooser's confirm without a chosen destination (${language}) says so, and nothing is routed or sent`, async ({
    page,
    context,
    request,
  }) => {
    const routes: string[] = [];
    // Listening starts before the page opens, so a routing request made at any point of the test
    // is recorded.
    page.on('request', (r) => {
      if (r.url().includes('/api/MapDrivan/Directions')) routes.push(r.url());
    });
    await allowLocation(context);
    await startSignedIn(page, request, language);
    await continueButton(page).click();
    await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
    const toast = page.locator('.toast', { hasText: 'يرجى تحديد وجهة للمتابعة 🛑' });
    const confirm = page.locator('.choose-dest-confirm');

    // Nothing typed, then a place typed but no suggestion taken.
    await confirm.click();
    await expect(toast).toBeVisible();
    await page.getByRole('textbox', { name: t.destination }).pressSequentially(t.search);
    await expect(page.getByRole('option', { name: new RegExp(t.search) }).first()).toBeVisible();
    await confirm.click();
    await expect(toast).toBeVisible();

    // Nothing is expected to happen, and such checks pass at once; the second gives a stray route
    // or order time to show up.
    await page.waitForTimeout(1000);
    expect(await routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
    expect(routes).toEqual([]);
    expect((await mapSnapshot(page)).lines).toEqual([]);
    expect(await marker(page, 'Destination location')).toBeUndefined();
    expect(await hubInvocations(request, 'TryContactUserV4')).toEqual([]);
  });
}

/** In the chooser, a place from the field's suggestions as the pick-up or the destination; waits for its lookup. */
async function choosePlace(page: Page, field: 'origin' | 'destination', text: string): Promise<void> {
  const box = page.locator(`.place-field-${field}`);
  // The field is cleared first, then typed key by key, as a user would, to bring up the
  // suggestions. `text` also becomes a pattern below, so it must hold no characters special to
  // one.
  await box.locator('input').fill('');
  await box.locator('input').pressSequentially(text);
  // The wait is set up before the click, since a quick answer could otherwise be over before
  // anyone listens.
  const looked = page.waitForResponse((r) => r.url().includes('/api/MapDrivan/GeocodePlace'));
  await box
    .getByRole('option', { name: new RegExp(text) })
    .first()
    .click();
  await looked;
  await expect(page.locator('.loading-view')).toHaveCount(0);
}

/**
 * Turns each address into a plain object of its query: `?lat=1&lng=2` becomes `{ lat: '1', lng:
 * '2' }`. Values stay text, and of a repeated key the last one counts.
 */
const query = (urls: URL[]) => urls.map((u) => Object.fromEntries(u.searchParams));

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  for (const field of ['destination', 'origin'] as const) {
    test(`"Select on the map" for the ${field}, then continue without moving the map (${language}): the point under the pin, looked up, is routed and sent`, async ({
      page,
      context,
      request,
    }) => {
      const asked: URL[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // The pattern also matches `GeocodePlace`, the lookup of a chosen suggestion. `geocoded`
        // leaves it out again by asking for a path that ends in `/Geocode`.
        if (/\/api\/MapDrivan\/(Geocode|Directions)/.test(url.pathname)) asked.push(url);
      });
      // Both are functions because `asked` keeps growing and is emptied once; each call reads its
      // present content.
      const geocoded = () => query(asked.filter((u) => u.pathname.endsWith('/Geocode')));
      const routed = () => query(asked.filter((u) => u.pathname.includes('/Directions')));
      await allowLocation(context);
      await startSignedIn(page, request, language, { mobileNumber: `s:${TEST_RIDER_MOBILE}` });
      // The camera has come to rest on the rider before the chooser opens, and does not move again.
      await cameraAtRest(page);
      await continueButton(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
      // The pick-up first goes elsewhere than under the pin, so the pin's point is news to either end.
      await choosePlace(page, 'origin', t.search);

      // Emptied in place, as the listener holds this same array. The requests made for the first
      // pick-up must not count as lookups of the pin's point.
      asked.length = 0;
      await page.getByTestId(`${field}-on-map`).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
      const pin = (await cameraAtRest(page)).camera.target;
      // Five digits mean a difference below 0.000005 degrees, about half a metre, for what is
      // asked of the service. The drawn marker and the sent order are compared with two digits
      // only.
      const at = (lat: unknown, lng: unknown, digits = 5) => {
        expect(Number(lat)).toBeCloseTo(pin.lat, digits);
        expect(Number(lng)).toBeCloseTo(pin.lng, digits);
      };
      await continueButton(page).click();
      let shownOrigin = '';
      if (field === 'origin') {
        // The pin's point is the pick-up, looked up; the chooser opens again for the destination.
        await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
        const origin = page.locator('.place-field-origin input');
        // The pattern refuses both an empty field and the placeholder. This check waits, while
        // `inputValue` reads just once, so the order of the two lines matters.
        await expect(origin).not.toHaveValue(new RegExp(`^$|${PICK_PLACEHOLDER}`));
        shownOrigin = await origin.inputValue();
        await choosePlace(page, 'destination', t.search);
      }
      await expect(continueButton(page)).toHaveText(t.review, { timeout: 10_000 });
      // Only the pin's point was looked up since the link.
      const looked = geocoded();
      // The loop below would pass without checking anything on an empty list.
      expect(looked.length).toBeGreaterThan(0);
      for (const q of looked) at(q.lat, q.lng);
      const [route] = routed();
      // Marker and route are checked at the end that was set by the pin; the other end came from a
      // suggestion and lies elsewhere.
      const end = field === 'destination' ? 'Destination location' : 'Source location';
      if (field === 'destination') at(route?.destLat, route?.destLong);
      else at(route?.originLat, route?.originLong);
      const drawn = await marker(page, end);
      at(drawn?.lat, drawn?.lng, 2);

      await continueButton(page).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'SendOrder']);
      // The details are opened only to read the address that the order must carry, then closed by
      // the same button before the car is chosen.
      await page.getByRole('button', { name: t.details }).click();
      const shownDestination = await page.getByTestId('review-destination').innerText();
      await page.getByRole('button', { name: t.details }).click();
      await chooseCar(page, t);
      await page.getByRole('button', { name: t.confirm }).click();
      await page.getByRole('button', { name: t.yes }).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
      const [order] = await hubInvocations(request, 'TryContactUserV4');
      const sent = order?.arguments ?? [];
      if (field === 'destination') {
        expect(sent[4]).toBe(shownDestination);
        at(sent[10], sent[11], 2);
      } else {
        expect(sent[3]).toBe(shownOrigin);
        at(sent[8], sent[9], 2);
      }
      // Whichever end came from the pin, both addresses must hold some visible text and not the
      // placeholder.
      for (const address of [sent[3], sent[4]]) {
        expect(address).toMatch(/\S/);
        expect(address).not.toContain(PICK_PLACEHOLDER);
      }
    });
  }

  test(`a system back before the chooser's code has come (${language}) leaves the map at its first step`, async ({
    page,
    context,
    request,
  }) => {
    // The function of a new promise runs at once, so the empty one is replaced before the route
    // below is set; calling `arrive` then releases the held script.
    let arrive = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    let requested = false;
    // Holds back the chooser's own script, whose built name carries a changing part after the
    // dash. It must be set before the button is pressed, or the script could slip through.
    await page.route(/\/assets\/ChooseDestScreen-[^/]*\.js$/, async (route) => {
      requested = true;
      await held;
      await route.continue();
    });
    await allowLocation(context);
    await startSignedIn(page, request, language);
    await continueButton(page).click();
    // Going back only makes sense once the script has been asked for; earlier, the press might
    // come before the chooser was on its way.
    await expect.poll(() => requested).toBe(true);
    await page.goBack();
    // The back press gets half a second to take effect while the script is still held; only then
    // does the late code arrive.
    await page.waitForTimeout(500);
    arrive();

    await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
    await expect(continueButton(page)).toHaveText(t.orderNow);
    await expect(page.getByTestId('centre-pin')).toHaveCount(0);
    // One back, one route gone: the map stays, and the chooser does not come after all.
    await page.waitForTimeout(1000);
    expect(await routeStack(page)).toEqual(['MapScreen']);
  });
}

test('a pre-booking for tomorrow is accepted', async ({ page, context, request }) => {
  const t = texts.ar;
  await allowLocation(context);
  await startSignedIn(page, request, 'ar', { mobileNumber: `s:${TEST_RIDER_MOBILE}` });
  await toReview(page, t);
  await page.getByRole('button', { name: t.preBooking }).click();
  await page.getByTestId('booking-date').click();
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // The calendar's day buttons are found by their spoken name, so the same weekday, month and day
  // is built here, in Arabic words but with Latin digits.
  const day = new Intl.DateTimeFormat('ar-SY-u-nu-latn', { weekday: 'long', month: 'long', day: 'numeric' });
  await page
    .locator('ion-datetime')
    .getByRole('button', { name: day.format(tomorrow) })
    .click();
  await page.getByRole('button', { name: t.ok }).click();
  await expect(page.getByTestId('booking-date')).toHaveText(/^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}:00$/);
  await chooseCar(page, t);
  await page.getByRole('button', { name: t.confirm }).click();
  await page.getByRole('button', { name: t.yes }).click();
  // `toContain` asks only that the map is on the stack, so another route may stand beside it.
  await expect.poll(() => routeStack(page)).toContain('MapScreen');
  await expect(page.getByText(t.received)).toBeVisible({ timeout: 15_000 });
  const [order] = await hubInvocations(request, 'TryContactUserV4');
  const booked = String(order?.arguments[14]);
  expect(booked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // With 'T' for the space the text is read as local time, so both days are taken in the test's
  // own time zone and compared by day of the month.
  expect(new Date(booked.replace(' ', 'T')).getDate()).toBe(tomorrow.getDate());
});
