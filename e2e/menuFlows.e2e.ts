/*
 * Follows two menu flows from end to end: saving and deleting a place, and switching to the dark
 * theme. The place flow runs per language and carries one address from the map picker through the
 * dialog into the list, where a swipe deletes it. The theme flow starts in the settings, waits for
 * the restart and then checks the home map. Both seed the preferences before opening a page, as
 * the app reads them at its start.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';
import { allowLocation, cameraAtRest, mapSnapshot } from './homeSupport';
import {
  loggedRequests,
  resetService,
  SPLASH_MS,
  seedPreferences,
  signedIn,
  TEST_RIDER_MOBILE,
} from './shellSupport';

/**
 * In English the two save labels differ only by case, which a role lookup ignores by default; the
 * tests tell the buttons apart by searching inside the picker or the dialog.
 */
const texts = {
  ar: {
    addNew: 'إضافة أماكن جديدة',
    selectOnMap: 'حدد على الخريطة',
    pickerSave: 'حفظ',
    dialogSave: 'حفظ',
    kind: 'فئة المكان',
    work: 'العمل',
    noPlaces: 'لا توجد أماكن مضافة',
  },
  en: {
    addNew: 'Add new places',
    selectOnMap: 'Select on the map',
    pickerSave: 'Save',
    dialogSave: 'save',
    kind: 'Kind of place',
    work: 'Work',
    noPlaces: 'There are no added places',
  },
} as const;

/** Drags a row towards the start of the reading direction, which uncovers its delete action. */
async function swipeOpen(page: Page, row: Locator, rtl: boolean): Promise<void> {
  // The row must be visible, since a hidden one has no box and the next line would fail.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag stays 30 pixels inside both edges. For a row at x 0 that is 390 wide it runs from 30
  // to 360 in Arabic and from 360 to 30 in English.
  const [from, to] = rtl ? [box.x + 30, box.x + box.width - 30] : [box.x + box.width - 30, box.x + 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The intermediate moves let the row follow the pointer as in a real drag; a single jump may not
  // count as a swipe.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ request, context }) => {
  await resetService(request);
  await allowLocation(context);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`a place picked on the map is saved from the profile, listed with its address and deleted by a swipe (${language})`, async ({
    page,
    request,
  }) => {
    await seedPreferences(page, {
      ...(await signedIn(request, TEST_RIDER_MOBILE)),
      Languages: `s:${language}`,
    });
    await openHarness(page, 'menu', '?route=ProfilePage');
    await page.getByRole('button', { name: t.addNew }).click();
    const dialog = page.locator('[data-route="AddPlaceDialog"]');
    await dialog.getByRole('button', { name: t.selectOnMap }).click();

    // The picker marks the device position with its address, then the point the rider taps.
    const picker = page.locator('[data-route="MapChoice"]');
    const address = picker.locator('.map-choice-address-text');
    await expect(address).not.toBeEmpty({ timeout: 15_000 });
    // The zoom must have arrived and the camera must stand still before the tap, or the same pixel
    // would mean another place on the map.
    await expect.poll(async () => (await mapSnapshot(page)).camera.zoom).toBe(18);
    await cameraAtRest(page);
    const map = (await picker.getByTestId('picker-map').boundingBox())!;
    // Taps off the centre, 90 pixels left and 140 down, to get a point other than the device
    // position.
    await page.mouse.click(map.x + map.width / 2 - 90, map.y + map.height / 2 + 140);
    // One lookup belongs to the device position and the second to the tapped point.
    await expect
      .poll(
        async () => (await loggedRequests(request, { method: 'GET', path: '/api/MapDrivan/Geocode' })).length,
      )
      .toBe(2);
    await expect.poll(async () => (await mapSnapshot(page)).markers[0]?.id).not.toBe('curr_loc');
    await expect(address).not.toBeEmpty();
    // Read only after the second lookup and the marker change, so that it is the tapped point's
    // address; the dialog and the list are compared with it.
    const picked = (await address.textContent()) ?? '';
    await picker.getByRole('button', { name: t.pickerSave }).click();

    await expect(dialog.getByTestId('picked-address')).toHaveText(picked);
    await dialog.getByRole('combobox', { name: t.kind }).selectOption({ label: t.work });
    await dialog.getByRole('button', { name: t.dialogSave }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: t.work, exact: true }).click();
    const rows = page.locator('[data-route="Work"] ion-item-sliding');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(picked);
    await swipeOpen(page, rows.first(), language === 'ar');
    await page.locator('.place-row-delete').click();
    await expect(page.getByText(t.noPlaces)).toBeVisible();
  });
}

test('the dark theme restarts the app dark, with the home map in the night style', async ({
  page,
  request,
}) => {
  await seedPreferences(page, {
    ...(await signedIn(request, TEST_RIDER_MOBILE)),
    showcase: 's:no',
    pvaccepted: 'b:true',
  });
  await openHarness(page, 'menu', '?route=SettingsScreen');
  // The wait is set up before the click, because a load event that came first would be missed.
  const restarted = page.waitForEvent('load');
  await page.locator('.settings-dark-toggle').click();
  await restarted;
  await expect(page.locator('.app-shell')).toHaveAttribute('data-theme', 'dark');

  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS });
  await expect(page.locator('[data-map-ready="true"]')).toHaveCount(1, { timeout: SPLASH_MS });
  await expect(page.locator('.app-shell')).toHaveAttribute('data-theme', 'dark');
  const night = await (await request.get('/assets/night_mode.json')).text();
  // The map's style must equal the served night file character for character, not just look dark.
  await expect.poll(async () => (await mapSnapshot(page)).style).toBe(night);
});
