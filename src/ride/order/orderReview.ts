import { BehaviorSubject, Subject } from 'rxjs';
import type { BillPaymentValues } from '../../core/helperFun';
import { tr } from '../../core/l10n';
import type { CarType } from '../../core/models/carType';
import { Discount } from '../../core/models/discount';
import type { DoublePreference } from '../../core/prefs/preferenceKeys';
import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { TripStore } from '../../core/trip/tripStore';
import { PaymentTotal } from '../../home/bloc/tripValues';
import type { OrderOutcome } from '../../server/hub/invocations';
import { buildOrderValues, type OrderValues } from '../../server/hub/orderValues';
import { decimalText } from '../../server/hub/payload';
import type { CarTypesRequest } from '../../server/rest/catalogueEndpoints';
import { readDecimal, readWholeNumber } from '../../server/rest/wholeNumber';
import { NO_DESTINATION_TOAST, NO_ORIGIN_TOAST } from '../chooser/chooser';
import { isChosenAddress } from '../common/chosenAddress';
import { isBookableDate } from './bookingDate';
import { durationInSeconds } from './durationSeconds';

/** "1" idle, "2" wrong or expired, "3" valid, "4" wrong length. */
export type DiscountStatus = '1' | '2' | '3' | '4';

export type ReviewStep = 0 | 1 | 2;

export const WALLET_PATTERN = /^(093|098|099)\d{7}$/;
export const WRONG_WALLET_MESSAGE = 'رقم خاطئ. يرجى إدخال رقم سيريتل فقط';

/** What the review screen draws from, besides the order record and the trip state. */
export interface ReviewView {
  readonly step: ReviewStep;
  readonly confirmVisible: boolean;
  /** The car types of the route: undefined while asked for, null when the request failed. */
  readonly carTypes: readonly CarType[] | null | undefined;
  readonly carTypesLoaded: boolean;
  readonly discountOpen: boolean;
  readonly discountCode: string;
  readonly discountStatus: DiscountStatus;
  readonly discountChecking: boolean;
  /** The current discount answer; an empty one has every field absent. */
  readonly discount: Discount;
  readonly walletText: string;
  readonly walletValid: boolean;
  readonly walletMessage: string;
  readonly confirmOpen: boolean;
  readonly sending: boolean;
}

/** What the review needs of the rest of the app; the screen hands in the app's objects. */
export interface OrderReviewDeps {
  trip: Pick<TripStore, 'state' | 'update' | 'changeUnpublished' | 'save'>;
  order(): DataSendReservation;
  carTypes(request: CarTypesRequest): Promise<CarType[] | null>;
  discount(
    code: string,
    options?: { isAuto?: boolean; paymentMethod?: number | null },
  ): Promise<Discount | null>;
  /** The estimated price text, or -1. */
  price(values: BillPaymentValues): Promise<string | -1>;
  changeTotalValues(total: PaymentTotal | null): void;
  changeIsSendingOrder(status: string): void;
  prefs: {
    getId(): Promise<string>;
    getName(): Promise<string>;
    getMobileNumber(): Promise<string>;
    setItMustReload(flag: boolean): Promise<void>;
    setDouble(key: DoublePreference, value: number): Promise<void>;
  };
  sendOrder(values: OrderValues): Promise<OrderOutcome>;
  /** Asks the server in which step the rider's trip is: the step, or null when that failed. */
  resumeStep(userId: string): Promise<string | null>;
  toast(text: string): void;
  now(): number;
  /**
   * Closes the confirmation dialog and the review once the order went out: without a value, or
   * with false when the trip is further on already, so that nothing resets the home map for it.
   */
  leave(answer?: false): void;
}

function pointText(lat: number | null, lng: number | null): string {
  return `${lat === null ? 'null' : decimalText(lat)},${lng === null ? 'null' : decimalText(lng)}`;
}

/** The resume's steps of a trip under way: a driver coming, the ride, the bill, the e-payment. */
const TRIP_STEPS = ['1', '2', '3', '5'];

const blank = (text: string | null): boolean => text === null || text.trim() === '';

/**
 * The order review: reservation type, car type with its price, discount, payment method and the
 * sending of the order. It writes the app's order record and trip state in place, as the rest of
 * the app reads them, and keeps what only the screen shows in `view$`.
 */
export class OrderReview {
  readonly view$: BehaviorSubject<ReviewView>;
  /** Asks the screen to scroll back to the end of the page. */
  readonly scrollBack$ = new Subject<void>();
  private autoSelect = true;
  /** The order went out and the review is closing: nothing more is sent from it. */
  private left = false;

  constructor(private readonly deps: OrderReviewDeps) {
    this.view$ = new BehaviorSubject<ReviewView>({
      step: 0,
      confirmVisible: false,
      carTypes: undefined,
      carTypesLoaded: false,
      discountOpen: false,
      discountCode: '',
      discountStatus: '1',
      discountChecking: false,
      discount: new Discount(),
      walletText: '',
      walletValid: false,
      walletMessage: '',
      confirmOpen: false,
      sending: false,
    });
    const state = deps.trip.state;
    void deps
      .carTypes({
        destinationCityName: state.myDestinationCity,
        endLocation: pointText(state.myDestinationLat, state.myDestinationLag),
        endLocationAddress: state.myDestinationString,
        sourceCityName: state.myOriginCity,
        startLocation: pointText(state.myOriginLat, state.myOriginLag),
        startLocationAddress: state.myOriginString,
      })
      .catch(() => null)
      .then((list) => this.carTypesArrived(list));
    deps.trip.save();
    const order = deps.order();
    order.discountAmount = '0';
    order.discountIsPercent = false;
    order.discountId = null;
    order.orderNow = true;
    deps.changeTotalValues(null);
    order.estimatedPrice = null;
  }

  get view(): ReviewView {
    return this.view$.value;
  }

  private set(change: Partial<ReviewView>): void {
    this.view$.next({ ...this.view, ...change });
  }

  /** Redraws after a change of the order record. */
  private touch(): void {
    this.view$.next({ ...this.view });
  }

  private carTypesArrived(list: CarType[] | null): void {
    const loaded = list !== null && list.length > 0;
    this.set({ carTypes: list, carTypesLoaded: loaded });
    if (!loaded || !this.autoSelect) return;
    this.autoSelect = false;
    // A shorter list than the last order's must not leave the old index pointing past its end.
    const order = this.deps.order();
    if (order.selectedCarIndex < 0 || order.selectedCarIndex >= list.length) order.selectedCarIndex = 0;
    order.selectedCarType = list[order.selectedCarIndex] ?? null;
    void this.setData(0);
  }

  publishTotals(): void {
    const order = this.deps.order();
    this.deps.changeTotalValues(new PaymentTotal(order.estimatedPrice, order.discountAmount ?? '0'));
  }

  // ---- reservation type ----

  chooseInstant(): void {
    const order = this.deps.order();
    order.orderNow = true;
    order.bookingDate = null;
    this.touch();
  }

  choosePreBooking(): void {
    this.deps.order().orderNow = false;
    this.touch();
  }

  /** The booking date field wrote the order's booking date. */
  bookingDateChanged(): void {
    this.touch();
  }

  // ---- car type and price ----

  /** A tap on a car card. */
  tapCar(index: number): void {
    const order = this.deps.order();
    if (!order.orderNow && blank(order.bookingDate)) {
      this.deps.toast('يرجى ملأ حقل الوقت والتاريخ للحجز المسبق ');
      return;
    }
    void this.setData(index);
  }

  /**
   * Chooses the car type at `index` and asks for its price. An answer is kept only while that car
   * type is still the chosen one, so a slow answer for an earlier choice cannot replace the price.
   */
  async setData(index: number): Promise<void> {
    const list = this.view.carTypes;
    const car = list?.[index];
    if (!car) return;
    const order = this.deps.order();
    order.selectedCarIndex = index;
    order.selectedCarType = car;
    this.touch();
    const state = this.deps.trip.state;
    if (state.withoutDestination) return;
    let bookingDate = '/';
    if (!order.orderNow) {
      const date = order.bookingDate ?? 'null';
      if (date.trim() === '') {
        this.deps.toast('ييرجى ملأ حقل الوقت والتاريخ للحجز المسبق ');
        return;
      }
      bookingDate = date;
    }
    const answer = await this.deps.price({
      bookingDate,
      carTypeId: readWholeNumber(car.carTypeId),
      cityId: readWholeNumber(car.cityId),
      distance: readDecimal(order.distanceValue),
      endLocation: pointText(state.myDestinationLat, state.myDestinationLag),
      endLocationAddress: state.myDestinationString,
      startLocation: pointText(state.myOriginLat, state.myOriginLag),
      startLocationAddress: state.myOriginString,
      time: readDecimal(order.durationValue),
    });
    if (order.selectedCarType !== car) return;
    order.estimatedPrice = String(answer);
    this.publishTotals();
    this.touch();
  }

  // ---- discount ----

  private applyDiscount(answer: Discount): void {
    const order = this.deps.order();
    const value = answer.value ?? '';
    if (value.includes('%')) {
      order.discountAmount = value.replaceAll('%', '');
      order.discountIsPercent = true;
    } else {
      order.discountIsPercent = false;
      order.discountAmount = answer.value;
    }
    order.discountId = answer.id === null ? null : String(answer.id);
    this.deps.changeTotalValues(new PaymentTotal(order.estimatedPrice, order.discountAmount));
  }

  private async autoDiscount(paymentMethod: number | null): Promise<Discount | null> {
    this.set({ discountChecking: true });
    try {
      return await this.deps
        .discount(this.view.discountCode, { isAuto: true, paymentMethod })
        .catch(() => null);
    } finally {
      this.set({ discountChecking: false });
    }
  }

  /**
   * A tap on a payment card: the method, for the wallet its number (filled before the discount
   * check goes out, so that a slow answer cannot overwrite what the rider types meanwhile), and
   * the method's automatic discount.
   */
  async setPaymentData(index: number): Promise<void> {
    const order = this.deps.order();
    order.paymentMethod = index;
    order.selectedPaymentMethod = index;
    this.touch();
    if (index !== 0) {
      const stored = await this.deps.prefs.getMobileNumber();
      this.setWalletText(stored.replace('963', '0'));
    }
    const answer = await this.autoDiscount(index);
    if (answer?.value === null || answer?.value === undefined) {
      order.discountId = null;
      order.discountAmount = '0';
      this.set({ discount: new Discount() });
      this.deps.changeTotalValues(new PaymentTotal(order.estimatedPrice, '0'));
    } else {
      this.applyDiscount(answer);
      this.set({ discount: answer, discountStatus: '3' });
    }
    this.touch();
    this.scrollBack$.next();
  }

  /** The wallet field changed. */
  setWalletText(text: string): void {
    const valid = WALLET_PATTERN.test(text);
    if (valid) this.deps.order().walletNumber = text;
    this.set({
      walletText: text,
      walletValid: valid,
      walletMessage: valid ? this.view.walletMessage : WRONG_WALLET_MESSAGE,
    });
  }

  /** "Click here": opens the discount dialog when a discount can apply, else says why not. */
  openDiscount(): void {
    const order = this.deps.order();
    if (this.deps.trip.state.withoutDestination) {
      this.deps.toast('لا تستطيع تفعيل الحسم في حال الوجهة غير محددة');
      return;
    }
    if (order.estimatedPrice === null) {
      this.deps.toast('يرجى تحديد نوع المركبة أولا ');
      return;
    }
    if (!order.orderNow && (order.bookingDate === null || order.bookingDate === 'null')) {
      this.deps.toast(tr('Please specify the time and date'));
      return;
    }
    this.set({ discountChecking: false, discountCode: '', discountStatus: '1', discountOpen: true });
  }

  closeDiscount(): void {
    this.set({ discountOpen: false });
  }

  /** Every change of the code field. */
  setDiscountCode(code: string): void {
    const discount = this.view.discount;
    discount.value = null;
    this.set({ discountCode: code, discountStatus: '4', discountChecking: false, discount });
  }

  /** "تحقق": checks the typed code with the server. */
  async verifyDiscount(): Promise<void> {
    const code = this.view.discountCode;
    if (code.trim() === '') {
      this.deps.toast('يرجى تعبئة الحقول');
      return;
    }
    if (code.length !== 6) {
      this.set({ discountStatus: '4' });
      return;
    }
    this.set({ discountChecking: true });
    const answer = (await this.deps.discount(code).catch(() => null)) ?? new Discount();
    this.set({
      discount: answer,
      discountChecking: false,
      discountStatus: answer.value === null ? '2' : '3',
    });
  }

  /** "متابعة": applies the checked code and closes the dialog. */
  applyCheckedDiscount(): void {
    this.applyDiscount(this.view.discount);
    this.set({ discount: new Discount(), discountStatus: '1', discountOpen: false });
  }

  // ---- steps ----

  stepEnabled(step: ReviewStep): boolean {
    return step === 0 || (step === 1 && this.view.step >= 1) || (step === 2 && this.view.step === 2);
  }

  tapStep(step: ReviewStep): void {
    if (!this.stepEnabled(step)) return;
    this.set({ step, confirmVisible: step > 1 });
    this.scrollBack$.next();
  }

  back(): void {
    if (this.view.step > 0) this.set({ step: (this.view.step - 1) as ReviewStep });
  }

  /** "Next" of the current step. */
  async next(): Promise<void> {
    const order = this.deps.order();
    if (this.view.step === 0) {
      this.set({ confirmVisible: false });
      const date = order.bookingDate;
      if (order.orderNow || (date !== null && date !== 'null' && date !== '')) this.set({ step: 1 });
      else this.deps.toast(`${tr('Please specify the time and date')} `);
    } else if (this.view.step === 1) {
      const answer = (await this.autoDiscount(order.paymentMethod)) ?? new Discount();
      this.set({ discount: answer });
      if (answer.value !== null) {
        this.applyDiscount(answer);
        this.set({ discountStatus: '3' });
      }
      if (this.view.carTypesLoaded) this.set({ step: 2, confirmVisible: true });
      else this.deps.toast(tr('please wait....'));
    }
    this.scrollBack$.next();
  }

  // ---- sending ----

  /**
   * Whether the order's places can go out: a destination with its point unless the order has
   * none, and no address that is still the map pick's placeholder; says what is missing.
   */
  private placesChosen(): boolean {
    const state = this.deps.trip.state;
    const destination =
      state.withoutDestination ||
      (isChosenAddress(state.myDestinationString) &&
        state.myDestinationLat !== null &&
        state.myDestinationLag !== null);
    const origin = state.myOriginString === null || isChosenAddress(state.myOriginString);
    if (!destination) this.deps.toast(NO_DESTINATION_TOAST);
    else if (!origin) this.deps.toast(NO_ORIGIN_TOAST);
    return destination && origin;
  }

  /** The confirm button: the last checks, then the confirmation dialog. */
  confirm(): void {
    if (!this.placesChosen()) return;
    const order = this.deps.order();
    if (!order.orderNow && !isBookableDate(order.bookingDate, new Date(this.deps.now()))) {
      this.deps.toast(tr('Please specify the time and date'));
      return;
    }
    if (order.paymentMethod !== 0 && !this.view.walletValid) {
      this.deps.toast(tr('CheckNumber'));
      return;
    }
    this.set({ confirmOpen: true });
  }

  closeConfirm(): void {
    if (!this.view.sending) this.set({ confirmOpen: false });
  }

  /** "Yes": sends the order once; further taps while it is under way do nothing. */
  async send(): Promise<void> {
    if (this.view.sending || this.left) return;
    const order = this.deps.order();
    if (order.selectedCarType?.carTypeId === null || order.selectedCarType?.carTypeId === undefined) {
      this.deps.toast(tr('Please confirm the order'));
      return;
    }
    if (!this.placesChosen()) return;
    this.set({ sending: true });
    try {
      await this.dispatch(order);
    } finally {
      this.set({ sending: false });
    }
  }

  private async dispatch(order: DataSendReservation): Promise<void> {
    const { deps } = this;
    const state = deps.trip.state;
    const points: [DoublePreference, number | null][] = [
      ['pointGOLat', state.myOriginLat],
      ['pointGOLag', state.myOriginLag],
      ['pointDesLat', state.myDestinationLat],
      ['pointDesLag', state.myDestinationLag],
    ];
    for (const [key, value] of points) void deps.prefs.setDouble(key, value ?? 0).catch(() => undefined);
    const durationSeconds = durationInSeconds(order.durationText);
    const userId = await deps.prefs.getId();
    const mobileNumber = await deps.prefs.getMobileNumber();
    const name = await deps.prefs.getName();
    const values = buildOrderValues({ userId, name, mobileNumber, durationSeconds, state, order });
    const outcome = await deps.sendOrder(values);
    switch (outcome.kind) {
      case 'sent':
        this.accepted();
        return;
      case 'timeout': {
        // No answer in time counts as an order that went out: the rider must not send it again.
        // For an instant order the server's step of the rider's trip tells whether a driver has
        // taken it meanwhile (the resume has then set the home map for the trip).
        if (!order.orderNow) {
          this.accepted();
          return;
        }
        const step = await deps.resumeStep(userId);
        if (step !== null && TRIP_STEPS.includes(step)) this.leaveForTrip();
        else this.accepted();
        return;
      }
      case 'busy':
        // The hub client has told the rider that another order is still being processed.
        return;
      case 'failed':
        this.refused();
        return;
    }
  }

  private refused(): void {
    this.deps.toast(tr('Please try again and be sure to connect to the Internet!'));
    this.deps.trip.save();
    this.deps.changeIsSendingOrder('');
  }

  /**
   * The trip is further on already (the resume has set the home map for it): only the review goes,
   * closed with false so that the skip road does not take the home map back to its first step.
   */
  private leaveForTrip(): void {
    this.left = true;
    this.deps.trip.changeUnpublished({ pickOnMap: false });
    this.set({ confirmOpen: false });
    this.deps.leave(false);
  }

  private accepted(): void {
    const { deps } = this;
    this.left = true;
    void deps.prefs.setItMustReload(true).catch(() => undefined);
    deps.changeIsSendingOrder(deps.order().orderNow ? 'search' : '');
    deps.trip.update({ pickOnMap: false });
    this.set({ confirmOpen: false });
    deps.leave();
  }

  /** The system back: the review closes with true after clearing the no-destination and map-pick flags. */
  systemBack(): void {
    // The views hear of them with the next step of the home map.
    this.deps.trip.changeUnpublished({ withoutDestination: false, pickOnMap: false });
  }
}
