import { expect, type Page } from '@playwright/test';
import { neighbourhoods } from '../service/seed/gazetteer';
import { mapSnapshot, marker } from './homeSupport';
import { routeStack } from './shellSupport';

/** The searched destination's point in the service's gazetteer. */
export const SEARCHED_POINT = neighbourhoods.find((n) => n.id === 'bab-touma')?.center ?? { lat: 0, lng: 0 };
/** What the map pick writes for an address still to be looked up; never a place's address. */
export const PICK_PLACEHOLDER = 'ابحث هنا...';

// The ordering road's steps, tapped as a rider does, in either language.

export const texts = {
  ar: {
    orderNow: 'اطلب الآن',
    destination: 'الوجهة',
    search: 'باب توما',
    review: 'متابعة الطلب',
    details: 'تفاصيل الرحلة',
    next: 'التالي',
    clickHere: 'اضغط هنا',
    confirm: 'تأكيد',
    yes: 'نعم',
    no: 'لا',
    preBooking: 'حجز مسبق',
    ok: 'موافق',
    invoice: 'تفاصيل فاتورة الرحلة',
    report: 'الابلاغ عن الدريفان',
    talkative: 'كثير الكلام',
    complaintSent: 'تم إرسال الشكوى بنجاح',
    rate: 'تقييم',
    received: 'تم استلام طلبك بنجاح',
    searching: 'جارٍ البحث عن أقرب دريفان',
    onHisWay: 'في طريقه إليك',
    inARide: 'في توصيلة',
  },
  en: {
    orderNow: 'Order Now',
    destination: 'the destination',
    search: 'Bab Touma',
    review: 'Review Order',
    details: 'Details of the trip',
    next: 'Next',
    clickHere: 'Click here',
    confirm: 'Confirm',
    yes: 'Yes',
    no: 'No',
    preBooking: 'Pre-booking',
    ok: 'Ok',
    invoice: 'Invoice details',
    report: 'Report the drivan',
    talkative: 'Talkative',
    complaintSent: 'The complaint was sent successfully',
    rate: 'Rate',
    received: 'Your request has been successfully received',
    searching: 'Searching for the closest drivan',
    onHisWay: 'On His Way',
    inARide: 'In a ride',
  },
} as const;

export type Texts = (typeof texts)['ar' | 'en'];

export const continueButton = (page: Page) => page.getByTestId('continue');

/**
 * From the map's first step through the chooser to the review of a route to the searched place;
 * gives the destination's address that the review shows.
 */
export async function toReview(page: Page, t: Texts): Promise<string> {
  await expect(continueButton(page)).toHaveText(t.orderNow);
  await continueButton(page).click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'ChooseDestScreen']);
  const destination = page.getByRole('textbox', { name: t.destination });
  await expect(destination).toBeFocused();
  await destination.pressSequentially(t.search);
  await page
    .getByRole('option', { name: new RegExp(t.search) })
    .first()
    .click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
  await expect(continueButton(page)).toHaveText(t.review, { timeout: 10_000 });
  const route = (await mapSnapshot(page)).lines.find((l) => l.id === 'polyline')?.points ?? [];
  expect(route.length).toBeGreaterThan(1);
  // The route and its marker end at the chosen place, not where the map happens to look.
  const end = await marker(page, 'Destination location');
  expect(end?.lat).toBeCloseTo(SEARCHED_POINT.lat, 2);
  expect(end?.lng).toBeCloseTo(SEARCHED_POINT.lng, 2);
  expect(route.at(-1)?.[1]).toBeCloseTo(SEARCHED_POINT.lng, 2);

  await continueButton(page).click();
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen', 'SendOrder']);
  await page.getByRole('button', { name: t.details }).click();
  // The chosen place's looked-up address, never the map pick's placeholder.
  const shown = page.getByTestId('review-destination');
  await expect(shown).toHaveText(/\S/);
  const address = await shown.innerText();
  expect(address).not.toContain(PICK_PLACEHOLDER);
  await page.getByRole('button', { name: t.details }).click();
  return address;
}

/** The car step: the route's car types, the first one chosen. */
export async function chooseCar(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByTestId('car-card')).toHaveCount(3);
  await expect(page.getByTestId('car-card').first()).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: t.next }).click();
}

/** The wallet number of the seed's Syriatel Cash wallet, and its payment code. */
export const WALLET = { number: '0991234567', code: '246810' };

/** The payment step: Syriatel Cash from the seed's wallet instead of the rider's own number. */
export async function chooseWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Syriatel Cash' }).click();
  // The field starts with the rider's own number, which is no Syriatel wallet.
  await expect(page.getByPlaceholder('09xxxxxxxx')).toHaveValue('0912345678');
  await page.getByPlaceholder('09xxxxxxxx').fill('');
  await page.getByPlaceholder('09xxxxxxxx').pressSequentially(WALLET.number);
}
