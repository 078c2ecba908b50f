/*
 * Checks where the splash leads at start: to the retry dialog, the language screen, the privacy
 * policy or the map. Each test prepares the service's answers and the stored preferences first and
 * opens the page last, since both are read during the start. The outcome is then read from the
 * route stack, which also shows how failed retries pile up. The last test holds back the app's
 * script to see the splash that the page draws without it.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import {
  BLOCKED_RIDER_MOBILE,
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

const texts = {
  ar: {
    noInternet: 'لايوجد انترنت',
    retry: 'إعادة المحاولة',
    selectLanguage: 'اختر لغتك....',
    offline: 'يرجى إعادة المحاولة والتأكد من الاتصال بالانترنت !',
  },
  en: {
    noInternet: 'there is no Internet',
    retry: 'RESEND',
    selectLanguage: 'Select Your Languges....',
    offline: 'Please try again and be sure to connect to the Internet!',
  },
} as const;

/** The next `times` server probes fail. */
const failProbes = (request: APIRequestContext, times: number) =>
  scriptAnswer(request, { method: 'GET', path: '/api/Shared/EmergencyNumber/False', status: 500, times });

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`splash routing (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      // Only one seeding takes effect in a tab, because the seeding script leaves a mark in the
      // session storage and then does nothing. A test in this group that needs more entries has to
      // add them here rather than in a second call.
      await seedPreferences(page, { Languages: `s:${language}` });
    });

    test('no server at start: the retry dialog after the animation, stacked per failed retry, then onwards', async ({
      page,
      request,
    }) => {
      // The start-up probe and the first retry's probe fail; the second retry reaches the server.
      await failProbes(request, 2);
      await page.goto('/');
      const dialogs = page.locator('[data-route="SplashRetryDialog"]');
      await expect(dialogs).toHaveCount(1, { timeout: SPLASH_MS });
      await expect(dialogs.getByText(t.noInternet)).toBeVisible();

      // Neither Escape nor a click outside closes this dialog; the retry button is the way on.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(dialogs).toHaveCount(1);

      // The new splash is drawn over the dialog at once, as the stack orders them.
      await dialogs.getByRole('button', { name: t.retry }).click();
      await expect(page.locator('[data-route="SplashPage"] .splash-page')).toBeVisible({ timeout: 1000 });
      await expect(dialogs.first()).toBeHidden({ timeout: 1000 });
      // Both dialogs are in the page although one is hidden, as a retry puts a new splash on top
      // of the stack instead of removing the old dialog.
      await expect(dialogs).toHaveCount(2, { timeout: SPLASH_MS + 5000 });
      await expect(dialogs.first()).toBeHidden();
      await expect(dialogs.last()).toBeVisible();
      expect(await routeStack(page)).toEqual(['/', 'SplashRetryDialog', 'SplashPage', 'SplashRetryDialog']);

      await dialogs.last().getByRole('button', { name: t.retry }).click();
      await expect(page.getByText(t.selectLanguage)).toBeVisible({ timeout: SPLASH_MS + 5000 });
      // Reaching the server clears the piled-up splash and dialogs, but the first route stays at
      // the bottom. A start without failures leaves the language screen alone on the stack.
      expect(await routeStack(page)).toEqual(['/', 'SelectionLanguages']);
    });

    test('no server: one toast of a kind, in the stored language, that takes no taps and leaves the retry button free', async ({
      page,
      request,
    }) => {
      // The start-up probe and both retries' probes fail.
      await failProbes(request, 3);
      // The most toasts shown at once, over the whole run.
      await page.addInitScript(() => {
        // The test reads this object through the window, while the observer updates it through the
        // closure. The page is opened once, so the count covers the whole run.
        const seen = { most: 0 };
        Object.assign(window, { toastsSeen: seen });
        // It watches the document itself, since the body does not exist yet when this script runs.
        // The callback comes after a batch of changes, so a toast swapped for another in one go
        // counts as one.
        new MutationObserver(() => {
          seen.most = Math.max(seen.most, document.querySelectorAll('.toast').length);
        }).observe(document, { childList: true, subtree: true });
      });
      const mostToasts = () =>
        page.evaluate(() => (window as unknown as { toastsSeen: { most: number } }).toastsSeen.most);
      await page.goto('/');
      const toasts = page.locator('.toast');
      // A list of one text also demands that there is exactly one toast.
      await expect(toasts).toHaveText([t.offline]);
      // A tap on a toast goes to what lies under it; the toast stays its full time.
      const box = await toasts.boundingBox();
      if (!box) throw new Error('the toast has no box');
      // Clicks by position, because a click through the locator would wait for the toast to
      // receive it, which it never does.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Leaves a toast that reacts to the tap time to go. The next check reads the texts once
      // without retrying, so a missing toast fails it.
      await page.waitForTimeout(300);
      expect(await toasts.allTextContents()).toEqual([t.offline]);
      const dialogs = page.locator('[data-route="SplashRetryDialog"]');
      await expect(dialogs).toHaveCount(1, { timeout: SPLASH_MS });

      // Two retries in a row: each new splash's loads find no server again.
      for (const count of [2, 3]) {
        // The newest dialog is the one to tap; those below it in the stack are hidden.
        await dialogs.last().getByRole('button', { name: t.retry }).click();
        await expect(toasts).toHaveText([t.offline]);
        await expect(dialogs).toHaveCount(count, { timeout: SPLASH_MS });
        // A trial click checks that the button can be reached, with nothing lying over it, but
        // does not press it. After the third dialog a real click would start one more splash.
        await dialogs.last().getByRole('button', { name: t.retry }).click({ trial: true, timeout: 1000 });
      }
      expect(await mostToasts()).toBe(1);
    });

    test('nobody signed in: the language screen is the only route', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(t.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
      expect(await routeStack(page)).toEqual(['SelectionLanguages']);
    });
  });
}

test('a blocked rider: every preference is cleared first, then the language screen', async ({
  page,
  request,
}) => {
  // Listens before the page opens, as the block check is among the first requests.
  const log: string[] = [];
  page.on('request', (r) => log.push(new URL(r.url()).pathname));
  await seedPreferences(page, {
    ...(await signedIn(request, BLOCKED_RIDER_MOBILE)),
    Languages: 's:en',
    onceTime: 's:1',
  });
  await page.goto('/');
  await expect(page.getByText(texts.en.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
  // 8 is the blocked rider's id, taken from the stored session. Comparing the start of the path
  // allows for further parts after the id.
  expect(log.some((p) => p.startsWith('/api/Account/CheckIsBlocked/8'))).toBe(true);
  for (const key of ['id', 'token', 'kTokenKey', 'Languages', 'onceTime'])
    expect(await storedPreference(page, key)).toBeNull();

  // The next start no longer knows the rider nor the language.
  await page.reload();
  // The reload does not bring the seeded entries back, as the mark in the session storage outlives
  // it. With no language stored, the text is Arabic, although English was seeded.
  await expect(page.getByText(texts.ar.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
});

test('an allowed rider: the home map route', async ({ page, context, request }) => {
  // With location access, so that the home map asks for nothing over its route.
  await context.grantPermissions(['geolocation']);
  await seedPreferences(page, { ...(await signedIn(request, TEST_RIDER_MOBILE)), pvaccepted: 'b:true' });
  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS });
  expect(await routeStack(page)).toEqual(['MapScreen']);
  expect(await storedPreference(page, 'id')).toBe('s:7');
});

test('a rider who has not accepted the privacy policy sees it again before the map', async ({
  page,
  request,
}) => {
  // The session alone is seeded, without pvaccepted, and that one entry makes the difference from
  // the test before.
  await seedPreferences(page, await signedIn(request, TEST_RIDER_MOBILE));
  await page.goto('/');
  await expect(page.locator('[data-route="PrivacyPolicy"]')).toHaveCount(1, { timeout: SPLASH_MS });
  expect(await routeStack(page)).toEqual(['PrivacyPolicy']);
});

test('an empty answer of the block check lets the rider in', async ({ page, request }) => {
  // Status 204 carries no body, so the app gets no verdict at all. It must not take that for a
  // block, which would clear the stored id.
  await scriptAnswer(request, { method: 'GET', path: '/api/Account/CheckIsBlocked/*', status: 204 });
  await seedPreferences(page, { ...(await signedIn(request, TEST_RIDER_MOBILE)), pvaccepted: 'b:true' });
  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS });
  expect(await storedPreference(page, 'id')).toBe('s:7');
});

test('the splash is drawn before the app has loaded, and the app goes on with it where it is', async ({
  page,
}) => {
  // The app's code arrives 1.2 s late.
  let released = 0;
  // The pattern matches the entry script of a built app. The time of release is noted just before
  // the script goes on, so 0 means that it is still held.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    released = Date.now();
    await route.continue();
  });
  const started = Date.now();
  // Waiting for the usual load event would include the delayed script, and the splash before it
  // could not be seen.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash .splash-animation')).toBeVisible({ timeout: 1000 });
  // The page has the app's title before its code has run, as it has after.
  expect(await page.title()).toBe('Drivan Car');
  // Proves that the checks above ran against the bare page, before any app code had arrived.
  expect(released).toBe(0);

  // The app's splash replaces it at the point the animation has reached, not from its start.
  await expect(page.locator('[data-route="/"] .splash-animation')).toBeVisible({ timeout: SPLASH_MS });
  // Progress runs from 0 to 1 within the animation. One begun anew would stand near 0 when the
  // app's splash appears; a missing animation gives 0 and fails as well.
  const progress = await page.evaluate(
    () =>
      document.querySelector('.splash-timeline')?.getAnimations()[0]?.effect?.getComputedTiming().progress ??
      0,
  );
  expect(progress).toBeGreaterThan(0.5);
  await expect(page.getByText(texts.ar.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
  await expect(page).toHaveTitle('Drivan Car');
  // The whole start has to fit in 4700 ms, counted from before the navigation and including the
  // 1200 ms for which the script is held.
  expect(Date.now() - started).toBeLessThan(1200 + 2000 + 1500);
});
