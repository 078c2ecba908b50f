/*
 * Checks what callers of ApiService get back for good, refused, malformed and missing answers, and
 * what those answers leave in the preferences, the toasts, MyObjects and the debug log. A test
 * scripts replies on env.server, calls an endpoint of the shared api, then compares the value and
 * often the recorded requests. A new env is built before each test and a user id and token are
 * stored in it, because these are read at call time. Calls that are repeated after a wait go
 * through env.outcome instead of a plain await.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../core/appGlobals';
import { appSettings } from '../../core/appSettings';
import { tr } from '../../core/l10n/tr';
import { LatLng } from '../../core/models/latLng';
import { MorvekInformation } from '../../core/models/morvekInformation';
import { MyNotification } from '../../core/models/myNotification';
import { PriorTrip } from '../../core/models/priorTrip';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { ApiService } from './apiService';
import { DEACTIVATED_TOAST, WRONG_CODE_TOAST } from './refusalToasts';
import { builtInInformation } from './sharedEndpoints';
import * as answers from './testing/answers';
import type { Reply } from './testing/fakeServer';
import { BASE, type RestTestEnv, setUpRest } from './testing/restTestEnv';

const api = new ApiService();
let env: RestTestEnv;

beforeEach(async () => {
  env = await setUpRest();
  // The id has to read as a whole number: updateUserInfo throws on one that does not, and
  // updateUserPolicy sends this one as the number 42.
  await Promise.all([appPreferences.setString('id', '42'), appPreferences.setString('token', 'tok')]);
});

afterEach(() => env.tearDown());

/**
 * A function, so that the text is translated when a test compares it and not while the module
 * loads.
 */
const offlineToast = () => tr('Please try again and be sure to connect to the Internet!');
/**
 * Gives an empty text when nothing was sent, so a test then fails on a plain mismatch and not on
 * reading a missing request.
 */
const lastUrl = () => env.server.requests.at(-1)?.url ?? '';

describe('403 answers', () => {
  // The value for a 403 follows each endpoint's own result type: a word, the text 'false' or the
  // boolean false. isBlock is the one row that shows no toast.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['signIn', () => api.signIn('963933000222', 'push'), 'blocked', [DEACTIVATED_TOAST]],
    ['ConfirmPhoneNum', () => api.ConfirmPhoneNum('963933000222', '111111'), 'false', [WRONG_CODE_TOAST]],
    ['ConfirmUserCode', () => api.ConfirmUserCode('111111'), 'false', [WRONG_CODE_TOAST]],
    ['updateUserInfo', () => api.updateUserInfo('a', 'b', 'c', 'd', 1, 'e'), false, [DEACTIVATED_TOAST]],
    ['updateUserPolicy', () => api.updateUserPolicy(), false, [WRONG_CODE_TOAST]],
    ['isBlock', () => api.isBlock(), 'false', []],
  ])('%s answered 403', async (_name, call, value, toasts) => {
    // The short path '/api' covers the longer endpoint paths below it, and all three methods are
    // scripted, so a row need not say which method its call uses.
    env.server
      .on('GET', '/api', { status: 403 })
      .on('POST', '/api', { status: 403 })
      .on('PUT', '/api', { status: 403 });
    expect(await call()).toEqual(value);
    expect(env.toasts()).toEqual(toasts);
  });

  it('are told by the status, not by a "403" in the text of another error', async () => {
    // The body, the phone number and the code all contain 403, so a search for it in the error's
    // message, address or answer would wrongly take this 404 for a refusal.
    env.server.on('POST', '/api/Account', { status: 404, body: 'code 403 not found' });
    expect(await api.signIn('963933000403', 'push')).toBe('exception');
    // ConfirmPhoneNum gives 'false' for a 403 as well; only the empty toast list below shows that
    // this was not handled as a wrong code.
    expect(await api.ConfirmPhoneNum('963933000403', '403403')).toBe('false');
    expect(env.toasts()).toEqual([]);
  });
});

describe('after the retries', () => {
  // The calls are wrapped in functions, so nothing is sent while the table is built. That also
  // lets a row use estimate, which is declared further down.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['signIn', () => api.signIn('963933000222', 'push'), 'exception', []],
    ['getEstimatedCost', () => api.getEstimatedCost(estimate()), -1, ['offline']],
    ['isBlock', () => api.isBlock(), 'true', []],
    ['getTripsCount', () => api.getTripsCount(), null, []],
  ])('%s answered 500 four times', async (_name, call, value, toasts) => {
    env.server.on('GET', '/api', { status: 500 }).on('POST', '/api', { status: 500 });
    expect(await env.outcome(call())).toEqual(value);
    // One first attempt and three repeats make 4 requests.
    expect(env.server.requests).toHaveLength(4);
    // The entries in the table are only placeholders: offlineToast ignores its argument, so
    // ['offline'] stands for exactly one translated message and [] for none.
    expect(env.toasts()).toEqual(toasts.map(offlineToast));
  });
});

describe('account forms', () => {
  const form = () => {
    const f = new FormData();
    f.append('fullName', 'Rami');
    return f;
  };

  // Only the 400 counts as the server's decision; a 500 or a lost connection leaves it open
  // whether the account was made. signUp shows no toast in either case, so telling the user is
  // left to its caller.
  it.each<[string, Reply, string]>([
    ['a 400 (the number has an account)', { status: 400 }, 'refused'],
    ['a 500', { status: 500 }, 'failed'],
    ['a dropped connection', { fail: 'ECONNRESET' }, 'failed'],
    ['a time-out', { fail: 'ETIMEDOUT' }, 'failed'],
  ])('signUp tells a refusal from a failure on the way: %s', async (_name, reply, value) => {
    env.server.on('POST', '/api/Account/RegisterUser', reply);
    expect(await env.outcome(api.signUp(form()))).toBe(value);
    expect(env.toasts()).toEqual([]);
  });

  // An accepted address comes back trimmed, so ' /media/p.jpg\n' gives '/media/p.jpg'. The empty
  // text is a valid result and differs from the text 'false', which marks a refusal; callers must
  // not treat the two alike.
  it.each<[string, string, string]>([
    ['an absolute address', 'http://127.0.0.1:8080/media/p.jpg', 'http://127.0.0.1:8080/media/p.jpg'],
    ['a path, blanks around it', ' /media/p.jpg\n', '/media/p.jpg'],
    ['the empty text of a removed photo', '', ''],
    ['a text that is no address', 'saved', 'false'],
    ['an address with blanks in it', '/media/my photo.jpg', 'false'],
    ['a script address', 'javascript:alert(1)', 'false'],
  ])('updateUserImage takes only a photo address from a 200: %s', async (_name, body, value) => {
    env.server.on('PUT', '/api/User/UpdateImage', { status: 200, body, type: 'text/plain' });
    expect(await api.updateUserImage(form())).toBe(value);
  });

  it('updateUserImage refuses a 200 whose body is JSON rather than a text', async () => {
    // The object holds a usable path, yet the result is 'false': the address is not searched for
    // inside a JSON answer.
    env.server.on('PUT', '/api/User/UpdateImage', { status: 200, body: { path: '/media/p.jpg' } });
    expect(await api.updateUserImage(form())).toBe('false');
  });
});

/**
 * A complete set of trip values for getEstimatedCost. The overrides are spread last and so replace
 * the defaults: estimate({ time: null }) keeps distance 4100 but has no time.
 */
function estimate(overrides: Record<string, unknown> = {}) {
  return {
    carTypeId: 3,
    cityId: 1,
    distance: 4100,
    time: 720,
    startLocation: '33.5,36.2',
    endLocation: '33.4,36.3',
    startLocationAddress: 'a',
    endLocationAddress: 'b',
    bookingDate: '/',
    ...overrides,
  };
}

describe('payments', () => {
  // A status is matched in its exact letter case: 'ExpiredOTP' is returned as it is, while
  // 'expiredotp' gives null. Null therefore means a 400 that was not understood, and UnknownError
  // a payment whose outcome is not known.
  it.each<[string, Reply, unknown]>([
    ['a status named by a 400', { status: 400, body: 'ExpiredOTP', type: 'text/plain' }, 'ExpiredOTP'],
    ['a 400 naming no status', { status: 400, body: 'expiredotp', type: 'text/plain' }, null],
    ['a 500, sent once', { status: 500 }, 'UnknownError'],
    ['a receive time-out, sent once', { fail: 'ETIMEDOUT' }, 'UnknownError'],
  ])('confirmPayment after %s', async (_name, reply, value) => {
    env.server.on('POST', '/api/Shared/ConfirmPayment', reply);
    expect(await env.outcome(api.confirmPayment('tid-77', '0933000111', '123456'))).toBe(value);
    // After a 500 or a time-out the server may already have taken the payment, so a repeat could
    // charge twice. Other endpoints send 4 requests after a 500; this one must stop at 1.
    expect(env.server.requests).toHaveLength(1);
  });

  it('requestPayment tells a missing wallet apart, and gives UnknownError when the server cannot be reached', async () => {
    env.server.on('POST', '/api/Shared/RequestPayment', {
      status: 400,
      body: 'CustomerDoesntHaveCustomerWallet',
      type: 'text/plain',
    });
    expect(await api.requestPayment('0933000111', 5000)).toBe('CustomerDoesntHaveCustomerWallet');

    // Scripting the same path again takes the place of the first reply, but the recorded requests
    // stay, so the count below includes the one answered with 400.
    env.server.on('POST', '/api/Shared/RequestPayment', { fail: 'ECONNREFUSED' });
    expect(await env.outcome(api.requestPayment('0933000111', 5000))).toBe('UnknownError');
    // Never connected: each attempt was safe to repeat.
    expect(env.server.requests).toHaveLength(1 + 4);
  });
});

describe('answers of unexpected form give the fallback', () => {
  // The status is a plain 200, so only reading the body can show that the answer is unusable.
  const html: Reply = { status: 200, body: '<html>busy</html>', type: 'text/html' };
  // The fallback is part of each endpoint's contract: null, an empty list, false or 'false'.
  // getIsAvailableToUpdate falls back to true, so a caller cannot tell a broken answer from a real
  // true.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['ConfirmPhoneNum', () => api.ConfirmPhoneNum('963933000222', '123456'), 'false'],
    ['getTripById', () => api.getTripById(9051), null],
    ['getAllTrip', () => api.getAllTrip(), []],
    ['getTripsCount', () => api.getTripsCount(), null],
    ['getAllPriorReservation', () => api.getAllPriorReservation(), null],
    ['getMyBill', () => api.getMyBill(), null],
    ['getAllCities', () => api.getAllCities(), null],
    ['getDiscount', () => api.getDiscount('X'), null],
    ['getEmergencyNumber', () => api.getEmergencyNumber(), null],
    ['getAppSettings', () => api.getAppSettings(), false],
    ['getIsAvailableToUpdate', () => api.getIsAvailableToUpdate(), true],
    ['getAds', () => api.getAds(), []],
    ['getAddress', () => api.getAddress(new LatLng(33.5, 36.3)), null],
    ['getDirection', () => api.getDirection(33.5, 36.3, 33.4, 36.2), null],
    ['fetchSuggestions', () => api.fetchSuggestions('a', '', '33.5,36.3'), null],
  ])('%s', async (_name, call, value) => {
    env.server.on('GET', '/api', html).on('POST', '/api', html);
    await expect(call()).resolves.toEqual(value);
  });

  // These bodies are valid JSON with a wrong type inside. Pre-bookings are judged one by one: of
  // the three entries, the one with id '12' and the bare text are dropped and one remains. A
  // statement is judged as a whole, so a single bad entry makes it null.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a trip with a text latitude',
      () => api.getTripById(9051),
      { ...answers.trip, startLatitude: '33.5' },
      null,
    ],
    [
      'a pre-booking with a text id, left out of the others',
      () => api.getAllPriorReservation(),
      [{ ...answers.priorTrip, id: '12' }, answers.priorTrip, 'not a record'],
      [PriorTrip.fromJson(answers.priorTrip)],
    ],
    ['a pre-booking list that is not a list', () => api.getAllPriorReservation(), { id: 12 }, null],
    [
      'a statement entry with a text value',
      () => api.getMyBill(),
      [{ ...answers.balance, value: '-5' }],
      null,
    ],
    ['cities that are not a list', () => api.getAllCities(), { id: 1 }, null],
    ['numbers that are not texts', () => api.getEmergencyNumber(), [112, 110], null],
    ['a version answer that is a JSON text', () => api.getIsAvailableToUpdate(), '"false"', true],
  ])('%s', async (_name, call, body, value) => {
    // A text body is sent as it stands and other values as JSON. The row with '"false"' therefore
    // delivers a quoted JSON text, where 'false' without the inner quotes would be a JSON boolean.
    env.server.on('GET', '/api', { status: 200, body });
    await expect(call()).resolves.toEqual(value);
  });
});

describe('addresses', () => {
  // Unencoded, the id '12/../x?y' would change the path and start a query, and the '&' in the code
  // '1 2&3' would begin a second parameter. Encoded, each value stays a single segment or a single
  // parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a trip id', () => api.getTripById('12/../x?y'), '/api/User/DeliveryTaxiDetailV2/12%2F..%2Fx%3Fy'],
    [
      'a mobile number',
      () => api.ConfirmPhoneNum('+963 93/1', '1 2&3'),
      '/api/Account/ConfirmCodeNumberV2/%2B963%2093%2F1?code=1%202%263',
    ],
    ['the user id', () => api.getAllTrip(), '/api/User/FullDeliveryTaxi/4%2F2'],
  ])('percent-encode %s', async (_name, call, url) => {
    // Replaces the id 42 for every row, though only the last one has the user id in its address.
    await appPreferences.setString('id', '4/2');
    // The replies have no body because only the address matters here; the value of the call is
    // ignored.
    env.server.on('GET', '/api', { status: 200 }).on('POST', '/api', { status: 200 });
    await call();
    expect(lastUrl()).toBe(`${BASE}${url}`);
  });

  it('getDiscount writes isAuto and the payment method', async () => {
    env.server.on('GET', '/api', { status: 200, body: answers.discount });
    await api.getDiscount('SPRING 10', { isAuto: true, paymentMethod: 1 });
    // The blank is written as %20, whereas the query map of withParams would write '+'. The code
    // is therefore encoded into the address itself.
    expect(lastUrl()).toBe(
      `${BASE}/api/User/CheckCodeDiscountV3?code=SPRING%2010&isAuto=true&PaymentMethod=1`,
    );
  });

  it('getAllCarTypeModels takes the destination city when the source city is absent', async () => {
    env.server.on('GET', '/api', { status: 200, body: [] });
    await api.getAllCarTypeModels({ sourceCityName: null, destinationCityName: 'Homs' });
    // The destination is sent under the name sourceCityName, which is where the server finds the
    // city in both cases.
    expect(new URL(lastUrl()).searchParams.get('sourceCityName')).toBe('Homs');
  });

  it('getDirection adds the destination place id only when given', async () => {
    env.server.on('GET', '/api', { status: 200, body: answers.directions });
    await api.getDirection(33.5, 36.3, 33.4, 36.2, 'ChIJ/1');
    // The pattern is tied to the end of the address, so destPlaceId has to follow destLong
    // directly and be the last parameter.
    expect(lastUrl()).toMatch(/&destLong=36\.2&destPlaceId=ChIJ%2F1$/);
  });
});

describe('map proxy answers', () => {
  // For suggestions, no match gives an empty list, while an unreadable answer gives null, so a
  // caller can tell the two apart. Directions and place details give null for both.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['directions', () => api.getDirection(33.5, 36.3, 33.4, 36.2), null],
    ['place details', () => api.getPlaceLocationDetails('p'), null],
    ['suggestions', () => api.fetchSuggestions('zzz', 's', '33.5,36.3'), []],
  ])('%s answered ZERO_RESULTS', async (_name, call, value) => {
    env.server.on('GET', '/api/MapDrivan', {
      status: 200,
      body: { status: 'ZERO_RESULTS', routes: [], predictions: [] },
    });
    expect(await call()).toEqual(value);
  });

  it('clamps the latitude and wraps the longitude of place details', async () => {
    // A latitude of 95 is cut to the pole at 90, while a longitude of 190 goes on round the globe:
    // 190 - 360 = -170.
    env.server.on('GET', '/api/MapDrivan', {
      status: 200,
      body: { status: 'OK', result: { geometry: { location: { lat: 95, lng: 190 } } } },
    });
    expect(await api.getPlaceLocationDetails('p')).toMatchObject({ latitude: 90, longitude: -170 });
  });

  it('getAddress gives nothing for a JSON null body', async () => {
    // The text null parses without an error but yields a value with no fields, so it has to be
    // caught before a field is read.
    env.server.on('GET', '/api/MapDrivan', { status: 200, body: 'null' });
    expect(await api.getAddress(new LatLng(33.5, 36.3))).toBeNull();
  });
});

describe('request bodies', () => {
  it('getEstimatedCost sends null for values that do not read as numbers', async () => {
    env.server.on('POST', '/api', { status: 200, body: '1' });
    // '2.5' is a number but not a whole one, and cityId still becomes null.
    await api.getEstimatedCost(
      estimate({ carTypeId: 'economy', cityId: '2.5', distance: 'far', time: null }),
    );
    // toMatchObject fails on an absent key, so the four fields must be sent as null and not be
    // undefined, which JSON.stringify would leave out.
    expect(JSON.parse(String(env.server.requests[0]?.data))).toMatchObject({
      carTypeId: null,
      cityId: null,
      distance: null,
      time: null,
    });
  });

  it('updateUserPolicy sends the local time without zone', async () => {
    // Months count from 0, so 4 is May. The date is built in the local zone, which makes the
    // expected text the same in whatever zone the test runs. The clock is moved by the full epoch
    // time, so it must still stand at 0 here.
    env.time.advance(new Date(2024, 4, 2, 10, 15, 30, 45).getTime());
    env.server.on('PUT', '/api', { status: 200 });
    await api.updateUserPolicy();
    expect(env.server.requests[0]?.data).toBe('{"id":42,"datePolicyAccepted":"2024-05-02T10:15:30.045"}');
  });

  it('a stored user id that is not a whole number stops updateUserInfo before the request', async () => {
    await appPreferences.setString('id', 'abc');
    // A bad stored id is raised to the caller as an error and is not turned into the false that a
    // refused update gives.
    await expect(api.updateUserInfo('a', 'b', 'c', 'd', 1, 'e')).rejects.toThrow(RangeError);
    expect(env.server.requests).toHaveLength(0);
  });
});

describe('what the answers leave behind', () => {
  it('getAds joins the slot-1 tickers into every ad, keeps the list and its order for later', async () => {
    // The second argument of answers.ad is the slot. Ad 2 has slot 0, so its text stays out of the
    // ticker, yet it receives the joined ticker like the others.
    env.server.on('GET', '/api/Shared/Ads', {
      status: 200,
      body: [
        answers.ad(1, 1, '  Ride for less  '),
        answers.ad(2, 0, 'Not a ticker'),
        answers.ad(3, 1, ' Weekend '),
      ],
    });
    const ads = await api.getAds();

    // Each text is trimmed and followed by blanks and a dash, in the order of the answer; nothing
    // follows the last dash.
    const ticker = 'Ride for less      -       Weekend      -';
    expect(ads.map((a) => a.tickerList)).toEqual([ticker, ticker, ticker]);
    // Sorted first, so the order of the ads is left open here. The comparison of cached with ads
    // below does require that the kept list has the same order as the returned one.
    expect(ads.map((a) => a.id).sort()).toEqual([1, 2, 3]);
    expect(MyObjects.myAdsList).toBe(ads);

    appGlobals.isServerReachable = false;
    const cached = await api.getAds();
    expect(cached).toEqual(ads);
    // Equal content but another list object: offline, the ads do not come from the very list held
    // in MyObjects.
    expect(cached).not.toBe(ads);

    appGlobals.isServerReachable = true;
    // The replies are used in turn, one for each call. The 204 gives an empty list without erasing
    // the kept ads, so the 404 after it can still fall back to them.
    env.server.on('GET', '/api/Shared/Ads', { status: 204 }, { status: 404 });
    expect(await api.getAds()).toEqual([]);
    expect(await api.getAds()).toEqual(ads);
  });

  it('getAllNotification keeps the list of any 2xx answer, and nothing after a failure', async () => {
    env.server.on(
      'GET',
      '/api/User/Notifications',
      { status: 200, body: [answers.notification] },
      { status: 200, body: [] },
      { status: 404 },
    );
    await api.getAllNotification();
    // The stored text is the model's own toJson form and not the raw answer, so it is compared
    // through MyNotification.
    expect(JSON.parse(appPreferences.getString('MyNotification') ?? '')).toEqual([
      MyNotification.fromJson(answers.notification).toJson(),
    ]);
    await api.getAllNotification();
    // An empty answer overwrites the stored notification; it is a valid list, not a failure.
    expect(appPreferences.getString('MyNotification')).toBe('[]');
    await api.getAllNotification();
    expect(appPreferences.getString('MyNotification')).toBe('[]');
  });

  it('getEmergencyNumber keeps the numbers it has and leaves the others', async () => {
    // The answer brings only two numbers, so the third slot must keep the 113 stored here.
    await appPreferences.setString('Emergency3', '113');
    env.server.on('GET', '/api/Shared/EmergencyNumber', { status: 200, body: ['112', '110'] });
    expect(await api.getEmergencyNumber()).toEqual(['112', '110']);
    // Gives queued microtasks a turn before the preferences are read, so the check does not depend
    // on the call having waited for its writes.
    await Promise.resolve();
    expect(['Emergency1', 'Emergency2', 'Emergency3'].map((k) => appPreferences.getString(k))).toEqual([
      '112',
      '110',
      '113',
    ]);
  });

  it('getAppSettings sets the two switches of the trip state; offline it changes nothing', async () => {
    env.server.on('GET', '/api/Shared/GetAppSettings', {
      status: 200,
      body: { disableAds: true, enableEPayment: true },
    });
    expect(await api.getAppSettings()).toBe(true);
    expect(MyObjects.mapState).toMatchObject({ disableAds: true, enableEPayment: true });

    // disableAds is absent from this answer and goes from true to false: a missing switch is
    // reset, not kept.
    env.server.on('GET', '/api/Shared/GetAppSettings', { status: 200, body: { enableEPayment: false } });
    await api.getAppSettings();
    expect(MyObjects.mapState).toMatchObject({ disableAds: false, enableEPayment: false });

    // Set by hand because the last answer left it false. The scripted reply still says false, so a
    // request sent while offline would show as a change.
    MyObjects.mapState.enableEPayment = true;
    appGlobals.isServerReachable = false;
    expect(await api.getAppSettings()).toBe(false);
    expect(MyObjects.mapState.enableEPayment).toBe(true);
  });
});

describe('fetchInfo', () => {
  // Read while the tests are collected, before beforeEach changes it, so that afterEach can put
  // the real host back.
  const makerHost = appSettings.makerHost;
  beforeEach(() => {
    appSettings.makerHost = BASE;
  });
  afterEach(() => {
    appSettings.makerHost = makerHost;
  });

  it('reads the maker document without any authorization, even from the server itself', async () => {
    await env.signIn();
    // Unlike getAds and getAppSettings, fetchInfo sends its request even when the server is marked
    // unreachable.
    appGlobals.isServerReachable = false;
    env.server.on('GET', '/contactinfo.json', { status: 200, body: answers.contactInfo });
    const info = await api.fetchInfo();
    expect(info).toEqual(MorvekInformation.fromJson(answers.contactInfo));
    expect(env.server.requests[0]?.url).toBe(`${BASE}/contactinfo.json`);
    // Names are lower-cased because header spellings vary between endpoints, and a differently
    // written one must not slip past.
    expect(Object.keys(env.server.requests[0]?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  // Anything but a 200 with a JSON object leads to the built-in record, so callers of fetchInfo
  // have no failure to handle.
  it.each<[string, Reply]>([
    ['another 2xx', { status: 204 }],
    ['an error status', { status: 404 }],
    ['no connection', { fail: 'ECONNREFUSED' }],
    ['a body that is not an object', { status: 200, body: '[1]' }],
  ])('gives the built-in record after %s', async (_name, reply) => {
    env.server.on('GET', '/contactinfo.json', reply);
    const info = await env.outcome(api.fetchInfo());
    expect(info).toEqual(builtInInformation());
    expect((info as MorvekInformation).enabled).toBeNull();
  });
});

it.each<[string, Reply]>([
  ['an accepted code', { status: 200, body: answers.account }],
  ['a refused code', { status: 403 }],
  ['a server error, retried', { status: 500, body: answers.account }],
  ['no connection', { fail: 'ECONNREFUSED' }],
])(
  'never writes a token, a phone number, a code or a sign-in answer to the debug log (%s)',
  async (_name, reply) => {
    await env.signIn({ token: 'access-0', refreshToken: 'refresh-0' });
    // The 500 replies carry the account as well, since the body of a failed answer could reach the
    // log just as easily as that of a good one.
    env.server
      .on('POST', '/api/Account/ConfirmCodeNumberV2', reply)
      .on('GET', '/api/User/ConfirmUserCodeV2', { status: 500, body: answers.account });
    await env.outcome(api.ConfirmPhoneNum('963933000222', '987654'));
    // The same number with a plus and blanks, which are percent-encoded in the address. The group
    // 933 survives in both spellings, so one pattern finds either.
    await env.outcome(api.ConfirmPhoneNum('+963 933 000 222', '987654'));
    await env.outcome(api.ConfirmUserCode('987654'));
    const accepted = typeof reply === 'object' && 'status' in reply && reply.status === 200;
    // A failure is logged with the number masked as ***, and an accepted code logs no such
    // address. For the failed rows this also proves that the loop below has lines to look at.
    expect(env.logLines.some((line) => line.includes('ConfirmCodeNumberV2/***'))).toBe(!accepted);
    for (const line of env.logLines) expect(line).not.toMatch(/987654|933|access-|refresh-|Haddad/);
  },
);

it('keeps one shared client and the server base of its first use', () => {
  expect(ApiService.getClient()).toBe(ApiService.getClient());
  expect(ApiService.BASE_URL).toBe(`${BASE}/api`);
  // The base was already read above, so the change has no effect: serverBase must be set before
  // its first use.
  appGlobals.serverBase = 'http://elsewhere.test';
  expect(ApiService.BASE_URL).toBe(`${BASE}/api`);
});
