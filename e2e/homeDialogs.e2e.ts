/*
 * Opens the dialogs of the home map one at a time, in Arabic and in English, and checks that none
 * is cut off at its sides or reaches past the screen. The dialogs table pairs a test name and a
 * route with an opener, which prepares the service and the browser and then acts as the rider
 * until the dialog shows. The measure function waits for that route's dialog to settle and returns
 * plain boxes and a list of parts that stick out, which the test then judges. Openers set
 * permissions, driver and scripted answers before the step that depends on them.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  allowLocation,
  hubOpen,
  push,
  refuseThisVersion,
  riderHub,
  startSignedIn,
  TEST_RIDER_ID,
} from './homeSupport';
import { resetService, routeStack, setDriver, stubPublicInternet } from './shellSupport';

const MEZZEH = { lat: 33.503, lng: 36.255 };
const MALKI = { lat: 33.523, lng: 36.283 };

interface Opening {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  baseURL: string;
  language: 'ar' | 'en';
}

/** The browser's block on location: the permission reads as refused for good. */
async function locationBlocked(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The browser's own query is kept, bound to its object because it throws when called detached.
    // The replacement still passes the other permission names to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
  });
}

/** A signed-in rider on the map, with the device's position known. */
async function onTheMap({ page, context, request, language }: Opening): Promise<void> {
  await allowLocation(context);
  await startSignedIn(page, request, language);
}

/** Each dialog of the home map, as the rider comes to it; the route it opens as. */
const dialogs: [string, string, (o: Opening) => Promise<void>][] = [
  [
    'exit',
    'HomeConfirmDialog',
    async (o) => {
      await onTheMap(o);
      await o.page.goBack();
    },
  ],
  [
    'back to the starting point',
    'HomeConfirmDialog',
    async (o) => {
      await onTheMap(o);
      await o.page.getByTestId('continue').click();
      await o.page.getByTestId('destination-on-map').click();
      // Back has to act on the map itself, so the stack must be down to MapScreen alone before
      // goBack; earlier, it would act on the route still above it.
      await expect.poll(() => routeStack(o.page)).toEqual(['MapScreen']);
      await o.page.goBack();
    },
  ],
  ['location refused', 'LocationDialog', async (o) => startSignedIn(o.page, o.request, o.language)],
  [
    'location blocked',
    'LocationDialog',
    async (o) => {
      // An init script only affects pages loaded after it is added, so this comes before
      // startSignedIn navigates.
      await locationBlocked(o.page);
      await startSignedIn(o.page, o.request, o.language);
    },
  ],
  [
    'emergency numbers',
    'EmergencyPhonesDialog',
    async (o) => {
      await onTheMap(o);
      await o.page.getByRole('button', { name: 'أرقام الطوارئ', exact: true }).click();
    },
  ],
  [
    'forced update',
    'UpdateDialog',
    async (o) => {
      await refuseThisVersion(o.request);
      await onTheMap(o);
    },
  ],
  [
    'saved places',
    'SavedPlacesSheet',
    async (o) => onTheMap(o).then(() => o.page.getByTestId('places-button').click()),
  ],
  [
    'withdraw the order',
    'WithdrawOrderDialog',
    async (o) => {
      await setDriver(o.request, { hold: 'searching' });
      const hub = await riderHub(o.request, o.baseURL);
      // The order is placed before the app opens, and its id goes into the seeded currentTripID
      // preference, so the app starts with this trip already known.
      const tripId = await hub.order(TEST_RIDER_ID, MEZZEH, MALKI);
      hub.close();
      await allowLocation(o.context);
      await startSignedIn(o.page, o.request, o.language, { currentTripID: `s:${tripId}` });
      await o.page.getByTestId('searching-card').getByTestId('withdraw').click();
    },
  ],
  [
    'cancel the trip',
    'CancelTripDialog',
    async (o) => {
      await setDriver(o.request, { hold: 'onHisWay', answerDelayMs: 300 });
      await onTheMap(o);
      // The wait counts the connections the service lists, so it must come before riderHub adds a
      // second one. Otherwise it could end on that one while the app cannot yet receive the trip's
      // messages.
      await hubOpen(o.request);
      const hub = await riderHub(o.request, o.baseURL);
      const tripId = await hub.order(TEST_RIDER_ID, MEZZEH, MALKI);
      hub.close();
      await expect(o.page.locator('.home-screen')).toHaveAttribute('data-phase', 'OnHisWay');
      await push(o.request, 'OnRealLocationDrivan', ['1', '33.51', '36.27', tripId, '40', 0]);
      await o.page.getByTestId('cancel-trip').click();
    },
  ],
];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The top dialog's box once its opening animation has ended, the screen's, and every part of the
 * dialog that reaches out of the dialog's box or of the screen (a clipped edge).
 */
async function measure(page: Page, route: string) {
  const barrier = page.locator(`.route-dialog-barrier[data-route="${route}"]`).last();
  await expect(barrier.locator('.route-dialog > *').first()).toBeVisible();
  return barrier.evaluate(async (element) => {
    const frame = element.querySelector('.route-dialog') as HTMLElement;
    const dialog = frame.firstElementChild as HTMLElement;
    // An animation that repeats forever never resolves its finished promise, so waiting for it
    // would hang the test.
    const finite = (a: Animation) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;
    await Promise.all(
      [...element.getAnimations(), ...element.getAnimations({ subtree: true })]
        .filter(finite)
        .map((a) => a.finished),
    );
    const box = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // Half a pixel is allowed for fractional layout: against an outer right edge of 390, a part
    // ending at 390.4 is inside and one ending at 390.6 is not.
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const screen: Box = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
    const shown = box(frame);
    const outside: string[] = [];
    if (frame.scrollWidth > frame.clientWidth)
      outside.push(`scrolls sideways by ${frame.scrollWidth - frame.clientWidth}px`);
    // A part that an inner frame of the dialog cuts off on purpose (a carousel's other pages) is that frame's.
    const clippedInside = (part: Element) => {
      // For a part within the dialog the climb stops below the dialog itself, so only the frames
      // in between can excuse it. Being cut by the dialog's own edge still counts.
      for (let up = part.parentElement; up && up !== dialog; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible' && !inside(box(part), box(up))) return true;
      return false;
    };
    for (const part of [dialog, ...dialog.querySelectorAll('*')]) {
      const b = box(part);
      // A part that is not rendered reports a box of zeros at the screen's corner, which would
      // otherwise count as lying left of the dialog.
      if (b.right - b.left === 0 || b.bottom - b.top === 0 || clippedInside(part)) continue;
      // A part below the fold of a dialog that scrolls is not cut off: it scrolls into view.
      const edges = { ...b, top: shown.top, bottom: shown.bottom };
      // With top and bottom borrowed from the frame, only left and right are judged part by part.
      // In a frame from 20 to 370, a part from 300 to 380 is reported as 300..380.
      if (!inside(edges, shown) || !inside(edges, screen))
        outside.push(`${part.className || part.tagName}: ${Math.round(b.left)}..${Math.round(b.right)}`);
    }
    return { dialog: box(dialog), shown, screen, outside };
  });
}

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await stubPublicInternet(page);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`home dialogs fit the screen (${language})`, () => {
    for (const [name, route, open] of dialogs) {
      test(name, async ({ page, context, request, baseURL }) => {
        await open({ page, context, request, baseURL: baseURL as string, language });
        const { dialog, shown, screen, outside } = await measure(page, route);
        expect(outside).toEqual([]);
        expect(dialog.left).toBeGreaterThanOrEqual(shown.left - 0.5);
        expect(dialog.right).toBeLessThanOrEqual(shown.right + 0.5);
        expect(shown.left).toBeGreaterThanOrEqual(0);
        expect(shown.right).toBeLessThanOrEqual(screen.right);
        expect(shown.top).toBeGreaterThanOrEqual(0);
        expect(shown.bottom).toBeLessThanOrEqual(screen.bottom);
      });
    }
  });
}
