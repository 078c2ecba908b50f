/*
 * Drives the order review through its public methods and checks what it writes, says and sends,
 * with fakes in place of the server, the preferences and the clock. openReview builds a review on
 * an order record and a trip state that the tests keep hold of, so a test can change either one
 * later, as the other screens do, and the review works with the new values. The fakes collect
 * toasts, totals, statuses and sent orders in call order, which is why many checks look at the
 * last or the first entry. Answers arrive through promises, so a test awaits the method or flushes
 * microtasks before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarType } from '../../core/models/carType';
import { Discount } from '../../core/models/discount';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { testTrip } from '../../core/testing/testTrip';
import { DataSendReservation } from '../../core/trip/dataSendReservation';
import { MapState } from '../../core/trip/mapState';
import type { PaymentTotal } from '../../home/bloc/tripValues';
import type { OrderOutcome } from '../../server/hub/invocations';
import type { OrderValues } from '../../server/hub/orderValues';
import { NO_DESTINATION_TOAST, NO_ORIGIN_TOAST } from '../chooser/chooser';
import { OrderReview, type OrderReviewDeps } from './orderReview';

/**
 * 7 May 2026, 10:40 local time, as months count from 0. Booking dates are read as local moments
 * too, so "2026-05-08 09:30:00" is still to come and "2026-05-07 10:00:00" is forty minutes past
 * in whatever zone the tests run.
 */
const NOW = new Date(2026, 4, 7, 10, 40).getTime();

function car(id: number, name = `car ${id}`): CarType {
  return CarType.fromJson({ carTypeId: id, cityId: 1, name });
}

/**
 * Fields left out keep the defaults of an empty Discount. The review takes an answer whose value
 * is null as no discount, so a test that wants one applied has to give a value.
 */
function discount(fields: Partial<Discount>): Discount {
  return Object.assign(new Discount(), fields);
}

/** A deferred answer the test gives when it wants to. */
function later<T>() {
  // A promise runs its executor at once, so give is set before the function returns; the
  // exclamation mark tells the type checker so.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/**
 * Both ends have an address and a point, so the review's check of the places passes until a test
 * takes something away.
 */
function routeState(): MapState {
  const state = new MapState();
  Object.assign(state, {
    myOriginLat: 33.5138,
    myOriginLag: 36.2765,
    myOriginString: 'المزة',
    myOriginCity: 'دمشق',
    myDestinationLat: 33.4913,
    myDestinationLag: 36.3155,
    myDestinationString: 'باب توما',
    myDestinationCity: 'دمشق',
    routePolyline: '_p~iF~ps|U',
  });
  return state;
}

/**
 * The texts and the values describe the same route but are read at different moments: the price
 * question takes durationValue and distanceValue, while sending converts durationText, here 1 *
 * 3600 + 5 * 60 = 3900 seconds.
 */
function routeOrder(): DataSendReservation {
  const order = new DataSendReservation();
  Object.assign(order, {
    durationText: '1 hour 5 mins',
    durationValue: '3900',
    distanceText: '12.3 km',
    distanceValue: '12300',
  });
  return order;
}

interface World {
  review: OrderReview;
  state: MapState;
  order: DataSendReservation;
  totals: (PaymentTotal | null)[];
  progress: string[];
  toasts: string[];
  sent: OrderValues[];
  prices: ReturnType<typeof vi.fn<OrderReviewDeps['price']>>;
  discounts: ReturnType<typeof vi.fn<OrderReviewDeps['discount']>>;
  leave: ReturnType<typeof vi.fn<OrderReviewDeps['leave']>>;
  /** Every value written to the pre-booking list's reload flag. */
  reloads: boolean[];
  resumeStep: ReturnType<typeof vi.fn<OrderReviewDeps['resumeStep']>>;
}

/**
 * Opens a review and waits until it has settled. With no options the route has three car types,
 * the first is chosen and priced, there is no discount, and a sent order is accepted.
 */
async function openReview(
  options: {
    cars?: CarType[] | null;
    state?: MapState;
    order?: DataSendReservation;
    outcome?: () => Promise<OrderOutcome>;
    price?: OrderReviewDeps['price'];
  } = {},
): Promise<World> {
  const state = options.state ?? routeState();
  const order = options.order ?? routeOrder();
  const totals: (PaymentTotal | null)[] = [];
  const progress: string[] = [];
  const toasts: string[] = [];
  const sent: OrderValues[] = [];
  // The price is a text with its currency mark. The review stores it unchanged in the order, so
  // the same text is expected in the totals and in the sent values.
  const prices = vi.fn<OrderReviewDeps['price']>(options.price ?? (async () => '12345 ل.س'));
  const discounts = vi.fn<OrderReviewDeps['discount']>(async () => null);
  const leave = vi.fn<OrderReviewDeps['leave']>();
  const reloads: boolean[] = [];
  const resumeStep = vi.fn<OrderReviewDeps['resumeStep']>(async () => '0');
  const outcome = options.outcome ?? (async () => ({ kind: 'sent', answer: '321' }) as const);
  const review = new OrderReview({
    trip: testTrip(state).trip,
    order: () => order,
    // Compared with undefined rather than defaulted with ??, because null is a case of its own: it
    // stands for a failed request and must reach the review.
    carTypes: async () => (options.cars === undefined ? [car(1), car(2), car(3)] : options.cars),
    discount: discounts,
    price: prices,
    changeTotalValues: (total) => totals.push(total),
    changeIsSendingOrder: (status) => progress.push(status),
    prefs: {
      getId: async () => '7',
      getName: async () => 'Rami',
      getMobileNumber: async () => '963991234567',
      setItMustReload: async (flag) => {
        reloads.push(flag);
      },
      // Has to return a promise, since the review attaches a catch to the result without awaiting
      // it.
      setDouble: async () => undefined,
    },
    sendOrder: async (values) => {
      sent.push(values);
      return outcome();
    },
    resumeStep,
    toast: (text) => toasts.push(text),
    // A fixed clock, so that whether a pre-booking is still to come does not depend on the day the
    // tests run.
    now: () => NOW,
    leave,
  });
  // The constructor does not wait for the car types. The list, the choice of the first car and its
  // price follow over several microtasks; without this flush a test would start with no cars and
  // no price.
  await flushMicrotasks(20);
  return {
    review,
    state,
    order,
    totals,
    progress,
    toasts,
    sent,
    prices,
    discounts,
    leave,
    reloads,
    resumeStep,
  };
}

describe('order review: opening and the car choice', () => {
  it('resets the discount, the reservation type and the price, and keeps the rest of the last order', async () => {
    const order = routeOrder();
    // Leftovers of an earlier order in the shared record. The first five must go, or an old
    // discount or price would slip into the new order; the payment method and wallet number stay.
    Object.assign(order, {
      discountAmount: '500',
      discountIsPercent: true,
      discountId: '4',
      orderNow: false,
      estimatedPrice: '9000',
      paymentMethod: 1,
      walletNumber: '0991234567',
    });
    // Without a car list no car is chosen and no price is asked for, so estimatedPrice keeps the
    // null of the reset and is not filled again by the first car.
    const w = await openReview({ order, cars: null });
    expect(order).toMatchObject({
      discountAmount: '0',
      discountIsPercent: false,
      discountId: null,
      orderNow: true,
      estimatedPrice: null,
      paymentMethod: 1,
      walletNumber: '0991234567',
    });
    // The constructor publishes null before any price can arrive, which puts the cost view back to
    // waiting.
    expect(w.totals[0]).toBeNull();
    expect(w.review.view.carTypesLoaded).toBe(false);
  });

  it('chooses the first car type as soon as the list comes and asks for its price', async () => {
    const w = await openReview();
    expect(w.order.selectedCarIndex).toBe(0);
    expect(w.order.selectedCarType?.carTypeId).toBe(1);
    expect(w.prices).toHaveBeenCalledTimes(1);
    // An instant order has no date, and the price question carries "/" in its place. The points
    // are joined as "latitude,longitude".
    expect(w.prices.mock.calls[0]?.[0]).toMatchObject({
      bookingDate: '/',
      carTypeId: 1,
      cityId: 1,
      distance: 12300,
      time: 3900,
      startLocation: '33.5138,36.2765',
      endLocation: '33.4913,36.3155',
      startLocationAddress: 'المزة',
      endLocationAddress: 'باب توما',
    });
    expect(w.order.estimatedPrice).toBe('12345 ل.س');
    expect(w.totals.at(-1)).toMatchObject({ price: '12345 ل.س', discount: '0' });
  });

  it('does not point past the end of a shorter car list than the last order had', async () => {
    const order = routeOrder();
    // Index 4 is past the end of a list of one, so the choice falls back to entry 0.
    order.selectedCarIndex = 4;
    const w = await openReview({ order, cars: [car(8)] });
    expect(w.order.selectedCarIndex).toBe(0);
    expect(w.order.selectedCarType?.carTypeId).toBe(8);
  });

  it('keeps the car step closed for an empty list', async () => {
    const w = await openReview({ cars: [] });
    expect(w.review.view.carTypesLoaded).toBe(false);
    // The first call goes from step 0 to step 1, as an instant order needs no date. The second
    // looks for an automatic discount, then finds no loaded car types and stays on step 1 with the
    // toast.
    await w.review.next();
    await w.review.next();
    expect(w.review.view.step).toBe(1);
    expect(w.toasts).toEqual(['please wait....']);
  });

  it('drops a price that comes for a car type no longer chosen', async () => {
    // Open price questions by car type id, so that the test can answer them in an order of its
    // own.
    const answers = new Map<unknown, ReturnType<typeof later<string>>>();
    const w = await openReview({
      price: (values) => {
        const pending = later<string>();
        answers.set(values.carTypeId, pending);
        return pending.promise;
      },
    });
    // Opening has already asked for car 1; these taps ask for cars 2 and 3, which leaves three
    // questions open and car 3 chosen.
    w.review.tapCar(1);
    w.review.tapCar(2);
    await flushMicrotasks(5);
    // The newest question is answered first. The two late answers then find another car chosen and
    // are dropped; if they were kept, the order would end with the price 1000 for car 3.
    answers.get(3)?.give('3000');
    answers.get(2)?.give('2000');
    answers.get(1)?.give('1000');
    await flushMicrotasks(10);
    expect(w.order.selectedCarType?.carTypeId).toBe(3);
    expect(w.order.estimatedPrice).toBe('3000');
    // The null published at opening is filtered out. One total remains, so the dropped answers did
    // not reach the cost view even for a moment.
    expect(w.totals.filter((t) => t !== null).map((t) => t.price)).toEqual(['3000']);
  });

  it('asks no price for an order without destination', async () => {
    const state = routeState();
    state.withoutDestination = true;
    const w = await openReview({ state });
    // The car is still chosen: the review returns after storing it and before the price question,
    // since there is no route end to price.
    expect(w.order.selectedCarType?.carTypeId).toBe(1);
    expect(w.prices).not.toHaveBeenCalled();
  });

  it('wants the booking date before a car of a pre-booking, and then sends it with the price question', async () => {
    const w = await openReview();
    w.review.choosePreBooking();
    w.review.tapCar(1);
    expect(w.toasts).toEqual(['يرجى ملأ حقل الوقت والتاريخ للحجز المسبق ']);
    // Written straight into the order record, as the date field does. The same tap on index 1, the
    // car with id 2, now goes through.
    w.order.bookingDate = '2026-05-08 09:30:00';
    w.review.tapCar(1);
    await flushMicrotasks(10);
    expect(w.prices.mock.calls.at(-1)?.[0]).toMatchObject({
      bookingDate: '2026-05-08 09:30:00',
      carTypeId: 2,
    });
  });
});

describe('order review: discount and payment', () => {
  it.each([
    ['20%', '20', true],
    ['500', '500', false],
  ])('applies a discount of %j as %j (percentage %s) with its id', async (value, amount, isPercent) => {
    const w = await openReview();
    // Holds for the next discount question alone. Opening asks for none, so it is the payment
    // choice that gets this answer.
    w.discounts.mockResolvedValueOnce(discount({ id: 9, value }));
    await w.review.setPaymentData(0);
    expect(w.order).toMatchObject({ discountAmount: amount, discountIsPercent: isPercent, discountId: '9' });
    expect(w.review.view.discountStatus).toBe('3');
    expect(w.totals.at(-1)).toMatchObject({ price: '12345 ل.س', discount: amount });
    // The code is empty because nothing was typed; isAuto marks the question as one for the
    // payment method's own discount.
    expect(w.discounts).toHaveBeenLastCalledWith('', { isAuto: true, paymentMethod: 0 });
  });

  it('clears the discount when the chosen payment method has none, and fills a valid wallet number', async () => {
    const w = await openReview();
    w.discounts.mockResolvedValueOnce(discount({ id: 9, value: '10%' }));
    await w.review.setPaymentData(1);
    // The same method chosen again, now without a discount: the amount and id of the first answer
    // must not stay in the order.
    w.discounts.mockResolvedValueOnce(null);
    await w.review.setPaymentData(1);
    expect(w.order).toMatchObject({ discountAmount: '0', discountId: null, paymentMethod: 1 });
    // The stored number 963991234567 has its 963 replaced by 0, giving 0991234567, which fits the
    // wallet pattern: 099 and seven more digits.
    expect(w.review.view).toMatchObject({ walletText: '0991234567', walletValid: true });
    expect(w.order.walletNumber).toBe('0991234567');
    w.review.setWalletText('0941234567');
    expect(w.review.view).toMatchObject({
      walletValid: false,
      walletMessage: 'رقم خاطئ. يرجى إدخال رقم سيريتل فقط',
    });
    // 094 is not an accepted prefix. The field shows the wrong text, but the order takes over
    // valid numbers alone and so keeps the last good one.
    expect(w.order.walletNumber).toBe('0991234567');
  });

  it('checks a typed code: blank, wrong length, unknown, valid and applied', async () => {
    const w = await openReview();
    w.review.openDiscount();
    expect(w.review.view).toMatchObject({ discountOpen: true, discountStatus: '1' });
    await w.review.verifyDiscount();
    expect(w.toasts).toEqual(['يرجى تعبئة الحقول']);
    // Five characters where a code needs six. Typing already sets status "4", so the check that
    // follows on the discount mock is what proves that no question went out.
    w.review.setDiscountCode('DRV50');
    await w.review.verifyDiscount();
    expect(w.review.view.discountStatus).toBe('4');
    expect(w.discounts).not.toHaveBeenCalledWith('DRV50');
    // The right length, but the mock's default answer is null, which the review turns into an
    // empty discount and shows as status "2".
    w.review.setDiscountCode('NOPE00');
    await w.review.verifyDiscount();
    expect(w.review.view.discountStatus).toBe('2');
    w.discounts.mockResolvedValueOnce(discount({ id: 3, value: '500', description: 'حسم' }));
    w.review.setDiscountCode('DRV500');
    await w.review.verifyDiscount();
    expect(w.review.view.discountStatus).toBe('3');
    w.review.applyCheckedDiscount();
    expect(w.review.view).toMatchObject({ discountOpen: false, discountStatus: '1' });
    // Applying copies the discount into the order and then empties the checked answer.
    expect(w.review.view.discount.value).toBeNull();
    expect(w.order).toMatchObject({ discountAmount: '500', discountId: '3', discountIsPercent: false });
  });

  it.each([
    ['without destination', 'لا تستطيع تفعيل الحسم في حال الوجهة غير محددة'],
    ['before a price', 'يرجى تحديد نوع المركبة أولا '],
    ['for a pre-booking without a date', 'Please specify the time and date'],
  ])('refuses the discount dialog %s', async (situation, message) => {
    const state = routeState();
    // A failed car list leaves the order without a price, which is the second situation. The other
    // two open normally, so their refusal comes from the state set afterwards.
    const w = await openReview({ state, cars: situation === 'before a price' ? null : undefined });
    if (situation === 'without destination') state.withoutDestination = true;
    if (situation === 'for a pre-booking without a date') w.review.choosePreBooking();
    w.review.openDiscount();
    expect(w.toasts).toEqual([message]);
    expect(w.review.view.discountOpen).toBe(false);
  });
});

describe('order review: steps', () => {
  it('moves on, back and to earlier steps only', async () => {
    const w = await openReview();
    // A later step opens through next() and not by a tap, so this tap changes nothing.
    w.review.tapStep(2);
    expect(w.review.view.step).toBe(0);
    w.review.choosePreBooking();
    await w.review.next();
    // The text ends with a space that next() adds; the same message from confirm() and
    // openDiscount() has none.
    expect(w.toasts).toEqual(['Please specify the time and date ']);
    w.order.bookingDate = '2026-05-08 09:30:00';
    await w.review.next();
    expect(w.review.view.step).toBe(1);
    w.review.back();
    expect(w.review.view.step).toBe(0);
    await w.review.next();
    await w.review.next();
    expect(w.review.view).toMatchObject({ step: 2, confirmVisible: true });
    // Going back to an earlier step also hides the confirm button, which belongs to step 2.
    w.review.tapStep(0);
    expect(w.review.view).toMatchObject({ step: 0, confirmVisible: false });
  });
});

describe('order review: sending', () => {
  it('sends the 19 values of an instant order', async () => {
    const w = await openReview();
    // Set directly, without the payment card, so no stored number is filled in. The next call has
    // to supply a valid one, or confirm() would refuse the order.
    w.order.paymentMethod = 1;
    w.review.setWalletText('0991234567');
    w.order.discountId = '3';
    w.review.confirm();
    expect(w.review.view.confirmOpen).toBe(true);
    await w.review.send();
    // The position of each value is part of what is checked, as the list carries no names. The
    // duration is the converted 3900, the distance is 12.3 and not the 12300 of the price
    // question, and "-" fills the date of an instant order.
    expect(w.sent).toEqual([
      [
        '7',
        '1',
        '3',
        'المزة',
        'باب توما',
        '3900',
        '12.3',
        '12345 ل.س',
        '33.5138',
        '36.2765',
        '33.4913',
        '36.3155',
        'Rami',
        '963991234567',
        '-',
        'دمشق',
        '_p~iF~ps|U',
        '1',
        '0991234567',
      ],
    ]);
    expect(w.progress.at(-1)).toBe('search');
    expect(w.leave).toHaveBeenCalledTimes(1);
    expect(w.state.pickOnMap).toBe(false);
  });

  it('sends an order without destination with its stand-ins, and a pre-booking with its date', async () => {
    const state = routeState();
    state.withoutDestination = true;
    const w = await openReview({ state });
    w.review.choosePreBooking();
    w.order.bookingDate = '2026-05-08 09:30:00';
    w.review.confirm();
    await w.review.send();
    const values = w.sent[0] ?? [];
    // Positions 4, 7 and 16 hold the destination's address, the price and the route line. No price
    // was asked for and the route line is left out, although the state still has one.
    expect([values[4], values[7], values[16]]).toEqual(['دون وجهة', '0', '']);
    expect(values[14]).toBe('2026-05-08 09:30:00');
    // A pre-booking does not start the search for a driver, so the status is cleared instead of
    // becoming "search".
    expect(w.progress.at(-1)).toBe('');
  });

  // The first two do not match the stored date form. The third does, but 10:00 is before the fixed
  // 10:40, and a pre-booking needs a moment still to come.
  it.each([
    ['no date', null],
    ['an empty date', ''],
    ['a date already past', '2026-05-07 10:00:00'],
  ])('refuses a pre-booking with %s at confirm', async (_case, date) => {
    const w = await openReview();
    w.review.choosePreBooking();
    w.order.bookingDate = date;
    w.review.confirm();
    expect(w.toasts).toEqual(['Please specify the time and date']);
    expect(w.review.view.confirmOpen).toBe(false);
  });

  it('wants a valid wallet number for the wallet payment', async () => {
    const w = await openReview();
    w.order.paymentMethod = 1;
    w.review.setWalletText('0941234567');
    w.review.confirm();
    // The review asks for this message by the key CheckNumber, so the text expected here is its
    // translation and not the key.
    expect(w.toasts).toEqual(['Please Check Wallet Number']);
  });

  it('sends once however often Yes is tapped while sending', async () => {
    const pending = later<OrderOutcome>();
    const w = await openReview({ outcome: () => pending.promise });
    w.review.confirm();
    const first = w.review.send();
    // The first call sets the sending flag before its first await, so this one returns at once,
    // even though the order has not reached sendOrder yet.
    void w.review.send();
    await flushMicrotasks(10);
    expect(w.review.view.sending).toBe(true);
    pending.give({ kind: 'sent', answer: '9' });
    await first;
    expect(w.sent).toHaveLength(1);
    expect(w.review.view.sending).toBe(false);
  });

  const CONNECTION = 'Please try again and be sure to connect to the Internet!';
  // After a timeout, steps 1, 2, 3 and 5 mean a trip under way and close the review with false.
  // Any other step, or none, counts as an order that went out, so that the rider does not send it
  // twice.
  it.each([
    // case, outcome, instant, resume step, toasts, how the review closes (null: it stays), last sub-status
    ['refused', { kind: 'failed' }, true, '0', [CONNECTION], null, ''],
    ['answered by the notice of another order', { kind: 'busy' }, true, '0', [], null, 'stop'],
    ['timed out, the server looking for a driver', { kind: 'timeout' }, true, '4', [], 'sent', 'search'],
    ['timed out, the server without it', { kind: 'timeout' }, true, '0', [], 'sent', 'search'],
    ['timed out, the step unknown', { kind: 'timeout' }, true, null, [], 'sent', 'search'],
    ['timed out, a driver already coming', { kind: 'timeout' }, true, '1', [], 'trip', 'stop'],
    ['timed out, the bill already there', { kind: 'timeout' }, true, '3', [], 'trip', 'stop'],
    ['timed out, a pre-booking', { kind: 'timeout' }, false, '0', [], 'sent', ''],
  ] as const)('an order %s', async (_case, outcome, instant, step, toasts, closed, status) => {
    const w = await openReview({ outcome: async () => outcome });
    w.resumeStep.mockResolvedValue(step);
    // A marker for the last status. If it is still last at the end, the review wrote no status of
    // its own, as for the busy answer and for a trip already under way.
    w.progress.push('stop');
    if (!instant) {
      w.review.choosePreBooking();
      w.order.bookingDate = '2026-05-08 09:30:00';
    }
    w.review.confirm();
    await w.review.send();
    expect(w.toasts).toEqual(toasts);
    // Each call is listed by its arguments: an empty list for leave() and [false] for
    // leave(false). The difference matters, as false keeps the home map from being reset.
    expect(w.leave.mock.calls).toEqual(closed === null ? [] : [closed === 'trip' ? [false] : []]);
    expect(w.reloads).toEqual(closed === 'sent' ? [true] : []);
    // A timed-out pre-booking is accepted without asking for the step; the question is kept for
    // instant orders.
    expect(w.resumeStep).toHaveBeenCalledTimes(outcome.kind === 'timeout' && instant ? 1 : 0);
    expect(w.review.view.confirmOpen).toBe(closed === null);
    expect(w.progress.at(-1)).toBe(status);
  });

  it('sends a timed-out pre-booking only once, however often Yes is tapped afterwards', async () => {
    const w = await openReview({ outcome: async () => ({ kind: 'timeout' }) });
    w.review.choosePreBooking();
    w.order.bookingDate = '2026-05-08 09:30:00';
    w.review.confirm();
    await w.review.send();
    // The first send has ended, so the sending flag is down again. What stops this one is the
    // review's own mark that the order went out.
    await w.review.send();
    expect(w.sent).toHaveLength(1);
    expect(w.leave).toHaveBeenCalledTimes(1);
    expect(w.toasts).toEqual([]);
  });

  it.each([
    [
      "a destination still the map pick's placeholder",
      { myDestinationString: 'ابحث هنا...' },
      NO_DESTINATION_TOAST,
    ],
    ['no destination', { myDestinationString: null }, NO_DESTINATION_TOAST],
    ['a destination without its point', { myDestinationLat: null }, NO_DESTINATION_TOAST],
    ['a pick-up still the placeholder', { myOriginString: 'ابحث هنا...' }, NO_ORIGIN_TOAST],
  ])('never sends an order with %s', async (_case, fields, toast) => {
    const w = await openReview();
    w.review.confirm();
    expect(w.review.view.confirmOpen).toBe(true);
    // The places change while the dialog is open, after confirm() has passed them. send()
    // therefore has to check them again, and refuses before anything goes out.
    Object.assign(w.state, fields);
    await w.review.send();
    // Closes the dialog left open by the first confirm(), so that the last expectation shows that
    // the second one did not open it.
    w.review.closeConfirm();
    w.review.confirm();
    expect(w.sent).toEqual([]);
    expect(w.toasts).toEqual([toast, toast]);
    expect(w.review.view.confirmOpen).toBe(false);
  });

  it('sends an order without destination, which has no destination to choose', async () => {
    const state = routeState();
    // With the flag set, the missing address and point are not looked at, and only the pick-up is
    // checked.
    Object.assign(state, {
      withoutDestination: true,
      myDestinationString: null,
      myDestinationLat: null,
      myDestinationLag: null,
    });
    const w = await openReview({ state });
    w.review.confirm();
    await w.review.send();
    expect(w.sent).toHaveLength(1);
    expect(w.toasts).toEqual([]);
  });

  it('wants a car type with an id', async () => {
    // A car without an id can be chosen and confirm() does not look at it, so the refusal comes
    // from send().
    const w = await openReview({ cars: [CarType.fromJson({ name: 'x' })] });
    w.review.confirm();
    await w.review.send();
    expect(w.toasts).toEqual(['Please confirm the order']);
    expect(w.sent).toEqual([]);
  });
});
