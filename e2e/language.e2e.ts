import { expect, test } from '@playwright/test';
import { resetService, routeStack, SPLASH_MS, storedPreference } from './shellSupport';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the language choice switches texts and direction at once and is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('اختر لغتك....')).toBeVisible({ timeout: SPLASH_MS });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('combobox').selectOption('English');
  await expect(page.getByText('Select Your Languges....')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await storedPreference(page, 'Languages')).toBe('s:en');

  await page.reload();
  await expect(page.getByText('Select Your Languges....')).toBeVisible({ timeout: SPLASH_MS });
  await expect(page.getByRole('combobox')).toHaveValue('English');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByRole('combobox').selectOption('العربية');
  await expect(page.getByText('اختر لغتك....')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the walkthrough shows once: its last page opens the sign-in, later starts go there directly', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  await expect(page.getByText('التطبيق الأول لتوصيل الأشخاص')).toBeVisible();
  const arrow = page.locator('.walkthrough-arrow');
  const bars = page.locator('.walkthrough-stepper-bar[data-active="true"]');
  await expect(bars).toHaveCount(1);
  const shownPage = () =>
    page.locator('.walkthrough-pages').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  for (let index = 1; index <= 3; index++) {
    await arrow.click();
    await expect.poll(shownPage).toBe(index);
    await expect(bars).toHaveCount(index + 1);
  }
  await expect(page.getByText('شارك التطبيق مع أصدقائك واربح!')).toBeInViewport();
  expect(await storedPreference(page, 'onceTime')).toBeNull();

  await arrow.click();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);
  await expect.poll(() => storedPreference(page, 'onceTime')).toBe('s:1');

  await page.reload();
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'LoginScreen']);
});

test('a page reached by swiping colours the bars like one reached by the arrow', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  const pages = page.locator('.walkthrough-pages');
  await pages.evaluate((el) => {
    el.scrollLeft = -2 * el.clientWidth;
  });
  await expect(page.locator('.walkthrough-stepper-bar[data-active="true"]')).toHaveCount(3);
});
