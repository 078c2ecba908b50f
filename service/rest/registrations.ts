// Registrations whose SMS code is not confirmed yet. Anyone may register without signing in, so
// they are kept apart from the riders, few of them and not for long: a registration becomes a
// rider once its code is confirmed, and is forgotten (with its photo) otherwise.
import { randomBytes } from 'node:crypto';
import type { Rider } from '../seed/types.ts';
import type { ServiceState } from '../state.ts';
import { dropPhoto } from './photos.ts';

/** Registrations kept at once; a new one beyond them lets the oldest go. */
export const MAX_PENDING_REGISTRATIONS = 20;
/** How long a registration waits for its code, from the last code sent. */
export const REGISTRATION_LIFETIME_MS = 60 * 60_000;

/** The rider to be, and when its last code was sent. */
export type PendingRegistration = Pick<
  Rider,
  'mobileNumber' | 'fullName' | 'sureName' | 'dateOfBirth' | 'addressHome' | 'cityId' | 'userPhoto'
> & { at: number };

function newInviteToken(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (b) => letters[b % letters.length]).join('');
}

/** Forgets a registration, its photo and its code. */
function drop(state: ServiceState, mobileNumber: string): void {
  const registration = state.data.registrations.get(mobileNumber);
  if (!registration) return;
  state.data.registrations.delete(mobileNumber);
  dropPhoto(state, registration.userPhoto);
  // The number may have become a rider's own meanwhile (a phone change): its code is the rider's then.
  if (!state.riderByMobile(mobileNumber)) state.data.signInCodes.delete(mobileNumber);
}

function dropExpired(state: ServiceState, now: number): void {
  for (const [mobileNumber, registration] of state.data.registrations)
    if (now - registration.at > REGISTRATION_LIFETIME_MS) drop(state, mobileNumber);
}

/** The registration of this number that still waits for its code. */
export function pendingRegistration(
  state: ServiceState,
  mobileNumber: string,
  now: number,
): PendingRegistration | undefined {
  dropExpired(state, now);
  return state.data.registrations.get(mobileNumber);
}

/** A new code was sent for the registration: it waits its full time again. */
export function codeSentAgain(registration: PendingRegistration, now: number): void {
  registration.at = now;
}

/** Keeps a new registration (in place of an earlier one of the same number); the oldest go beyond the bound. */
export function addRegistration(state: ServiceState, registration: PendingRegistration): void {
  dropExpired(state, registration.at);
  drop(state, registration.mobileNumber);
  const registrations = state.data.registrations;
  registrations.set(registration.mobileNumber, registration);
  for (const mobileNumber of registrations.keys()) {
    if (registrations.size <= MAX_PENDING_REGISTRATIONS) break;
    drop(state, mobileNumber);
  }
}

/** Lets the oldest registrations with a photo go until a photo of `bytes` fits; whether it fits then. */
export function makeRoomForPhoto(state: ServiceState, bytes: number, now: number): boolean {
  dropExpired(state, now);
  for (const [mobileNumber, registration] of state.data.registrations) {
    if (state.photos.hasRoomFor(bytes)) break;
    if (registration.userPhoto) drop(state, mobileNumber);
  }
  return state.photos.hasRoomFor(bytes);
}

/** The registration's code was confirmed: it becomes a rider. */
export function confirmRegistration(state: ServiceState, registration: PendingRegistration): Rider {
  state.data.registrations.delete(registration.mobileNumber);
  const { at: _at, ...fields } = registration;
  const rider: Rider = {
    id: Math.max(0, ...state.data.riders.map((r) => r.id)) + 1,
    ...fields,
    inviteToken: newInviteToken(),
    deviceToken: '',
    blocked: false,
    datePolicyAccepted: null,
  };
  state.data.riders.push(rider);
  return rider;
}
