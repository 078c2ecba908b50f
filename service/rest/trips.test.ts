/*
 * Exercises the trip and pre-booking endpoints with requests injected into a service, plus the 401
 * that a range of rider endpoints gives without a token. A test builds its own service, signs in,
 * sends requests and compares status codes, JSON bodies or the stored state. Without a number,
 * signIn yields rider 7, whose id appears in the paths. Expected ids, counts and names come from
 * the seeded data, so a change there has to be carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { signIn, testService } from '../testkit.ts';

let service: Service;
// The optional chaining covers a test that fails before it has built a service.
afterEach(() => service?.close());

/**
 * Object.keys is compared with this list by toEqual, so a missing, extra or moved key fails the
 * test even where the value is null.
 */
const TRIP_KEYS = [
  'id',
  'number',
  'startLatitude',
  'startLongitude',
  'endLatitude',
  'endLongitude',
  'localFrom',
  'localDestination',
  'taxiType',
  'dateRequest',
  'dateArrived',
  'dateDrivanArrived',
  'dateBooked',
  'drivanName',
  'userRate',
  'userTextRate',
  'time',
  'distance',
  'trace',
  'carName',
  'value',
  'tax',
  'restValue',
  'bagValue',
  'discountValue',
  'catchValue',
  'drivanId',
  'drivanMobile',
  'carLabel',
  'carColor',
  'drivanPhoto',
  'paymentDescription',
];

/**
 * Pre-bookings have a shorter form, with drivanPhone where a trip has drivanMobile; the order of
 * keys counts here as well.
 */
const PRIOR_TRIP_KEYS = [
  'id',
  'number',
  'startLatitude',
  'startLongitude',
  'endLatitude',
  'endLongitude',
  'localFrom',
  'localDestination',
  'dateRequest',
  'dateBooked',
  'drivanId',
  'drivanName',
  'drivanPhone',
  'carName',
  'carColor',
  'carLabel',
  'discountValue',
  'drivanPhoto',
];

describe('trip endpoints', () => {
  it.each([
    ['GET', '/api/User/FullDeliveryTaxi/7'],
    ['GET', '/api/User/DeliveryTaxiDetailV2/1001'],
    ['GET', '/api/User/TripsCount/'],
    ['GET', '/api/User/BeforeBooks/7'],
    ['PUT', '/api/User/RateTaxi/'],
    ['GET', '/api/User/ListBoxBag/7'],
    ['GET', '/api/User/Notifications/7'],
    ['GET', '/api/User/TipCarTypesV5'],
    ['GET', '/api/MapDrivan/Geocode?lat=33.5&lng=36.3'],
  ] as const)('%s %s needs a bearer token', async (method, url) => {
    // No headers are sent, and no body with the PUT, so the 401 has to be decided before a handler
    // looks at its input.
    service = testService();
    expect((await service.app.inject({ method, url })).statusCode).toBe(401);
  });

  it('lists the rider’s trips in the trip form, ended ones with duration, distance and trace', async () => {
    service = testService();
    const { headers } = signIn(service);
    const trips = (await service.app.inject({ url: '/api/User/FullDeliveryTaxi/7', headers })).json();
    expect(trips).toHaveLength(7);
    for (const trip of trips) expect(Object.keys(trip)).toEqual(TRIP_KEYS);
    const ended = trips.find((t: { id: number }) => t.id === 1001);
    expect(Object.keys(ended.time)).toEqual(['hours', 'minutes', 'seconds']);
    expect(typeof ended.distance).toBe('number');
    // The trace is JSON text inside the JSON answer and needs a second parse; its points carry lat
    // and log as strings, not numbers.
    const trace = JSON.parse(ended.trace);
    expect(trace[0]).toEqual({
      lat: expect.stringMatching(/^33\.\d+$/),
      log: expect.stringMatching(/^36\.\d+$/),
    });
    expect(ended.drivanPhoto).toMatch(/^http:\/\/localhost(:\d+)?\/media\/driver-12\.svg$/);
    const cancelled = trips.find((t: { taxiType: number }) => t.taxiType === 2);
    // A cancelled trip still has these keys, with null as their value.
    expect(cancelled).toMatchObject({ dateArrived: null, time: null, trace: null });
  });

  it('gives one trip by id, but not another rider’s list or trip', async () => {
    service = testService();
    const { headers } = signIn(service);
    const one = await service.app.inject({ url: '/api/User/DeliveryTaxiDetailV2/1002', headers });
    expect(one.json()).toMatchObject({ id: 1002, paymentDescription: 'Syriatel Cash' });
    expect((await service.app.inject({ url: '/api/User/FullDeliveryTaxi/8', headers })).statusCode).toBe(403);
    const other = signIn(service, '963933000111');
    // With the blocked flag cleared, the 404 below can only be about the trip: 1002 exists but is
    // looked up among the signed-in rider's own trips.
    service.state.riderById(8)!.blocked = false;
    const theirs = await service.app.inject({
      url: '/api/User/DeliveryTaxiDetailV2/1002',
      headers: other.headers,
    });
    expect(theirs.statusCode).toBe(404);
  });

  it('counts trips and active pre-bookings, and lists the pre-bookings soonest first', async () => {
    service = testService();
    const { headers } = signIn(service);
    // The route is registered without the trailing slash, so this request also relies on the
    // router treating both spellings as one path.
    const count = (await service.app.inject({ url: '/api/User/TripsCount/', headers })).json();
    expect(count).toEqual({ activeReservationCount: 2, tripsCount: 7 });
    const prior = (await service.app.inject({ url: '/api/User/BeforeBooks/7', headers })).json();
    expect(prior.map((p: { id: number }) => p.id)).toEqual([1006, 1007]);
    for (const p of prior) expect(Object.keys(p)).toEqual(PRIOR_TRIP_KEYS);
    // The second pre-booking answers drivanId 0, a number rather than null or a missing key.
    expect(prior.map((p: { drivanId: number }) => p.drivanId)).toEqual([21, 0]);
  });

  it('stores a rating on the rider’s trip', async () => {
    service = testService();
    const { headers } = signIn(service);
    const rate = (payload: object) =>
      service.app.inject({ method: 'PUT', url: '/api/User/RateTaxi/', headers, payload });
    expect((await rate({ TaxiId: 1004, Rate: 3, TextRate: 'تأخر قليلاً' })).statusCode).toBe(200);
    // Reads the stored trip directly, which shows that the rating reached the state and not just
    // the answer.
    expect(service.state.data.trips.find((t) => t.trip.id === 1004)?.trip).toMatchObject({
      userRate: 3,
      userTextRate: 'تأخر قليلاً',
    });
    expect((await rate({ TaxiId: 999, Rate: 3, TextRate: '' })).statusCode).toBe(404);
    // 9 is outside 0 to 5 and is refused before any trip is looked up, hence 400 although trip
    // 1004 exists.
    expect((await rate({ TaxiId: 1004, Rate: 9, TextRate: '' })).statusCode).toBe(400);
  });
});
