/*
 * Drives the saved-place lists, the settings, the complaint form and the about screen in a browser
 * through a harness page. Each test first puts its state in place (place rows, preferences or a
 * scripted answer of the service), then opens the screen named by the `route` query. It checks
 * what the screen shows and, where something lasts beyond it, the stored preferences, the
 * service's request log or the `data-result` of the body. State has to be set before the screen
 * opens, and the exact log counts rest on the reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';
import {
  resetService,
  scriptAnswer,
  seedPreferences,
  signedIn,
  storedPreference,
  TEST_RIDER_MOBILE,
} from './shellSupport';

type Fields = Record<string, string | number>;

/**
 * Inserts the rows one at a time, in the given order, through the global of the 'places' harness
 * page. The page stays on that harness afterwards, so the caller has to open the menu itself.
 */
async function savePlaces(page: Page, places: Fields[]): Promise<void> {
  await openHarness(page, 'places');
  // `evaluate` does not wait for the page's own globals, so the ready mark must be there before
  // `placesHarness` is used.
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  for (const place of places) {
    // The function runs in the browser and cannot reach `place` of the loop; the row goes in as a
    // serialised argument, and the cast exists for the type checker only.
    await page.evaluate(
      (f) =>
        (
          window as unknown as { placesHarness: { insert(f: Fields): Promise<unknown> } }
        ).placesHarness.insert(f),
      place,
    );
  }
}

/**
 * `itemId` is also the index into the icon list: 1 gives the house, 2 the work icon, 3 the cart. 0
 * gives the empty icon, and an id past the list, such as 4, falls back to it through `??`.
 */
const place = (itemId: number, name: string, address: string): Fields => ({
  itemId,
  name,
  address,
  icon:
    ['', 'assets/images/house.png', 'assets/images/work.png', 'assets/images/shopping_cart.png'][itemId] ??
    '',
  point: 'LatLng(33.5138, 36.2765)',
});

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a place list shows its kind only, tells the address on a tap and deletes by swipe and by icon', async ({
  page,
}) => {
  // Two rows of kind 1 around one of kind 2: the Home list must leave out the middle one, and
  // deleting both Home rows must leave it in place for the Work check at the end.
  await savePlaces(page, [
    place(1, 'المنزل', 'المزة، دمشق'),
    place(2, 'العمل', 'البرامكة، دمشق'),
    place(1, 'المنزل', 'باب توما، دمشق'),
  ]);
  await openHarness(page, 'menu', '?route=Home');
  await expect(page.getByRole('heading', { level: 1, name: 'المنزل' })).toBeVisible();
  // The locator is looked up anew at each use, so after the first delete `rows.first()` means the
  // row that remained.
  const rows = page.locator('ion-item-sliding');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('المزة، دمشق');
  await expect(page.getByText('البرامكة، دمشق')).toHaveCount(0);

  await rows.first().locator('.place-row-label').click();
  await expect(page.locator('.toast', { hasText: 'المزة، دمشق' })).toBeVisible();

  // A swipe towards the start reveals the delete action.
  const box = (await rows.first().boundingBox())!;
  // The drag runs at half the row's height from 30 px inside the left edge to 30 px inside the
  // right one: a row 400 px wide at x 0 is dragged from 30 to 370. The 12 steps send moves in
  // between, where a single jump would give the page just one.
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.locator('.place-row-delete').first().click();
  await expect(rows).toHaveCount(1);

  // The second row goes by its icon without a swipe. It was the last one, so the empty text and
  // the add button must take the list's place.
  await rows.first().locator('.place-row-cancel').click();
  await expect(page.getByText('لا توجد أماكن مضافة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إضافة أماكن جديدة' })).toBeVisible();

  await openHarness(page, 'menu', '?route=Work');
  await expect(page.locator('ion-item-sliding')).toHaveCount(1);
});

test('an empty list closes with true by its add button and with nothing by its back arrow', async ({
  page,
}) => {
  await openHarness(page, 'menu', '?route=Diversified&under=About');
  await page.getByRole('button', { name: 'إضافة أماكن جديدة' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-result', 'true');

  await openHarness(page, 'menu', '?route=Work&under=About');
  await expect(page.getByText('لا توجد أماكن مضافة')).toBeVisible();
  // In Arabic too the back button stands at the left.
  const back = page.getByRole('button', { name: 'back' });
  // The button's left edge must lie in the first quarter of the window: with a width of 400 its x
  // must be below 100.
  expect((await back.boundingBox())!.x).toBeLessThan(page.viewportSize()!.width / 4);
  await back.click();
  // The result is compared as the text 'null', so a screen that has not closed yet, with no such
  // attribute set, does not pass.
  await expect(page.locator('body')).toHaveAttribute('data-result', 'null');
});

test('settings switch to English and back at once, remembered across a start', async ({ page }) => {
  // Stored values carry a type mark in front: `s:` for text here, `b:` and `i:` in the dark mode
  // test. The screen shows the number without the mark.
  await seedPreferences(page, { mobileNumber: 's:963912345678' });
  await openHarness(page, 'menu', '?route=SettingsScreen');
  await expect(page.getByText('اللغة الحالية : العريبة')).toBeVisible();
  await expect(page.getByText('963912345678')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: /اللغات/ }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(page.getByText('The current Language : English')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The texts may change before the value is stored, so the store is polled; reloading earlier
  // could start the page without the choice.
  await expect.poll(() => storedPreference(page, 'Languages')).toBe('s:en');

  await page.reload();
  await expect(page.getByText('The current Language : English')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('button', { name: /Languges/ }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الإعدادات' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the dark mode switch stores the choice, the theme and the map mode, then restarts dark', async ({
  page,
}) => {
  await openHarness(page, 'menu', '?route=SettingsScreen');
  await expect(page.locator('.app-shell')).toHaveAttribute('data-theme', 'light');
  await expect(page.getByText('الوضع الداكن : إيقاف')).toBeVisible();
  // The wait for the load is set up before the click and awaited after it. Set up later, it could
  // miss a quick restart; awaited here, it would block the click that causes it.
  const restarted = page.waitForEvent('load');
  await page.locator('.settings-dark-toggle').click();
  await restarted;
  await expect(page.locator('.app-shell')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByText('الوضع الداكن : تشغيل')).toBeVisible();
  // One read of each key is enough here, since the page has already restarted and shown the dark
  // theme.
  expect(await storedPreference(page, 'switch state')).toBe('b:true');
  expect(await storedPreference(page, 'selectedThemeId')).toBe('i:1');
  expect(await storedPreference(page, 'mapMode')).toBe('s:night_mode');

  const back = page.waitForEvent('load');
  await page.locator('.settings-dark-toggle').click();
  await back;
  await expect(page.locator('.app-shell')).toHaveAttribute('data-theme', 'light');
  expect(await storedPreference(page, 'mapMode')).toBe('s:day_mode');
});

/**
 * Keyed by the same codes that are stored under `Languages`, so one loop variable picks both the
 * language and its texts.
 */
const complaintTexts = {
  ar: {
    send: 'إرسال',
    empty: 'لا يمكن إرسال شكوى فارغة',
    sent: 'تم إرسال الشكوى بنجاح',
  },
  en: {
    send: 'Send',
    empty: 'An empty complaint cannot be sent',
    sent: 'The complaint was sent successfully',
  },
} as const;

test.describe('complaint form', () => {
  for (const language of ['ar', 'en'] as const) {
    const t = complaintTexts[language];
    test(`sends the text as typed, empties the field and is seen by the service (${language})`, async ({
      page,
      request,
    }) => {
      // The language is spread in last, so it wins over a value of the same key from the sign-in.
      await seedPreferences(page, {
        ...(await signedIn(request, TEST_RIDER_MOBILE)),
        Languages: `s:${language}`,
      });
      await openHarness(page, 'menu', '?route=SupportScreen');
      const field = page.getByRole('textbox');
      // Spaces and a line break alone count as empty. That nothing is sent for them is proved by
      // the log below, which must hold one request.
      await field.fill('   \n  ');
      await page.getByRole('button', { name: t.send, exact: true }).click();
      await expect(page.locator('.toast', { hasText: t.empty })).toBeVisible();

      // The space in front and the line break at the end are there on purpose: the service must
      // receive them untrimmed.
      await field.fill(' The driver was very late \n');
      await page.getByRole('button', { name: t.send, exact: true }).click();
      await expect(page.locator('.toast', { hasText: t.sent })).toBeVisible();
      await expect(field).toHaveValue('');
      const log = (await (await request.get('/__control/log?path=/api/Shared/Report/*')).json()) as {
        method: string;
        path: string;
        body: unknown;
      }[];
      // Each entry is cut to three fields, so other logged details do not matter, while comparing
      // the whole list still fails on a second request.
      expect(log.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
        {
          method: 'POST',
          path: '/api/Shared/Report/7',
          body: { text: ' The driver was very late \n', type: 0 },
        },
      ]);
    });
  }

  test('keeps the text when the server refuses it', async ({ page, request }) => {
    await seedPreferences(page, { ...(await signedIn(request, TEST_RIDER_MOBILE)), Languages: 's:en' });
    // The refusal has to be scripted before the button is pressed. Unlike after a successful send,
    // the field must then still hold the text.
    await scriptAnswer(request, { method: 'POST', path: '/api/Shared/Report/*', status: 400 });
    await openHarness(page, 'menu', '?route=SupportScreen');
    await page.getByRole('textbox').fill('The car was dirty');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.locator('.toast', { hasText: 'An error occurred while submitting the complaint' }),
    ).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveValue('The car was dirty');
  });
});

test.describe('about screen', () => {
  for (const [language, version, changes] of [
    ['ar', 'الإصدار الحالي: 1.2.0', 'التغييرات'],
    ['en', 'Current version:  1.2.0', 'Changes'],
  ] as const) {
    test(`shows the version and the maker record from the maker host (${language})`, async ({ page }) => {
      await seedPreferences(page, { Languages: `s:${language}` });
      await openHarness(page, 'menu', '?route=About');
      await expect(page.getByText(version)).toBeVisible();
      const panel = page.getByTestId('maker-panel');
      await expect(panel).toContainText('info@morvek.example');
      await expect(panel).toContainText('+963 11 221 4400');
      await expect(panel.getByRole('button', { name: 'WhatsApp' })).toBeVisible();

      // The same Arabic text in both languages.
      await page.getByRole('button', { name: changes }).click();
      await expect(page.locator('.toast', { hasText: 'لايوجد تغيرات' })).toBeVisible();
    });
  }

  // The second case answers 200 with complete contact data, so only `enabled: false` can be the
  // reason for the missing block.
  for (const [name, answer] of [
    ['answers another status than 200', { status: 404 }],
    [
      'is not enabled',
      {
        status: 200,
        body: { morvekphone: '+963 11 221 4400', morvekmail: 'info@morvek.example', enabled: false },
      },
    ],
  ] as const) {
    test(`has no maker block when the maker's document ${name}`, async ({ page, request }) => {
      await scriptAnswer(request, { method: 'GET', path: '/maker/contactinfo.json', ...answer });
      await openHarness(page, 'menu', '?route=About');
      await expect(page.getByText('الإصدار الحالي: 1.2.0')).toBeVisible();
      // The checks for absence below would pass at once on a page that has not asked yet, so the
      // test first waits until the log shows exactly one request for the document.
      await expect
        .poll(
          async () =>
            (await (await request.get('/__control/log?path=/maker/contactinfo.json')).json()).length,
        )
        .toBe(1);
      // The answer has been handled once the page has had a moment after it.
      await page.waitForTimeout(500);
      await expect(page.getByText('تصميم وتطوير')).toHaveCount(0);
      await expect(page.getByTestId('maker-panel')).toHaveCount(0);
      await expect(page.getByText('info@morvek.example')).toHaveCount(0);
    });
  }
});
