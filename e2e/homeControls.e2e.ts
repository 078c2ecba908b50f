/*
 * Checks what lies over the home map: which controls show in which phase, and what the saved
 * places, the cancel and emergency dialogs, the update notice, the ads and the first-start tour
 * do. Phases are reached in two ways, by walking the ordering steps in the page or by letting the
 * service act, through pushed hub messages or an order placed by a second hub client. What the app
 * then did is read from the screen, from its requests and from the calls the service recorded.
 * Service settings have to be made before the app or the order that meets them.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';
import {
  ADS_SPLASH_MS,
  allowLocation,
  cameraAtRest,
  DRIVER_TAKES_THE_ORDER,
  hubOpen,
  openSignedIn,
  push,
  refuseThisVersion,
  riderHub,
  startSignedIn,
  TEST_RIDER_ID,
} from './homeSupport';
import {
  hubInvocations,
  resetService,
  routeStack,
  SPLASH_MS,
  setDriver,
  stubPublicInternet,
} from './shellSupport';

const RIDER = TEST_RIDER_ID;
/**
 * The two ends of the trips in these tests: the pick-up first, then the destination.
 */
const MEZZEH = { lat: 33.503, lng: 36.255 };
const MALKI = { lat: 33.523, lng: 36.283 };

/**
 * The leading space in the Arabic `tryingTheApp` matters: the reason is sent to the service with
 * it, and the cancel test compares that argument exactly. Only the lookup in the dialog trims it.
 */
const texts = {
  ar: {
    orderNow: 'اطلب الآن',
    selectOnMap: 'حدد على الخريطة',
    review: 'متابعة الطلب',
    cancel: 'إلغاء',
    tryingTheApp: ' كنت أجرب التطبيق',
    blank: 'لاتدع الحقل فارغ',
    cancelled: 'تم إلغاء رحلتك بنجاح',
    yes: 'نعم',
    searching: 'جارٍ البحث عن أقرب دريفان',
    emergency: 'أرقام الدعم',
    call: 'الاتصال',
    update: 'هناك تحديث متوفر ! 🎉',
    places: 'الأماكن المفضلة',
    onHisWay: 'في طريقه إليك',
    inARide: 'في توصيلة',
  },
  en: {
    orderNow: 'Order Now',
    selectOnMap: 'Select on the map',
    review: 'Review Order',
    cancel: 'Cancel',
    tryingTheApp: 'I was trying the app',
    blank: 'Do not leave the field blank',
    cancelled: 'Your flight has been successfully canceled',
    yes: 'Yes',
    searching: 'Searching for the closest drivan',
    emergency: 'Support Numbers',
    call: 'Call',
    update: 'There is new update ! 🎉',
    places: 'Select a Favorite Place',
    onHisWay: 'On His Way',
    inARide: 'In a ride',
  },
} as const;

/** The controls over the map, each found as the rider sees it: by its name or tooltip. */
function controlsOf(page: Page) {
  // Without `exact` a name also matches as part of a longer one, and the name of `driver` is
  // contained in that of `follow`. The names are Arabic in the English runs too.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // The keys are the names that `visibleControls` returns and the expected lists use, so a new
  // control has to be entered here to be noticed.
  return {
    places: page.getByTestId('places-button'),
    cancel: page.getByTestId('cancel-trip'),
    'show-route': button('عرض المسار'),
    notifications: button('الإشعارات'),
    emergency: button('أرقام الطوارئ'),
    follow: button('موقع الدريفان'),
    'my-location': button('موقعي'),
    destination: button('الوجهة'),
    driver: button('الدريفان'),
    'driver-panel': page.getByTestId('driver-panel'),
  };
}

async function visibleControls(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // `isVisible` answers at once without waiting, so a single reading can catch the screen halfway;
  // callers poll this function.
  for (const [name, locator] of Object.entries(controlsOf(page)))
    if (await locator.isVisible()) shown.push(name);
  // Sorted, so the expected lists are alphabetical and do not depend on the order of the keys.
  return shown.sort();
}

const phaseOf = (page: Page) => page.locator('.home-screen').getAttribute('data-phase');

// Location is granted for all tests here, before any page is opened, so no notice about a missing
// position covers the controls.
test.beforeEach(async ({ request, page, context }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await allowLocation(context);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`home map controls (${language})`, () => {
    test('which controls show in each phase of the ordering road', async ({ page, request }) => {
      await startSignedIn(page, request, language);
      // The first two phases show the same controls. With a route drawn, `places` goes while
      // `destination` and `show-route` come.
      const expected: Record<string, string[]> = {
        Initial: ['emergency', 'my-location', 'notifications', 'places'],
        ChooseDestination: ['emergency', 'my-location', 'notifications', 'places'],
        InvoiceBill: ['destination', 'emergency', 'my-location', 'notifications', 'show-route'],
      };
      await expect.poll(() => visibleControls(page)).toEqual(expected.Initial);

      await page.getByTestId('continue').click();
      await expect(page.getByTestId('destination-on-map')).toHaveText(t.selectOnMap);
      await page.getByTestId('destination-on-map').click();
      // The phase is awaited first, because the list of controls is the same as before and could
      // not show that the step has changed.
      await expect.poll(() => phaseOf(page)).toBe('ChooseDestination');
      await expect.poll(() => visibleControls(page)).toEqual(expected.ChooseDestination);

      // Pans the map off the rider's own position, so that there is a route to draw; the camera
      // has to rest before the point under the pin is taken.
      await page.mouse.move(195, 520);
      await page.mouse.down();
      await page.mouse.move(140, 600, { steps: 10 });
      await page.mouse.up();
      await cameraAtRest(page);
      await page.getByTestId('continue').click();
      await expect(page.getByTestId('continue')).toHaveText(t.review, { timeout: 10_000 });
      await expect.poll(() => visibleControls(page)).toEqual(expected.InvoiceBill);

      // The show-route button fits the camera to the route and goes until the camera moves again.
      await controlsOf(page)['show-route'].click();
      await expect(controlsOf(page)['show-route']).toHaveCount(0, { timeout: 5000 });
    });

    test('which controls show while the driver comes and while the rider is in the car', async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request, language);
      await hubOpen(request);
      await push(request, 'OnAnswerDrivan', DRIVER_TAKES_THE_ORDER);
      // The driver's position travels as text, latitude before longitude. The fourth value names
      // the trip: the cancel test puts its trip id there.
      await push(request, 'OnRealLocationDrivan', ['12', '33.512', '36.274', '901', '40', 90]);
      await expect.poll(() => phaseOf(page)).toBe('OnHisWay');
      await expect
        .poll(() => visibleControls(page))
        .toEqual(['cancel', 'driver-panel', 'emergency', 'follow', 'my-location', 'notifications']);
      const panel = page.getByTestId('driver-panel');
      await expect(panel).toContainText(t.onHisWay);
      await expect(panel).toContainText('Sami');
      // The car's colour is shown in the rider's language, while the driver's name stays as it was
      // sent.
      await expect(panel).toContainText(language === 'en' ? 'Red' : 'أحمر');

      // Here the trip comes first and '12' second, the reverse of their order in the position
      // message.
      await push(request, 'OnDrivanCatchUser', ['901', '12']);
      await push(request, 'OnRealLocationDrivan', ['12', '33.513', '36.275', '901', '40', 90]);
      await expect.poll(() => phaseOf(page)).toBe('InArrive');
      // Once the rider is in the car, the cancel button is gone and the other controls stay.
      await expect
        .poll(() => visibleControls(page))
        .toEqual(['driver-panel', 'emergency', 'follow', 'my-location', 'notifications']);
      await expect(panel).toContainText(t.inARide);
    });

    test('a saved place is the pick-up point, another the destination, and the route runs between them', async ({
      page,
      request,
    }) => {
      // The harness page is served under the app's origin, so the places it stores are the ones
      // the app then reads. Its ready mark is awaited because `placesHarness` is on the window by
      // then.
      await openHarness(page, 'places');
      await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
      // The function runs in the page and cannot see this file's constants, so the two points are
      // passed in as its argument. `insert` returns an error's message instead of throwing, so a
      // failed insert shows up later, as a place missing from the sheet.
      await page.evaluate(
        ({ from, to }) => {
          const h = (window as unknown as { placesHarness: { insert(f: object): Promise<unknown> } })
            .placesHarness;
          return Promise.all([
            h.insert({
              itemId: 1,
              name: 'Home',
              address: 'المزة',
              icon: 'assets/images/house.png',
              point: `LatLng(${from.lat}, ${from.lng})`,
            }),
            h.insert({
              itemId: 2,
              name: 'Work',
              address: 'المالكي',
              icon: 'assets/images/work.png',
              point: `LatLng(${to.lat}, ${to.lng})`,
            }),
          ]);
        },
        { from: MEZZEH, to: MALKI },
      );
      await startSignedIn(page, request, language);
      const directions: URL[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/MapDrivan/Directions')) directions.push(new URL(r.url()));
      });

      const sheet = page.getByTestId('places-sheet');
      // The same button serves both ends: on the first step the chosen place becomes the pick-up,
      // and in the `ChooseDestination` phase it becomes the destination.
      await controlsOf(page).places.click();
      await expect(sheet).toContainText(t.places);
      await sheet.getByTestId('saved-place').filter({ hasText: 'المزة' }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('continue').click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
      await expect(page.getByTestId('destination-on-map')).toHaveText(t.selectOnMap);
      await page.getByTestId('destination-on-map').click();
      await expect.poll(() => phaseOf(page)).toBe('ChooseDestination');

      await controlsOf(page).places.click();
      await sheet.getByTestId('saved-place').filter({ hasText: 'المالكي' }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('continue').click();
      await expect(page.getByTestId('continue')).toHaveText(t.review, { timeout: 10_000 });
      const asked = directions.at(-1)?.searchParams;
      // Reads two query values as a latitude and longitude pair. They are compared exactly, as a
      // saved place does not pass through the camera: the origin has to be [33.503, 36.255].
      const point = (lat: string, lng: string) => [Number(asked?.get(lat)), Number(asked?.get(lng))];
      expect(point('originLat', 'originLong')).toEqual([MEZZEH.lat, MEZZEH.lng]);
      expect(point('destLat', 'destLong')).toEqual([MALKI.lat, MALKI.lng]);
    });

    test('an instant order searched for shows the searching card with its ad, and is withdrawn', async ({
      page,
      request,
      baseURL,
    }) => {
      // Keeps the order in its search, so no simulated driver takes it; it has to be set before
      // the order is placed.
      await setDriver(request, { hold: 'searching' });
      // A second hub client orders in the rider's name and leaves. The app then starts with the
      // trip's id in its preferences and has to pick the search up from there.
      const hub = await riderHub(request, baseURL as string);
      const tripId = await hub.order(RIDER, MEZZEH, MALKI);
      hub.close();
      // A failed order would give no positive number, and the test stops here rather than at a
      // missing card.
      expect(Number(tripId)).toBeGreaterThan(0);
      await startSignedIn(page, request, language, { currentTripID: `s:${tripId}` });

      const card = page.getByTestId('searching-card');
      await expect(card).toContainText(t.searching);
      await expect(card.locator('img.home-ad-picture').first()).toHaveAttribute('src', /ad-searching/);
      await expect(page.getByTestId('continue')).toHaveCount(0);
      await card.getByTestId('withdraw').click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.yes }).click();
      await expect(card).toHaveCount(0);
      await expect(page.getByTestId('continue')).toBeVisible();
      const sent = await hubInvocations(request, 'DisableTaxi');
      // Compares the whole list, so a second withdrawal would fail too. The second value is '0' as
      // no reason was picked, and the closing text is Arabic in both languages.
      expect(sent.map((i) => i.arguments)).toEqual([[tripId, '0', RIDER, '2', 'المستخدم يريد الغاء الطلب']]);
    });

    test("the cancel dialog asks for a reason and cancels the simulated driver's trip", async ({
      page,
      request,
      baseURL,
    }) => {
      // The simulated driver takes the order after 300 ms and then stays on the way, so the trip
      // does not run on while the dialog is open.
      await setDriver(request, { hold: 'onHisWay', answerDelayMs: 300 });
      await startSignedIn(page, request, language);
      // The app has to be connected before the order is placed, since it learns of the driver's
      // answer over its own hub.
      await hubOpen(request);
      const hub = await riderHub(request, baseURL as string);
      const tripId = await hub.order(RIDER, MEZZEH, MALKI);
      hub.close();
      await expect.poll(() => phaseOf(page)).toBe('OnHisWay');
      await push(request, 'OnRealLocationDrivan', ['1', '33.51', '36.27', tripId, '40', 0]);
      await controlsOf(page).cancel.click();

      // Yes without a reason has to be refused. The notice is awaited first, so that the tap has
      // been handled by the time the list of calls is found empty.
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: t.yes }).click();
      await expect(page.locator('.toast', { hasText: t.blank })).toBeVisible();
      expect(await hubInvocations(request, 'DisableTaxi')).toEqual([]);

      await dialog.getByText(t.tryingTheApp.trim()).click();
      await dialog.getByRole('button', { name: t.yes }).click();
      await expect(page.locator('.toast', { hasText: t.cancelled })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => phaseOf(page)).toBe('Initial');
      await expect(controlsOf(page).places).toBeVisible();
      const sent = await hubInvocations(request, 'DisableTaxi');
      expect(sent).toHaveLength(1);
      // The second value stands for the chosen reason: any text will do here, but the next check
      // rules out the '0' that a plain withdrawal sends.
      expect(sent[0]?.arguments).toEqual([tripId, expect.any(String), RIDER, '2', t.tryingTheApp]);
      expect(sent[0]?.arguments[1]).not.toBe('0');
    });

    test("the emergency button lists the service's numbers", async ({ page, request }) => {
      await startSignedIn(page, request, language);
      await controlsOf(page).emergency.click();
      const dialog = page.getByTestId('emergency-numbers');
      await expect(dialog).toContainText(t.emergency);
      const rows = dialog.locator('.home-emergency-row');
      // The exact count makes an extra or repeated row fail, which the search for the three
      // numbers alone would not notice.
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0)).toContainText(`${t.call}`);
      for (const number of ['0113322110', '0933123456', '0988765432'])
        await expect(dialog).toContainText(number);
    });

    test('an outdated version gets the update dialog, which its buttons do not close', async ({
      page,
      request,
    }) => {
      // Set before the start, so the app's version is already refused when it asks.
      await refuseThisVersion(request);
      await startSignedIn(page, request, language);
      const dialog = page.getByRole('alertdialog', { name: t.update });
      await expect(dialog).toBeVisible();
      // Listening starts before the click, or a page opened at once would be missed. If none
      // opens, the wait ends in null, since the test only asks that the dialog is still there.
      const popup = page
        .context()
        .waitForEvent('page')
        .catch(() => null);
      await dialog.getByRole('button').first().click();
      await popup;
      await expect(dialog).toBeVisible();
    });

    test('the ads splash comes first; the ticker scrolls in the reading direction and opens every ad', async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request, language, {}, { ads: true });
      await expect(page.getByTestId('ads-ticker')).toBeVisible({ timeout: 10_000 });
      const offset = () =>
        page.getByTestId('ads-ticker').evaluate((bar) => {
          // Takes the first element inside the bar whose content is wider than itself; the extra
          // pixel absorbs rounding. If there is none, both offsets are 0 and the comparison below
          // fails.
          const list = [...bar.querySelectorAll<HTMLElement>('*')].find(
            (e) => e.scrollWidth > e.clientWidth + 1,
          );
          return list?.scrollLeft ?? 0;
        });
      const first = await offset();
      await page.waitForTimeout(1500);
      const later = await offset();
      // In a right-to-left box `scrollLeft` starts at 0 and falls below it, so going from 0 to -30
      // is progress in Arabic, as 0 to 30 is in English. The 5 pixels rule out mere jitter.
      if (language === 'ar') expect(later).toBeLessThan(first - 5);
      else expect(later).toBeGreaterThan(first + 5);

      await page.getByTestId('ads-ticker').click();
      await expect(page.getByTestId('ad-card')).toHaveCount(8);
    });
  });
}

test('the ads splash shows before the map when the service has splash ads', async ({ page, request }) => {
  await openSignedIn(page, request, 'ar', {}, { ads: true });
  // The splash runs for 5 s in place of the map; then the map comes.
  await expect(page.getByTestId('ads-splash')).toBeVisible({ timeout: SPLASH_MS });
  await expect(page.getByTestId('ads-splash').locator('img.home-ads-splash-picture')).toHaveAttribute(
    'src',
    /ad-splash/,
  );
  // Allows the splash its full run and 2 s more for the map to be drawn.
  await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1, { timeout: ADS_SPLASH_MS + 2000 });
  await expect(page.getByTestId('ads-splash')).toHaveCount(0);
});

test('the first start tours the menu, my location, the notifications and the emergency numbers', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, 'ar', { showcase: 's:' });
  const tour = page.getByTestId('feature-tour');
  // The steps come in this fixed order, and a tap on the tour leads to the next. Waiting for the
  // title keeps a step from being measured with the previous one's label.
  for (const title of ['القائمة الجانبية', 'الموقع', 'الاشعارات', 'أرقام الطورائ']) {
    await expect(tour.locator('strong')).toHaveText(title, { timeout: 5000 });
    await page.waitForTimeout(400);
    // The label's arrow points at the highlighted control, from the label's side; the body reads on the label.
    const step = await tour.evaluate((veil) => {
      const box = (selector: string) => {
        const r = (veil.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const label = veil.querySelector('.home-tour-label') as HTMLElement;
      return {
        hole: box('.home-tour-hole'),
        arrow: box('.home-tour-arrow'),
        label: box('.home-tour-label'),
        body: getComputedStyle(label.querySelector('span') as HTMLElement).color,
        background: getComputedStyle(label).backgroundColor,
      };
    });
    // Only the arrow's middle has to lie over the highlight: an arrow from 100 to 120 has it at
    // 110, which fits a hole from 90 to 140.
    const middle = (step.arrow.left + step.arrow.right) / 2;
    expect(middle).toBeGreaterThanOrEqual(step.hole.left);
    expect(middle).toBeLessThanOrEqual(step.hole.right);
    // With the label below the control, the arrow fills the gap between them: for a hole ending at
    // 80 and a label starting at 100 it may start at 80 and has to end at 100, within half a
    // pixel. With the label above, the same holds upside down.
    if (step.label.top >= step.hole.bottom) {
      expect(step.arrow.top).toBeGreaterThanOrEqual(step.hole.bottom);
      expect(step.arrow.bottom).toBeCloseTo(step.label.top, 0);
    } else {
      expect(step.arrow.bottom).toBeLessThanOrEqual(step.hole.top);
      expect(step.arrow.top).toBeCloseTo(step.label.bottom, 0);
    }
    // The computed colours are compared as text, so this catches a body in exactly the label's own
    // colour, not one with weak contrast.
    expect(step.body).not.toBe(step.background);
    await tour.click();
  }
  // The tap on the fourth step ends the tour; a fifth step would still be showing here.
  await expect(tour).toHaveCount(0);
});
