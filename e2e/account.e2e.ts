/*
 * Drives the account settings, the photo and the favourite places in a real page against the local
 * service, each test once in Arabic and once in English. Before every test the service is reset
 * and the page's clock installed; the test then stores a signed-in rider and opens either the
 * account harness or the home map. Results are checked on the screen and, for the account
 * settings, also in the service's request log and the stored preferences, so a change has to show,
 * be sent and be kept.
 */
import { expect, type Page, test } from '@playwright/test';
import { codeField, type Language, texts, toast, WRONG_CODE_TOAST } from './accountSupport';
import { openHarness } from './harness/serveHarness';
import { allowLocation, startSignedIn } from './homeSupport';
import {
  loggedRequests,
  resetService,
  routeStack,
  scriptAnswer,
  seedPreferences,
  signedIn,
  storedPreference,
  TEST_RIDER_MOBILE,
} from './shellSupport';

/**
 * Relative to the directory the tests are started from.
 */
const PICTURE = 'public/assets/home.png';

/**
 * Reads the service's log anew at each call. Requests add up within a test, so later checks count
 * the earlier ones too or take the newest with at(-1).
 */
const logged = (page: Page, method: string, path: string) => loggedRequests(page.request, { method, path });

/** The test rider as the code screen stores them, in `language`. */
async function signedInRider(page: Page, language: Language): Promise<void> {
  // The stored photo path is a full address, so it is built from the base URL of the running
  // project.
  const origin = String(test.info().project.use.baseURL);
  // Stored values carry their type in front, "s:" for text and "b:" for a boolean. The fields
  // after the spread win over equal keys from signedIn.
  await seedPreferences(page, {
    ...(await signedIn(page.request, TEST_RIDER_MOBILE)),
    Languages: `s:${language}`,
    firstName: 's:سامي',
    lastName: 's:الخطيب',
    name: 's:سامي الخطيب',
    mobileNumber: `s:${TEST_RIDER_MOBILE}`,
    dateOfBirth: 's:1994-03-12',
    addressHome: 's:المزة',
    cityId: 's:1',
    cityName: 's:دمشق',
    path: `s:${origin}/media/avatar-7.svg`,
    pvaccepted: 'b:true',
  });
}

/**
 * Exact, so that a label that is only part of a longer one does not match two fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  // Installed before a page is opened, so that the app's timers run on this clock and the resend
  // countdown can be skipped later.
  await page.clock.install();
});

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = texts[language];

  test.describe(`account settings (${language})`, () => {
    test('names are saved at once; a new phone number is confirmed through the code screen', async ({
      page,
    }) => {
      await signedInRider(page, language);
      // The city list's first answer is empty: the tile offers to ask again, nothing covers the form.
      await scriptAnswer(page.request, {
        method: 'GET',
        path: '/api/Shared/GetCities',
        status: 204,
        times: 1,
      });
      await openHarness(page, 'account');
      await page.getByRole('button', { name: t.editAccount, exact: true }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/', 'ProfilePage', 'AccountSettings']);
      // The scripted empty answer holds for one request only, so this retry gets the service's own
      // list and the tile becomes usable.
      await page.getByRole('button', { name: t.resend }).click();
      await expect(page.getByTestId('city-tile')).toBeEnabled();
      await expect(field(page, t.firstName)).toHaveValue('سامي');
      await expect(field(page, t.phone)).toHaveValue(TEST_RIDER_MOBILE);
      await expect(page.getByTestId('birth-date')).toHaveValue('1994-03-12');
      await expect(page.getByTestId('city-tile')).toContainText('دمشق');

      await field(page, t.firstName).fill('');
      await page.getByRole('button', { name: t.save }).click();
      // Waiting for the error first means the log is read after the app has dealt with the save.
      // Exactly one field may complain, and nothing may have been sent.
      await expect(page.locator('.account-field-error')).toHaveCount(1);
      expect(await logged(page, 'PUT', '/api/User/UpdateUser')).toEqual([]);

      await field(page, t.firstName).pressSequentially('Rami');
      await page.getByRole('button', { name: t.save }).click();
      // The toast is awaited before the log is read, because the log checks below look once and do
      // not retry.
      await expect(toast(page, t.saved)).toBeVisible();
      // Asked once for this opening, and once more by the rider's retry.
      expect(await logged(page, 'GET', '/api/Shared/GetCities')).toHaveLength(2);
      const [update] = await logged(page, 'PUT', '/api/User/UpdateUser');
      // The whole body is compared, so an extra field fails as well. Only the first name was
      // edited; the other details have to come back as seeded, with the city "s:1" sent as the
      // number 1.
      expect(update?.body).toEqual({
        id: 7,
        fullName: 'Rami',
        sureName: 'الخطيب',
        dateOfBirth: '1994-03-12',
        addressHome: 'المزة',
        phoneNumber: TEST_RIDER_MOBILE,
        cityId: 1,
        datePolicyAccepted: '2022-09-17T13:40:51.046Z',
      });
      // The full name is put together again from the new first name and the untouched last name.
      expect(await storedPreference(page, 'name')).toBe('s:Rami الخطيب');
      expect(await storedPreference(page, 'cityId')).toBe('s:1');

      // A new number: the server sends a code to it, and the code screen finishes the change.
      await field(page, t.phone).fill('٠٩٤٤١٢٣٤٥٦');
      // The number was typed in Arabic-Indic digits and reads 0944123456. Its leading 0 gives way
      // to 963, so the code is requested for 963944123456, and the code screen shows the same
      // number with 00 in front.
      await page.getByRole('button', { name: t.save }).click();
      await expect.poll(() => routeStack(page)).toContain('PinCodeVerificationScreen');
      await expect(page.getByText('00963944123456')).toBeVisible();
      expect((await logged(page, 'GET', '/api/user/GetUserCode')).map((r) => r.search)).toEqual([
        '?mobileNumber=963944123456',
      ]);

      await codeField(page).pressSequentially('111111');
      await expect(toast(page, WRONG_CODE_TOAST)).toBeVisible();
      // Jumps 61 seconds ahead, past the countdown, so that a new code can be requested without a
      // real wait.
      await page.clock.fastForward('01:01');
      await page.getByRole('button', { name: t.resend }).click();
      await expect(page.getByTestId('countdown')).toBeVisible();
      expect(await logged(page, 'GET', '/api/user/GetUserCode')).toHaveLength(2);
      // Confirming a changed number must not go through the sign-in request, even though the same
      // code screen is used.
      expect(await logged(page, 'POST', '/api/Account/signin')).toEqual([]);

      // Clears the wrong digits first, so that the field holds only the six new ones.
      await codeField(page).fill('');
      await codeField(page).pressSequentially('123456');
      // The full stack is compared: the code screen has to be gone and the settings page must not
      // be there twice.
      await expect.poll(() => routeStack(page)).toEqual(['/', 'ProfilePage', 'AccountSettings']);
      await expect(toast(page, t.saved)).toBeVisible();
      expect(await storedPreference(page, 'mobileNumber')).toBe('s:963944123456');
      // The change of number must not undo what the first save stored.
      expect(await storedPreference(page, 'firstName')).toBe('s:Rami');
      expect(await storedPreference(page, 'cityId')).toBe('s:1');
      const moved = await logged(page, 'PUT', '/api/User/UpdateUser');
      expect(moved.at(-1)?.body).toMatchObject({ phoneNumber: '963944123456' });
      // The log shows the answer's status too; the body alone would not prove that the service
      // accepted the update.
      expect(moved.at(-1)?.status).toBe(200);
    });

    test('the photo is changed and deleted at once, each with its own request', async ({ page }) => {
      await signedInRider(page, language);
      await openHarness(page, 'account');
      await page.getByRole('button', { name: t.editAccount, exact: true }).click();
      // Limited to this route, because the profile page underneath has a photo with the same test
      // id.
      const photo = page.locator('[data-route="AccountSettings"]').getByTestId('photo');
      await expect(photo).toHaveAttribute('src', /\/media\/avatar-7\.svg$/);

      // The wait for the file chooser starts before the click that opens it and is awaited only
      // afterwards. Awaiting it first would block the click, and starting it later could miss the
      // event. The menu's labels are Arabic in both language runs.
      const choose = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
        await page.getByRole('button', { name: 'photo', exact: true }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'تعديل الصورة' }).click();
        await (await chooser).setFiles(file);
      };

      // A file that is no picture: the rider is told, nothing is sent, the photo stays.
      await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
      // Both the name and the type claim a PNG, so only the bytes show that this is no picture.
      await expect(toast(page, t.error)).toBeVisible();
      await expect(photo).toHaveAttribute('src', /\/media\/avatar-7\.svg$/);
      expect(await logged(page, 'PUT', '/api/User/UpdateImage')).toEqual([]);

      await choose(PICTURE);
      await expect(photo).toHaveAttribute('src', /\/media\/photo-7-[0-9a-f]+\.jpg$/);
      const [upload] = await logged(page, 'PUT', '/api/User/UpdateImage');
      // The id goes out as text here, unlike the number 7 in UpdateUser. The file is named after
      // the rider, "7.png", and not after the chosen home.png.
      expect(upload?.body).toEqual({
        id: '7',
        userPhoto: expect.objectContaining({ filename: '7.png', contentType: 'application/octet-stream' }),
      });
      const changed = await storedPreference(page, 'path');
      expect(changed).toMatch(/\/media\/photo-7-/);

      // The profile page below shows the new photo.
      await page.getByRole('button', { name: 'back' }).last().click();
      await expect.poll(() => routeStack(page)).toEqual(['/', 'ProfilePage']);
      // A locator is resolved again at each use, so this one also serves after the deletion below.
      const profilePhoto = page.locator('[data-route="ProfilePage"]').getByTestId('photo');
      // slice(2) drops the "s:" of the stored value, leaving the bare address.
      await expect(profilePhoto).toHaveAttribute('src', String(changed).slice(2));
      await page.getByRole('button', { name: t.editAccount, exact: true }).click();

      await page.getByRole('button', { name: 'photo', exact: true }).click();
      await page.getByRole('button', { name: 'حذف الصورة' }).click();
      await expect.poll(() => storedPreference(page, 'path')).toBeNull();
      await expect(page.getByRole('button', { name: 'حذف الصورة' })).toBeVisible();
      // An update with the id and no userPhoto is the request that deletes. The upload is in the
      // log as well, hence the last entry.
      expect((await logged(page, 'PUT', '/api/User/UpdateImage')).at(-1)?.body).toEqual({ id: '7' });
      // The photo menu is still open after the deletion, as its button above shows; a click near
      // the page's corner closes it.
      await page.mouse.click(5, 5);
      const avatar = await photo.getAttribute('src');
      expect(avatar).not.toMatch(/\/media\//);

      // Back on the profile page, the photo follows: the avatar, no server photo.
      await page.getByRole('button', { name: 'back' }).last().click();
      await expect.poll(() => routeStack(page)).toEqual(['/', 'ProfilePage']);
      await expect(profilePhoto).toHaveAttribute('src', String(avatar));
    });
  });
}

/**
 * Expected texts of the add-place dialog. Some are compared as whole texts, so they follow the
 * app's spelling to the letter, "adress" included.
 */
const places = {
  ar: {
    addNew: 'إضافة أماكن جديدة',
    noAddress: 'لايوجد عنوان',
    haveToSelect: 'يرجى اختيار موقعك أولاً',
    selectOnMap: 'حدد على الخريطة',
    selected: 'تم تحديد',
    kind: 'فئة المكان',
    work: 'العمل',
    home: 'المنزل',
    save: 'حفظ',
    cancel: 'إلغاء',
  },
  en: {
    addNew: 'Add new places',
    noAddress: 'There is no adress',
    haveToSelect: 'you have to select a location',
    selectOnMap: 'Select on the map',
    selected: 'Selected',
    kind: 'Kind of place',
    work: 'Work',
    home: 'Home',
    save: 'save',
    cancel: 'Cancel',
  },
} as const;

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const p = places[language];

  test(`the profile page adds a favourite place that then shows in its list (${language})`, async ({
    page,
  }) => {
    await signedInRider(page, language);
    await openHarness(page, 'account');
    // Matches whichever dialog is open at the time, so it serves for every opening in the test.
    const dialog = page.locator('[data-route="AddPlaceDialog"]');

    await page.getByRole('button', { name: p.addNew }).click();
    await expect(dialog.getByTestId('picked-address')).toHaveText(p.noAddress);
    // Found by its label before a pick. Once a place is picked the button reads `selected` instead
    // and this locator finds nothing, until a new opening brings the first label back.
    const mapButton = dialog.getByRole('button', { name: p.selectOnMap });
    await expect(mapButton).toHaveAttribute('data-selected', 'false');
    // Saving without an address has to be refused with a toast, and the dialog stays open for the
    // steps that follow.
    await dialog.getByRole('button', { name: p.save }).click();
    await expect(toast(page, p.haveToSelect)).toBeVisible();

    // The picker opens above the dialog, which waits for its address and shows it when the picker closes.
    await mapButton.click();
    await expect.poll(() => routeStack(page)).toEqual(['/', 'ProfilePage', 'AddPlaceDialog', 'MapChoice']);
    // A missing dialog would pass this check too; the route stack above proves that it is still
    // there, only covered.
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'pick Mezzeh' }).click();
    await expect(dialog.getByTestId('picked-address')).toHaveText('أوتوستراد المزة، دمشق');
    await expect(dialog.getByRole('button', { name: p.selected })).toHaveAttribute('data-selected', 'true');
    // Work is chosen because it is not the default, so a later reset to Home can be told apart
    // from a kept choice.
    await dialog.getByRole('combobox', { name: p.kind }).selectOption({ label: p.work });
    await dialog.getByRole('button', { name: p.save }).click();
    // Checks for absence and not just for being hidden, since the dialog is also hidden while the
    // picker covers it.
    await expect(dialog).toHaveCount(0);

    // After a save the next new place starts as Home again, with nothing picked.
    await page.getByRole('button', { name: p.addNew }).click();
    // The option values are 1 for Home and 2 for Work.
    await expect(dialog.getByRole('combobox', { name: p.kind })).toHaveValue('1');
    await expect(dialog.getByTestId('picked-address')).toHaveText(p.noAddress);
    await dialog.getByRole('button', { name: p.cancel }).click();

    // The Work list shows the place; its add button opens the dialog with its own kind.
    await page.getByRole('button', { name: p.work, exact: true }).click();
    // The list's whole text has to match, so a second or doubled place would fail here. It covers
    // the kind, the address, the icon and the coordinates.
    await expect(page.getByTestId('saved-places')).toHaveText(
      `${p.work} | أوتوستراد المزة، دمشق | assets/images/work.png | LatLng(33.5021, 36.2487)`,
    );
    await page.getByRole('button', { name: 'list add' }).click();
    await expect(dialog.getByRole('combobox', { name: p.kind })).toHaveValue('2');
    await dialog.getByRole('button', { name: p.cancel }).click();
    await expect(dialog).toHaveCount(0);

    // After a cancel the kind chosen before stays; back from the picker leaves nothing picked.
    await page.getByRole('button', { name: p.addNew }).click();
    await expect(dialog.getByRole('combobox', { name: p.kind })).toHaveValue('2');
    await mapButton.click();
    await page.getByRole('button', { name: 'picker back' }).click();
    await expect(dialog.getByTestId('picked-address')).toHaveText(p.noAddress);
    await dialog.getByRole('button', { name: p.save }).click();
    // The same toast may still be showing from the first refused save, and a locator with two
    // matches would fail, so the newest is taken.
    await expect(toast(page, p.haveToSelect).last()).toBeVisible();
    await expect(dialog).toBeVisible();
  });
}

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const p = places[language];

  test(`the home map's saved-places sheet adds a place: it asks for an address, and keeps the kind between openings (${language})`, async ({
    page,
    request,
    context,
  }) => {
    // Granted before the home map opens, so that no permission question stands in the way.
    await allowLocation(context);
    await startSignedIn(page, request, language);
    const dialog = page.locator('[data-route="AddPlaceDialog"]');
    const sheet = page.getByTestId('places-sheet');

    await page.getByTestId('places-button').click();
    // Looked up inside the sheet, so that only the sheet's own add button can match.
    await sheet.getByTestId('add-place').click();
    // Nothing picked yet: the dialog asks for an address, its map button in blue.
    await expect(dialog.locator('.add-place-address-text')).toContainText('يرجى تحديد عنوان');
    const mapButton = dialog.getByRole('button', { name: p.selectOnMap });
    // Computed styles come back in rgb form, so the colour has to be written that way here.
    await expect(mapButton).toHaveCSS('background-color', 'rgb(68, 138, 255)');
    await dialog.getByRole('button', { name: p.save }).click();
    await expect(toast(page, p.haveToSelect)).toBeVisible();
    await dialog.getByRole('combobox', { name: p.kind }).selectOption({ label: p.work });
    await dialog.getByRole('button', { name: p.cancel }).click();
    // The dialog has to be gone before going back; otherwise the step back could close the dialog
    // and leave the sheet open.
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The sheet opened again: the kind chosen before, the address the cancel left.
    await page.getByTestId('places-button').click();
    await sheet.getByTestId('add-place').click();
    await expect(dialog.getByRole('combobox', { name: p.kind })).toHaveValue('2');
    // The first opening showed a prompt to choose an address, Arabic in both language runs. After
    // the cancel the dialog shows the "no address" text in the rider's language instead.
    await expect(dialog.getByTestId('picked-address')).toHaveText(p.noAddress);
  });
}
