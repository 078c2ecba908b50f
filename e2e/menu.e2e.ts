/*
 * Drives the rider's menu in a real browser: the drawer and the screens it leads to, from trips
 * and bill to the driver request, invitation and sign-out. The first group runs in both languages
 * on the signed-in home map; the drag tests and the English edge cases run on a lighter drawer
 * page that signIn and openMenu prepare. Helpers at the top read positions, text sizes and snack
 * bar timing inside the page, or ask the test service for its request log and hub calls. The
 * service is reset before each test, and scripted answers, settings or delays have to be in place
 * before the step that meets them.
 */
import { faMoneyBillAlt } from '@fortawesome/free-regular-svg-icons';
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';
import { allowLocation, mapSnapshot, startSignedIn } from './homeSupport';
import {
  doubleTap,
  resetService,
  routeStack,
  SPLASH_MS,
  scriptAnswer,
  seedPreferences,
  signedIn,
  storedPreference,
  stubPublicInternet,
  TEST_RIDER_MOBILE,
} from './shellSupport';

/**
 * Both languages carry the same keys, so a test can pick texts[language] and use one set of names
 * throughout. Strings the app shows in Arabic whatever the language, such as those of the top-up
 * sheet, are written out in the tests instead.
 */
const texts = {
  ar: {
    prior: 'الحجوزات النشطة',
    history: 'سجل الرحلات',
    bill: 'المحفظة',
    signOut: 'تسجيل الخروج',
    beDrivan: 'كن دريفاناً',
    invite: 'دعوة الأصدقاء',
    yes: 'نعم',
    cancel: 'إلغاء',
    reason: 'كنت أجرب التطبيق',
    instant: 'حجز فوري',
    cancelledByYou: 'حجز فوري ملغى من قبلك',
    preBooking: 'حجز مسبق',
    rated: 'لقد قيمت الدريفان',
    distance: 'المسافة المقطوعة',
    firstName: 'الاسم الأول',
    birthDay: 'تاريخ الميلاد',
    phone: 'رقم الهاتف',
    carType: 'نوع السيارة',
    certificates: 'الشهادات',
    send: 'إرسال الطلب',
    joined: 'سيتم النظر في طلبك',
    copied: 'تم النسخ إلى الحافظة',
    copy: 'نسخ الكود',
    inviteButton: 'دعوة',
    retry: 'إعادة المحاولة',
  },
  en: {
    prior: 'My Prior Reservations',
    history: 'Trips Log',
    bill: 'Wallet',
    signOut: 'Sign Out',
    beDrivan: 'Be a Drivan',
    invite: 'Invite friends',
    yes: 'Yes',
    cancel: 'Cancel',
    reason: 'I was trying the app',
    instant: 'Instant reservation',
    cancelledByYou: 'Instant reservation cancelled by you',
    preBooking: 'Pre-booking',
    rated: 'You rated the drivan',
    distance: 'Traveled Distance',
    firstName: 'First Name',
    birthDay: 'Date of Birth',
    phone: 'Phone Number',
    carType: 'Car type',
    certificates: 'Certificates',
    send: 'Send The Order',
    joined: 'Your request will be considered',
    copied: 'Was copied to the clipboard',
    copy: 'Copy the code',
    inviteButton: 'Invite',
    retry: 'RESEND',
  },
} as const;

/** What the places harness page offers (e2e/harness/places.ts). */
interface PlacesHarness {
  /**
   * These run in the browser through page.evaluate, so only plain serialisable values can go in
   * and come back.
   */
  insert(fields: Record<string, string | number>): Promise<number | string>;
  list(): Promise<unknown[]>;
  logNotification(title: string, body: string): Promise<number>;
  notifications(): Promise<unknown[]>;
}

/**
 * Expected in Arabic in the English run too: the top-up test checks this same text for both
 * languages.
 */
const WRONG_NUMBER = 'رقم خاطئ. يرجى إدخال رقم سيريتل فقط';

/** The rider's name, photo and invitation code as the code screen stores them. */
const RIDER = { name: 's:سامي الخطيب', path: 's:null', inviteToken: 's:SAMI7K' };

/** The signed-in rider on the drawer harness, which stands in for the home screen. */
async function signIn(page: Page, request: APIRequestContext, language: 'ar' | 'en') {
  // Stored values carry a type prefix, "s:" for strings here and "b:" for booleans further down.
  // RIDER is spread last, so its name, photo and code win over the same keys from signedIn.
  await seedPreferences(page, {
    ...(await signedIn(request, TEST_RIDER_MOBILE)),
    Languages: `s:${language}`,
    ...RIDER,
  });
}

/**
 * Opens the harness page and returns only once the page marks itself ready. The query can start it
 * directly on a screen, as "?route=PriorReservation" does, which skips the drawer.
 */
async function openMenu(page: Page, query = '') {
  await openHarness(page, 'drawer', query);
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

/** Where the drawer's content starts: 0 once it has slid in from the left, the page width from the right. */
async function drawerEdge(page: Page): Promise<number> {
  // A drawer that isn't drawn has no box and gives -1, which matches neither resting place, so
  // callers can poll straight through the slide. In a page 400 wide, a right-hand drawer at x 100
  // and 300 wide gives 400; a left-hand one at x 0 gives 0.
  const box = await page.locator('.drawer-content').boundingBox();
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  return Math.round(box === null ? -1 : rtl ? box.x + box.width : box.x);
}

/** Opens the drawer and waits until it has slid in from the reading side. */
async function openDrawer(page: Page) {
  // Expects a closed drawer with the menu button in reach. It returns only when the edge has come
  // to rest, so a row tapped next isn't still moving.
  await page.getByRole('button', { name: 'menu' }).click();
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  await expect.poll(() => drawerEdge(page)).toBe(rtl ? (page.viewportSize()?.width ?? 0) : 0);
}

/**
 * How each history card's kind text is drawn: its lines, width and height as seen, its box's limit
 * (a fifth of the screen width, half for a trip that never arrived), and the height of the card's
 * number, which is drawn at the same size unscaled.
 */
function kindTexts(page: Page) {
  // The callback runs in the page, so its helper has to be defined inside it; nothing from the
  // test's own scope is reachable there.
  return page.locator('.history-card').evaluateAll((cards) =>
    cards.map((card) => {
      const kind = card.querySelector('.history-kind') as HTMLElement;
      // Measures the text itself through a range, not the element's box, and after any scaling.
      // Lines are counted by distinct top values: two rectangles side by side share a top and
      // count as one line.
      const seen = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          rect: range.getBoundingClientRect(),
          lines: new Set([...range.getClientRects()].map((r) => r.top)).size,
        };
      };
      const text = seen(kind);
      const box = kind.getBoundingClientRect();
      // A card with an empty date is a trip that never arrived, and gets the wider limit.
      const arrived = card.querySelector('.history-date')?.textContent !== '';
      // Half a pixel of overhang is tolerated as rounding before the text counts as clipped. On a
      // window 400 wide the limit is 80 for an arrived trip and 200 for the others.
      return {
        text: kind.textContent ?? '',
        lines: text.lines,
        width: text.rect.width,
        height: text.rect.height,
        clipped: text.rect.left < box.left - 0.5 || text.rect.right > box.right + 0.5,
        limit: window.innerWidth * (arrived ? 0.2 : 0.5),
        fullHeight: seen(card.querySelector('.history-number') as Element).rect.height,
      };
    }),
  );
}

/** Notes when a snack bar comes and goes, by the page's own clock. */
function watchSnackBar(page: Page): Promise<void> {
  // Has to be called before the tap that brings up the bar, or its arrival is missed. Timing it in
  // the page keeps the delay between test and browser out of the measured duration.
  return page.evaluate(() => {
    const seen: { shown?: number; gone?: number } = {};
    (window as unknown as { snackBarSeen: typeof seen }).snackBarSeen = seen;
    // Fires on nodes added or removed anywhere under the body. The first sighting sets the start,
    // and the end is noted only after a start and only once, so changes elsewhere in the page
    // don't move either value.
    new MutationObserver(() => {
      const bar = document.querySelector('.snack-bar');
      if (bar && seen.shown === undefined) seen.shown = performance.now();
      if (!bar && seen.shown !== undefined) seen.gone ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The confirmation is the toolkit's snack bar: a dark bar across the bottom of the screen with the
 * text in light letters and the app's font, no toast, gone after the toolkit's four seconds.
 */
async function expectSnackBar(page: Page, text: string) {
  // Relies on watchSnackBar having been started beforehand: the duration at the end is read from
  // what it recorded.
  const bar = page.getByRole('status').filter({ hasText: text.trim() });
  await expect(bar).toBeVisible();
  // Compares the raw text content, because the text matchers normalise white space and would miss
  // the trailing space that the caller passes.
  expect(await bar.evaluate((el) => el.textContent)).toBe(text);
  // Where it rests once it has slid in.
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // A missing box makes the whole expression null, which fails the comparison instead of throwing.
  const box = await bar.boundingBox();
  expect(box && [box.x, Math.round(box.x + box.width), Math.round(box.y + box.height)]).toEqual([
    0,
    viewport.width,
    viewport.height,
  ]);
  const looks = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    // Weighted brightness from 0 to 255, with a fourth (alpha) number ignored: rgb(50, 50, 50)
    // gives 50 and white gives 255. The checks below want under 80 for the bar and over 200 for
    // its letters.
    const brightness = (color: string) => {
      const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
      return (r * 299 + g * 587 + b * 114) / 1000;
    };
    return {
      background: brightness(style.backgroundColor),
      text: brightness(style.color),
      font: style.fontFamily.split(',')[0]?.replace(/"/g, ''),
    };
  });
  expect(looks.background).toBeLessThan(80);
  expect(looks.text).toBeGreaterThan(200);
  expect(looks.font).toBe('sst-arabic');
  await expect(page.locator('.toast')).toHaveCount(0);
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { snackBarSeen: { shown?: number; gone?: number } }).snackBarSeen,
    );
  // Waits up to eight seconds for the bar to go, enough to let one that stays too long reach the
  // upper bound below and fail there with its real duration.
  await expect.poll(async () => (await seen()).gone, { timeout: 8000 }).toBeDefined();
  const { shown = 0, gone = 0 } = await seen();
  // The range allows 50 ms less than four seconds and up to a second more, for the slide and for a
  // busy machine.
  expect(gone - shown).toBeGreaterThanOrEqual(3950);
  expect(gone - shown).toBeLessThan(5000);
}

/**
 * Finds a row by part of its text, so the figure shown in the same row doesn't prevent the match.
 */
const drawerRow = (page: Page, title: string) => page.locator('.drawer-row', { hasText: title });

/** As if the start-up probe had found no server (or found it). */
function setServerReachable(page: Page, reachable: boolean): Promise<void> {
  // The flag travels as an argument because the function is run in the page and can't see the
  // test's variables.
  return page.evaluate(
    (flag) =>
      (
        window as unknown as { menuHarness: { setServerReachable(flag: boolean): void } }
      ).menuHarness.setServerReachable(flag),
    reachable,
  );
}

/** Opens the become-a-driver form from the open drawer and fills every field. */
async function fillDriverForm(page: Page): Promise<Locator> {
  // Uses the English labels, so it only works for a session signed in with 'en', and the drawer
  // has to be open already. It doesn't press Send: callers first set up the failure or delay they
  // are after.
  const t = texts.en;
  await page.getByRole('button', { name: t.beDrivan }).click();
  const form = page.locator('[data-route="BeDrivanDialog"]');
  await form.getByLabel(t.firstName).fill('Samer');
  await form.getByLabel(t.birthDay).fill('1990-05-07');
  await form.getByLabel(t.phone).fill('0991234567');
  await form.getByLabel(t.carType).fill('Kia Rio');
  await form.getByLabel(t.certificates).fill('B');
  return form;
}

/**
 * Requests that reached the service, whatever it answered: a refused one still counts, one the app
 * held back doesn't.
 */
async function driverRequests(request: APIRequestContext): Promise<unknown[]> {
  return (await (
    await request.get('/__control/log?method=POST&path=/api/User/DrivanRequest')
  ).json()) as unknown[];
}

/**
 * The argument lists of the calls to one hub method, in the order in which the service returns
 * them; calls to other methods are dropped.
 */
async function hubInvocations(request: APIRequestContext, target: string): Promise<unknown[][]> {
  const all = (await (await request.get('/__control/hub/invocations')).json()) as {
    target: string;
    arguments: unknown[];
  }[];
  return all.filter((i) => i.target === target).map((i) => i.arguments);
}

// Declared at the top level, so it runs ahead of the sign-in hooks of the groups below.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// Registers the whole group once per language; the language in the title keeps the two sets of
// tests apart.
for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`rider menu from the home map (${language})`, () => {
    test.beforeEach(async ({ page, request, context }) => {
      // Network stubs and the location permission come first, so that they already apply when
      // startSignedIn brings up the app.
      await stubPublicInternet(page);
      await allowLocation(context);
      await startSignedIn(page, request, language, RIDER);
    });

    test('the drawer opens from the reading side with the balance and the counters, and keeps them', async ({
      page,
    }) => {
      await openDrawer(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      // The figures are digits in both languages, so one expectation serves both runs.
      await expect(drawerRow(page, t.bill)).toContainText('12500');
      await expect(drawerRow(page, t.prior)).toContainText('2');
      await expect(drawerRow(page, t.history)).toContainText('7');
      // Only this first read waits for the value to be stored; the two after it read once and rely
      // on their values being there by then.
      await expect.poll(() => storedPreference(page, 'myTripHistoryCount')).toBe('s:7');
      expect(await storedPreference(page, 'myTripCount')).toBe('s:2');
      expect(await storedPreference(page, 'shouldReload')).toBe('b:false');
    });

    test('the history lists the trips that took place or were called off; one opens with its figures', async ({
      page,
    }) => {
      // Goes through the drawer as a rider would, so the row's navigation is tested along with the
      // list.
      await openDrawer(page);
      await drawerRow(page, t.history).click();
      const cards = page.locator('.history-card');
      // Seven trips, of which two pre-bookings have not happened yet.
      await expect(cards).toHaveCount(5);
      await expect(cards.nth(1)).toContainText(t.preBooking);
      // The date pattern proves this pre-booking has taken place; the called-off trip after it
      // must leave the same field empty.
      await expect(cards.nth(1).locator('.history-date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      await expect(cards.nth(2)).toContainText(t.cancelledByYou);
      await expect(cards.nth(2).locator('.history-date')).toHaveText('');
      await expect(cards.nth(3)).toContainText(t.instant);
      // Each kind text keeps to one line, shrunk to a fifth of the width (half where the trip never
      // arrived), and is at full size wherever it fits.
      for (const kind of await kindTexts(page)) {
        // The text passed as second argument names the failing card in the report, as the loop
        // runs the same checks on each one.
        expect(kind.lines, kind.text).toBe(1);
        expect(kind.width, kind.text).toBeLessThanOrEqual(kind.limit + 0.5);
        expect(kind.clipped, kind.text).toBe(false);
        // Text more than a pixel short of its limit had room, so it must be as tall as the
        // unscaled number; text at the limit must have been shrunk. With a limit of 80, a width of
        // 60 demands full height and a width of 79.5 a smaller one.
        if (kind.width < kind.limit - 1) expect(kind.height, kind.text).toBeCloseTo(kind.fullHeight, 0);
        else expect(kind.height, kind.text).toBeLessThan(kind.fullHeight);
      }

      await cards.nth(3).click();
      const details = page.locator('[data-route="TripDetails"]');
      await expect(details.getByText(t.distance)).toBeVisible();
      await expect(details.locator('.details-figure').first()).toHaveText(/^\d+(\.\d+)?\s*Km$/);
      await expect(details.locator('.details-figure').nth(1)).toHaveText(/^\d+ : \d+ : \d+\s*hours:min:sec$/);
      await expect(details.getByText(t.rated)).toBeVisible();
      // The rating is read through its accessible name, four of five stars.
      await expect(details.getByRole('img', { name: '4 / 5' })).toBeVisible();
      // The paid row's bank note is Font Awesome's, in the brand green.
      const note = details.locator('.details-paid svg');
      await expect(note).toBeVisible();
      // The icon array holds width, height, ligatures, code point and path. Taking the expected
      // values from the package keeps the check right when the icon set is updated.
      const [width, height, , , path] = faMoneyBillAlt.icon;
      await expect(note).toHaveAttribute('viewBox', `0 0 ${width} ${height}`);
      await expect(note.locator('path')).toHaveAttribute('d', String(path));
      await expect(note).toHaveCSS('color', 'rgb(74, 161, 71)');
      // The snapshot is only meaningful once the map reports itself ready, so this wait has to
      // come first.
      await expect(details.locator('[data-testid="trip-map"][data-map-ready="true"]')).toHaveCount(1);
      const map = await mapSnapshot(page);
      expect(map.markers.map((m) => m.id)).toEqual(['we', 'wwe']);
      expect(map.lines.map((l) => l.id)).toEqual(['polylineIdVal']);
      // A straight line between the two markers would need just two points; more than ten shows
      // that a route along the way is drawn.
      expect(map.lines[0]?.points.length).toBeGreaterThan(10);
      expect(map.camera.zoom).toBe(15);
    });

    test('a pre-booking opens with its countdown and is cancelled with a reason over the hub', async ({
      page,
      request,
    }) => {
      await openDrawer(page);
      await drawerRow(page, t.prior).click();
      const cards = page.locator('.prior-card');
      await expect(cards).toHaveCount(2);
      await cards.first().locator('.prior-card-open').click();
      // The countdown is in Arabic in both runs. The days part is optional, so a booking less than
      // a day ahead still matches.
      await expect(page.locator('.prior-countdown')).toHaveText(/^ ?بعد(\d+ يوم و)?\d+ ساعةو\d+ دقيقة$/);

      await page.getByRole('button', { name: t.cancel }).click();
      const dialog = page.locator('[data-route="CancelReasonDialog"]');
      // Yes without a chosen reason must leave the dialog open; only after picking one does the
      // same button go through.
      await dialog.getByRole('button', { name: t.yes }).click();
      await expect(dialog).toBeVisible();
      await dialog.getByText(t.reason).click();
      await dialog.getByRole('button', { name: t.yes }).click();

      await expect(page.locator('[data-route="PriorReservationDetails"]')).toHaveCount(0);
      await expect(cards).toHaveCount(1);
      // Waiting for the list to shrink to one card comes first, so the hub call has been made when
      // it is read. The ids arrive as strings, and the reason is compared without surrounding
      // spaces.
      const [cancelled] = await hubInvocations(request, 'DisableTaxi');
      expect(cancelled?.slice(0, 4)).toEqual(['1006', '21', '7', '2']);
      expect(String(cancelled?.[4]).trim()).toBe(t.reason);
    });

    test('the bill shows the statement; a top-up runs its three steps and refuses a wrong code', async ({
      page,
    }) => {
      await openDrawer(page);
      await drawerRow(page, t.bill).click();
      const bill = page.locator('[data-route="MyBill"]');
      await expect(bill.locator('.bill-figure').first()).toHaveText('12500');
      await expect(bill.locator('.bill-entry')).toHaveCount(4);

      // Takes the sheet from the button up to the entered code and returns it for the caller to
      // check the outcome. On the way it types a number the app refuses, 0941234567, then an
      // accepted one, 0991234567. No button is pressed after the code: filling it in is enough to
      // bring the answer.
      const topUp = async (code: string) => {
        await bill.getByRole('button', { name: 'شحن الرصيد' }).click();
        const sheet = page.locator('.topup-content');
        // A hint of a whole Syriatel number: ten places, as the check asks.
        await expect(sheet.getByLabel('رقم هاتف المحفظة الاكترونية')).toHaveAttribute(
          'placeholder',
          '09XXXXXXXX',
        );
        await sheet.getByLabel('رقم هاتف المحفظة الاكترونية').fill('0941234567');
        await expect(sheet.getByText(WRONG_NUMBER)).toBeVisible();
        await sheet.getByLabel('رقم هاتف المحفظة الاكترونية').fill('0991234567');
        await sheet.getByLabel('الرصيد المراد تحويله(ل.س.)').fill('5000');
        await sheet.getByRole('button', { name: 'لتالي' }).click();
        await expect(page.getByText('تم إرسال رمز التحقق إلى الرقم المدخل!')).toBeVisible();
        await sheet.getByLabel('OTP').fill(code);
        return sheet;
      };

      // The service refuses this code and accepts 246810, which the second round uses.
      let sheet = await topUp('000000');
      await expect(page.getByText('رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!')).toBeVisible();
      await expect(sheet.getByText('لقد فشلت عملية الشحن!')).toBeVisible();
      await sheet.getByRole('button', { name: 'حسناً' }).click();
      // Closing the failed sheet also leaves the bill, so the second attempt has to start again
      // from the drawer.
      await expect(bill).toHaveCount(0);

      await openDrawer(page);
      await drawerRow(page, t.bill).click();
      sheet = await topUp('246810');
      await expect(sheet.getByText('تمت عملية شحن الرصيد بنجاح!')).toBeVisible();
    });

    test('become-a-driver sends the request as typed and confirms it', async ({ page, request }) => {
      await openDrawer(page);
      await page.getByRole('button', { name: t.beDrivan }).click();
      const form = page.locator('[data-route="BeDrivanDialog"]');
      await form.getByLabel(t.firstName).fill('Samer');
      await form.getByLabel(t.phone).fill('0991234567');
      // Birth date, car type and certificates are still empty here, so the send must be held back
      // and the form stay open.
      await form.getByRole('button', { name: t.send }).click();
      await expect(form).toBeVisible();

      await form.getByLabel(t.birthDay).fill('1990-05-07');
      await form.getByLabel(t.carType).fill('Kia Rio');
      await form.getByLabel(t.certificates).fill('B');
      await form.getByRole('button', { name: t.send }).click();
      await expect(page.locator('[data-route="BeDrivanSentDialog"]')).toContainText(t.joined);
      const log = (await (
        await request.get('/__control/log?method=POST&path=/api/User/DrivanRequest')
      ).json()) as { body: unknown }[];
      // The list must hold exactly this one body, which also proves that the incomplete attempt
      // above sent nothing. The certificates travel as carLicenceText and the car type as
      // carNameText.
      expect(log.map((entry) => entry.body)).toEqual([
        {
          name: 'Samer',
          phone: '0991234567',
          birthDay: '1990-05-07',
          carLicenceText: 'B',
          carNameText: 'Kia Rio',
        },
      ]);
    });

    test('invite copies the code and hands on the invitation with the name and code', async ({
      page,
      context,
    }) => {
      // Without these permissions the page could not read back the clipboard that the test
      // compares.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
      await openDrawer(page);
      await drawerRow(page, t.invite).click();
      // Started before the tap, since the bar's arrival has to be seen for its duration to be
      // measured.
      await watchSnackBar(page);
      await page.getByRole('button', { name: t.copy }).click();
      await expectSnackBar(page, `${t.copied} `);
      expect(await clipboard()).toBe('SAMI7K');
      // Without a share sheet (this browser) the invitation goes to the clipboard.
      await page.getByRole('button', { name: t.inviteButton, exact: true }).click();
      // The clipboard still holds the bare code from the step before, so the wait is for the
      // rider's name, which only the full invitation contains.
      await expect.poll(clipboard).toContain('سامي الخطيب');
      expect(await clipboard()).toContain('Invitation code is:\n  SAMI7K\n');
    });

    test('sign-out ends on the language screen with preferences, places and notifications wiped and the hub closed', async ({
      page,
      request,
    }) => {
      // Stores a place and a notification first; without them the empty lists at the end would
      // prove nothing.
      await openHarness(page, 'places');
      await page.evaluate(async () => {
        const harness = (window as unknown as { placesHarness: PlacesHarness }).placesHarness;
        await harness.insert({
          itemId: 1,
          name: 'Home',
          address: 'Mezzeh',
          icon: 'assets/home.png',
          point: 'LatLng(33.5, 36.2)',
        });
        await harness.logNotification('Offer', '20% off');
      });
      await page.goto('/');
      await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1);
      await openDrawer(page);
      // Makes sure that the hub connection is really open before signing out, so that the zero
      // further down means it was closed and not that it had never started.
      await expect
        .poll(async () => (await (await request.get('/__control/hub/connections')).json()).length)
        .toBe(1);

      await drawerRow(page, t.signOut).click();
      await page.locator('[data-route="SignOutDialog"]').getByRole('button', { name: t.yes }).click();
      // The app starts afresh and, with nobody signed in and no language kept, shows the language
      // screen alone, in Arabic; of the preferences only what the new start asked the server is there.
      await expect(page.getByText('اختر لغتك....')).toBeVisible({ timeout: SPLASH_MS });
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages']);
      const kept = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('drivan.')),
      );
      // Only the adverts and the three emergency entries, fetched by the fresh start, may remain.
      // Any other key under the app's prefix is left over from the signed-in rider and fails the
      // test.
      expect(kept.filter((k) => !/^drivan\.(Ads|Emergency[123])$/.test(k))).toEqual([]);
      await expect
        .poll(async () => (await (await request.get('/__control/hub/connections')).json()).length)
        .toBe(0);

      // Goes back to the harness page, which reads the same browser storage that was filled at the
      // start.
      await openHarness(page, 'places');
      const stored = await page.evaluate(async () => {
        const harness = (window as unknown as { placesHarness: PlacesHarness }).placesHarness;
        return [await harness.list(), await harness.notifications()];
      });
      expect(stored).toEqual([[], []]);
    });
  });
}

/** A slow drag of the mouse across the screen at mid-height (no flick: only the distance counts). */
async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  // Eight equal moves 60 ms apart make a drag of about half a second. From 80 to 300 each move
  // covers 27.5 pixels, slow enough that speed plays no part.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(fromX + ((toX - fromX) * step) / 8, 400);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
}

for (const language of ['ar', 'en'] as const) {
  test(`the drawer follows a drag from its edge, and closes by a swipe back or a tap beside it (${language})`, async ({
    page,
    request,
  }) => {
    // Signs in before the page opens, so that language and direction are settled when it is first
    // drawn.
    await signIn(page, request, language);
    await openMenu(page);
    const width = page.viewportSize()?.width ?? 0;
    // The reading direction comes from the test's language, not from the page, so a page laid out
    // the wrong way round fails.
    const rtl = language === 'ar';
    // Positions measured from the drawer's own edge of the screen.
    const x = (fromEdge: number) => (rtl ? width - fromEdge : fromEdge);
    // On a page 400 wide, 5 from the edge is x 5 in English and x 395 in Arabic, so the same drags
    // serve both directions.
    const drawer = page.locator('.drawer-content');
    const opened = () => expect.poll(() => drawerEdge(page)).toBe(rtl ? width : 0);

    // A drag that starts 80 pixels in is not an edge drag, and the drawer must not even be
    // created.
    await drag(page, x(80), x(300));
    await expect(drawer).toHaveCount(0);

    await drag(page, x(5), x(250));
    await opened();
    await expect(drawerRow(page, texts[language].bill)).toContainText('12500');

    // Pulling back by 50 pixels is too little to close it. The pause gives a wrongly closing
    // drawer time to move away before the position is checked.
    await drag(page, x(250), x(200));
    await page.waitForTimeout(400);
    await opened();
    // 190 pixels back is far enough to close.
    await drag(page, x(250), x(60));
    await expect(drawer).toBeHidden();

    await openDrawer(page);
    // 20 pixels from the opposite side of the screen lies outside the open drawer.
    await page.mouse.click(x(width - 20), 400);
    await expect(drawer).toBeHidden();
  });
}

test.describe('menu edge cases (en)', () => {
  // Only signs in: each test opens the page itself, after scripting the answers or settings that
  // the first load has to meet.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 'en');
  });

  test('a failed statement shows a dash in the drawer and the bill, never a zero balance', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, { method: 'GET', path: '/api/User/ListBoxBag/*', status: 404 });
    await openMenu(page);
    await openDrawer(page);
    await expect(drawerRow(page, texts.en.bill).locator('.drawer-figure')).toHaveText('—');
    await drawerRow(page, texts.en.bill).click();
    // Both figures of the bill need the dash, and the empty-list text must stay away too, as a
    // failed load is not the same as an empty statement.
    await expect(page.locator('.bill-figure')).toHaveText(['—', '—']);
    const statement = page.locator('.bill-statement');
    await expect(statement.getByRole('alert')).toHaveText('An error has occurred ... please try again later');
    await expect(statement.getByText('There are no items to display!')).toHaveCount(0);
  });

  test('without e-payment the drawer has no wallet row; each opening asks the server again', async ({
    page,
    request,
  }) => {
    // Set before the page is opened, because the app has to see the setting when it starts.
    const response = await request.put('/__control/app-settings', { data: { enableEPayment: false } });
    expect(response.ok()).toBe(true);
    await openMenu(page);
    await openDrawer(page);
    await expect(drawerRow(page, texts.en.prior)).toContainText('2');
    await expect(drawerRow(page, texts.en.bill)).toHaveCount(0);
    // A tap beside the drawer closes it.
    await page.touchscreen.tap(380, 400);
    await expect(page.locator('.drawer-content')).toBeHidden();
    await openDrawer(page);
    // One request for each of the two openings; a count kept from the first would leave just one.
    const counts = (await (
      await request.get('/__control/log?method=GET&path=/api/User/TripsCount')
    ).json()) as unknown[];
    expect(counts).toHaveLength(2);
  });

  // Each entry pairs a test title with a way of letting ten minutes pass. The countdown shows
  // minutes, so ten of them must change its text.
  for (const [when, tenMinutesLater] of [
    ['every 30 s while the booking is shown', (page: Page) => page.clock.fastForward('10:00')],
    [
      'when the app is back in the foreground',
      async (page: Page) => {
        // The clock jumps without running a timer; only the return to the foreground tells the screen.
        await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 10 * 60_000);
        // Sends the event that browsers fire when a page is shown again, without really hiding the
        // page.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      },
    ],
  ] as const) {
    test(`the countdown is taken again ${when}`, async ({ page }) => {
      await openMenu(page, '?route=PriorReservation');
      // The fake clock goes in before the booking is opened, so the timer the countdown starts is
      // under its control.
      await page.clock.install();
      await page.locator('.prior-card-open').first().click();
      const countdown = page.locator('.prior-countdown');
      // Waits for a finished countdown before noting it; an empty text read too early would make
      // the comparison at the end pass for nothing.
      await expect(countdown).toHaveText(/دقيقة$/);
      const before = await countdown.textContent();
      await tenMinutesLater(page);
      await expect(countdown).not.toHaveText(before ?? '');
    });
  }

  test('a long history is drawn a page at a time as it scrolls', async ({ page, request }) => {
    const session = await signedIn(request, TEST_RIDER_MOBILE);
    // Fetches the seeded history as the rider; slice(2) takes the "s:" prefix off the stored
    // token.
    const seeded = (await (
      await request.get('/api/User/FullDeliveryTaxi/7', {
        headers: { authorization: `Bearer ${session.token?.slice(2)}` },
      })
    ).json()) as { id: number; number: string; dateArrived: string | null }[];
    const arrived = seeded.find((trip) => trip.dateArrived !== null);
    // Seventy copies of one real arrived trip, each with its own id and number, so the cards stay
    // distinct and the list is much longer than one page of 20.
    const long = Array.from({ length: 70 }, (_, i) => ({
      ...arrived,
      id: 5000 + i,
      number: String(70000 + i),
    }));
    await scriptAnswer(request, {
      method: 'GET',
      path: '/api/User/FullDeliveryTaxi/*',
      status: 200,
      body: long,
    });
    await openMenu(page, '?route=MyTripsRecord');
    const cards = page.locator('.history-card');
    await expect(cards).toHaveCount(20);
    // Bringing the last drawn card into view is what asks for the next 20; the first card must
    // still be number 70000 afterwards.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(40);
    await expect(cards.first()).toContainText('70000#');
  });

  test('the system back closes the top-up sheet, then the bill; on the home screen it closes the drawer', async ({
    page,
  }) => {
    // Calls the page's own back handling and waits until it has finished.
    const back = () =>
      page.evaluate(() =>
        (window as unknown as { menuHarness: { back(): Promise<boolean> } }).menuHarness.back(),
      );
    await openMenu(page);
    await openDrawer(page);
    await drawerRow(page, texts.en.bill).click();
    await page.getByRole('button', { name: 'شحن الرصيد' }).click();
    await expect(page.locator('.topup-content')).toBeVisible();
    // Each back may close just the top layer: the sheet goes while the bill beneath stays, and the
    // next one takes the bill.
    await back();
    await expect(page.locator('.topup-content')).toHaveCount(0);
    await expect(page.locator('[data-route="MyBill"]')).toBeVisible();
    await back();
    await expect(page.locator('[data-route="MyBill"]')).toHaveCount(0);
    await openDrawer(page);
    await back();
    await expect(page.locator('.drawer-content')).toBeHidden();
  });

  test('a pre-booking card opens from anywhere but its Cancel button', async ({ page }) => {
    await openMenu(page, '?route=PriorReservation');
    const card = page.locator('.prior-card').first();
    // Taps by coordinates at the centre of the driver mark, so the touch lands on whatever lies
    // there, as a finger would.
    const mark = await card.locator('.menu-driver-sure, .menu-driver-uncertain').boundingBox();
    if (!mark) throw new Error('no driver mark');
    await page.touchscreen.tap(mark.x + mark.width / 2, mark.y + mark.height / 2);
    await expect(page.locator('[data-route="PriorReservationDetails"]')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { menuHarness: { back(): Promise<boolean> } }).menuHarness.back(),
    );
    // Cancel sits inside the card, so its tap must not open the booking as well.
    await card.getByRole('button', { name: texts.en.cancel }).click();
    await expect(page.locator('[data-route="CancelReasonDialog"]')).toBeVisible();
    await expect(page.locator('[data-route="PriorReservationDetails"]')).toHaveCount(0);
  });

  test('a failed pre-booking list offers to try again', async ({ page, request }) => {
    await scriptAnswer(request, { method: 'GET', path: '/api/User/BeforeBooks/*', status: 404 });
    await openMenu(page, '?route=PriorReservation');
    // The first load was answered with 404; the retry must bring both bookings without leaving the
    // screen.
    await page.getByRole('button', { name: texts.en.retry }).click();
    await expect(page.locator('.prior-card')).toHaveCount(2);
  });

  // Each entry gives the title, how the send is made to fail, the message expected and how many
  // requests reach the service: one when it refuses, none when the app knows of no server.
  for (const [refusal, cause, toast, sent] of [
    [
      'refused by the server',
      (request: APIRequestContext) =>
        scriptAnswer(request, { method: 'POST', path: '/api/User/DrivanRequest', status: 404 }),
      'An error has occurred ... please try again later',
      1,
    ],
    [
      'not sent without a server',
      (_request: APIRequestContext, page: Page) => setServerReachable(page, false),
      'Please try again and be sure to connect to the Internet!',
      0,
    ],
  ] as const) {
    test(`become-a-driver ${refusal} keeps the form as typed and says so once`, async ({ page, request }) => {
      await openMenu(page);
      await openDrawer(page);
      const form = await fillDriverForm(page);
      // Comes after the form is filled, so that only the send meets the failure.
      await cause(request, page);
      await form.getByRole('button', { name: texts.en.send }).click();
      // Passing a list demands exactly one toast with this text, so a second message would fail.
      await expect(page.locator('.toast')).toHaveText([toast]);
      await expect(form.getByLabel(texts.en.firstName)).toHaveValue('Samer');
      await expect(form.getByLabel(texts.en.certificates)).toHaveValue('B');
      await expect(page.locator('[data-route="BeDrivanSentDialog"]')).toHaveCount(0);
      expect(await driverRequests(request)).toHaveLength(sent);
    });
  }

  test('become-a-driver sends once however fast Send is tapped twice', async ({ page, request }) => {
    // Holding back the answer for a second keeps the first send pending while the second tap
    // arrives.
    await request.post('/__control/delays', { data: { path: '/api/User/DrivanRequest', ms: 1000 } });
    await openMenu(page);
    await openDrawer(page);
    const form = await fillDriverForm(page);
    await doubleTap(page, form.getByRole('button', { name: texts.en.send }));
    const confirmation = page.locator('[data-route="BeDrivanSentDialog"]');
    await expect(confirmation).toHaveCount(1);
    // Long enough for a second send to be answered as well.
    await page.waitForTimeout(1500);
    await expect(confirmation).toHaveCount(1);
    expect(await driverRequests(request)).toHaveLength(1);
  });

  test('the become-a-driver date picker starts at today; its cancel keeps the date in the field', async ({
    page,
  }) => {
    await openMenu(page);
    await openDrawer(page);
    const form = await fillDriverForm(page);
    await form.getByLabel(texts.en.birthDay).click();
    const picker = page.locator('[data-route="BirthDatePicker"]');
    // Built from the page's local date parts; an ISO string is in UTC and could name another day
    // around midnight.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    // Compares only the start of the value, so a time after the date doesn't matter. The field
    // already holds 1990-05-07, and the picker must still open at today.
    await expect
      .poll(() => picker.locator('ion-datetime').evaluate((el) => String((el as { value?: unknown }).value)))
      .toMatch(new RegExp(`^${today}`));
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(form.getByLabel(texts.en.birthDay)).toHaveValue('1990-05-07');
  });

  test('a code stored as "null" is no code: nothing shows and nothing is copied', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run on every page load; the session flag makes this one replace the stored code
    // a single time in the tab.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('nullCode')) return;
      sessionStorage.setItem('nullCode', '1');
      localStorage.setItem('drivan.inviteToken', 's:null');
    });
    await openMenu(page, '?route=InviteFriend');
    // A known text on the clipboard shows at the end whether the tap has overwritten it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const code = page.getByRole('button', { name: texts.en.copy });
    await expect(code).toHaveText('');
    await code.click();
    await expect(page.locator('.toast, .snack-bar')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('the invitation asks for its ads once per opening, not at each redraw', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMenu(page);
    // Clears what the page asked for while opening, so only requests made from the drawer onwards
    // are counted.
    await request.delete('/__control/log');
    await openDrawer(page);
    await drawerRow(page, texts.en.invite).click();
    await expect(page.locator('.invite-picture, .invite-carousel')).toHaveCount(1);
    // Copying brings up the confirmation and so redraws the screen; the request log is read only
    // after that.
    await page.getByRole('button', { name: texts.en.copy }).click();
    await expect(page.getByText(texts.en.copied)).toBeVisible();
    const asked = (await (
      await request.get('/__control/log?method=GET&path=/api/Shared/Ads')
    ).json()) as unknown[];
    expect(asked).toHaveLength(1);
  });

  test('sign-out runs once however fast Yes is tapped twice', async ({ page }) => {
    await openMenu(page);
    await openDrawer(page);
    await drawerRow(page, texts.en.signOut).click();
    await doubleTap(page, page.locator('[data-route="SignOutDialog"]').getByRole('button', { name: 'Yes' }));
    await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages']);
    // Leaves time for a second sign-out to show itself. The page counts its restarts on the body,
    // and dataset values are strings, hence '1'.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.body.dataset.restarted)).toBe('1');
  });
});
