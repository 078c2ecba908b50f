import type { AxiosInstance } from 'axios';
import * as account from './accountEndpoints';
import * as catalogue from './catalogueEndpoints';
import { checkInternet } from './checkInternet';
import { getClient, getTokenDio } from './httpClient';
import * as mapProxy from './mapProxyEndpoints';
import { apiBase } from './myUrls';
import * as payment from './paymentEndpoints';
import * as shared from './sharedEndpoints';
import * as trips from './tripEndpoints';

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
  readonly getTripById = trips.getTripById;
  readonly getAllTrip = trips.getAllTrip;
  readonly getTripsCount = trips.getTripsCount;
  readonly getAllPriorReservation = trips.getAllPriorReservation;
  readonly getMyBill = trips.getMyBill;
  readonly postTripRating = trips.postTripRating;
  readonly getEstimatedCost = catalogue.getEstimatedCost;
  readonly getAllCarTypeModels = catalogue.getAllCarTypeModels;
  readonly getDiscount = catalogue.getDiscount;
  readonly getAllNotification = catalogue.getAllNotification;
  readonly getAds = catalogue.getAds;
  readonly requestPayment = payment.requestPayment;
  readonly confirmPayment = payment.confirmPayment;

  // Map proxy
  readonly getDirection = mapProxy.getDirection;
  readonly getAddress = mapProxy.getAddress;
  readonly getAddressByPlaceId = mapProxy.getAddressByPlaceId;
  readonly getPlaceLocationDetails = mapProxy.getPlaceLocationDetails;
  readonly fetchSuggestions = mapProxy.fetchSuggestions;
}

declare module '../../core/myObjects' {
  interface AppObjects {
    myApiRequest: ApiService;
  }
}
