import type { AxiosInstance } from 'axios';
import * as account from './accountEndpoints';
import * as catalogue from './catalogueEndpoints';
import { checkInternet } from './checkInternet';
import { getClient, getTokenDio } from './httpClient';
import { apiBase } from './myUrls';
import * as shared from './sharedEndpoints';

// biome-ignore lint/suspicious/noExplicitAny: any endpoint function
type Endpoint = (...args: any[]) => Promise<unknown>;

/**
 * An endpoint whose code is in a chunk of its own, loaded by its first call: the first screen
 * needs none of them.
 */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let endpoint: Endpoint | undefined;
  const call = async (...args: unknown[]) => {
    endpoint ??= (await load())[name] as Endpoint;
    return endpoint(...args);
  };
  return call as M[K];
}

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
  static get tokenDio(): AxiosInstance {
    return getTokenDio();
  }

  static getClient(): AxiosInstance {
    return getClient();
  }

  readonly checkInternet = checkInternet;

  // Account and profile
  readonly signIn = account.signIn;
  readonly signUp = account.signUp;
  readonly ConfirmPhoneNum = account.ConfirmPhoneNum;
  readonly ConfirmUserCode = account.ConfirmUserCode;
  readonly getUserCode = account.getUserCode;
  readonly updateUserInfo = account.updateUserInfo;
  readonly updateUserImage = account.updateUserImage;
  readonly updateUserPolicy = account.updateUserPolicy;
  readonly isBlock = account.isBlock;
  readonly beDrivan = account.beDrivan;
  readonly getIsAvailableToUpdate = account.getIsAvailableToUpdate;
  readonly report = account.report;
  readonly fetchInfo = shared.fetchInfo;
  readonly getAllCities = shared.getAllCities;
  readonly getAppSettings = shared.getAppSettings;
  readonly getEmergencyNumber = shared.getEmergencyNumber;

  // Trips, catalogue and payment
  readonly getTripById = later(tripsChunk, 'getTripById');
  readonly getAllTrip = later(tripsChunk, 'getAllTrip');
  readonly getTripsCount = later(tripsChunk, 'getTripsCount');
  readonly getAllPriorReservation = later(tripsChunk, 'getAllPriorReservation');
  readonly getMyBill = later(tripsChunk, 'getMyBill');
  readonly postTripRating = later(tripsChunk, 'postTripRating');
  readonly getEstimatedCost = catalogue.getEstimatedCost;
  readonly getAllCarTypeModels = catalogue.getAllCarTypeModels;
  readonly getDiscount = catalogue.getDiscount;
  readonly getAllNotification = catalogue.getAllNotification;
  readonly getAds = catalogue.getAds;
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
