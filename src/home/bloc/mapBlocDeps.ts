import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { TripStore } from '../../core/trip/tripStore';
import { designScale } from '../../ui/scale/designScale';

/** Directions from the server's map proxy: the Directions-format answer, or nothing. */
export type DirectionsSource = (
  originLat: number,
  originLng: number,
  destLat: number,
  destLng: number,
  destPlaceId?: string,
) => Promise<unknown>;

/** What the marker and route operations use from the rest of the app. */
export interface MapBlocDeps {
  /** The app's trip state: its phase is read, the route's figures are recorded in it. */
  trip(): Pick<TripStore, 'state' | 'changeUnpublished'>;
  /** The order being composed. */
  order(): DataSendReservation;
  getDirection: DirectionsSource;
  /** The screen's radius factor, which scales marker icon widths. */
  radiusFactor(): number;
}

/** The radius factor of the window the app is drawn in (1 without a window). */
export function screenRadiusFactor(): number {
  const { innerWidth, innerHeight } = globalThis as { innerWidth?: number; innerHeight?: number };
  return innerWidth && innerHeight ? designScale(innerWidth, innerHeight).text : 1;
}
