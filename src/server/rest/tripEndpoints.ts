import { debugLog } from '../../core/log';
import { Balance } from '../../core/models/balance';
import { PriorTrip } from '../../core/models/priorTrip';
import { Trip } from '../../core/models/trip';
import { TripCount } from '../../core/models/tripCount';
import { TripRate } from '../../core/models/tripRate';
import { jsonBody, jsonList } from './body';
import { checkInternet, offlineWithToast } from './checkInternet';
import { apiUrl, bearer, exchange, userId } from './exchange';
import { pathSegment } from './query';

export async function getTripById(tripId: string | number): Promise<Trip | null> {
  if (await offlineWithToast()) return null;
  return exchange<Trip | null>({
    method: 'GET',
    url: apiUrl(`/User/DeliveryTaxiDetailV2/${pathSegment(tripId)}`),
    headers: await bearer(),
    ok: (response) => {
      const body = jsonBody(response);
      return body === null ? null : Trip.fromJson(body);
    },
    other: () => null,
    failed: () => null,
  });
}

export async function getAllTrip(): Promise<Trip[]> {
  if (await offlineWithToast()) return [];
  return exchange({
    method: 'GET',
    url: apiUrl(`/User/FullDeliveryTaxi/${pathSegment(await userId())}`),
    headers: await bearer(),
    ok: (response) => {
      const body = jsonBody(response);
      return body === null ? [] : jsonList(body).map((item) => Trip.fromJson(item));
    },
    other: () => [],
    failed: () => [],
  });
}

/** The drawer's counters; null when they could not be had, so that a failure never reads as zero. */
export async function getTripsCount(): Promise<TripCount | null> {
  if (await offlineWithToast()) return null;
  return exchange<TripCount | null>({
    method: 'GET',
    url: apiUrl('/User/TripsCount/'),
    headers: await bearer(),
    ok: (response) => TripCount.fromJson(jsonBody(response)),
    other: () => null,
    failed: () => null,
  });
}

/** Each record that reads; one of unexpected form is left out (and logged) rather than losing the list. */
function readableRecords<T>(items: unknown[], read: (item: unknown) => T, what: string): T[] {
  const records: T[] = [];
  for (const item of items) {
    try {
      records.push(read(item));
    } catch (error) {
      debugLog(`${what} of unexpected form left out:`, error);
    }
  }
  return records;
}

/** The rider's pre-bookings, or null when they could not be had; never a toast. */
export async function getAllPriorReservation(): Promise<PriorTrip[] | null> {
  if (!(await checkInternet())) return null;
  return exchange<PriorTrip[] | null>({
    method: 'GET',
    url: apiUrl(`/User/BeforeBooks/${pathSegment(await userId())}`),
    headers: await bearer(),
    ok: (response) =>
      readableRecords(jsonList(jsonBody(response)), (item) => PriorTrip.fromJson(item), 'pre-booking'),
    other: () => null,
    failed: () => null,
  });
}

/** The account statement, or null when it could not be had, so that a failure never reads as a zero balance. */
export async function getMyBill(): Promise<Balance[] | null> {
  if (await offlineWithToast()) return null;
  return exchange<Balance[] | null>({
    method: 'GET',
    url: apiUrl(`/User/ListBoxBag/${pathSegment(await userId())}`),
    headers: await bearer(),
    ok: (response) => jsonList(jsonBody(response)).map((item) => Balance.fromJson(item)),
    other: () => null,
    failed: () => null,
  });
}

export async function postTripRating(
  rating: number,
  tripId: number | null,
  comment: string,
): Promise<boolean> {
  if (await offlineWithToast()) return false;
  return exchange({
    method: 'PUT',
    url: apiUrl('/User/RateTaxi/'),
    headers: await bearer(),
    data: new TripRate(tripId, Math.trunc(rating), comment).toJson(),
    ok: () => true,
    other: () => false,
    failed: () => false,
  });
}
