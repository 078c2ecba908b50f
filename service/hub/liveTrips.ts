import { StateFormatError } from '../persist/checks.ts';
import { localIso } from '../seed/time.ts';
import type { Driver, TripJson } from '../seed/types.ts';
import type { ServiceData, ServiceState } from '../state.ts';
import type { Point } from './geometry.ts';
import type { Order } from './order.ts';

export const TRIP_STATUSES = [
  'searching',
  'onHisWay',
  'inCar',
  'ePayment',
  'billed',
  'finished',
  'cancelled',
  'preBooked',
] as const;
export type TripStatus = (typeof TRIP_STATUSES)[number];

/** A rider has at most one trip in these; a new order meanwhile is answered "0". */
const RUNNING: readonly TripStatus[] = ['searching', 'onHisWay', 'inCar', 'ePayment'];

type Bill = { cost: number; paid: number; balance: number; distanceKm: number; seconds: number };

/**
 * What the simulated driver does next for a trip, kept with the trip so that a restarted service
 * carries on from there: answer the order, take the next step of a drive (`metres` driven so far),
 * or send the bill. None while the trip waits for the rider.
 */
export type DriverStep =
  | { kind: 'answer' }
  | { kind: 'toPickUp'; from: Point; metres: number }
  | { kind: 'toDestination'; metres: number }
  | { kind: 'bill'; inCash: boolean };

export interface LiveTrip {
  readonly id: number;
  readonly riderId: number;
  readonly order: Order;
  /** This service's own address, for the driver's photo address. */
  readonly origin: string;
  status: TripStatus;
  /** The record the REST trip lookups serve, changed in place as the trip goes on. */
  readonly record: TripJson;
  driver: Driver | null;
  position: Point | null;
  bill: Bill | null;
  wrongCodes: number;
  next: DriverStep | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A live trip as the state file keeps it: its record is the one of the same id in the data. */
export type SavedLiveTrip = Omit<LiveTrip, 'record' | 'timer'>;

/** The taxiType codes of a trip record: 0 instant, 1 pre-booking, 2 cancelled by the rider, 4 by the company. */
export const TaxiType = { instant: 0, preBooking: 1, cancelledByRider: 2, cancelledByCompany: 4 } as const;

function bookedIso(text: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?/.exec(text.trim());
  return match ? `${match[1]}T${match[2]}${match[3] ?? ':00'}` : null;
}

/**
 * The trips ordered over the hub while this service runs. Their records live in the
 * service's data, so the REST trip lookups see them; a reset of the data forgets them.
 */
export class LiveTrips {
  private trips = new Map<number, LiveTrip>();
  private data: ServiceData;

  constructor(
    private readonly state: ServiceState,
    private readonly now: () => number,
  ) {
    this.data = state.data;
  }

  private sync(): void {
    if (this.data === this.state.data) return;
    this.stopAll();
    this.data = this.state.data;
  }

  stopAll(): void {
    this.pauseAll();
    this.trips.clear();
  }

  /** Stops every trip's timer but keeps the trips (the service is closing; the state file keeps them). */
  pauseAll(): void {
    for (const trip of this.trips.values()) stopTimer(trip);
  }

  all(): LiveTrip[] {
    this.sync();
    return [...this.trips.values()];
  }

  /** Takes back a saved trip; its record must be in the data. */
  restore(saved: SavedLiveTrip): LiveTrip {
    this.sync();
    const record = this.data.trips.find((t) => t.trip.id === saved.id && t.riderId === saved.riderId)?.trip;
    if (!record) throw new StateFormatError(`live trip ${saved.id} has no trip record`);
    const trip: LiveTrip = { ...saved, record, timer: null };
    this.trips.set(trip.id, trip);
    return trip;
  }

  get(id: number): LiveTrip | undefined {
    this.sync();
    return this.trips.get(id);
  }

  /** The rider's latest trip that is not over, billed included (its payment is still to settle). */
  current(riderId: number): LiveTrip | undefined {
    this.sync();
    let latest: LiveTrip | undefined;
    for (const trip of this.trips.values()) {
      if (trip.riderId !== riderId || (!RUNNING.includes(trip.status) && trip.status !== 'billed')) continue;
      if (!latest || trip.id > latest.id) latest = trip;
    }
    return latest;
  }

  hasRunning(riderId: number): boolean {
    const trip = this.current(riderId);
    return trip !== undefined && RUNNING.includes(trip.status);
  }

  create(riderId: number, order: Order, origin: string): LiveTrip {
    this.sync();
    const billed = this.current(riderId);
    if (billed?.status === 'billed') this.finish(billed);
    const data = this.data;
    const id =
      1 + Math.max(1000, ...data.trips.map((t) => t.trip.id), ...data.priorTrips.map((p) => p.priorTrip.id));
    const requested = localIso(this.now());
    const booked = order.bookingDate === null ? null : (bookedIso(order.bookingDate) ?? requested);
    const end = order.destination ?? order.origin;
    const record: TripJson = {
      id,
      number: String(51800 + id * 3),
      startLatitude: order.origin.lat,
      startLongitude: order.origin.lng,
      endLatitude: end.lat,
      endLongitude: end.lng,
      localFrom: order.from,
      localDestination: order.to,
      taxiType: booked === null ? TaxiType.instant : TaxiType.preBooking,
      dateRequest: requested,
      dateArrived: null,
      dateDrivanArrived: null,
      dateBooked: booked,
      drivanName: null,
      userRate: null,
      userTextRate: null,
      // Zero until the trip ends: the server's trip records always carry a duration, and the
      // app's resume of a running trip reads it.
      time: { hours: 0, minutes: 0, seconds: 0 },
      distance: null,
      trace: null,
      carName: null,
      value: order.price,
      tax: order.price === null ? null : Math.round(order.price * 0.05),
      restValue: 0,
      bagValue: 0,
      discountValue: 0,
      catchValue: 0,
      drivanId: null,
      drivanMobile: null,
      carLabel: null,
      carColor: null,
      drivanPhoto: null,
      paymentDescription: order.wallet ? 'Syriatel Cash' : 'نقدي',
    };
    data.trips.unshift({ riderId, trip: record });
    if (booked !== null) {
      data.priorTrips.unshift({
        riderId,
        carTypeId: order.carTypeId,
        priorTrip: {
          id,
          number: record.number,
          startLatitude: record.startLatitude,
          startLongitude: record.startLongitude,
          endLatitude: record.endLatitude,
          endLongitude: record.endLongitude,
          localFrom: record.localFrom,
          localDestination: record.localDestination,
          dateRequest: requested,
          dateBooked: booked,
          drivanId: 0,
          drivanName: null,
          drivanPhone: null,
          carName: null,
          carColor: null,
          carLabel: null,
          discountValue: 0,
          drivanPhoto: null,
        },
      });
    }
    const trip: LiveTrip = {
      id,
      riderId,
      order,
      origin,
      status: booked === null ? 'searching' : 'preBooked',
      record,
      driver: null,
      position: null,
      bill: null,
      wrongCodes: 0,
      next: null,
      timer: null,
    };
    this.trips.set(id, trip);
    return trip;
  }

  /**
   * The rider is done with a billed trip. An ended trip is let go: its record stays with the
   * data, and a live trip holds its whole route.
   */
  finish(trip: LiveTrip): void {
    trip.status = 'finished';
    this.trips.delete(trip.id);
  }

  /** Ends a trip without a ride; a pre-booking also leaves the pre-bookings list. */
  cancel(trip: LiveTrip, taxiType: number): void {
    stopTimer(trip);
    trip.next = null;
    trip.status = 'cancelled';
    trip.record.taxiType = taxiType;
    this.removePriorTrip(trip.id);
    this.trips.delete(trip.id);
  }

  removePriorTrip(id: number): boolean {
    this.sync();
    const index = this.data.priorTrips.findIndex((p) => p.priorTrip.id === id);
    if (index < 0) return false;
    this.data.priorTrips.splice(index, 1);
    return true;
  }

  /** A seeded pre-booking of this rider, which the hub can cancel too. */
  seededPriorTrip(riderId: number, id: number) {
    this.sync();
    return this.data.priorTrips.find((p) => p.riderId === riderId && p.priorTrip.id === id);
  }

  tripRecord(id: number) {
    this.sync();
    return this.data.trips.find((t) => t.trip.id === id);
  }
}

export function stopTimer(trip: LiveTrip): void {
  if (trip.timer) clearTimeout(trip.timer);
  trip.timer = null;
}
