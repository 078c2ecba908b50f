/*
 * Takes a trip to a chosen phase, brings a fault about and requires the rider's view to return
 * exactly as it was, then lets the trip run on to payment and rating. PHASES says how to hold the
 * driver in a phase and how to recognise it; cells pairs the phases with the faults to run. The
 * view and the count of resume questions must be read before the fault, because restoredView
 * compares against both. The page and the control calls use the test's own service process.
 */
import { expect, type Page, request as requests } from '@playwright/test';
import { allowLocation, startSignedIn } from './homeSupport';
import { chooseCar, chooseWallet, continueButton, texts, toReview, WALLET } from './rideSupport';
import { test } from './serviceProcess';
import {
  hubInvocations,
  resetService,
  routeStack,
  setDriver,
  signedIn,
  stubPublicInternet,
  TEST_RIDER_MOBILE,
} from './shellSupport';
import { writeResult } from './tripResults';
import {
  bringAbout,
  cuttableHub,
  FAULTS,
  type Fault,
  restoredView,
  resumesAsked,
  settledView,
} from './tripSurvives';

const t = texts.ar;

/** The phases of a trip, each with the driver's hold that keeps it there and what shows it on screen. */
const PHASES = {
  searching: {
    hold: 'searching',
    shown: (page: Page) => expect(page.getByTestId('searching-card')).toBeVisible(),
  },
  onHisWay: {
    hold: 'onHisWay',
    shown: (page: Page) =>
      expect(page.getByTestId('driver-panel')).toContainText(t.onHisWay, { timeout: 30_000 }),
  },
  arrived: {
    hold: 'inCar',
    // The panel shows the same text here as in onTrip; only the hold tells the two phases apart.
    shown: (page: Page) =>
      expect(page.getByTestId('driver-panel')).toContainText(t.inARide, { timeout: 30_000 }),
  },
  onTrip: {
    hold: 'onTrip',
    shown: (page: Page) =>
      expect(page.getByTestId('driver-panel')).toContainText(t.inARide, { timeout: 30_000 }),
  },
  ePayment: {
    hold: 'ePayment',
    shown: (page: Page) => expect(page.getByLabel('OTP')).toBeVisible({ timeout: 60_000 }),
  },
  bill: { hold: null, shown: (page: Page) => expect(page.getByText(t.invoice)).toBeVisible() },
} as const;
/**
 * Derived from PHASES, so a phase added there does not compile until EVERYDAY gives it a fault.
 */
type Phase = keyof typeof PHASES;
const PHASE_NAMES = Object.keys(PHASES) as Phase[];

/**
 * Every phase meets every fault in the whole matrix (TRIP_MATRIX=full); the everyday run takes one
 * fault per phase, each fault twice at least.
 */
const EVERYDAY: Record<Phase, Fault> = {
  searching: 'serviceRestart',
  onHisWay: 'reload',
  arrived: 'hubDrop',
  onTrip: 'networkCut',
  ePayment: 'reload',
  bill: 'serviceRestart',
};
const FULL = process.env.TRIP_MATRIX === 'full';
/**
 * The full matrix has 6 phases times 4 faults, 24 tests; the everyday run has 6.
 */
const cells = PHASE_NAMES.flatMap((phase) =>
  (FULL ? FAULTS : [EVERYDAY[phase]]).map((fault) => ({ phase, fault })),
);

/** After the driver asks for it: the wallet's code, and the bill once it is paid. */
async function payByCode(page: Page): Promise<void> {
  const code = page.getByLabel('OTP');
  // The wait is long because the driver may still have to finish the trip before the payment is
  // asked for.
  await expect(code).toBeVisible({ timeout: 60_000 });
  await code.pressSequentially(WALLET.code);
  await expect(page.getByText('تمت عملية الدفع بنجاح! ✅')).toBeVisible();
}

async function rate(page: Page): Promise<void> {
  await expect(page.getByText(t.invoice)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('button', { name: '★ 4' }).click();
  // Names match by substring unless exact is set, so another button containing this word could
  // match too.
  await page.getByRole('button', { name: t.rate, exact: true }).click();
  // The map alone on the stack and the order button back mean that the trip is fully closed.
  await expect.poll(() => routeStack(page)).toEqual(['MapScreen']);
  await expect(continueButton(page)).toHaveText(t.orderNow);
}

for (const { phase, fault } of cells) {
  test(`a trip ${phase} comes through a ${fault} and goes on to its bill and rating`, async ({
    page,
    context,
    ownService,
  }) => {
    // The network cut alone lasts 20 seconds, on top of waits of up to 60.
    test.setTimeout(180_000);
    const api = await requests.newContext({ baseURL: ownService.baseURL });
    await resetService(api);
    const { hold } = PHASES[phase];
    await setDriver(api, {
      answerDelayMs: 1000,
      locationIntervalMs: 250,
      stepMetres: 120,
      approachMetres: 480,
      hold,
    });
    await stubPublicInternet(page);
    await allowLocation(context);
    // The relay must be in place before the page opens its socket, since sockets opened earlier
    // are not routed through it.
    const hub = fault === 'networkCut' ? await cuttableHub(page) : null;
    const session = await signedIn(api, TEST_RIDER_MOBILE);
    // The stored id has a type prefix: s:7 becomes 7.
    const riderId = Number(session.id?.slice(2));
    await startSignedIn(
      page,
      api,
      'ar',
      { mobileNumber: `s:${TEST_RIDER_MOBILE}` },
      { origin: ownService.baseURL },
    );

    await toReview(page, t);
    await chooseCar(page, t);
    await chooseWallet(page);
    await page.getByRole('button', { name: t.confirm }).click();
    await page.getByRole('button', { name: t.yes }).click();
    // The bill appears only after payment, so this phase pays before the fault and skips the
    // payment below.
    if (phase === 'bill') await payByCode(page);
    await PHASES[phase].shown(page);
    const before = await settledView(page);

    const asked = await resumesAsked(api);
    // Gives the moment the fault ends, from which the recovery is timed. For hubDrop it lies 5
    // seconds ahead, while the hub still refuses connections.
    const over = await bringAbout(fault, { page, context, api, service: ownService, riderId, hub });
    const restore = await restoredView(page, api, before, asked, over);
    // Written before the check, so that a failed comparison leaves its figures too.
    writeResult(`${phase}--${fault}`, { phase, fault, ...restore });
    expect(restore.after).toBe(before);

    // Releases the driver, who would otherwise stay in the held phase.
    await setDriver(api, { hold: null });
    if (phase !== 'bill') await payByCode(page);
    await rate(page);
    // One order and one end for the whole trip: coming back from the fault must not send either a
    // second time.
    expect(await hubInvocations(api, 'TryContactUserV4')).toHaveLength(1);
    expect(await hubInvocations(api, 'EndTrip')).toHaveLength(1);
    await api.dispose();
  });
}
