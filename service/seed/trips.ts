/*
 * Turns short trip plans into full trip records, with dates placed relative to the given time.
 * Each plan names two places, which are resolved to points and routed; the route's length and
 * duration then give the price, times and trace. Booked trips that have not arrived are afterwards
 * copied into a second list in the prior trip format. Place ids, driver order and the economy car
 * type must agree with the other seeds.
 */
import { fare, tariffAt } from '../rest/fare.ts';
import { directions, routePath } from '../rest/map/directions.ts';
import { type LatLng, landmarks, neighbourhoods } from './gazetteer.ts';
import { atHour, localIso, MINUTE } from './time.ts';
import type { CarTypeJson, Driver, PriorTripRecord, TripJson, TripRecord } from './types.ts';

interface Spot {
  point: LatLng;
  address: string;
}

/**
 * Looks among the landmarks first and then among the neighbourhoods, whose center is copied to
 * location so that both kinds give the same shape.
 */
function spot(id: string): Spot {
  const found =
    landmarks.find((l) => l.id === id) ??
    neighbourhoods.map((n) => ({ ...n, location: n.center })).find((n) => n.id === id);
  // A mistyped id stops the seeding at once instead of leaving a trip without coordinates.
  if (!found) throw new Error(`unknown seed place ${id}`);
  // The airport is the one place here outside the city circle, so its address names the
  // countryside instead of Damascus.
  const area = id === 'damascus-airport' ? 'ريف دمشق' : 'دمشق';
  return { point: found.location, address: `${found.name.ar}، ${area}` };
}

/**
 * Holds just what differs between trips; tripOf() derives the rest. Times are in milliseconds.
 */
interface TripPlan {
  id: number;
  from: string;
  to: string;
  taxiType: number;
  requestAt: number;
  /**
   * When present, this replaces requestAt as the start of the trip, both for choosing the tariff
   * and for the driver's arrival.
   */
  bookedAt?: number;
  arrived: boolean;
  driver?: Driver;
  rate?: number;
  rateText?: string;
  discount?: number;
  payment: 'cash' | 'wallet';
}

const PAYMENT_TEXT = { cash: 'نقدي', wallet: 'Syriatel Cash' } as const;

/** The recorded trace: the driven path as the JSON text of {"lat","log"} decimal texts. */
export function traceOf(origin: LatLng, destination: LatLng): string {
  // Six decimals are kept as text, so 36.3 becomes "36.300000".
  return JSON.stringify(
    routePath(origin, destination).map((q) => ({ lat: q.lat.toFixed(6), log: q.lng.toFixed(6) })),
  );
}

function tripOf(plan: TripPlan, carType: CarTypeJson): TripJson {
  const from = spot(plan.from);
  const to = spot(plan.to);
  // Without a route or leg, distance and duration fall back to 0 and the trip is still built.
  const leg = directions(from.point, to.point).routes[0]?.legs[0];
  const metres = leg?.distance.value ?? 0;
  const seconds = leg?.duration.value ?? 0;
  const startAt = plan.bookedAt ?? plan.requestAt;
  // The driver is taken to reach the rider six minutes after the start: a request at 18:10 gives
  // 18:16.
  const driverAt = startAt + 6 * MINUTE;
  // The fare is rounded to the nearest 100, so 12,340 becomes 12,300. The discount is not taken
  // off here.
  const value = Math.round(fare(tariffAt(carType, new Date(startAt)), metres, seconds) / 100) * 100;
  const discount = plan.discount ?? 0;
  const ended = plan.arrived;
  const driver = plan.driver;
  // Times, distance and trace stay null until the trip has arrived. A ride of 3,725 seconds is
  // split into 1 hour, 2 minutes and 5 seconds, and 23,640 metres become 23.6 km. The cash to
  // collect is the value less the discount, and 0 for wallet payments or unfinished trips.
  return {
    id: plan.id,
    number: String(51800 + plan.id * 3),
    startLatitude: from.point.lat,
    startLongitude: from.point.lng,
    endLatitude: to.point.lat,
    endLongitude: to.point.lng,
    localFrom: from.address,
    localDestination: to.address,
    taxiType: plan.taxiType,
    dateRequest: localIso(plan.requestAt),
    dateArrived: ended ? localIso(driverAt + seconds * 1000) : null,
    dateDrivanArrived: ended ? localIso(driverAt) : null,
    dateBooked: plan.bookedAt === undefined ? null : localIso(plan.bookedAt),
    drivanName: driver?.name ?? null,
    userRate: plan.rate ?? null,
    userTextRate: plan.rateText ?? null,
    time: ended
      ? {
          hours: Math.floor(seconds / 3600),
          minutes: Math.floor((seconds % 3600) / 60),
          seconds: seconds % 60,
        }
      : null,
    distance: ended ? Math.round(metres / 100) / 10 : null,
    trace: ended ? traceOf(from.point, to.point) : null,
    carName: driver?.carName ?? null,
    value,
    tax: Math.round(value * 0.05),
    restValue: 0,
    bagValue: 0,
    discountValue: discount,
    catchValue: ended && plan.payment === 'cash' ? value - discount : 0,
    drivanId: driver?.id ?? null,
    drivanMobile: driver?.mobile ?? null,
    carLabel: driver?.carLabel ?? null,
    carColor: driver?.carColor ?? null,
    drivanPhoto: driver?.photo ?? null,
    paymentDescription: PAYMENT_TEXT[plan.payment],
  };
}

export function seedTrips(
  now: number,
  drivers: Driver[],
  carTypes: CarTypeJson[],
): { trips: TripRecord[]; priorTrips: PriorTripRecord[] } {
  // Taken by position, so these names match the driver ids only while seedDrivers() keeps its
  // order.
  const [d12, d15, d21] = drivers;
  // The exclamation mark relies on the catalogue having this entry; without it, pricing the first
  // plan would have no car type to work with.
  const economy = carTypes.find((c) => c.carTypeId === 1 && c.cityId === 1)!;
  const plans: TripPlan[] = [
    // Newest first, as the server lists them.
    {
      id: 1007,
      from: 'mezzeh',
      to: 'hejaz-station',
      taxiType: 1,
      requestAt: atHour(now, -1, 20, 5),
      bookedAt: atHour(now, 3, 17),
      arrived: false,
      payment: 'cash',
    },
    {
      id: 1006,
      from: 'malki',
      to: 'damascus-airport',
      taxiType: 1,
      requestAt: atHour(now, -2, 21, 40),
      bookedAt: atHour(now, 1, 9, 30),
      arrived: false,
      driver: d21,
      payment: 'cash',
    },
    {
      id: 1005,
      from: 'bab-sharqi',
      to: 'tishreen-park',
      taxiType: 4,
      requestAt: atHour(now, -4, 11),
      bookedAt: atHour(now, -3, 10),
      arrived: false,
      payment: 'cash',
    },
    {
      id: 1004,
      from: 'malki',
      to: 'umayyad-mosque',
      taxiType: 1,
      requestAt: atHour(now, -8, 19),
      bookedAt: atHour(now, -7, 8, 30),
      arrived: true,
      driver: d12,
      rate: 5,
      payment: 'cash',
    },
    {
      id: 1003,
      from: 'damascus-university',
      to: 'abbasiyyin-square',
      taxiType: 2,
      requestAt: atHour(now, -10, 13, 20),
      arrived: false,
      payment: 'cash',
    },
    {
      id: 1002,
      from: 'mezzeh',
      to: 'damascus-airport',
      taxiType: 0,
      requestAt: atHour(now, -15, 5, 45),
      arrived: true,
      driver: d15,
      rate: 4,
      rateText: 'رحلة مريحة',
      discount: 500,
      payment: 'wallet',
    },
    {
      id: 1001,
      from: 'umayyad-square',
      to: 'bab-touma',
      taxiType: 0,
      requestAt: atHour(now, -20, 18, 10),
      arrived: true,
      driver: d12,
      rate: 5,
      rateText: 'سائق محترم',
      payment: 'cash',
    },
  ];
  // Every trip is priced with the economy tariff and given to rider 7, whatever its taxiType.
  const trips = plans.map((plan) => ({ riderId: 7, trip: tripOf(plan, economy) }));
  // Of the seven plans, 1007 and 1006 pass: 1004 has arrived and 1005 has another taxiType. A
  // passing plan must have bookedAt, because dateBooked may not be null here. Trip 1007 has no
  // driver, so its drivanId becomes 0.
  const priorTrips = trips
    .filter(({ trip }) => trip.taxiType === 1 && trip.dateArrived === null)
    .map(
      ({ trip }): PriorTripRecord => ({
        riderId: 7,
        carTypeId: economy.carTypeId,
        priorTrip: {
          id: trip.id,
          number: trip.number,
          startLatitude: trip.startLatitude,
          startLongitude: trip.startLongitude,
          endLatitude: trip.endLatitude,
          endLongitude: trip.endLongitude,
          localFrom: trip.localFrom,
          localDestination: trip.localDestination,
          dateRequest: trip.dateRequest,
          dateBooked: trip.dateBooked!,
          drivanId: trip.drivanId ?? 0,
          drivanName: trip.drivanName,
          drivanPhone: trip.drivanMobile,
          carName: trip.carName,
          carColor: trip.carColor,
          carLabel: trip.carLabel,
          discountValue: 0,
          drivanPhoto: trip.drivanPhoto,
        },
      }),
    );
  return { trips, priorTrips };
}
