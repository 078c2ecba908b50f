/*
 * Saves the service's changeable data to the state file and takes it back at a start. Two tables
 * of checks, one for lists and one for maps, drive both directions: their keys decide what is
 * written, and their checks what is accepted. Loading first checks every part that is there, then
 * replaces the lists, maps and settings, and last merges photos, balances and tokens into the
 * objects that already exist.
 */
import { isObject } from '../rest/body.ts';
import type { TokenSnapshot } from '../rest/tokens.ts';
import type { ServiceData, ServiceState } from '../state.ts';
import {
  type Check,
  flag,
  integer,
  listOf,
  nullable,
  number,
  oneOf,
  pairsOf,
  StateFormatError,
  shape,
  text,
} from './checks.ts';
import type { PersistedPart } from './stateStore.ts';

// What riders and tests change is kept; the catalogue (cities, car types, drivers, ads,
// discounts, emergency numbers, the maker's record, the wallets' codes) always comes from the
// seed, so a change to the seed shows after a restart.
const lists = {
  riders: shape({ id: integer, mobileNumber: text, fullName: text, cityId: integer, blocked: flag }),
  trips: shape({ riderId: integer, trip: shape({ id: integer, number: text, taxiType: integer }) }),
  priorTrips: shape({ riderId: integer, carTypeId: integer, priorTrip: shape({ id: integer }) }),
  statements: shape({ riderId: integer, balance: shape({ id: integer, value: number }) }),
  notifications: shape({
    riderId: nullable(integer),
    notification: shape({ title: text, text: text, date: text }),
  }),
  reports: shape({ riderId: integer, at: number }),
  driverRequests: shape({ riderId: integer, at: number }),
} satisfies Partial<Record<keyof ServiceData, Check>>;

/**
 * JSON has no maps, so these are stored as pairs, which also keeps a numeric key a number. A key
 * added here is saved and checked without more ado, but load needs a line of its own to turn it
 * back into a Map.
 */
const maps = {
  signInCodes: pairsOf(text, shape({ code: text, deviceToken: text })),
  phoneChanges: pairsOf(integer, shape({ mobileNumber: text, code: text, confirmed: flag })),
  registrations: pairsOf(
    text,
    shape({
      mobileNumber: text,
      fullName: text,
      sureName: text,
      dateOfBirth: text,
      addressHome: text,
      cityId: integer,
      userPhoto: nullable(text),
      at: number,
    }),
  ),
  wrongCodes: pairsOf(text, shape({ count: integer, since: number })),
  payments: pairsOf(
    text,
    shape({
      tid: text,
      riderId: integer,
      walletNumber: text,
      amount: number,
      createdAt: number,
      wrongTries: integer,
      state: oneOf('pending', 'paid', 'failed'),
    }),
  ),
} satisfies Partial<Record<keyof ServiceData, Check>>;

const appSettings = shape({ disableAds: flag, enableEPayment: flag });
/**
 * Wallet number and balance, such as ["0991234567", 987700]; the rest of a wallet comes from the
 * seed.
 */
const balances = pairsOf(text, number);
/** Photos in base64, as files written before photos had files of their own hold them. */
const legacyUploads = pairsOf(text, shape({ contentType: text, bytes: text }));
/**
 * Both lists are keyed by text; a refresh entry also names the access token it belongs to by
 * digest.
 */
const tokens = shape({
  access: pairsOf(text, shape({ riderId: integer, expiresAt: number })),
  refresh: pairsOf(text, shape({ riderId: integer, accessDigest: text })),
});

/** The service's data in the state file: lists as they are, maps as [key, value] pairs (photos are files of their own). */
export function dataPart(state: ServiceState): PersistedPart {
  return {
    save() {
      const data = state.data;
      const saved: Record<string, unknown> = {
        appSettings: data.appSettings,
        tokens: data.tokens.snapshot(),
        balances: data.wallets.map((w) => [w.number, w.balance]),
      };
      // These are the live arrays themselves, not copies, so the result shows later changes until
      // it is written out.
      for (const key of Object.keys(lists) as (keyof typeof lists)[]) saved[key] = data[key];
      // Spreading a Map gives its [key, value] pairs, the form pairsOf checks on loading.
      for (const key of Object.keys(maps) as (keyof typeof maps)[]) saved[key] = [...data[key]];
      return saved;
    },

    load(saved) {
      // Has to come first, since the lookups below read keys of this value.
      if (!isObject(saved)) throw new StateFormatError('data is not an object');
      // Everything is checked before anything is taken, so a bad file changes nothing.
      const present = (key: string) => saved[key] !== undefined;
      const checks: [string, Check][] = [
        ...Object.entries(lists).map(([key, item]) => [key, listOf(item)] as [string, Check]),
        ...Object.entries(maps),
        ['appSettings', appSettings],
        ['balances', balances],
        ['uploads', legacyUploads],
        ['tokens', tokens],
      ];
      // A part the file lacks is skipped and keeps its present value, so a file without a newer
      // key still loads. Only undefined counts as lacking: a null goes to the check and is
      // refused. The path names the spot, for example "data.trips[2].trip.id".
      for (const [key, check] of checks) if (present(key)) check(saved[key], `data.${key}`);

      const data = state.data;
      // Gathers the new lists, maps and settings so that they enter the data in one assignment.
      const taken: Partial<ServiceData> = {};
      for (const key of Object.keys(lists) as (keyof typeof lists)[])
        if (present(key)) Object.assign(taken, { [key]: saved[key] });
      // The casts here and below rest on the checks above, which have already passed each pair.
      if (present('signInCodes')) taken.signInCodes = new Map(saved.signInCodes as [string, never][]);
      if (present('phoneChanges')) taken.phoneChanges = new Map(saved.phoneChanges as [number, never][]);
      if (present('registrations')) taken.registrations = new Map(saved.registrations as [string, never][]);
      if (present('wrongCodes')) taken.wrongCodes = new Map(saved.wrongCodes as [string, never][]);
      if (present('payments')) taken.payments = new Map(saved.payments as [string, never][]);
      if (present('appSettings')) taken.appSettings = saved.appSettings as ServiceData['appSettings'];
      // Replaces whole lists and maps; nothing is merged with the seed's entries.
      Object.assign(data, taken);
      // Saving writes no "uploads" key, so this applies only to files that still carry photos
      // inline; each is decoded and handed to the photo store.
      if (present('uploads'))
        for (const [name, upload] of saved.uploads as [string, { bytes: string }][])
          state.photos.takeOver(name, Buffer.from(upload.bytes, 'base64'));
      if (present('balances'))
        for (const [number, balance] of saved.balances as [string, number][]) {
          const wallet = data.wallets.find((w) => w.number === number);
          // A balance whose wallet is no longer in the seed is dropped, and a seed wallet the file
          // does not name keeps its seeded balance.
          if (wallet) wallet.balance = balance;
        }
      // Restored into the existing token store rather than replacing it, unlike the maps above.
      if (present('tokens')) data.tokens.restore(saved.tokens as TokenSnapshot);
    },

    reset: () => state.reset(),
  };
}
