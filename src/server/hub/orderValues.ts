import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { MapState } from '../../core/trip/mapState';
import { decimalText } from './payload';

/** The 19 positional values of "TryContactUserV4"; null goes out as JSON null. */
export type OrderValues = readonly [
  userId: string,
  carTypeId: string | null,
  discountId: string,
  pickUpAddress: string | null,
  destinationAddress: string | null,
  durationSeconds: string,
  distance: string,
  estimatedPrice: string,
  pickUpLat: string | null,
  pickUpLng: string | null,
  destinationLat: string | null,
  destinationLng: string | null,
  name: string,
  mobileNumber: string,
  bookingDate: string | null,
  pickUpCity: string | null,
  routePolyline: string | null,
  paymentMethod: string | null,
  walletNumber: string | null,
];

export const NO_DESTINATION_ADDRESS = 'دون وجهة';

export interface OrderSource {
  userId: string;
  name: string;
  mobileNumber: string;
  /** The route's duration in seconds as the order screen converted it; null when the order has none. */
  durationSeconds: string | null;
  state: MapState;
  order: DataSendReservation;
}

function coordinate(value: number | null): string | null {
  return value === null ? null : decimalText(value);
}

function scalarText(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The order's values in the order the hub method takes them, with the substitutions of an order without destination. */
export function buildOrderValues({
  userId,
  name,
  mobileNumber,
  durationSeconds,
  state,
  order,
}: OrderSource): OrderValues {
  const noDestination = state.withoutDestination;
  const distance = order.distanceText === null ? '0' : order.distanceText.replaceAll('km', '').trim();
  return [
    userId,
    scalarText(order.selectedCarType?.carTypeId),
    order.discountId ?? '0',
    state.myOriginString,
    noDestination ? NO_DESTINATION_ADDRESS : state.myDestinationString,
    noDestination ? '0' : (durationSeconds ?? '0'),
    noDestination ? '0' : distance,
    noDestination ? '0' : (scalarText(order.estimatedPrice) ?? ''),
    coordinate(state.myOriginLat),
    coordinate(state.myOriginLag),
    noDestination ? '0' : coordinate(state.myDestinationLat),
    noDestination ? '0' : coordinate(state.myDestinationLag),
    name,
    mobileNumber,
    order.orderNow ? '-' : order.bookingDate,
    state.myOriginCity,
    noDestination ? '' : state.routePolyline,
    scalarText(order.paymentMethod),
    order.walletNumber,
  ];
}
