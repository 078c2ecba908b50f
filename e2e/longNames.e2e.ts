/*
 * Signs in a rider with a 330-character name and checks that the home title and the drawer header
 * cut it short without pushing out or covering their neighbours. Line counts come from comparing
 * the element with a one-word copy of itself, so they hold for any font size. Covered buttons are
 * found by asking the browser what lies at their centres.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { allowLocation, startSignedIn } from './homeSupport';
import { resetService, stubPublicInternet } from './shellSupport';

// A name as long as a careless sign-up makes it: 330 characters, ending in one word too long for a line.
const LONG_NAME = `${'سامي الخطيب '.repeat(25)}${'ا'.repeat(30)}`;

/** The box's height in lines: against a copy of it beside it that holds one short word. */
function linesHigh(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // The shallow copy keeps the classes but not the text, and as a sibling it gets the same
    // inherited styles. If one line is 24px, an element 48px high gives 2; the limits of 1.5 and
    // 2.5 leave room for rounding.
    const oneLine = el.cloneNode(false) as HTMLElement;
    oneLine.textContent = 'سامي';
    el.after(oneLine);
    const lines = el.getBoundingClientRect().height / oneLine.getBoundingClientRect().height;
    oneLine.remove();
    return lines;
  });
}

/** The buttons of the screen that something else covers at their centre. */
function coveredButtons(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (buttons) =>
    buttons
      .filter((button) => button.getClientRects().length > 0)
      .filter((button) => {
        const box = button.getBoundingClientRect();
        // A hit on an icon or label inside the button counts as the button. A centre outside the
        // viewport gives null and is not reported.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && !button.contains(hit);
      })
      .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
  );
}

test.beforeEach(async ({ page, request, context }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await allowLocation(context);
  await startSignedIn(page, request, 'ar', { name: `s:${LONG_NAME}` });
});

test('a long name keeps to one line of the home title, cut with an ellipsis, and covers no button', async ({
  page,
}) => {
  const title = page.getByTestId('title-line');
  await expect(title).toContainText('مرحبا بك سامي الخطيب');
  expect(await linesHigh(title)).toBeLessThan(1.5);
  const [shown, whole] = await title.evaluate((el) => [el.clientWidth, el.scrollWidth]);
  // Content wider than the box proves that the name really was cut, not merely that it fitted.
  expect(whole).toBeGreaterThan(shown);
  expect((await title.boundingBox())?.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  expect(await coveredButtons(page, '[data-route="MapScreen"] button')).toEqual([]);
});

test('a long name keeps to two lines of the drawer header, cut with an ellipsis, above the profile link', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'menu' }).click();
  const name = page.locator('.drawer-name');
  await expect(name).toContainText('سامي الخطيب');
  await expect.poll(() => linesHigh(name)).toBeGreaterThan(1.5);
  expect(await linesHigh(name)).toBeLessThan(2.5);
  const [shown, whole] = await name.evaluate((el) => [el.clientHeight, el.scrollHeight]);
  expect(whole).toBeGreaterThan(shown);
  const header = await page.locator('.drawer-profile').boundingBox();
  const link = await page.locator('.drawer-show-profile').boundingBox();
  // A missing box makes the whole expression null, which fails against true.
  expect(link && header && link.y + link.height <= header.y + header.height).toBe(true);
  expect((await name.boundingBox())?.width).toBeLessThanOrEqual(header?.width ?? 0);
  expect(await coveredButtons(page, '.drawer-content button')).toEqual([]);
});
