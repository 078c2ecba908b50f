import { checkInternet } from './checkInternet';
import type { HttpClient } from './http/client';
import { getClient, getTokenDio } from './httpClient';
import { apiBase } from './myUrls';
import * as startup from './startupEndpoints';

// biome-ignore lint/suspicious/noExplicitAny: any endpoint function
type Endpoint = (...args: any[]) => Promise<unknown>;

/**
 * An endpoint whose code is in a chunk of its own, loaded by its first call: the first screen
 * needs only the splash's.
 */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let endpoint: Endpoint | undefined;
  const call = async (...args: unknown[]) => {
    endpoint ??= (await load())[name] as Endpoint;
    return endpoint(...args);
  };
  return call as M[K];
}

const accountChunk = () => import('./accountEndpoints');
const sharedChunk = () => import('./sharedEndpoints');
const catalogueChunk = () => import('./catalogueEndpoints');
const tripsChunk = () => import('./tripEndpoints');
const paymentChunk = () => import('./paymentEndpoints');
const mapProxyChunk = () => import('./mapProxyEndpoints');

/**
 * Every REST call of the app. Stateless: any instance behaves like `MyObjects.myApiRequest`.
 * Failures end in each call's fallback value, never in an exception (a stored user id that is
 * not a number is the one error that reaches the caller).
 */
export class ApiService {
  /** `serverBase` + "/api", fixed at first use. */
  static get BASE_URL(): string {
    return apiBase();
  }

  /** The bare client of the token refresh. */
  static get tokenDio(): HttpClient {
    return getTokenDio();
  }

  static getClient(): HttpClient {
    return getClient();
  }

  readonly checkInternet = checkInternet;

  // Account and profile
  readonly signIn = later(accountChunk, 'signIn');
  readonly signUp = later(accountChunk, 'signUp');
  readonly ConfirmPhoneNum = later(accountChunk, 'ConfirmPhoneNum');
  readonly ConfirmUserCode = later(accountChunk, 'ConfirmUserCode');
  readonly getUserCode = later(accountChunk, 'getUserCode');
  readonly updateUserInfo = later(accountChunk, 'updateUserInfo');
  readonly updateUserImage = later(accountChunk, 'updateUserImage');
  readonly updateUserPolicy = later(accountChunk, 'updateUserPolicy');
  readonly isBlock = startup.isBlock;
  readonly beDrivan = later(accountChunk, 'beDrivan');
  readonly getIsAvailableToUpdate = later(accountChunk, 'getIsAvailableToUpdate');
  readonly report = later(accountChunk, 'report');
  readonly fetchInfo = later(sharedChunk, 'fetchInfo');
  readonly getAllCities = later(sharedChunk, 'getAllCities');
  readonly getAppSettings = startup.getAppSettings;
  readonly getEmergencyNumber = startup.getEmergencyNumber;

  // Trips, catalogue and payment
  readonly getTripById = later(tripsChunk, 'getTripById');
  readonly getAllTrip = later(tripsChunk, 'getAllTrip');
  readonly getTripsCount = later(tripsChunk, 'getTripsCount');
  readonly getAllPriorReservation = later(tripsChunk, 'getAllPriorReservation');
  readonly getMyBill = later(tripsChunk, 'getMyBill');
  readonly postTripRating = later(tripsChunk, 'postTripRating');
  readonly getEstimatedCost = later(catalogueChunk, 'getEstimatedCost');
  readonly getAllCarTypeModels = later(catalogueChunk, 'getAllCarTypeModels');
  readonly getDiscount = later(catalogueChunk, 'getDiscount');
  readonly getAllNotification = startup.getAllNotification;
  readonly getAds = startup.getAds;
  readonly requestPayment = later(paymentChunk, 'requestPayment');
  readonly confirmPayment = later(paymentChunk, 'confirmPayment');

  // Map proxy (the home map and the chooser)
  readonly getDirection = later(mapProxyChunk, 'getDirection');
  readonly getAddress = later(mapProxyChunk, 'getAddress');
  readonly getAddressByPlaceId = later(mapProxyChunk, 'getAddressByPlaceId');
  readonly getPlaceLocationDetails = later(mapProxyChunk, 'getPlaceLocationDetails');
  readonly fetchSuggestions = later(mapProxyChunk, 'fetchSuggestions');
}

declare module '../../core/myObjects' {
  interface AppObjects {
    myApiRequest: ApiService;
  }
}
