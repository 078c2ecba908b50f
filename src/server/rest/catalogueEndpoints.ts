/*
 * Fetches the price of a ride, the car types for a route and the check of a discount code. Each
 * function first stops with its fallback, after a toast, if the server is marked unreachable;
 * otherwise it builds the request and hands exchange three handlers, for a 200, for another 2xx
 * and for a failure.
 */
import { CarType } from '../../core/models/carType';
import { Discount } from '../../core/models/discount';
import type { EstimatedCostRequest } from '../../core/models/estimatedCostRequest';
import { bodyAsReceived, jsonBody, jsonList } from './body';
import { offlineWithToast, showOfflineToast } from './checkInternet';
import { apiUrl, bearer, CT, exchange } from './exchange';
import { queryString } from './query';
import { readDecimal, readWholeNumber } from './wholeNumber';

/** The price as the server words it, or -1 when there is none. */
export async function getEstimatedCost(request: EstimatedCostRequest): Promise<string | -1> {
  if (await offlineWithToast()) return -1;
  // Form values may arrive as text, so ids are read as whole numbers and distance and time as
  // decimals before they are encoded.
  const body = {
    carTypeId: readWholeNumber(request.carTypeId),
    cityId: readWholeNumber(request.cityId),
    distance: readDecimal(request.distance),
    time: readDecimal(request.time),
    startLocation: request.startLocation,
    endLocation: request.endLocation,
    startLocationAddress: request.startLocationAddress,
    endLocationAddress: request.endLocationAddress,
    bookingDate: request.bookingDate,
  };
  return exchange<string | -1>({
    method: 'POST',
    url: apiUrl('/User/GetEstimatedCostV3'),
    headers: { ...CT, ...(await bearer()) },
    data: JSON.stringify(body),
    // A text answer such as "15,000 SP" is passed on untouched; an answer labelled JSON may decode
    // to a number, which is turned back into text so the result stays a string.
    ok: (response) => {
      const price = bodyAsReceived(response);
      return typeof price === 'string' ? price : JSON.stringify(price);
    },
    other: () => -1,
    failed: () => {
      showOfflineToast();
      return -1;
    },
  });
}

/**
 * Without a source city the destination city is sent in its place.
 */
export interface CarTypesRequest {
  sourceCityName?: string | null;
  destinationCityName?: string | null;
  startLocation?: string | null;
  startLocationAddress?: string | null;
  endLocationAddress?: string | null;
  endLocation?: string | null;
}

/** The car types offered for a route; null when they could not be loaded. */
export async function getAllCarTypeModels(request: CarTypesRequest): Promise<CarType[] | null> {
  if (await offlineWithToast()) return null;
  return exchange<CarType[] | null>({
    method: 'GET',
    url: apiUrl('/User/TipCarTypesV5'),
    params: {
      sourceCityName: request.sourceCityName ?? request.destinationCityName,
      destinationCityName: request.destinationCityName,
      startLocation: request.startLocation,
      startLocationAddress: request.startLocationAddress,
      endLocationAddress: request.endLocationAddress,
      endLocation: request.endLocation,
    },
    headers: { ...(await bearer()), ...CT },
    ok: (response) => jsonList(jsonBody(response)).map((item) => CarType.fromJson(item)),
    // An empty list means the server answered without offers, which callers can tell from the null
    // of a failure.
    other: () => [],
    failed: () => {
      showOfflineToast();
      return null;
    },
  });
}

export async function getDiscount(
  code: string,
  { isAuto = false, paymentMethod }: { isAuto?: boolean; paymentMethod?: number | null } = {},
): Promise<Discount | null> {
  if (await offlineWithToast()) return null;
  // An absent payment method still appears in the query, as PaymentMethod=null.
  const query = queryString([
    ['code', code],
    ['isAuto', isAuto],
    ['PaymentMethod', paymentMethod],
  ]);
  return exchange<Discount | null>({
    method: 'GET',
    url: apiUrl(`/User/CheckCodeDiscountV3?${query}`),
    headers: { ...(await bearer()), ...CT },
    ok: (response) => Discount.fromJson(jsonBody(response)),
    other: () => null,
    // No toast here, unlike the other two calls: a failed check looks the same as a code without a
    // discount.
    failed: () => null,
  });
}
