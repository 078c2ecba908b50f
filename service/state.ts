import { PhotoStore } from './persist/photoStore.ts';
import type { PendingRegistration } from './rest/registrations.ts';
import { TokenStore } from './rest/tokens.ts';
import { seedNotifications, seedStatements } from './seed/account.ts';
import { seedCarTypes, seedCities, seedDiscounts } from './seed/catalogue.ts';
import {
  MINIMUM_APP_VERSION,
  seedAds,
  seedAppSettings,
  seedEmergencyNumbers,
  seedMakerInformation,
  seedWallets,
} from './seed/content.ts';
import { seedDrivers } from './seed/drivers.ts';
import { seedRiders } from './seed/riders.ts';
import { seedTrips } from './seed/trips.ts';
import type {
  AdJson,
  AppSettings,
  BalanceRecord,
  CarTypeJson,
  CityJson,
  DiscountRecord,
  Driver,
  MakerInformation,
  NotificationRecord,
  PriorTripRecord,
  Rider,
  TripRecord,
  Wallet,
} from './seed/types.ts';

export interface PhoneChange {
  mobileNumber: string;
  code: string;
  confirmed: boolean;
}

export interface WalletPayment {
  tid: string;
  riderId: number;
  walletNumber: string;
  amount: number;
  createdAt: number;
  wrongTries: number;
  state: 'pending' | 'paid' | 'failed';
}

/** Reports and driver requests kept: the most recent ones, each cut to a few KB. */
export const MAX_RIDER_MESSAGES = 200;

export interface RiderMessage {
  riderId: number;
  at: number;
  body: unknown;
}

function freshData(now: number, accessTtlMs: number, clock: () => number) {
  const drivers = seedDrivers();
  const carTypes = seedCarTypes();
  const { trips, priorTrips } = seedTrips(now, drivers, carTypes);
  return {
    riders: seedRiders() as Rider[],
    drivers: drivers as Driver[],
    cities: seedCities() as CityJson[],
    carTypes: carTypes as CarTypeJson[],
    trips: trips as TripRecord[],
    priorTrips: priorTrips as PriorTripRecord[],
    statements: seedStatements(now) as BalanceRecord[],
    notifications: seedNotifications(now) as NotificationRecord[],
    ads: seedAds() as AdJson[],
    discounts: seedDiscounts() as DiscountRecord[],
    emergencyNumbers: seedEmergencyNumbers(),
    appSettings: seedAppSettings() as AppSettings,
    minimumVersion: MINIMUM_APP_VERSION,
    wallets: seedWallets() as Wallet[],
    makerInformation: seedMakerInformation() as MakerInformation,
    /** Sign-in codes sent by "SMS", by mobile number, with the push token of that sign-in. */
    signInCodes: new Map<string, { code: string; deviceToken: string }>(),
    /** Registrations whose code is not confirmed yet, by mobile number, oldest first. */
    registrations: new Map<string, PendingRegistration>(),
    /** Wrong codes of late, by the number they were sent to. */
    wrongCodes: new Map<string, { count: number; since: number }>(),
    /** A new phone number a rider asked to move to, by rider id. */
    phoneChanges: new Map<number, PhoneChange>(),
    payments: new Map<string, WalletPayment>(),
    reports: [] as RiderMessage[],
    driverRequests: [] as RiderMessage[],
    tokens: new TokenStore(clock, accessTtlMs),
  };
}

export type ServiceData = ReturnType<typeof freshData>;

/**
 * Everything the service knows. reset() refills `data` from the seed; keep a reference to
 * the state, not to `data` or its lists, across resets.
 */
export class ServiceState {
  data: ServiceData;
  /** Uploaded photos, by their name under /media/. */
  readonly photos: PhotoStore;

  constructor(
    private readonly clock: () => number,
    private readonly accessTtlMs: number,
    /** Where uploaded photos are kept as files; null keeps them in memory. */
    photoFolder: string | null = null,
  ) {
    this.data = freshData(clock(), accessTtlMs, clock);
    this.photos = new PhotoStore(photoFolder);
  }

  reset(): void {
    this.data = freshData(this.clock(), this.accessTtlMs, this.clock);
    this.photos.dropAll();
  }

  riderById(id: number): Rider | undefined {
    return this.data.riders.find((r) => r.id === id);
  }

  riderByMobile(mobileNumber: string): Rider | undefined {
    return this.data.riders.find((r) => r.mobileNumber === mobileNumber);
  }

  cityName(cityId: number): string | null {
    return this.data.cities.find((c) => c.id === cityId)?.nameAr ?? null;
  }
}
