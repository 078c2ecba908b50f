/*
 * Walks the sign-in from the language screen through number and code to the privacy policy and the
 * map, once in Arabic and once in English. The tests follow the route stack, the stored
 * preferences and, in two of them, the bodies of the sign-in requests. The preferences decide
 * where a reload lands: without an id on the language screen, with an id but no pvaccepted on the
 * policy, with both on the map.
 */
import { expect, test } from '@playwright/test';
import {
  CODE_NOT_RECEIVED,
  codeField,
  type Language,
  languageChoice,
  NO_ACCOUNT_TOAST,
  openSignIn,
  phoneField,
  snackBar,
  texts,
  toast,
  WRONG_CODE_TOAST,
} from './accountSupport';
import {
  resetService,
  routeStack,
  SPLASH_MS,
  seedPreferences,
  storedPreference,
  stubPublicInternet,
} from './shellSupport';

// The service outlives a single test, so its state is reset first. The clock has to be installed
// before the page loads, or the app's timers would run on real time and could not be moved
// forward.
test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await page.clock.install();
});

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = texts[language];

  test.describe(`sign-in (${language})`, () => {
    test('a wrong number sends nothing; the test rider signs in through the code, accepts the policy and reaches the map', async ({
      page,
      context,
    }) => {
      // With location access, so that the home map asks for nothing over its route.
      await context.grantPermissions(['geolocation']);
      await openSignIn(page, language);
      const signIns: string[] = [];
      // Keeps the body of each sign-in request from here on, so the list's length counts the
      // requests and its items show the number as sent.
      page.on('request', (r) => r.url().includes('/Account/signin') && signIns.push(r.postData() ?? ''));

      // The first tap sends an empty field. The second try below has eleven digits, one more than
      // the valid 0912345678, and gets the same toast.
      await page.getByRole('button', { name: t.login }).click();
      await expect(toast(page, 'يرجى تـأكد من الرقم المدخل')).toBeVisible();
      await phoneField(page).pressSequentially('09123456789');
      await page.getByRole('button', { name: t.login }).click();
      await expect(toast(page, 'يرجى تـأكد من الرقم المدخل')).toBeVisible();
      expect(signIns).toEqual([]);

      // A reload before the code: the account is not stored, the language screen again.
      await page.reload();
      await expect(languageChoice(page)).toBeVisible({ timeout: SPLASH_MS });
      expect(await routeStack(page)).toEqual(['SelectionLanguages']);
      await page.getByRole('button', { name: t.next }).click();
      // This time Next leads straight to the sign-in screen, without the WalkThrough route that
      // the last test finds on its stack.
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'LoginScreen']);

      await phoneField(page).fill('');
      // The same number as 0912345678, typed in Arabic-Indic digits. The app sends Western digits
      // with the leading 0 replaced by the country code: 963912345678.
      await phoneField(page).pressSequentially('٠٩١٢٣٤٥٦٧٨');
      await page.getByRole('button', { name: t.login }).click();
      await expect.poll(() => routeStack(page)).toContain('PinCodeVerificationScreen');
      expect(signIns.map((body) => JSON.parse(body).mobileNumber)).toEqual(['963912345678']);
      await expect(page.getByText('00963912345678')).toBeVisible();
      // The wait is one minute. The pattern takes 1:00 down to 0:50, as some seconds may pass
      // before the check.
      await expect(page.getByTestId('countdown')).toContainText(/0:5\d|1:00/);

      // One wrong code, filled in Arabic-Indic digits: refused, the field keeps it.
      await codeField(page).pressSequentially('١١١١١١');
      await expect(toast(page, WRONG_CODE_TOAST)).toBeVisible();
      await expect(page.getByRole('button', { name: t.verify })).toBeVisible();
      // A refused code must leave nobody signed in, so no id may be stored yet.
      expect(await storedPreference(page, 'id')).toBeNull();

      // The wait runs out: RESEND asks for a new code, and the countdown starts again.
      await page.clock.fastForward('01:01');
      await expect(snackBar(page, CODE_NOT_RECEIVED)).toBeVisible();
      await page.getByRole('button', { name: t.callSupport }).click();
      const support = page.locator('[data-route="EmergencyNumbersDialog"]');
      await expect(support.getByRole('heading', { name: t.supportNumbers })).toBeVisible();
      // A click in the page's corner falls outside the dialog and closes it, which uncovers the
      // resend button.
      await page.mouse.click(5, 5);
      await expect(support).toHaveCount(0);
      await page.getByRole('button', { name: t.resend }).click();
      await expect(page.getByTestId('countdown')).toContainText(/1:00|0:5\d/);
      // One request came from Login and one from the resend; the wrong code added none.
      expect(signIns).toHaveLength(2);

      // The field still holds the six wrong digits, so it is emptied before the right code is
      // typed. No button is tapped: the sixth digit is enough to send the code.
      await codeField(page).fill('');
      await codeField(page).pressSequentially('123456');
      await expect
        .poll(() => routeStack(page))
        .toEqual(['SelectionLanguages', 'LoginScreen', 'PinCodeVerificationScreen', 'PrivacyPolicy']);
      // Stored values carry their type in front, "s:" for a string and "b:" for a boolean. The
      // rider is stored as soon as the code is accepted, before the policy is.
      expect(await storedPreference(page, 'id')).toBe('s:7');
      expect(await storedPreference(page, 'cityName')).toBe('s:دمشق');
      expect(await storedPreference(page, 'pvaccepted')).toBeNull();

      // A reload on the policy shows the policy again: it cannot be passed by.
      await page.reload();
      await expect.poll(() => routeStack(page), { timeout: SPLASH_MS }).toEqual(['PrivacyPolicy']);
      // The policy's text is a document in a frame of its own, which a plain page locator does not
      // search.
      await expect(
        page.frameLocator('.privacy-policy-page').getByRole('heading', { name: 'Privacy Policy' }),
      ).toBeVisible();

      await page.getByRole('button', { name: t.ok }).click();
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
      expect(await storedPreference(page, 'pvaccepted')).toBe('b:true');

      // With both the id and the acceptance stored, a new start skips the sign-in and the policy.
      await page.reload();
      await expect.poll(() => routeStack(page), { timeout: SPLASH_MS }).toEqual(['MapScreen']);
    });

    test('refusing the policy signs the rider out to the language screen and clears what was stored', async ({
      page,
    }) => {
      await openSignIn(page, language);
      // The number without its leading 0 is accepted as well.
      await phoneField(page).pressSequentially('912345678');
      await page.getByRole('button', { name: t.login }).click();
      await expect.poll(() => routeStack(page)).toContain('PinCodeVerificationScreen');

      // A reload on the code screen: nobody is signed in yet, the language screen again.
      await page.reload();
      await expect(languageChoice(page)).toBeVisible({ timeout: SPLASH_MS });
      expect(await routeStack(page)).toEqual(['SelectionLanguages']);
      await page.getByRole('button', { name: t.next }).click();
      await phoneField(page).pressSequentially('912345678');
      await page.getByRole('button', { name: t.login }).click();
      await codeField(page).pressSequentially('123456');
      await expect
        .poll(() => routeStack(page))
        .toEqual(['SelectionLanguages', 'LoginScreen', 'PinCodeVerificationScreen', 'PrivacyPolicy']);

      // The system back leaves the policy and the code screen with it: the sign-in screen, policy unaccepted.
      await page.goBack();
      // One step back removes two routes, so the rider cannot return to a code that is already
      // used. The id stays stored, as going back is not a refusal.
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'LoginScreen']);
      expect(await storedPreference(page, 'id')).toBe('s:7');
      expect(await storedPreference(page, 'pvaccepted')).toBeNull();
      // Fill replaces whatever the field still holds, where typing would add to it.
      await phoneField(page).fill('912345678');
      await page.getByRole('button', { name: t.login }).click();
      await codeField(page).pressSequentially('123456');
      await expect.poll(() => routeStack(page)).toContain('PrivacyPolicy');

      await page.getByRole('button', { name: t.notAccept }).click();
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages']);
      // Polled, since the clearing may end after the route has changed.
      await expect.poll(() => storedPreference(page, 'id')).toBeNull();
      expect(await storedPreference(page, 'onceTime')).toBeNull();

      await page.reload();
      await expect(languageChoice(page)).toBeVisible({ timeout: SPLASH_MS });
      expect(await routeStack(page)).toEqual(['SelectionLanguages']);
    });

    test('a number without an account is told so; the rider who accepted the policy before goes straight to the map', async ({
      page,
    }) => {
      // Has to come before the page is first opened, because the entries are written by a script
      // that runs ahead of the app's own.
      await seedPreferences(page, { pvaccepted: 'b:true' });
      await openSignIn(page, language);
      await phoneField(page).pressSequentially('0944123456');
      await page.getByRole('button', { name: t.login }).click();
      await expect(toast(page, NO_ACCOUNT_TOAST)).toBeVisible();
      // The sign-in screen stays on top: an unknown number never gets as far as the code screen.
      expect(await routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);

      // A new sign-in screen shows the number typed before, and that is what Login sends.
      const signIns: string[] = [];
      // Registered after the refused attempt, so that the list holds just what the new screen
      // sends: 0944123456 goes out as 963944123456.
      page.on('request', (r) => r.url().includes('/Account/signin') && signIns.push(r.postData() ?? ''));
      await page.getByRole('button', { name: 'back' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough']);
      await page.locator('.walkthrough-arrow').click();
      await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);
      await expect(phoneField(page)).toHaveValue('0944123456');
      await page.getByRole('button', { name: t.login }).click();
      await expect.poll(() => signIns.map((body) => JSON.parse(body).mobileNumber)).toEqual(['963944123456']);

      await phoneField(page).fill('0912345678');
      await page.getByRole('button', { name: t.login }).click();
      await codeField(page).pressSequentially('123456');
      // The acceptance stored before the start is what keeps the policy off this road.
      await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
    });
  });
}
