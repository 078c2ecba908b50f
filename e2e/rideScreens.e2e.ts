/*
 * Tests the ride screens from the review onwards, without the map steps before it: one order paid
 * by wallet through to the rating, and one pre-booking. Each test gets a fresh request context in
 * `api`, bound to the worker's own service, which is reset before the test. `openReview` signs the
 * rider in through `api`, so it relies on that hook having run.
 */
import { type APIRequestContext, expect, type Page, request as requests } from '@playwright/test';
import { type ServiceProcess, test } from './serviceProcess';
import {
  hubInvocations,
  resetService,
  seedPreferences,
  setDriver,
  signedIn,
  TEST_RIDER_MOBILE,
} from './shellSupport';

// The ride screens on their harness page, served by a service of the tests' own so that the page
// reaches its hub as the app does.
let api: APIRequestContext;

test.beforeEach(async ({ ownService }) => {
  api = await requests.newContext({ baseURL: ownService.baseURL });
  await resetService(api);
  // A quick drive: the driver starts close by and covers the route in a few seconds.
  await setDriver(api, { answerDelayMs: 500, locationIntervalMs: 100, stepMetres: 400, approachMetres: 400 });
});

// Each test makes a new context, so the old one is released here; the service itself lives on for
// the worker's next test.
test.afterEach(async () => {
  await api.dispose();
});

/**
 * The preferences are seeded by an init script, which acts only on later page loads, so seeding
 * has to come before `goto`. The ready mark then shows that the harness page can be used.
 */
async function openReview(page: Page, service: ServiceProcess, language: 'ar' | 'en') {
  await seedPreferences(page, {
    ...(await signedIn(api, TEST_RIDER_MOBILE)),
    Languages: `s:${language}`,
    mobileNumber: `s:${TEST_RIDER_MOBILE}`,
    name: 's:Rami',
  });
  await page.goto(`${service.baseURL}/__harness/ride.html?screen=review`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

test('an order paid with the wallet: the review, a refused and an accepted code, the bill and the rating', async ({
  page,
  ownService,
}) => {
  await openReview(page, ownService, 'en');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('car-card')).toHaveCount(3);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Syriatel Cash' }).click();
  // The rider's own number in local form: 963912345678 becomes 0912345678.
  await expect(page.getByPlaceholder('09xxxxxxxx')).toHaveValue('0912345678');
  await page.getByPlaceholder('09xxxxxxxx').fill('0991234567');
  await page.getByRole('button', { name: 'Click here' }).click();
  await page.getByRole('dialog').getByRole('textbox').pressSequentially('DRV500');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByTestId('discount')).toHaveText('500');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // This waits until the review has closed, which has to happen before the invocations are read,
  // as that is a single request without a retry.
  await expect(page.locator('[data-route="SendOrder"]')).toHaveCount(0);

  const [order] = await hubInvocations(api, 'TryContactUserV4');
  expect(order?.arguments).toHaveLength(19);
  // Indexes 16 to 18: any string, "1" for the wallet where a cash order has "0", and the number
  // typed above rather than the rider's own.
  expect(order?.arguments.slice(16, 19)).toEqual([expect.any(String), '1', '0991234567']);
  // The cash orders built elsewhere in these tests send "0" at this index; with the discount code
  // applied it has to differ.
  expect(order?.arguments[2]).not.toBe('0');

  const code = page.getByLabel('OTP');
  await expect(code).toBeVisible({ timeout: 30_000 });
  await code.pressSequentially('111111');
  await expect(page.getByText('رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!')).toBeVisible();
  await code.fill('');
  // The accepted code 246810 in Arabic-Indic digits, so the payment succeeds only if the app or
  // the service reads them as the same number.
  await code.pressSequentially('٢٤٦٨١٠');
  await expect(page.getByText('تمت عملية الدفع بنجاح! ✅')).toBeVisible();

  await expect(page.getByText('Invoice details')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: '★ 5' }).click();
  await page.getByRole('button', { name: 'Report the drivan' }).click();
  await page.getByRole('checkbox', { name: 'Talkative' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('The complaint was sent successfully')).toBeVisible();
  await page.getByRole('textbox').fill('Thanks');
  // The loose match can find several buttons, and a click on more than one is an error in
  // Playwright; `first` takes the earliest in the page.
  await page.getByRole('button', { name: 'Rate', exact: false }).first().click();
  await expect(page.locator('[data-route="ShowCatchMoneyScreen"]')).toHaveCount(0);
});

test('a pre-booking for tomorrow is received', async ({ page, ownService }) => {
  await openReview(page, ownService, 'ar');
  await page.getByRole('button', { name: 'حجز مسبق' }).click();
  await page.getByTestId('booking-date').click();
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  await page
    .locator('ion-datetime')
    .getByRole('button', { name: new RegExp(`${tomorrow.getDate()}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByTestId('booking-date')).toHaveText(/^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}:00$/);
  // The first press leads to the car step and the second leaves it with the car already chosen
  // there.
  await page.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('تم استلام طلبك بنجاح')).toBeVisible({ timeout: 15_000 });
  const [order] = await hubInvocations(api, 'TryContactUserV4');
  // Index 14 holds the booking time, with dashes where the screen shows slashes; an instant order
  // sends "-" instead.
  expect(order?.arguments[14]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
});
