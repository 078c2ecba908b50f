/*
 * Checks the readers and writers of the server records against sample answers. Tables run many
 * classes through one shared body: a full answer must survive the round trip, an empty one must
 * give nulls, and a malformed one must throw ModelFormatError. Cases that fit no table, such as
 * records with only a reader or only a writer, follow as separate tests. The sample objects are
 * shared between tests, so a test that needs a variation copies one with a spread instead of
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { Ads } from './ads';
import { Balance } from './balance';
import { BeDrivan } from './beDrivan';
import { CarType } from './carType';
import { Cities } from './cities';
import { Discount } from './discount';
import { DrivanesLocations } from './drivanesLocations';
import type { JsonObject } from './json';
import { ModelFormatError } from './json';
import { MorvekInformation } from './morvekInformation';
import { MyNotification } from './myNotification';
import { PriorTrip } from './priorTrip';
import { Suggestion } from './suggestion';
import { TipSub } from './tipSub';
import { TracePolyLine } from './tracePolyLine';
import { Trip } from './trip';
import { TripCount } from './tripCount';
import { TripRate } from './tripRate';

/**
 * Serves both as the TipSub sample and as the day tariff inside the CarType sample, so its key
 * order must match TipSub's writer in both places.
 */
const tipSubAm = {
  ampm: 0,
  kmCost: 1200,
  minuteCost: 150,
  miniCost: 8000,
  startCost: 3000,
  companyPercent: 15,
};

// Answers shaped as the server sends them (dates in UTC so that writing gives the same text back).
const tripJson = {
  id: 4512,
  number: 'T-4512',
  startLatitude: 33.5138,
  startLongitude: 36.2765,
  endLatitude: 33.4913,
  endLongitude: 36.3155,
  localFrom: 'المزة، دمشق',
  localDestination: 'باب توما، دمشق',
  taxiType: 1,
  dateRequest: '2024-03-01T10:15:00.000Z',
  dateArrived: '2024-03-01T10:41:12.000Z',
  dateDrivanArrived: null,
  dateBooked: null,
  drivanName: 'Sami Haddad',
  userRate: 4,
  userTextRate: null,
  time: { hours: 0, minutes: 26, seconds: 12 },
  distance: 7.4,
  trace: '[{"lat":"33.5138","log":"36.2765"}]',
  carName: 'Kia Rio',
  value: 21500,
  tax: 500,
  restValue: 0,
  bagValue: 0,
  discountValue: 0,
  catchValue: 21500,
  drivanId: 77,
  drivanMobile: '0933000000',
  carLabel: '123456 دمشق',
  carColor: '#FFFFFF',
  drivanPhoto: null,
  paymentDescription: 'Cash',
};

/**
 * The photo has to be null here: the writer puts null under that key whatever was read, so a real
 * path would break the round trip. The 0 values must come back as 0, not as null.
 */
const priorTripJson = {
  id: 900,
  number: 'B-900',
  startLatitude: 33.5,
  startLongitude: 36.3,
  endLatitude: 33.6,
  endLongitude: 36.4,
  localFrom: 'المزة',
  localDestination: 'المطار',
  dateRequest: '2024-03-01T08:00:00.000Z',
  dateBooked: '2024-03-02T06:30:00.000Z',
  drivanId: 0,
  drivanName: null,
  drivanPhone: null,
  carName: 'Sedan',
  discountValue: 0,
  carLabel: null,
  carColor: null,
  drivanPhoto: null,
};

/**
 * The overrides after the spread keep the keys in their original positions, so the night tariff
 * still serializes in writer order. Its ampm of 1 and kmCost of 1500, against 0 and 1200 by day,
 * would expose swapped tariffs.
 */
const carTypeJson = {
  key: 1,
  carTypeId: 3,
  name: 'Economy',
  numSeats: 4,
  note: null,
  imageUrl: '/img/eco.png',
  cityId: 1,
  startAM: '2024-01-01T06:00:00.000Z',
  startPM: '2024-01-01T18:00:00.000Z',
  tipSubAm,
  tipSubPm: { ...tipSubAm, ampm: 1, kmCost: 1500 },
};

/**
 * The tables pass each fromJson detached from its class, so a reader must construct its record by
 * class name, as CarType does with new CarType(), and not through "this".
 */
type Reader = (json: unknown) => { toJson(): JsonObject };

describe('server model readers and writers', () => {
  it.each<[string, Reader, JsonObject]>([
    ['Trip', Trip.fromJson, tripJson],
    ['PriorTrip', PriorTrip.fromJson, priorTripJson],
    ['CarType', CarType.fromJson, carTypeJson],
    ['TipSub', TipSub.fromJson, tipSubAm],
    [
      'Ads',
      Ads.fromJson,
      {
        id: 5,
        link: 'https://x.test',
        path: '/ads/5.png',
        numView: 10,
        duration: 5,
        placeAd: 1,
        ticker: 'Hi',
        tickerList: 'Hi - Yo',
      },
    ],
    [
      'Balance',
      Balance.fromJson,
      { id: 1, number: 1001, date: '2024-03-01T10:00:00.000Z', value: -2500, note: { text: 'x' } },
    ],
    ['Cities', Cities.fromJson, { id: 1, nameEn: 'Damascus', nameAr: 'دمشق' }],
    [
      'Discount',
      Discount.fromJson,
      {
        id: 8,
        value: '10%',
        code: 'EID',
        description: 'خصم',
        descriptionEn: 'Discount',
        textColor: '#4AA147',
      },
    ],
    [
      'MyNotification',
      MyNotification.fromJson,
      { title: 'Hello', text: 'Welcome', date: '2024-03-01T10:00:00.000Z' },
    ],
    ['TracePolyLine', TracePolyLine.fromJson, { lat: '33.5138', log: '36.2765' }],
  ])('%s written back equals the answer it was read from, keys in writer order', (_name, read, json) => {
    // Comparing serialized text makes key order count, which toEqual would ignore. It also fixes
    // the date form: toISOString writes milliseconds, so a sample ending in "10:15:00Z" would come
    // back as "10:15:00.000Z" and fail.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each<[string, Reader, string[]]>([
    ['Trip', Trip.fromJson, Object.keys(tripJson)],
    ['PriorTrip', PriorTrip.fromJson, Object.keys(priorTripJson)],
    ['CarType', CarType.fromJson, Object.keys(carTypeJson)],
    ['Ads', Ads.fromJson, ['id', 'link', 'path', 'numView', 'duration', 'placeAd', 'ticker', 'tickerList']],
    ['Balance', Balance.fromJson, ['id', 'number', 'date', 'value', 'note']],
    ['Cities', Cities.fromJson, ['id', 'nameEn', 'nameAr']],
    ['Discount', Discount.fromJson, ['id', 'value', 'code', 'description', 'descriptionEn', 'textColor']],
  ])('%s read from an empty object keeps every field null and writes every key', (_name, read, keys) => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Strictly null, not undefined: JSON.stringify drops undefined properties, so such a key would
    // vanish from the written text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row holds one bad value and the part of the message that must name it. The date row has
  // the right form but an impossible day: February 2024 has 29 days, so parseIsoDateTime gives
  // null for the 30th.
  it.each<[string, Reader, JsonObject, RegExp]>([
    [
      'Trip with a text latitude',
      Trip.fromJson,
      { startLatitude: '33.5' },
      /"startLatitude" must be a number/,
    ],
    [
      'Trip with a text duration part',
      Trip.fromJson,
      { time: { hours: '1' } },
      /"time"."hours" must be a number/,
    ],
    ['Trip with a text duration', Trip.fromJson, { time: '00:26:12' }, /"time" must be an object/],
    [
      'Trip with an invalid date',
      Trip.fromJson,
      { dateArrived: '2024-02-30T10:00:00' },
      /"dateArrived" is not a valid/,
    ],
    ['PriorTrip with a text id', PriorTrip.fromJson, { id: '12' }, /"id" must be an integer/],
    ['Ads with a fractional slot', Ads.fromJson, { placeAd: 1.5 }, /"placeAd" must be an integer/],
    ['CarType with a text tariff', CarType.fromJson, { tipSubAm: 'day' }, /TipSub: expected a JSON object/],
    [
      'CarType with a wrong tariff field',
      CarType.fromJson,
      { tipSubPm: { kmCost: '5' } },
      /"kmCost" must be an integer/,
    ],
    [
      'Balance with a numeric date',
      Balance.fromJson,
      { date: 1709287200000 },
      /"date" must be a date-time text/,
    ],
    ['TracePolyLine with numbers', TracePolyLine.fromJson, { lat: 33.5, log: 36.2 }, /"lat" must be a text/],
    ['Cities with a text id', Cities.fromJson, { id: '3' }, /"id" must be an integer/],
  ])('%s fails to read', (_name, read, json, message) => {
    // The reader runs twice because toThrow takes either a class or a pattern: one call checks the
    // error type, the other its message.
    expect(() => read(json)).toThrow(ModelFormatError);
    expect(() => read(json)).toThrow(message);
  });

  // null and the array matter most here, since typeof gives "object" for both and a check by
  // typeof alone would accept them.
  it.each([null, [], 'x', 3])('fails on %j instead of an object', (value) => {
    expect(() => Trip.fromJson(value)).toThrow(/Trip: expected a JSON object/);
  });

  it('keeps Trip values as received and converts the duration to reals', () => {
    // The text id is accepted on purpose: Trip keeps it as it came, while PriorTrip rejects the
    // same "12" in the table above.
    const trip = Trip.fromJson({ id: '12', startLatitude: 33, time: { hours: 1, minutes: 5, seconds: 30 } });
    expect(trip.id).toBe('12');
    expect(trip.startLatitude).toBe(33);
    expect(trip.time).toEqual({ hours: 1, minutes: 5, seconds: 30 });
    // An absent duration is null as a whole, not an object of zeros or nulls.
    expect(Trip.fromJson({}).time).toBeNull();
  });

  it('writes a PriorTrip with "drivanPhoto" null last, even when the server sent a photo', () => {
    // The spread replaces the sample's null with a path, so the null found afterwards can only
    // come from reading and writing.
    const json = PriorTrip.fromJson({ ...priorTripJson, drivanPhoto: '/p/7.png' }).toJson();
    expect(Object.keys(json).at(-1)).toBe('drivanPhoto');
    expect(json.drivanPhoto).toBeNull();
  });

  it('reads the reader-only records', () => {
    expect(TripCount.fromJson({})).toEqual(new TripCount(null, null));
    // The constructor takes the active reservations first, then the trips; the unequal 2 and 31
    // would reveal a swap.
    expect(TripCount.fromJson({ activeReservationCount: 2, tripsCount: 31 })).toEqual(new TripCount(2, 31));
    // Texts and numbers are mixed deliberately: "90.5" must stay a text and 77 a number, because
    // this reader converts nothing.
    expect(
      DrivanesLocations.fromJson({ lng: '36.27', lat: '33.51', drivanId: 77, rotation: '90.5' }),
    ).toEqual(
      Object.assign(new DrivanesLocations(), { lng: '36.27', lat: '33.51', drivanId: 77, rotation: '90.5' }),
    );
    const info = MorvekInformation.fromJson({ morvekphone: '+963', morvekmail: 'a@b.test', enabled: true });
    // toMatchObject compares just the listed fields; morvekPlace is listed although the input
    // lacks it, to show that an absent key reads as null.
    expect(info).toMatchObject({
      morvekphone: '+963',
      morvekmail: 'a@b.test',
      enabled: true,
      morvekPlace: null,
    });
  });

  it('writes the request bodies with their wire keys in order', () => {
    // The exact text pins the capitalised keys as well as their order; the first constructor
    // argument goes out as "TaxiId".
    expect(JSON.stringify(new TripRate(4512, 5, 'Great').toJson())).toBe(
      '{"TaxiId":4512,"Rate":5,"TextRate":"Great"}',
    );
    // BeDrivan has no constructor parameters, so the fields are assigned onto a new instance, as
    // they would be filled one by one.
    const request = Object.assign(new BeDrivan(), {
      name: 'Ali',
      phone: '0933',
      birthDay: '1990-01-01',
      carLicenceText: 'L-1',
      carNameText: 'Kia',
    });
    expect(Object.keys(request.toJson())).toEqual([
      'name',
      'phone',
      'birthDay',
      'carLicenceText',
      'carNameText',
    ]);
  });

  // The constructor takes the place id first, but the text form prints the description first.
  it('gives a Suggestion its text form', () => {
    expect(String(new Suggestion('abc', 'Damascus'))).toBe('Suggestion(description: Damascus, placeId: abc)');
  });
});
