/*
 * Answers a signed-in rider's questions before an order: which car types serve a city, what a trip
 * would cost, and which discount applies. The routes only read the shared state. A city is found
 * by name first and by the start point second; a price comes from the car type's tariff at the
 * booking time or, without one, at the service clock.
 */
import type { FastifyInstance } from 'fastify';
import type { CityJson } from '../seed/types.ts';
import { requireRider } from './auth.ts';
import { integerOf, isObject, numberOf, pointOf, queryValue, textOf } from './body.ts';
import type { ServiceContext } from './context.ts';
import { fare, tariffAt } from './fare.ts';
import { problem } from './http.ts';
import { regionOf } from './map/places.ts';
import { carTypeOut } from './serialize.ts';

/**
 * Both sides of a comparison go through this, so "Damascus Governorate" and "Damascus" meet as
 * "damascus". Trimming comes after the removal because the dropped word leaves its space behind.
 */
const foldCity = (name: string): string =>
  name
    .replace(/محافظة|مدينة|governorate/gi, '')
    .trim()
    .toLowerCase();

/** A city by its Arabic or English name, also in the geocoder's governorate wording. */
export function cityByName(cities: CityJson[], name: string | undefined): CityJson | undefined {
  // The app writes a missing name as the text `null`, which must not be looked up as a city.
  if (!name || name === 'null') return undefined;
  const folded = foldCity(name);
  return cities.find((c) => foldCity(c.nameAr) === folded || foldCity(c.nameEn) === folded);
}

/** "yyyy-MM-dd HH:mm:ss" of a pre-booking as local time; "/" (an instant order) or junk gives none. */
function bookingTime(text: string | undefined): Date | undefined {
  // Seconds are not captured, so they have no effect on the tariff.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  // Months count from 0 here, hence the - 1: "2030-05-01 23:30:00" becomes month 4, May.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Covers the three ways a query can lack a value: key absent, empty, or the text `null`.
 */
const isNull = (text: string | undefined): boolean => text === undefined || text === '' || text === 'null';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const authed = { preHandler: requireRider(ctx) };

  app.get('/api/User/TipCarTypesV5', authed, async (request, reply) => {
    const q = (key: string) => queryValue(request.query, key);
    // The destination stands in only when no source name was given; an unknown source name does
    // not bring it in.
    const source = isNull(q('sourceCityName')) ? q('destinationCityName') : q('sourceCityName');
    const start = pointOf(q('startLocation'));
    const region = start && regionOf(start);
    // The start point is tried whenever the name matched no city, whether it was absent or merely
    // unknown.
    const city =
      cityByName(state.data.cities, source) ??
      (region ? cityByName(state.data.cities, region.governorate.en) : undefined);
    const origin = ctx.baseUrl();
    // `filter` gives a new array, so sorting it leaves the order in the state alone. Without a
    // city the comparison is with undefined, no car type matches and the list is empty.
    const list = state.data.carTypes
      .filter((c) => c.cityId === city?.id)
      .sort((a, b) => a.key - b.key)
      .map((c) => carTypeOut(c, origin));
    return reply.send(list);
  });

  // The price as a number; -1 when the car type does not serve that city.
  app.post('/api/User/GetEstimatedCostV3', authed, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const metres = numberOf(body.distance);
    const seconds = numberOf(body.time);
    // Zero is allowed, negative values are not. This runs before the car type lookup, so a
    // malformed request gets 400 even when the answer would have been -1.
    if (metres === undefined || seconds === undefined || metres < 0 || seconds < 0) {
      return problem(reply, 400, 'distance and time are required');
    }
    const carTypeId = integerOf(body.carTypeId);
    const cityId = integerOf(body.cityId);
    const carType = state.data.carTypes.find((c) => c.carTypeId === carTypeId && c.cityId === cityId);
    if (!carType) return reply.send(-1);
    // Uses `ctx.now()` and not the system time directly, so an instant order follows the clock the
    // service was given.
    const at = bookingTime(textOf(body, 'bookingDate')) ?? new Date(ctx.now());
    // By day in city 1, car type 1 costs 35000 for 10000 m and 1200 s: 5000 + 2500 × 10 + 250 ×
    // 20.
    return reply.send(fare(tariffAt(carType, at), metres, seconds));
  });

  // A typed code, or with isAuto the discount offered for the payment method; 204 when none applies.
  app.get('/api/User/CheckCodeDiscountV3', authed, async (request, reply) => {
    // Upper-casing lets `save20` match, and it requires stored codes to be in capitals, since the
    // comparison below is exact.
    const code = queryValue(request.query, 'code')?.trim().toUpperCase() ?? '';
    const isAuto = queryValue(request.query, 'isAuto')?.toLowerCase() === 'true';
    const paymentMethod = integerOf(queryValue(request.query, 'PaymentMethod'));
    // Discounts tied to a payment method are skipped, so knowing their code is not enough to get
    // one by typing it.
    const typed = state.data.discounts.find(
      (d) => d.autoForPaymentMethod === null && code !== '' && d.discount.code === code,
    );
    if (typed) return reply.send(typed.discount);
    // With `isAuto` an unmatched code is no error; the search goes on by payment method.
    if (!isAuto) return problem(reply, 404, 'Unknown discount code');
    // A payment method that is not a whole number, such as the text `null`, reads as undefined and
    // matches nothing, which leads to 204.
    const auto = state.data.discounts.find(
      (d) => d.autoForPaymentMethod !== null && d.autoForPaymentMethod === paymentMethod,
    );
    return auto ? reply.send(auto.discount) : reply.code(204).send();
  });
}
