/*
 * Taps the buttons of a ride twice in quick succession and checks that the service received one
 * send for each. Every test begins on the order review of a signed-in rider, with a simulated
 * driver whose pace or holding point keeps the wanted screen open. sentOnce does the counting,
 * mostly from the hub's log of invocations and, for the rating, from the REST request log. Each
 * test then checks that the app moved on as after a single tap.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { allowLocation, startSignedIn } from './homeSupport';
import { chooseCar, chooseWallet, continueButton, texts, toReview, WALLET } from './rideSupport';
import {
  doubleTap,
  hubInvocations,
  loggedRequests,
  resetService,
  routeStack,
  setDriver,
  stubPublicInternet,
  TEST_RIDER_MOBILE,
} from './shellSupport';
import { writeResult } from './tripResults';

const t = texts.ar;

/** Long enough for a second send to reach the service. */
const SECOND_SEND_MS = 1500;

/** How many times a button sent, recorded for the bench and checked to be once. */
async function sentOnce(button: string, count: () => Promise<number>): Promise<void> {
  // Counting at once could read 1 while a duplicate is still on its way, so the count is taken
  // only after the full wait.
  await new Promise((resolve) => setTimeout(resolve, SECOND_SEND_MS));
  const sends = await count();
  // Written before the assertion, so the number of sends is recorded even when the check fails.
  writeResult(`double-tap--${button}`, { button, sends });
  expect(sends, button).toBe(1);
}

test.beforeEach(async ({ request, page, context }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await allowLocation(context);
  // These values keep the trip short: at 120 metres a step and 250 ms between steps, the 480 metre
  // approach takes 4 steps, about a second.
  await setDriver(request, {
    answerDelayMs: 1000,
    locationIntervalMs: 250,
    stepMetres: 120,
    approachMetres: 480,
  });
  await startSignedIn(page, request, 'ar', { mobileNumber: `s:${TEST_RIDER_MOBILE}` });
  await toReview(page, t);
});

/**
 * Returns a function instead of a number, so that sentOnce can read the log after its wait. A
 * count taken here would be too early.
 */
const hubSends = (request: Parameters<typeof hubInvocations>[0], target: string) => async () =>
  (await hubInvocations(request, target)).length;

test('the order and the search withdrawal are sent once however fast they are tapped twice', async ({
  page,
  request,
}) => {
  // Holding the driver at the search keeps the searching card open, so there is still a search to
  // withdraw.
  await setDriver(request, { hold: 'searching' });
  await chooseCar(page, t);
  await doubleTap(page, page.getByRole('button', { name: t.confirm }));
  await doubleTap(page, page.getByRole('button', { name: t.yes }));
  await sentOnce('order (Yes of the review)', hubSends(request, 'TryContactUserV4'));

  const card = page.getByTestId('searching-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByTestId('withdraw').click();
  await doubleTap(page, page.getByRole('alertdialog').getByRole('button', { name: t.yes }));
  // The trip cancellation uses this same hub method. The two are counted in separate tests, each
  // after a reset, so neither adds to the other's count.
  await sentOnce('withdraw search (Yes)', hubSends(request, 'DisableTaxi'));
  await expect(card).toHaveCount(0);
  await expect(continueButton(page)).toBeVisible();
});

test('the trip cancellation is sent once', async ({ page, request }) => {
  // The trip stays at the stage where the driver is on his way, which leaves the cancel button
  // time to be used.
  await setDriver(request, { hold: 'onHisWay' });
  await chooseCar(page, t);
  // Single taps are enough here, since this test counts only the cancellation.
  await page.getByRole('button', { name: t.confirm }).click();
  await page.getByRole('button', { name: t.yes }).click();
  await expect(page.getByTestId('driver-panel')).toContainText(t.onHisWay, { timeout: 15_000 });
  await page.getByTestId('cancel-trip').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('كنت أجرب التطبيق').click();
  await doubleTap(page, dialog.getByRole('button', { name: t.yes }));
  await sentOnce('cancel trip (Yes)', hubSends(request, 'DisableTaxi'));
  await expect(continueButton(page)).toHaveText(t.orderNow, { timeout: 10_000 });
});

/** A wallet order, driven until the driver asks for the payment code. */
async function toPaymentCode(page: Page): Promise<Locator> {
  await chooseCar(page, t);
  await chooseWallet(page);
  await page.getByRole('button', { name: t.confirm }).click();
  await page.getByRole('button', { name: t.yes }).click();
  const code = page.getByLabel('OTP');
  // The long timeout covers the search, the approach and the ride, all of which come before the
  // code is asked for.
  await expect(code).toBeVisible({ timeout: 60_000 });
  return code;
}

test('the payment code and its resend are each sent once', async ({ page, request }) => {
  const code = await toPaymentCode(page);
  await page.getByRole('button', { name: 'إعادة طلب الرمز' }).click();
  await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: t.yes }));
  await sentOnce('resend payment code (Yes)', hubSends(request, 'ResendOTP'));
  // A dialog offering No is open after the resend; it is closed to get back to the code field.
  await page.getByRole('dialog').getByRole('button', { name: t.no }).click();

  // The code typed in full and at once typed again, then the done key, as a rider who was not sure it went.
  await code.fill(WALLET.code);
  // fill replaces the whole value, so the field holds the code once and not twice. Two fills and
  // Enter give three occasions to send, of which one may reach the hub.
  await code.fill(WALLET.code);
  await code.press('Enter');
  await sentOnce('payment code', hubSends(request, 'ConfirmEPayment'));
  await expect(page.getByText(t.invoice)).toBeVisible({ timeout: 15_000 });
});

test('the switch to cash and the rating are each sent once', async ({ page, request }) => {
  await toPaymentCode(page);
  await page.getByRole('button', { name: 'التحويل لدفع كاش التقليدي' }).click();
  await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: t.yes }));
  await sentOnce('switch to cash (Yes)', hubSends(request, 'ChangePaymentMethod'));

  // The bill opens without any code having been entered, which shows that the switch to cash took
  // effect.
  await expect(page.getByText(t.invoice)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('button', { name: '★ 4' }).click();
  await doubleTap(page, page.getByRole('button', { name: t.rate, exact: true }));
  // The rating travels by REST and not through the hub, so the request log is counted; the
  // trailing * lets the path match whatever follows RateTaxi.
  await sentOnce(
    'rating (Rate)',
    async () => (await loggedRequests(request, { method: 'PUT', path: '/api/User/RateTaxi*' })).length,
  );
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
});
