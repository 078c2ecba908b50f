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

const noTrips = () => new TripCount(0, 0);

export async function getTripsCount(): Promise<TripCount> {
  if (await offlineWithToast()) return noTrips();
  return exchange({
    method: 'GET',
    url: apiUrl('/User/TripsCount/'),
    headers: await bearer(),
    ok: (response) => TripCount.fromJson(jsonBody(response)),
    other: noTrips,
    failed: noTrips,
  });
}

/** The rider's pre-bookings; never a toast. */
export async function getAllPriorReservation(): Promise<PriorTrip[]> {
  if (!(await checkInternet())) return [];
  return exchange({
    method: 'GET',
    url: apiUrl(`/User/BeforeBooks/${pathSegment(await userId())}`),
    headers: await bearer(),
    ok: (response) => jsonList(jsonBody(response)).map((item) => PriorTrip.fromJson(item)),
    other: () => [],
    failed: () => [],
  });
}

export async function getMyBill(): Promise<Balance[]> {
  if (await offlineWithToast()) return [];
  return exchange({
    method: 'GET',
    url: apiUrl(`/User/ListBoxBag/${pathSegment(await userId())}`),
    headers: await bearer(),
    ok: (response) => jsonList(jsonBody(response)).map((item) => Balance.fromJson(item)),
    other: () => [],
    failed: () => [],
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
