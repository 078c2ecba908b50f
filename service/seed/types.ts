// Records as the taxi service's server keeps and sends them. The JSON objects are
// built with their keys in wire order, so they can be sent as they are.

/** A media address: a path on this service ("/media/...") or an absolute address. */
export type MediaPath = string | null;

/**
 * Not a wire object like the Json types: it also carries server-side facts such as blocked.
 */
export interface Rider {
  id: number;
  /**
   * Text compared exactly when a rider is looked up, so one spelling must be used throughout.
   */
  mobileNumber: string;
  fullName: string;
  sureName: string;
  dateOfBirth: string;
  addressHome: string;
  cityId: number;
  inviteToken: string;
  userPhoto: MediaPath;
  deviceToken: string;
  blocked: boolean;
  datePolicyAccepted: string | null;
}

export interface Driver {
  id: number;
  name: string;
  mobile: string;
  photo: MediaPath;
  carName: string;
  carLabel: string;
  carColor: string;
}

export interface CityJson {
  id: number;
  nameAr: string;
  nameEn: string;
}

export interface TipSubJson {
  /**
   * 0 in the day tariff and 1 in the night tariff, matching the field that holds it.
   */
  ampm: number;
  kmCost: number;
  minuteCost: number;
  miniCost: number;
  startCost: number;
  companyPercent: number;
}

export interface CarTypeJson {
  /**
   * Numbered from 0 within a city, so it repeats between cities; carTypeId names the kind of car.
   */
  key: number;
  carTypeId: number;
  name: string;
  numSeats: number;
  note: string;
  imageUrl: MediaPath;
  cityId: number;
  /**
   * A date and time without zone, of which the seed varies just the hour.
   */
  startAM: string;
  startPM: string;
  tipSubAm: TipSubJson;
  tipSubPm: TipSubJson;
}

export interface TripDuration {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Fields that depend on a driver, a booking or an arrival are null until that exists.
 */
export interface TripJson {
  id: number;
  number: string;
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
  localFrom: string;
  localDestination: string;
  taxiType: number;
  dateRequest: string;
  dateArrived: string | null;
  dateDrivanArrived: string | null;
  dateBooked: string | null;
  drivanName: string | null;
  userRate: number | null;
  userTextRate: string | null;
  time: TripDuration | null;
  /**
   * In kilometres with one decimal, although routes are measured in metres.
   */
  distance: number | null;
  /**
   * JSON text inside a JSON object, so a reader has to parse it a second time.
   */
  trace: string | null;
  carName: string | null;
  value: number | null;
  tax: number | null;
  restValue: number | null;
  bagValue: number | null;
  discountValue: number | null;
  catchValue: number | null;
  drivanId: number | null;
  drivanMobile: string | null;
  carLabel: string | null;
  carColor: string | null;
  drivanPhoto: MediaPath;
  paymentDescription: string | null;
}

/**
 * The owner is kept beside the trip, so the trip itself can be sent without adding or removing a
 * key.
 */
export interface TripRecord {
  riderId: number;
  trip: TripJson;
}

/**
 * Close to TripJson but not interchangeable: the phone is drivanPhone instead of drivanMobile,
 * dateBooked is required, and drivanId is a number even with no driver, where the seed writes 0.
 */
export interface PriorTripJson {
  id: number;
  number: string;
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
  localFrom: string;
  localDestination: string;
  dateRequest: string;
  dateBooked: string;
  drivanId: number;
  drivanName: string | null;
  drivanPhone: string | null;
  carName: string | null;
  carColor: string | null;
  carLabel: string | null;
  discountValue: number;
  drivanPhoto: MediaPath;
}

export interface PriorTripRecord {
  riderId: number;
  carTypeId: number;
  priorTrip: PriorTripJson;
}

export interface BalanceJson {
  id: number;
  number: number;
  date: string;
  value: number;
  note: string | null;
}

/**
 * Wraps the entry with its owner, in the same way as TripRecord.
 */
export interface BalanceRecord {
  riderId: number;
  balance: BalanceJson;
}

export interface NotificationJson {
  title: string;
  text: string;
  date: string;
}

/** A notification for one rider, or for every rider when riderId is null. */
export interface NotificationRecord {
  riderId: number | null;
  notification: NotificationJson;
}

/**
 * An ad shows a picture through path or a text through ticker; in the seed, whichever is not used
 * is null.
 */
export interface AdJson {
  id: number;
  link: string | null;
  path: MediaPath;
  numView: number;
  duration: number;
  placeAd: number;
  ticker: string | null;
  tickerList: string | null;
}

export interface DiscountJson {
  id: number;
  /**
   * Either a plain amount or a number followed by a percent sign, so check for the sign before
   * converting it.
   */
  value: string;
  code: string;
  description: string;
  descriptionEn: string;
  textColor: string;
}

export interface DiscountRecord {
  discount: DiscountJson;
  /** Offered by the automatic check for this payment method (0 cash, 1 Syriatel Cash). */
  autoForPaymentMethod: number | null;
}

export interface AppSettings {
  disableAds: boolean;
  enableEPayment: boolean;
}

export interface Wallet {
  /**
   * Text, not a number, because the leading zero must survive.
   */
  number: string;
  otp: string;
  balance: number;
}

export interface MakerInformation {
  morvekphone: string;
  morvekdesc: string;
  morvekfacebook: string;
  morvekinsta: string;
  morveklinkedin: string;
  morvekmail: string;
  morvekPlace: string;
  morvektelegram: string;
  morvekwhatsapp: string;
  enabled: boolean;
}
