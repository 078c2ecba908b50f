/*
 * Drives the account form from sign-in to the map, once in Arabic and once in English, and checks
 * the screen against what the service logged. One test completes a registration with photo, birth
 * date, city and code; the other covers an empty city list, a refused number and a reload. Both
 * start from a reset service and go through openSignIn. Screen state is awaited before the request
 * log is read, because the log is read once and not polled.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  codeField,
  type Language,
  languageChoice,
  openSignIn,
  phoneField,
  texts,
  toast,
} from './accountSupport';
import {
  loggedRequests,
  resetService,
  routeStack,
  SPLASH_MS,
  scriptAnswer,
  storedPreference,
  stubPublicInternet,
} from './shellSupport';

const PICTURE = 'public/assets/home.png';

/**
 * Takes either a path on disk or a file built in memory, and returns once the file is handed to
 * the chooser, not once the app has processed it. Callers therefore wait for the toast or the new
 * image source themselves.
 */
const choosePhoto = async (page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) => {
  // The wait is started before the click and awaited after it; a chooser opened by the click would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'camera' }).click();
  await (await chooser).setFiles(file);
};

/**
 * Reads the registrations the service has logged so far. An empty result proves that the form sent
 * nothing, which holds only because the service is reset before each test.
 */
const registrations = (page: Page) =>
  loggedRequests(page.request, { method: 'POST', path: '/api/Account/RegisterUser' });

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = texts[language];

  test.describe(`account creation (${language})`, () => {
    test('a new number registers with a photo, a birth date and a city, confirms the code and reaches the map', async ({
      page,
    }) => {
      await openSignIn(page, language);
      await page.getByRole('button', { name: t.createAccount }).click();
      // With the phone field still empty the tap is refused by a toast, and the form does not open
      // until a number is typed.
      await expect(toast(page, 'يرجى إدخال رقم الهاتف بشكل صحيح !')).toBeVisible();
      await phoneField(page).pressSequentially('0944123456');
      await page.getByRole('button', { name: t.createAccount }).click();
      await expect.poll(() => routeStack(page)).toContain('CreateAccount');
      // The typed number is turned into international form: 0944123456 loses its leading 0 and
      // gains 963, giving 963944123456. The form shows it in a read-only field.
      await expect(page.locator('input[readonly]').last()).toHaveValue('963944123456');

      // Nothing filled in: the errors under the fields, nothing sent.
      await page.getByRole('button', { name: t.next }).click();
      await expect(toast(page, t.fillAll)).toBeVisible();
      await expect(page.locator('.account-field-error')).toHaveCount(3);
      // Read after the toast and the field errors are visible, so the refused tap has already been
      // handled.
      expect(await registrations(page)).toEqual([]);

      await page.getByLabel(t.firstName).pressSequentially('Sami');
      await page.getByLabel(t.lastName).pressSequentially('Haddad');
      // A file that is no picture: the rider is told, the avatar stays.
      const avatar = await page.getByTestId('photo').getAttribute('src');
      // Name and type both claim a PNG while the bytes are plain text, so only reading the content
      // can reveal that it is no picture.
      await choosePhoto(page, {
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('not a picture'),
      });
      await expect(toast(page, t.error)).toBeVisible();
      await expect(page.getByTestId('photo')).toHaveAttribute('src', String(avatar));
      await choosePhoto(page, PICTURE);
      // A blob: address is a picture held by the browser itself, so the preview shows before
      // anything is uploaded.
      await expect(page.getByTestId('photo')).toHaveAttribute('src', /^blob:/);

      await page.getByTestId('birth-date').click();
      const picker = page.locator('[data-route="BirthDatePicker"]');
      await expect(picker.locator('ion-datetime')).toBeVisible();
      await picker.locator('ion-picker-column-option', { hasText: '1990' }).click();
      // The picker column scrolls to the chosen year; the pause lets it settle before the choice
      // is confirmed.
      await page.waitForTimeout(400);
      await picker.getByRole('button', { name: t.dateOk }).click();
      // Only the year was chosen, so month and day are checked for their form and not their value.
      await expect(page.getByTestId('birth-date')).toHaveValue(/^1990-\d\d-\d\d$/);

      await page.getByLabel(t.address).pressSequentially('Mezzeh');
      await page.getByTestId('city-tile').click();
      // The exact name keeps the locator from also matching a button whose longer name contains
      // the city's.
      await page
        .locator('[data-route="CityChooserDialog"]')
        .getByRole('button', { name: t.city, exact: true })
        .click();
      await expect(page.getByTestId('city-tile')).toContainText(t.city);

      await page.getByRole('button', { name: t.next }).click();
      // The code screen opening shows that the registration was answered, so the log read next
      // already holds it.
      await expect.poll(() => routeStack(page)).toContain('PinCodeVerificationScreen');
      const [sent] = await registrations(page);
      expect(sent?.status).toBe(200);
      // toMatchObject ignores further fields, which leaves the birth date to its own check below.
      // The photo goes out as photo.png although the chosen file is home.png, and the untouched
      // invitation code goes as an empty string.
      expect(sent?.body).toMatchObject({
        fullName: 'Sami',
        sureName: 'Haddad',
        mobileNumber: '963944123456',
        addressHome: 'Mezzeh',
        cityId: '1',
        inviteToken: '',
        userPhoto: { filename: 'photo.png', contentType: 'application/octet-stream' },
      });
      expect(String((sent?.body as Record<string, unknown> | undefined)?.dateOfBirth)).toMatch(
        /^1990-\d\d-\d\d$/,
      );

      // A reload before the code: nothing is stored yet.
      expect(await storedPreference(page, 'id')).toBeNull();
      // No button is tapped after the sixth digit: completing the code is what submits it.
      await codeField(page).pressSequentially('123456');
      await expect.poll(() => routeStack(page)).toContain('PrivacyPolicy');
      // Stored strings carry an s: prefix, so the expected value is the prefix plus the number.
      // The id was still null before the code was entered.
      expect(await storedPreference(page, 'mobileNumber')).toBe('s:963944123456');
      expect(await storedPreference(page, 'path')).toMatch(/^s:http:\/\/127\.0\.0\.1:\d+\/media\/photo-/);
      expect(await storedPreference(page, 'dateOfBirth')).toMatch(/^s:1990-/);
      await page.getByRole('button', { name: t.ok }).click();
      // Exact equality shows that the sign-in routes are gone, leaving no way back to them from
      // the map.
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
    });

    test('a number that has an account is told to sign in; a reload leaves the form for the language screen', async ({
      page,
    }) => {
      await openSignIn(page, language);
      await phoneField(page).pressSequentially('0912345678');
      // The city list's first answer is empty: the wait overlay closes and the tile offers to ask again.
      await scriptAnswer(page.request, {
        method: 'GET',
        path: '/api/Shared/GetCities',
        status: 204,
        times: 1,
      });
      // The scripted 204 is in place before this tap because opening the form asks for the cities.
      // It applies once, so the resend below gets the service's own list and the tile becomes
      // usable.
      await page.getByRole('button', { name: t.createAccount }).click();
      await expect(page.getByRole('button', { name: t.resend })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
      await page.getByRole('button', { name: t.resend }).click();
      await expect(page.getByTestId('city-tile')).toBeEnabled();

      // A photo picked in a form that was left is not kept for the next one.
      await choosePhoto(page, PICTURE);
      // Waits until the photo has really been taken in; leaving earlier would let the check on the
      // next form pass without testing anything.
      await expect(page.getByTestId('photo')).toHaveAttribute('src', /^blob:/);
      await page.getByRole('button', { name: 'back' }).click();
      // The number is not typed again, since LoginScreen stayed beneath the form with its field
      // filled.
      await page.getByRole('button', { name: t.createAccount }).click();
      await expect(page.getByTestId('photo')).not.toHaveAttribute('src', /^blob:/);
      await page.getByLabel(t.firstName).pressSequentially('Sami');
      await page.getByLabel(t.lastName).pressSequentially('Haddad');
      await page.getByLabel(t.address).pressSequentially('Mezzeh');

      // All fields but the city: refused on the spot.
      await page.getByRole('button', { name: t.next }).click();
      await expect(toast(page, t.fillAll)).toBeVisible();
      expect(await registrations(page)).toEqual([]);

      await page.getByTestId('city-tile').click();
      await page
        .locator('[data-route="CityChooserDialog"]')
        .getByRole('button', { name: t.city, exact: true })
        .click();
      await page.getByRole('button', { name: t.next }).click();
      await expect(toast(page, t.haveAccount)).toBeVisible();
      const [sent] = await registrations(page);
      // Optional values are sent differently when left out: the photo is absent from the body,
      // while the birth date is present as an empty string.
      expect(sent?.body).not.toHaveProperty('userPhoto');
      expect(sent?.body).toMatchObject({ dateOfBirth: '' });
      expect(await routeStack(page)).toEqual([
        'SelectionLanguages',
        'WalkThrough',
        'LoginScreen',
        'CreateAccount',
      ]);

      // The stack of four routes does not survive the reload: the app starts over with the
      // language screen alone.
      await page.reload();
      await expect(languageChoice(page)).toBeVisible({ timeout: SPLASH_MS });
      expect(await routeStack(page)).toEqual(['SelectionLanguages']);
    });
  });
}
