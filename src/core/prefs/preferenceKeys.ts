import type { PreferenceType, ValueOf } from './preferenceValue';

interface KeyEntry<T extends PreferenceType, D> {
  readonly type: T;
  /** What a read answers when the key is absent (or holds another type). */
  readonly readDefault: D;
}

const text = <D extends string | null = ''>(readDefault: D = '' as D): KeyEntry<'string', D> => ({
  type: 'string',
  readDefault,
});
const bool = <D extends boolean | null>(readDefault: D): KeyEntry<'bool', D> => ({
  type: 'bool',
  readDefault,
});
const int = <D extends number>(readDefault: D): KeyEntry<'int', D> => ({ type: 'int', readDefault });
const double = (): KeyEntry<'double', null> => ({ type: 'double', readDefault: null });

/** The stored rider id of nobody signed in (the id's read default). */
export const NO_RIDER_ID = '-1';

/** Every key the app stores, with its type and read default. */
export const PREFERENCE_KEYS = {
  // Sign-in and account
  id: text(NO_RIDER_ID),
  token: text(),
  kTokenKey: text(null),
  firebasetoken: text(),
  // Profile
  name: text(),
  firstName: text(),
  lastName: text(),
  mobileNumber: text(),
  addressHome: text(),
  dateOfBirth: text('لم يتم التحديد'),
  cityId: text(),
  cityName: text(),
  path: text(),
  inviteToken: text(),
  // Application settings and first-run flags
  Languages: text('ar'),
  'switch state': bool(false),
  selectedThemeId: int(0),
  mapMode: text(null),
  onceTime: text(),
  pvaccepted: bool(false),
  showcase: text(),
  // Running trip
  mapState: text(),
  currentTripID: text(),
  taxiId: text(),
  drivanId: text(),
  drivanName: text(),
  drivanNumber: text(),
  labelCar: text(),
  carColor: text(),
  carModelName: text(),
  drivanPhoto: text(),
  shouldPay: text(),
  money: text(),
  distance: text(),
  time: text(),
  bagBox: text(),
  StateTrip: bool(null),
  isCatchUser: bool(null),
  pointGOLat: double(),
  pointGOLag: double(),
  pointDesLat: double(),
  pointDesLag: double(),
  // Caches and reload flags
  Emergency1: text(),
  Emergency2: text(),
  Emergency3: text(),
  Ads: text(),
  MyNotification: text(),
  lastnotficitonrecivedDate: text(),
  myTripCount: text(),
  myTripHistoryCount: text(),
  shouldReload: bool(true),
  shouldReloadHistory: bool(true),
} as const;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

type Entry<K extends PreferenceKey> = (typeof PREFERENCE_KEYS)[K];

/** The type a key is stored with. */
export type TypeOf<K extends PreferenceKey> = Entry<K>['type'];

export type PreferenceRead<K extends PreferenceKey> = ValueOf<TypeOf<K>> | Entry<K>['readDefault'];

/** The keys stored with the given type. */
export type KeyOf<T extends PreferenceType> = {
  [K in PreferenceKey]: TypeOf<K> extends T ? K : never;
}[PreferenceKey];

export type TextPreference = KeyOf<'string'>;
export type BoolPreference = KeyOf<'bool'>;
export type DoublePreference = KeyOf<'double'>;
