/*
 * Turns the hub into plain data for the state file and back again. The checks describe the stored
 * form from the inside out, and loading runs them over the whole value before it touches the hub.
 * Then the settings, the log and the trips are put back, and last the driver resumes each trip.
 */
import {
  anything,
  type Check,
  checked,
  flag,
  integer,
  listOf,
  nullable,
  number,
  oneOf,
  point,
  StateFormatError,
  shape,
  text,
} from '../persist/checks.ts';
import type { PersistedPart } from '../persist/stateStore.ts';
import { type DriverSettings, HOLDABLE } from './driver.ts';
import type { Hub, InvocationLogEntry } from './hub.ts';
import { type LiveTrip, type SavedLiveTrip, TRIP_STATUSES } from './liveTrips.ts';

/**
 * The number check comes first, so NaN, infinity and texts fail there and the comparison sees a
 * finite number; 0 fails here.
 */
const positive: Check = (value, at) => {
  number(value, at);
  if ((value as number) <= 0) throw new StateFormatError(`${at} is not above zero`);
};

const driverSettings = shape({
  enabled: flag,
  answer: oneOf('True', 'Stop', 'Sorry'),
  answerDelayMs: number,
  locationIntervalMs: positive,
  stepMetres: positive,
  approachMetres: number,
  nearbyCount: integer,
  hold: oneOf(...HOLDABLE, null),
});

/**
 * Mirrors the Order type that readOrder builds. A shape lets unknown keys through, so a field
 * added there but not here would load unchecked.
 */
const order = shape({
  userId: text,
  carTypeId: integer,
  discountId: number,
  from: text,
  to: text,
  durationSeconds: number,
  distanceKm: number,
  price: nullable(number),
  origin: point,
  destination: nullable(point),
  riderName: text,
  riderMobile: text,
  bookingDate: nullable(text),
  city: nullable(text),
  route: listOf(point),
  wallet: flag,
  walletNumber: nullable(text),
});

/**
 * What each kind of next step must carry, by its "kind". A new kind needs an entry here, or a file
 * holding it is refused.
 */
const steps: Record<string, Check> = {
  answer: anything,
  toPickUp: shape({ from: point, metres: number }),
  toDestination: shape({ metres: number }),
  bill: shape({ inCash: flag }),
};

const driverStep: Check = (value, at) => {
  // The kind is checked first, so an unknown one is reported as such instead of passing because
  // the lookup below finds no check.
  shape({ kind: oneOf(...Object.keys(steps)) })(value, at);
  steps[(value as { kind: string }).kind]?.(value, at);
};

const liveTrip = shape({
  id: integer,
  riderId: integer,
  origin: text,
  status: oneOf(...TRIP_STATUSES),
  order,
  driver: nullable(
    shape({
      id: integer,
      name: text,
      mobile: text,
      photo: nullable(text),
      carName: text,
      carLabel: text,
      carColor: text,
    }),
  ),
  position: nullable(point),
  bill: nullable(shape({ cost: number, paid: number, balance: number, distanceKm: number, seconds: number })),
  wrongCodes: integer,
  next: nullable(driverStep),
});

const savedHub = shape({
  driver: driverSettings,
  invocations: listOf(shape({ at: number, riderId: integer, target: text, arguments: listOf(anything) })),
  trips: listOf(liveTrip),
});

type SavedHub = {
  driver: DriverSettings;
  invocations: readonly InvocationLogEntry[];
  trips: SavedLiveTrip[];
};

/**
 * Leaves out the timer, which means nothing in another process, and the record; what the driver
 * does next stays in the rest, and resuming starts from that.
 */
function saved(trip: LiveTrip): SavedLiveTrip {
  const { record: _record, timer: _timer, ...rest } = trip;
  return rest;
}

/**
 * The hub in the state file: the simulated driver's settings, the invocation log and the live
 * trips with what the driver does next, so a restarted service resumes each trip where it was.
 */
export function hubPart(hub: Hub, reset: () => void): PersistedPart {
  return {
    save: (): SavedHub => ({
      driver: hub.driver.settings,
      invocations: hub.invocations.list(),
      trips: hub.trips.all().map(saved),
    }),
    load(value) {
      const { driver, invocations, trips } = checked<SavedHub>(value, savedHub, 'hub');
      hub.driver.settings = { ...hub.driver.settings, ...driver };
      hub.invocations.replace(invocations);
      // All trips are restored before the first one resumes, so no driver moves while the list is
      // still half filled.
      const restored = trips.map((trip) => hub.trips.restore(trip));
      for (const trip of restored) hub.driver.resume(trip);
    },
    reset,
  };
}
