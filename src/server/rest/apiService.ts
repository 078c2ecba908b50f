import type { AxiosInstance } from 'axios';
import type { Ads } from '../models/ads';
import type { Balance } from '../models/balance';
import type { BeDrivan } from '../models/beDrivan';
import type { CarType } from '../models/carType';
import type { Cities } from '../models/cities';
import type { Discount } from '../models/discount';
import type { EPaymentStatus } from '../models/ePaymentStatus';
import type { JsonObject } from '../models/json';
import type { LatLng } from '../models/latLng';
import type { LocatedData } from '../models/locatedData';
import type { MorvekInformation } from '../models/morvekInformation';
import type { MyNotification } from '../models/myNotification';
import type { PriorTrip } from '../models/priorTrip';
import type { Suggestion } from '../models/suggestion';
import type { Trip } from '../models/trip';
import type { TripCount } from '../models/tripCount';
import * as account from './accountEndpoints';
import { shuffle } from './adsTicker';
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

  static shuffle<T>(list: T[]): void {
    shuffle(list);
  }

  checkInternet(): Promise<boolean> {
    return checkInternet();
  }

  // Account and profile

  signIn(mobileNumber: string, deviceToken: string): Promise<account.SignInResult> {
    return account.signIn(mobileNumber, deviceToken);
  }

  signUp(form: FormData): Promise<boolean> {
    return account.signUp(form);
  }

  ConfirmPhoneNum(mobileNumber: string, code: string): Promise<JsonObject | 'false'> {
    return account.ConfirmPhoneNum(mobileNumber, code);
  }

  ConfirmUserCode(code: string): Promise<unknown> {
    return account.ConfirmUserCode(code);
  }

  getUserCode(mobileNumber: string): Promise<boolean> {
    return account.getUserCode(mobileNumber);
  }

  updateUserInfo(
    fullName: string,
    sureName: string,
    dateOfBirth: string,
    addressHome: string,
    cityId: string | number | null,
    phoneNumber: string,
  ): Promise<boolean> {
    return account.updateUserInfo(fullName, sureName, dateOfBirth, addressHome, cityId, phoneNumber);
  }

  updateUserImage(form: FormData): Promise<string> {
    return account.updateUserImage(form);
  }

  updateUserPolicy(): Promise<boolean> {
    return account.updateUserPolicy();
  }

  isBlock(): Promise<'true' | 'false' | null> {
    return account.isBlock();
  }

  beDrivan(request: BeDrivan): Promise<boolean> {
    return account.beDrivan(request);
  }

  getIsAvailableToUpdate(): Promise<boolean> {
    return account.getIsAvailableToUpdate();
  }

  report(text: string, type: number): Promise<boolean> {
    return account.report(text, type);
  }

  fetchInfo(): Promise<MorvekInformation> {
    return shared.fetchInfo();
  }

  getAllCities(): Promise<Cities[] | null> {
    return shared.getAllCities();
  }

  getAppSettings(): Promise<boolean> {
    return shared.getAppSettings();
  }

  getEmergencyNumber(): Promise<string[] | null> {
    return shared.getEmergencyNumber();
  }

  // Trips, catalogue and payment

  getTripById(tripId: string | number): Promise<Trip | null> {
    return trips.getTripById(tripId);
  }

  getAllTrip(): Promise<Trip[]> {
    return trips.getAllTrip();
  }

  getTripsCount(): Promise<TripCount> {
    return trips.getTripsCount();
  }

  getAllPriorReservation(): Promise<PriorTrip[]> {
    return trips.getAllPriorReservation();
  }

  getMyBill(): Promise<Balance[]> {
    return trips.getMyBill();
  }

  postTripRating(rating: number, tripId: number | null, comment: string): Promise<boolean> {
    return trips.postTripRating(rating, tripId, comment);
  }

  getEstimatedCost(request: catalogue.EstimatedCostRequest): Promise<string | -1> {
    return catalogue.getEstimatedCost(request);
  }

  getAllCarTypeModels(request: catalogue.CarTypesRequest): Promise<CarType[] | null> {
    return catalogue.getAllCarTypeModels(request);
  }

  getDiscount(
    code: string,
    options?: { isAuto?: boolean; paymentMethod?: number | null },
  ): Promise<Discount | null> {
    return catalogue.getDiscount(code, options);
  }

  getAllNotification(): Promise<MyNotification[] | null> {
    return catalogue.getAllNotification();
  }

  getAds(): Promise<Ads[]> {
    return catalogue.getAds();
  }

  requestPayment(usedNumber: string, amount: number): Promise<string | EPaymentStatus | null> {
    return payment.requestPayment(usedNumber, amount);
  }

  confirmPayment(tid: string, usedNumber: string, otp: string): Promise<EPaymentStatus | null> {
    return payment.confirmPayment(tid, usedNumber, otp);
  }

  // Map proxy

  getDirection(
    originLat: number,
    originLng: number,
    destLat: number,
    destLng: number,
    destPlaceId?: string | null,
  ): Promise<JsonObject | null> {
    return mapProxy.getDirection(originLat, originLng, destLat, destLng, destPlaceId);
  }

  getAddress(point: LatLng): Promise<LocatedData | null> {
    return mapProxy.getAddress(point);
  }

  getAddressByPlaceId(placeId: string): Promise<LocatedData | null> {
    return mapProxy.getAddressByPlaceId(placeId);
  }

  getPlaceLocationDetails(placeId: string): Promise<LatLng | null> {
    return mapProxy.getPlaceLocationDetails(placeId);
  }

  fetchSuggestions(input: string, sessionToken: string, myLocation: string): Promise<Suggestion[] | null> {
    return mapProxy.fetchSuggestions(input, sessionToken, myLocation);
  }
}
