/*
 * Drives ApiService calls from a table of expectations against a stubbed server. Before each test
 * a new environment is set up and the user id and token are stored, because the calls build
 * addresses and headers from them. One suite checks the single request a call sends; the next
 * makes the same call three times, so the queued answers must be used up in order. The last two
 * split the rows by their offline field: rows with a value must send nothing when the server is
 * marked unreachable, and rows marked NO_TEST must still send one request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../core/appGlobals';
import { tr } from '../../core/l10n/tr';
import { Ads } from '../../core/models/ads';
import { Balance } from '../../core/models/balance';
import { BeDrivan } from '../../core/models/beDrivan';
import { CarType } from '../../core/models/carType';
import { Cities } from '../../core/models/cities';
import { Discount } from '../../core/models/discount';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { MyNotification } from '../../core/models/myNotification';
import { PriorTrip } from '../../core/models/priorTrip';
import { Suggestion } from '../../core/models/suggestion';
import { Trip } from '../../core/models/trip';
import { TripCount } from '../../core/models/tripCount';
import { appPreferences } from '../../core/prefs/appPreferences';
import { ApiService } from './apiService';
import * as answers from './testing/answers';
import { BASE, type RestTestEnv, setUpRest } from './testing/restTestEnv';

// One row per endpoint: its request and its values for a 200, another 2xx (204), a transport
// error (404, which is not retried) and no server.

const api = new ApiService();
/**
 * Matches the token "tok" stored before each test; the two must change together.
 */
const BEARER = { authorization: 'Bearer tok' };
const CT = { 'content-type': 'application/json' };
/**
 * Differs from CT only in the case of the header name, which lower() evens out before the
 * comparison. Mixing both in one row would still leave a single expected header.
 */
const CT_ = { 'Content-type': 'application/json' };
/**
 * A symbol equals no possible result, so a row can expect null, false or an empty list offline
 * without being mistaken for one that carries this marker.
 */
const NO_TEST = Symbol('no offline test');

/**
 * Optional fields mean "expect none" for the toasts, but "not compared" for the body.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** The address after the server base. */
  url: string;
  /**
   * A subset: further headers on the request do not fail the test. The absence of a token is
   * checked only through noBearer.
   */
  headers: Record<string, string>;
  /** The endpoint sends no token of its own. */
  noBearer?: boolean;
  /** The body on the wire. */
  body?: string | RegExp;
  /**
   * Spread over a status of 200, so a row without it registers just the status.
   */
  answer?: { body?: unknown; type?: string };
  value: unknown;
  other: unknown;
  error: unknown;
  /** The offline toast also follows a transport error. */
  errorToast?: boolean;
  /**
   * Either the value expected when the server is marked unreachable, or NO_TEST, which moves the
   * row to the last suite.
   */
  offline: unknown;
  offlineToast?: boolean;
}

/**
 * Builds a new form for each call, so the three calls of one test never share a body object.
 */
const textForm = () => {
  const form = new FormData();
  form.append('fullName', 'Rami');
  return form;
};

/**
 * The expected body lists only these five fields, in this order; it is compared as text, so a
 * changed key order would fail the row.
 */
const beDrivanRequest = Object.assign(new BeDrivan(), {
  name: 'Samer',
  phone: '0933000444',
  birthDay: '1985-03-04',
  carLicenceText: 'L-1',
  carNameText: 'Kia',
});

const rows: Row[] = [
  {
    name: 'signIn',
    // The four outcomes are four different strings, not booleans, so a caller can tell a refusal
    // from a transport error and from a missing server. The offline case expects no toast.
    call: () => api.signIn('963933000222', 'push-1'),
    method: 'POST',
    url: '/api/Account/signin',
    headers: CT,
    noBearer: true,
    body: '{"mobileNumber":"963933000222","password":"963933000222","deviceToken":"push-1"}',
    value: 'true',
    other: 'false',
    error: 'exception',
    offline: 'no internet',
  },
  {
    name: 'signUp',
    call: () => api.signUp(textForm()),
    method: 'POST',
    url: '/api/Account/RegisterUser',
    headers: {},
    noBearer: true,
    value: 'ok',
    other: 'refused',
    error: 'refused',
    offline: 'offline',
    offlineToast: true,
  },
  {
    name: 'ConfirmPhoneNum',
    // The code travels in the query of a POST without a body. The 200 value is the whole account
    // answer, while the other outcomes are the string "false".
    call: () => api.ConfirmPhoneNum('963933000222', '123456'),
    method: 'POST',
    url: '/api/Account/ConfirmCodeNumberV2/963933000222?code=123456',
    headers: CT_,
    noBearer: true,
    answer: { body: answers.account },
    value: answers.account,
    other: 'false',
    error: 'false',
    offline: 'false',
    offlineToast: true,
  },
  {
    name: 'ConfirmUserCode',
    // A text/plain "true" is expected back as the string "true", not as a boolean.
    call: () => api.ConfirmUserCode('654321'),
    method: 'GET',
    url: '/api/User/ConfirmUserCodeV2?code=654321',
    headers: { ...CT_, ...BEARER },
    answer: { body: 'true', type: 'text/plain' },
    value: 'true',
    other: 'false',
    error: 'false',
    offline: 'false',
    offlineToast: true,
  },
  {
    name: 'getUserCode',
    call: () => api.getUserCode('963944000333'),
    method: 'GET',
    url: '/api/user/GetUserCode?mobileNumber=963944000333',
    headers: { ...CT_, Accept: 'application/json', ...BEARER },
    value: true,
    other: false,
    error: false,
    offline: false,
    offlineToast: true,
  },
  {
    name: 'updateUserInfo',
    // Neither the id nor the policy date is an argument. The id is stored as the text "42" but
    // goes out as the number 42, without quotes.
    call: () => api.updateUserInfo('Rami', 'Haddad', '1990-01-01', 'Mezzeh', 1, '963933000222'),
    method: 'PUT',
    url: '/api/User/UpdateUser',
    headers: { ...CT_, Accept: 'application/json', ...BEARER },
    body:
      '{"id":42,"fullName":"Rami","sureName":"Haddad","dateOfBirth":"1990-01-01","addressHome":"Mezzeh",' +
      '"phoneNumber":"963933000222","cityId":1,"datePolicyAccepted":"2022-09-17T13:40:51.046Z"}',
    value: true,
    other: false,
    error: false,
    offline: NO_TEST,
  },
  {
    name: 'updateUserImage',
    // The value is the image path exactly as the server worded it; the other outcomes give the
    // string "false", and offline no toast is expected.
    call: () => api.updateUserImage(textForm()),
    method: 'PUT',
    url: '/api/User/UpdateImage',
    headers: BEARER,
    answer: { body: '/img/42-new.jpg', type: 'text/plain' },
    value: '/img/42-new.jpg',
    other: 'false',
    error: 'false',
    offline: 'false',
  },
  {
    name: 'updateUserPolicy',
    // The date is not fixed, so only its shape is pinned: three fraction digits and no zone letter
    // at the end.
    call: () => api.updateUserPolicy(),
    method: 'PUT',
    url: '/api/User/UpdatePolicy',
    headers: { ...CT_, ...BEARER },
    body: /^\{"id":42,"datePolicyAccepted":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"\}$/,
    value: true,
    other: false,
    error: false,
    offline: false,
    offlineToast: true,
  },
  {
    name: 'isBlock',
    // A transport error and a missing server give the same "true" as a 200; only another 2xx gives
    // null.
    call: () => api.isBlock(),
    method: 'GET',
    url: '/api/Account/CheckIsBlocked/42',
    headers: { ...BEARER, ...CT },
    value: 'true',
    other: null,
    error: 'true',
    offline: 'true',
    offlineToast: true,
  },
  {
    name: 'beDrivan',
    call: () => api.beDrivan(beDrivanRequest),
    method: 'POST',
    url: '/api/User/DrivanRequest',
    headers: { ...CT, ...BEARER },
    body: '{"name":"Samer","phone":"0933000444","birthDay":"1985-03-04","carLicenceText":"L-1","carNameText":"Kia"}',
    value: true,
    other: false,
    error: false,
    offline: false,
    offlineToast: true,
  },
  {
    name: 'getIsAvailableToUpdate',
    // The answer is false because the other outcomes all give true: with a body of true, a call
    // that ignored its answer would still pass.
    call: () => api.getIsAvailableToUpdate(),
    method: 'GET',
    url: '/api/User/CheckVersion/1.2.0',
    headers: BEARER,
    answer: { body: false },
    value: false,
    other: true,
    error: true,
    offline: true,
    offlineToast: true,
  },
  {
    name: 'report',
    call: () => api.report('Late driver', 2),
    method: 'POST',
    url: '/api/Shared/Report/42',
    headers: { ...CT_, Accept: 'application/json', ...BEARER },
    body: '{"text":"Late driver","type":2}',
    value: true,
    other: false,
    error: false,
    offline: false,
    offlineToast: true,
  },
  {
    name: 'getAllCities',
    // Null stands for a transport error alone here; another 2xx and a missing server both give an
    // empty list.
    call: () => api.getAllCities(),
    method: 'GET',
    url: '/api/Shared/GetCities',
    headers: CT,
    noBearer: true,
    answer: { body: [{ id: 1, nameAr: 'دمشق', nameEn: 'Damascus' }] },
    value: [new Cities(1, 'دمشق', 'Damascus')],
    other: [],
    error: null,
    offline: [],
    offlineToast: true,
  },
  {
    name: 'getAppSettings',
    // The answer holds two flags, but the call itself resolves to plain true or false.
    call: () => api.getAppSettings(),
    method: 'GET',
    url: '/api/Shared/GetAppSettings',
    headers: {},
    noBearer: true,
    answer: { body: { disableAds: true, enableEPayment: true } },
    value: true,
    other: false,
    error: false,
    offline: false,
  },
  {
    name: 'getEmergencyNumber',
    // The capital F in "False" is part of the address, which is compared exactly.
    call: () => api.getEmergencyNumber(),
    method: 'GET',
    url: '/api/Shared/EmergencyNumber/False',
    headers: { ...BEARER, ...CT },
    answer: { body: ['112', '110', '113'] },
    value: ['112', '110', '113'],
    other: null,
    error: null,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getTripById',
    // The expected trip comes from the same parser the model offers, so this row pins what the
    // endpoint returns, not how Trip reads each field.
    call: () => api.getTripById(9051),
    method: 'GET',
    url: '/api/User/DeliveryTaxiDetailV2/9051',
    headers: BEARER,
    answer: { body: answers.trip },
    value: Trip.fromJson(answers.trip),
    other: null,
    error: null,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getAllTrip',
    // Every fallback is an empty list, unlike getAllPriorReservation and getMyBill, whose
    // fallbacks are null.
    call: () => api.getAllTrip(),
    method: 'GET',
    url: '/api/User/FullDeliveryTaxi/42',
    headers: BEARER,
    answer: { body: [answers.trip] },
    value: [Trip.fromJson(answers.trip)],
    other: [],
    error: [],
    offline: [],
    offlineToast: true,
  },
  {
    name: 'getTripsCount',
    // The active reservations come first in the constructor, then the total. The slash that ends
    // the address is compared too.
    call: () => api.getTripsCount(),
    method: 'GET',
    url: '/api/User/TripsCount/',
    headers: BEARER,
    answer: { body: { activeReservationCount: 1, tripsCount: 7 } },
    value: new TripCount(1, 7),
    other: null,
    error: null,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getAllPriorReservation',
    call: () => api.getAllPriorReservation(),
    method: 'GET',
    url: '/api/User/BeforeBooks/42',
    headers: BEARER,
    answer: { body: [answers.priorTrip] },
    value: [PriorTrip.fromJson(answers.priorTrip)],
    other: null,
    error: null,
    offline: null,
  },
  {
    name: 'getMyBill',
    call: () => api.getMyBill(),
    method: 'GET',
    url: '/api/User/ListBoxBag/42',
    headers: BEARER,
    answer: { body: [answers.balance] },
    value: [Balance.fromJson(answers.balance)],
    other: null,
    error: null,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getEstimatedCost',
    // The city and distance go in as texts and must leave as numbers: "1" becomes 1 and "4100"
    // becomes 4100. The booking date "/" passes through unchanged.
    call: () =>
      api.getEstimatedCost({
        carTypeId: 3,
        cityId: '1',
        distance: '4100',
        time: 720,
        startLocation: '33.5138,36.2765',
        endLocation: '33.4962,36.3129',
        startLocationAddress: 'المزة',
        endLocationAddress: 'باب توما',
        bookingDate: '/',
      }),
    method: 'POST',
    url: '/api/User/GetEstimatedCostV3',
    headers: { ...CT, ...BEARER },
    body:
      '{"carTypeId":3,"cityId":1,"distance":4100,"time":720,"startLocation":"33.5138,36.2765",' +
      '"endLocation":"33.4962,36.3129","startLocationAddress":"المزة","endLocationAddress":"باب توما","bookingDate":"/"}',
    answer: { body: '15,000 SP', type: 'text/plain' },
    value: '15,000 SP',
    other: -1,
    error: -1,
    errorToast: true,
    offline: -1,
    offlineToast: true,
  },
  {
    name: 'getAllCarTypeModels',
    // No source city is given, so the destination takes its place and Damascus appears twice in
    // the address. The commas of the coordinates stay unescaped.
    call: () =>
      api.getAllCarTypeModels({
        destinationCityName: 'Damascus',
        startLocation: '33.5138,36.2765',
        startLocationAddress: 'Mezzeh',
        endLocationAddress: 'Malki',
        endLocation: '33.52,36.29',
      }),
    method: 'GET',
    url:
      '/api/User/TipCarTypesV5?sourceCityName=Damascus&destinationCityName=Damascus&startLocation=33.5138,36.2765' +
      '&startLocationAddress=Mezzeh&endLocationAddress=Malki&endLocation=33.52,36.29',
    headers: { ...BEARER, ...CT },
    answer: { body: [answers.carType] },
    value: [CarType.fromJson(answers.carType)],
    other: [],
    error: null,
    errorToast: true,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getDiscount',
    // With the options left out, isAuto goes as false and the payment method as the word null.
    call: () => api.getDiscount('SPRING'),
    method: 'GET',
    url: '/api/User/CheckCodeDiscountV3?code=SPRING&isAuto=false&PaymentMethod=null',
    headers: { ...BEARER, ...CT },
    answer: { body: answers.discount },
    value: Discount.fromJson(answers.discount),
    other: null,
    error: null,
    offline: null,
    offlineToast: true,
  },
  {
    name: 'getAllNotification',
    // Null marks a transport error, while an empty list covers both another 2xx and a missing
    // server.
    call: () => api.getAllNotification(),
    method: 'GET',
    url: '/api/User/Notifications/42',
    headers: { ...BEARER, ...CT },
    answer: { body: [answers.notification] },
    value: [MyNotification.fromJson(answers.notification)],
    other: [],
    error: null,
    offline: [],
    offlineToast: true,
  },
  {
    name: 'postTripRating',
    // The rating loses its fraction: 4.7 is sent as 4, where rounding would send 5.
    call: () => api.postTripRating(4.7, 9051, 'Good'),
    method: 'PUT',
    url: '/api/User/RateTaxi/',
    headers: BEARER,
    body: '{"TaxiId":9051,"Rate":4,"TextRate":"Good"}',
    value: true,
    other: false,
    error: false,
    offline: false,
    offlineToast: true,
  },
  {
    name: 'getAds',
    // The order of the three answers matters here: the 204 in between gives an empty list yet does
    // not drop the list kept from the 200.
    call: () => api.getAds(),
    method: 'GET',
    url: '/api/Shared/Ads',
    headers: BEARER,
    answer: { body: [answers.ad(5, 0)] },
    value: [Object.assign(Ads.fromJson(answers.ad(5, 0)), { tickerList: '' })],
    other: [],
    // The list kept by the 200 load just before.
    error: [Object.assign(Ads.fromJson(answers.ad(5, 0)), { tickerList: '' })],
    offline: [],
    offlineToast: true,
  },
  {
    name: 'requestPayment',
    // The amount is cut to a whole number: 5000.9 is sent as 5000, where rounding would send 5001.
    // The value is the transaction text as received.
    call: () => api.requestPayment('0933000111', 5000.9),
    method: 'POST',
    url: '/api/Shared/RequestPayment',
    headers: { ...CT_, Accept: '*/*', ...BEARER },
    body: '{"usedNumber":"0933000111","amount":5000}',
    answer: { body: 'tid-77', type: 'text/plain' },
    value: 'tid-77',
    other: 'UnknownError',
    error: 'UnknownError',
    offline: 'UnknownError',
    offlineToast: true,
  },
  {
    name: 'confirmPayment',
    call: () => api.confirmPayment('tid-77', '0933000111', '123456'),
    method: 'POST',
    url: '/api/Shared/ConfirmPayment',
    headers: { ...CT_, Accept: '*/*', ...BEARER },
    body: '{"tid":"tid-77","usedNumber":"0933000111","otp":"123456"}',
    value: 'Paid',
    other: 'UnknownError',
    error: 'UnknownError',
    offline: 'UnknownError',
    offlineToast: true,
  },
  {
    name: 'getDirection',
    // The decoded answer is returned as it came, without a model around it.
    call: () => api.getDirection(33.5138, 36.2765, 33.4962, 36.3129),
    method: 'GET',
    url: '/api/MapDrivan/DirectionsV2?originLat=33.5138&originLong=36.2765&destLat=33.4962&destLong=36.3129',
    headers: BEARER,
    answer: { body: answers.directions },
    value: answers.directions,
    other: null,
    error: null,
    offline: NO_TEST,
  },
  {
    name: 'getAddress',
    // Only the address and the long name are expected, without coordinates. Compare
    // getAddressByPlaceId, which reads the same geocode answer differently.
    call: () => api.getAddress(new LatLng(33.52, 36.3)),
    method: 'GET',
    url: '/api/MapDrivan/Geocode?lat=33.52&lng=36.3',
    headers: BEARER,
    answer: { body: answers.geocode },
    value: new LocatedData({ address: 'شارع بغداد، القصاع، دمشق', longName: 'دمشق' }),
    other: null,
    error: null,
    offline: null,
  },
  {
    name: 'getAddressByPlaceId',
    // From the same answer as getAddress this call takes another long name, the governorate
    // instead of the city, and adds the coordinates.
    call: () => api.getAddressByPlaceId('p-city'),
    method: 'GET',
    url: '/api/MapDrivan/GeocodePlace?placeId=p-city',
    headers: BEARER,
    answer: { body: answers.geocode },
    value: new LocatedData({
      address: 'شارع بغداد، القصاع، دمشق',
      longName: 'محافظة دمشق',
      lat: 33.5201,
      lng: 36.2981,
    }),
    other: null,
    error: null,
    offline: null,
  },
  {
    name: 'getPlaceLocationDetails',
    // Just the coordinates of the place are kept from the details.
    call: () => api.getPlaceLocationDetails('p-1'),
    method: 'GET',
    url: '/api/MapDrivan/PlaceDetails?placeId=p-1',
    headers: BEARER,
    answer: { body: answers.placeDetails },
    value: new LatLng(33.5112, 36.3061),
    other: null,
    error: null,
    offline: NO_TEST,
  },
  {
    name: 'fetchSuggestions',
    // The arguments are text, session, location, but the address carries the location before the
    // session. Arabic letters are sent as UTF-8 percent codes and the comma as %2C, unlike in
    // getAllCarTypeModels.
    call: () => api.fetchSuggestions('باب', 'sess-1', '33.5,36.3'),
    method: 'GET',
    url: '/api/MapDrivan/Autocomplete?input=%D8%A8%D8%A7%D8%A8&myLocation=33.5%2C36.3&sessionToken=sess-1',
    headers: BEARER,
    answer: { body: answers.autocomplete },
    value: [new Suggestion('p-1', 'باب توما، دمشق'), new Suggestion('p-2', 'باب شرقي، دمشق')],
    other: null,
    error: null,
    offline: NO_TEST,
  },
];

/**
 * Replaced before each test, so recorded requests and toasts are read through this variable and
 * not captured earlier.
 */
let env: RestTestEnv;

beforeEach(async () => {
  // The environment comes first, then the id and token; both writes are awaited because the calls
  // read them back when building their requests.
  env = await setUpRest();
  await Promise.all([appPreferences.setString('id', '42'), appPreferences.setString('token', 'tok')]);
});

afterEach(() => env.tearDown());

/**
 * A function, so the text is translated when a test asks for it and not while the module loads.
 */
const offlineToast = () => tr('Please try again and be sure to connect to the Internet!');

/** Header names are case-insensitive: compared in lower case. */
const lower = (headers: Record<string, string> = {}) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

/**
 * Answers are registered by path alone, so the query is cut off:
 * "/api/User/ConfirmUserCodeV2?code=654321" gives "/api/User/ConfirmUserCodeV2". The full address
 * is checked on the recorded request.
 */
function pathOf(row: Row): string {
  return new URL(`${BASE}${row.url}`).pathname;
}

describe.each(rows)('$name', (row) => {
  it('sends its request', async () => {
    env.server.on(row.method, pathOf(row), { status: 200, ...row.answer });
    await row.call();
    // Exactly one: a repeated or additional request fails the row.
    expect(env.server.requests).toHaveLength(1);
    const request = env.server.requests[0];
    expect(request?.method).toBe(row.method);
    expect(request?.url).toBe(`${BASE}${row.url}`);
    expect(lower(request?.headers)).toMatchObject(lower(row.headers));
    if (row.noBearer) expect(lower(request?.headers)).not.toHaveProperty('authorization');
    // Compared as raw text, so key order, spacing and number format all count.
    if (typeof row.body === 'string') expect(request?.data).toBe(row.body);
    if (row.body instanceof RegExp) expect(request?.data).toMatch(row.body);
  });

  it('gives its value on 200, on another 2xx and on a transport error', async () => {
    // One answer per call, in this order. The 404 comes last because a row may depend on what an
    // earlier success left behind.
    env.server.on(row.method, pathOf(row), { status: 200, ...row.answer }, { status: 204 }, { status: 404 });
    expect(await row.call()).toEqual(row.value);
    expect(await row.call()).toEqual(row.other);
    // Checked before the third call, so a toast from either 2xx answer cannot be taken for one
    // from the transport error.
    expect(env.toasts()).toEqual([]);
    expect(await row.call()).toEqual(row.error);
    expect(env.toasts()).toEqual(row.errorToast ? [offlineToast()] : []);
  });
});

describe.each(rows.filter((row) => row.offline !== NO_TEST))('$name without a server', (row) => {
  it('gives its offline value without a request', async () => {
    // Set after the shared setup and before the call, which reads the flag when it runs.
    appGlobals.isServerReachable = false;
    expect(await row.call()).toEqual(row.offline);
    // The fallback must come from the flag alone, before anything is sent.
    expect(env.server.requests).toHaveLength(0);
    expect(env.toasts()).toEqual(row.offlineToast ? [offlineToast()] : []);
  });
});

describe.each(rows.filter((row) => row.offline === NO_TEST))('$name without a server', (row) => {
  it('asks the server all the same', async () => {
    appGlobals.isServerReachable = false;
    // No answer is registered and the result is ignored; only the fact that a request went out
    // counts.
    await row.call();
    expect(env.server.requests).toHaveLength(1);
  });
});
