import { expect, type Page, request as requests } from '@playwright/test';
import { test } from './serviceProcess';
import {
  hubInvocations,
  loggedRequests,
  resetService,
  seedPreferences,
  setDriver,
  signedIn,
  storedPreference,
  TEST_RIDER_MOBILE,
} from './shellSupport';

interface SessionHarness {
  openHub(): Promise<boolean>;
  hubConnected(): boolean;
  order(values: (string | null)[]): Promise<string>;
  trip(): { phase: string; driverName: unknown };
  forgetTrip(): void;
  tripDriver(tripId: string): Promise<unknown>;
}

type HarnessWindow = { sessionHarness: SessionHarness };

/** The harness's calls, run in the page. */
const harness = (page: Page) => ({
  openHub: () => page.evaluate(() => (window as unknown as HarnessWindow).sessionHarness.openHub()),
  hubConnected: () => page.evaluate(() => (window as unknown as HarnessWindow).sessionHarness.hubConnected()),
  order: (values: (string | null)[]) =>
    page.evaluate((v) => (window as unknown as HarnessWindow).sessionHarness.order(v), values),
  trip: () => page.evaluate(() => (window as unknown as HarnessWindow).sessionHarness.trip()),
  forgetTrip: () => page.evaluate(() => (window as unknown as HarnessWindow).sessionHarness.forgetTrip()),
  tripDriver: (tripId: string) =>
    page.evaluate((id) => (window as unknown as HarnessWindow).sessionHarness.tripDriver(id), tripId),
});

/** An instant cash order from Mezzeh to Malki; the service draws the route itself. */
const ORDER = [
  '7',
  '1',
  '0',
  'المزة',
  'المالكي',
  '600',
  '3.6',
  '12300',
  '33.503',
  '36.255',
  '33.523',
  '36.283',
  'سامي',
  TEST_RIDER_MOBILE,
  '-',
  'دمشق',
  '',
  '0',
  null,
];

test('a signed-in rider keeps the session and the live trip across restarts of the service', async ({
  page,
  ownService,
}) => {
  test.setTimeout(90_000);
  const api = await requests.newContext({ baseURL: ownService.baseURL });
  await resetService(api);
  // The driver answers and then stays on his way, so the trip is in one phase throughout.
  await setDriver(api, { answerDelayMs: 100, hold: 'onHisWay' });
  const session = await signedIn(api, TEST_RIDER_MOBILE);
  await seedPreferences(page, session);
  await page.goto(`${ownService.baseURL}/__harness/session.html`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const h = harness(page);

  expect(await h.openHub()).toBe(true);
  const tripId = await h.order(ORDER);
  expect(tripId).toMatch(/^\d+$/);
  await expect.poll(async () => (await h.trip()).phase).toBe('OnHisWay');
  const driverName = (await h.trip()).driverName;
  expect(driverName).toBeTruthy();

  expect(await hubInvocations(api, 'TryContactUserV4')).toHaveLength(1);

  for (const kill of [false, true]) {
    await api.delete('/__control/hub/invocations', { data: {} });
    await h.forgetTrip();
    // A kill loses what changed in the last 200 ms (the save delay): let the cleared log be saved first.
    if (kill) await page.waitForTimeout(500);
    await ownService.restart({ kill });
    // The hub client reconnects by itself and asks the resume question of the new process.
    await expect
      .poll(async () => (await hubInvocations(api, 'RefixConnectionIdUser')).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => h.hubConnected(), { timeout: 10_000 }).toBe(true);
    expect(await h.trip()).toEqual({ phase: 'OnHisWay', driverName });

    // The next REST call goes through with the token of before the restart.
    expect(await h.tripDriver(tripId)).toBe(driverName);
    const lookups = await loggedRequests(api, {
      method: 'GET',
      path: `/api/User/DeliveryTaxiDetailV2/${tripId}`,
    });
    expect(lookups.at(-1)).toMatchObject({ status: 200, auth: { token: 'valid' } });
    expect(await storedPreference(page, 'token')).toBe(session.token);
    // No second order.
    expect(await hubInvocations(api, 'TryContactUserV4')).toHaveLength(0);
  }
  await api.dispose();
});
