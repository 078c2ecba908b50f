/*
 * Drives the first-start screens in a browser: the language choice, then the four-page walkthrough
 * up to the sign-in. Every test begins with a reset service and empty browser storage, so the app
 * comes up in Arabic, right to left. Checks pair what is drawn (texts, `dir`, active bars) with
 * what is kept (stored preferences, the route stack). A reload plays the part of a later start, so
 * the steps inside a test build on one another and can't be reordered.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetService, routeStack, SPLASH_MS, storedPreference } from './shellSupport';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Opens the language choice and picks a language in it. */
async function pickLanguage(page: Page, name: 'العربية' | 'English'): Promise<void> {
  await page.locator('.selection-languages-dropdown').click();
  await page.locator('ion-action-sheet').getByRole('button', { name }).click();
  // Waits until the sheet is gone, because a test may pick a second time at once and the old sheet
  // could still cover the dropdown.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('the language choice switches texts and direction at once and is remembered', async ({ page }) => {
  await page.goto('/');
  // The first text gets the splash's time; the later checks run on a screen that is already up and
  // keep the default timeout.
  await expect(page.getByText('اختر لغتك....')).toBeVisible({ timeout: SPLASH_MS });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await pickLanguage(page, 'English');
  await expect(page.getByText('Select Your Languges....')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Stored values carry a type prefix, so the text `en` is kept as `s:en`. This reads once without
  // polling: the write must be done by the time the page has switched.
  expect(await storedPreference(page, 'Languages')).toBe('s:en');

  // A reload drops the page's memory but keeps its storage, so English has to come back from what
  // was stored.
  await page.reload();
  await expect(page.getByText('Select Your Languges....')).toBeVisible({ timeout: SPLASH_MS });
  await expect(page.locator('.selection-languages-dropdown')).toHaveText('English');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await pickLanguage(page, 'العربية');
  await expect(page.getByText('اختر لغتك....')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('picking the language already shown applies and stores it again', async ({ page }) => {
  // Counts the app's writes of the stored language.
  await page.addInitScript(() => {
    const writes = { count: 0 };
    Object.assign(window, { languageWrites: writes });
    // Keeps the real method before it is replaced; the wrapper still has to store the value, and
    // calling `setItem` by name there would call itself without end.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'drivan.Languages') writes.count += 1;
      // `call(this, ...)` hands on the storage object, since the built-in method throws without
      // its receiver.
      setItem.call(this, key, value);
    };
  });
  const writes = () =>
    page.evaluate(() => (window as unknown as { languageWrites: { count: number } }).languageWrites.count);
  await page.goto('/');
  await expect(page.getByText('اختر لغتك....')).toBeVisible({ timeout: SPLASH_MS });
  await pickLanguage(page, 'العربية');
  // The count runs from page load, so a write at start-up would show up in this number too.
  await expect.poll(writes).toBe(1);
  await pickLanguage(page, 'العربية');
  await expect.poll(writes).toBe(2);
  expect(await storedPreference(page, 'Languages')).toBe('s:ar');
  await expect(page.locator('.selection-languages-dropdown')).toHaveText('العربية');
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
  // Page index from the scroll offset. In a right-to-left pager `scrollLeft` runs negative, hence
  // `Math.abs`: at a width of 400, an offset of -800 gives 2. Halfway through a scroll the result
  // is a fraction, so polling for a whole number also waits for the scroll to end.
  const shownPage = () =>
    page.locator('.walkthrough-pages').evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  // Bars fill up to and including the shown page: after the first click the index is 1 and two
  // bars are active, after the third it is 3 and all four are.
  for (let index = 1; index <= 3; index++) {
    await arrow.click();
    await expect.poll(shownPage).toBe(index);
    await expect(bars).toHaveCount(index + 1);
  }
  await expect(page.getByText('شارك التطبيق مع أصدقائك واربح!')).toBeInViewport();
  // Seeing the last page doesn't yet count as done; the mark is stored when the arrow is pressed
  // once more there.
  expect(await storedPreference(page, 'onceTime')).toBeNull();

  await arrow.click();
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);
  await expect.poll(() => storedPreference(page, 'onceTime')).toBe('s:1');

  await page.reload();
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  // The language choice still comes first on a later start, but its button now skips
  // `WalkThrough`, which is missing from the stack.
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'LoginScreen']);
});

test('a page reached by swiping colours the bars like one reached by the arrow', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  const pages = page.locator('.walkthrough-pages');
  await pages.evaluate((el) => {
    // Negative because the pager runs right to left; a positive offset would be clamped to 0. Two
    // widths in is index 2, the third page, so three bars are expected.
    el.scrollLeft = -2 * el.clientWidth;
  });
  await expect(page.locator('.walkthrough-stepper-bar[data-active="true"]')).toHaveCount(3);
});

test('the walkthrough pager stops at both ends and its bars are easy to tap', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'التالي' }).click({ timeout: SPLASH_MS });
  const pages = page.locator('.walkthrough-pages');
  // Without this, a swipe past an end could be passed on to the browser, for example as its back
  // gesture.
  expect(await pages.evaluate((el) => getComputedStyle(el).overscrollBehaviorX)).toBe('none');

  const bars = page.locator('.walkthrough-stepper-bar');
  await expect(bars).toHaveCount(4);
  for (const bar of await bars.all()) {
    const box = await bar.boundingBox();
    // The element's box is the tap area, much larger than the bar painted inside it by `::before`.
    // A missing box gives `undefined`, which fails the matcher.
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    // The bar that is drawn keeps its 40 x 5 design units (the phone's scale is a little under 1).
    const drawn = await bar.evaluate((el) => {
      const style = getComputedStyle(el, '::before');
      return [Number.parseFloat(style.width), Number.parseFloat(style.height)];
    });
    expect(drawn[0]).toBeGreaterThan(35);
    expect(drawn[0]).toBeLessThan(41);
    expect(drawn[1]).toBeGreaterThan(4);
    expect(drawn[1]).toBeLessThan(7);
  }
  await bars.last().tap();
  await expect(page.locator('.walkthrough-stepper-bar[data-active="true"]')).toHaveCount(4);
  await expect(page.getByText('شارك التطبيق مع أصدقائك واربح!')).toBeInViewport();
});
