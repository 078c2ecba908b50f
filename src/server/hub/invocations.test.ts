/*
 * Exercises the order, cancel, payment and nearby-driver calls through the client of a simulated
 * hub world. A test scripts the hub's answer for a method name, makes the call, then compares the
 * returned value, the arguments that reached the hub and the side effects: preferences, notices,
 * client flags and map calls. The world is set up and its connection opened before each test, and
 * closed down afterwards. Preference writes run in the background, so tests that read them wait
 * for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarType } from '../../core/models/carType';
import { EPaymentStatus } from '../../core/models/ePaymentStatus';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { type HubWorld, settle, setUpHubWorld } from '../../ride/live/testing/hubWorld';
import { Routes } from '../../ui/navigation/routeTable';
import { buildOrderValues, type OrderValues } from './orderValues';

let world: HubWorld;

beforeEach(async () => {
  world = await setUpHubWorld();
  await world.client.openConnection();
});
afterEach(() => world.done());

const answer = (method: string, value: unknown) => world.hub().answers.set(method, () => value);
/**
 * The error is thrown when the hub runs the scripted answer, so it stands for a call that breaks
 * after the connection was obtained.
 */
const fail = (method: string) =>
  world.hub().answers.set(method, () => {
    throw new Error('hub error');
  });
/**
 * Reads the newest invocation, so whatever was sent before the call under test does not matter.
 */
const lastArgs = () => world.hub().invocations.at(-1)?.args;
/**
 * Keeps only the notice screen's arguments; an empty list therefore means that no notice was
 * shown, not that nothing was pushed.
 */
const notices = () => world.pushed.filter((r) => r.name === Routes.NoDrivanCarTrip).map((r) => r.args);
const OFFLINE_NOTICE = {
  message: 'Please try again and be sure to connect to the Internet!',
  title: 'Attention',
};

describe('the 19 values of an order', () => {
  // Fills the shared map state and order in place, then builds the values from them. The two tests
  // that use it differ only in the `withoutDestination` flag.
  function orderFixture(withoutDestination: boolean) {
    const state = MyObjects.mapState;
    Object.assign(state, {
      myOriginString: 'Mezzeh',
      myOriginLat: 33.5,
      myOriginLag: 36.25,
      myOriginCity: 'Damascus',
      myDestinationString: 'Old City',
      myDestinationLat: 33.51,
      myDestinationLag: 36.3,
      routePolyline: 'abc~',
      withoutDestination,
    });
    const order = MyObjects.myDataSendReservation;
    order.selectedCarType = Object.assign(new CarType(), { carTypeId: 3 });
    order.distanceText = '12.3 km';
    order.estimatedPrice = '4500 SP';
    order.paymentMethod = 1;
    order.walletNumber = '0933000000';
    return buildOrderValues({
      userId: '7',
      name: 'Rami Haddad',
      mobileNumber: '0944000000',
      durationSeconds: '1500',
      state,
      order,
    });
  }

  it('an instant order with destination', () => {
    // Position is the whole contract here, because the values are later spread as positional
    // arguments. Numbers arrive as text (33.5 gives '33.5') and '12.3 km' loses its unit, while
    // the price text keeps its own.
    expect(orderFixture(false)).toEqual([
      '7',
      '3',
      '0',
      'Mezzeh',
      'Old City',
      '1500',
      '12.3',
      '4500 SP',
      '33.5',
      '36.25',
      '33.51',
      '36.3',
      'Rami Haddad',
      '0944000000',
      '-',
      'Damascus',
      'abc~',
      '1',
      '0933000000',
    ]);
  });

  it('an order without destination substitutes values 5, 6, 7, 8, 11, 12 and 17', () => {
    const values = orderFixture(true);
    // Indices are one below the value numbers in the title: `values[4]` is value 5 and
    // `values[16]` is value 17.
    expect([values[4], values[5], values[6], values[7], values[10], values[11], values[16]]).toEqual([
      'دون وجهة',
      '0',
      '0',
      '0',
      '0',
      '0',
      '',
    ]);
    // The origin latitude, value 9, must survive: only the destination side is blanked.
    expect(values[8]).toBe('33.5');
  });

  it('a pre-booking sends its date; absent discount, figures and price give their fallbacks', () => {
    const order = MyObjects.myDataSendReservation;
    order.orderNow = false;
    order.bookingDate = '2025-05-01 10:30:00';
    const values = buildOrderValues({
      userId: '7',
      name: '',
      mobileNumber: '',
      durationSeconds: null,
      state: MyObjects.mapState,
      order,
    });
    // The missing price gives an empty text here, unlike the '0' of an order without destination.
    // Value 15 carries the booking date where an instant order sends '-', and the absent wallet
    // number stays null instead of becoming text.
    expect([values[2], values[5], values[6], values[7], values[14], values[18]]).toEqual([
      '0',
      '0',
      '0',
      '',
      '2025-05-01 10:30:00',
      null,
    ]);
  });
});

describe('tryContractUser', () => {
  // Nineteen distinct texts, 'v1' to 'v19', so a swapped or dropped argument shows up in the
  // comparison. The cast is needed because `Array.from` gives a plain array, not the fixed-length
  // type.
  const values = Array.from({ length: 19 }, (_, i) => `v${i + 1}`) as unknown as OrderValues;
  const currentTripID = () => appPreferences.getString('currentTripID');

  it('sends the 19 values as positional arguments and stores the new trip id', async () => {
    answer('TryContactUserV4', 1234);
    expect(await world.client.tryContractUser(values)).toBe('1234');
    expect(lastArgs()).toEqual(values);
    // `tryContractUser` returns without waiting for the preference write, so reading the id before
    // this could still give null.
    await settle();
    expect(currentTripID()).toBe('1234');
  });

  it('an answer " -1 " gives "0" and writes nothing', async () => {
    // The spaces check that the answer is trimmed before it is compared. '-1' is reported as '0'
    // but, unlike a real '0', does not call `orderAlreadyRunning`, hence no notice.
    answer('TryContactUserV4', ' -1 ');
    expect(await world.client.tryContractUser(values)).toBe('0');
    await settle();
    expect(currentTripID()).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('an answer "0" shows the other-order notice, saves the trip state, empties the progress and keeps "currentTripID"', async () => {
    // An earlier id is stored first, so that the last expectation can tell "left alone" from
    // "never written".
    await appPreferences.setString('currentTripID', '99');
    const progress = vi.spyOn(MyObjects.mapBloc, 'changeIsSendingOrder');
    answer('TryContactUserV4', '0');
    expect(await world.client.tryContractUser(values)).toBe('0');
    await settle();
    expect(notices()).toEqual([
      {
        message: 'You already have another order being processed Please wait a moment and try again',
        title: 'Attention',
      },
    ]);
    expect(appPreferences.getString('mapState')).toBe(JSON.stringify(MyObjects.mapState.toJson()));
    expect(progress).toHaveBeenCalledWith('');
    expect(currentTripID()).toBe('99');
  });

  it('a failed invocation gives "0" without a notice or a write', async () => {
    fail('TryContactUserV4');
    expect(await world.client.tryContractUser(values)).toBe('0');
    await settle();
    expect(currentTripID()).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('no answer within 10 s gives "timeout", which is not stored; the late answer still stores its id', async () => {
    let late: (value: unknown) => void = () => {};
    // Keeps the resolver so that the test decides when the hub answers. It is captured only once
    // the hub is invoked, which happens after the client has awaited its connection.
    world.hub().answers.set('TryContactUserV4', () => new Promise((resolve) => (late = resolve)));
    const pending = world.client.tryContractUser(values);
    // Matches `ORDER_LIMIT_MS`. The limit starts only after the connection has been awaited, so
    // the clock has to let promise steps run as well as timers.
    await world.clock.advanceAsync(10000);
    expect(await pending).toBe('timeout');
    await settle();
    expect(currentTripID()).toBeNull();
    // The time limit ends the wait, not the invocation. Its promise is still open, and the handler
    // attached on timeout turns 5678 into text and stores it.
    late(5678);
    await settle();
    expect(currentTripID()).toBe('5678');
  });

  it('a late "0" is not stored', async () => {
    let late: (value: unknown) => void = () => {};
    world.hub().answers.set('TryContactUserV4', () => new Promise((resolve) => (late = resolve)));
    const pending = world.client.tryContractUser(values);
    await world.clock.advanceAsync(10000);
    await pending;
    // The late path goes through `storeTripId` too, which writes only what `realTripId` accepts,
    // and '0' is not a real id.
    late('0');
    await settle();
    expect(currentTripID()).toBeNull();
  });

  it('a new order lets the next end-of-trip screen open', async () => {
    // The flag is cleared as the first step of the call, before the connection is even requested,
    // so the reset does not depend on the answer.
    world.client.catchMoneyShown = true;
    answer('TryContactUserV4', 1);
    await world.client.tryContractUser(values);
    expect(world.client.catchMoneyShown).toBe(false);
  });
});

describe('disableTaxi', () => {
  // The number -1 and the text '-1' count alike because the answer is converted to text before
  // comparing. Anything but 'Done' and '-1' falls back to the failure text, and since the server
  // did answer, no connection notice appears.
  it.each([
    ['Done', 'Done'],
    [-1, '-1'],
    ['-1', '-1'],
    ['OK', "didn't done"],
    [null, "didn't done"],
  ])('answered %j gives %j', async (value, expected) => {
    answer('DisableTaxi', value);
    expect(await world.client.disableTaxi('d9', 'too late', 't5', '7')).toBe(expected);
    // The wire order differs from the parameter order: the trip comes first, then driver, user,
    // the constant '2' and the reason.
    expect(lastArgs()).toEqual(['t5', 'd9', '7', '2', 'too late']);
    expect(notices()).toEqual([]);
  });

  it('a failed invocation closes the loading overlay and shows the connection notice', async () => {
    fail('DisableTaxi');
    // Shown beforehand so that the later `false` proves the failure path closed it.
    MyObjects.loadingOverlay.show();
    expect(await world.client.disableTaxi('0', 'r', 't5', '7')).toBe("didn't done");
    expect(MyObjects.loadingOverlay.visible$.value).toBe(false);
    expect(notices()).toEqual([OFFLINE_NOTICE]);
  });
});

describe('EndTrip', () => {
  it('ends the trip and refreshes the drawer', async () => {
    const reBuildDrawer = vi.fn();
    world.client.registerHomeContext({ reBuildDrawer });
    answer('EndTrip', 'ok');
    expect(await world.client.EndTrip('7')).toBe(true);
    expect(lastArgs()).toEqual(['7']);
    expect(reBuildDrawer).toHaveBeenCalledOnce();
  });

  it('a failed invocation shows the connection notice and gives false', async () => {
    fail('EndTrip');
    expect(await world.client.EndTrip('7')).toBe(false);
    expect(notices()).toEqual([OFFLINE_NOTICE]);
  });
});

describe('the payment steps', () => {
  // Columns are the answer, the result and `paymentShown` afterwards. The number 1 fails although
  // the text '1' succeeds: `textAnswer` throws on a non-text answer, and the catch gives false
  // before the flag is touched.
  it.each([
    ['1', true, false],
    ['0', false, true],
    [1, false, true],
  ])('ChangePaymentMethod answered %j gives %s', async (value, expected, stillShown) => {
    world.client.paymentShown = true;
    answer('ChangePaymentMethod', value);
    expect(await world.client.changePaymentMethod('12')).toBe(expected);
    expect(lastArgs()).toEqual(['12']);
    expect(world.client.paymentShown).toBe(stillShown);
  });

  it.each([
    ['Sent', true],
    ['NotSent', false],
    [true, false],
  ])('ResendOTP answered %j gives %s', async (value, expected) => {
    answer('ResendOTP', value);
    expect(await world.client.resendOTPPayment('12', '7')).toBe(expected);
    // The method takes the trip first, but the server gets the user first.
    expect(lastArgs()).toEqual(['7', '12']);
  });

  // An unknown name gives null, whereas an answer that is not text, such as 5, throws inside
  // `textAnswer` and ends as `UnknownError`.
  it.each([
    ['Paid', EPaymentStatus.Paid],
    ['-1', EPaymentStatus.UnknownError],
    ['-2', EPaymentStatus.UnknownError],
    ['InsufficientBalance', EPaymentStatus.InsufficientBalance],
    ['Something', null],
    [5, EPaymentStatus.UnknownError],
  ])('ConfirmEPayment answered %j gives %s', async (value, expected) => {
    answer('ConfirmEPayment', value);
    expect(await world.client.confirmPayment('123456', '12', '7')).toBe(expected);
    expect(lastArgs()).toEqual(['7', '12', '123456']);
  });

  it('only "Paid" lets the next e-payment screen open', async () => {
    world.client.paymentShown = true;
    answer('ConfirmEPayment', 'WrongOTP');
    await world.client.confirmPayment('1', '12', '7');
    expect(world.client.paymentShown).toBe(true);
    answer('ConfirmEPayment', 'Paid');
    await world.client.confirmPayment('1', '12', '7');
    expect(world.client.paymentShown).toBe(false);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeEach` has assigned `world`.
  it.each([
    ['ChangePaymentMethod', () => world.client.changePaymentMethod('12'), false],
    ['ResendOTP', () => world.client.resendOTPPayment('12', '7'), false],
    ['ConfirmEPayment', () => world.client.confirmPayment('1', '12', '7'), EPaymentStatus.UnknownError],
  ])('%s failing gives its failure value', async (method, call, expected) => {
    fail(method);
    expect(await call()).toBe(expected);
  });
});

describe('GetAvailableDrivan', () => {
  const markers = () => vi.spyOn(MyObjects.mapBloc, 'setDrivansLocationsMarkers');

  it('puts each nearby driver on the map, in order', async () => {
    const put = markers();
    answer('GetAvailableDrivan', [
      { lat: '33.5', lng: '36.2', drivanId: 'a1', rotation: 90 },
      { lat: '33.6', lng: '36.3', drivanId: 44, rotation: '12.5' },
    ]);
    expect(await world.client.GetAvailableDrivan('7', '33.5', '36.2')).toBe(true);
    // The user id goes out as a number, parsed from '7', while the coordinates stay text; the last
    // argument is a constant 0.
    expect(lastArgs()).toEqual(['33.5', '36.2', 7, 0]);
    // Coordinates become numbers, the numeric id 44 becomes text, and a heading is accepted both
    // as a number and as text.
    expect(put.mock.calls).toEqual([
      [33.5, 36.2, 'a1', 90],
      [33.6, 36.3, '44', 12.5],
    ]);
  });

  it('a user id that is not a number gives false without invoking', async () => {
    // Comparing with the earlier count shows that the id is checked before anything is sent, even
    // if opening the connection already made calls.
    const before = world.hub().invocations.length;
    expect(await world.client.GetAvailableDrivan('abc', '1', '2')).toBe(false);
    expect(await world.client.GetAvailableDrivan(null, '1', '2')).toBe(false);
    expect(world.hub().invocations).toHaveLength(before);
  });

  // A valid driver placed ahead of the faulty one. If drivers were shown while the list was still
  // being read, this one would reach the map; the whole answer must be read before the first
  // marker.
  const good = { lat: '1', lng: '2', drivanId: 'ok', rotation: 0 };
  it.each([
    ['is not an array', { lat: '1' }],
    ['holds an element that is not an object', [good, 'x']],
    [
      'holds a coordinate that is not a decimal text',
      [good, { lat: '33.5', lng: 'east', drivanId: 'a', rotation: 0 }],
    ],
    [
      'holds a heading that does not parse',
      [good, { lat: '33.5', lng: '36', drivanId: 'a', rotation: 'north' }],
    ],
  ])('an answer that %s gives false and places no marker', async (_case, value) => {
    const put = markers();
    answer('GetAvailableDrivan', value);
    expect(await world.client.GetAvailableDrivan('7', '1', '2')).toBe(false);
    expect(put).not.toHaveBeenCalled();
  });
});
