import { expect, test } from '@playwright/test';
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
  ar: { noInternet: 'لايوجد انترنت', retry: 'إعادة المحاولة', selectLanguage: 'اختر لغتك....' },
  en: { noInternet: 'there is no Internet', retry: 'RESEND', selectLanguage: 'Select Your Languges....' },
} as const;

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`splash routing (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      await seedPreferences(page, { Languages: `s:${language}` });
    });

    test('no server at start: the retry dialog after the animation, stacked per failed retry, then onwards', async ({
      page,
      request,
    }) => {
      // The start-up probe and the first retry's probe fail; the second retry reaches the server.
      await scriptAnswer(request, {
        method: 'GET',
        path: '/api/Shared/EmergencyNumber/False',
        status: 500,
        times: 2,
      });
      await page.goto('/');
      const dialogs = page.locator('[data-route="SplashRetryDialog"]');
      await expect(dialogs).toHaveCount(1, { timeout: SPLASH_MS });
      await expect(dialogs.getByText(t.noInternet)).toBeVisible();

      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(dialogs).toHaveCount(1);

      await dialogs.getByRole('button', { name: t.retry }).click();
      await expect(dialogs).toHaveCount(2, { timeout: SPLASH_MS + 5000 });
      expect(await routeStack(page)).toEqual(['/', 'SplashRetryDialog', 'SplashPage', 'SplashRetryDialog']);

      await dialogs.last().getByRole('button', { name: t.retry }).click();
      await expect(page.getByText(t.selectLanguage)).toBeVisible({ timeout: SPLASH_MS + 5000 });
      expect(await routeStack(page)).toEqual(['/', 'SelectionLanguages']);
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
  const log: string[] = [];
  page.on('request', (r) => log.push(new URL(r.url()).pathname));
  await seedPreferences(page, {
    ...(await signedIn(request, BLOCKED_RIDER_MOBILE)),
    Languages: 's:en',
    onceTime: 's:1',
  });
  await page.goto('/');
  await expect(page.getByText(texts.en.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
  expect(log.some((p) => p.startsWith('/api/Account/CheckIsBlocked/8'))).toBe(true);
  for (const key of ['id', 'token', 'kTokenKey', 'Languages', 'onceTime'])
    expect(await storedPreference(page, key)).toBeNull();

  // The next start no longer knows the rider nor the language.
  await page.reload();
  await expect(page.getByText(texts.ar.selectLanguage)).toBeVisible({ timeout: SPLASH_MS });
});

test('an allowed rider: the home map route', async ({ page, context, request }) => {
  // With location access, so that the home map asks for nothing over its route.
  await context.grantPermissions(['geolocation']);
  await seedPreferences(page, await signedIn(request, TEST_RIDER_MOBILE));
  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS });
  expect(await routeStack(page)).toEqual(['MapScreen']);
  expect(await storedPreference(page, 'id')).toBe('s:7');
});

test('an empty answer of the block check lets the rider in', async ({ page, request }) => {
  await scriptAnswer(request, { method: 'GET', path: '/api/Account/CheckIsBlocked/*', status: 204 });
  await seedPreferences(page, await signedIn(request, TEST_RIDER_MOBILE));
  await page.goto('/');
  await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(1, { timeout: SPLASH_MS });
  expect(await storedPreference(page, 'id')).toBe('s:7');
});
