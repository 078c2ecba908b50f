/*
 * Plays rider journeys such as sign-in, ordering, wallet top-up and photo upload through the API
 * client, and checks both the returned values and the service's own request log. One service
 * serves all the tests, so its controls, the app globals, the preferences and the toasts are reset
 * before each of them. Most tests sign in first, which leaves the id and the token pair in the
 * preferences for the later calls. Expired tokens and failing answers are then set up through the
 * service's controls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { composeTestApp } from '../../app/composition/testing/testApp';
import { appGlobals, resetAppGlobalsForTests } from '../../core/appGlobals';
import { appSettings } from '../../core/appSettings';
import { resetClock, setClock } from '../../core/clock';
import { captureDebugLog } from '../../core/log';
import { LatLng } from '../../core/models/latLng';
import { appPreferences } from '../../core/prefs/appPreferences';
import { FakeClock } from '../../core/testing/fakeClock';
import type { FakeAppRestart } from '../../platform/testing/fakeAppRestart';
import { clearToasts, toasts$ } from '../../ui/toast';
import { ApiService } from './apiService';
import { DEACTIVATED_TOAST } from './refusalToasts';
import { RETRY_DELAYS_MS } from './retryPolicy';
import { type LocalService, loadSeed, type Seed, startLocalService } from './testing/localService';

// The client over real HTTP against the local service on loopback.

const api = new ApiService();
let service: LocalService;
let seed: Seed;
let restarts: FakeAppRestart;

beforeAll(async () => {
  [service, seed] = await Promise.all([startLocalService(), loadSeed()]);
});

afterAll(() => service.close());

beforeEach(async () => {
  service.controls.reset();
  // The reset comes before the two assignments below, so that it cannot undo them.
  resetAppGlobalsForTests();
  appGlobals.serverBase = service.base;
  // With this flag false, many calls would return their offline value and send nothing.
  appGlobals.isServerReachable = true;
  await appPreferences.clear();
  clearToasts();
  ({ restarts } = composeTestApp());
});

afterEach(() => {
  // The back-off test installs a fake clock; putting the real one back here works even when that
  // test fails halfway.
  resetClock();
  resetAppGlobalsForTests();
  clearToasts();
});

/** Signs the test rider in by SMS code and stores the account as the code screen does. */
async function signInTestRider(): Promise<void> {
  expect(await api.signIn(seed.TEST_RIDER_MOBILE, 'push-1')).toBe('true');
  const account = await api.ConfirmPhoneNum(seed.TEST_RIDER_MOBILE, seed.SMS_CODE);
  if (account === 'false') throw new Error('the code was refused');
  // Later calls read the id and tokens from these keys; the refresh token is the one under
  // kTokenKey.
  await Promise.all([
    appPreferences.setString('id', String(account.id)),
    appPreferences.setString('token', String(account.token)),
    appPreferences.setString('kTokenKey', String(account.refreshToken)),
  ]);
}

/**
 * The log shows how many requests a call really cost, which its return value cannot tell.
 */
const logged = (method: string, path: string) => service.controls.requestLog({ method, path });

it('signs in with the SMS code and reads the rider data', async () => {
  // Capturing starts before the sign-in, so the lines written while the tokens arrive are checked
  // as well.
  const log = captureDebugLog();
  await signInTestRider();
  // The names on the left must stay in the order of the calls below.
  const [count, trips, bill, notifications, bookings, blocked, version, cities, settings, numbers, ads] =
    await Promise.all([
      api.getTripsCount(),
      api.getAllTrip(),
      api.getMyBill(),
      api.getAllNotification(),
      api.getAllPriorReservation(),
      api.isBlock(),
      api.getIsAvailableToUpdate(),
      api.getAllCities(),
      api.getAppSettings(),
      api.getEmergencyNumber(),
      api.getAds(),
    ]);
  log.stop();

  expect(count?.tripsCount).toBeGreaterThan(0);
  // Two endpoints are checked against each other: the count the service reports and the records
  // the client could read.
  expect(trips.length).toBe(count?.tripsCount);
  expect(trips[0]?.id).toBeDefined();
  // A record the app cannot read would end in the fallback, so the seeded lists must come back whole.
  expect(await api.getTripById(trips[0]?.id as number)).toEqual(trips[0]);
  expect(bill?.length).toBeGreaterThan(0);
  expect(notifications?.length).toBeGreaterThan(0);
  expect(bookings?.length).toBe(count?.activeReservationCount);
  expect(bookings?.length).toBeGreaterThan(0);
  // For isBlock, 'true' means that the account may be used.
  expect([blocked, version, settings]).toEqual(['true', true, true]);
  expect(cities?.length).toBeGreaterThan(0);
  expect(numbers?.length).toBeGreaterThan(0);
  expect(ads.length).toBeGreaterThan(0);
  expect(toasts$.value).toEqual([]);
  const token = appPreferences.getString('token') ?? '';
  // The access token is a credential and must not reach the debug log.
  for (const line of log.lines) expect(line).not.toContain(token);
});

// Each step feeds the next: the suggestion gives the place id, the place its point and city, those
// the route and the car list, and the first car the ids for the price.
it('goes the order road through the map proxy and the catalogue', async () => {
  await signInTestRider();
  const here = await api.getAddress(new LatLng(33.5138, 36.2765));
  expect(here?.address).toBeTruthy();
  expect(here?.longName).toBeTruthy();

  const suggestions = await api.fetchSuggestions('باب', '', '33.5138,36.2765');
  const first = suggestions?.[0];
  expect(first?.placeId).toBeTruthy();
  const place = await api.getAddressByPlaceId(first?.placeId ?? '');
  const point = await api.getPlaceLocationDetails(first?.placeId ?? '');
  // Two endpoints must place the same id within 0.0005 degrees; a missing point becomes NaN, which
  // is close to nothing and fails the test.
  expect(place?.lat).toBeCloseTo(point?.latitude ?? Number.NaN, 3);

  const route = await api.getDirection(33.5138, 36.2765, point?.latitude ?? 0, point?.longitude ?? 0);
  expect(route?.status).toBe('OK');

  const cars = await api.getAllCarTypeModels({
    sourceCityName: here?.longName,
    destinationCityName: place?.longName,
    startLocation: '33.5138,36.2765',
    startLocationAddress: here?.address,
    endLocationAddress: place?.address,
    endLocation: `${point?.latitude},${point?.longitude}`,
  });
  const car = cars?.[0];
  expect(car).toBeDefined();
  const price = await api.getEstimatedCost({
    carTypeId: car?.carTypeId,
    cityId: car?.cityId,
    distance: 4100,
    time: 720,
    startLocation: '33.5138,36.2765',
    endLocation: `${point?.latitude},${point?.longitude}`,
    startLocationAddress: here?.address ?? '',
    endLocationAddress: place?.address ?? '',
    bookingDate: '/',
  });
  // A failed estimate is the number -1, so the type check tells a price from a failure.
  expect(typeof price).toBe('string');
  expect(Number(price)).toBeGreaterThan(0);
  expect((await api.getDiscount('SAVE20'))?.code).toBe('SAVE20');
});

describe('an expired access token', () => {
  it('is renewed by one refresh for concurrent calls, which all get their answers', async () => {
    await signInTestRider();
    const before = appPreferences.getString('token');
    service.controls.expireTokens();
    // Cleared after the sign-in, so the log holds only what the three calls below cause.
    service.controls.clearLog();

    const [count, trips, bill] = await Promise.all([api.getTripsCount(), api.getAllTrip(), api.getMyBill()]);

    expect(count?.tripsCount).toBeGreaterThan(0);
    expect(trips.length).toBeGreaterThan(0);
    expect(bill?.length).toBeGreaterThan(0);
    // All three calls carry the expired token; a refresh for each would leave three entries here.
    expect(logged('POST', '/api/Account/RefreshToken')).toHaveLength(1);
    expect(appPreferences.getString('token')).not.toBe(before);
    expect(restarts.restarts).toBe(0);
  });

  it('with a refresh token the server refuses, signs the rider out and restarts', async () => {
    await signInTestRider();
    // Only the refresh token is spoiled; expiring the access token as well is what forces the
    // client to use it.
    await appPreferences.setString('kTokenKey', 'not-a-refresh-token');
    service.controls.expireTokens();

    const count = await api.getTripsCount();

    expect(count).toBeNull();
    // Signing out empties the preferences, and the fake restart only counts the request to start
    // again.
    expect(appPreferences.keys()).toEqual([]);
    expect(restarts.restarts).toBe(1);
  });
});

it('tops the wallet up with the one-time code', async () => {
  await signInTestRider();
  expect(await api.requestPayment('0912000000', 5000)).toBe('CustomerDoesntHaveCustomerWallet');
  const tid = await api.requestPayment('0991234567', 5000);
  // A transaction id is all digits, which sets it apart from a refusal such as the one above.
  expect(tid).toMatch(/^\d+$/);
  // The order matters: a wrong code leaves the transaction open, the right one pays it, and
  // repeating the right one is then a duplicate.
  expect(await api.confirmPayment(String(tid), '0991234567', '000000')).toBe('WrongOTP');
  expect(await api.confirmPayment(String(tid), '0991234567', '246810')).toBe('Paid');
  expect(await api.confirmPayment(String(tid), '0991234567', '246810')).toBe('DuplicateTID');
});

it('tells a blocked rider so at sign-in', async () => {
  expect(await api.signIn(seed.BLOCKED_RIDER_MOBILE, 'push-1')).toBe('blocked');
  expect(toasts$.value.map((t) => t.text)).toEqual([DEACTIVATED_TOAST]);
});

it('sends a photo form once and gets the photo address back', async () => {
  await signInTestRider();
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(24).fill(7)]);
  // Reads the stored id when called, so it must run after the sign-in.
  const form = () => {
    const f = new FormData();
    f.append('id', appPreferences.getString('id') ?? '');
    f.append('userPhoto', new Blob([png], { type: 'image/png' }), 'me.png');
    return f;
  };
  expect(await api.updateUserImage(form())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);

  service.controls.script({ method: 'PUT', path: '/api/User/UpdateImage', status: 503 });
  service.controls.clearLog();
  expect(await api.updateUserImage(form())).toBe('false');
  // One entry proves that the failed upload was not repeated, while the GET in the next test is
  // retried after the same status.
  expect(logged('PUT', '/api/User/UpdateImage')).toHaveLength(1);
});

it('retries scripted 503 answers after the back-off waits', async () => {
  await signInTestRider();
  const time = new FakeClock();
  // Installed after the sign-in; from here the back-off waits pass only when the test advances the
  // clock.
  setClock(time);
  // Three failures match the number of back-off waits, so the request after the last wait is the
  // first to succeed.
  service.controls.script({ method: 'GET', path: '/api/User/TripsCount', status: 503, times: 3 });
  service.controls.clearLog();

  const call = api.getTripsCount();
  for (const [i, wait] of RETRY_DELAYS_MS.entries()) {
    // The answer reaches the client after the service logged the request: wait for the retry's timer.
    await until(() => logged('GET', '/api/User/TripsCount').length === i + 1 && time.pendingTimers > 0);
    await time.advanceAsync(wait);
  }

  expect((await call)?.tripsCount).toBeGreaterThan(0);
  expect(logged('GET', '/api/User/TripsCount').map((r) => r.status)).toEqual([503, 503, 503, 200]);
});

it('reads the maker document without any authorization', async () => {
  // Signing in first gives the check its meaning: there is a token that could have been sent.
  await signInTestRider();
  const makerHost = appSettings.makerHost;
  appSettings.makerHost = `${service.base}/maker`;
  try {
    const info = await api.fetchInfo();
    expect(info.enabled).not.toBeNull();
    expect(service.controls.requestLog({ path: '/maker/contactinfo.json' })[0]?.auth).toBeNull();
  } finally {
    // Put back even when an expectation fails, so that later tests do not inherit the local
    // address.
    appSettings.makerHost = makerHost;
  }
});

/**
 * Polls in real time, since the loopback requests take real time while the fake clock stands
 * still. It throws after five seconds by default, so a condition that never comes true ends with a
 * clear error.
 */
async function until(condition: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
