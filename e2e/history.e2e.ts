/*
 * Checks how the browser's history buttons act on the app's route stack: back pops one route,
 * leaves the app once only the first route remains, and has no effect when the top route swallows
 * it. The stack is read through routeStack after the steps, from a service that was reset
 * beforehand.
 */
import { expect, test } from '@playwright/test';
import { resetService, routeStack, SPLASH_MS, stubPublicInternet } from './shellSupport';

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

test('the browser back button is the system back: it pops routes, and leaves only from the first one', async ({
  page,
}) => {
  // A page before the app, as when the rider came from another site.
  await page.goto('/Privacy-Policy.html');
  // Kept as the address that the last back must return to.
  const before = page.url();
  await page.goto('/');
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough']);

  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages']);
  expect(new URL(page.url()).pathname).toBe('/');

  // Forward does not restart the app nor bring the page back.
  await page.goForward();
  // Nothing should change here, so there is no condition to poll for; the pause gives an unwanted
  // reaction time to appear.
  await page.waitForTimeout(300);
  expect(await routeStack(page)).toEqual(['SelectionLanguages']);
  await expect(page.getByText('اختر لغتك....')).toBeVisible();

  // Several routes: each back pops one.
  await page.getByRole('button', { name: 'التالي' }).click();
  await page.locator('.walkthrough-stepper-bar').last().tap();
  // Offset over page width gives the page index. Right-to-left scrolling counts below zero, hence
  // the absolute value: -1200 over 400 gives 3, the fourth page.
  await expect
    .poll(() => page.locator('.walkthrough-pages').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth))
    .toBe(3);
  await page.locator('.walkthrough-arrow').click();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough']);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages']);

  // Nothing left to pop: back leaves the app for the page before it.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(before);
});

test('a route that swallows the system back keeps the rider in the app', async ({ page, request }) => {
  // The failing answer makes the splash end in its retry dialog, the route that swallows the back.
  await request.post('/__control/scripts', {
    data: { method: 'GET', path: '/api/Shared/EmergencyNumber/False', status: 500 },
  });
  await page.goto('/');
  const dialog = page.locator('[data-route="SplashRetryDialog"]');
  await expect(dialog).toHaveCount(1, { timeout: SPLASH_MS });
  // Done twice because a first back could be swallowed and the next one still leave the app.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await routeStack(page)).toEqual(['/', 'SplashRetryDialog']);
  }
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(dialog).toBeVisible();
});
