import type { Point } from './geometry.ts';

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
  polyline: string;
  wallet: boolean;
  walletNumber: string | null;
};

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

/** The order, or null when a value the order cannot do without is unreadable (the server answers "-1"). */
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
  return {
    userId,
    carTypeId: carType,
    discountId: number(discountId ?? null) ?? 0,
    from: from ?? '',
    to: to ?? '',
    durationSeconds: figure(duration ?? null) ?? 0,
    distanceKm: figure(distance ?? null) ?? 0,
    price: figure(price ?? null),
    origin: { lat, lng },
    destination: dLat === 0 && dLng === 0 ? null : { lat: dLat, lng: dLng },
    riderName: riderName ?? '',
    riderMobile: riderMobile ?? '',
    bookingDate: !bookingDate || bookingDate === '-' ? null : bookingDate,
    city: city ?? null,
    polyline: polyline ?? '',
    wallet,
    walletNumber: walletNumber ?? null,
  };
}
