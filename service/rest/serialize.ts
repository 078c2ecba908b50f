// Records with their media paths made absolute for the caller's address of this service.
import type { AdJson, CarTypeJson, PriorTripJson, Rider, TripJson } from '../seed/types.ts';
import { absolute } from './http.ts';
import type { TokenPair } from './tokens.ts';

export const tripOut = (trip: TripJson, origin: string): TripJson => ({
  ...trip,
  drivanPhoto: absolute(origin, trip.drivanPhoto),
});

export const priorTripOut = (prior: PriorTripJson, origin: string): PriorTripJson => ({
  ...prior,
  drivanPhoto: absolute(origin, prior.drivanPhoto),
});

export const carTypeOut = (carType: CarTypeJson, origin: string): CarTypeJson => ({
  ...carType,
  imageUrl: absolute(origin, carType.imageUrl),
});

export const adOut = (ad: AdJson, origin: string): AdJson => ({ ...ad, path: absolute(origin, ad.path) });

/** The account record of a confirmed sign-in, keys in the order the app reads them. */
export function accountRecord(rider: Rider, cityName: string | null, tokens: TokenPair, origin: string) {
  return {
    id: rider.id,
    cityId: rider.cityId,
    token: tokens.accessToken,
    fullName: rider.fullName,
    sureName: rider.sureName,
    mobileNumber: rider.mobileNumber,
    dateOfBirth: rider.dateOfBirth,
    addressHome: rider.addressHome,
    inviteToken: rider.inviteToken,
    userPhoto: absolute(origin, rider.userPhoto),
    cityName,
    refreshToken: tokens.refreshToken,
    deviceToken: rider.deviceToken,
  };
}
