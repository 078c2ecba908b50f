/*
 * Checks the saved places through the `placesHarness` object the harness page puts on `window`:
 * validation, ids, reloads and writes from two tabs at once. Calls have to wait for `ready`, also
 * after a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';

type Fields = Record<string, string | number>;
type Harness = { insert(fields: Fields): Promise<number | string>; list(): Promise<Fields[]> };

const home: Fields = {
  itemId: 1,
  name: 'المنزل',
  address: 'المزة',
  icon: 'assets/home.png',
  point: 'LatLng(33.5, 36.25)',
};

async function ready(page: Page): Promise<void> {
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
}

/**
 * The callback runs in the browser and can't close over `fields`, so the record is passed as a
 * serialised argument. The answer is the new id, or a text naming the refused fields.
 */
const insert = (page: Page, fields: Fields) =>
  page.evaluate((f) => (window as unknown as { placesHarness: Harness }).placesHarness.insert(f), fields);
const list = (page: Page) =>
  page.evaluate(() => (window as unknown as { placesHarness: Harness }).placesHarness.list());

test('saved places survive a reload; a refused place is reported and not saved', async ({ page }) => {
  await openHarness(page, 'places');
  await ready(page);
  expect(await list(page)).toEqual([]);
  expect(await insert(page, home)).toBe(1);
  expect(await insert(page, { ...home, itemId: 2, name: 'Work', address: '' })).toContain(
    '• address: Must at least be 1 characters long.',
  );

  await page.reload();
  await ready(page);
  expect(await list(page)).toEqual([{ id: 1, ...home }]);
  // The id is 2 although `itemId` is 3: the refused place used up no id.
  expect(await insert(page, { ...home, itemId: 3, name: 'Gym' })).toBe(2);
  expect((await list(page)).map((p) => p.name)).toEqual(['المنزل', 'Gym']);
});

test('two tabs saving at the same time lose no saved place', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const tab of [first, second]) {
    await openHarness(tab, 'places');
    await ready(tab);
  }
  // All six inserts start before any is awaited, so the two tabs really overlap.
  const saves = [1, 2, 3].flatMap((n) => [
    insert(first, { ...home, name: `first ${n}` }),
    insert(second, { ...home, name: `second ${n}` }),
  ]);
  // Six different answers mean no two saves were given the same id.
  expect(new Set(await Promise.all(saves)).size).toBe(6);

  const third = await context.newPage();
  await openHarness(third, 'places');
  await ready(third);
  // Sorted because the order in which the tabs' saves land isn't fixed.
  expect((await list(third)).map((p) => p.name).sort()).toEqual([
    'first 1',
    'first 2',
    'first 3',
    'second 1',
    'second 2',
    'second 3',
  ]);
});
