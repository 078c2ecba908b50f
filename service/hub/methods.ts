import type { ServiceState } from '../state.ts';
import { bind } from './binding.ts';
import type { SimulatedDriver } from './driver.ts';
import { HubException } from './hubErrors.ts';
import { type LiveTrip, type LiveTrips, TaxiType, type TripStatus } from './liveTrips.ts';
import { readOrder } from './order.ts';

/** Who invokes: the rider the connection's token belongs to. */
export type Caller = { riderId: number; origin: string };

export type ResumeOverride = { step: string; taxiId?: unknown };

export type MethodDeps = {
  state: ServiceState;
  trips: LiveTrips;
  driver: SimulatedDriver;
  /** Sends a server message to the connection that invoked, only. */
  notifyCaller: (target: string, args: unknown[]) => void;
  resumeOverride: () => ResumeOverride | null;
};

type Method = (caller: Caller, args: unknown[], deps: MethodDeps) => unknown;

/**
 * Only statuses that LiveTrips.current can return are listed; with no such trip the step is '0'.
 */
const RESUME_STEP: Partial<Record<TripStatus, string>> = {
  onHisWay: '1',
  inCar: '2',
  billed: '3',
  searching: '4',
  ePayment: '5',
};

/**
 * Counted per trip in wrongCodes: three wrong codes each answer 'WrongOTP', and from the fourth
 * try even the right code gets 'ExceedOTPTries'.
 */
const MAX_WRONG_CODES = 3;

/** The server acts for the rider of the token only; a user id of someone else is refused. */
function ownId(caller: Caller, userId: string | number | null): void {
  if (String(userId ?? '').trim() !== String(caller.riderId)) {
    throw new HubException('The user id is not the signed-in rider.');
  }
}

function ownTrip(caller: Caller, tripId: string | null, deps: MethodDeps): LiveTrip | undefined {
  // Missing text gives NaN and finds nothing; another rider's trip is also reported as not found.
  const id = Number(tripId?.trim());
  const trip = Number.isInteger(id) ? deps.trips.get(id) : undefined;
  return trip?.riderId === caller.riderId ? trip : undefined;
}

const refixConnectionIdUser: Method = (caller, args, deps) => {
  const [userId] = bind(['text'], args);
  ownId(caller, userId);
  const trip = deps.trips.current(caller.riderId);
  const override = deps.resumeOverride();
  if (override) {
    // The `in` test lets an override send an explicit null taxiId; only when the key is absent
    // does the real trip's id fill in.
    return { step: override.step, taxiId: 'taxiId' in override ? override.taxiId : (trip?.id ?? null) };
  }
  const step = trip ? (RESUME_STEP[trip.status] ?? '0') : '0';
  return { step, taxiId: step === '0' ? null : (trip?.id ?? null) };
};

const tryContactUserV4: Method = (caller, args, deps) => {
  const values = bind(Array<'text'>(19).fill('text'), args);
  ownId(caller, values[0] ?? null);
  const order = readOrder(values);
  if (!order) return '-1';
  // A billed trip does not block a new order, because create finishes it first; nor does a
  // pre-booking.
  if (deps.trips.hasRunning(caller.riderId)) return '0';
  const trip = deps.trips.create(caller.riderId, order, caller.origin);
  deps.driver.start(trip);
  return String(trip.id);
};

const disableTaxi: Method = (caller, args, deps) => {
  const [tripId, , userId] = bind(['text', 'text', 'text', 'text', 'text'], args);
  ownId(caller, userId);
  const trip = ownTrip(caller, tripId, deps);
  if (trip) {
    if (trip.status === 'searching' || trip.status === 'onHisWay' || trip.status === 'preBooked') {
      deps.trips.cancel(trip, TaxiType.cancelledByRider);
      return 'Done';
    }
    // Once the rider is in the car the trip can no longer be called off.
    return trip.status === 'inCar' || trip.status === 'ePayment' || trip.status === 'billed' ? '-1' : '0';
  }
  // No live trip matched, so the id may be a pre-booking that exists only in the data.
  const id = Number(tripId?.trim());
  const seeded = Number.isInteger(id) ? deps.trips.seededPriorTrip(caller.riderId, id) : undefined;
  if (!seeded) return '0';
  // Removal goes by id alone, so the rider check in seededPriorTrip has to come first.
  deps.trips.removePriorTrip(id);
  const record = deps.trips.tripRecord(id);
  if (record) record.trip.taxiType = TaxiType.cancelledByRider;
  return 'Done';
};

const endTrip: Method = (caller, args, deps) => {
  const [userId] = bind(['text'], args);
  ownId(caller, userId);
  const trip = deps.trips.current(caller.riderId);
  if (trip?.status === 'billed') deps.trips.finish(trip);
  return true;
};

/** How a trip asked for its e-payment was settled, while its bill is still to come. */
function settlement(trip: LiveTrip): 'wallet' | 'cash' | null {
  if (trip.next?.kind !== 'bill') return null;
  return trip.next.inCash ? 'cash' : 'wallet';
}

const changePaymentMethod: Method = (caller, args, deps) => {
  const [tripId] = bind(['text'], args);
  const trip = ownTrip(caller, tripId, deps);
  // Once a bill step is queued the choice is fixed, so a trip paid by wallet cannot be switched to
  // cash.
  if (trip?.status !== 'ePayment' || settlement(trip) !== null) return '0';
  deps.driver.settled(trip, true);
  return '1';
};

const resendOtp: Method = (caller, args, deps) => {
  const [userId, tripId] = bind(['text', 'text'], args);
  ownId(caller, userId);
  return ownTrip(caller, tripId, deps)?.status === 'ePayment' ? 'Sent' : 'OTPMessageNotSent';
};

const confirmEPayment: Method = (caller, args, deps) => {
  // The code must stay the third argument: the hub's invocation log redacts index 2 for this
  // method.
  const [userId, tripId, code] = bind(['text', 'text', 'text'], args);
  ownId(caller, userId);
  const trip = ownTrip(caller, tripId, deps);
  if (trip?.status !== 'ePayment' || !trip.bill) return '-1';
  // A code sent again (a second tap, a resend after a lost answer) does not pay twice.
  const settled = settlement(trip);
  if (settled !== null) return settled === 'wallet' ? 'Paid' : '-1';
  const wallet = deps.state.data.wallets.find((w) => w.number === trip.order.walletNumber);
  if (!wallet) return 'CustomerDoesntHaveCustomerWallet';
  if (trip.wrongCodes >= MAX_WRONG_CODES) return 'ExceedOTPTries';
  if (code?.trim() !== wallet.otp) {
    trip.wrongCodes++;
    return 'WrongOTP';
  }
  if (wallet.balance < trip.bill.cost) return 'InsufficientBalance';
  // Nothing is awaited between the settlement check and this debit, so two confirmations cannot
  // interleave. A balance equal to the cost is enough and drops to 0.
  wallet.balance -= trip.bill.cost;
  deps.driver.settled(trip, false);
  return 'Paid';
};

const getAvailableDrivan: Method = (caller, args, deps) => {
  const [latitude, longitude, userId] = bind(['text', 'text', 'int', 'int'], args);
  ownId(caller, userId);
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!latitude || !longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new HubException('The position is not a pair of decimal numbers.');
  }
  const nearby = deps.driver.nearby({ lat, lng });
  // The message goes with the answer, to the asking connection: the rider's other ones did not ask.
  deps.notifyCaller('OnGetAvailableDrivan', [nearby]);
  return nearby;
};

/** The client methods of the hub, by name as the app invokes them. */
export const methods: Record<string, Method> = {
  RefixConnectionIdUser: refixConnectionIdUser,
  TryContactUserV4: tryContactUserV4,
  DisableTaxi: disableTaxi,
  EndTrip: endTrip,
  ChangePaymentMethod: changePaymentMethod,
  ResendOTP: resendOtp,
  ConfirmEPayment: confirmEPayment,
  GetAvailableDrivan: getAvailableDrivan,
};

/** Hub method names are matched without regard to letter case, as the server does. */
export function findMethod(target: string): Method | undefined {
  // Object.keys sees only the table's own names, so a target like 'toString' stays unknown.
  const name = Object.keys(methods).find((m) => m.toLowerCase() === target.toLowerCase());
  return name === undefined ? undefined : methods[name];
}
