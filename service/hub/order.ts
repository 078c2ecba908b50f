import { copyOf } from '../bounded.ts';
import { routePath } from '../rest/map/directions.ts';
import { distanceM, pathLengthM } from '../rest/map/geo.ts';
import { decodeRoute, isPoint, offsetNorthEast, type Point } from './geometry.ts';

/** Longest route an order may carry: a drive across the country, not across the world. */
export const MAX_ROUTE_METRES = 1_000_000;
/** Most points an order's route line may have; a real overview line has a few hundred. */
export const MAX_ROUTE_POINTS = 10_000;
// An encoded point takes at most 12 characters: a longer line surely has too many points.
const MAX_POLYLINE_LENGTH = 12 * MAX_ROUTE_POINTS;
/** Longest text value of an order other than the route line (addresses, names, dates). */
const MAX_TEXT_LENGTH = 1000;
/** Where an order without destination is driven: this far on from the pick-up point. */
const NO_DESTINATION_METRES = 1000;

/** A ride order as the 19 values of "TryContactUserV4" carry it. */
export type Order = {
  userId: string;
  carTypeId: number;
  discountId: number;
  from: string;
  to: string;
  durationSeconds: number;
  distanceKm: number;
  price: number | null;
  origin: Point;
  /** None for an order without destination (both coordinates sent as "0"). */
  destination: Point | null;
  riderName: string;
  riderMobile: string;
  /** None for an instant order ("-"). */
  bookingDate: string | null;
  city: string | null;
  /** The line the driver takes from the pick-up point: the order's route line, else a drive of our own. */
  route: Point[];
  wallet: boolean;
  walletNumber: string | null;
};

const POLYLINE_INDEX = 16;

const number = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** Duration, distance and price come as the app words them ("12,300 SP", "850 m"): the figure in the text. */
const figure = (text: string | null): number | null => {
  const match = text?.replace(/,/g, '').match(/-?\d+(\.\d+)?/);
  return match ? Number(match[0]) : null;
};

/**
 * The route of the order: its decoded route line, else a drive from the pick-up point to the
 * destination; null when either is off the earth or the route is too long or has too many points.
 */
function routeOf(origin: Point, destination: Point | null, polyline: string): Point[] | null {
  const end = destination ?? offsetNorthEast(origin, NO_DESTINATION_METRES);
  if (!isPoint(origin) || !isPoint(end) || polyline.length > MAX_POLYLINE_LENGTH) return null;
  const line = decodeRoute(polyline);
  // The drive of our own is densified, so its straight length is checked before it is built.
  if (!line && distanceM(origin, end) > MAX_ROUTE_METRES) return null;
  const route = line ?? routePath(origin, end);
  return route.length <= MAX_ROUTE_POINTS && pathLengthM(route) <= MAX_ROUTE_METRES ? route : null;
}

/**
 * The order, or null when the server refuses it (it answers "-1"): a value the order cannot do
 * without is unreadable, a text is overlong, or the route is out of bounds.
 */
export function readOrder(values: (string | null)[]): Order | null {
  const [
    userId,
    carTypeId,
    discountId,
    from,
    to,
    duration,
    distance,
    price,
    originLat,
    originLng,
    destinationLat,
    destinationLng,
    riderName,
    riderMobile,
    bookingDate,
    city,
    polyline,
    paymentMethod,
    walletNumber,
  ] = values;
  if (values.some((value, i) => i !== POLYLINE_INDEX && (value?.length ?? 0) > MAX_TEXT_LENGTH)) return null;
  const carType = number(carTypeId ?? null);
  const lat = number(originLat ?? null);
  const lng = number(originLng ?? null);
  const dLat = number(destinationLat ?? null);
  const dLng = number(destinationLng ?? null);
  if (userId == null || carType === null || !Number.isInteger(carType) || lat === null || lng === null)
    return null;
  if (dLat === null || dLng === null) return null;
  if (paymentMethod !== '0' && paymentMethod !== '1') return null;
  const wallet = paymentMethod === '1';
  if (wallet && !walletNumber) return null;
  const origin = { lat, lng };
  const destination = dLat === 0 && dLng === 0 ? null : { lat: dLat, lng: dLng };
  const route = routeOf(origin, destination, polyline ?? '');
  if (!route) return null;
  // The texts are kept with the trip: copies of their own, not slices of the whole message.
  const kept = (text: string | null | undefined): string | null => (text == null ? null : copyOf(text));
  return {
    userId: copyOf(userId),
    carTypeId: carType,
    discountId: number(discountId ?? null) ?? 0,
    from: kept(from) ?? '',
    to: kept(to) ?? '',
    durationSeconds: figure(duration ?? null) ?? 0,
    distanceKm: figure(distance ?? null) ?? 0,
    price: figure(price ?? null),
    origin,
    destination,
    riderName: kept(riderName) ?? '',
    riderMobile: kept(riderMobile) ?? '',
    bookingDate: !bookingDate || bookingDate === '-' ? null : copyOf(bookingDate),
    city: kept(city),
    route,
    wallet,
    walletNumber: kept(walletNumber),
  };
}
