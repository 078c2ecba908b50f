/*
 * Checks the catalogue routes (car types for a city, price estimate, discount codes) as a
 * signed-in rider, through requests injected into a fresh service for each test. The expected ids,
 * prices and discounts come from the seed data, so a change there shows up here. Where a price
 * depends on the time of day, the test fixes either the booking date or the service clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { signIn, testService } from '../testkit.ts';

/**
 * Replaced by every test and closed by the hook after it, so nothing a test changes in one service
 * reaches the next.
 */
let service: Service;
afterEach(() => service?.close());

/**
 * Percent-encodes the Arabic names and the comma of a point, which the raw URL could not carry
 * reliably.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

describe('car types', () => {
  // The first two rows reach the same city by its Arabic name with the governorate word and by its
  // English name; the third shows that the longer name is not mistaken for the city contained in
  // it. With both points sent as `null`, the last row has nothing to fall back on and gives an
  // empty list, not an error.
  it.each([
    { city: 'محافظة دمشق', ids: [1, 2, 3], cityId: 1 },
    { city: 'Damascus', ids: [1, 2, 3], cityId: 1 },
    { city: 'محافظة ريف دمشق', ids: [1, 3], cityId: 2 },
    { city: 'حلب', ids: [], cityId: 0 },
  ])('for "$city" gives car types $ids', async ({ city, ids, cityId }) => {
    service = testService();
    const { headers } = signIn(service);
    const url = `/api/User/TipCarTypesV5?${query({
      sourceCityName: city,
      destinationCityName: city,
      startLocation: 'null',
      startLocationAddress: 'a',
      endLocationAddress: 'b',
      endLocation: 'null',
    })}`;
    const list = (await service.app.inject({ url, headers })).json();
    // Compares the order too: the route sorts by `key` before answering.
    expect(list.map((c: { carTypeId: number }) => c.carTypeId)).toEqual(ids);
    // Does not run for the empty list, so the `cityId` 0 of the last row is never compared.
    for (const c of list) {
      expect(c.cityId).toBe(cityId);
      // Names and order of the keys are both fixed by this comparison.
      expect(Object.keys(c)).toEqual([
        'key',
        'carTypeId',
        'name',
        'numSeats',
        'note',
        'imageUrl',
        'cityId',
        'startAM',
        'startPM',
        'tipSubAm',
        'tipSubPm',
      ]);
      expect(Object.keys(c.tipSubAm)).toEqual([
        'ampm',
        'kmCost',
        'minuteCost',
        'miniCost',
        'startCost',
        'companyPercent',
      ]);
    }
  });

  // The text `null` counts as no name. The first request therefore uses the destination and finds
  // the three types of city 1; the second has only the point, whose governorate leads to a city
  // with two.
  it('falls back to the destination city, then to the city of the start point', async () => {
    service = testService();
    const { headers } = signIn(service);
    const ask = async (params: Record<string, string>) =>
      (await service.app.inject({ url: `/api/User/TipCarTypesV5?${query(params)}`, headers })).json().length;
    expect(await ask({ sourceCityName: 'null', destinationCityName: 'دمشق' })).toBe(3);
    expect(
      await ask({ sourceCityName: 'null', destinationCityName: 'null', startLocation: '33.4115,36.5156' }),
    ).toBe(2);
  });
});

describe('estimated cost', () => {
  // The `/` stands for an instant order. `changes` is spread last, so a row can override any
  // field, the booking date included.
  const body = (changes: object) => ({
    carTypeId: 1,
    cityId: 1,
    distance: 10000,
    time: 1200,
    startLocation: '33.5131,36.2765',
    endLocation: '33.514,36.316',
    startLocationAddress: 'a',
    endLocationAddress: 'b',
    bookingDate: '/',
    ...changes,
  });

  // For the short trip the tariff gives 5000 + 2500 × 0.5 km + 250 × 1 min = 6500, below the
  // minimum, so 12000 is charged. A car type the city lacks is not an error: the answer is still
  // 200, with -1 as the price.
  it.each([
    // day: 5000 + 2500 × 10 km + 250 × 20 min
    { label: 'a day booking', changes: { bookingDate: '2030-05-01 10:00:00' }, price: 35000 },
    // night: 6000 + 3000 × 10 + 300 × 20
    { label: 'a night booking', changes: { bookingDate: '2030-05-01 23:30:00' }, price: 42000 },
    {
      label: 'a short day trip (minimum cost)',
      changes: { bookingDate: '2030-05-01 10:00:00', distance: 500, time: 60 },
      price: 12000,
    },
    { label: 'a car type the city lacks', changes: { carTypeId: 2, cityId: 2 }, price: -1 },
  ])('prices $label at $price', async ({ changes, price }) => {
    service = testService();
    const { headers } = signIn(service);
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/User/GetEstimatedCostV3',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(body(changes)),
    });
    expect(res.statusCode).toBe(200);
    // Compared as raw text, because the whole body is the bare number, without an object around
    // it.
    expect(res.body).toBe(String(price));
  });

  it('prices an instant order by the service clock', async () => {
    // Built from local date parts (month 4 is May), just as the tariff is chosen by local time, so
    // the result does not depend on the machine's time zone. The default `/` gives no booking
    // time, which leaves this clock to decide: the night price again.
    service = testService({ now: () => new Date(2030, 4, 1, 23, 30).getTime() });
    const { headers } = signIn(service);
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/User/GetEstimatedCostV3',
      headers,
      payload: body({}),
    });
    expect(res.body).toBe('42000');
  });

  // A `null` distance must be refused and not counted as 0, which would otherwise produce the
  // minimum price.
  it('refuses a body without distance or time', async () => {
    service = testService();
    const { headers } = signIn(service);
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/User/GetEstimatedCostV3',
      headers,
      payload: body({ distance: null }),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('discount check', () => {
  // Typed and automatic discounts are kept apart: `EPAY10` is refused when typed, whereas the
  // automatic check sends an empty code and is matched by payment method alone. Finding nothing is
  // 404 for a typed code but 204 for the automatic check, where having no offer is a normal
  // result.
  it.each([
    {
      label: 'a typed amount code',
      q: 'code=DRV500&isAuto=false&PaymentMethod=null',
      status: 200,
      value: '500',
    },
    {
      label: 'a typed code in small letters',
      q: 'code=save20&isAuto=false&PaymentMethod=null',
      status: 200,
      value: '20%',
    },
    { label: 'an unknown code', q: 'code=NOPE00&isAuto=false&PaymentMethod=null', status: 404 },
    {
      label: 'the automatic check for the wallet',
      q: 'code=&isAuto=true&PaymentMethod=1',
      status: 200,
      value: '10%',
    },
    { label: 'the automatic check for cash', q: 'code=&isAuto=true&PaymentMethod=0', status: 204 },
    {
      label: 'an automatic code typed by hand',
      q: 'code=EPAY10&isAuto=false&PaymentMethod=null',
      status: 404,
    },
  ])('answers $label with $status', async ({ q, status, value }) => {
    service = testService();
    const { headers } = signIn(service);
    const res = await service.app.inject({ url: `/api/User/CheckCodeDiscountV3?${q}`, headers });
    expect(res.statusCode).toBe(status);
    // Rows without a value expect 404 or 204, which carry no discount to compare.
    if (value !== undefined) {
      expect(Object.keys(res.json())).toEqual([
        'id',
        'value',
        'code',
        'description',
        'descriptionEn',
        'textColor',
      ]);
      // The value is text in both forms: a plain amount such as `500`, or a percentage with its
      // sign.
      expect(res.json().value).toBe(value);
    }
  });
});
