/*
 * Runs the notifications screen in Arabic and in English against the test service: a full list, an
 * empty one and a failed request. The service is reset first, then a session and the language are
 * stored as preferences before the page opens. The tests read the cards and the stored
 * preferences.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';
import {
  resetService,
  scriptAnswer,
  seedPreferences,
  signedIn,
  storedPreference,
  TEST_RIDER_MOBILE,
} from './shellSupport';

const NOTIFICATIONS = '/api/User/Notifications/7';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const [language, title, empty] of [
  ['ar', 'الاشعارات', 'لايوجد إشعارات'],
  ['en', 'Notifications', 'There are no notifications'],
] as const) {
  test.describe(`notifications screen (${language})`, () => {
    test.beforeEach(async ({ page, request }) => {
      await seedPreferences(page, {
        ...(await signedIn(request, TEST_RIDER_MOBILE)),
        Languages: `s:${language}`,
      });
    });

    test('lists the rider notifications in the server order and remembers the newest date', async ({
      page,
    }) => {
      await openHarness(page, 'notifications');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const cards = page.locator('.notification-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('تم شحن رصيدك');
      await expect(cards.nth(2)).toContainText('مرحباً بك في دريفان');
      const stored = await storedPreference(page, 'lastnotficitonrecivedDate');
      expect(stored).toMatch(/^s:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      // Stored strings carry an "s:" prefix, so `slice(2)` leaves the bare JSON; a missing entry
      // is read as an empty list.
      const cached = JSON.parse((await storedPreference(page, 'MyNotification'))?.slice(2) ?? '[]') as {
        date: string;
      }[];
      const newest = cached.map((n) => new Date(n.date).getTime()).sort((a, b) => b - a)[0];
      // With the space turned into "T", the stored date parses as local time, and both sides are
      // compared in milliseconds.
      expect(new Date(stored?.slice(2).replace(' ', 'T') ?? '').getTime()).toBe(newest);
    });

    test('an empty list says so and stores no date', async ({ page, request }) => {
      await scriptAnswer(request, { method: 'GET', path: NOTIFICATIONS, status: 200, body: [] });
      await openHarness(page, 'notifications');
      await expect(page.getByText(empty)).toBeVisible();
      // Both an empty list and a failure show this text; only the failure offers the retry button.
      await expect(page.locator('.notification-retry')).toHaveCount(0);
      expect(await storedPreference(page, 'lastnotficitonrecivedDate')).toBeNull();
    });

    test('a failed request says so instead of spinning, and trying again loads the list', async ({
      page,
      request,
    }) => {
      // The rule sets no `times`; the retry below passes only if the first request used the rule
      // up.
      await scriptAnswer(request, { method: 'GET', path: NOTIFICATIONS, status: 404 });
      await openHarness(page, 'notifications');
      await expect(page.getByText(empty)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.locator('.notification-retry').click();
      await expect(page.locator('.notification-card')).toHaveCount(3);
    });
  });
}
